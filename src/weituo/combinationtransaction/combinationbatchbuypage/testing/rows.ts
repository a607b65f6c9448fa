import { StockState } from "../../../../businessutil/stockinfo/StockState";
import { Decimal } from "../../../../commonutil/number/Decimal";
import { StockType } from "../../../StockType";
import { BatchPageState } from "../BatchPageState";
import { StockInfo } from "../StockInfo";

/** What a test row says; everything else keeps the row's initial value. */
export interface RowSpec {
  name?: string;
  type?: StockType | undefined;
  unit?: string | undefined;
  share?: string;
  price?: string;
  num?: string;
  select?: boolean;
  state?: StockState;
  market?: string;
  limitUp?: string;
  limitDown?: string;
}

/**
 * A row of a trading ordinary share in Shanghai, with its buy-page quote in and every level at
 * the latest price, changed by `changes`.
 */
export function row(page: BatchPageState, changes: RowSpec = {}): StockInfo {
  const r = new StockInfo(page);
  r.stockName = changes.name ?? "股票";
  r.stockCode = "600000";
  r.type = "type" in changes ? changes.type : StockType.normal;
  r.cbondUnit = "unit" in changes ? changes.unit : "股";
  r.receivedWeituoHangqing = true;
  r.stockChicangPercent = Decimal.parse(changes.share ?? "0.1");
  r.curPrice = changes.price ?? "10.00";
  r.priceOfZhangting = changes.limitUp ?? "";
  r.priceOfDieting = changes.limitDown ?? "";
  r.num = changes.num ?? "0";
  r.isSelect = changes.select ?? true;
  r.state = changes.state ?? StockState.normal;
  r.marketId = changes.market ?? "17";
  return r;
}

/** Page data with the rows of `specs`. */
export function page(specs: RowSpec[]): BatchPageState {
  const data = new BatchPageState();
  data.stocks = specs.map((s) => row(data, s));
  return data;
}
