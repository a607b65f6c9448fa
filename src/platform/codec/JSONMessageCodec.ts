import { CodecError, type MessageCodec } from "./MessageCodec";
import { StringCodec } from "./StringCodec";

const text = new StringCodec();

/** Messages are JSON values as UTF-8 text. */
export class JSONMessageCodec implements MessageCodec<unknown> {
  encodeMessage(message: unknown): Uint8Array | null {
    if (message === null || message === undefined) return null;
    return text.encodeMessage(JSON.stringify(message));
  }
  decodeMessage(bytes: Uint8Array | null): unknown {
    const s = text.decodeMessage(bytes);
    if (s === null) return null;
    try {
      return JSON.parse(s) as unknown;
    } catch {
      throw new CodecError("malformed JSON message");
    }
  }
}
