import type { ForwardedRequest, ReplySink } from "../services/RequestRouter";
import type { LiveQuotes } from "./market/LiveQuotes";
import type { StockUniverse } from "./market/StockUniverse";

/** The router family of the quote server's request for a list of stocks. */
export const QUOTE_FAMILY = "1307/2250";

export interface QuoteOptions {
  readonly universe: StockUniverse;
  readonly quotes: LiveQuotes;
  readonly now: () => number;
}

/** The items of a "|"-terminated list ("A|B|" is A and B). */
function items(text: string): string[] {
  const parts = text.split("|");
  if (parts.at(-1) === "") parts.pop();
  return parts;
}

/**
 * The quote server: one reply {"content": {"data": rows, "row": count}} with a row per stock of
 * "stocklist" and "marketlist", paired by position. A stock whose code and market id name no
 * instrument gets the unknown row (market id "0").
 */
export function quoteHandler(options: QuoteOptions) {
  const { universe, quotes, now } = options;
  return (request: ForwardedRequest, replies: ReplySink): void => {
    const params: unknown = request.body.get("paramsStr");
    const stocks: unknown = params instanceof Map ? params.get("stocklist") : undefined;
    const markets: unknown = params instanceof Map ? params.get("marketlist") : undefined;
    if (typeof stocks !== "string" || typeof markets !== "string") {
      replies.reply(new Map());
      return;
    }
    const marketIds = items(markets);
    const rows = items(stocks).map((code, i) => {
      const instrument = universe.find(code);
      const known = instrument && instrument.marketId === marketIds[i] ? instrument : undefined;
      return quotes.row(known, code, now());
    });
    replies.reply(
      new Map([
        [
          "content",
          new Map<string, unknown>([
            ["data", rows],
            ["row", rows.length],
          ]),
        ],
      ]),
    );
  };
}
