/**
 * The grammar of decimal number text read from outside (service replies, host answers, caches):
 * an optional sign ("+" or "-"), digits with at most one point, at least one digit on either
 * side of it (".5" and "5." read as 0.5 and 5), and an optional exponent ("e" or "E", an
 * optional sign, digits). Nothing else: no "", no spaces, no hexadecimal, no "Infinity", no "NaN",
 * no thousands separators.
 *
 * The wide form is what the service's numeric fields are read with wherever a value is derived
 * from them (weights, money, rates); a platform double parser accepts the same forms, so the
 * exact and the double readings agree on what is a number. Input the user types never needs
 * more: the number fields' formatters let only digits and one point through.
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
