import { parseDouble } from "../../../../commonutil/number/doubleText";
import type { ListReader } from "../../../../commonutil/reader/ListReader";
import type { MapReader } from "../../../../commonutil/reader/MapReader";
import type { ValueReader } from "../../../../commonutil/reader/ValueReader";
import type { ColorPair } from "../../../../commonutil/theme/color";
import { CompareAccount } from "../CompareAccount";
import { INDEX_SERIES_COLOR, MultiAccountRate } from "../MultiAccountRate";
import { ProfitRateTrendDatas } from "../ProfitRateTrendDatas";

/** Owner id of the Shanghai composite index's series. */
export const INDEX_OWNER_ID = "-1";
/** Owner id of the portfolio's series in the single-portfolio charts. */
export const PORTFOLIO_OWNER_ID = "-2";
/** Label of the portfolio's points in the single-portfolio charts. */
export const PORTFOLIO_SERIES_NAME = "组合";
/** Label of the portfolio's points in the comparison chart. */
export const SELF_SERIES_NAME = "本组合";
/** Label of the index's points. */
export const INDEX_SERIES_NAME = "上证指数";

export const PORTFOLIO_SERIES_COLOR: ColorPair = [0xff4378ff, 0xff3560cc];
export const TARGET_SERIES_COLOR: ColorPair = [0xffff801a, 0xffcc6614];

/** The date a parsed point starts from before the reply's values are written over it. */
const PARSED_POINT_DATE = "1970-01-01";

/** A series without points, owned by `account`. */
export function emptySeries(account: CompareAccount, color: ColorPair): MultiAccountRate {
  return new MultiAccountRate({ account, datas: [], color });
}

/** The portfolio's and the index's empty series of the single-portfolio charts. */
export function portfolioAndIndexSeries(): [MultiAccountRate, MultiAccountRate] {
  return [
    emptySeries(new CompareAccount({ id: PORTFOLIO_OWNER_ID }), PORTFOLIO_SERIES_COLOR),
    emptySeries(new CompareAccount({ id: INDEX_OWNER_ID }), INDEX_SERIES_COLOR),
  ];
}

/** The point values a reply gives; each overwrites the default, absent ones included. */
export interface PointValues {
  seriesName: string | undefined;
  date: string | undefined;
  dayProfitRate?: string | undefined;
  totalProfitRate: string | undefined;
  showDayRate?: boolean;
}

/** A parsed point: the defaults, dated 1970-01-01, then the reply's values. */
export function parsedPoint(values: PointValues): ProfitRateTrendDatas {
  const point = new ProfitRateTrendDatas(PARSED_POINT_DATE);
  point.seriesName = values.seriesName;
  point.date = values.date;
  if ("dayProfitRate" in values) point.dayProfitRate = values.dayProfitRate;
  point.totalProfitRate = values.totalProfitRate;
  if (values.showDayRate !== undefined) point.showDayRate = values.showDayRate;
  return point;
}

/** A text value that may be missing (or none); any other kind throws. */
export function optionalText(value: ValueReader): string | undefined {
  return value.present()?.text();
}

/** Where a day holds a series' values: the portfolio's under plain keys, the index's under "sz_". */
export type DayKeyPrefix = "" | "sz_";

/**
 * The portfolio's and the index's series from a list of days, each day an object with its
 * "date" (text); `read` takes a point's rates from the day under the series' key prefix.
 * Throws when a day is no object or a value is not of its kind.
 */
export function readPortfolioAndIndexDays(
  days: ListReader,
  read: (day: MapReader, prefix: DayKeyPrefix) => Omit<PointValues, "seriesName" | "date">,
): [MultiAccountRate, MultiAccountRate] {
  const [portfolio, index] = portfolioAndIndexSeries();
  const targets: [MultiAccountRate, string, DayKeyPrefix][] = [
    [portfolio, PORTFOLIO_SERIES_NAME, ""],
    [index, INDEX_SERIES_NAME, "sz_"],
  ];
  for (const element of days.elements()) {
    const day = element.map();
    const date = optionalText(day.get("date"));
    for (const [series, seriesName, prefix] of targets) {
      series.datas.push(parsedPoint({ seriesName, date, ...read(day, prefix) }));
    }
  }
  return [portfolio, index];
}

/**
 * The trend series of a day list with "date", "day_profit_rate", "total_profit_rate",
 * "sz_day_profit_rate" and "sz_total_profit_rate", all text.
 */
export function readTrendDays(days: ListReader): [MultiAccountRate, MultiAccountRate] {
  return readPortfolioAndIndexDays(days, (day, prefix) => ({
    dayProfitRate: optionalText(day.get(`${prefix}day_profit_rate`)),
    totalProfitRate: optionalText(day.get(`${prefix}total_profit_rate`)),
  }));
}

/** The last point's cumulative rate as a number, undefined when it does not read; throws without points. */
export function lastTotalRate(series: MultiAccountRate): number | undefined {
  const last = series.datas[series.datas.length - 1];
  if (last === undefined) throw new RangeError("a series of the reply has no points");
  return parseDouble(last.totalProfitRate);
}
