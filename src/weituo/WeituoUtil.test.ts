/*
 * Runs the lot rules from two tables, one for the minimum and step of each kind and one for the
 * quantity an order is turned into, then pins the enum's numbers and the account mask.
 */
import { describe, expect, it } from "vitest";
import { WeituoConstant } from "./account";
import { StockType } from "./StockType";
import { type ValidOrderNumOptions, WeituoUtil } from "./WeituoUtil";

/**
 * Label, kind, unit, minimum, step. Only kcb has a step that differs from its minimum. The kind 9
 * matches no case and falls to the default rule, as bond does.
 */
const lots: [string, StockType, string | undefined, number, number][] = [
  ["normal", StockType.normal, undefined, 100, 100],
  ["kcb", StockType.kcb, undefined, 200, 100],
  ["cbond in 手", StockType.cbond, "手", 1, 1],
  ["cbond in 张", StockType.cbond, "张", 10, 10],
  ["cbond, unit not given", StockType.cbond, undefined, 10, 10],
  ["cbond, another unit", StockType.cbond, "份", 10, 10],
  ["bond", StockType.bond, undefined, 100, 100],
  ["an unknown kind", 9 as StockType, undefined, 100, 100],
];

/**
 * Kind, quantity, options, result. For normal, 250 / 100 is cut to 2 and gives 200; kcb and bond
 * keep any quantity from the minimum up, so 250 and 150 stay. Below the minimum the result is the
 * minimum, or 0 when `withMinOrderNum` is false.
 */
const orders: [StockType, number | undefined, ValidOrderNumOptions, number][] = [
  [StockType.normal, 250, {}, 200],
  [StockType.normal, 99, {}, 100],
  [StockType.normal, 99, { withMinOrderNum: false }, 0],
  [StockType.normal, undefined, {}, 100],
  [StockType.normal, undefined, { withMinOrderNum: false }, 0],
  [StockType.normal, 100, {}, 100],
  [StockType.kcb, 250, {}, 250],
  [StockType.kcb, 150, {}, 200],
  [StockType.kcb, 150, { withMinOrderNum: false }, 0],
  [StockType.cbond, 25, { cbondUnit: "张" }, 20],
  [StockType.cbond, 25, {}, 20],
  [StockType.cbond, 25, { cbondUnit: "手" }, 25],
  [StockType.cbond, 0, { cbondUnit: "手" }, 1],
  [StockType.bond, 150, {}, 150],
  [StockType.bond, 50, {}, 100],
];

describe("WeituoUtil", () => {
  it.each(lots)("%s: min and step", (_, type, cbondUnit, min, step) => {
    // Leaves the unit out when none is given, so the default of 张 applies.
    const options = cbondUnit === undefined ? {} : { cbondUnit };
    expect(WeituoUtil.getSPStockMinNum(type, options)).toBe(min);
    expect(WeituoUtil.getStockStepNum(type, options)).toBe(step);
  });

  it.each(orders)("getValidOrderNum(%s, %j, %j) is %i", (type, num, options, expected) => {
    expect(WeituoUtil.getValidOrderNum(type, num, options)).toBe(expected);
  });

  it("orders the kinds kcb, cbond, normal, bond", () => {
    expect([StockType.kcb, StockType.cbond, StockType.normal, StockType.bond]).toEqual([
      0, 1, 2, 3,
    ]);
  });

  it("asks for all four account kinds with one mask", () => {
    expect(WeituoConstant.ACCOUNT_TYPE_HS_HAS_MONI).toBe(116);
  });
});
