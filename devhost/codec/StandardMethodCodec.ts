/*
 * Frames method calls and their results as bytes, using the value format of `writeValue` and
 * `readValue` for each part. The parts follow each other with no count or names, so their order is
 * the format. Each decoder reads them in that order, then checks types and leftover bytes, and
 * throws a `CodecError` on a mismatch.
 */
import { ByteReader } from "./ByteReader";
import { ByteWriter } from "./ByteWriter";
import { CodecError } from "./HostCodec";
import { readValue, writeValue } from "./StandardMessageCodec";

/** A call of a named method with its arguments. */
export interface HostMethodCall {
  readonly method: string;
  readonly args: unknown;
}

/** An error answer: a code, a message (or none) and details. */
export class HostPlatformError extends Error {
  override name = "HostPlatformError";
  constructor(
    readonly code: string,
    readonly errorMessage: string | null = null,
    readonly details: unknown = null,
  ) {
    // The inherited `message` holds the joined text: code "denied" with "no access" gives "denied:
    // no access", and without a message just "denied". The bare text stays in `errorMessage`.
    super(errorMessage === null ? code : `${code}: ${errorMessage}`);
  }
}

/** A result envelope as read from bytes. */
export type HostEnvelope =
  | { readonly kind: "success"; readonly result: unknown }
  | {
      readonly kind: "error";
      readonly code: string;
      readonly message: string | null;
      readonly details: unknown;
    };

/** The standard method codec: calls are the method name then the arguments; envelopes 0/1. */
export const StandardMethodCodec = {
  encodeMethodCall(call: HostMethodCall): Uint8Array {
    const w = new ByteWriter();
    writeValue(w, call.method);
    writeValue(w, call.args);
    return w.result();
  },

  decodeMethodCall(bytes: Uint8Array | null): HostMethodCall {
    if (bytes === null) throw new CodecError("a method call needs bytes");
    const r = new ByteReader(bytes);
    const method = readValue(r);
    const args = readValue(r);
    // Both values are read before this check, so truncated input fails earlier, inside the reads.
    if (typeof method !== "string" || r.hasRemaining)
      throw new CodecError("bytes are not a method call");
    return { method, args };
  },

  encodeSuccessEnvelope(result: unknown): Uint8Array {
    const w = new ByteWriter();
    // This is a raw marker byte, not a tagged value, so `decodeEnvelope` reads it with `uint8` and
    // not `readValue`.
    w.uint8(0);
    writeValue(w, result);
    return w.result();
  },

  encodeErrorEnvelope(
    code: string,
    message: string | null = null,
    details: unknown = null,
  ): Uint8Array {
    const w = new ByteWriter();
    w.uint8(1);
    writeValue(w, code);
    // A missing message is still written, as null, because the decoder expects three values.
    writeValue(w, message);
    writeValue(w, details);
    return w.result();
  },

  /** Reads a success or error envelope; an error envelope may carry a trailing stack text. */
  decodeEnvelope(bytes: Uint8Array): HostEnvelope {
    const r = new ByteReader(bytes);
    const kind = r.uint8();
    if (kind === 0) {
      const result = readValue(r);
      if (r.hasRemaining) throw new CodecError("bytes left after the success envelope");
      return { kind: "success", result };
    }
    if (kind === 1) {
      const code = readValue(r);
      const message = readValue(r);
      const details = readValue(r);
      // The optional fourth value is checked to be text and then dropped. Reading it also moves
      // the reader on, so the later `hasRemaining` check catches anything after it.
      if (r.hasRemaining && typeof readValue(r) !== "string") {
        throw new CodecError("an error envelope's stack must be text");
      }
      if (
        typeof code !== "string" ||
        (message !== null && typeof message !== "string") ||
        r.hasRemaining
      ) {
        throw new CodecError("bytes are not an error envelope");
      }
      return { kind: "error", code, message, details };
    }
    throw new CodecError("bytes are not a result envelope");
  },
};
