/*
 * Checks one stock row: whether an order would include it, how a quantity is raised to the minimum
 * of its kind, and which texts it shows. The `row` helper takes a page state and a set of changes,
 * so a table entry names just what matters to its case. The tests set fields directly and then
 * read the getters; no test here calls the quote request.
 */
import { describe, expect, it } from "vitest";
import { StockState } from "../../../businessutil/stockinfo/StockState";
import { Decimal } from "../../../commonutil/number/Decimal";
import { StockType } from "../../StockType";
import { BatchPageState } from "./BatchPageState";
import { StockInfo } from "./StockInfo";
import { type RowSpec, row } from "./testing/rows";

const { normal, kcb, cbond, bond } = StockType;

// Row, whether an order would include it.
const ORDERABLE: [string, RowSpec, boolean][] = [
  ["normal 150 (valid 100)", { num: "150" }, true],
  ["normal 100", { num: "100" }, true],
  ["normal 50", { num: "50" }, false],
  ["normal 0", { num: "0" }, false],
  ["normal empty", { num: "" }, false],
  ["normal no number", { num: "abc" }, false],
  ["normal 100.5", { num: "100.5" }, false],
  ["kcb 199", { type: kcb, num: "199" }, false],
  ["kcb 250", { type: kcb, num: "250" }, true],
  ["cbond 手 1", { type: cbond, unit: "手", num: "1" }, true],
  ["cbond 张 9", { type: cbond, unit: "张", num: "9" }, false],
  ["cbond 张 15", { type: cbond, unit: "张", num: "15" }, true],
  // An unknown unit is not taken for "张".
  ["cbond no unit 15", { type: cbond, unit: undefined, num: "15" }, false],
  ["cbond unit 股 15", { type: cbond, unit: "股", num: "15" }, false],
  ["unknown kind 100", { type: undefined, num: "100" }, true],
  ["bond 100", { type: bond, num: "100", market: "19" }, true],
  ["not selected", { num: "100", select: false }, false],
  ["suspended", { num: "100", state: StockState.Suspension }, false],
  ["not quoted", { num: "100", state: StockState.uninit }, false],
  // A quantity set by hand never makes a row without a price orderable.
  ["price --", { num: "100", price: "--" }, false],
  ["price 0", { num: "100", price: "0.00" }, false],
  ["price empty", { num: "100", price: "" }, false],
];

describe("StockInfo.isCanOrder", () => {
  it.each(ORDERABLE)("%s: %s", (_, changes, orderable) => {
    // The quantity is made valid before it meets the minimum, so it need not be a full lot itself:
    // "150" becomes 100 and passes, while a kcb "199" lies under its minimum of 200 and fails.
    expect(row(new BatchPageState(), changes).isCanOrder).toBe(orderable);
  });

  it("follows the page's price choice", () => {
    const data = new BatchPageState();
    const r = row(data, { num: "100" });
    r.priceOfSellOne = "--";
    // The row keeps a reference to the page state it was built with, so this change reaches it
    // without any call on the row.
    data.currentSettingPrice = "卖一价";
    // "--" at the level falls back to the latest price.
    expect(r.isCanOrder).toBe(true);
    // With the level and the latest price both "--" no price above zero is left, and the order
    // price is read anew at this second check.
    r.curPrice = "--";
    expect(r.isCanOrder).toBe(false);
  });
});

// Kind, unit, quantity, text.
const RANGE: [StockType | undefined, string, number, string][] = [
  [normal, "股", 50, "100"],
  [normal, "股", 150, "150"],
  [kcb, "股", 100, "200"],
  [cbond, "手", 0, "1"],
  [cbond, "张", 3, "10"],
  [undefined, "股", -100, "100"],
];

describe("StockInfo.handleNumRange", () => {
  it.each(RANGE)("%s in %s: %i gives %s", (type, unit, quantity, text) => {
    // Quantities are only raised, never rounded down to a lot: 150 stays "150", while 3 in 张
    // becomes "10" and -100 becomes "100".
    expect(row(new BatchPageState(), { type, unit }).handleNumRange(quantity)).toBe(text);
  });
});

describe("StockInfo texts", () => {
  it.each([
    ["0", ""],
    ["100", "100"],
    ["", ""],
    ["00", "00"],
  ])("showNum of %j is %j", (num, shown) => {
    // Just the exact text "0" is hidden; "00" stays as the user typed it.
    expect(row(new BatchPageState(), { num }).showNum).toBe(shown);
  });

  it.each([
    ["0.12345", "12.35%"],
    ["0", "0.00%"],
    ["0.2500", "25.00%"],
    ["1", "100.00%"],
    ["0.00005", "0.01%"],
  ])("the share %s shows as %s", (share, text) => {
    // The share is multiplied by 100 before rounding: 0.12345 gives 12.345 and then 12.35, and
    // 0.00005 gives 0.005 and then 0.01.
    expect(row(new BatchPageState(), { share }).stockChicangPercentWithPercent).toBe(text);
  });

  it("shows -- without a share", () => {
    const r = new StockInfo(new BatchPageState());
    // A new row starts with a share of zero, which is a real value, so the missing share has to be
    // set by hand.
    r.stockChicangPercent = undefined;
    expect(r.stockChicangPercentWithPercent).toBe("--");
    expect(new StockInfo(new BatchPageState()).stockChicangPercent).toEqual(Decimal.ZERO);
  });
});
