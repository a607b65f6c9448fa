import { readJsonText } from "../reader/readJsonText";
import { codecMapGet } from "../Util/CodecMap";

const strictUtf8 = new TextDecoder("utf-8", { fatal: true });

/** The service's answer inside "content": the outcome code, its message and the payload. */
export type AnalysisResult = {
  /** "0" on success; undefined when absent or not text. */
  errorCode: string | undefined;
  /** The server's message; undefined when absent or not text. */
  errorMsg: string | undefined;
  /** The payload as the sender's request defines it; undefined when absent. */
  exData: unknown;
};

/**
 * The text of a reply's "content" bytes, decoded as strict UTF-8. Undefined when there is no
 * reply or no "content"; throws when "content" is not bytes or the bytes are not valid UTF-8.
 */
export function readAnalysisContentText(reply: unknown): string | undefined {
  const content = codecMapGet(reply, "content");
  if (content === undefined || content === null) return undefined;
  if (!(content instanceof Uint8Array)) {
    throw new TypeError("the reply's content is not a byte array");
  }
  return strictUtf8.decode(content);
}

/**
 * The JSON of a reply's "content" (JSON null included). Undefined when there is no content;
 * throws on bytes that are not UTF-8 or text that is not JSON.
 */
export function readAnalysisContentJson(reply: unknown): unknown {
  const text = readAnalysisContentText(reply);
  return text === undefined ? undefined : JSON.parse(text);
}

/** The outcome fields of the service's JSON object; throws when the JSON is not an object. */
export function readAnalysisResult(json: unknown): AnalysisResult {
  if (typeof json !== "object" || json === null || Array.isArray(json)) {
    throw new TypeError("the service's answer is not a JSON object");
  }
  const record = json as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === "string" ? v : undefined);
  return {
    errorCode: text(record.error_code),
    errorMsg: text(record.error_msg),
    exData: record.ex_data,
  };
}

/** Whether the service's answer reports success ("error_code" "0"). */
export function isAnalysisSuccess(result: AnalysisResult): boolean {
  return result.errorCode === "0";
}

/**
 * The outcome fields of a reply whose "content" must hold a JSON object. Throws when there is
 * no content, the bytes are not UTF-8, the text is not JSON (a `ReadError` that does not quote
 * the text) or not an object.
 */
export function readAnalysisReplyResult(reply: unknown, what: string): AnalysisResult {
  const text = readAnalysisContentText(reply);
  if (text === undefined) throw new TypeError(`${what} has no content`);
  return readAnalysisResult(readJsonText(text, what).value);
}
