/** 10^0 to 10^15, written out: every power of ten that is a safe integer. */
const POWERS_OF_TEN = [
  1, 10, 100, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9, 1e10, 1e11, 1e12, 1e13, 1e14, 1e15,
] as const;

/** 10^`k` for a whole k from 0 to 15, or undefined when it is no safe integer. */
export function safePowerOfTen(k: number): number | undefined {
  return POWERS_OF_TEN[k];
}

/**
 * The product of two safe integers when it is one, exactly; undefined otherwise. A true product
 * beyond 2^53 - 1 never rounds to a safe integer, since rounding is monotonic.
 */
export function safeTimes(a: number, b: number): number | undefined {
  const product = a * b;
  return Number.isSafeInteger(product) ? product : undefined;
}
