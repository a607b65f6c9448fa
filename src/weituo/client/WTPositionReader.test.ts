/*
 * Checks how decoded replies and caches become holdings, through the static methods of the request
 * client. Server rows are keyed by field id and iOS cache rows by field name, but both end in the
 * same records. An absent value leaves its field undefined, while a value of a wrong kind makes
 * the whole result none.
 */
import { describe, expect, it } from "vitest";
import { WTPositionRequestClient } from "./WTPositionRequestClient";

/**
 * The reader accepts maps only, so samples are built as Map; a plain object of the same shape is
 * one of the refused cases below.
 */
const m = (entries: [unknown, unknown][] = []) => new Map<unknown, unknown>(entries);

const serverRow = m([
  ["2103", "平安银行"],
  ["2102", "000001"],
  ["2147", "12.30"],
  ["3616", "1.25"],
  ["2124", "11.20"],
  ["2122", "10.10"],
  ["2117", "300"],
  ["2125", "3360.00"],
  ["2121", "200"],
  ["2109", "2"],
  ["2110", "A123"],
]);

const item = {
  name: "平安银行",
  code: "000001",
  yingkui: "12.30",
  yingkuiPercentage: "1.25",
  xianjiaStr: "11.20",
  costStr: "10.10",
  chicang: "300",
  shizhi: "3360.00",
  canUse: "200",
  marketId: "2",
  guDongAccount: "A123",
};

const reply = (extend: unknown, data: unknown) =>
  m([
    ["type", "table"],
    [
      "content",
      m([
        ["extend", extend],
        ["data", data],
      ]),
    ],
  ]);

describe("parsePositionData", () => {
  it("reads each row by field id and the total under the integer key", () => {
    const data = WTPositionRequestClient.parsePositionData(
      reply(m([[36628, "100000.00"]]), [serverRow, m([["2102", "600000"]])]),
    );
    expect(data?.totalValue).toBe("100000.00");
    // The two undefined fields are not read from the reply, so a value in either would fail here.
    // The second row shows that a missing name does not reject the row.
    expect(data?.stockArray.map((i) => ({ ...i }))).toEqual([
      { ...item, cangwei: undefined, hqMarketId: undefined },
      expect.objectContaining({ code: "600000", name: undefined, cangwei: undefined }),
    ]);
  });

  it("gives empty holdings for an empty list", () => {
    const data = WTPositionRequestClient.parsePositionData(reply(m([[36628, "5"]]), []));
    expect(data?.stockArray).toEqual([]);
    expect(data?.totalValue).toBe("5");
  });

  // Map keys are compared without conversion, so 36628 and "36628" are different entries. The
  // total is then merely absent and the holdings are still given.
  it("does not take the text key 36628 for the integer one", () => {
    const data = WTPositionRequestClient.parsePositionData(reply(m([["36628", "5"]]), []));
    expect(data).toBeDefined();
    expect(data?.totalValue).toBeUndefined();
  });

  // One bad value discards everything: the quantity 300 as a number throws inside the row loop,
  // and no partial list is returned.
  it.each([
    ["no reply", undefined],
    [
      "a text reply",
      m([
        ["type", "text"],
        ["content", "交易失败"],
      ]),
    ],
    ["no extend", m([["content", m([["data", []]])]])],
    ["no data list", reply(m(), m())],
    ["a plain object in place of the map", { content: { extend: {}, data: [] } }],
    ["a row that is not a map", reply(m(), ["000001"])],
    ["a field that is not text", reply(m(), [m([["2117", 300]])])],
    ["a total that is not text", reply(m([[36628, 100000]]), [])],
  ])("gives none for %s", (_, value) => {
    expect(WTPositionRequestClient.parsePositionData(value)).toBeUndefined();
  });
});

describe("parseIOSPositionCacheData", () => {
  it("reads the named rows and the total", () => {
    // Object.entries turns the expected item into a row keyed by field name, and the total sits
    // beside the list instead of under "extend".
    const cache = m([
      ["totalValue", "8.00"],
      ["stockArray", [m(Object.entries(item))]],
    ]);
    const data = WTPositionRequestClient.parseIOSPositionCacheData(cache);
    expect(data?.totalValue).toBe("8.00");
    expect(data?.stockArray[0]).toMatchObject(item);
  });

  it.each([
    ["no stockArray", m([["totalValue", "1"]])],
    ["a value that is not text", m([["stockArray", [m([["code", 1]])]]])],
    [
      "a total that is not text",
      m([
        ["totalValue", 1],
        ["stockArray", []],
      ]),
    ],
    ["no cache", null],
  ])("gives none for %s", (_, cache) => {
    expect(WTPositionRequestClient.parseIOSPositionCacheData(cache)).toBeUndefined();
  });
});
