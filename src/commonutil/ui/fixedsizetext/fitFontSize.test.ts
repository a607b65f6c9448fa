/*
 * Runs the step-by-step and the quick search through the same table of cases, so both must agree
 * on fitting, shrinking and the minimum. The step-by-step search then serves as the reference for
 * the quick one over many box widths. A final case bounds how often the quick search measures.
 */
import { describe, expect, it } from "vitest";
import { fitFontSize, fitFontSizeQuickly } from "./fitFontSize";

// A text of 10 characters, each as wide as the font size.
const measure = (size: number) => 10 * size;

describe.each([
  ["step by step", fitFontSize],
  ["quickly", fitFontSizeQuickly],
])("shrink to fit, %s", (_how, fitSize) => {
  // For 125, size 13 measures 130 and 12 measures 120, so 12 is taken. With a full size of 8, one
  // step down would pass the minimum of 10, so 8 stays although it does not fit.
  it.each([
    ["fits at full size", 200, 18, 18],
    ["one step down", 170, 18, 17],
    ["several steps down", 125, 18, 12],
    ["never below the minimum (then cut off)", 50, 18, 10],
    ["a minimum above the full size keeps the full size", 10, 8, 8],
  ])("%s", (_name, maxWidth, fontSize, want) => {
    expect(fitSize({ fontSize, minFontSize: 10, maxWidth, measure })).toBe(want);
  });

  // The sizes tried are 18, 14 and 10; 14 measures 140, so 12 is skipped even though it would fit.
  it("steps by the granularity", () => {
    expect(
      fitSize({ fontSize: 18, minFontSize: 10, stepGranularity: 4, maxWidth: 125, measure }),
    ).toBe(10);
  });
});

describe("shrink to fit quickly", () => {
  /** The plain search: every size from the top until one fits. */
  function stepDown(fontSize: number, min: number, step: number, max: number, m: typeof measure) {
    return fitFontSize({
      fontSize,
      minFontSize: min,
      stepGranularity: step,
      maxWidth: max,
      measure: m,
    });
  }
  // Widths that grow faster or slower than the size (hinting, letter spacing).
  const curved = (size: number) => 9 * size + 4 * Math.sqrt(size) + (size > 14 ? 6 : 0);

  // With a step of 3 the sizes end at 9, the last one not below the minimum of 8.
  it("finds what stepping down from the top finds, for every box width", () => {
    for (const step of [1, 0.5, 3]) {
      for (let max = 0; max <= 260; max += 0.5) {
        const want = stepDown(24, 8, step, max, curved);
        const input = { fontSize: 24, minFontSize: 8, stepGranularity: step, maxWidth: max };
        expect([step, max, fitFontSizeQuickly({ ...input, measure: curved })]).toEqual([
          step,
          max,
          want,
        ]);
      }
    }
  });

  // The full width of about 391 scales to a guess near 10.3, so the search starts at 10. It
  // measures 40, 11, 10 and then 9, which fits: four calls, where stepping down would take 32.
  it("measures a text far too wide a few times, not once per step", () => {
    let calls = 0;
    const size = fitFontSizeQuickly({
      fontSize: 40,
      minFontSize: 1,
      maxWidth: 101,
      measure: (s) => {
        calls++;
        return curved(s);
      },
    });
    expect(size).toBe(stepDown(40, 1, 1, 101, curved));
    expect(calls).toBeLessThanOrEqual(4);
  });
});
