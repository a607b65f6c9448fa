/*
 * Tests the steps that turn account holdings into the rows of a one-tap portfolio. One group
 * computes weights with calValidPositionStockCangwei, which writes them into the holdings, and
 * builds rows from those same objects with oneTapRows. The other feeds a quote reply to
 * parseHQData, which also writes into the holdings, and reads the result through
 * filterUnSupportStock. Data passes between these functions through the holdings' fields, so the
 * cases build fresh holdings and keep that call order.
 */
import { describe, expect, it } from "vitest";
import { WTPositionItem } from "../../../client";
import {
  calValidPositionStockCangwei,
  filterUnSupportStock,
  oneTapRows,
  parseHQData,
} from "./holdingsWeights";

function holding(code: string, shizhi?: string, hqMarketId = "17"): WTPositionItem {
  const h = new WTPositionItem();
  h.code = code;
  h.name = `股${code}`;
  h.shizhi = shizhi;
  h.hqMarketId = hqMarketId;
  h.xianjiaStr = "10.00";
  h.chicang = "100";
  return h;
}

const weights = (holdings: WTPositionItem[], total: string | undefined) => {
  calValidPositionStockCangwei(holdings, total);
  return holdings.map((h) => h.cangwei);
};

describe("one-tap weights", () => {
  // The weight is value / total, raised to at least 0.001 and then cut to four decimals: 25000 /
  // 100000 gives "0.2500", while 50 / 100000 is 0.0005 and becomes "0.0010". Without a positive
  // value or total the weight is undefined, not a zero text.
  it.each<[string, (string | undefined)[], string | undefined, (string | undefined)[]]>([
    ["a quarter", ["25000"], "100000", ["0.2500"]],
    ["a tiny holding raised to 0.001", ["50", "1"], "100000", ["0.0010", "0.0010"]],
    ["a large holding", ["99990"], "100000", ["0.9999"]],
    [
      "no, zero, empty or unreadable market values",
      [undefined, "0", "", "abc", "-5"],
      "100000",
      [undefined, undefined, undefined, undefined, undefined],
    ],
    ["total assets absent", ["100"], undefined, [undefined]],
    ["total assets zero", ["100"], "0", [undefined]],
    ["total assets unreadable", ["100"], "x", [undefined]],
  ])("%s", (_, values, total, expected) => {
    expect(
      weights(
        values.map((v, i) => holding(String(i), v)),
        total,
      ),
    ).toEqual(expected);
  });

  // Each weight is 1000 / 100000 = 0.0100, so 20 rows add up to 0.2 and no excess correction
  // disturbs the check of the cut.
  it("keeps the first 20 of 25 qualifying holdings, in order, with their quote values", () => {
    const holdings = Array.from({ length: 25 }, (_, i) => holding(String(600000 + i), "1000"));
    calValidPositionStockCangwei(holdings, "100000");
    const rows = oneTapRows(holdings);
    expect(rows.map((r) => r.stockCode)).toEqual(holdings.slice(0, 20).map((h) => h.code));
    expect(rows[0]).toMatchObject({
      stockName: "股600000",
      stockMarket: "17",
      xianJia: "10.00",
      stockRemain: "100",
      afterTransPercent: "0.0100",
    });
  });

  // The weights 0.6000, 0.5000 and 0.0010 add up to 1.1010, so the largest loses 0.1010 and
  // becomes 0.4990. Three times 0.3334 is 1.0002; among equal weights the first counts as the
  // largest and drops to 0.3332.
  it.each<[string, string[], string, string[]]>([
    [
      "a sum above 1 loses the excess off the largest",
      ["60000", "50000", "50"],
      "100000",
      ["0.4990", "0.5000", "0.0010"],
    ],
    ["a rounding excess", ["33340", "33340", "33340"], "100000", ["0.3332", "0.3334", "0.3334"]],
    ["a sum of exactly 1 stays", ["50000", "50000"], "100000", ["0.5000", "0.5000"]],
  ])("%s", (_, values, total, expected) => {
    const holdings = values.map((v, i) => holding(String(i), v));
    calValidPositionStockCangwei(holdings, total);
    expect(oneTapRows(holdings).map((r) => r.afterTransPercent)).toEqual(expected);
  });
});

describe("the quote markets of the holdings", () => {
  const reply = (markets: string[], row: unknown = markets.length) =>
    new Map<string, unknown>([
      [
        "content",
        new Map<string, unknown>([
          ["data", markets.map((m) => new Map([["34338", m]]))],
          ["row", row],
        ]),
      ],
    ]);
  const kept = (r: unknown, n: number) => {
    const holdings = Array.from({ length: n }, (_, i) => holding(String(i), "1", ""));
    // Cleared so that a market can come from parseHQData alone; a reply it rejects leaves
    // undefined, which the filter drops.
    for (const h of holdings) h.hqMarketId = undefined;
    parseHQData(r, holdings);
    return filterUnSupportStock(holdings).map((h) => h.code);
  };

  it.each<[string, unknown, number, string[]]>([
    ["the kept markets", reply(["17", "33", "20", "36"]), 4, ["0", "1", "2", "3"]],
    ["market 0 and an unsupported 18 left out", reply(["0", "18", "35"]), 3, ["2"]],
    ["a row count as text", reply(["17"], "1"), 1, ["0"]],
    ["a row count other than the holdings", reply(["17", "33"], 3), 2, []],
    ["no data list", new Map([["content", new Map()]]), 1, []],
  ])("%s", (_, r, n, expected) => {
    expect(kept(r, n)).toEqual(expected);
  });
});
