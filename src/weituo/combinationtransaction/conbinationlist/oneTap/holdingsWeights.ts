import { Decimal } from "../../../../commonutil/number/Decimal";
import { mapGet, readNumber } from "../../../../platform/host/HostValues";
import type { WTPositionItem } from "../../../client";
import { StockType } from "../../../StockType";
import { PositionList } from "../../combinationDetail";

/** The quote markets a portfolio may hold (Shanghai and Shenzhen stocks and funds). */
export const KEPT_MARKETS: readonly string[] = ["17", "19", "20", "22", "33", "35", "36"];
/** The smallest weight a holding gets: a tiny holding still counts. */
const MIN_WEIGHT = 0.001;
/** The most rows a portfolio made from the holdings gets. */
export const MAX_ONE_TAP_ROWS = 20;
const ONE = Decimal.of(1);

/**
 * The quote reply's market ids go into the holdings, row i into holding i, when its "content"
 * holds a "data" list and a "row" count equal to the number of holdings; a market "0" gives none.
 */
export function parseHQData(reply: unknown, holdings: readonly WTPositionItem[]): void {
  const content = mapGet(reply, "content");
  const data = mapGet(content, "data");
  const rows = mapGet(content, "row");
  if (!Array.isArray(data)) return;
  if (readNumber(rows) !== holdings.length && rows !== String(holdings.length)) return;
  holdings.forEach((holding, i) => {
    if (i >= data.length) return;
    const market = mapGet(data[i], "34338");
    holding.hqMarketId = typeof market === "string" && market !== "0" ? market : undefined;
  });
}

/** The holdings whose quote market a portfolio may hold, in order. */
export function filterUnSupportStock(holdings: readonly WTPositionItem[]): WTPositionItem[] {
  return holdings.filter((h) => h.hqMarketId !== undefined && KEPT_MARKETS.includes(h.hqMarketId));
}

/** A positive finite number of the text, else undefined. */
function positive(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === "") return undefined;
  const value = Number(text);
  return Number.isFinite(value) && value > 0 ? value : undefined;
}

/**
 * Each holding's weight: its market value's share of the total assets with four decimals, at
 * least 0.001; none without a positive market value or positive total assets.
 */
export function calValidPositionStockCangwei(
  holdings: readonly WTPositionItem[],
  totalValue: string | undefined,
): void {
  const total = positive(totalValue);
  for (const holding of holdings) {
    const value = positive(holding.shizhi);
    if (total === undefined || value === undefined) {
      holding.cangwei = undefined;
      continue;
    }
    const ratio = value / total;
    holding.cangwei = Math.max(ratio, MIN_WEIGHT).toFixed(4);
  }
}

/**
 * The portfolio rows of the first 20 weighted holdings. Their weights never add up to more
 * than 1: an excess of the four-decimal sum comes off the largest weight.
 */
export function oneTapRows(valid: readonly WTPositionItem[]): PositionList[] {
  const rows = valid.slice(0, MAX_ONE_TAP_ROWS).map((holding) => {
    const row = new PositionList();
    row.type = StockType.normal;
    row.stockCode = holding.code;
    row.stockName = holding.name;
    row.xianJia = holding.xianjiaStr;
    row.stockMarket = holding.hqMarketId;
    row.afterTransPercent = holding.cangwei;
    row.stockRemain = holding.chicang;
    return row;
  });
  const weights = rows.map((row) => Decimal.parseOr(row.afterTransPercent, Decimal.ZERO));
  const excess = weights.reduce((sum, w) => sum.plus(w), Decimal.ZERO).minus(ONE);
  if (excess.compareTo(Decimal.ZERO) > 0) {
    let largest = 0;
    weights.forEach((w, i) => {
      if (w.compareTo(weights[largest] ?? Decimal.ZERO) > 0) largest = i;
    });
    const row = rows[largest];
    if (row !== undefined)
      row.afterTransPercent = (weights[largest] ?? ONE).minus(excess).toFixed(4);
  }
  return rows;
}
