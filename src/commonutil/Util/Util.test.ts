/*
 * Checks the shared text helpers: account masking, number recognition, rise and fall colours, and
 * signed number text. The tables centre on the edges where a helper changes its branch, such as
 * account lengths 4, 8 and 9. The colour tests also depend on the theme singleton, which is put
 * back to day after each of them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { QZTheme } from "../theme/QZTheme";
import { type NumSignOptions, Util } from "./Util";

const RED_DAY = 0xffe93030;
const GREEN_DAY = 0xff009900;
const DEFAULT_DAY = 0xff323232;

describe("account masking", () => {
  // Up to 4 characters stay as they are, and up to 8 show only the last four. Beyond that exactly
  // four are hidden: of 18 characters the first 10 and the last 4 remain.
  it.each([
    [undefined, "--"],
    ["", "--"],
    ["1", "1"],
    ["1234", "1234"],
    ["12345", "*2345"],
    ["12345678", "****5678"],
    ["123456789", "1****6789"],
    ["123456789012345678", "1234567890****5678"],
  ])("getHideMiddle4Account(%j) is %j", (account, masked) => {
    expect(Util.getHideMiddle4Account(account)).toBe(masked);
  });

  it.each([
    [null, "--"],
    ["", "--"],
    ["1234", "1234"],
    ["12345", "**2345"],
    ["310000123456", "**3456"],
  ])("formatWeituoAccountStr(%j) is %j", (account, masked) => {
    expect(Util.formatWeituoAccountStr(account)).toBe(masked);
  });
});

describe("Util.isNumeric", () => {
  it.each(["0", "-1", "+2.5", "1.", ".5", "1e5", "-2.5E-3", "007"])("accepts %j", (text) => {
    expect(Util.isNumeric(text)).toBe(true);
  });
  it.each([undefined, "", " 1", "1 ", "0x10", "Infinity", "NaN", ".", "-", "1,000", "1.2.3", "e5"])(
    "rejects %j",
    (text) => {
      expect(Util.isNumeric(text)).toBe(false);
    },
  );
});

describe("Util.getRateColor", () => {
  afterEach(() => QZTheme.getInstance().updateTheme("0"));

  it.each([
    ["1.5%", RED_DAY],
    ["-0.3%", GREEN_DAY],
    ["0", DEFAULT_DAY],
    ["0.00%", DEFAULT_DAY],
    ["--", DEFAULT_DAY],
    [undefined, DEFAULT_DAY],
  ])("%j by day", (text, color) => {
    expect(Util.getRateColor(text)).toBe(color);
  });

  it("takes the night member and the caller's pairs", () => {
    QZTheme.getInstance().updateTheme("1");
    expect(Util.getRateColor("-2")).toBe(0xff30a431);
    // The second member of the pair is the night colour, so the caller's 0xff000002 wins over the
    // built-in red.
    expect(Util.getRateColor("2", { redColor: [0xff000001, 0xff000002] })).toBe(0xff000002);
  });
});

describe("Util.getNumSignString", () => {
  // Rounding works on the binary value: 1.005 is stored slightly below itself and gives "1.00",
  // while 12.345 is stored slightly above and gives "12.35". Zero gets no plus sign, as only
  // values above 0 do.
  it.each<[string | undefined, NumSignOptions, string]>([
    ["0.1234", { isPercentNum: true, isNeedPlusSign: true }, "+12.34%"],
    ["0.1234", { isPercentNum: true }, "12.34%"],
    ["-0.05", { isPercentNum: true, isNeedPlusSign: true }, "-5.00%"],
    ["12.345", {}, "12.35"],
    ["1.005", {}, "1.00"],
    ["3", { decimalPoints: 0, isNeedPlusSign: true }, "+3"],
    ["0", { isNeedPlusSign: true }, "0.00"],
    ["-7.1", { decimalPoints: 3 }, "-7.100"],
    ["", {}, "--"],
    [undefined, {}, "--"],
    ["abc", { isPercentNum: true }, "--"],
    [" 1", {}, "--"],
  ])("%j with %j is %j", (text, options, expected) => {
    expect(Util.getNumSignString(text, options)).toBe(expected);
  });
});
