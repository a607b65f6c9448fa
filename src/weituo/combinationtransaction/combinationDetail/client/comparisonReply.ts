import type { MapReader } from "../../../../commonutil/reader/MapReader";
import type { ColorPair } from "../../../../commonutil/theme/color";
import { CompareAccount } from "../CompareAccount";
import { CompareProfitRate } from "../CompareProfitRate";
import { INDEX_SERIES_COLOR, type MultiAccountRate } from "../MultiAccountRate";
import { alignToIndexDays } from "./alignToIndexDays";
import {
  emptySeries,
  INDEX_OWNER_ID,
  INDEX_SERIES_NAME,
  lastTotalRate,
  optionalText,
  PORTFOLIO_SERIES_COLOR,
  parsedPoint,
  SELF_SERIES_NAME,
  TARGET_SERIES_COLOR,
} from "./trendSeries";

/** Keys that name an item's owner in the comparison reply, tried in this order. */
export const KEY_MANUAL_ID = "manual_id";
export const KEY_HS_ACCOUNT_ID = "qsid_zjzh";
export const KEY_RZRQ_ACCOUNT_ID = "rzrq_qsid_zjzh";

const OWNER_KEYS: readonly [key: string, type: string][] = [
  [KEY_MANUAL_ID, "0"],
  [KEY_HS_ACCOUNT_ID, "1"],
  [KEY_RZRQ_ACCOUNT_ID, "2"],
];

/** The series of a comparison reply, and the strip's two rates when it holds three series. */
export interface ComparisonSeries {
  series: MultiAccountRate[];
  compare: CompareProfitRate | undefined;
}

/**
 * The owner of a reply item: the first of its three ids that is present and not empty, with
 * its type; the requested owner of the same id and type (the last one when several match)
 * stands in for it, so its name and self flag carry over.
 */
export function parseCompareAccount(
  item: MapReader,
  accounts: readonly (CompareAccount | null | undefined)[],
): CompareAccount {
  let owner = new CompareAccount();
  for (const [key, type] of OWNER_KEYS) {
    const id = optionalText(item.get(key));
    owner = new CompareAccount({ id, type });
    if (id) break;
  }
  for (const account of accounts) {
    if (account && account.id === owner.id && account.type === owner.type) owner = account;
  }
  return owner;
}

function colorOf(owner: CompareAccount): ColorPair {
  if (owner.id === INDEX_OWNER_ID) return INDEX_SERIES_COLOR;
  return owner.isSelf ? PORTFOLIO_SERIES_COLOR : TARGET_SERIES_COLOR;
}

function labelOf(owner: CompareAccount): string | undefined {
  if (owner.isSelf) return SELF_SERIES_NAME;
  return owner.id === INDEX_OWNER_ID ? INDEX_SERIES_NAME : owner.name;
}

/**
 * The series of the comparison reply's items ("ex_data", one item per owner in the service's
 * order); items without "rate_points" give no series. With exactly three series the portfolio
 * and the target are put on the index's days and their last rates fill the comparison strip.
 * Throws on a value of the wrong kind, an empty series or a missing index among three.
 */
export function readComparisonItems(
  items: MapReader[],
  accounts: readonly (CompareAccount | null | undefined)[],
): ComparisonSeries {
  const series: MultiAccountRate[] = [];
  for (const item of items) {
    const owner = parseCompareAccount(item, accounts);
    const points = item.get("rate_points").present();
    if (points === undefined) continue;
    const rate = emptySeries(owner, colorOf(owner));
    const seriesName = labelOf(owner);
    for (const element of points.list().elements()) {
      const point = element.map();
      rate.datas.push(
        parsedPoint({
          seriesName,
          date: optionalText(point.get("date")),
          dayProfitRate: optionalText(point.get("day_profit_rate")),
          totalProfitRate: optionalText(point.get("total_profit_rate")),
        }),
      );
    }
    series.push(rate);
  }
  if (series.length !== 3) return { series, compare: undefined };

  const compare = new CompareProfitRate();
  let index: MultiAccountRate | undefined;
  for (const s of series) {
    const total = lastTotalRate(s);
    if (s.account.isSelf) compare.currentProfitRate = total;
    else if (s.account.id === INDEX_OWNER_ID) index = s;
    else compare.compareAccountProfitRate = total;
  }
  if (index === undefined) throw new RangeError("a three-series comparison has no index series");
  alignToIndexDays(series, index);
  return { series, compare };
}
