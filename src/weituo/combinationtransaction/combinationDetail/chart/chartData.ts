import { isDecimalText } from "../../../../commonutil/number/decimalText";
import type { MultiAccountRate } from "../MultiAccountRate";
import type { ProfitRateTrendDatas } from "../ProfitRateTrendDatas";

/** A point with the local midnight of its day; points whose date does not read are left out. */
interface DatedPoint {
  readonly day: number;
  readonly datum: ProfitRateTrendDatas;
}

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

/**
 * The columns of the series, in drawing order; a later point of the same day wins. Each date
 * text is read once, however many series carry it.
 */
export function chartColumns(series: readonly MultiAccountRate[]): ChartColumns {
  const dayOfText = new Map<string | undefined, number | undefined>();
  const dayOf = (datum: ProfitRateTrendDatas): number | undefined => {
    if (dayOfText.has(datum.date)) return dayOfText.get(datum.date);
    const time = datum.time;
    const day = time === undefined ? undefined : localMidnight(time);
    dayOfText.set(datum.date, day);
    return day;
  };
  const dated = series.map((s) => {
    const points: DatedPoint[] = [];
    for (const datum of s.datas) {
      const day = dayOf(datum);
      if (day !== undefined) points.push({ day, datum });
    }
    return points;
  });
  const xs = [...new Set(dated.flatMap((points) => points.map((p) => p.day)))].sort(
    (a, b) => a - b,
  );
  const at = new Map(xs.map((x, i) => [x, i]));
  const ys: (number | null)[][] = [];
  const points: (ProfitRateTrendDatas | undefined)[][] = [];
  for (const list of dated) {
    const y: (number | null)[] = new Array(xs.length).fill(null);
    const p: (ProfitRateTrendDatas | undefined)[] = new Array(xs.length).fill(undefined);
    for (const point of list) {
      const i = at.get(point.day) ?? 0;
      y[i] = measureOf(point.datum);
      p[i] = point.datum;
    }
    ys.push(y);
    points.push(p);
  }
  return { xs, ys, points };
}
