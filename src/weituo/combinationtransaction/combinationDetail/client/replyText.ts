import { readAnalysisContentText } from "../../../../commonutil/network/AnalysisReply";
import type { ReplyBody } from "../../../../qzplugin_reqtransmit/QZRequestProtocol";

/**
 * The JSON text of an analysis reply's "content"; undefined when there is no content or its
 * JSON is null. Throws when the content is not bytes, not UTF-8 or not JSON.
 */
export function readReplyText(reply: ReplyBody | null): string | undefined {
  const text = readAnalysisContentText(reply);
  if (text === undefined) return undefined;
  return JSON.parse(text) === null ? undefined : text;
}
