import { timers } from "../../../../platform/base/Timers";
import type { MultiAccountRate } from "../MultiAccountRate";
import { localMidnight } from "./chartData";

const DAY_MS = 24 * 60 * 60 * 1000;

/** Where a date label stands against its tick. */
export type TickAnchor = "start" | "middle" | "end";

export interface DateTick {
  readonly time: Date;
  readonly anchor: TickAnchor;
}

/** The time of the first (or, from the end, the last) point of a series that has one. */
function edgeTime(series: MultiAccountRate, fromEnd: boolean): Date | undefined {
  const { datas } = series;
  for (let k = 0; k < datas.length; k++) {
    const time = datas[fromEnd ? datas.length - 1 - k : k]?.time;
    if (time !== undefined) return time;
  }
  return undefined;
}

/** The earliest first point of the non-empty series; now when there is none. */
export function caculateStartDate(accountRates: readonly MultiAccountRate[] | undefined): Date {
  let start: Date | undefined;
  for (const series of accountRates ?? []) {
    const time = edgeTime(series, false);
    if (time !== undefined && (start === undefined || time < start)) start = time;
  }
  return start ?? new Date(timers.now());
}

/** The latest last point of the non-empty series; now when there is none. */
export function caculateEndDate(accountRates: readonly MultiAccountRate[] | undefined): Date {
  let end: Date | undefined;
  for (const series of accountRates ?? []) {
    const time = edgeTime(series, true);
    if (time !== undefined && (end === undefined || time > end)) end = time;
  }
  return end ?? new Date(timers.now());
}

/** Whole calendar days from one date to another (local days, so a clock change counts as none). */
export function wholeDaysBetween(start: Date, end: Date): number {
  const day = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  const days = Math.round((day(end) - day(start)) / DAY_MS);
  // A later time of day on the start's side means the last day is not whole.
  const startRest = start.getTime() - localMidnight(start);
  const endRest = end.getTime() - localMidnight(end);
  return endRest < startRest ? days - 1 : days;
}

/** Start plus half the whole days to the end, rounded down. */
export function caculateMiddleDate(start: Date, end: Date): Date {
  const middle = new Date(start.getTime());
  middle.setDate(middle.getDate() + Math.floor(wholeDaysBetween(start, end) / 2));
  return middle;
}

/**
 * The date axis' ticks: start, middle and end; the start alone when start and middle fall on
 * the same instant (less than two whole days apart). The first label starts at its tick, the
 * middle one is centred, the last ends at its tick.
 */
export function tickSpecs(accountRates: readonly MultiAccountRate[] | undefined): DateTick[] {
  const start = caculateStartDate(accountRates);
  const end = caculateEndDate(accountRates);
  const middle = caculateMiddleDate(start, end);
  if (middle.getTime() === start.getTime()) return [{ time: start, anchor: "start" }];
  return [
    { time: start, anchor: "start" },
    { time: middle, anchor: "middle" },
    { time: end, anchor: "end" },
  ];
}

/** The rate axis: four whole values from `first` by `step`. */
export interface RateTicks {
  readonly first: number;
  readonly step: number;
  readonly values: readonly [number, number, number, number];
}

/** Whole steps 1, 2, 2.5, 5 × 10^k in increasing order, from about a tenth of `span` / 3. */
function* niceSteps(span: number): Generator<number> {
  let magnitude = 10 ** Math.max(0, Math.floor(Math.log10(Math.max(1, span / 3))) - 1);
  for (;;) {
    for (const m of [1, 2, 2.5, 5]) {
      const step = m * magnitude;
      if (Number.isInteger(step)) yield step;
    }
    magnitude *= 10;
  }
}

/** The four ticks that cover the values from `lo` to `hi` (see `rateTicksBetween`); lo > hi: none. */
export function rateTicks(lo: number, hi: number): RateTicks {
  return lo > hi ? rateTicksBetween(0, 0) : rateTicksBetween(lo, hi);
}

/**
 * Exactly four whole-number ticks at one whole step that cover [lo, hi], the data as close to
 * the middle as the step allows. All-equal values (one flat line) get step 1.
 */
export function rateTicksBetween(lo: number, hi: number): RateTicks {
  for (const step of niceSteps(hi - lo)) {
    const lowest = Math.ceil((hi - 3 * step) / step) * step;
    const highest = Math.floor(lo / step) * step;
    if (lowest > highest) continue;
    // Of the starts that cover [lo, hi], the one that centres the data best (the higher on a tie).
    const ideal = (lo + hi) / 2 - 1.5 * step;
    let first = Math.round(ideal / step) * step;
    first = Math.min(highest, Math.max(lowest, first));
    const f = first === 0 ? 0 : first;
    return { first: f, step, values: [f, f + step, f + 2 * step, f + 3 * step] };
  }
  throw new Error("unreachable: the steps grow without bound");
}

/** A whole measure v as v ÷ 10000 × 100 with two decimals and "%", by integer arithmetic. */
export function rateLabel(value: number): string {
  const v = Math.round(value);
  const abs = Math.abs(v);
  const sign = v < 0 ? "-" : "";
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, "0")}%`;
}
