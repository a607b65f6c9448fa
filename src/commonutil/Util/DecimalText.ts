// Decimal floating-point text: a sign, digits with at most one point, an exponent. No spaces,
// no hexadecimal, no "Infinity" or "NaN".
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const WHOLE = /^[+-]?\d+$/;

/** Whether the text reads as a decimal floating-point number. */
export function isDecimalText(text: string | null | undefined): text is string {
  return typeof text === "string" && DECIMAL.test(text);
}

/** Whether the text reads as a whole decimal number (any size). */
export function isWholeText(text: string): boolean {
  return WHOLE.test(text);
}
