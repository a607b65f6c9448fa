import { CtrlRequestTextBuilder } from "../../../commonutil/network/CtrlRequestTextBuilder";
import {
  buildTradingEnvelope,
  type TradingEnvelope,
} from "../../../commonutil/network/TradingEnvelope";
import { MapReader } from "../../../commonutil/reader/MapReader";
import { WeituoRequestId } from "../../../constact/WeituoRequestId";

/** The buy-page quote of one stock: its trading-account line and its order unit. */
export function buildBuyPageQuoteBody(stockCode: string, marketId: string): TradingEnvelope {
  const params = new CtrlRequestTextBuilder()
    .addSpecialCtrl("reqtype", "262144")
    .addCtrl("2102", stockCode)
    .addCtrl("2218", "1")
    .addCtrl("37000", "1")
    .addCtrl("2219", "1")
    .addSpecialCtrl("reqctrl", "4491")
    .addCtrl("2108", marketId).generalParam;
  const { pageId, frameId } = WeituoRequestId.BUY_PAGE_QUOTE;
  return buildTradingEnvelope(pageId, frameId, params, { inBackground: true });
}

/** The account's available money at the trading server. */
export function buildAvailableMoneyBody(): TradingEnvelope {
  const params = new CtrlRequestTextBuilder().addSpecialCtrl("reqctrl", "2012").generalParam;
  const { pageId, frameId } = WeituoRequestId.AVAILABLE_MONEY;
  return buildTradingEnvelope(pageId, frameId, params, { inBackground: true });
}

/** What a buy-page quote reply with data says. */
export interface BuyPageQuote {
  /** "36646" trimmed; undefined when absent or not text. */
  readonly weituoHQValue: string | undefined;
  /** The third line of "36614" ("股", "手", "张"); undefined when it has fewer lines. */
  readonly unit: string | undefined;
}

/** The reply's "content" → "data" map, or undefined when either is missing. */
function dataMap(reply: unknown): MapReader | undefined {
  const content = MapReader.of(reply, "buy-page quote reply")?.get("content").asMap();
  return content?.get("data").asMap();
}

/** A buy-page quote reply, or undefined when it has no "content" or "data" map. */
export function readBuyPageQuote(reply: unknown): BuyPageQuote | undefined {
  const data = dataMap(reply);
  if (!data) return undefined;
  const lines = data.get("36614").asText()?.split("\n");
  return {
    weituoHQValue: data.get("36646").asText()?.trim(),
    unit: lines && lines.length > 2 ? lines[2] : undefined,
  };
}

/**
 * The available money of a money reply: the first row's "36625" text; undefined when the reply
 * is not a usable table (no "content" map, "type" not "table", no rows, first row no map), so
 * that it is ignored; "" when the row has no such text.
 */
export function readAvailableMoney(reply: unknown): string | undefined {
  const body = MapReader.of(reply, "money reply");
  if (body?.get("type").asText() !== "table") return undefined;
  const rows = body.get("content").asMap()?.get("data");
  if (rows?.kind !== "list") return undefined;
  const list = rows.list();
  if (list.length === 0) return undefined;
  const first = list.at(0).asMap();
  if (!first) return undefined;
  return first.get("36625").asText() ?? "";
}
