/*
 * Sends stock-list requests to the quote server through the back-end harness and checks the
 * replies kept under the request's identifier. Each test builds its own harness, and the shared h
 * lets afterEach dispose of it even when an assertion has thrown.
 */
import { afterEach, describe, expect, it } from "vitest";
import { QuoteField } from "./market/LiveQuotes";
import { backendHarness } from "./testing/BackendHarness";

type Harness = Awaited<ReturnType<typeof backendHarness>>;
let h: Harness | undefined;
afterEach(() => {
  h?.dispose();
  h = undefined;
});

const quoteBody = (params: [string, string][]) =>
  new Map<string, unknown>([
    ["pageId", 1307],
    ["frameId", 2250],
    ["paramsStr", new Map(params)],
  ]);

describe("quote server", () => {
  it("answers one row per stock of the lists, paired by position; a wrong market is unknown", async () => {
    h = await backendHarness();
    await h.send(
      "1",
      quoteBody([
        ["stocklist", "600519|000001|688981|"],
        ["marketlist", "17|17|17|"],
        ["rowcount", "3"],
      ]),
    );
    const replies = h.replies("1");
    expect(replies).toHaveLength(1);
    const content = replies[0]?.get("content") as Map<string, unknown>;
    const rows = content.get("data") as Map<string, string>[];
    expect(content.get("row")).toBe(3);
    // No instrument pairs 000001 with market 17, so its row keeps the code but has market id "0".
    // The row is not dropped, which is why the count above is still 3.
    expect(rows.map((r) => [r.get(QuoteField.code), r.get(QuoteField.marketId)])).toEqual([
      ["600519", "17"],
      ["000001", "0"],
      ["688981", "17"],
    ]);
    expect(rows[0]?.get(QuoteField.price)).toMatch(/^\d+\.\d{2}$/);
  });

  it.each([
    [
      "empty lists",
      [
        ["stocklist", ""],
        ["marketlist", ""],
        ["rowcount", "0"],
      ],
      0,
    ],
    ["no lists", [], undefined],
  ] as [string, [string, string][], number | undefined][])(
    "answers %s",
    async (_, params, count) => {
      h = await backendHarness();
      await h.send("1", quoteBody(params));
      const content = h.replies("1")[0]?.get("content");
      // Empty list text still gives a content map with row 0, while absent lists give an empty
      // reply, so content is undefined.
      expect(content instanceof Map ? content.get("row") : undefined).toBe(count);
    },
  );
});
