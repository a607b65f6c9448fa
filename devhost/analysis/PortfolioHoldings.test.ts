/*
 * Checks the book that bookAfter works out from adjustments: shares, cost and cash after a partial
 * sale, and what is held when a stock has no close yet. Both tests share one PortfolioHoldings,
 * which works because bookAfter starts again from the starting cash at each call. Expected amounts
 * are derived from the same price history.
 */
import { describe, expect, it } from "vitest";
import { PriceHistory } from "../backends/market/PriceHistory";
import { StockUniverse } from "../backends/market/StockUniverse";
import { dayOf } from "../backends/market/TradingCalendar";
import { PortfolioHoldings, START_CASH_MILLI } from "./PortfolioHoldings";

const holdings = new PortfolioHoldings(new StockUniverse(), new PriceHistory(7));
const price = (code: string, date: string) => holdings.closeMilli(code, dayOf(date)) ?? 0n;

describe("PortfolioHoldings", () => {
  it("sells part of a position at its share of the cost, keeping assets whole", () => {
    const adjustments = [
      { date: "2025-03-03", weights: [{ code: "600036", weight: 0.5 }] },
      { date: "2025-06-02", weights: [{ code: "600036", weight: 0.25 }] },
    ];
    const first = holdings.bookAfter(adjustments, dayOf("2025-03-03"));
    const bought = first.holdings.get("600036");
    expect(bought?.costMilli).toBe((bought?.qty ?? 0n) * price("600036", "2025-03-03"));
    // The first purchase only turns cash into cost, and bigint arithmetic lets the sum match
    // exactly.
    expect(first.cashMilli + (bought?.costMilli ?? 0n)).toBe(START_CASH_MILLI);

    const second = holdings.bookAfter(adjustments, dayOf("2025-06-02"));
    const kept = second.holdings.get("600036");
    expect(kept?.qty).toBeLessThan(bought?.qty ?? 0n);
    // Multiplying before dividing matters, as bigint division drops the remainder: keeping 200 of
    // 300 shares that cost 1000 leaves 666.
    expect(kept?.costMilli).toBe(
      ((bought?.costMilli ?? 0n) * (kept?.qty ?? 0n)) / (bought?.qty ?? 1n),
    );
    const close = price("600036", "2025-06-02");
    // Trading at the close moves value between cash and shares without changing the sum.
    expect(second.cashMilli + (kept?.qty ?? 0n) * close).toBe(
      first.cashMilli + (bought?.qty ?? 0n) * close,
    );
  });

  it("buys nothing of a stock not yet listed, and sells what a weight of 0 leaves", () => {
    const adjustments = [
      {
        date: "2020-01-06",
        weights: [
          { code: "688981", weight: 0.4 },
          { code: "600036", weight: 0.4 },
        ],
      },
      { date: "2021-01-04", weights: [{ code: "688981", weight: 0.4 }] },
    ];
    const early = holdings.bookAfter(adjustments, dayOf("2020-01-06"));
    // The weight of the unlisted stock stays in cash.
    expect([...early.holdings.keys()]).toEqual(["600036"]);
    const later = holdings.bookAfter(adjustments, dayOf("2021-01-04"));
    expect([...later.holdings.keys()]).toEqual(["688981"]);
  });
});
