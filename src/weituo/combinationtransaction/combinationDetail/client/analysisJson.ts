import {
  type AnalysisResult,
  readAnalysisResult,
} from "../../../../commonutil/network/AnalysisReply";
import { readJsonText } from "../../../../commonutil/reader/readJsonText";
import { ValueReader } from "../../../../commonutil/reader/ValueReader";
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

/**
 * The outcome of a service answer whose "error_code" and "error_msg" are text or absent.
 * Throws when the answer is no JSON object or either of them is of another kind.
 */
export function readCheckedResult(json: unknown, what: string): AnalysisResult {
  const answer = ValueReader.json(json, what).map();
  answer.get("error_code").present()?.text();
  answer.get("error_msg").present()?.text();
  return readAnalysisResult(json);
}
