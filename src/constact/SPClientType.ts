/** Type names of the typed host requests, which carry a "type" instead of a pageId. */
// biome-ignore lint/complexity/noStaticOnlyClass: constant holder read as SPClientType.X
export class SPClientType {
  /** Market lookup, then quotes. */
  static readonly TYPE_COULD_SEARCH_THEN_REQ_HQ_CLIENT = "type_could_search_then_req_hq_client";
  /** The key that asks the lookup for market ids only. */
  static readonly KEY_ISNEEDMARKETID = "isNeedMarketId";
  /** The order-history request. */
  static readonly TYPE_HISTORY_WT = "type_history_wt";
}
