import { collapsed, type TextEditingValue } from "../../../platform/textinput/TextEditingValue";
import type { TextInputFormatter } from "../../../platform/textinput/TextInputFormatter";

/** Offsets into `text` after dropping what `keep` refuses before that offset. */
function keptOffset(text: string, offset: number, keep: (c: string) => boolean): number {
  if (offset < 0) return offset;
  let kept = 0;
  for (let i = 0; i < Math.min(offset, text.length); i++) if (keep(text.charAt(i))) kept++;
  return kept;
}

const isDigit = (c: string) => c >= "0" && c <= "9";

/** Keeps only the characters `keep` takes, in their order; the caret stays after the same ones. */
function keepingOnly(keep: (c: string) => boolean): TextInputFormatter {
  return (_old, next) => {
    let text = "";
    for (const c of next.text) if (keep(c)) text += c;
    if (text === next.text) return next;
    const base = keptOffset(next.text, next.selection.baseOffset, keep);
    const extent = keptOffset(next.text, next.selection.extentOffset, keep);
    return next.copyWith({
      text,
      selection: { ...next.selection, baseOffset: base, extentOffset: extent },
      composing: { start: -1, end: -1 },
    });
  };
}

/** Keeps only the digits 0 to 9, in their order; the caret stays after the same digits. */
export const digitsOnly: TextInputFormatter = keepingOnly(isDigit);

/** Keeps only the digits 0 to 9 and ".", in their order (an amount field). */
export const digitsAndPoint: TextInputFormatter = keepingOnly((c) => isDigit(c) || c === ".");

/**
 * At most `max` characters: an edit that would make the text longer is refused when the text
 * was already full, and otherwise cut to the first `max` characters.
 */
export function lengthLimiting(max: number): TextInputFormatter {
  return (old: TextEditingValue, next: TextEditingValue) => {
    if (next.text.length <= max) return next;
    if (old.text.length === max) return old;
    const text = next.text.slice(0, max);
    return next.copyWith({
      text,
      selection: collapsed(text.length),
      composing: { start: -1, end: -1 },
    });
  };
}
