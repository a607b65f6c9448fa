/*
 * Sends the module's requests through a backend harness and checks the replies for the buy-page
 * quote, the available money and quote rows under different market states. Each test puts its own
 * harness in the shared variable, and afterEach disposes of it. Replies are looked up by the id a
 * request was sent with, so a test that asks several times uses a new id each time.
 */
import { afterEach, describe, expect, it } from "vitest";
import { QuoteField } from "./market/LiveQuotes";
import { backendHarness } from "./testing/BackendHarness";

type Harness = Awaited<ReturnType<typeof backendHarness>>;
/**
 * Kept outside the tests so that afterEach can dispose of the harness even when an assertion has
 * thrown.
 */
let h: Harness | undefined;
afterEach(() => {
  h?.dispose();
  h = undefined;
});

/** The buy-page quote request of the module, controls in its order. */
function quoteBody(code: string, market: string): Map<string, unknown> {
  // Each ctrlid_n pairs with the ctrlvalue_n of the same number, and ctrlcount must equal the
  // number of pairs, 3 here. The code travels in pair 0 and the market in pair 2.
  return new Map<string, unknown>([
    ["pageId", 1804],
    ["frameId", 2688],
    [
      "paramsStr",
      new Map([
        ["reqtype", "262144"],
        ["ctrlid_0", "2102"],
        ["ctrlvalue_0", code],
        ["ctrlid_1", "2218"],
        ["ctrlvalue_1", "1"],
        ["reqctrl", "4491"],
        ["ctrlid_2", "2108"],
        ["ctrlvalue_2", market],
        ["ctrlcount", "3"],
      ]),
    ],
    ["isWeituoRequest", true],
    ["inBackground", true],
  ]);
}

/**
 * Gives undefined for a text reply, whose content is a string and not a map.
 */
function data(reply: Map<unknown, unknown> | undefined) {
  const content = reply?.get("content");
  return content instanceof Map ? (content.get("data") as Map<string, string>) : undefined;
}

describe("buy-page quote", () => {
  // The account prefix follows the market: 17 and 19 give A, 33 and 35 give 0. The unit does not
  // follow the prefix, as 110059 and 127045 show with 手 and 张.
  it.each([
    ["600000", "17", "A", "股"],
    ["000001", "33", "0", "股"],
    ["688981", "17", "A", "股"],
    ["110059", "19", "A", "手"],
    ["127045", "35", "0", "张"],
    ["019701", "19", "A", "手"],
  ])("%s in %s: a %s… account and the unit %s", async (code, market, prefix, unit) => {
    h = await backendHarness();
    await h.send("1", quoteBody(code, market));
    const d = data(h.replies("1")[0]);
    expect(d?.get("36646")).toMatch(new RegExp(`^${prefix}\\d{9}$`));
    // One field carries several values split by newlines. Index 2 is the unit and index 1 a
    // number; if that line were absent, Number would give NaN and the comparison would fail.
    const lines = d?.get("36614")?.split("\n");
    expect(lines?.[2]).toBe(unit);
    expect(Number(lines?.[1])).toBeGreaterThanOrEqual(0);
  });

  // Both refusals arrive as a message in place of a table. The account is removed only after the
  // first request, so that one fails for its unknown code alone.
  it("answers a message for a stock it does not know or without an account", async () => {
    h = await backendHarness();
    await h.send("1", quoteBody("600999", "17"));
    expect(h.replies("1")[0]?.get("type")).toBe("text");
    h.services.settings.update({ account: null });
    await h.send("2", quoteBody("600000", "17"));
    expect(h.replies("2")[0]?.get("content")).toBe("请先登录交易账户");
  });
});

describe("available money", () => {
  const moneyBody = new Map<string, unknown>([
    ["pageId", 1807],
    ["frameId", 2605],
    [
      "paramsStr",
      new Map([
        ["reqctrl", "2012"],
        ["ctrlcount", "0"],
      ]),
    ],
    ["isWeituoRequest", true],
    ["inBackground", true],
  ]);

  // The debit of 1000.00 comes first, so 51360.18 means the ledger began at 52360.18. The table
  // reply and the native call must agree on the same text.
  it("answers the ledger's money, which an order's debit lowers", async () => {
    h = await backendHarness();
    expect(h.services.ledger.debit("1000.00")).toBe(true);
    await h.send("1", moneyBody);
    const reply = h.replies("1")[0];
    expect(reply?.get("type")).toBe("table");
    const content = reply?.get("content") as Map<string, unknown> | undefined;
    const rows = content?.get("data") as Map<string, string>[] | undefined;
    expect(rows?.[0]?.get("36625")).toBe("51360.18");
    expect(await h.result("Native_Base_Info", "getAvailableMoney")).toBe("51360.18");
  });
});

describe("market states in the quotes", () => {
  // The stock and market lists end each entry with "|", and with rowcount 1 the wanted row is the
  // first.
  const row = async (harness: Harness, code: string, id: string) => {
    await harness.send(
      id,
      new Map<string, unknown>([
        ["pageId", 1307],
        ["frameId", 2250],
        [
          "paramsStr",
          new Map([
            ["stocklist", `${code}|`],
            ["marketlist", "17|"],
            ["rowcount", "1"],
          ]),
        ],
      ]),
    );
    const content = harness.replies(id)[0]?.get("content") as Map<string, unknown>;
    return (content.get("data") as Map<string, string>[])[0];
  };
  const levels = (r: Map<string, string> | undefined, ids: readonly string[]) =>
    ids.map((id) => r?.get(id));

  // Twelve values are compared: five bids, five asks and the two limits. The test sets no state
  // itself, so 600104 is already suspended in a new harness.
  it("suspends a stock: every level and limit --, the last close as the price", async () => {
    h = await backendHarness();
    const r = await row(h, "600104", "1");
    expect(
      levels(r, [...QuoteField.bids, ...QuoteField.asks, QuoteField.limitUp, QuoteField.limitDown]),
    ).toEqual(Array(12).fill("--"));
    expect(r?.get(QuoteField.price)).toMatch(/^\d+\.\d{2}$/);
  });

  // A state set on the backend applies to the next request, so one harness can step through them
  // all. At the limit up the price equals the limit and the five asks are "--" while every bid
  // remains; the limit down mirrors this for the bids.
  it("at the limit up has no sellers, at the limit down no buyers; unlisted has no price", async () => {
    h = await backendHarness();
    h.backends.marketStates.set("600000", "limitUp");
    const up = await row(h, "600000", "1");
    expect(up?.get(QuoteField.price)).toBe(up?.get(QuoteField.limitUp));
    expect(levels(up, QuoteField.asks)).toEqual(Array(5).fill("--"));
    expect(levels(up, QuoteField.bids).every((v) => v !== "--")).toBe(true);
    h.backends.marketStates.set("600000", "limitDown");
    const down = await row(h, "600000", "2");
    expect(down?.get(QuoteField.price)).toBe(down?.get(QuoteField.limitDown));
    expect(levels(down, QuoteField.bids)).toEqual(Array(5).fill("--"));
    h.backends.marketStates.set("600000", "unlisted");
    const unlisted = await row(h, "600000", "3");
    expect(unlisted?.get(QuoteField.price)).toBe("--");
    // Setting "normal" lifts the suspension that 600104 starts with, and its first bid is a value
    // again.
    h.backends.marketStates.set("600104", "normal");
    const resumed = await row(h, "600104", "4");
    expect(resumed?.get(QuoteField.bids[0])).not.toBe("--");
  });
});
