/*
 * Tests the font-size fitting and its cache against a fake measurer with predictable widths. Each
 * test installs a new measurer and restores the previous one afterwards; as the cache is dropped
 * when the measurer changes, sizes kept by one test don't reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setTextMeasurer, type TextMeasurer } from "../../platform/textmeasure/TextMeasurer";
import { fitHistoryText } from "./historyTextFit";

/** Each character as wide as the font's size; the texts measured, in order. */
function countingMeasurer() {
  const measured: string[] = [];
  const measurer: TextMeasurer = {
    width(text, font) {
      measured.push(text);
      // The font text starts "400 20px", so the second word gives the size: ten characters at 20
      // are 200 wide, and fit 100 only at 10.
      return text.length * Number.parseFloat(font.split(" ")[1] ?? "0");
    },
  };
  return { measurer, measured };
}

let old: TextMeasurer;
let counting: ReturnType<typeof countingMeasurer>;
beforeEach(() => {
  counting = countingMeasurer();
  old = setTextMeasurer(counting.measurer);
});
afterEach(() => {
  setTextMeasurer(old);
  vi.unstubAllGlobals();
});

describe("fitting a value's text", () => {
  it.each<[string, string, number, number]>([
    ["fits at full size", "abcd", 100, 20],
    ["shrinks to the width", "abcdefghij", 100, 10],
    ["never below 1", "a".repeat(500), 100, 1],
  ])("%s", (_, text, maxWidth, want) => {
    expect(fitHistoryText(text, 20, maxWidth)).toBe(want);
  });

  it("measures a text once for the same size and width, again for another width or size", () => {
    expect(fitHistoryText("repeat", 20, 60)).toBe(10);
    // Counts are compared relative to this one, since the number of measurings a shrinking search
    // takes is not fixed here. The two later fits succeed at full size (6 × 20 = 120, 6 × 19 =
    // 114) and add one each.
    const once = counting.measured.length;
    expect(fitHistoryText("repeat", 20, 60)).toBe(10);
    expect(counting.measured).toHaveLength(once);
    expect(fitHistoryText("repeat", 20, 120)).toBe(20);
    expect(counting.measured).toHaveLength(once + 1);
    expect(fitHistoryText("repeat", 19, 120)).toBe(19);
    expect(counting.measured).toHaveLength(once + 2);
  });

  it("a new measurer measures again", () => {
    expect(fitHistoryText("again", 20, 100)).toBe(20);
    setTextMeasurer({ width: (text, font) => 2 * counting.measurer.width(text, font) });
    expect(fitHistoryText("again", 20, 100)).toBe(10);
  });

  it("keeps no size measured while fonts are loading", () => {
    // Both calls fit at once (7 × 20 = 140 within 200), so two measurings mean that the first size
    // was not kept.
    vi.stubGlobal("document", { fonts: { status: "loading" } });
    fitHistoryText("loading", 20, 200);
    fitHistoryText("loading", 20, 200);
    expect(counting.measured.filter((t) => t === "loading")).toHaveLength(2);
  });
});
