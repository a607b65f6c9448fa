/**
 * The grammar of decimal number text read from outside (service replies, host answers, caches):
 * an optional sign ("+" or "-"), digits with at most one point, at least one digit on either
 * side of it (".5" and "5." read as 0.5 and 5), and an optional exponent ("e" or "E", an
 * optional sign, digits). Nothing else: no "", no spaces, no hexadecimal, no "Infinity", no "NaN",
 * no thousands separators.
 *
 * Why each form is in: "5." and ".5" are what an amount field holds while the user types (a
 * lone "." becomes "0.") and what it may hand over when it loses the focus; exponents are how
 * many servers write small or large doubles ("1.0E-4"); a leading "+" is what platform double
 * parsers accept. Exact and double readings use this one grammar, so they agree on what is a
 * number.
 */
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE]([+-]?\d+))?$/;

/**
 * The largest exponent written in a text that is read as a number. An exponent costs nothing
 * to write and much to spell out ("1e999999999" to two decimals is a billion digits), so text
 * beyond it is not a number. The service's values never come near it.
 */
export const MAX_WRITTEN_EXPONENT = 1000;

/** Whether the text is a decimal number in the grammar above. */
export function isDecimalText(text: unknown): text is string {
  if (typeof text !== "string") return false;
  const match = DECIMAL.exec(text);
  if (match === null) return false;
  const exponent = match[1];
  return exponent === undefined || Math.abs(Number(exponent)) <= MAX_WRITTEN_EXPONENT;
}

const WHOLE = /^[+-]?\d+$/;

/** Whether the text is a whole decimal number of any size: a sign and digits only. */
export function isWholeText(text: string): boolean {
  return WHOLE.test(text);
}
