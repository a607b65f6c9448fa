/*
 * Checks the character test for names and the plain pattern match it is built on.
 */
import { describe, expect, it } from "vitest";
import { QZRegExpUtils } from "./QZRegExpUtils";

describe("QZRegExpUtils.isNumberOrLetterOrChinese", () => {
  it.each([
    ["组合A1", true],
    ["abcXYZ09", true],
    ["龥一", true],
    ["", false],
    [undefined, false],
    ["my combo", false],
    ["组合_1", false],
    ["ｱ", false],
    ["組合😀", false],
  ])("%j is %j", (text, expected) => {
    expect(QZRegExpUtils.isNumberOrLetterOrChinese(text)).toBe(expected);
  });

  it("matches case-sensitively anywhere unless anchored", () => {
    // Without "^" the pattern may match at any position, here after "xx"; the name pattern anchors
    // both ends itself.
    expect(QZRegExpUtils.matches("abc", "xxabc")).toBe(true);
    expect(QZRegExpUtils.matches("ABC", "abc")).toBe(false);
  });
});
