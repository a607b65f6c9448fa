/*
 * Checks the daily and compounded rates of PortfolioRates, the weights they rest on and the text
 * form of a rate. Expected returns are computed from the same price history by closeReturn, so the
 * tests fix which weights count on which day, not particular prices.
 */
import { describe, expect, it } from "vitest";
import { PriceHistory } from "../backends/market/PriceHistory";
import { SH_COMPOSITE_CODE, StockUniverse } from "../backends/market/StockUniverse";
import { dateOf, dayOf, previousTradingDay } from "../backends/market/TradingCalendar";
import { PortfolioRates, rateText, weightsBefore } from "./PortfolioRates";
import type { Adjustment } from "./PortfolioStore";

const universe = new StockUniverse();
const history = new PriceHistory(11);
const rates = new PortfolioRates(universe, history);

/** The day's return of a code from the history itself. */
function closeReturn(code: string, date: string): number {
  const instrument = universe.find(code);
  if (!instrument) throw new Error(code);
  const day = dayOf(date);
  // Measured against the previous trading day, so Monday 2026-12-07 is compared with Friday
  // 2026-12-04.
  return (
    (history.close(instrument, day) ?? 0) /
      (history.close(instrument, previousTradingDay(day)) ?? 1) -
    1
  );
}

const ADJUSTMENTS: Adjustment[] = [
  { date: "2026-12-01", weights: [{ code: "600519", weight: 0.5 }] },
  { date: "2026-12-03", weights: [{ code: "000858", weight: 1 }] },
];

describe("PortfolioRates", () => {
  it("earns the weights held at the previous close, from the day after creation", () => {
    const points = rates.points(ADJUSTMENTS, dayOf("2026-11-20"), dayOf("2026-12-07"));
    // The base lies before the creation on 2026-12-01, so the points start the day after creation;
    // the weekend of 5 and 6 December has none.
    expect(points.map((p) => dateOf(p.day))).toEqual([
      "2026-12-02",
      "2026-12-03",
      "2026-12-04",
      "2026-12-07",
    ]);
    // The adjustment of 3 December trades at that day's close, so 3 December still earns half of
    // 600519.
    expect(points.map((p) => p.dayRate)).toEqual([
      0.5 * closeReturn("600519", "2026-12-02"),
      0.5 * closeReturn("600519", "2026-12-03"),
      closeReturn("000858", "2026-12-04"),
      closeReturn("000858", "2026-12-07"),
    ]);
  });

  it("compounds from the start's close, beside the index", () => {
    const points = rates.points(ADJUSTMENTS, dayOf("2026-12-03"), dayOf("2026-12-07"));
    const [a, b] = points;
    // One day is a single factor, so total and day rate agree; from the second day the factors
    // multiply.
    expect(a?.totalRate).toBe(a?.dayRate);
    expect(b?.totalRate).toBeCloseTo((1 + (a?.dayRate ?? 0)) * (1 + (b?.dayRate ?? 0)) - 1, 12);
    expect(a?.indexDayRate).toBe(closeReturn(SH_COMPOSITE_CODE, "2026-12-04"));
  });

  it("holds nothing before the first adjustment", () => {
    expect(weightsBefore(ADJUSTMENTS, dayOf("2026-12-01"))).toEqual([]);
    // toBe holds because weightsBefore returns the adjustment's own array, not a copy.
    expect(weightsBefore(ADJUSTMENTS, dayOf("2026-12-04"))).toBe(ADJUSTMENTS[1]?.weights);
  });

  // The middle case would come out of toFixed as "-0.0000"; rateText removes the sign.
  it.each([
    [0.123456, "0.1235"],
    [-0.00001, "0.0000"],
    [-0.5, "-0.5000"],
  ])("writes %d as %s", (rate, text) => {
    expect(rateText(rate)).toBe(text);
  });
});
