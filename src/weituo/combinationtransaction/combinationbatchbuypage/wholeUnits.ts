import { Decimal } from "../../../commonutil/number/Decimal";
import { safePowerOfTen, safeTimes } from "../../../commonutil/number/safeInteger";

/**
 * The whole number of order units that `share` of `money` buys when one unit costs `price` ×
 * `perUnit`, truncated toward zero and exact, as a number for the lot rules (counts beyond
 * 2^53 are never orderable sizes). `price` is above zero.
 */
export function wholeUnits(
  money: Decimal,
  share: Decimal,
  price: Decimal,
  perUnit: number,
): number {
  return (
    safeWholeUnits(money, share, price, perUnit) ?? decimalWholeUnits(money, share, price, perUnit)
  );
}

/**
 * The same count in safe integers: with money m × 10^-a, share s × 10^-b and price p × 10^-c,
 * it is (m × s × 10^c) ÷ (p × perUnit × 10^(a+b)). Undefined when a value or a product is no
 * safe integer; then only the decimal path is exact.
 */
export function safeWholeUnits(
  money: Decimal,
  share: Decimal,
  price: Decimal,
  perUnit: number,
): number | undefined {
  const m = money.safeScaled();
  const s = share.safeScaled();
  const p = price.safeScaled();
  if (m === undefined || s === undefined || p === undefined) return undefined;
  const priceScale = safePowerOfTen(p.scale);
  const shareScale = safePowerOfTen(m.scale + s.scale);
  if (priceScale === undefined || shareScale === undefined) return undefined;
  const bought = safeTimes(m.unscaled, s.unscaled);
  const dividend = bought === undefined ? undefined : safeTimes(bought, priceScale);
  const unit = safeTimes(p.unscaled, perUnit);
  const divisor = unit === undefined ? undefined : safeTimes(unit, shareScale);
  if (dividend === undefined || divisor === undefined || divisor === 0) return undefined;
  // Both are safe integers: the remainder, the difference and the whole quotient are exact, and
  // the remainder takes the dividend's sign, so the quotient is truncated toward zero.
  return (dividend - (dividend % divisor)) / divisor + 0;
}

/** The same count in decimals, exact for any size and number of places. */
export function decimalWholeUnits(
  money: Decimal,
  share: Decimal,
  price: Decimal,
  perUnit: number,
): number {
  return Number(money.times(share).dividedToIntegerBy(unitPriceOf(price, perUnit)).toString());
}

/** The price of one order unit that costs `price` × `perUnit`. */
export function unitPriceOf(price: Decimal, perUnit: number): Decimal {
  return perUnit === 1 ? price : price.times(Decimal.of(perUnit));
}
