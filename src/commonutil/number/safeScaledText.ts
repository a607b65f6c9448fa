import type { SafeScaled } from "./Decimal";

/**
 * A plain decimal text (an optional sign, digits, and at most one point with digits on both
 * sides: "-12.50", "+7", "0.0325") as a safe integer and its scale: "-12.50" is -1250 and 2.
 * Undefined for the other forms of the grammar (".5", "5.", exponents), for text that is no
 * number, and when the digits make no safe integer: `Decimal.parse` reads all of those. Zero
 * has no sign.
 */
export function safeScaledOfText(text: string): SafeScaled | undefined {
  const n = text.length;
  const first = text.charCodeAt(0);
  const negative = first === 0x2d;
  let i = negative || first === 0x2b ? 1 : 0;
  let digits = 0;
  let count = 0;
  let scale = -1;
  for (; i < n; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0x30 && code <= 0x39) {
      digits = digits * 10 + (code - 0x30);
      count++;
      if (scale >= 0) scale++;
    } else if (code === 0x2e && scale < 0 && count > 0) {
      scale = 0;
    } else {
      return undefined;
    }
  }
  // Digits on both sides of a point; up to 15 digits are always summed exactly, more only while
  // the value stays a safe integer (a true value beyond it never rounds to a safe integer).
  if (count === 0 || scale === 0 || (count > 15 && !Number.isSafeInteger(digits))) {
    return undefined;
  }
  return { unscaled: negative && digits !== 0 ? -digits : digits, scale: Math.max(scale, 0) };
}
