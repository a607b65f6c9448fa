import { Decimal } from "../../../../commonutil/number/Decimal";
import type { MultiAccountRate } from "../MultiAccountRate";
import type { ProfitRateTrendDatas } from "../ProfitRateTrendDatas";

/** A point with the local midnight of its day; points whose date does not read are left out. */
export interface DatedPoint {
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

/** The points of a series that have a date, each with its day. */
export function datedPoints(series: MultiAccountRate): DatedPoint[] {
  const out: DatedPoint[] = [];
  for (const datum of series.datas) {
    const time = datum.time;
    if (time !== undefined) out.push({ day: localMidnight(time), datum });
  }
  return out;
}

/** A point's measure: its total rate × 10000; a rate that is no number counts as 0. */
export function measureOf(datum: ProfitRateTrendDatas): number {
  const rate = Decimal.parse(datum.totalProfitRate);
  return rate === undefined ? 0 : Number(rate.times(Decimal.of(10000)).toString());
}

/** The columns of the series, in drawing order; a later point of the same day wins. */
export function chartColumns(series: readonly MultiAccountRate[]): ChartColumns {
  const dated = series.map(datedPoints);
  const xs = [...new Set(dated.flatMap((points) => points.map((p) => p.day)))].sort(
    (a, b) => a - b,
  );
  const at = new Map(xs.map((x, i) => [x, i]));
  const ys: (number | null)[][] = [];
  const points: (ProfitRateTrendDatas | undefined)[][] = [];
  for (const list of dated) {
    const y: (number | null)[] = xs.map(() => null);
    const p: (ProfitRateTrendDatas | undefined)[] = xs.map(() => undefined);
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
