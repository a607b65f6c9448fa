/*
 * Puts four message codecs behind one interface and picks one by its numeric id. The binary,
 * string and JSON encoders turn null and undefined into null, meaning no message.
 */
import { CodecError, type HostMessageCodec } from "./HostCodec";
import { StandardMessageCodec } from "./StandardMessageCodec";
import { decodeUtf8, encodeUtf8 } from "./Utf8";

/** Bytes as they are. */
export const binaryCodec: HostMessageCodec = {
  encode(message) {
    if (message === null || message === undefined) return null;
    if (!(message instanceof Uint8Array))
      throw new CodecError("the binary codec writes bytes only");
    // The caller's own array is returned without a copy, so later changes to it also change the
    // encoded message.
    return message;
  },
  decode(bytes) {
    return bytes;
  },
};

/** UTF-8 text. */
export const stringCodec: HostMessageCodec = {
  encode(message) {
    if (message === null || message === undefined) return null;
    if (typeof message !== "string") throw new CodecError("the string codec writes text only");
    return encodeUtf8(message);
  },
  decode(bytes) {
    return bytes === null ? null : decodeUtf8(bytes);
  },
};

/** A JSON value as UTF-8 text. */
export const jsonCodec: HostMessageCodec = {
  encode(message) {
    // A null value becomes no message at all, not the four-letter JSON text.
    if (message === null || message === undefined) return null;
    return encodeUtf8(JSON.stringify(message));
  },
  decode(bytes) {
    if (bytes === null) return null;
    try {
      return JSON.parse(decodeUtf8(bytes)) as unknown;
    } catch (e) {
      // A `CodecError` keeps its own message; the `SyntaxError` of `JSON.parse` is turned into
      // one, so callers have a single type to catch.
      if (e instanceof CodecError) throw e;
      throw new CodecError("malformed JSON message");
    }
  },
};

export const standardCodec: HostMessageCodec = new StandardMessageCodec();

/** The codec of a basic channel's codec id: 1 binary, 2 string, 4 JSON, any other standard. */
export function codecForId(id: number): HostMessageCodec {
  if (id === 1) return binaryCodec;
  if (id === 2) return stringCodec;
  if (id === 4) return jsonCodec;
  // An unlisted id does not fail: 0, 3 and 7 all get the standard codec.
  return standardCodec;
}
