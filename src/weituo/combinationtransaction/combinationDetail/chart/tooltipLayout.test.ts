/*
 * Checks text measurement, tooltip size and tooltip placement with a fake text measurer, so the
 * expected pixels follow from arithmetic and not from installed fonts. The measurer and the screen
 * scale are shared module state: the measurer is swapped in before each test and put back after
 * it, while tests that read the scale set it through `screen` first. Sizes from `tooltipMetrics`
 * then feed `tooltipLeft`, which itself takes plain numbers.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ScreenUtil } from "../../../../commonutil/screenutils/ScreenUtil";
import { setTextMeasurer, type TextMeasurer } from "../../../../platform/textmeasure/TextMeasurer";
import {
  calculateTextSize,
  calcWidth,
  clearMeasuredWidths,
  textSizer,
} from "./CombinationProfitChart";
import { tooltipLeft, tooltipMetrics } from "./tooltipLayout";

// Every character one em wide in "QZ"; 20 % wider in the default family.
const fake: TextMeasurer = {
  width(text, font) {
    const size = Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? 0);
    // Three characters at 12px give 36 in "QZ" and 43.2 elsewhere, so a width taken in the wrong
    // family changes the result.
    return text.length * size * (/px QZ,/.test(font) ? 1 : 1.2);
  },
};
let old: TextMeasurer;

function screen(width: number, height: number, devicePixelRatio = 1): void {
  ScreenUtil.init({
    width,
    height,
    devicePixelRatio,
    paddingTop: 0,
    paddingBottom: 0,
    textScaleFactor: 1,
  });
}

beforeEach(() => {
  old = setTextMeasurer(fake);
  // Widths kept from another measurer would otherwise answer for the fake one.
  clearMeasuredWidths();
});
afterEach(() => {
  setTextMeasurer(old);
});

describe("text measurement", () => {
  it.each([
    ["fits as it is", "本组合", 12, 36, 12],
    ["shrinks until the rounded-up width fits", "当日收益率", 13, 55, 9],
    ["stops at 1 when nothing fits", "当日收益率", 13, 0, 1],
  ])("calculateTextSize: %s", (_name, text, size, max, expected) => {
    expect(calculateTextSize(text, size, max)).toBe(expected);
  });

  // At size 10 "1.23%" is 45 wide, "-----" 50 and "本组合" 60, so several limits below are met
  // exactly, where a rounding difference between the two functions would show.
  it("textSizer gives calculateTextSize's size for rate texts and others, at the edge of the room", () => {
    // "%" half an em, other rate glyphs one em, any other glyph two.
    setTextMeasurer({
      width(text, font) {
        const size = Number(/(\d+)px/.exec(font)?.[1] ?? 0);
        const em = [...text].reduce(
          (w, c) => w + (c === "%" ? 0.5 : /[0-9+\-.]/.test(c) ? 1 : 2),
          0,
        );
        return em * size;
      },
    });
    clearMeasuredWidths();
    const texts = ["1.2%", "1.23%", "12.34%", "-12.34%", "--", "-----", "本组合", "上证"];
    for (const max of [0, 40, 45, 50, 60]) {
      const sizer = textSizer(10, max);
      for (const text of texts) {
        expect(sizer(text), `${text} in ${max}`).toBe(calculateTextSize(text, 10, max));
      }
    }
  });

  it("calcWidth rounds down", () => {
    setTextMeasurer({ width: () => 54.9 });
    clearMeasuredWidths();
    expect(calcWidth("x", 11)).toBe(54);
  });
});

// at 375 × 812: pad 8, vpad 9, lineH 15, colW 55, maxNameW 80, fs 9
const SIZES: [string, string[], boolean, number, number][] = [
  ["one series with the day column", ["本组合"], true, 195, 79],
  ["one series without the day column", ["账户回测"], false, 140, 79],
  ["three series with the day column", ["本组合", "上证", "对比组合"], true, 195, 127],
  ["three series without the day column", ["本组合", "上证", "对比组合"], false, 140, 127],
  ["a name between colW and maxNameW widens the name column", ["一二三四五六七"], true, 203, 79],
  ["a longer name stops at maxNameW", ["一二三四五六七八九十"], true, 220, 79],
];

describe("tooltip size at 375 × 812", () => {
  it.each(SIZES)("%s", (_name, names, dayCol, width, height) => {
    screen(375, 812);
    const m = tooltipMetrics(names, dayCol);
    // The scale at this width is one half: 16, 110 and 160 become 8, 55 and 80.
    expect([m.pad, m.vpad, m.lineH, m.colW, m.maxNameW, m.fs]).toEqual([8, 9, 15, 55, 80, 9]);
    expect(m.width).toBe(width);
    expect(m.height).toBe(height);
    // With the day column, one short name gives 4 × 8 + 55 + 110 - 2 = 195. Seven characters at
    // size 9 need 63, which widens the name column by 8 to 203.
    expect(m.width).toBe(4 * m.pad + m.nameW + m.rateW - 2);
    // Two lines come on top of the names: one name gives 3 × 15 + 4 × 9 - 2 = 79, three give 5 ×
    // 15 + 6 × 9 - 2 = 127.
    expect(m.height).toBe((names.length + 2) * m.lineH + (names.length + 3) * m.vpad - 2);
  });
});

// screen width, where the point is -> expected left edge of a one-series tooltip
const PLACES: [number, "left" | "middle" | "right", number][] = [
  [360, "left", 7],
  [360, "middle", 154],
  [360, "right", 147],
  [414, "left", 8],
  [414, "middle", 177],
  [414, "right", 169],
];

describe("tooltip placement", () => {
  // At 360 the chart is 336 wide and the tooltip 182. From the middle, 168, neither side has room,
  // so the edge is held at 336 - 182 = 154; from the right end it is 336 - 7 - 182 = 147.
  it.each(PLACES)("%i wide, point at the %s edge, at pixel ratios 1 and 3", (w, at, left) => {
    for (const ratio of [1, 3]) {
      screen(w, 800, ratio);
      const m = tooltipMetrics(["本组合"], true);
      const chartWidth = Math.trunc(w - ScreenUtil.getInstance().setWidth(48));
      const x = at === "left" ? 0 : at === "middle" ? chartWidth / 2 : chartWidth;
      const placed = tooltipLeft(x, m.width, m.pad, chartWidth);
      expect(placed).toBe(left);
      expect(placed).toBeGreaterThanOrEqual(0);
      expect(placed + m.width).toBeLessThanOrEqual(chartWidth);
    }
  });

  it("flips to the left of the point when the right side has no room", () => {
    // The right side would end at 260 + 100 = 360, past 300, so the edge is 250 - 10 - 100 = 140.
    expect(tooltipLeft(250, 100, 10, 300)).toBe(140);
  });

  it("a tooltip wider than the chart starts at 0, and a chart without width gives 0", () => {
    expect(tooltipLeft(50, 400, 10, 300)).toBe(0);
    expect(tooltipLeft(0, 100, 10, 0)).toBe(0);
  });
});
