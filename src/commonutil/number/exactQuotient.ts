/** A decimal as an integer and a scale: `unscaled` × 10^-`scale`. */
export interface ScaledInteger {
  readonly unscaled: bigint;
  readonly scale: number;
}

/**
 * The quotient `dividend` / `divisor`, exact when its decimal expansion terminates (the divisor,
 * reduced against the dividend, has no prime factor but 2 and 5), otherwise rounded half away
 * from zero to `scale` decimals. Throws a RangeError for a zero divisor.
 */
export function exactQuotient(
  dividend: ScaledInteger,
  divisor: ScaledInteger,
  scale: number,
): ScaledInteger {
  if (divisor.unscaled === 0n) throw new RangeError("division by zero: check the divisor first");
  // dividend / divisor = (n / d) × 10^(divisor.scale - dividend.scale), with d > 0.
  let n = divisor.unscaled < 0n ? -dividend.unscaled : dividend.unscaled;
  let d = divisor.unscaled < 0n ? -divisor.unscaled : divisor.unscaled;
  const g = gcd(n < 0n ? -n : n, d);
  n /= g;
  d /= g;
  const shift = divisor.scale - dividend.scale;

  const twos = countFactor(d, 2n);
  const fives = countFactor(d / 2n ** BigInt(twos), 5n);
  if (d === 2n ** BigInt(twos) * 5n ** BigInt(fives)) {
    // d divides 10^k: n / d = n × (10^k / d) / 10^k, exactly.
    const k = Math.max(twos, fives);
    return { unscaled: n * (10n ** BigInt(k) / d), scale: k - shift };
  }

  const power = scale + shift;
  const num = power >= 0 ? n * 10n ** BigInt(power) : n;
  const den = power >= 0 ? d : d * 10n ** BigInt(-power);
  return { unscaled: divideHalfAwayFromZero(num, den), scale };
}

/** The quotient `dividend` / `divisor` truncated toward zero to an integer, exactly. */
export function truncatedQuotient(dividend: ScaledInteger, divisor: ScaledInteger): bigint {
  if (divisor.unscaled === 0n) throw new RangeError("division by zero: check the divisor first");
  // (a × 10^-sa) / (b × 10^-sb) = (a × 10^sb) / (b × 10^sa); BigInt division truncates.
  return (
    (dividend.unscaled *
      10n ** BigInt(Math.max(0, divisor.scale)) *
      10n ** BigInt(Math.max(0, -dividend.scale))) /
    (divisor.unscaled *
      10n ** BigInt(Math.max(0, dividend.scale)) *
      10n ** BigInt(Math.max(0, -divisor.scale)))
  );
}

/** The text of a scaled integer in plain notation ("-0.05", "1200"). */
export function scaledIntegerText({ unscaled, scale }: ScaledInteger): string {
  const sign = unscaled < 0n ? "-" : "";
  const digits = (unscaled < 0n ? -unscaled : unscaled).toString();
  if (scale <= 0) return sign + digits + (unscaled === 0n ? "" : "0".repeat(-scale));
  const padded = digits.padStart(scale + 1, "0");
  const point = padded.length - scale;
  return `${sign}${padded.slice(0, point)}.${padded.slice(point)}`;
}

/** num / den rounded to an integer, halves away from zero; den > 0. */
function divideHalfAwayFromZero(num: bigint, den: bigint): bigint {
  const magnitude = num < 0n ? -num : num;
  let q = magnitude / den;
  if (2n * (magnitude % den) >= den) q += 1n;
  return num < 0n ? -q : q;
}

function gcd(a: bigint, b: bigint): bigint {
  while (b !== 0n) [a, b] = [b, a % b];
  return a;
}

/** How many times `factor` divides `value` (value > 0). */
function countFactor(value: bigint, factor: bigint): number {
  let count = 0;
  let rest = value;
  while (rest % factor === 0n) {
    rest /= factor;
    count += 1;
  }
  return count;
}
