/*
 * Runs orderPageTitle over a table of routes and arguments, covering full titles, fallback texts
 * and pages that get no title.
 */
import { describe, expect, it } from "vitest";
import { orderPageTitle } from "./orderPageTitle";

const stock = (entries: [string, string][]) => new Map<unknown, unknown>(entries);

describe("orderPageTitle", () => {
  // Without a market the whole "，市场" part is left out, and null arguments still give a title from
  // the fallback texts. The last row ends in a known page name but has another prefix, so it
  // yields undefined.
  it.each<[string, string, unknown, string | undefined]>([
    [
      "the buy page",
      "Jump://qzrouter:8888/wt_buyPage",
      stock([
        ["stockname", "浦发银行"],
        ["stockcode", "600000"],
        ["stockmarket", "17"],
      ]),
      "买入 浦发银行 600000，市场 17",
    ],
    [
      "the sell page without market",
      "Jump://qzrouter:8888/wt_sellPage",
      stock([
        ["stockname", "浦发银行"],
        ["stockcode", "600000"],
      ]),
      "卖出 浦发银行 600000",
    ],
    [
      "an order page without its stock",
      "Jump://qzrouter:8888/wt_buyPage",
      null,
      "买入 未知股票 无代码",
    ],
    [
      "another host page",
      "Jump://qzrouter:8888/GeGuHQPage",
      stock([["stockcode", "600000"]]),
      undefined,
    ],
    ["another route", "http://example/wt_buyPage", stock([]), undefined],
  ])("names %s", (_, url, args, title) => {
    expect(orderPageTitle(url, args)).toBe(title);
  });
});
