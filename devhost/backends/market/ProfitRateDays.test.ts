/*
 * Compares the text rates of profitRateDays with returns worked out directly from the closes of
 * one shared PriceHistory. Both sides read the same seeded closes, so the tests hold no fixed
 * prices, and the cases run from a single full holding through a mixed one to pure cash and a
 * range without trading.
 */
import { describe, expect, it } from "vitest";
import { PriceHistory } from "./PriceHistory";
import { profitRateDays } from "./ProfitRateDays";
import { SH_COMPOSITE_CODE, StockUniverse } from "./StockUniverse";
import { dayOf, previousTradingDay } from "./TradingCalendar";

const universe = new StockUniverse();
const history = new PriceHistory(3);
const first = dayOf("2026-11-30");
const last = dayOf("2026-12-25");

function closeOf(code: string, day: number): number {
  const instrument = universe.find(code);
  const close = instrument ? history.close(instrument, day) : undefined;
  if (close === undefined) throw new Error(`no close of ${code}`);
  return close;
}

describe("profitRateDays", () => {
  it("follows a stock held whole, and the index beside it, compounding from the close before the range", () => {
    const days = profitRateDays(universe, history, [{ code: "600519", weight: 1 }], first, last);
    // Monday 30 November to Friday 25 December is four full weeks of five trading days.
    expect(days).toHaveLength(20);
    expect(days[0]?.date).toBe("2026-11-30");
    expect(days.at(-1)?.date).toBe("2026-12-25");
    const base = closeOf("600519", previousTradingDay(first));
    // The daily factors close / prev telescope, so their product is the last close over the base
    // close, whatever happened between.
    expect(Number(days.at(-1)?.total_profit_rate)).toBeCloseTo(
      closeOf("600519", last) / base - 1,
      4,
    );
    const indexBase = closeOf(SH_COMPOSITE_CODE, previousTradingDay(first));
    expect(Number(days.at(-1)?.sz_total_profit_rate)).toBeCloseTo(
      closeOf(SH_COMPOSITE_CODE, last) / indexBase - 1,
      4,
    );
    expect(days[0]?.total_profit_rate).toBe(days[0]?.day_profit_rate);
    expect(days.every((d) => /^-?\d\.\d{4}$/.test(d.day_profit_rate))).toBe(true);
  });

  it("weighs the stocks and earns nothing on cash or on codes the market does not know", () => {
    const whole = profitRateDays(universe, history, [{ code: "000001", weight: 1 }], first, last);
    // The unknown code is dropped and its 0.3 is not shared out, leaving half the assets in the
    // known stock.
    const half = profitRateDays(
      universe,
      history,
      [
        { code: "000001", weight: 0.5 },
        { code: "999999", weight: 0.3 },
      ],
      first,
      last,
    );
    half.forEach((d, i) => {
      // Both sides were already rounded to four decimals: 0.0123 halves to 0.00615, which no rate
      // text can show, hence three decimals here.
      expect(Number(d.day_profit_rate)).toBeCloseTo(Number(whole[i]?.day_profit_rate) / 2, 3);
    });
    const cash = profitRateDays(universe, history, [], first, last);
    expect(
      cash.every((d) => d.day_profit_rate === "0.0000" && d.total_profit_rate === "0.0000"),
    ).toBe(true);
  });

  it("has no days on a weekend-only range", () => {
    // The start moves from Saturday to Monday the 28th, already past the last day, so the loop
    // never runs.
    expect(profitRateDays(universe, history, [], dayOf("2026-12-26"), dayOf("2026-12-27"))).toEqual(
      [],
    );
  });
});
