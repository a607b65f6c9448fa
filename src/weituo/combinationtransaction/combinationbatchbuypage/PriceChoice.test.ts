/*
 * Checks how an order price is derived from a row's quotes, first by each of the two rules alone
 * and then through getOrderPrice, which picks between them. The percent rule is driven by a table
 * of price texts, where the expected text pins down decimals, rounding and limits at once. The
 * level rule is checked by position in PRICE_LEVELS and by its fallback to the latest price. Rows
 * are built on a BatchPageState, which in the last test also serves as the choice itself.
 */
import { describe, expect, it } from "vitest";
import { BatchPageState } from "./BatchPageState";
import {
  getOrderPrice,
  getOrderPriceByOptimizationValue,
  getOrderPriceByWuDang,
} from "./PriceChoice";
import { PRICE_LEVELS } from "./priceLevels";
import { row } from "./testing/rows";

// Latest price, percent, limit up, limit down, order price.
const PERCENT: [string, string | undefined, string, string, string][] = [
  // The decimals of the quoted price stay: 10.00 raised by 1 % is 10.10, not 10.
  ["10.00", "1", "", "", "10.10"],
  ["10.50", "1", "", "", "10.61"],
  ["10", "1", "", "", "10"],
  ["33.00", "1", "", "", "33.33"],
  ["9.99", "0.5", "", "", "10.04"],
  // Halves go away from zero: 10.05 × 1.005 = 10.10025 → 10.10; 1.25 × 1.02 = 1.275 → 1.28.
  ["1.25", "2", "", "", "1.28"],
  ["108.520", "1", "", "", "109.605"],
  ["10.00", undefined, "", "", "10.00"],
  ["10.00", "abc", "", "", "10.00"],
  // Held within the limits when they are numbers.
  ["10.95", "1", "11.00", "9.00", "11.00"],
  ["10.95", "1", "--", "--", "11.06"],
  // A price written with an exponent keeps the decimals of its exact value.
  ["1.05E1", "1", "", "", "10.6"],
  ["--", "1", "", "", "--"],
  ["", "1", "", "", ""],
];

describe("getOrderPriceByOptimizationValue", () => {
  it.each(PERCENT)(
    "%s plus %s percent (limits %j/%j) is %j",
    (price, percent, up, down, expected) => {
      // The limits go in as texts, and "" or "--" parses to no limit. With "11.00" as the upper
      // limit, 10.95 plus 1 % is 11.0595, rounds to 11.06 and is held at "11.00"; without it
      // "11.06" stays.
      const r = row(new BatchPageState(), { price, limitUp: up, limitDown: down });
      expect(getOrderPriceByOptimizationValue(r, percent)).toBe(expected);
    },
  );
});

describe("getOrderPriceByWuDang", () => {
  it("takes the field each level names", () => {
    const r = row(new BatchPageState(), { price: "10.00", limitUp: "11.00", limitDown: "9.00" });
    r.priceOfSellFive = "10.05";
    r.priceOfBuyThree = "9.97";
    // The indexes below rely on the order of PRICE_LEVELS: limit up first, the latest price at 6,
    // limit down last at 12.
    const prices = PRICE_LEVELS.map((l) => getOrderPriceByWuDang(r, l.name));
    expect(prices[0]).toBe("11.00");
    expect(prices[1]).toBe("10.05");
    expect(prices[6]).toBe("10.00");
    expect(prices[9]).toBe("9.97");
    expect(prices[12]).toBe("9.00");
  });

  it.each([["--"], [""]])("falls back to the latest price for a level of %j", (value) => {
    const r = row(new BatchPageState(), { price: "10.00" });
    r.priceOfBuyOne = value;
    expect(getOrderPriceByWuDang(r, "买一价")).toBe("10.00");
    // An unknown name finds no field, which is treated like an empty quote and so ends at the
    // latest price as well.
    expect(getOrderPriceByWuDang(r, "no such level")).toBe("10.00");
  });
});

describe("getOrderPrice", () => {
  it("uses the percent only in price mode 1", () => {
    const data = new BatchPageState();
    const r = row(data, { price: "10.00" });
    r.priceOfSellOne = "10.01";
    data.currentSettingPrice = "卖一价";
    // Set before the first check, so the first two results also show that a stored percent is
    // ignored while a level is in force.
    data.settingPriceOptimizationValue = "1";
    expect(getOrderPrice(r, data)).toBe("10.01");
    data.priceType = 0;
    expect(getOrderPrice(r, data)).toBe("10.01");
    data.priceType = 1;
    expect(getOrderPrice(r, data)).toBe("10.10");
  });
});
