import { StockType } from "../../../../StockType";
import type { OrderRecord, OrderSnapshot, SnapshotRow, SnapshotSource } from "../OrderSnapshot";
import { snapshotOf } from "../OrderSnapshot";

/** A record of an ordinary share that passes every check. */
export function orderRecord(overrides: Partial<OrderRecord> = {}): OrderRecord {
  return {
    stockCode: "600519",
    stockName: "贵州茅台",
    weituoHQValue: "A123456789",
    quantity: "100",
    price: "1688.00",
    type: StockType.normal,
    cbondUnit: "张",
    ...overrides,
  };
}

/** A checked snapshot of the records (two ordinary shares unless given). */
export function orderSnapshot(
  records: readonly OrderRecord[] = [
    orderRecord(),
    orderRecord({
      stockCode: "000001",
      stockName: "平安银行",
      weituoHQValue: "0123456789",
      price: "11.08",
    }),
  ],
): OrderSnapshot {
  const result = snapshotOf(records, {
    account: "模拟证券 **8826",
    stocks: "贵州茅台、平安银行",
    price: "最新价",
  });
  if (!result.ok) throw new Error(result.message);
  return result.snapshot;
}

/** A stock row as the page holds it: selected and trading unless said otherwise. */
export function snapshotRow(overrides: Partial<SnapshotRow> & { price?: string } = {}) {
  const { price = "10.00", ...rest } = overrides;
  return {
    row: {
      stockCode: "600036",
      stockName: "招商银行",
      weituoHQValue: "A123456789",
      type: StockType.normal,
      cbondUnit: "张",
      isCanOrder: true,
      num: "100",
      ...rest,
    } satisfies SnapshotRow,
    price,
  };
}

/** The page data of the rows, each priced at its own price. */
export function snapshotSource(rows: ReturnType<typeof snapshotRow>[]): SnapshotSource {
  const prices = new Map<SnapshotRow, string>(rows.map((r) => [r.row, r.price]));
  return {
    rows: rows.map((r) => r.row),
    orderPrice: (row) => prices.get(row) ?? "",
    confirmDialogQSString: "模拟证券 **8826",
    confirmStocksString: "招商银行",
    showSettingPrice: "最新价",
  };
}
