import { describe, expect, it } from "vitest";
import { moneyText, ratioText, scaledText, toMilli } from "./FixedPoint";

describe("exact decimal texts", () => {
  it.each<[bigint, number, number, string]>([
    [12345n, 3, 2, "12.35"],
    [-12345n, 3, 2, "-12.35"],
    [12344n, 3, 2, "12.34"],
    [-4n, 3, 2, "0.00"],
    [5n, 3, 2, "0.01"],
    [1234n, 0, 2, "1234.00"],
    [7n, 3, 3, "0.007"],
    [1_000_000_000n, 3, 2, "1000000.00"],
  ])("%s at scale %s with %s decimals is %s", (value, scale, decimals, text) => {
    expect(scaledText(value, scale, decimals)).toBe(text);
  });

  it.each<[bigint, bigint, string]>([
    [1n, 3n, "0.3333"],
    [2n, 3n, "0.6667"],
    [-2n, 3n, "-0.6667"],
    [1n, 20000n, "0.0001"],
    [-1n, 20001n, "0.0000"],
    [5n, 0n, "0.0000"],
  ])("%s / %s with four decimals is %s", (num, den, text) => {
    expect(ratioText(num, den, 4)).toBe(text);
  });

  it("takes a history price without binary drift", () => {
    // 108.525 * 1000 is 108524.99999999999 as a double.
    expect(toMilli(108.525)).toBe(108525n);
    expect(moneyText(toMilli(0.1) + toMilli(0.2))).toBe("0.30");
  });
});
