import { StockState } from "../../../businessutil/stockinfo/StockState";
import { MapReader } from "../../../commonutil/reader/MapReader";
import { QUOTE_FIELD_IDS } from "./priceLevels";
import type { StockInfo } from "./StockInfo";

/** One quote row: the text of a field id, or undefined when it holds none. */
export interface QuoteRow {
  text(fieldId: string): string | undefined;
}

const LEVEL_FIELDS = Object.entries(QUOTE_FIELD_IDS) as [keyof typeof QUOTE_FIELD_IDS, string][];

/**
 * The rows of a quote push, or undefined when it is to be ignored: no "content" map, no "data"
 * list, or a "row" count other than the number of stocks. A row that is no map has no fields.
 */
export function readQuoteRows(reply: unknown, stockCount: number): QuoteRow[] | undefined {
  const content = MapReader.of(reply, "quote push")?.get("content").asMap();
  const data = content?.get("data");
  if (!content || data?.kind !== "list") return undefined;
  const count = content.get("row");
  if (count.kind !== "int" || count.value !== stockCount) return undefined;
  return data
    .list()
    .elements()
    .map((element) => {
      const row = element.asMap();
      return { text: (id: string) => row?.textAt(id) };
    });
}

/**
 * Copies the change and the twelve level and limit prices ("--" where the row has none) and
 * gives the trading state they show: suspended when all twelve are "--", whatever the latest
 * price.
 */
export function applyQuoteRow(stock: StockInfo, row: QuoteRow): StockState {
  stock.curRate = row.text("34818") ?? "--";
  let allDashes = true;
  for (const [field, id] of LEVEL_FIELDS) {
    const value = row.text(id) ?? "--";
    stock[field] = value;
    if (value !== "--") allDashes = false;
  }
  return allDashes ? StockState.Suspension : StockState.normal;
}
