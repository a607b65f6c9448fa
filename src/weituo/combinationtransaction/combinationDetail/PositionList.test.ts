/*
 * Checks how a position record is filled from a reply row, written back, copied and turned into
 * display text. One full row, in which no two keys share a text, feeds the reading, writing and
 * copying tests, so a value read from the wrong key shows up at once. The number getters are
 * tested apart from reading: small records are built field by field and run through tables of
 * input and expected text. Those tables pin the difference between absent, empty, zero and
 * unreadable values.
 */
import { describe, expect, it } from "vitest";
import { ValueReader } from "../../../commonutil/reader/ValueReader";
import { StockType } from "../../StockType";
import { PositionList } from "./PositionList";

/** A reply row with every read key, each with its own text. */
const FULL_ROW = {
  stock_code: "600000",
  stock_name: "浦发银行",
  stock_market_value: "10500.00",
  stock_total_percent: "0.2500",
  before_trans_percent: "0.1000",
  price_buy_av: "10.01",
  day_stock_profit: "-12.5",
  day_profit_loss_ratio: "-0.0012",
  stock_profit: "500",
  profit_loss_ratio: "0.05",
  stock_avl: "800",
  price_curr: "10.50",
  stock_remain: "1000",
  stock_totalPrice: "10500",
  stock_market: "17",
};

/**
 * Lays the given fields over a fresh record, so whatever a test leaves out stays absent and the
 * kind stays normal. The getters can then be tested without going through `fromJson`.
 */
function position(fields: Partial<PositionList>): PositionList {
  return Object.assign(new PositionList(), fields);
}

describe("PositionList.fromJson", () => {
  it("reads every text key into its field and nothing else", () => {
    const p = PositionList.fromJson(FULL_ROW)!;
    // The row does carry stock_market "17", yet the field is expected to stay undefined, which
    // pins that the market is not taken from a reply.
    expect({ ...p }).toEqual({
      stockCode: "600000",
      stockName: "浦发银行",
      stockMarket: undefined,
      stockRemain: "1000",
      dayStockProfit: "-12.5",
      dayProfitLossRatio: "-0.0012",
      stockProfit: "500",
      profitLossRatio: "0.05",
      stockAvl: "800",
      priceCurr: "10.50",
      xianJia: undefined,
      zhangDie: undefined,
      type: StockType.normal,
      stockMarketValue: "10500.00",
      totalPercent: "0.2500",
      afterTransPercent: undefined,
      beforeTransPercent: "0.1000",
      priceBuyAV: "10.01",
      stockPrice: "10500",
    });
  });

  it("drops values that are not text and keeps the empty text", () => {
    // A number, null, a boolean and a list stand in for text here. None may be converted: 0.5 must
    // not turn into "0.5". The empty text is still text, so it survives as "".
    const p = PositionList.fromJson({
      stock_code: "600000",
      stock_total_percent: 0.5,
      stock_name: "",
      stock_remain: null,
      price_curr: true,
      stock_avl: ["800"],
    })!;
    expect(p.stockCode).toBe("600000");
    expect(p.totalPercent).toBeUndefined();
    expect(p.stockName).toBe("");
    expect(p.stockRemain).toBeUndefined();
    expect(p.priceCurr).toBeUndefined();
    expect(p.stockAvl).toBeUndefined();
    expect(p.type).toBe(StockType.normal);
  });

  it("reads a host map or a map reader too, and gives no record without a map", () => {
    expect(PositionList.fromJson(new Map([["stock_code", "000001"]]))?.stockCode).toBe("000001");
    const reader = ValueReader.json(JSON.parse(JSON.stringify(FULL_ROW)), "row").map();
    expect(PositionList.fromJson(reader)?.totalPercent).toBe("0.2500");
    expect(PositionList.fromJson(undefined)).toBeUndefined();
    expect(PositionList.fromJson(null)).toBeUndefined();
    expect(PositionList.fromJson("600000")).toBeUndefined();
    // A list holding a valid row is not itself a map, so it gives no record instead of its first
    // element.
    expect(PositionList.fromJson([FULL_ROW])).toBeUndefined();
  });

  it("starts a new record with every text absent and the normal kind", () => {
    const p = new PositionList();
    // The constructor assigns all fields, so a new default other than undefined would show up in
    // this list beside the kind.
    expect(Object.values(p).filter((v) => v !== undefined)).toEqual([StockType.normal]);
  });
});

describe("PositionList.toJson", () => {
  it("writes the seven keys in order, absent values as null", () => {
    const json = PositionList.fromJson(FULL_ROW)!.toJson();
    // Object keys come back in insertion order and arrays compare by position, so reordering the
    // literal in `toJson` fails here.
    expect(Object.keys(json)).toEqual([
      "stock_code",
      "stock_name",
      "stock_market",
      "stock_total_percent",
      "before_trans_percent",
      "stock_remain",
      "stock_totalPrice",
    ]);
    // Null matters because `JSON.stringify` leaves out undefined properties; without it the
    // stock_market key would vanish from the text.
    expect(JSON.stringify(json)).toBe(
      '{"stock_code":"600000","stock_name":"浦发银行","stock_market":null,' +
        '"stock_total_percent":"0.2500","before_trans_percent":"0.1000",' +
        '"stock_remain":"1000","stock_totalPrice":"10500"}',
    );
  });

  it("round-trips through fromJson, the market once it is filled in", () => {
    const p = PositionList.fromJson(FULL_ROW)!;
    p.stockMarket = "17";
    const again = PositionList.fromJson(JSON.parse(JSON.stringify(p.toJson())))!;
    // The round trip loses the market: the first `toJson` writes "17", `fromJson` ignores it, and
    // the second `toJson` writes null again.
    expect(again.toJson()).toEqual({ ...p.toJson(), stock_market: null });
    expect(again.stockCode).toBe(p.stockCode);
    expect(again.beforeTransPercent).toBe("0.1000");
    expect(new PositionList().toJson()).toEqual({
      stock_code: null,
      stock_name: null,
      stock_market: null,
      stock_total_percent: null,
      before_trans_percent: null,
      stock_remain: null,
      stock_totalPrice: null,
    });
  });
});

describe("PositionList.copy", () => {
  it("keeps the editing values and leaves the rest absent", () => {
    const p = PositionList.fromJson(FULL_ROW)!;
    // Of the four values set by hand, the market and the kind must reach the copy, while the quote
    // price and the weight after adjustment must not.
    p.stockMarket = "17";
    p.type = StockType.kcb;
    p.xianJia = "10.6";
    p.afterTransPercent = "0.3";
    const c = p.copy();
    expect(c).not.toBe(p);
    // Starting from an empty record's fields makes the rest expected as undefined, so a leaked
    // "10.6" in `xianJia` would fail.
    expect({ ...c }).toEqual({
      ...{ ...new PositionList() },
      stockCode: "600000",
      stockName: "浦发银行",
      stockMarket: "17",
      type: StockType.kcb,
      stockMarketValue: "10500.00",
      totalPercent: "0.2500",
      beforeTransPercent: "0.1000",
      stockRemain: "1000",
      stockPrice: "10500",
    });
  });
});

// stockPrice, getStockPrice.
const PRICES: [string | undefined, string | undefined][] = [
  [undefined, ""],
  ["", ""],
  ["0", ""],
  ["0.00", ""],
  ["-0", ""],
  ["abc", undefined],
  [" 12", undefined],
  ["Infinity", undefined],
  ["1234.5", "1234.50"],
  ["10500", "10500.00"],
  ["0.125", "0.13"],
  // The double nearest 1.005 lies below it.
  ["1.005", "1.00"],
  ["-3.5", "-3.50"],
  ["1e3", "1000.00"],
];

// stockRemain, getStockCount.
const COUNTS: [string | undefined, string][] = [
  [undefined, ""],
  ["", ""],
  ["0", ""],
  ["0.0", ""],
  ["abc", "abc"],
  ["300", "300"],
  ["0300", "0300"],
];

describe("number getters of an editing row", () => {
  // Zero is judged on the parsed number, so "0.00" and "-0" both give "", while "abc" gives
  // undefined and stays distinguishable from an empty amount. "0.125" is exact as a double, so its
  // half rounds up to "0.13".
  it.each(PRICES)("amount %j shows %j", (stockPrice, shown) => {
    expect(position({ stockPrice }).getStockPrice()).toBe(shown);
  });

  it.each(COUNTS)("share count %j shows %j", (stockRemain, shown) => {
    // The count is parsed just to detect zero and is otherwise returned untouched: "0300" keeps
    // its leading zero, and "abc" passes through because a failed parse is not zero.
    expect(position({ stockRemain }).getStockCount()).toBe(shown);
  });
});

// totalPercent, afterTransPercent, showZero, shown weight.
const WEIGHTS: [string | undefined, string | undefined, boolean, string][] = [
  ["0.1234", undefined, true, "12.34%"],
  ["0.2", undefined, true, "20.00%"],
  ["0.25", undefined, false, "25.00%"],
  [undefined, undefined, true, "0.00%"],
  [undefined, undefined, false, ""],
  ["0", undefined, false, ""],
  ["abc", undefined, true, "0.00%"],
  ["abc", undefined, false, ""],
  ["", undefined, true, "0.00%"],
  // Rounded exactly, halves away from zero (0.123450 × 100 = 12.345).
  ["0.12345", undefined, true, "12.35%"],
  ["0.00005", undefined, true, "0.01%"],
  ["-0.00005", undefined, true, "-0.01%"],
  ["0.00004", undefined, true, "0.00%"],
  ["0.00004", undefined, false, "0.00%"],
  ["1", undefined, true, "100.00%"],
  // The weight after an adjustment replaces the current one.
  ["0.3", "0.1", true, "10.00%"],
  ["0.3", "0", false, ""],
  ["0.3", "0", true, "0.00%"],
  ["0.3", "abc", true, "0.00%"],
  ["0.3", "", false, ""],
];

describe("getChicangPercentForShow", () => {
  it.each(WEIGHTS)(
    "weight %j, after adjustment %j, showZero %s: %j",
    (totalPercent, afterTransPercent, showZero, shown) => {
      const p = position({ totalPercent, afterTransPercent });
      // Zero is tested before rounding: "0.00004" is not zero, so even with `showZero` false it
      // shows as "0.00%". An empty weight after adjustment still replaces the current one, because
      // only undefined falls back; "0.3" with "" therefore counts as 0.
      expect(p.getChicangPercentForShow({ showZero })).toBe(shown);
    },
  );

  it("shows zero by default", () => {
    expect(position({ totalPercent: "0" }).getChicangPercentForShow()).toBe("0.00%");
  });
});
