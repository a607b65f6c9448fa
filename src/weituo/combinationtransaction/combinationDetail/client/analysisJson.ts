import { readJsonText } from "../../../../commonutil/reader/readJsonText";
import type { ValueReader } from "../../../../commonutil/reader/ValueReader";
import { QZLog } from "../../../../qzpkg_log/QZLog";

/**
 * The "ex_data" of a service answer whose "error_code" is "0"; undefined for any other code.
 * Logs the text first. Throws when the text is no JSON object.
 */
export function successExData(text: string, what: string): ValueReader | undefined {
  QZLog.log(` content ${text}`);
  const json = readJsonText(text, what).map();
  if (json.get("error_code").asText() !== "0") return undefined;
  return json.get("ex_data");
}
