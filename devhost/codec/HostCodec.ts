/** Bytes a codec cannot read, or a value it cannot write. */
export class CodecError extends Error {
  override name = "CodecError";
}

/** Turns messages into bytes and back; `null` stands for "no message". */
export interface HostMessageCodec {
  encode(message: unknown): Uint8Array | null;
  /** Throws `CodecError` on bytes it cannot read. */
  decode(bytes: Uint8Array | null): unknown;
}
