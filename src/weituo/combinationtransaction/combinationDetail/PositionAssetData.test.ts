/*
 * Checks how account money arrives as text and is shown with two decimals, with "0.00" standing in
 * for absent or unreadable text.
 */
import { describe, expect, it } from "vitest";
import { PositionAssetData } from "./PositionAssetData";

// Money text and its two-decimal form.
const MONEY: [string | undefined, string][] = [
  [undefined, "0.00"],
  ["1000000", "1000000.00"],
  ["1234.5", "1234.50"],
  ["0.125", "0.13"],
  ["2.675", "2.67"],
  ["-88.8", "-88.80"],
  ["abc", "0.00"],
  ["", "0.00"],
  ["1,000", "0.00"],
];

describe("PositionAssetData", () => {
  // Both fields get the same text, so each row covers both getters. 0.125 is an exact binary tie
  // and goes up to 0.13, while 2.675 is stored slightly below its decimal value and gives 2.67.
  it.each(MONEY)("%j shows as %j in both fields", (text, shown) => {
    const a = Object.assign(new PositionAssetData(), { moneyRemain: text, assetTotal: text });
    expect(a.moneyRemainStr).toBe(shown);
    expect(a.assetTotalStr).toBe(shown);
  });

  it("reads the two texts and drops other kinds", () => {
    // The numeric asset_total is dropped, not converted, so its shown form falls back to "0.00".
    const a = PositionAssetData.fromJson({ money_remain: "500.5", asset_total: 100000 })!;
    expect(a.moneyRemain).toBe("500.5");
    expect(a.assetTotal).toBeUndefined();
    expect(a.moneyRemainStr).toBe("500.50");
    expect(a.assetTotalStr).toBe("0.00");
  });

  it("gives no record without a map", () => {
    expect(PositionAssetData.fromJson(undefined)).toBeUndefined();
    expect(PositionAssetData.fromJson(null)).toBeUndefined();
    expect(PositionAssetData.fromJson("500")).toBeUndefined();
    expect({ ...new PositionAssetData() }).toEqual({
      moneyRemain: undefined,
      assetTotal: undefined,
    });
  });
});
