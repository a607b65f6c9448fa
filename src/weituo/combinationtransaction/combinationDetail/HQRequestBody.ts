/** The quote server's page and frame of a quote request. */
export const HQ_PAGE_ID = 1307;
export const HQ_FRAME_ID = 2250;

/** Field ids of a quote row; each value is text. */
export const QuoteFieldId = {
  /** Latest price. */
  PRICE: "10",
  /** Change of the price. */
  CHANGE: "34818",
  /** Market id of the stock; "0" when the quote server does not know it. */
  MARKET: "34338",
  /** Stock code. */
  CODE: "4",
} as const;

/** A stock of a quote request: its code and market id, both text when the request is built. */
export interface QuotedStock {
  readonly stockCode?: string | undefined;
  readonly stockMarket?: string | undefined;
}

/** The body of a quote request; the host sends it to its quote server. */
export type HQRequestBody = {
  pageId: typeof HQ_PAGE_ID;
  frameId: typeof HQ_FRAME_ID;
  paramsStr: { stocklist: string; marketlist: string; rowcount?: string };
  /** The name of the copy to create once the quotes have come. */
  combinationName?: string;
};

/**
 * The quote request of `stocks`: every code and every market id followed by "|", in list
 * order, and the count; no count without a list. A non-empty `combinationName` rides along.
 * Throws when a stock lacks its code or its market id as text.
 */
export function buildHQRequestBody(
  stocks: readonly QuotedStock[] | undefined,
  combinationName?: string,
): HQRequestBody {
  let stocklist = "";
  let marketlist = "";
  (stocks ?? []).forEach((stock, i) => {
    if (typeof stock.stockCode !== "string" || typeof stock.stockMarket !== "string") {
      throw new TypeError(`stock ${i} of a quote request has no code or no market id`);
    }
    stocklist += `${stock.stockCode}|`;
    marketlist += `${stock.stockMarket}|`;
  });
  const paramsStr: HQRequestBody["paramsStr"] = { stocklist, marketlist };
  if (stocks !== undefined) paramsStr.rowcount = String(stocks.length);
  const body: HQRequestBody = { pageId: HQ_PAGE_ID, frameId: HQ_FRAME_ID, paramsStr };
  if (combinationName) body.combinationName = combinationName;
  return body;
}
