/*
 * Checks the exact text each position key yields, so rounding and the fixed two decimals are both
 * pinned: 52360.18 / 4 is 13090.045, which must come out as "13090.05".
 */
import { describe, expect, it } from "vitest";
import { Decimal } from "../../../commonutil/number/Decimal";
import { QZSpecialKeyboardEvent as K } from "../../../qzpkg_keyboard/src/keyboard/keyboard_controller/QZSpecialKeyboardEvent";
import { positionAmount } from "./positionKeys";

// Key, available money, amount written.
const KEYS: [K, string | undefined, string | undefined][] = [
  [K.all_position, "52360.18", "52360.18"],
  [K.half_position, "52360.18", "26180.09"],
  [K.one_third_position, "52360.18", "17453.39"],
  [K.quarter_position, "52360.18", "13090.05"],
  [K.one_third_position, "100", "33.33"],
  [K.half_position, "0.05", "0.03"],
  [K.alt_nonmal, "52360.18", undefined],
  [K.half_position, undefined, undefined],
];

describe("positionAmount", () => {
  it.each(KEYS)("%s of %s is %s", (key, money, amount) => {
    // Undefined money bypasses `Decimal.parse`, so the last row tests a known key without money,
    // apart from the unknown-key row.
    expect(positionAmount(key, money === undefined ? undefined : Decimal.parse(money))).toBe(
      amount,
    );
  });
});
