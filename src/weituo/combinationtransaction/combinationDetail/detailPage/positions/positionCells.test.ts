/*
 * Pins the texts and colour sources of a position's table cells, and the total weight of a list of
 * positions. The positions are built here from a few text fields and handed to the pure functions
 * in positionCells, so no page or table is needed. The expected values are literal strings, which
 * fixes both rounding and the "--" placeholder.
 */
import { describe, expect, it } from "vitest";
import { PositionList } from "../../PositionList";
import { calcAllPosition, positionCells, positionNameCell } from "./positionCells";

/**
 * Sets the given fields over a fresh PositionList, so a case names just what it depends on.
 */
function position(fields: Partial<PositionList>): PositionList {
  return Object.assign(new PositionList(), fields);
}

describe("the total weight", () => {
  it.each([
    { what: "no list", weights: undefined, total: "0.00%" },
    { what: "no positions", weights: [], total: "0.00%" },
    { what: "0.1234 and 0.2, exactly", weights: ["0.1234", "0.2"], total: "32.34%" },
    { what: "a position without weight", weights: ["0.25", undefined], total: "25.00%" },
    { what: "a weight that is no number", weights: ["0.25", "abc", ""], total: "25.00%" },
    { what: "three thirds", weights: ["0.3333", "0.3333", "0.3334"], total: "100.00%" },
    { what: "weights that float sums get wrong", weights: ["0.1", "0.2"], total: "30.00%" },
  ])("$what: $total", ({ weights, total }) => {
    // An undefined list stays undefined here, so calcAllPosition meets its missing-list branch as
    // well as its empty-list one. For 0.1234 and 0.2 the sum is 0.3234, shown as 32.34%.
    const list = weights?.map((totalPercent) => position({ totalPercent }));
    expect(calcAllPosition(list)).toBe(total);
  });
});

describe("the cells of a position", () => {
  const loss = position({
    stockName: "招商银行",
    stockMarketValue: "2498412.004",
    stockProfit: "-1200.5",
    profitLossRatio: "-0.01234",
    stockRemain: "68600",
    stockAvl: "68000",
    priceBuyAV: "28.02",
    priceCurr: "36.4206",
    dayStockProfit: "300",
    dayProfitLossRatio: "0.0021",
    totalPercent: "0.25",
  });

  it("formats every column and colours it by the sign of its profit", () => {
    expect(positionNameCell(loss)).toEqual({
      name: "招商银行",
      value: { upper: "2498412.00", colorBy: "-1200.5" },
    });
    // The colour source is the raw field, "-1200.5", not the formatted "-1200.50" beside it.
    expect(positionCells(loss)).toEqual([
      { upper: "-1200.50", lower: "-1.234%", colorBy: "-1200.5" },
      { upper: "68600", lower: "68000", colorBy: "-1200.5" },
      { upper: "28.020", lower: "36.421", colorBy: "-1200.5" },
      // The day's columns follow the day's profit.
      { upper: "300.00", lower: "0.210%", colorBy: "300" },
      { upper: "25.00%", colorBy: "-1200.5" },
    ]);
  });

  it("shows -- for values that are missing or no number, and for a missing name", () => {
    const empty = position({ totalPercent: "" });
    expect(positionNameCell(empty).name).toBe("--");
    expect(positionNameCell(position({ stockName: "" })).name).toBe("--");
    // The weight cell has a single line, so its lower text is undefined and not "--".
    expect(positionCells(empty).map((c) => [c.upper, c.lower])).toEqual([
      ["--", "--"],
      ["--", "--"],
      ["--", "--"],
      ["--", "--"],
      ["--", undefined],
    ]);
  });
});
