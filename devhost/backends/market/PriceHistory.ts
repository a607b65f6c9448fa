import { normal, textHash } from "./SeededNoise";
import { type Instrument, KIND_RULES } from "./StockUniverse";
import {
  dateOf,
  dayOf,
  isTradingDay,
  previousTradingDay,
  tradingDayOnOrAfter,
  tradingDaysBetween,
} from "./TradingCalendar";

/** First day of every history. */
export const HISTORY_START = "2019-01-02";
/** The day on which every close equals the instrument's reference price. */
export const REFERENCE_DAY = "2026-12-25";

/** One trading day of an instrument. */
export interface DailyBar {
  readonly date: string;
  readonly close: number;
  /** The close of the trading day before (the first day's own close). */
  readonly prevClose: number;
}

export function roundTo(value: number, decimals: number): number {
  const f = 10 ** decimals;
  return Math.round(value * f) / f;
}

/**
 * Daily closes of every instrument: a seeded random walk of log returns over the trading days,
 * each day's move held within the kind's daily limit, scaled so that the close on the reference
 * day is the reference price. Any day is computed the same way whatever was asked before.
 */
export class PriceHistory {
  private readonly start = tradingDayOnOrAfter(dayOf(HISTORY_START));
  private readonly reference = dayOf(REFERENCE_DAY);
  /** Cumulative log returns per code, by trading-day index from the start. */
  private readonly walks = new Map<string, number[]>();
  private readonly tradingDays: number[] = [];

  constructor(readonly seed: number) {}

  /** The first day of `instrument`'s history (its listing day, or the history's start). */
  firstDay(instrument: Instrument): number {
    const listed = instrument.listed === undefined ? this.start : dayOf(instrument.listed);
    return tradingDayOnOrAfter(Math.max(listed, this.start));
  }

  /** The close on a trading day, or none outside the history or on a day without trading. */
  close(instrument: Instrument, day: number): number | undefined {
    if (!isTradingDay(day) || day < this.firstDay(instrument)) return undefined;
    const walk = this.walk(instrument, this.indexOf(Math.max(day, this.reference)));
    const at = walk[this.indexOf(day)] ?? 0;
    const ref = walk[this.indexOf(tradingDayOnOrAfter(this.reference))] ?? 0;
    const rules = KIND_RULES[instrument.kind];
    return roundTo(instrument.referencePrice * Math.exp(at - ref), rules.decimals);
  }

  /** The close of the last trading day on or before `day`. */
  lastClose(instrument: Instrument, day: number): { day: number; close: number } | undefined {
    let d = day;
    while (d >= this.firstDay(instrument)) {
      const c = this.close(instrument, d);
      if (c !== undefined) return { day: d, close: c };
      d--;
    }
    return undefined;
  }

  /** The bars from `first` to `last` (day numbers, both included), oldest first. */
  bars(instrument: Instrument, first: number, last: number): DailyBar[] {
    const from = Math.max(first, this.firstDay(instrument));
    const out: DailyBar[] = [];
    for (const day of tradingDaysBetween(from, last)) {
      const close = this.close(instrument, day);
      if (close === undefined) continue;
      const prevClose = this.close(instrument, previousTradingDay(day)) ?? close;
      out.push({ date: dateOf(day), close, prevClose });
    }
    return out;
  }

  private indexOf(day: number): number {
    while ((this.tradingDays.at(-1) ?? -Infinity) < day) {
      const last = this.tradingDays.at(-1);
      this.tradingDays.push(last === undefined ? this.start : tradingDayOnOrAfter(last + 1));
    }
    let lo = 0;
    let hi = this.tradingDays.length - 1;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if ((this.tradingDays[mid] ?? 0) < day) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  /** The instrument's cumulative walk, extended to at least `index`. */
  private walk(instrument: Instrument, index: number): number[] {
    let walk = this.walks.get(instrument.code);
    if (!walk) {
      walk = [];
      this.walks.set(instrument.code, walk);
    }
    const { volatility, limit } = KIND_RULES[instrument.kind];
    const stream = textHash(instrument.code);
    const maxMove = Math.log(1 + limit * 0.95);
    for (let i = walk.length; i <= index; i++) {
      const move = Math.max(-maxMove, Math.min(maxMove, volatility * normal(this.seed, stream, i)));
      walk.push((walk[i - 1] ?? 0) + move);
    }
    return walk;
  }
}
