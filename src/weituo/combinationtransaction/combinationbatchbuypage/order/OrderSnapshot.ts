import { CtrlRequestTextBuilder } from "../../../../commonutil/network/CtrlRequestTextBuilder";
import { Decimal } from "../../../../commonutil/number";
import { StockType } from "../../../StockType";
import { CBOND_UNIT_SHOU, WeituoUtil } from "../../../WeituoUtil";

/** The most stocks one batch may order. */
export const MAX_ORDER_RECORDS = 10;

/** What a stock row offers to the snapshot (the batch-buy stock row has these members). */
export interface SnapshotRow {
  readonly stockCode: string;
  readonly stockName: string;
  readonly weituoHQValue?: string | null;
  readonly type?: StockType | null;
  readonly cbondUnit?: string | null;
  readonly isCanOrder: boolean;
  num: string;
}

/** The page data the snapshot is taken from: the rows, their order price and the dialog's texts. */
export interface SnapshotSource<R extends SnapshotRow = SnapshotRow> {
  readonly rows: readonly R[];
  orderPrice(row: R): string;
  /** Broker and masked account; none when either is missing. */
  readonly confirmDialogQSString: string | null | undefined;
  readonly confirmStocksString: string;
  readonly showSettingPrice: string;
}

/** One stock of the batch as it is sent. */
export interface OrderRecord {
  readonly stockCode: string;
  readonly stockName: string;
  readonly weituoHQValue: string;
  /** Whole quantity as decimal text, valid for the stock's kind. */
  readonly quantity: string;
  readonly price: string;
  readonly type: StockType | null;
  readonly cbondUnit: string | null;
}

/**
 * The batch as the user confirms it, frozen once before the pre-check: the pre-check and the
 * confirmed order send `controlMap` and the confirmation dialog shows `dialog`. Nothing read
 * later from live quotes reaches it.
 */
export interface OrderSnapshot {
  readonly records: readonly OrderRecord[];
  readonly recordText: string;
  readonly count: number;
  /** Quantity × price over the records, exact. */
  readonly total: string;
  readonly dialog: {
    readonly account: string;
    readonly stocks: string;
    readonly price: string;
  };
  readonly controlMap: ReadonlyMap<string, string>;
}

export type SnapshotResult =
  | { readonly ok: true; readonly snapshot: OrderSnapshot }
  | { readonly ok: false; readonly message: string };

/**
 * Characters that would split or end a record: the item and record separators, and every line
 * break (a reader that splits on Unicode line ends would cut the record there too).
 */
const SEPARATORS = /[_|\n\v\f\r\u0085\u2028\u2029]/;
/** The form of a price the trading server reads: digits, optionally a point and digits. */
const PLAIN_PRICE = /^\d+(\.\d+)?$/;
const WHOLE_QUANTITY = /^[1-9]\d*$/;

function isCleanItem(text: string): boolean {
  return text.trim() !== "" && !SEPARATORS.test(text);
}

/** The quantity that goes into a record: the row's number, valid for its kind (an unknown kind has the rules of a bond). */
function validQuantity(row: SnapshotRow): number {
  const typed = /^\d+$/.test(row.num) ? Number(row.num) : null;
  return WeituoUtil.getValidOrderNum(row.type ?? StockType.bond, typed, {
    cbondUnit: row.cbondUnit ?? undefined,
  });
}

/** Units per quantity: a convertible bond counted in hands holds ten bonds per hand. */
function unitsPer(record: OrderRecord): number {
  return record.type === StockType.cbond && record.cbondUnit === CBOND_UNIT_SHOU ? 10 : 1;
}

/** The five items of each record, each followed by "_", and "|" after each record. */
export function buildRecordText(records: readonly OrderRecord[]): string {
  return records
    .map(
      (r) =>
        `${[r.stockCode, r.stockName, r.weituoHQValue, r.quantity, r.price].map((i) => `${i}_`).join("")}|`,
    )
    .join("");
}

/** The control map of the pre-check and of the confirmed order. */
export function buildOrderControlMap(count: number, recordText: string): Map<string, string> {
  return new CtrlRequestTextBuilder()
    .addSpecialCtrl("reqctrl", "2002")
    .addCtrl("2103", String(count))
    .addCtrl("2102", recordText)
    .addCtrl("2104", "1").generalParam;
}

/** Why a record cannot be sent, or none when it can. */
export function recordProblem(record: OrderRecord): string | undefined {
  const who = isCleanItem(record.stockName) ? record.stockName : record.stockCode;
  if (record.weituoHQValue === "") return `${who}的交易信息未获取到，请稍后重试`;
  const items = [record.stockCode, record.stockName, record.weituoHQValue];
  if (!items.every(isCleanItem)) return `${who}的委托信息有误，不能下单`;
  const type = record.type ?? StockType.bond;
  const cbondUnit = record.cbondUnit ?? undefined;
  const q = WHOLE_QUANTITY.test(record.quantity) ? Number(record.quantity) : Number.NaN;
  const valid =
    Number.isSafeInteger(q) &&
    q >= WeituoUtil.getSPStockMinNum(type, { cbondUnit }) &&
    WeituoUtil.getValidOrderNum(type, q, { cbondUnit }) === q;
  if (!valid) return `${who}的委托数量无效`;
  const price = PLAIN_PRICE.test(record.price) ? Decimal.parse(record.price) : undefined;
  if (!price || price.isZero()) return `${who}的委托价格无效`;
  return undefined;
}

/** The frozen snapshot of the checked records; a check that fails gives its message instead. */
export function snapshotOf(
  records: readonly OrderRecord[],
  dialog: OrderSnapshot["dialog"],
): SnapshotResult {
  if (records.length === 0) return fail("请选择股票");
  if (records.length > MAX_ORDER_RECORDS) return fail("组合批量买入仅支持10只股票");
  for (const record of records) {
    const problem = recordProblem(record);
    if (problem) return fail(problem);
  }
  let total = Decimal.of(0);
  for (const r of records) {
    const price = Decimal.parse(r.price) ?? Decimal.of(0);
    total = total.plus(price.times(Decimal.of(Number(r.quantity) * unitsPer(r))));
  }
  const frozenRecords = Object.freeze(records.map((r) => Object.freeze({ ...r })));
  const recordText = buildRecordText(frozenRecords);
  const snapshot: OrderSnapshot = Object.freeze({
    records: frozenRecords,
    recordText,
    count: frozenRecords.length,
    total: total.toString(),
    dialog: Object.freeze({ ...dialog }),
    controlMap: buildOrderControlMap(frozenRecords.length, recordText),
  });
  return { ok: true, snapshot };
}

function fail(message: string): SnapshotResult {
  return { ok: false, message };
}

/**
 * Takes the snapshot of the orderable rows in list order: each row's valid quantity is written
 * back into its number, as the order sends it; then the records are checked.
 */
export function takeOrderSnapshot<R extends SnapshotRow>(
  source: SnapshotSource<R>,
): SnapshotResult {
  const records: OrderRecord[] = [];
  for (const row of source.rows) {
    if (!row.isCanOrder) continue;
    const quantity = String(validQuantity(row));
    row.num = quantity;
    records.push({
      stockCode: row.stockCode,
      stockName: row.stockName,
      weituoHQValue: (row.weituoHQValue ?? "").trim(),
      quantity,
      price: source.orderPrice(row),
      type: row.type ?? null,
      cbondUnit: row.cbondUnit ?? null,
    });
  }
  return snapshotOf(records, {
    account: source.confirmDialogQSString ?? "",
    stocks: source.confirmStocksString,
    price: source.showSettingPrice,
  });
}
