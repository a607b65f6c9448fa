import { CodecError, type MessageCodec } from "./MessageCodec";

const encoder = new TextEncoder();
// One decoder for every text: a decode that does not stream starts afresh, after an error too,
// and a quote push holds hundreds of texts.
const decoder = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });

/** Texts up to this many bytes that are all ASCII are read byte by byte (most keys and prices). */
const SHORT_ASCII = 32;

/** The text of `bytes` when they are few and all ASCII; undefined otherwise. */
function shortAscii(bytes: Uint8Array): string | undefined {
  if (bytes.length > SHORT_ASCII) return undefined;
  let text = "";
  for (const byte of bytes) {
    if (byte >= 0x80) return undefined;
    text += String.fromCharCode(byte);
  }
  return text;
}

/** Reads UTF-8 strictly: malformed bytes are a codec error, never replacement characters. */
export function decodeUtf8(bytes: Uint8Array): string {
  const ascii = shortAscii(bytes);
  if (ascii !== undefined) return ascii;
  try {
    return decoder.decode(bytes);
  } catch {
    throw new CodecError("malformed UTF-8 text");
  }
}

export function encodeUtf8(text: string): Uint8Array {
  return encoder.encode(text);
}

/** Messages are UTF-8 text. */
export class StringCodec implements MessageCodec<string> {
  encodeMessage(message: string | null): Uint8Array | null {
    return message === null ? null : encodeUtf8(message);
  }
  decodeMessage(bytes: Uint8Array | null): string | null {
    return bytes === null ? null : decodeUtf8(bytes);
  }
}
