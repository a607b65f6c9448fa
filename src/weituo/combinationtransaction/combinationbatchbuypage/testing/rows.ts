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
 * the latest price, changed by `spec`.
 */
export function row(page: BatchPageState, spec: RowSpec = {}): StockInfo {
  const r = new StockInfo(page);
  r.stockName = spec.name ?? "股票";
  r.stockCode = "600000";
  r.type = "type" in spec ? spec.type : StockType.normal;
  r.cbondUnit = "unit" in spec ? spec.unit : "股";
  r.receivedWeituoHangqing = true;
  r.stockChicangPercent = Decimal.parse(spec.share ?? "0.1");
  r.curPrice = spec.price ?? "10.00";
  r.priceOfZhangting = spec.limitUp ?? "";
  r.priceOfDieting = spec.limitDown ?? "";
  r.num = spec.num ?? "0";
  r.isSelect = spec.select ?? true;
  r.state = spec.state ?? StockState.normal;
  r.marketId = spec.market ?? "17";
  return r;
}

/** Page data with the rows of `specs`. */
export function page(specs: RowSpec[]): BatchPageState {
  const data = new BatchPageState();
  data.stocks = specs.map((s) => row(data, s));
  return data;
}
