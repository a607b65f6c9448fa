/*
 * Reads plain decimal texts into a safe integer and a scale, then rebuilds every result through
 * Decimal to show that it holds the same value. Forms such as ".5" and "1e3" must give undefined
 * here, although Decimal.parse reads them.
 */
import { describe, expect, it } from "vitest";
import { Decimal } from "./Decimal";
import { safeScaledOfText } from "./safeScaledText";

describe("safeScaledOfText", () => {
  // Text, and the safe integer and scale it reads as; undefined: left to `Decimal.parse`.
  it.each([
    ["12.50", 1250, 2],
    ["-0.005", -5, 3],
    ["+7", 7, 0],
    ["0", 0, 0],
    ["-0", 0, 0],
    ["-0.00", 0, 2],
    ["007.10", 710, 2],
    ["123456789012345", 123456789012345, 0],
    ["9007199254740991", 9007199254740991, 0],
    ["-90071992547409.91", -9007199254740991, 2],
    ["0.0000000000000000000001", 1, 22],
    ["9007199254740992", undefined, undefined],
    ["12345678901234567.8", undefined, undefined],
    ["0.12345678901234567", undefined, undefined],
    [".5", undefined, undefined],
    ["5.", undefined, undefined],
    ["1e3", undefined, undefined],
    ["1.5E-3", undefined, undefined],
    ["", undefined, undefined],
    ["-", undefined, undefined],
    ["+", undefined, undefined],
    ["--", undefined, undefined],
    ["+-1", undefined, undefined],
    ["1.2.3", undefined, undefined],
    [" 1", undefined, undefined],
    ["1 ", undefined, undefined],
    ["1,000", undefined, undefined],
    ["0x10", undefined, undefined],
    ["Infinity", undefined, undefined],
  ])("%s", (text, unscaled, scale) => {
    // Digits are taken as written, so "12.50" is 1250 and 2, where Decimal.safeScaled gives 125
    // and 1.
    const scaled = safeScaledOfText(text);
    expect(scaled).toEqual(unscaled === undefined ? undefined : { unscaled, scale });
    // The exact value the text holds.
    if (scaled) {
      const value = Decimal.parse(`${scaled.unscaled}e-${scaled.scale}`);
      // The zero fallback only satisfies the types: a text that yields a result here also fits the
      // grammar of Decimal.parse.
      expect(value?.equals(Decimal.parse(text) ?? Decimal.ZERO)).toBe(true);
    }
  });
});
