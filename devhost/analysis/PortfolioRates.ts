import type { PriceHistory } from "../backends/market/PriceHistory";
import { SH_COMPOSITE_CODE, type StockUniverse } from "../backends/market/StockUniverse";
import {
  dateOf,
  dayOf,
  previousTradingDay,
  tradingDaysBetween,
} from "../backends/market/TradingCalendar";
import type { Adjustment, HeldWeight } from "./PortfolioStore";

/** Decimals of the service's rates (0.0123 is 1.23 %). */
export const RATE_DECIMALS = 4;

/** A rate as the service writes it; never "-0.0000". */
export function rateText(rate: number): string {
  const text = rate.toFixed(RATE_DECIMALS);
  return Number(text) === 0 ? (0).toFixed(RATE_DECIMALS) : text;
}

/** One day's rates of a portfolio and of the index, as numbers. */
export interface RatePoint {
  readonly day: number;
  readonly dayRate: number;
  readonly totalRate: number;
  readonly indexDayRate: number;
  readonly indexTotalRate: number;
}

/** One day in the service's form: "date" and the four rates as decimal fractions in text. */
export type RateDayJson = { readonly [key: string]: string };

/** The service's form of the points. */
export function rateDays(points: readonly RatePoint[]): RateDayJson[] {
  return points.map((p) => ({
    date: dateOf(p.day),
    day_profit_rate: rateText(p.dayRate),
    total_profit_rate: rateText(p.totalRate),
    sz_day_profit_rate: rateText(p.indexDayRate),
    sz_total_profit_rate: rateText(p.indexTotalRate),
  }));
}

/**
 * Daily profit rates of a portfolio from its history of adjustments, beside the Shanghai
 * composite index: for every trading day after `base` up to `last` (day numbers) on which the
 * portfolio held stocks, the day's return of the weights it held at the previous close, and the
 * return compounded since the close of `base` (or of its creation, when that is later). Cash,
 * unknown codes and stocks not yet listed earn nothing.
 */
export class PortfolioRates {
  private readonly index;

  constructor(
    private readonly universe: StockUniverse,
    private readonly history: PriceHistory,
  ) {
    this.index = universe.find(SH_COMPOSITE_CODE);
  }

  points(adjustments: readonly Adjustment[], base: number, last: number): RatePoint[] {
    const created = adjustments[0] === undefined ? Infinity : dayOf(adjustments[0].date);
    let total = 1;
    let indexTotal = 1;
    const out: RatePoint[] = [];
    for (const day of tradingDaysBetween(Math.max(base, created) + 1, last)) {
      const dayRate = this._weightedReturn(weightsBefore(adjustments, day), day);
      const indexDayRate = this.index ? this._return(this.index.code, day) : 0;
      total *= 1 + dayRate;
      indexTotal *= 1 + indexDayRate;
      out.push({
        day,
        dayRate,
        totalRate: total - 1,
        indexDayRate,
        indexTotalRate: indexTotal - 1,
      });
    }
    return out;
  }

  private _weightedReturn(weights: readonly HeldWeight[], day: number): number {
    return weights.reduce((sum, w) => sum + w.weight * this._return(w.code, day), 0);
  }

  /** The day's return of a stock; 0 without a close that day or the trading day before. */
  private _return(code: string, day: number): number {
    const instrument = this.universe.find(code);
    if (instrument === undefined) return 0;
    const close = this.history.close(instrument, day);
    const prev = this.history.close(instrument, previousTradingDay(day));
    return close === undefined || prev === undefined ? 0 : close / prev - 1;
  }
}

/** The weights held at the close before `day`: those of the last adjustment before it. */
export function weightsBefore(
  adjustments: readonly Adjustment[],
  day: number,
): readonly HeldWeight[] {
  let weights: readonly HeldWeight[] = [];
  for (const a of adjustments) if (dayOf(a.date) < day) weights = a.weights;
  return weights;
}
