/*
 * Exercises PriceHistory through its public methods: repeatable closes, the anchor at the
 * reference price, the daily limits, and the edges of a history. The instruments and day numbers
 * are looked up once and shared, while each test builds its own PriceHistory, so a walk cached by
 * one test never reaches another.
 */
import { describe, expect, it } from "vitest";
import { HISTORY_START, PriceHistory, REFERENCE_DAY } from "./PriceHistory";
import { INSTRUMENTS, KIND_RULES, SH_COMPOSITE_CODE, StockUniverse } from "./StockUniverse";
import { dayOf, isTradingDay, yearsBefore } from "./TradingCalendar";

const universe = new StockUniverse();
const moutai = universe.find("600519");
const smic = universe.find("688981");
const bond = universe.find("127045");
const index = universe.find(SH_COMPOSITE_CODE);
const reference = dayOf(REFERENCE_DAY);
const sixYears = yearsBefore(reference, 6);

function need<T>(value: T | undefined): T {
  if (value === undefined) throw new Error("missing instrument");
  return value;
}

describe("price history", () => {
  it("is the same for the same seed whatever is asked first, and differs for another seed", () => {
    const a = new PriceHistory(7);
    const b = new PriceHistory(7);
    // The two histories are asked in opposite orders, so a walk that depended on the first request
    // would show up here.
    const late = a.close(need(moutai), reference);
    const earlyA = a.close(need(moutai), dayOf("2021-03-03"));
    const earlyB = b.close(need(moutai), dayOf("2021-03-03"));
    expect(earlyB).toBe(earlyA);
    expect(b.close(need(moutai), reference)).toBe(late);
    expect(b.bars(need(index), sixYears, reference)).toEqual(
      a.bars(need(index), sixYears, reference),
    );
    expect(new PriceHistory(8).close(need(moutai), dayOf("2021-03-03"))).not.toBe(earlyA);
  });

  it("closes at every instrument's reference price on the reference day", () => {
    const h = new PriceHistory(1);
    // On this day the two walk values cancel, exp(0) is 1, and only rounding to the kind's
    // decimals remains, so exact equality holds.
    for (const i of INSTRUMENTS) expect(h.close(i, reference)).toBe(i.referencePrice);
  });

  it("has a bar for every trading day of six years, each day's move within the daily limit", () => {
    const h = new PriceHistory(1);
    for (const i of [need(moutai), need(bond), need(index)]) {
      const bars = h.bars(i, sixYears, reference);
      const { limit, decimals } = KIND_RULES[i.kind];
      expect(bars.every((b) => isTradingDay(dayOf(b.date)))).toBe(true);
      // Dropping the first bar shifts the index, so bars[n] is the bar just before `bar`.
      bars.slice(1).forEach((bar, n) => {
        expect(bar.prevClose).toBe(bars[n]?.close);
        // The walk caps a rise at 95% of the limit, 9.5% for a limit of 0.1; the extra term leaves
        // room for rounding both closes.
        expect(Math.abs(bar.close / bar.prevClose - 1)).toBeLessThanOrEqual(
          limit + 10 ** -decimals,
        );
      });
      expect(bars.every((b) => Number(b.close.toFixed(decimals)) === b.close)).toBe(true);
    }
  });

  it("starts at the listing day and has nothing before it or on a weekend", () => {
    const h = new PriceHistory(1);
    const listed = dayOf(need(need(smic).listed));
    // The day before this Thursday listing is a weekday, so the listing day alone makes the close
    // undefined.
    expect(h.close(need(smic), listed - 1)).toBeUndefined();
    expect(h.bars(need(smic), dayOf(HISTORY_START), reference)[0]?.date).toBe(smic?.listed);
    expect(h.close(need(moutai), dayOf("2026-12-26"))).toBeUndefined();
    expect(h.lastClose(need(moutai), dayOf("2026-12-27"))).toEqual({
      day: reference,
      close: moutai?.referencePrice,
    });
  });
});
