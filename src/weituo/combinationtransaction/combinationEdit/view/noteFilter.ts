import { filteringCharacters } from "../../../../commonutil/inputformatters/filteringCharacters";
import { lengthLimiting } from "../../../../commonutil/ui/addOrSubNumberWidget/numberFieldFormatters";

/** The most characters a note takes. */
export const NOTE_MAX_LENGTH = 1000;

/** The code-unit ranges a note keeps, inclusive; line breaks besides. */
const KEPT_RANGES: readonly (readonly [number, number])[] = [
  [0x0020, 0x007e],
  [0x0080, 0x009f],
  [0x00a0, 0x00be],
  [0x2000, 0x201f],
  [0x2e80, 0xa4cf],
  [0xf900, 0xfaff],
  [0xfe30, 0xfe4f],
  [0xff00, 0xffef],
];

/** Whether a note keeps the code unit: text, punctuation, CJK, full-width forms, CR and LF. */
export function isNoteUnit(unit: number): boolean {
  if (unit === 0x0a || unit === 0x0d) return true;
  return KEPT_RANGES.some(([low, high]) => unit >= low && unit <= high);
}

/** The note field's formatters: the character filter, then the length limit. */
export const noteFormatters = [filteringCharacters(isNoteUnit), lengthLimiting(NOTE_MAX_LENGTH)];
