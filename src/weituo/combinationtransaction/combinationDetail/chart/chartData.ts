import type { MultiAccountRate } from "../MultiAccountRate";
import type { ProfitRateTrendDatas } from "../ProfitRateTrendDatas";

/** What the chart draws: one x per day of any series, one y column per series. */
export interface ChartColumns {
  /** Local midnights in ms, ascending, each once. */
  readonly xs: number[];
  /** Per series, the measure at each x; null where that series has no point (bridged). */
  readonly ys: (number | null)[][];
  /** Per series, the point at each x (undefined where it has none), for the tooltip. */
  readonly points: readonly (readonly (ProfitRateTrendDatas | undefined)[])[];
  /** The smallest and the largest measure drawn; lo > hi when there is none. */
  readonly lo: number;
  readonly hi: number;
}

/** The local midnight of a date-time, in ms. */
export function localMidnight(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/**
 * Whether the text holds only what a decimal number is written with (digits, sign, point,
 * exponent mark). Of such texts `Number` reads exactly the decimal numbers and gives NaN for the
 * rest, so together they check the decimal grammar without a regular expression per point.
 */
function decimalCharsOnly(text: string): boolean {
  if (text.length === 0) return false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    // 0-9, "+", "-", ".", "e", "E"
    if (!((c >= 48 && c <= 57) || c === 43 || c === 45 || c === 46 || c === 101 || c === 69)) {
      return false;
    }
  }
  return true;
}

/** Whole digits `plainMeasure` reads: below 10^5 with four decimals the measure is exact. */
const MAX_PLAIN_WHOLE_DIGITS = 5;

/**
 * The measure of a plain rate (a sign, up to five whole digits, a point and up to four
 * decimals), read digit by digit: the whole number of 0.0001 it is, "-0" as -0. That is what
 * `measureOf` gives it through `Number`: the double read is within 2^-52 of the rate, so
 * × 1e10 rounds to the units × 10^6, which ÷ 1e6 gives back exactly. Undefined for any other
 * text.
 */
function plainMeasure(text: string): number | undefined {
  const first = text.charCodeAt(0);
  let units = 0;
  let whole = 0;
  /** Decimals read; -1 before the point. */
  let decimals = -1;
  for (let i = first === 45 || first === 43 ? 1 : 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 46 && decimals < 0) {
      decimals = 0;
      continue;
    }
    if (c < 48 || c > 57) return undefined;
    if (decimals < 0) {
      whole += 1;
      if (whole > MAX_PLAIN_WHOLE_DIGITS) return undefined;
    } else {
      decimals += 1;
      if (decimals > 4) return undefined;
    }
    units = units * 10 + (c - 48);
  }
  if (whole === 0 && decimals <= 0) return undefined;
  for (let d = Math.max(decimals, 0); d < 4; d++) units *= 10;
  return first === 45 ? -units : units;
}

/**
 * A point's measure: its total rate × 10000; a rate that is no (finite) number counts as 0. It
 * only places the line, so binary floats do (rounded to 1e-6, which hides their last-digit
 * noise); the axis labels come from whole tick values.
 */
export function measureOf(datum: ProfitRateTrendDatas): number {
  const text = datum.totalProfitRate;
  if (text === undefined) return 0;
  const plain = plainMeasure(text);
  if (plain !== undefined) return plain;
  if (!decimalCharsOnly(text)) return 0;
  const value = Number(text);
  return Number.isFinite(value) ? Math.round(value * 1e10) / 1e6 : 0;
}

/** The local midnight of a plain "yyyy-MM-dd" read digit by digit; undefined for any other text. */
function plainDay(text: string): number | undefined {
  if (text.length !== 10 || text[4] !== "-" || text[7] !== "-") return undefined;
  let y = 0;
  let m = 0;
  let d = 0;
  for (let i = 0; i < 10; i++) {
    if (i === 4 || i === 7) continue;
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return undefined;
    if (i < 4) y = y * 10 + digit;
    else if (i < 7) m = m * 10 + digit;
    else d = d * 10 + digit;
  }
  const date = new Date(y, m - 1, d);
  // Rejects days that roll over into the next month (2021-02-30).
  return date.getMonth() === m - 1 && date.getDate() === d ? date.getTime() : undefined;
}

/** The local midnight of a point's day; the plain form quickly, any other through `time`. */
export function dayOfPoint(datum: ProfitRateTrendDatas): number | undefined {
  const text = datum.date;
  const plain = text === undefined ? undefined : plainDay(text);
  if (plain !== undefined) return plain;
  const time = datum.time;
  return time === undefined ? undefined : localMidnight(time);
}

/**
 * The columns when every series has the same plain dates in the same, strictly ascending order
 * (the service's usual reply): the days read once from the first series, the points kept as
 * they are. Undefined when the series differ, so the general join decides.
 */
function alignedColumns(series: readonly MultiAccountRate[]): ChartColumns | undefined {
  const first = series[0]?.datas ?? [];
  const xs: number[] = new Array(first.length);
  let previous = Number.NEGATIVE_INFINITY;
  for (let i = 0; i < first.length; i++) {
    const text = first[i]?.date;
    const day = text === undefined ? undefined : plainDay(text);
    if (day === undefined || day <= previous) return undefined;
    xs[i] = day;
    previous = day;
  }
  for (let k = 1; k < series.length; k++) {
    const datas = series[k]?.datas ?? [];
    if (datas.length !== first.length) return undefined;
    for (let i = 0; i < datas.length; i++) {
      if (datas[i]?.date !== first[i]?.date) return undefined;
    }
  }
  let lo = Number.POSITIVE_INFINITY;
  let hi = Number.NEGATIVE_INFINITY;
  const ys = series.map((s) => {
    const y: number[] = new Array(s.datas.length);
    for (let i = 0; i < s.datas.length; i++) {
      const datum = s.datas[i];
      const v = datum === undefined ? 0 : measureOf(datum);
      y[i] = v;
      if (v < lo) lo = v;
      if (v > hi) hi = v;
    }
    return y;
  });
  return { xs, ys, points: series.map((s) => s.datas), lo, hi };
}

/**
 * The columns of the series, in drawing order; a later point of the same day wins. Each date
 * text is read once, however many series carry it.
 */
export function chartColumns(series: readonly MultiAccountRate[]): ChartColumns {
  return alignedColumns(series) ?? joinedColumns(series);
}

/** The columns of series whose days differ: the union of their days, each series bridged. */
function joinedColumns(series: readonly MultiAccountRate[]): ChartColumns {
  const dayOfText = new Map<string | undefined, number | undefined>();
  const allDays = new Set<number>();
  const daysOf = series.map((s) =>
    s.datas.map((datum) => {
      let day: number | undefined;
      if (dayOfText.has(datum.date)) day = dayOfText.get(datum.date);
      else {
        day = dayOfPoint(datum);
        dayOfText.set(datum.date, day);
      }
      if (day !== undefined) allDays.add(day);
      return day;
    }),
  );
  const xs = Array.from(allDays).sort((a, b) => a - b);
  const at = new Map<number, number>();
  xs.forEach((x, i) => {
    at.set(x, i);
  });
  const ys: (number | null)[][] = [];
  const points: (ProfitRateTrendDatas | undefined)[][] = [];
  let lo = Number.POSITIVE_INFINITY;
  let hi = Number.NEGATIVE_INFINITY;
  series.forEach((s, k) => {
    const y: (number | null)[] = new Array(xs.length).fill(null);
    const p: (ProfitRateTrendDatas | undefined)[] = new Array(xs.length).fill(undefined);
    const days = daysOf[k] ?? [];
    s.datas.forEach((datum, j) => {
      const day = days[j];
      const i = day === undefined ? undefined : at.get(day);
      if (i === undefined) return;
      y[i] = measureOf(datum);
      p[i] = datum;
    });
    // Over what is drawn: a later point of a day replaces the earlier one.
    for (const v of y) {
      if (v === null) continue;
      if (v < lo) lo = v;
      if (v > hi) hi = v;
    }
    ys.push(y);
    points.push(p);
  });
  return { xs, ys, points, lo, hi };
}
