import type { PriceHistory } from "./PriceHistory";
import { type Instrument, SH_COMPOSITE_CODE, type StockUniverse } from "./StockUniverse";
import { dateOf, previousTradingDay, tradingDaysBetween } from "./TradingCalendar";

/** One stock of a portfolio with its weight, a fraction of the assets (the rest is cash). */
export interface WeightedStock {
  readonly code: string;
  readonly weight: number;
}

/** One day of a profit-rate series in the service's form: decimal fractions as text. */
export interface RateDay {
  readonly date: string;
  readonly day_profit_rate: string;
  readonly total_profit_rate: string;
  readonly sz_day_profit_rate: string;
  readonly sz_total_profit_rate: string;
}

/** Decimals of the service's rates (0.0123 is 1.23 %). */
const RATE_DECIMALS = 4;

const rateText = (r: number) => {
  const t = r.toFixed(RATE_DECIMALS);
  // -0.0000 would read as a fall.
  return Number(t) === 0 ? (0).toFixed(RATE_DECIMALS) : t;
};

/** The day's return of an instrument, or 0 when it has no close that day or the day before. */
function dayReturn(history: PriceHistory, instrument: Instrument, day: number): number {
  const close = history.close(instrument, day);
  const prev = history.close(instrument, previousTradingDay(day));
  return close === undefined || prev === undefined ? 0 : close / prev - 1;
}

/**
 * The daily and cumulative profit rates of a portfolio held at constant weights, beside the
 * Shanghai composite index's, for every trading day from `first` to `last` (day numbers). The
 * cumulative rate compounds from the close before the first day, so the first day's cumulative
 * rate is its own day rate. Cash, unknown codes and stocks not yet listed earn nothing.
 */
export function profitRateDays(
  universe: StockUniverse,
  history: PriceHistory,
  stocks: readonly WeightedStock[],
  first: number,
  last: number,
): RateDay[] {
  const index = universe.find(SH_COMPOSITE_CODE);
  const held = stocks.flatMap((s) => {
    const instrument = universe.find(s.code);
    return instrument ? [{ instrument, weight: s.weight }] : [];
  });
  let total = 1;
  let indexTotal = 1;
  const out: RateDay[] = [];
  for (const day of tradingDaysBetween(first, last)) {
    const r = held.reduce((sum, h) => sum + h.weight * dayReturn(history, h.instrument, day), 0);
    const ir = index ? dayReturn(history, index, day) : 0;
    total *= 1 + r;
    indexTotal *= 1 + ir;
    out.push({
      date: dateOf(day),
      day_profit_rate: rateText(r),
      total_profit_rate: rateText(total - 1),
      sz_day_profit_rate: rateText(ir),
      sz_total_profit_rate: rateText(indexTotal - 1),
    });
  }
  return out;
}
