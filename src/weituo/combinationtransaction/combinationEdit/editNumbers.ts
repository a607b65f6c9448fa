import { Decimal } from "../../../commonutil/number/Decimal";
import { parseDouble } from "../../../commonutil/number/doubleText";
import { StockType } from "../../StockType";

/** Decimals of a quotient of an amount by a price that does not terminate. */
const COUNT_QUOTIENT_SCALE = 10;

/** A double of a text, or 0 when the text is missing, empty, no number or not finite. */
export function doubleOrZero(text: string | null | undefined): number {
  const value = parseDouble(text);
  return value === undefined || !Number.isFinite(value) ? 0 : value;
}

/** The lot a weight's share count is rounded to, by kind. */
export function lotOfKind(type: StockType): number {
  switch (type) {
    case StockType.cbond:
      return 10;
    case StockType.kcb:
      return 200;
    default:
      return 100;
  }
}

/** Rounded to the nearest whole number, halves away from zero. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * The share count that weight `w` of total assets `t` buys at price `p`, in whole lots of `lot`
 * (nearest lot, halves away from zero); computed in doubles. Undefined when any of them is 0.
 */
export function countForWeight(w: number, t: number, p: number, lot: number): number | undefined {
  if (w === 0 || t === 0 || p === 0) return undefined;
  const q = Math.trunc((w * t) / p);
  return lot * roundHalfAway(q / lot);
}

/**
 * The largest count in whole lots of `lot` whose weight, written with four decimals, is at most
 * `free`: an expensive stock whose nearest lot overshoots the free share falls to the lot below.
 */
export function largestCountWithin(free: Decimal, t: number, p: number, lot: number): number {
  let count = lot * Math.floor(Math.trunc((Number(free.toString()) * t) / p) / lot);
  while (
    count > 0 &&
    weightOfAmount(count * p, t)
      .round(4)
      .compareTo(free) > 0
  )
    count -= lot;
  return Math.max(count, 0);
}

/** The shortest text of a double, a whole one with a trailing ".0" ("329784.0"). */
export function doubleText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** The weight amount / total: a double quotient, read exactly from its shortest text. */
export function weightOfAmount(amount: number, total: number): Decimal {
  return Decimal.parseOr(String(amount / total), Decimal.ZERO);
}

/** A typed weight in percent ("33", "25.00%") as a fraction of 1; no number counts as 0. */
export function requestedWeight(text: string): Decimal {
  return Decimal.parseOr(text.replaceAll("%", ""), Decimal.ZERO).dividedBy(Decimal.HUNDRED, 0);
}

/**
 * The share count a typed amount buys at `price`, as decimal text: exact when the quotient
 * terminates, else rounded at the tenth decimal; no trailing zeros.
 */
export function countForAmount(amountText: string, price: Decimal): string {
  return Decimal.parseOr(amountText, Decimal.ZERO)
    .dividedBy(price, COUNT_QUOTIENT_SCALE)
    .toString();
}

/** The percent each of `rows` rows gets at an even split: 100 / rows to two significant digits. */
export function evenSplitPercent(rows: number): string {
  return Decimal.HUNDRED.dividedBy(Decimal.of(rows), 20).roundSignificant(2).toString();
}
