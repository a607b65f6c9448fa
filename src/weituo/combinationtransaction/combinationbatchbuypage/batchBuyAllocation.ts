import { Decimal } from "../../../commonutil/number/Decimal";
import { positivePrice } from "./PriceChoice";
import type { StockInfo } from "./StockInfo";
import { unitPriceOf, wholeUnits } from "./wholeUnits";

/** The most rows one batch may order. */
export const MAX_ORDER_STOCKS = 10;
/** Ten bonds make one lot of a convertible bond counted in "手". */
const BONDS_PER_LOT = 10;

/** How many of the quoted price one order unit of the row costs: a lot of ten bonds for "手". */
function pricesPerUnit(row: StockInfo): number {
  return row.isCbondInShou ? BONDS_PER_LOT : 1;
}

/** The price of one order unit of the row at its order price. */
function unitPrice(row: StockInfo): Decimal | undefined {
  const price = positivePrice(row.orderPrice);
  return price === undefined ? undefined : unitPriceOf(price, pricesPerUnit(row));
}

/** A whole count as a number for the lot rules (counts beyond 2^53 are never orderable sizes). */
function countNumber(count: Decimal): number {
  return Number(count.toString());
}

/**
 * The whole number of order units that the row's share of `moneyText` buys at its order price,
 * truncated exactly; undefined when the price is "--", zero or no number, or the money is no
 * number.
 */
export function calcOrderNumByCangwei(row: StockInfo, moneyText: string): Decimal | undefined {
  const money = Decimal.parse(moneyText);
  const price = unitPrice(row);
  if (money === undefined || price === undefined) return undefined;
  return money.times(row.stockChicangPercent ?? Decimal.ZERO).dividedToIntegerBy(price);
}

/** The number of orderable rows. */
export function orderableCount(rows: readonly StockInfo[] | undefined): number {
  let count = 0;
  for (const row of rows ?? []) if (row.isCanOrder) count++;
  return count;
}

/** Whether the default allocation may give the row a quantity. */
function takesDefaultQuantity(row: StockInfo): boolean {
  return !row.userModifyOrderNum && !row.userModifyOrderNumByKeyboard && row.isBatchBuyKind;
}

/**
 * The default allocation: every row not set by hand, of a known kind, no bond and in an allowed
 * market gets the valid quantity that its share of the money buys (0 below one lot). A row that
 * becomes the eleventh orderable one is deselected and `onOverLimit` runs. Nothing happens
 * without money or rows, or while a convertible bond's unit is still unknown.
 */
export function allocateByMoney(
  rows: readonly StockInfo[] | undefined,
  moneyText: string | undefined,
  onOverLimit: () => void,
): void {
  if (moneyText === undefined || !rows || rows.length === 0) return;
  if (rows.some((r) => r.type !== undefined && r.isCbond && !r.receivedWeituoHangqing)) return;
  const money = Decimal.parse(moneyText);
  if (money === undefined) return;
  // Each row's order price is read once: the count and both orderability checks use it.
  const prices = rows.map((row) => positivePrice(row.orderPrice));
  let selected = 0;
  rows.forEach((row, i) => {
    if (row.canOrderAt(prices[i])) selected++;
  });
  rows.forEach((row, i) => {
    const price = prices[i];
    if (!takesDefaultQuantity(row) || price === undefined) return;
    const share = row.stockChicangPercent ?? Decimal.ZERO;
    const count = wholeUnits(money, share, price, pricesPerUnit(row));
    const wasOrderable = row.canOrderAt(price);
    row.num = String(row.validNum(count));
    const isOrderable = row.canOrderAt(price);
    if (isOrderable !== wasOrderable) selected += isOrderable ? 1 : -1;
    if (selected > MAX_ORDER_STOCKS && isOrderable && !wasOrderable) {
      row.isSelect = false;
      selected -= 1;
      onOverLimit();
    }
  });
}

/** The sum of the shares of the rows recorded orderable when the amount field gained focus. */
export function getSelectStockAllPercent(rows: readonly StockInfo[] | undefined): Decimal {
  let total = Decimal.ZERO;
  for (const row of rows ?? []) {
    if (row.recordSelectState) total = total.plus(row.stockChicangPercent ?? Decimal.ZERO);
  }
  return total;
}

/**
 * Shares a typed total among the recorded rows by their portfolio shares, each rounded down to
 * a valid quantity (0 below one lot) and marked as set by the keyboard. Exact: the row's count
 * is amount × share ÷ (total share × unit price), truncated once. False when nothing changed
 * (no recorded share).
 */
export function distributeTotal(rows: readonly StockInfo[] | undefined, amount: Decimal): boolean {
  const total = getSelectStockAllPercent(rows);
  if (total.isZero()) return false;
  for (const row of rows ?? []) {
    if (!row.recordSelectState) continue;
    const price = unitPrice(row);
    if (price === undefined) continue;
    const share = row.stockChicangPercent ?? Decimal.ZERO;
    const count = amount.times(share).dividedToIntegerBy(total.times(price));
    row.num = String(row.validNum(countNumber(count)));
    row.userModifyOrderNumByKeyboard = true;
  }
  return true;
}
