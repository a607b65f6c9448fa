/*
 * Checks the text and the colour of a ratio together, because the two round differently: 1e-7 is
 * written "+0.00%" with two decimals, yet the colour works from two significant digits, still sees
 * a positive value and stays red.
 */
import { afterEach, describe, expect, it } from "vitest";
import { QZTheme } from "../../../../commonutil/theme/QZTheme";
import { signedRateColor, signedRateText } from "./rateText";

const RED = 0xffe93030;
const GREEN = 0xff009900;
const DEFAULT = 0xff323232;

// value -> text, colour by day
const CASES: [number | undefined, string, number | undefined][] = [
  [0, "+0.00%", DEFAULT],
  [-0.0123, "-1.23%", GREEN],
  [0.05, "+5.00%", RED],
  [0.123456, "+12.35%", RED],
  [1e-7, "+0.00%", RED],
  [undefined, "", undefined],
  [Number.NaN, "", undefined],
];

afterEach(() => {
  QZTheme.getInstance().updateTheme("0");
});

describe("rate texts of the comparison strip and the back test", () => {
  it.each(CASES)("%s is %s", (value, text, color) => {
    expect(signedRateText(value)).toBe(text);
    expect(signedRateColor(value)).toBe(color);
  });
});
