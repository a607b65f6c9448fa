// The batch buy's allocation as a page of its own: 50 rows at quoted prices, allocated the way
// a quote push allocates them, for the allocation benchmark.
import { StockState } from "../../src/businessutil/stockinfo/StockState";
import { Decimal } from "../../src/commonutil/number/Decimal";
import { BatchPageState } from "../../src/weituo/combinationtransaction/combinationbatchbuypage/BatchPageState";
import { allocateByMoney } from "../../src/weituo/combinationtransaction/combinationbatchbuypage/batchBuyAllocation";
import { StockInfo } from "../../src/weituo/combinationtransaction/combinationbatchbuypage/StockInfo";
import { StockType } from "../../src/weituo/StockType";

/** 50 trading shares of 2 % each at prices from 3 to 52 yuan. */
function rows(): BatchPageState {
  const page = new BatchPageState();
  page.stocks = Array.from({ length: 50 }, (_, i) => {
    const row = new StockInfo(page);
    row.type = StockType.normal;
    row.cbondUnit = "股";
    row.receivedWeituoHangqing = true;
    row.state = StockState.normal;
    row.marketId = i % 2 === 0 ? "17" : "33";
    row.isSelect = i < 10;
    row.stockChicangPercent = Decimal.parse("0.02");
    row.curPrice = (3 + i + (i % 7) / 100).toFixed(2);
    return row;
  });
  return page;
}

/** Milliseconds of one allocation of 50 rows after a push changed every latest price. */
export function allocateOnce(push: number): number {
  const page = rows();
  for (const [i, row] of (page.stocks ?? []).entries()) {
    row.curPrice = (3 + i + ((i + push) % 9) / 100).toFixed(2);
  }
  const start = performance.now();
  allocateByMoney(page.stocks, "52360.18", () => undefined);
  return performance.now() - start;
}

// The page's probe calls it from the window.
(window as unknown as { allocateOnce: typeof allocateOnce }).allocateOnce = allocateOnce;
