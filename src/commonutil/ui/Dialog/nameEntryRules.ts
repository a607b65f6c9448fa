import { QZRegExpUtils } from "../../Util/QZRegExpUtils";

/** The longest name, in UTF-16 code units. */
export const NAME_MAX_LENGTH = 12;
export const HELP_TOO_LONG = "最多输入12个字";
export const HELP_ILLEGAL = "包含非法字符";

/** Whether a text is longer than a name may be. */
export function isOverLimit(text: string): boolean {
  return text.length > NAME_MAX_LENGTH;
}

/** The help line after an edit: the length message, or nothing. */
export function helpTextAfterChange(text: string): string {
  return isOverLimit(text) ? HELP_TOO_LONG : "";
}

/** What OK does with the text: nothing, accept it, or say it has characters a name may not. */
export type OkDecision = "ignore" | "accept" | "illegal";

export function decideOk(text: string): OkDecision {
  if (text === "" || isOverLimit(text)) return "ignore";
  return QZRegExpUtils.isNumberOrLetterOrChinese(text) ? "accept" : "illegal";
}
