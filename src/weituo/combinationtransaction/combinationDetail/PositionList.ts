import { Decimal } from "../../../commonutil/number/Decimal";
import { doubleToFixed, parseDouble } from "../../../commonutil/number/doubleText";
import { MapReader } from "../../../commonutil/reader/MapReader";
import { StockType } from "../../StockType";

/** The row handed to the host's stock-search page, in this key order. */
export type PositionRow = {
  stock_code: string | null;
  stock_name: string | null;
  stock_market: string | null;
  stock_total_percent: string | null;
  before_trans_percent: string | null;
  stock_remain: string | null;
  stock_totalPrice: string | null;
};

/**
 * One stock of a portfolio. Every value is text exactly as the service sent it, or undefined
 * when absent (which differs from ""); numbers are parsed only by the getters that derive a
 * value. Weights are fractions of 1 (0.25 is 25 %). Lists of positions are shared and changed
 * in place by the pages.
 */
export class PositionList {
  declare stockCode: string | undefined;
  declare stockName: string | undefined;
  /** Market id; never in a reply, filled by the market lookup, the quotes or the pages. */
  declare stockMarket: string | undefined;
  /** Number of shares held. */
  declare stockRemain: string | undefined;
  /** Today's profit, money. */
  declare dayStockProfit: string | undefined;
  /** Today's profit ratio, a fraction of 1. */
  declare dayProfitLossRatio: string | undefined;
  /** Profit of the position, money. */
  declare stockProfit: string | undefined;
  /** Profit ratio, a fraction of 1. */
  declare profitLossRatio: string | undefined;
  /** Number of shares available. */
  declare stockAvl: string | undefined;
  declare priceCurr: string | undefined;
  /** Latest price from a quote row. */
  declare xianJia: string | undefined;
  /** Change from a quote row. */
  declare zhangDie: string | undefined;
  declare type: StockType;
  /** Market value, money. */
  declare stockMarketValue: string | undefined;
  /** Weight in the portfolio. */
  declare totalPercent: string | undefined;
  /** Weight after the adjustment being edited; undefined while none is. */
  declare afterTransPercent: string | undefined;
  /** Weight before that adjustment. */
  declare beforeTransPercent: string | undefined;
  /** Average buying cost. */
  declare priceBuyAV: string | undefined;
  /** Money amount of the position as entered or computed on the editing page. */
  declare stockPrice: string | undefined;

  // Plain assignments in the declared order: the class fields would be set one by one through
  // a defining helper in the built code, and a reply makes dozens of positions at once.
  constructor() {
    this.stockCode = undefined;
    this.stockName = undefined;
    this.stockMarket = undefined;
    this.stockRemain = undefined;
    this.dayStockProfit = undefined;
    this.dayProfitLossRatio = undefined;
    this.stockProfit = undefined;
    this.profitLossRatio = undefined;
    this.stockAvl = undefined;
    this.priceCurr = undefined;
    this.xianJia = undefined;
    this.zhangDie = undefined;
    this.type = StockType.normal;
    this.stockMarketValue = undefined;
    this.totalPercent = undefined;
    this.afterTransPercent = undefined;
    this.beforeTransPercent = undefined;
    this.priceBuyAV = undefined;
    this.stockPrice = undefined;
  }

  /**
   * The position of a reply row (a decoded map or a `MapReader`); undefined when there is no
   * row (absent, or not a map). A value that is not text is dropped; the market is never read
   * from a row.
   */
  static fromJson(map: unknown): PositionList | undefined {
    const row = MapReader.of(map, "position");
    if (row === undefined) return undefined;
    const p = new PositionList();
    p.stockCode = row.textAt("stock_code");
    p.stockName = row.textAt("stock_name");
    p.stockMarketValue = row.textAt("stock_market_value");
    p.totalPercent = row.textAt("stock_total_percent");
    p.beforeTransPercent = row.textAt("before_trans_percent");
    p.priceBuyAV = row.textAt("price_buy_av");
    p.dayStockProfit = row.textAt("day_stock_profit");
    p.dayProfitLossRatio = row.textAt("day_profit_loss_ratio");
    p.stockProfit = row.textAt("stock_profit");
    p.profitLossRatio = row.textAt("profit_loss_ratio");
    p.stockAvl = row.textAt("stock_avl");
    p.priceCurr = row.textAt("price_curr");
    p.stockRemain = row.textAt("stock_remain");
    p.stockPrice = row.textAt("stock_totalPrice");
    return p;
  }

  /** The row for the host's stock-search page; absent values are written as null. */
  toJson(): PositionRow {
    return {
      stock_code: this.stockCode ?? null,
      stock_name: this.stockName ?? null,
      stock_market: this.stockMarket ?? null,
      stock_total_percent: this.totalPercent ?? null,
      before_trans_percent: this.beforeTransPercent ?? null,
      stock_remain: this.stockRemain ?? null,
      stock_totalPrice: this.stockPrice ?? null,
    };
  }

  /** The values the editing page keeps of the portfolio before editing; the rest absent. */
  copy(): PositionList {
    const p = new PositionList();
    p.stockCode = this.stockCode;
    p.stockName = this.stockName;
    p.stockMarket = this.stockMarket;
    p.type = this.type;
    p.stockMarketValue = this.stockMarketValue;
    p.totalPercent = this.totalPercent;
    p.beforeTransPercent = this.beforeTransPercent;
    p.stockRemain = this.stockRemain;
    p.stockPrice = this.stockPrice;
    return p;
  }

  /**
   * The amount of an editing row with two decimals; "" when there is none or it is 0; undefined
   * when the text is no number.
   */
  getStockPrice(): string | undefined {
    if (this.stockPrice === undefined || this.stockPrice === "") return "";
    const value = parseDouble(this.stockPrice);
    if (value === undefined) return undefined;
    return value === 0 ? "" : doubleToFixed(value, 2);
  }

  /** The share count of an editing row; "" when there is none or it is 0, else as it is. */
  getStockCount(): string {
    const count = this.stockRemain;
    if (count === undefined || count === "") return "";
    return Decimal.parse(count)?.isZero() ? "" : count;
  }

  /**
   * The weight shown in a row, times 100 with two decimals and "%" ("20.00%"): the weight
   * after the adjustment when one is being edited, else the current one; text that is no
   * number counts as 0. With `showZero` false a zero weight gives "".
   */
  getChicangPercentForShow({ showZero = true }: { showZero?: boolean } = {}): string {
    const weight =
      this.afterTransPercent !== undefined
        ? Decimal.parseOr(this.afterTransPercent, Decimal.ZERO)
        : Decimal.parseOr(this.totalPercent ?? "0", Decimal.ZERO);
    if (!showZero && weight.isZero()) return "";
    return `${weight.times(Decimal.HUNDRED).toFixed(2)}%`;
  }
}
