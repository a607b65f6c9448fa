import { SPClientType } from "../../constact/SPClientType";

/** One stock of a market lookup, known by name and code. */
export type CloudSearchStock = {
  stockname: string;
  stockcode: string;
};

/** The body of the typed market-lookup request; a typed request has "type" instead of a pageId. */
export type CloudSearchBody = {
  type: typeof SPClientType.TYPE_COULD_SEARCH_THEN_REQ_HQ_CLIENT;
  /** One entry per stock in the caller's order; an absent stock stays an absent entry. */
  ext_data: (CloudSearchStock | null)[];
  /** "1" asks for the market ids only; absent asks for quote rows, pushed until cancelled. */
  isNeedMarketId?: "1";
};

/**
 * The market lookup. With `marketIdsOnly` the host answers once with {"content": [market id,
 * ...]}; without it, with {"content": {"data": [quote row, ...], "row": count}} at once and again
 * on every quote change until the request is removed. Replies pair with the stocks by position.
 */
export function buildCloudSearchBody(
  stocks: readonly (CloudSearchStock | null | undefined)[],
  options: { marketIdsOnly: boolean },
): CloudSearchBody {
  const body: CloudSearchBody = {
    type: SPClientType.TYPE_COULD_SEARCH_THEN_REQ_HQ_CLIENT,
    ext_data: stocks.map((s) => (s ? { stockname: s.stockname, stockcode: s.stockcode } : null)),
  };
  if (options.marketIdsOnly) body[SPClientType.KEY_ISNEEDMARKETID] = "1";
  return body;
}
