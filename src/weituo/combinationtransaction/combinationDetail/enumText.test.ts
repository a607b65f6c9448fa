/*
 * Checks the numeric values of the profit-rate and trend enumerations, and the text forms of
 * members of these two and of the detail state.
 */
import { describe, expect, it } from "vitest";
import { DetailProfitRateType, detailProfitRateTypeText } from "./DetailProfitRateType";
import { DetailState, detailStateText } from "./DetailState";
import { TrendType, trendTypeText } from "./TrendType";

describe("enumerations", () => {
  it("keep the order that tabs and cache keys rely on", () => {
    // The members are named on one side and literal numbers stand on the other, so a reordering
    // fails here although code that uses the names would still compile.
    expect([
      DetailProfitRateType.DetailProfitRateTypeLastThreeMonth,
      DetailProfitRateType.DetailProfitRateTypeLastHalfYear,
      DetailProfitRateType.DetailProfitRateTypeLastOneYear,
      DetailProfitRateType.DetailProfitRateTypeAll,
    ]).toEqual([0, 1, 2, 3]);
    expect([TrendType.ProfitRateTrend, TrendType.BackTestTrend]).toEqual([0, 1]);
  });

  // Different members of each enumeration are sampled, so a text function that ignored its
  // argument would fail.
  it.each([
    [
      detailProfitRateTypeText(DetailProfitRateType.DetailProfitRateTypeAll),
      "DetailProfitRateType.DetailProfitRateTypeAll",
    ],
    [
      detailProfitRateTypeText(DetailProfitRateType.DetailProfitRateTypeLastThreeMonth),
      "DetailProfitRateType.DetailProfitRateTypeLastThreeMonth",
    ],
    [trendTypeText(TrendType.ProfitRateTrend), "TrendType.ProfitRateTrend"],
    [trendTypeText(TrendType.BackTestTrend), "TrendType.BackTestTrend"],
    [detailStateText(DetailState.error), "DetailState.error"],
    [detailStateText(DetailState.success), "DetailState.success"],
  ])("text form %s", (text, expected) => {
    expect(text).toBe(expected);
  });
});
