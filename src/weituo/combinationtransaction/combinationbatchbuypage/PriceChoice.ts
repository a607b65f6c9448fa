import { Decimal } from "../../../commonutil/number/Decimal";
import { isDecimalText } from "../../../commonutil/number/decimalText";
import { type LevelPriceField, PRICE_LEVELS } from "./priceLevels";

/** The user's price choice, as the page data holds it. */
export interface PriceChoice {
  /** One of the 13 level names. */
  readonly currentSettingPrice: string;
  /** None or 0: the chosen level; 1: the latest price plus a percent. */
  readonly priceType: number | undefined;
  /** The percent above the latest price, without "%". */
  readonly settingPriceOptimizationValue: string | undefined;
}

/** The prices of a row that an order price is taken from. */
export type RowPrices = Readonly<Record<LevelPriceField, string>>;

/** The number of decimals a price text is written with ("10.00" has 2, "10" none). */
function writtenDecimals(text: string, exact: Decimal): number {
  if (/[eE]/.test(text)) {
    const plain = exact.toString();
    const point = plain.indexOf(".");
    return point < 0 ? 0 : plain.length - point - 1;
  }
  const point = text.indexOf(".");
  return point < 0 ? 0 : text.length - point - 1;
}

/** The field named by the level, or the latest price when that field holds no price. */
export function getOrderPriceByWuDang(row: RowPrices, levelName: string): string {
  const field = PRICE_LEVELS.find((l) => l.name === levelName)?.field;
  const value = field === undefined ? "" : row[field];
  return value === "--" || value === "" ? row.curPrice : value;
}

/**
 * The latest price raised by `percent` %, written with the decimals of the quoted latest price
 * (so "10.00" raised by 1 % is "10.10"), rounded half away from zero, and held within the
 * limit-down and limit-up prices where those are numbers. A latest price that is no number is
 * given back as it is ("--").
 */
export function getOrderPriceByOptimizationValue(
  row: RowPrices,
  percent: string | undefined,
): string {
  const latest = Decimal.parse(row.curPrice);
  if (latest === undefined) return row.curPrice;
  const n = Decimal.parse(percent) ?? Decimal.ZERO;
  const scale = writtenDecimals(row.curPrice, latest);
  // Dividing by 100 terminates, so the raised price is exact before the one rounding.
  const price = latest.plus(latest.times(n).dividedBy(Decimal.HUNDRED, 0)).round(scale);
  // A limit is quoted as the exchange writes it, so it is given back as its own text.
  const up = Decimal.parse(row.priceOfZhangting);
  if (up !== undefined && price.compareTo(up) > 0) return row.priceOfZhangting;
  const down = Decimal.parse(row.priceOfDieting);
  if (down !== undefined && price.compareTo(down) < 0) return row.priceOfDieting;
  return price.toFixed(scale);
}

/** The order price of a row under the choice. */
export function getOrderPrice(row: RowPrices, choice: PriceChoice): string {
  if (choice.priceType !== undefined && choice.priceType !== 0) {
    return getOrderPriceByOptimizationValue(row, choice.settingPriceOptimizationValue);
  }
  return getOrderPriceByWuDang(row, choice.currentSettingPrice);
}

/** Order prices read before, by text (null: none above zero); a push asks each row's many times. */
const readPrices = new Map<string, Decimal | null>();
/** More texts than a page's rows quote in a while; all are forgotten at once past it. */
const MAX_READ_PRICES = 1000;

/** The order price as a decimal above zero, or undefined ("--", no number, zero or less). */
export function positivePrice(price: string): Decimal | undefined {
  const known = readPrices.get(price);
  if (known !== undefined) return known ?? undefined;
  const value = isDecimalText(price) ? Decimal.parse(price) : undefined;
  const positive = value !== undefined && value.compareTo(Decimal.ZERO) > 0 ? value : undefined;
  if (readPrices.size >= MAX_READ_PRICES) readPrices.clear();
  readPrices.set(price, positive ?? null);
  return positive;
}
