import { ReadError } from "./ReadError";
import { ValueReader } from "./ValueReader";

/**
 * The value of a JSON text (a service reply's body, a cache file) ready for checked reading.
 * Text that is not JSON throws a `ReadError`; the parser's own message is not kept, as it
 * quotes the text.
 */
export function readJsonText(text: string, what: string): ValueReader {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new ReadError(what, `${what} is not JSON text`);
  }
  return ValueReader.json(value, what);
}
