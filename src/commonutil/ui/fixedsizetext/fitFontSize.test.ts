import { describe, expect, it } from "vitest";
import { fitFontSize } from "./fitFontSize";

// A text of 10 characters, each as wide as the font size.
const measure = (size: number) => 10 * size;

describe("shrink to fit", () => {
  it.each([
    ["fits at full size", 200, 18, 18],
    ["one step down", 170, 18, 17],
    ["several steps down", 125, 18, 12],
    ["never below the minimum (then cut off)", 50, 18, 10],
    ["a minimum above the full size keeps the full size", 10, 8, 8],
  ])("%s", (_name, maxWidth, fontSize, want) => {
    expect(fitFontSize({ fontSize, minFontSize: 10, maxWidth, measure })).toBe(want);
  });

  it("steps by the granularity", () => {
    expect(
      fitFontSize({ fontSize: 18, minFontSize: 10, stepGranularity: 4, maxWidth: 125, measure }),
    ).toBe(10);
  });
});
