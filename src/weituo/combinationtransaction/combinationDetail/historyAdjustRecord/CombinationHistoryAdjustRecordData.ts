import { Decimal } from "../../../../commonutil/number/Decimal";
import type { MapReader } from "../../../../commonutil/reader/MapReader";

/** `op` of a sell; every other value is a buy. */
export const OP_SELL = 2;

/** A fraction of 1 as a percentage with two decimals ("0.1234" gives "12.34%"). */
function percentText(fraction: string | undefined): string {
  const value = Decimal.parse(fraction);
  return value === undefined ? "0.00%" : `${value.times(Decimal.HUNDRED).toFixed(2)}%`;
}

/**
 * One adjustment of one stock: bought or sold, when, at what reference price, and its weight
 * before and after. Values are the reply's texts unchanged; the getters derive what is shown.
 */
export class CombinationHistoryAdjustRecordData {
  stockName: string | undefined;
  stockCode: string | undefined;
  /** 2 is a sell; any other value, or none, a buy. */
  op: number | undefined;
  /** The operation's name; not shown. */
  opName: string | undefined;
  dateTime: string | undefined;
  /** The reference price, a decimal number as text. */
  transPrice: string | undefined;
  /** The weight before, a fraction as decimal text. */
  beforeTransPercentValue: string | undefined;
  /** The weight after, a fraction as decimal text. */
  afterTransPercentValue: string | undefined;

  /**
   * The record of one reply object. Throws a `ReadError` when "op" is present but not an
   * integer or another value is present but not text: the whole reply is then unusable.
   */
  static fromJson(map: MapReader): CombinationHistoryAdjustRecordData {
    const text = (key: string) => map.get(key).present()?.text();
    const r = new CombinationHistoryAdjustRecordData();
    r.stockName = text("stock_name");
    r.stockCode = text("stock_code");
    r.op = map.get("op").present()?.int();
    r.opName = text("op_name");
    r.dateTime = text("date_time");
    r.transPrice = text("trans_price");
    r.beforeTransPercentValue = text("before_trans_percent");
    r.afterTransPercentValue = text("after_trans_percent");
    return r;
  }

  get isSell(): boolean {
    return this.op === OP_SELL;
  }

  /** The reference price with exactly three decimals; "--" when it is absent or no number. */
  get referenceTransPrice(): string {
    return Decimal.parse(this.transPrice)?.toFixed(3) ?? "--";
  }

  get beforeTransPercent(): string {
    return percentText(this.beforeTransPercentValue);
  }

  get afterTransPercent(): string {
    return percentText(this.afterTransPercentValue);
  }
}
