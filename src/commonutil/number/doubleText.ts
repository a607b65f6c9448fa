import { isDecimalText } from "./decimalText";

/**
 * The binary double nearest to the decimal text (grammar in decimalText.ts), or undefined when
 * the text holds no number. A text beyond the double range reads as ±Infinity, as a platform
 * double parser reads it.
 */
export function parseDouble(text: string | null | undefined): number | undefined {
  return isDecimalText(text) ? Number(text) : undefined;
}

/**
 * The fixed-point text of a binary double with `digits` decimals, as platforms write doubles:
 * the exact binary value is rounded, halves away from zero. So 0.125 (exact in binary) gives
 * "0.13" and -0.125 "-0.13", while 1.005 (stored as 1.00499999999999989...) gives "1.00" and
 * 2.675 gives "2.67". No thousands separators. From 1e21 on, and for NaN and ±Infinity, the
 * text is the number's shortest form ("1e+21", "Infinity"); -0 gives "0.00".
 *
 * JavaScript's Number.prototype.toFixed is specified exactly so for |x| < 1e21 (it picks the
 * larger of two equally near candidates of the magnitude, then puts the sign back).
 */
export function doubleToFixed(value: number, digits: number): string {
  if (!Number.isInteger(digits) || digits < 0 || digits > 100) {
    throw new RangeError(`digits must be an integer from 0 to 100, not ${digits}`);
  }
  return value.toFixed(digits);
}
