/*
 * Exercises the market lookup and the quote push through a harness that sends a body under a
 * request id and collects the replies to that id. Both features share one body shape: with the
 * market-id flag a request gets a single reply, without it the request stays open and pushes rows
 * on a timer. Timers are faked, so tests move time with h.advance and can count what is still
 * pending. Each test stores its harness in h, which the afterEach hook disposes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SAMPLE_HOLDINGS } from "../services/Holdings";
import { QUOTE_PUSH_MS } from "./CloudSearchBackend";
import { QuoteField } from "./market/LiveQuotes";
import { backendHarness } from "./testing/BackendHarness";

type Harness = Awaited<ReturnType<typeof backendHarness>>;
let h: Harness | undefined;
afterEach(() => {
  h?.dispose();
  h = undefined;
});

const stock = (stockname: string, stockcode: string) =>
  new Map([
    ["stockname", stockname],
    ["stockcode", stockcode],
  ]);

function lookupBody(stocks: unknown[], marketIdsOnly: boolean): Map<string, unknown> {
  const body = new Map<string, unknown>([
    ["type", "type_could_search_then_req_hq_client"],
    ["ext_data", stocks],
  ]);
  // The key is left out, not set to another value, for a quote request; the handler takes the
  // ids-only path only for the exact text "1".
  if (marketIdsOnly) body.set("isNeedMarketId", "1");
  return body;
}

/**
 * Tests pick entries by position: index 4 is a code the host does not know and index 6 is not a
 * map at all, while the others are known stocks and convertible bonds. Reordering the list changes
 * what those tests check.
 */
const STOCKS = [
  stock("贵州茅台", "600519"),
  stock("平安银行", "000001"),
  stock("中芯国际", "688981"),
  stock("牧原转债", "127045"),
  stock("不存在", "999999"),
  stock("浦发转债", "110059"),
  null,
];

function rowsOf(reply: Map<unknown, unknown> | undefined): Map<string, string>[] {
  const content = reply?.get("content");
  if (!(content instanceof Map)) throw new Error("no quote content");
  return content.get("data") as Map<string, string>[];
}

describe("market lookup", () => {
  it("answers one market id per stock in request order, 0 for one it cannot find", async () => {
    h = await backendHarness();
    await h.send("1", lookupBody(STOCKS, true));
    // Three push intervals pass first, so a repeat timer started for an ids-only request would
    // have had time to show up as extra replies.
    await h.advance(QUOTE_PUSH_MS * 3);
    expect(h.replies("1")).toEqual([
      new Map([["content", ["17", "33", "17", "35", "0", "19", "0"]]]),
    ]);
  });

  it("knows every holding of the host's sample account, under the holding's market id", async () => {
    h = await backendHarness();
    const stocks = SAMPLE_HOLDINGS.map((s) => stock(s.name, s.code));
    await h.send("1", lookupBody(stocks, true));
    expect(h.replies("1")[0]?.get("content")).toEqual(SAMPLE_HOLDINGS.map((s) => s.marketId));
  });

  it("answers a body without an ext_data list with no content", async () => {
    h = await backendHarness();
    await h.send("1", new Map([["type", "type_could_search_then_req_hq_client"]]));
    // The reply is an empty map, not silence, so the caller still gets an answer but finds no
    // "content" in it.
    expect(h.replies("1")).toEqual([new Map()]);
  });
});

describe("quote push", () => {
  it("answers quote rows paired with the stocks by position, with the row count", async () => {
    h = await backendHarness();
    await h.send("q", lookupBody(STOCKS, false));
    const [first] = h.replies("q");
    const content = first?.get("content") as Map<string, unknown>;
    // Unknown entries count as rows too, so the count is 7 and positions stay aligned with the
    // request.
    expect(content.get("row")).toBe(STOCKS.length);
    const rows = rowsOf(first);
    // An unknown stock keeps the code it was asked with, while the null entry has no code to echo
    // and comes back with empty text; both carry market id "0".
    expect(rows.map((r) => [r.get(QuoteField.code), r.get(QuoteField.marketId)])).toEqual([
      ["600519", "17"],
      ["000001", "33"],
      ["688981", "17"],
      ["127045", "35"],
      ["999999", "0"],
      ["110059", "19"],
      ["", "0"],
    ]);
    // The gaps skip indexes 1 and 2, so bond is row 3 and unknown is row 4.
    const [moutai, , , bond, unknown] = rows;
    expect(unknown?.has(QuoteField.price)).toBe(false);
    // Stocks quote to the cent, convertible bonds to a thousandth.
    expect(moutai?.get(QuoteField.price)).toMatch(/^\d+\.\d{2}$/);
    expect(bond?.get(QuoteField.price)).toMatch(/^\d+\.\d{3}$/);
    // The slice stops before row 4, which has no price to compare.
    for (const row of rows.slice(0, 4)) {
      const price = Number(row.get(QuoteField.price));
      const bids = QuoteField.bids.map((id) => Number(row.get(id)));
      const asks = QuoteField.asks.map((id) => Number(row.get(id)));
      // Bids must lie strictly below the price and fall from level to level; the first level has
      // no predecessor, so only the price bounds it. The asks mirror this upwards.
      expect(bids.every((b, i) => b < price && (i === 0 || b < (bids[i - 1] ?? 0)))).toBe(true);
      expect(asks.every((a, i) => a > price && (i === 0 || a > (asks[i - 1] ?? 0)))).toBe(true);
      expect(price).toBeLessThanOrEqual(Number(row.get(QuoteField.limitUp)));
      expect(price).toBeGreaterThanOrEqual(Number(row.get(QuoteField.limitDown)));
    }
  });

  it("pushes changed rows every few seconds while open, and stops when cancelled", async () => {
    h = await backendHarness();
    await h.send("q", lookupBody(STOCKS.slice(0, 3), false));
    await h.advance(QUOTE_PUSH_MS * 4);
    const pushed = h.replies("q");
    // One reply goes out at once and the timer fires four times in this span, so five are
    // possible; asking for four tolerates one tick on which no row changed.
    expect(pushed.length).toBeGreaterThanOrEqual(4);
    const prices = pushed.map((r) =>
      rowsOf(r)
        .map((row) => row.get(QuoteField.price))
        .join(),
    );
    // Stricter than the handler's own rule, which compares a push only with the one before it:
    // here no two pushes in the whole run may show the same prices.
    expect(new Set(prices).size).toBe(prices.length);
    await h.cancel("q");
    // Counting timers proves that cancelling removed the repeat itself, and did not merely mute
    // its replies.
    expect(vi.getTimerCount()).toBe(0);
    await h.advance(QUOTE_PUSH_MS * 4);
    expect(h.replies("q")).toHaveLength(pushed.length);
  });

  it("pushes rows that never change once", async () => {
    h = await backendHarness();
    // Stocks the host does not know quote no price, push after push.
    await h.send("q", lookupBody([STOCKS[4], STOCKS[6]], false));
    await h.advance(QUOTE_PUSH_MS * 4);
    // The first push is compared with an empty list and so goes out; each later one equals it and
    // is dropped.
    expect(h.replies("q")).toHaveLength(1);
    await h.cancel("q");
  });

  it("stops pushing when the module starts again", async () => {
    h = await backendHarness();
    await h.send("q", lookupBody(STOCKS.slice(0, 1), false));
    // No cancel is sent for "q", so the restart alone has to clear its timer.
    h.frame.hello();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("gives the same rows at the same instant, whatever was asked before", async () => {
    h = await backendHarness();
    await h.send("a", lookupBody(STOCKS, false));
    await h.send("b", lookupBody([STOCKS[2], STOCKS[0]], false));
    const [a] = h.replies("a");
    const [b] = h.replies("b");
    // No time is advanced between the two sends, so row 0 of b must equal row 2 of a, and row 1 of
    // b row 0 of a. A quote that depended on request order or on earlier calls would fail here.
    expect(rowsOf(b)).toEqual([rowsOf(a)[2], rowsOf(a)[0]]);
    await h.cancel("a");
    await h.cancel("b");
  });

  it("quotes a stock before its listing with its market id and no price", async () => {
    h = await backendHarness();
    h.clock.setToday("2019-06-03", "10:00");
    await h.send(
      "q",
      lookupBody([stock("中芯国际", "688981"), stock("贵州茅台", "600519")], false),
    );
    const [smic, moutai] = rowsOf(h.replies("q")[0]);
    // Comparing the whole map shows that the row holds just these two fields, with no price,
    // levels or limits.
    expect(smic).toEqual(
      new Map([
        [QuoteField.code, "688981"],
        [QuoteField.marketId, "17"],
      ]),
    );
    expect(moutai?.get(QuoteField.price)).toMatch(/^\d+\.\d{2}$/);
    await h.cancel("q");
  });
});
