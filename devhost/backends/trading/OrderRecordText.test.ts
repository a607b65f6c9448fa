/*
 * Checks the record text format at two levels. parseRecordText gets raw text, while
 * readOrderRequest gets a whole request from body(), which wraps a count and the records in an
 * eight-entry control map. The line object is the expected result for the one good record both
 * groups build on.
 */
import { describe, expect, it } from "vitest";
import { parseRecordText, readOrderRequest } from "./OrderRecordText";

const line = {
  code: "600519",
  name: "贵州茅台",
  shareholder: "A310008826",
  quantity: "100",
  price: "1688.00",
};

/**
 * Entries of change come last, so an existing key such as reqctrl gets a new value and the map
 * stays at eight entries. A new key makes nine, which the reader refuses by size alone.
 */
function body(count: string, records: string, change: Record<string, string> = {}) {
  const params = new Map([
    ["reqctrl", "2002"],
    ["ctrlid_0", "2103"],
    ["ctrlvalue_0", count],
    ["ctrlid_1", "2102"],
    ["ctrlvalue_1", records],
    ["ctrlid_2", "2104"],
    ["ctrlvalue_2", "1"],
    ["ctrlcount", "3"],
    ...Object.entries(change),
  ]);
  return new Map<unknown, unknown>([
    ["pageId", 25101],
    ["frameId", 2688],
    ["paramsStr", params],
    ["isWeituoRequest", true],
  ]);
}

describe("record text", () => {
  it.each([
    ["one record", "600519_贵州茅台_A310008826_100_1688.00_|", [line]],
    [
      "two records",
      "600519_贵州茅台_A310008826_100_1688.00_|600519_贵州茅台_A310008826_100_1688.00_|",
      [line, line],
    ],
    ["nothing", "", []],
  ])("reads %s", (_, text, lines) => {
    expect(parseRecordText(text)).toEqual({ ok: true, lines });
  });

  // A good record splits at "_" into six parts, the last one empty. The short record and the one
  // without its last separator give five, the long one seven.
  it.each([
    ["no record end", "600519_贵州茅台_A310008826_100_1688.00_"],
    ["an item short", "600519_贵州茅台_100_1688.00_|"],
    ["an item too many", "600519_贵州茅台_A310008826_100_1688.00_x_|"],
    ["an item without its separator", "600519_贵州茅台_A310008826_100_1688.00|"],
    ["an empty item", "600519__A310008826_100_1688.00_|"],
    ["a line break", "600519_贵州\n茅台_A310008826_100_1688.00_|"],
  ])("refuses %s", (_, text) => {
    expect(parseRecordText(text).ok).toBe(false);
  });
});

describe("order request", () => {
  const records = "600519_贵州茅台_A310008826_100_1688.00_|";

  it("reads the control map", () => {
    expect(readOrderRequest(body("1", records))).toEqual({ ok: true, lines: [line] });
  });

  // Only the first row is well formed: it announces 2 records and carries 1, so it gets the
  // message about the count.
  it.each([
    ["a count that differs", body("2", records), "委托笔数与委托内容不符"],
    ["a count that is no number", body("x", records), "委托请求格式错误"],
    ["another request control", body("1", records, { reqctrl: "2001" }), "委托请求格式错误"],
    ["another control count", body("1", records, { ctrlcount: "4" }), "委托请求格式错误"],
    ["an extra key", body("1", records, { extra: "1" }), "委托请求格式错误"],
    ["no trading flag", new Map([["paramsStr", new Map()]]), "委托请求格式错误"],
  ])("refuses %s", (_, request, message) => {
    expect(readOrderRequest(request)).toEqual({ ok: false, message });
  });
});
