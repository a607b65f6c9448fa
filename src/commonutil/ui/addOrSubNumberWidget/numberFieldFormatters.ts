import { collapsed, type TextEditingValue } from "../../../platform/textinput/TextEditingValue";
import type { TextInputFormatter } from "../../../platform/textinput/TextInputFormatter";
import { filteringCharacters } from "../../inputformatters/filteringCharacters";

const isDigit = (unit: number) => unit >= 0x30 && unit <= 0x39;

/** Keeps only the digits 0 to 9, in their order; the caret stays after the same digits. */
export const digitsOnly: TextInputFormatter = filteringCharacters(isDigit);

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
