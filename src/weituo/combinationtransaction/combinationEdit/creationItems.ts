import { QZDateUtils } from "../../../commonutil/Util/QZDateUtils";
import type { PositionList } from "../combinationDetail";

/** One stock of a create-or-adjust request; keys in this order, a missing value as null. */
export type CreationItem = {
  stockCode: string | null;
  stockName: string | null;
  priceTrans: string | null;
  transPercent: string | null;
  market: string | null;
  transDateStr: string;
  stockRemain: string | null;
  before_trans_percent: string | null;
};

/** A latest price that cannot be sent: missing, empty or "--". */
export function hasNoQuote(row: PositionList): boolean {
  return row.xianJia === undefined || row.xianJia === "" || row.xianJia === "--";
}

/**
 * The index of the first row with the probe's code whose market is the probe's, or any market
 * when the probe's is "0"; -1 when there is none (a missing list counts as empty).
 */
export function isContainedInStockList(
  probe: PositionList,
  list: readonly PositionList[] | undefined,
): number {
  return (list ?? []).findIndex(
    (row) =>
      row.stockCode === probe.stockCode &&
      (row.stockMarket === probe.stockMarket || probe.stockMarket === "0"),
  );
}

/** The server time's day, "yyyy-MM-dd" in local time. */
export function transDay(serverTime: number): string {
  return QZDateUtils.formatDate(new Date(serverTime), "yyyy-MM-dd");
}

/** The item of a row of the portfolio after the change. */
export function rowItem(row: PositionList, day: string, isCreate: boolean): CreationItem {
  return {
    stockCode: row.stockCode ?? null,
    stockName: row.stockName ?? null,
    priceTrans: row.xianJia ?? null,
    transPercent: row.afterTransPercent ?? row.totalPercent ?? null,
    market: row.stockMarket ?? null,
    transDateStr: day,
    stockRemain: row.stockRemain ?? null,
    before_trans_percent: isCreate ? "0" : (row.beforeTransPercent ?? null),
  };
}

/** The item of a stock that the adjustment removed: weight "0.00", no shares. */
export function removedItem(row: PositionList, day: string): CreationItem {
  return {
    stockCode: row.stockCode ?? null,
    stockName: row.stockName ?? null,
    priceTrans: row.xianJia ?? null,
    transPercent: "0.00",
    market: row.stockMarket ?? null,
    transDateStr: day,
    stockRemain: "0",
    before_trans_percent: row.beforeTransPercent ?? null,
  };
}
