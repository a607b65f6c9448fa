import type { MapReader } from "../reader/MapReader";
import { readJsonText } from "../reader/readJsonText";

/**
 * The items of a list reply's text ({"error_code": "0", "ex_data": {"list": [...]}}), each read
 * by `read`; undefined for JSON null and for another "error_code". Throws a `ReadError` when the text is not JSON,
 * the list is missing, or an item is not an object or does not read.
 */
export function readAnalysisList<T>(
  text: string,
  what: string,
  read: (item: MapReader) => T,
): T[] | undefined {
  const json = readJsonText(text, what);
  if (json.isNone()) return undefined;
  const reply = json.map();
  if (reply.get("error_code").value !== "0") return undefined;
  return reply
    .get("ex_data")
    .map()
    .get("list")
    .list()
    .elements()
    .map((item) => read(item.map()));
}
