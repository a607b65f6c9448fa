/**
 * Exact decimal texts for the service's money, prices and ratios: amounts are integers in units
 * of 10^-scale (money and prices in thousandths of a yuan), so no binary fraction reaches a text.
 */

/** Thousandths of a yuan per yuan: prices have at most three decimals. */
export const MILLI = 1000n;

/** `num / den` rounded half away from zero; `den` must not be 0. */
export function divRound(num: bigint, den: bigint): bigint {
  const negative = num < 0n !== den < 0n;
  const n = num < 0n ? -num : num;
  const d = den < 0n ? -den : den;
  let q = n / d;
  if ((n % d) * 2n >= d) q += 1n;
  return negative ? -q : q;
}

/** `value` units of 10^-scale as text with `decimals` decimals, rounded half away from zero. */
export function scaledText(value: bigint, scale: number, decimals: number): string {
  const q =
    decimals >= scale
      ? value * 10n ** BigInt(decimals - scale)
      : divRound(value, 10n ** BigInt(scale - decimals));
  const abs = q < 0n ? -q : q;
  const digits = abs.toString().padStart(decimals + 1, "0");
  const whole = digits.slice(0, digits.length - decimals);
  const text = decimals === 0 ? whole : `${whole}.${digits.slice(digits.length - decimals)}`;
  // A value that rounds to zero is written without a sign.
  return q < 0n ? `-${text}` : text;
}

/** `num / den` as text with `decimals` decimals; zero when `den` is 0. */
export function ratioText(num: bigint, den: bigint, decimals: number): string {
  const scaled = den === 0n ? 0n : divRound(num * 10n ** BigInt(decimals), den);
  return scaledText(scaled, decimals, decimals);
}

/** A price of the history (at most three decimals) in thousandths of a yuan. */
export function toMilli(price: number): bigint {
  return BigInt(Math.round(price * 1000));
}

/** Thousandths of a yuan as money text with two decimals. */
export function moneyText(milli: bigint): string {
  return scaledText(milli, 3, 2);
}
