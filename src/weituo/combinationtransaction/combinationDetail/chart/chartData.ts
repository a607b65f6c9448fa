import { isDecimalText } from "../../../../commonutil/number/decimalText";
import type { MultiAccountRate } from "../MultiAccountRate";
import type { ProfitRateTrendDatas } from "../ProfitRateTrendDatas";

/** What the chart draws: one x per day of any series, one y column per series. */
export interface ChartColumns {
  /** Local midnights in ms, ascending, each once. */
  readonly xs: number[];
  /** Per series, the measure at each x; null where that series has no point (bridged). */
  readonly ys: (number | null)[][];
  /** Per series, the point at each x (undefined where it has none), for the tooltip. */
  readonly points: (ProfitRateTrendDatas | undefined)[][];
}

/** The local midnight of a date-time, in ms. */
export function localMidnight(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/**
 * A point's measure: its total rate × 10000; a rate that is no number counts as 0. It only
 * places the line, so binary floats do (rounded to 1e-6, which hides their last-digit noise);
 * the axis labels come from whole tick values.
 */
export function measureOf(datum: ProfitRateTrendDatas): number {
  const text = datum.totalProfitRate;
  if (text === undefined || !isDecimalText(text)) return 0;
  return Math.round(Number(text) * 1e10) / 1e6;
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
function dayOfPoint(datum: ProfitRateTrendDatas): number | undefined {
  const text = datum.date;
  const plain = text === undefined ? undefined : plainDay(text);
  if (plain !== undefined) return plain;
  const time = datum.time;
  return time === undefined ? undefined : localMidnight(time);
}

/**
 * The columns of the series, in drawing order; a later point of the same day wins. Each date
 * text is read once, however many series carry it.
 */
export function chartColumns(series: readonly MultiAccountRate[]): ChartColumns {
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
    ys.push(y);
    points.push(p);
  });
  return { xs, ys, points };
}
