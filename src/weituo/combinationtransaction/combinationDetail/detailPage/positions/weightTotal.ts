import { Decimal } from "../../../../../commonutil/number/Decimal";
import { safePowerOfTen, safeTimes } from "../../../../../commonutil/number/safeInteger";
import { safeScaledOfText } from "../../../../../commonutil/number/safeScaledText";

/**
 * The sum of the weights times 100 with two decimals, rounded half away from zero, and "%":
 * "32.34%"; a weight that is no number (absent included) counts as 0.
 */
export function weightTotal(weights: readonly (string | undefined)[]): string {
  return safeWeightTotal(weights) ?? decimalWeightTotal(weights);
}

/** The total summed in decimals, exact for any size and number of places. */
export function decimalWeightTotal(weights: readonly (string | undefined)[]): string {
  const sum = weights.reduce(
    (total: Decimal, weight) => total.plus(Decimal.parseOr(weight, Decimal.ZERO)),
    Decimal.ZERO,
  );
  return `${sum.times(Decimal.HUNDRED).toFixed(2)}%`;
}

/**
 * The same total in safe integers: each weight u × 10^-s brought to the largest scale S and
 * summed, then rounded to the hundredths of a percent, q = sum × 10^(4-S). Undefined when a
 * weight, a product or the sum is no safe integer; then only the decimal path is exact.
 */
export function safeWeightTotal(weights: readonly (string | undefined)[]): string | undefined {
  let sum = 0;
  let scale = 0;
  for (let i = 0; i < weights.length; i++) {
    const text = weights[i];
    if (text === undefined) continue;
    let weight = safeScaledOfText(text);
    if (weight === undefined) {
      // Another form of number, or no number (which counts as 0).
      const exact = Decimal.parse(text);
      if (exact === undefined) continue;
      weight = exact.safeScaled();
      if (weight === undefined) return undefined;
    }
    let unscaled: number | undefined = weight.unscaled;
    if (weight.scale > scale) {
      const power = safePowerOfTen(weight.scale - scale);
      const rescaled = power === undefined ? undefined : safeTimes(sum, power);
      if (rescaled === undefined) return undefined;
      sum = rescaled;
      scale = weight.scale;
    } else if (weight.scale < scale) {
      const power = safePowerOfTen(scale - weight.scale);
      unscaled = power === undefined ? undefined : safeTimes(unscaled, power);
      if (unscaled === undefined) return undefined;
    }
    sum += unscaled;
    if (!Number.isSafeInteger(sum)) return undefined;
  }
  const hundredths = roundedHundredths(sum, scale);
  return hundredths === undefined ? undefined : `${hundredthsText(hundredths)}%`;
}

/** sum × 10^(4-scale) rounded half away from zero to an integer, when that is exact. */
function roundedHundredths(sum: number, scale: number): number | undefined {
  if (scale <= 4) return safeTimes(sum, 10 ** (4 - scale));
  const divisor = safePowerOfTen(scale - 4);
  if (divisor === undefined) return undefined;
  const size = Math.abs(sum);
  const rest = size % divisor;
  const whole = (size - rest) / divisor + (rest * 2 >= divisor ? 1 : 0);
  return sum < 0 && whole !== 0 ? -whole : whole;
}

/** An integer count of hundredths as text with two decimals: -5 is "-0.05". */
function hundredthsText(hundredths: number): string {
  const digits = String(Math.abs(hundredths)).padStart(3, "0");
  const sign = hundredths < 0 ? "-" : "";
  return `${sign}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}
