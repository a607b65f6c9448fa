import type { PriceHistory } from "../backends/market/PriceHistory";
import type { StockUniverse } from "../backends/market/StockUniverse";
import { dayOf, tradingDayOnOrBefore } from "../backends/market/TradingCalendar";
import { MILLI, toMilli } from "./FixedPoint";
import type { Adjustment } from "./PortfolioStore";

/** The cash a portfolio starts with: 10,000,000.00 yuan (enough for a lot of the dearest stock), in thousandths. */
export const START_CASH_MILLI = 10_000_000n * MILLI;

/** Weights are applied in millionths, so the share counts come out of integer arithmetic. */
const WEIGHT_UNITS = 1_000_000n;

/** One stock held: whole shares and what they cost, in thousandths of a yuan. */
export interface Holding {
  readonly qty: bigint;
  readonly costMilli: bigint;
}

/** A portfolio's book after some of its adjustments. */
export interface Book {
  readonly cashMilli: bigint;
  readonly holdings: ReadonlyMap<string, Holding>;
}

/** The trading day whose close an adjustment trades at. */
function tradeDayOf(adjustment: Adjustment): number {
  return tradingDayOnOrBefore(dayOf(adjustment.date));
}

/**
 * A portfolio's shares and cash from its adjustments: it starts with `START_CASH_MILLI`; each
 * adjustment values the book at that day's close and buys, in whole lots (100 shares, 10 for
 * bonds), the most each weight of the assets pays for, selling what is over and keeping the
 * rest as cash. Shares are held as bought until the next adjustment; sales take their share of
 * the cost. Stocks without a close that day are neither bought nor sold.
 */
export class PortfolioHoldings {
  constructor(
    private readonly universe: StockUniverse,
    private readonly history: PriceHistory,
  ) {}

  /** The close of the last trading day on or before `day`, in thousandths; none before listing. */
  closeMilli(code: string, day: number): bigint | undefined {
    const instrument = this.universe.find(code);
    const close = instrument && this.history.lastClose(instrument, day);
    return close === undefined ? undefined : toMilli(close.close);
  }

  /** The book after the adjustments that trade on or before `lastTradeDay`. */
  bookAfter(adjustments: readonly Adjustment[], lastTradeDay: number): Book {
    let cash = START_CASH_MILLI;
    let holdings = new Map<string, Holding>();
    for (const adjustment of adjustments) {
      const day = tradeDayOf(adjustment);
      if (day > lastTradeDay) continue;
      const targets = new Map(adjustment.weights.map((w) => [w.code, w.weight]));
      const prices = new Map<string, bigint>();
      let assets = cash;
      for (const code of new Set([...holdings.keys(), ...targets.keys()])) {
        const price = this.closeMilli(code, day);
        if (price === undefined) continue;
        prices.set(code, price);
        assets += (holdings.get(code)?.qty ?? 0n) * price;
      }
      const next = new Map<string, Holding>();
      for (const [code, held] of holdings) if (!prices.has(code)) next.set(code, held);
      for (const [code, price] of prices) {
        const held = holdings.get(code) ?? { qty: 0n, costMilli: 0n };
        const lot = this.universe.find(code)?.kind === "cbond" ? 10n : 100n;
        const weight = BigInt(Math.round((targets.get(code) ?? 0) * Number(WEIGHT_UNITS)));
        const qty = ((assets * weight) / (WEIGHT_UNITS * price * lot)) * lot;
        cash += (held.qty - qty) * price;
        if (qty === 0n) continue;
        const costMilli =
          qty >= held.qty
            ? held.costMilli + (qty - held.qty) * price
            : (held.costMilli * qty) / held.qty;
        next.set(code, { qty, costMilli });
      }
      holdings = next;
    }
    return { cashMilli: cash, holdings };
  }
}
