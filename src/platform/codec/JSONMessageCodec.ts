import { CodecError, type MessageCodec } from "./MessageCodec";
import { StringCodec } from "./StringCodec";

const text = new StringCodec();

/**
 * Refuses what JSON text would silently drop or mangle (functions and symbols vanish, a Map or
 * a typed array turns into an object of its indexes or nothing) and what it cannot hold (bigint).
 */
function checkWritable(_key: string, value: unknown): unknown {
  const kind = typeof value;
  if (kind === "function" || kind === "symbol" || kind === "bigint") {
    throw new CodecError(`JSON cannot hold a ${kind}`);
  }
  if (value instanceof Map || value instanceof Set || ArrayBuffer.isView(value)) {
    throw new CodecError(`JSON cannot hold a ${value.constructor.name}`);
  }
  return value;
}

/** Messages are JSON values as UTF-8 text. */
export class JSONMessageCodec implements MessageCodec<unknown> {
  encodeMessage(message: unknown): Uint8Array | null {
    if (message === null || message === undefined) return null;
    let json: string;
    try {
      json = JSON.stringify(message, checkWritable);
    } catch (e) {
      // A value that contains itself is the one failure left to JSON.stringify.
      if (e instanceof CodecError) throw e;
      throw new CodecError(`JSON cannot hold this value: ${e instanceof Error ? e.message : e}`);
    }
    return text.encodeMessage(json);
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
