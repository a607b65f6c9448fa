import type { ForwardedRequest, ReplySink } from "../services/RequestRouter";
import type { LiveQuotes } from "./market/LiveQuotes";
import { MARKET_UNKNOWN, type StockUniverse } from "./market/StockUniverse";
import type { Repeat } from "./Repeat";

/** The router family of the typed market lookup. */
export const CLOUD_SEARCH_FAMILY = "type:type_could_search_then_req_hq_client";
const KEY_MARKET_IDS_ONLY = "isNeedMarketId";
/** How often an open quote request is looked at for changes. */
export const QUOTE_PUSH_MS = 3_000;

export interface CloudSearchOptions {
  readonly universe: StockUniverse;
  readonly quotes: LiveQuotes;
  readonly now: () => number;
  readonly repeat: Repeat;
}

interface LookupStock {
  readonly name: string;
  readonly code: string;
}

/** The stocks of "ext_data", in order; an entry that is not a map of texts counts as unknown. */
function stocksOf(body: ReadonlyMap<unknown, unknown>): LookupStock[] | undefined {
  const list: unknown = body.get("ext_data");
  if (!Array.isArray(list)) return undefined;
  return list.map((entry: unknown) => {
    const name: unknown = entry instanceof Map ? entry.get("stockname") : undefined;
    const code: unknown = entry instanceof Map ? entry.get("stockcode") : undefined;
    return {
      name: typeof name === "string" ? name : "",
      code: typeof code === "string" ? code : "",
    };
  });
}

/** Whether two pushes hold the same rows, field for field in the same order. */
function sameRows(a: readonly Map<string, string>[], b: readonly Map<string, string>[]): boolean {
  if (a.length !== b.length) return false;
  return a.every((row, i) => {
    const other = b[i];
    if (other === undefined || row.size !== other.size) return false;
    const fields = other.entries();
    for (const [key, value] of row) {
      const field = fields.next().value;
      if (field === undefined || field[0] !== key || field[1] !== value) return false;
    }
    return true;
  });
}

/**
 * The host's market lookup: with "isNeedMarketId" "1" one reply of market ids ("0" for a stock
 * it cannot find); without it a reply of quote rows at once and again whenever a row changes,
 * until the module cancels the request.
 */
export function cloudSearchHandler(options: CloudSearchOptions) {
  const { universe, quotes, now, repeat } = options;
  return (request: ForwardedRequest, replies: ReplySink): void => {
    const stocks = stocksOf(request.body);
    if (!stocks) {
      // Not a lookup the host can read: a reply without "content".
      replies.reply(new Map());
      return;
    }
    const found = stocks.map((s) => universe.lookup(s.name, s.code));
    if (request.body.get(KEY_MARKET_IDS_ONLY) === "1") {
      replies.reply(new Map([["content", found.map((i) => i?.marketId ?? MARKET_UNKNOWN)]]));
      return;
    }
    const rows = () => found.map((i, n) => quotes.row(i, stocks[n]?.code ?? "", now()));
    let last: Map<string, string>[] = [];
    const push = () => {
      const data = rows();
      if (sameRows(data, last)) return;
      last = data;
      replies.reply(
        new Map<string, unknown>([
          [
            "content",
            new Map<string, unknown>([
              ["data", data],
              ["row", data.length],
            ]),
          ],
        ]),
      );
    };
    push();
    if (replies.cancelled) return;
    const stop = repeat(push, QUOTE_PUSH_MS);
    replies.onCancel(stop);
  };
}
