/*
 * Pins the text format of a quote request: codes and market ids joined in list order, a row count
 * only when a list is given, and a TypeError for an incomplete stock.
 */
import { describe, expect, it } from "vitest";
import { buildHQRequestBody } from "./HQRequestBody";

const stock = (stockCode?: string, stockMarket?: string) => ({ stockCode, stockMarket });

describe("buildHQRequestBody", () => {
  it.each([
    [
      "three stocks",
      [stock("600000", "17"), stock("000001", "33"), stock("300750", "33")],
      { stocklist: "600000|000001|300750|", marketlist: "17|33|33|", rowcount: "3" },
    ],
    ["an empty list", [], { stocklist: "", marketlist: "", rowcount: "0" }],
    ["no list at all", undefined, { stocklist: "", marketlist: "" }],
  ])("lists %s", (_, stocks, paramsStr) => {
    // The page and frame ids are literals here, so changing the exported constants fails this
    // test.
    expect(buildHQRequestBody(stocks)).toEqual({ pageId: 1307, frameId: 2250, paramsStr });
  });

  it("carries a copy's name only when it is not empty, after the parameters", () => {
    expect(Object.keys(buildHQRequestBody([], "复制的组合"))).toEqual([
      "pageId",
      "frameId",
      "paramsStr",
      "combinationName",
    ]);
    expect(buildHQRequestBody([], "")).not.toHaveProperty("combinationName");
  });

  it.each([
    ["without a market", stock("600000", undefined)],
    ["without a code", stock(undefined, "17")],
  ])("refuses a stock %s", (_, s) => {
    // The valid first stock shows that a later incomplete one still makes the whole build throw.
    expect(() => buildHQRequestBody([stock("1", "2"), s])).toThrow(TypeError);
  });
});
