import type { MessageCodec } from "./MessageCodec";

/** Messages are the bytes as they are. */
export class BinaryCodec implements MessageCodec<Uint8Array> {
  encodeMessage(message: Uint8Array | null): Uint8Array | null {
    return message;
  }
  decodeMessage(bytes: Uint8Array | null): Uint8Array | null {
    return bytes;
  }
}
