/** Turns messages of one kind into bytes and back. `null` stands for "no message". */
export interface MessageCodec<T> {
  encodeMessage(message: T | null): Uint8Array | null;
  /** Throws `CodecError` on bytes it cannot read. */
  decodeMessage(bytes: Uint8Array | null): T | null;
}

/** Bytes that a codec cannot read, or a value it cannot write. */
export class CodecError extends Error {
  override name = "CodecError";
}

/** A call of a named method with its arguments. */
export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

/** An error answer of the other side: a code, a message and details. */
export class PlatformException extends Error {
  override name = "PlatformException";
  constructor(
    readonly code: string,
    message?: string | null,
    readonly details?: unknown,
  ) {
    super(message ?? "");
    this.hasMessage = message !== null && message !== undefined;
  }
  /** Whether the error came with a message (an empty one counts). */
  readonly hasMessage: boolean;
}

/** The other side has no handler for a method or channel (an empty reply). */
export class MissingPluginException extends Error {
  override name = "MissingPluginException";
}

/** Encodes method calls and their result envelopes (success, or error). */
export interface MethodCodec {
  encodeMethodCall(call: MethodCall): Uint8Array;
  /** Throws `CodecError` on bytes that are not a method call. */
  decodeMethodCall(bytes: Uint8Array | null): MethodCall;
  encodeSuccessEnvelope(result: unknown): Uint8Array;
  encodeErrorEnvelope(code: string, message?: string | null, details?: unknown): Uint8Array;
  /**
   * Reads a result envelope: returns the result of a success envelope, throws
   * `PlatformException` for an error envelope and `CodecError` for anything else.
   */
  decodeEnvelope(bytes: Uint8Array): unknown;
}
