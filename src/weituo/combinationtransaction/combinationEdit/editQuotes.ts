import { Decimal } from "../../../commonutil/number/Decimal";
import { ValueReader } from "../../../commonutil/reader/ValueReader";
import type { ReplyBody } from "../../../qzplugin_reqtransmit/QZRequestProtocol";
import {
  buildHQRequestBody,
  type HQRequestBody,
  type PositionList,
  QuoteFieldId,
} from "../combinationDetail";

/**
 * The index of the first row with the probe's code whose market is the probe's, or any market
 * when the probe's is "0" or the row's is "-1"; -1 when there is none (a probe without code
 * matches nothing).
 */
export function isContainedInStockList(
  probe: { readonly stockCode: string | undefined; readonly stockMarket: string | undefined },
  list: readonly PositionList[] | undefined,
): number {
  if (probe.stockCode === undefined) return -1;
  return (list ?? []).findIndex(
    (row) =>
      row.stockCode === probe.stockCode &&
      (row.stockMarket === probe.stockMarket ||
        probe.stockMarket === "0" ||
        row.stockMarket === "-1"),
  );
}

/** The quote request of the rows; a row without code or market sends an empty text. */
export function buildEditQuoteBody(rows: readonly PositionList[]): HQRequestBody {
  return buildHQRequestBody(
    rows.map((row) => ({ stockCode: row.stockCode ?? "", stockMarket: row.stockMarket ?? "" })),
  );
}

/**
 * Writes a quote reply's prices and changes into the matching rows of both lists, with each
 * row's amount at the new price (exact, two decimals). False when the reply has no list of
 * quote rows; throws on a value of the wrong kind or a share count that is no number (rows
 * already written keep their values).
 */
export function applyQuoteRows(
  reply: ReplyBody | null,
  rows: readonly PositionList[],
  originRows: readonly PositionList[] | undefined,
): boolean {
  if (reply === null) return false;
  const content = ValueReader.host(reply.get("content"), "the quote reply's content").present();
  const data = content?.asMap()?.get("data").present();
  if (data === undefined) return false;
  for (const quote of data.list().elements()) {
    const fields = quote.map();
    const text = (id: string) => fields.get(id).present()?.text();
    const probe = { stockCode: text(QuoteFieldId.CODE), stockMarket: text(QuoteFieldId.MARKET) };
    const price = text(QuoteFieldId.PRICE) ?? "";
    const change = text(QuoteFieldId.CHANGE) ?? "";
    for (const list of [rows, originRows]) {
      const row = list?.[isContainedInStockList(probe, list)];
      if (row === undefined) continue;
      row.xianJia = price;
      row.zhangDie = change;
      row.stockPrice = amountAt(price, row.stockRemain);
    }
  }
  return true;
}

/** Price times share count, exact, with two decimals; a price that is no number counts as 0. */
function amountAt(price: string, count: string | undefined): string {
  const shares = Decimal.parse(count === undefined || count === "" ? "0" : count);
  if (shares === undefined) throw new TypeError("a row's share count is not a number");
  return Decimal.parseOr(price, Decimal.ZERO).times(shares).toFixed(2);
}
