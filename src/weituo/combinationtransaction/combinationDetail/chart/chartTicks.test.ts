/*
 * Checks the number work behind the profit-rate chart without drawing anything: which dates and
 * rates get axis ticks, how a rate tick is worded, and how series of dated points become the
 * columns that are plotted. Tables of cases feed `it.each`, and the `series` helper builds the
 * input from date and rate pairs. The column tests reach the private parsing and joining steps
 * only through `chartColumns`, so the shape of the input decides whether the aligned or the joined
 * path runs. Expected days are built as local midnights, as the code under test does.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { QZDateUtils } from "../../../../commonutil/Util/QZDateUtils";
import type { MultiAccountRate } from "../MultiAccountRate";
import { chartColumns } from "./chartData";
import { caculateMiddleDate, rateLabel, rateTicks, tickSpecs } from "./chartTicks";
import { series } from "./testing";

const fmt = (d: Date) => QZDateUtils.formatDate(d, "yyyy-MM-dd");

// series -> date tick labels and anchors
const DATE_TICKS: [string, MultiAccountRate[], string[]][] = [
  ["one date", [series("a", [["2024-03-05", "0.01"]])], ["2024-03-05"]],
  ["two adjacent dates", [series("a", [["2024-03-05"], ["2024-03-06"]])], ["2024-03-05"]],
  [
    "two dates two days apart",
    [series("a", [["2024-03-05"], ["2024-03-07"]])],
    ["2024-03-05", "2024-03-06", "2024-03-07"],
  ],
  [
    "89 days",
    [series("a", [["2024-01-01"], ["2024-03-30"]])],
    ["2024-01-01", "2024-02-14", "2024-03-30"],
  ],
  [
    "90 days",
    [series("a", [["2024-01-01"], ["2024-03-31"]])],
    ["2024-01-01", "2024-02-15", "2024-03-31"],
  ],
  [
    "several series: earliest first point, latest last point",
    [
      series("a", [["2024-02-01"], ["2024-02-20"]]),
      series("b", [["2024-01-11"], ["2024-02-10"]]),
      series("c", []),
      series("d", [["2024-01-20"], ["2024-03-01"]]),
    ],
    ["2024-01-11", "2024-02-05", "2024-03-01"],
  ],
  [
    "points without a date are passed over",
    [series("a", [[undefined], ["2024-05-01"], ["2024-05-11"], ["bad"]])],
    ["2024-05-01", "2024-05-06", "2024-05-11"],
  ],
];

// Only the current-time cases install a fake clock; restoring it after each test keeps the pinned
// time from leaking into the next.
afterEach(() => {
  vi.useRealTimers();
});

describe("date ticks", () => {
  it.each(DATE_TICKS)("%s", (_name, rates, labels) => {
    const ticks = tickSpecs(rates);
    expect(ticks.map((t) => fmt(t.time))).toEqual(labels);
    // The ticks come as one or three, never two: adjacent days have no day between them, so only
    // the start remains.
    const anchors = labels.length === 1 ? ["start"] : ["start", "middle", "end"];
    expect(ticks.map((t) => t.anchor)).toEqual(anchors);
  });

  it.each([
    ["no series", undefined],
    ["only empty series", [series("a", []), series("b", [[undefined]])]],
  ])("%s: one tick at the current time", (_name, rates) => {
    // The clock is pinned at 10:30 rather than midnight, so the check also shows that the fallback
    // tick keeps its time of day.
    vi.useFakeTimers({ now: new Date(2025, 5, 7, 10, 30) });
    const ticks = tickSpecs(rates);
    expect(ticks).toHaveLength(1);
    expect(ticks[0]?.time.getTime()).toBe(new Date(2025, 5, 7, 10, 30).getTime());
  });

  // The span is 89 days, and half of it, 44.5, rounds down: 1 January plus 44 days is 14 February.
  it("the middle of 1 January to 31 March is 14 February", () => {
    expect(fmt(caculateMiddleDate(new Date(2023, 0, 1), new Date(2023, 2, 31)))).toBe("2023-02-14");
  });
});

// measures -> the four ticks
const RATE_TICKS: [string, number[], number[]][] = [
  ["all zero", [0, 0, 0], [-1, 0, 1, 2]],
  ["no values", [], [-1, 0, 1, 2]],
  ["negative", [-500, -120, -20], [-600, -400, -200, 0]],
  ["mixed", [-123, 0, 456], [-250, 0, 250, 500]],
  ["positive", [10, 1234], [0, 500, 1000, 1500]],
  ["narrow", [1001, 1003], [1001, 1002, 1003, 1004]],
  ["fractional measures", [0.5, 2.25], [0, 1, 2, 3]],
];

describe("rate ticks", () => {
  it.each(RATE_TICKS)("%s", (_name, values, ticks) => {
    // With no values, `Math.min()` gives Infinity and `Math.max()` gives -Infinity, the same lo >
    // hi that `chartColumns` leaves when there are no points.
    const result = rateTicks(Math.min(...values), Math.max(...values));
    expect(result.values).toEqual(ticks);
    // The chart fixes its y scale to the first and last tick, so a value beyond them would fall
    // off the plot. For -123 to 456, the ticks run from -250 to 500.
    for (const v of values) {
      expect(v).toBeGreaterThanOrEqual(result.values[0]);
      expect(v).toBeLessThanOrEqual(result.values[3]);
    }
    expect(result.values.every(Number.isInteger)).toBe(true);
  });
});

// measure -> label
const RATE_LABELS: [number, string][] = [
  [1234, "12.34%"],
  [-500, "-5.00%"],
  [0, "0.00%"],
  [-0, "0.00%"],
  [-1, "-0.01%"],
  [7, "0.07%"],
  [100000, "1000.00%"],
  [-0.4, "0.00%"],
];

describe("rate labels", () => {
  // A measure is the rate × 10000, so 1234 reads as 12.34%. Both -0 and -0.4 must lose their minus
  // sign once they round to zero.
  it.each(RATE_LABELS)("%s is %s", (value, label) => {
    expect(rateLabel(value)).toBe(label);
  });
});

describe("chart columns", () => {
  it("joins the days of all series, bridges a missing day and draws no number at 0", () => {
    const cols = chartColumns([
      series("a", [
        ["2024-01-02", "0.01"],
        ["2024-01-04", "--"],
      ]),
      series("b", [
        ["2024-01-02", "-0.0123"],
        ["2024-01-03", "0.5"],
        [undefined, "9"],
      ]),
    ]);
    expect(cols.xs).toEqual([
      new Date(2024, 0, 2).getTime(),
      new Date(2024, 0, 3).getTime(),
      new Date(2024, 0, 4).getTime(),
    ]);
    // Null marks a day the series lacks, which the line bridges; 0 marks a point whose rate "--"
    // is no number. The undated "9" has no day to stand on and appears nowhere.
    expect(cols.ys).toEqual([
      [100, null, 0],
      [-123, 5000, null],
    ]);
    expect(cols.points[1]?.[2]).toBeUndefined();
  });
});

describe("chart columns of series on the same days", () => {
  const days = ["2024-01-02", "2024-01-03", "2024-01-05"];
  const x = (d: number) => new Date(2024, 0, d).getTime();

  it("reads the days once and keeps every point in place", () => {
    const a = series(
      "a",
      days.map((d, i) => [d, String(i / 100)]),
    );
    const b = series(
      "b",
      days.map((d) => [d, "-0.5"]),
    );
    const cols = chartColumns([a, b]);
    expect(cols.xs).toEqual([x(2), x(3), x(5)]);
    expect(cols.ys).toEqual([
      [0, 100, 200],
      [-5000, -5000, -5000],
    ]);
    expect([cols.lo, cols.hi]).toEqual([-5000, 200]);
    // Identity, not equality: the tooltip gets the very point objects that were passed in.
    expect(cols.points[1]?.[2]).toBe(b.datas[2]);
  });

  // Days that are not one ascending plain run go through the join instead.
  it.each<[string, [string | undefined, string][], number[], number[]]>([
    [
      "out of order",
      [
        ["2024-01-03", "0.1"],
        ["2024-01-02", "0.2"],
      ],
      [x(2), x(3)],
      [2000, 1000],
    ],
    [
      "a repeated day: the later point wins",
      [
        ["2024-01-02", "0.1"],
        ["2024-01-02", "0.2"],
      ],
      [x(2)],
      [2000],
    ],
    [
      "an undated point is dropped",
      [
        ["2024-01-02", "0.1"],
        [undefined, "0.2"],
      ],
      [x(2)],
      [1000],
    ],
    [
      "a date with a time",
      [
        ["2024-01-02 09:30", "0.1"],
        ["2024-01-03", "0.2"],
      ],
      [x(2), x(3)],
      [1000, 2000],
    ],
  ])("%s", (_name, points, xs, ys) => {
    // Each case breaks the aligned path differently: a day not after the previous one, no date, or
    // a text longer than ten characters.
    const cols = chartColumns([series("a", points)]);
    expect(cols.xs).toEqual(xs);
    expect(cols.ys).toEqual([ys]);
    // The range the rate ticks cover is that of what is drawn (a replaced point is not).
    expect([cols.lo, cols.hi]).toEqual([Math.min(...ys), Math.max(...ys)]);
  });

  // rate text -> measure; anything outside the decimal grammar counts as 0
  it.each<[string, number]>([
    ["0.0123", 123],
    ["+.5", 5000],
    ["5.", 50000],
    ["1.5E-4", 1.5],
    ["-0", 0],
    ["", 0],
    [" 0.1", 0],
    ["0x10", 0],
    ["1_0", 0],
    ["Infinity", 0],
    ["1e999", 0],
    ["1-2", 0],
    ["--", 0],
  ])("rate %j measures %d", (rate, measure) => {
    const cols = chartColumns([series("a", [["2024-01-02", rate]])]);
    // Closeness also lets "-0", which measures -0, match 0; `toBe` would tell them apart.
    expect(cols.ys[0]?.[0]).toBeCloseTo(measure, 9);
  });

  it("reads plain rates digit by digit exactly as through Number", () => {
    const rates: string[] = ["-0", "-0.0000", "+0", ".1234", "-.0001", "99999.9999", "-99999.9999"];
    // Up to six whole digits and five decimals overstep the digit reader's limits of five and
    // four, so both paths run. For i = 1 the text is "-0.1", measured -1000; for i = 6 it is
    // "062837.", which goes through `Number`.
    for (let i = 0; i < 3000; i++) {
      // Deterministic digits of varying length on both sides of the point.
      const digits = String((i * 104729) % 9_999_991).padStart(7, "0");
      const whole = digits.slice(0, i % 7);
      const point = i % 11 === 0 ? "" : ".";
      const sign = ["", "-", "+"][i % 3];
      rates.push(`${sign}${whole}${point}${digits.slice(i % 7, (i % 7) + (i % 6))}`);
    }
    // Each rate gets its own year, so the days ascend and column index i stays rate i.
    const cols = chartColumns([
      series(
        "a",
        rates.map((rate, i) => [`${2000 + i}-01-02`, rate]),
      ),
    ]);
    rates.forEach((rate, i) => {
      const value = Number(rate);
      const expected = Number.isFinite(value) ? Math.round(value * 1e10) / 1e6 : 0;
      // `Object.is` separates -0 from 0, so the sign of a zero rate must agree as well.
      expect(Object.is(cols.ys[0]?.[i], expected), `${rate}: ${cols.ys[0]?.[i]}`).toBe(true);
    });
  });
});
