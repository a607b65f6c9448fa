import type { MultiAccountRate } from "../MultiAccountRate";
import { ProfitRateTrendDatas } from "../ProfitRateTrendDatas";

/** The dated points of a series, oldest first, one per date (the first of duplicates kept). */
function datedPoints(points: readonly ProfitRateTrendDatas[]): ProfitRateTrendDatas[] {
  const byDate = new Map<string, ProfitRateTrendDatas>();
  for (const point of points) {
    if (point.date !== undefined && !byDate.has(point.date)) byDate.set(point.date, point);
  }
  // "yyyy-MM-dd" texts sort as the days they name.
  return [...byDate.values()].sort((a, b) => ((a.date ?? "") < (b.date ?? "") ? -1 : 1));
}

function filledPoint(
  date: string,
  totalProfitRate: string,
  seriesName: string | undefined,
): ProfitRateTrendDatas {
  const point = new ProfitRateTrendDatas(date);
  point.dayProfitRate = "0";
  point.totalProfitRate = totalProfitRate;
  point.seriesName = seriesName;
  return point;
}

/**
 * Puts every series on the index's days: exactly one point per index day, oldest first. An
 * index day before the series' first day gets a flat point (rates "0"); a day missing after it
 * keeps the series' last total with a day rate of "0"; points on days the index lacks are
 * dropped. The index itself keeps one point per day, in order. Series are changed in place.
 */
export function alignToIndexDays(
  series: readonly MultiAccountRate[],
  index: MultiAccountRate,
): void {
  index.datas = datedPoints(index.datas);
  const days = index.datas.map((p) => p.date ?? "");
  for (const s of series) {
    if (s === index) continue;
    const own = datedPoints(s.datas);
    const seriesName = s.datas[s.datas.length - 1]?.seriesName;
    const aligned: ProfitRateTrendDatas[] = [];
    let next = 0;
    let latest: ProfitRateTrendDatas | undefined;
    for (const day of days) {
      while (next < own.length && (own[next]?.date ?? "") <= day) {
        latest = own[next];
        next += 1;
      }
      if (latest?.date === day) aligned.push(latest);
      else if (latest === undefined) aligned.push(filledPoint(day, "0", seriesName));
      else aligned.push(filledPoint(day, latest.totalProfitRate ?? "0", seriesName));
    }
    s.datas = aligned;
  }
}
