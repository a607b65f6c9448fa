import { describe, expect, it } from "vitest";
import { Decimal } from "../../../commonutil/number/Decimal";
import { decimalWholeUnits, safeWholeUnits, wholeUnits } from "./wholeUnits";

function d(text: string): Decimal {
  const value = Decimal.parse(text);
  if (value === undefined) throw new Error(`test fixture ${text} is no number`);
  return value;
}

// Money, share, price, units per price, the count, and whether safe integers hold it.
const CASES: [string, string, string, number, number, boolean][] = [
  ["52360.18", "0.02", "3.02", 1, 346, true],
  ["10000", "1", "100", 10, 10, true],
  ["10000", "1", "100.000", 1, 100, true],
  // A float would give 29999.999...: 0.3 × 1000 / 0.01.
  ["1000", "0.3", "0.01", 1, 30000, true],
  ["0.3", "1", "0.1", 1, 3, true],
  ["1200", "0.5", "1.5e2", 1, 4, true],
  ["52360.18", "0", "3.02", 1, 0, true],
  ["0", "0.5", "3.02", 1, 0, true],
  ["-100", "1", "3", 1, -33, true],
  ["-1", "0.5", "3", 1, 0, true],
  ["9999999.99", "0.9999", "1", 1, 9998999, true],
  // Past safe integers: a money of 18 digits, a share of 19 places, an exponent, products.
  ["123456789012345678.90", "0.1", "10.00", 1, 1234567890123456, false],
  ["100000", "0.0123456789012345678", "3.14", 1, 393, false],
  ["1e20", "0.5", "7e5", 1, 71428571428571, false],
  ["90071992547409.91", "1", "0.01", 1, 9007199254740991, false],
  ["9007199254740.991", "0.5", "0.001", 10, 450359962737049, false],
];

describe("the whole order units a share of money buys", () => {
  it.each(CASES)("%s × %s ÷ (%s × %d)", (money, share, price, perUnit, count, safe) => {
    const args = [d(money), d(share), d(price), perUnit] as const;
    expect(decimalWholeUnits(...args)).toBe(count);
    expect(safeWholeUnits(...args)).toBe(safe ? count : undefined);
    expect(wholeUnits(...args)).toBe(count);
  });

  it("agrees with the decimal path over many texts whenever safe integers hold them", () => {
    // A fixed pseudo-random walk over digit counts, places, signs and both units per price.
    let seed = 7;
    const next = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    const text = (digits: number, places: number) => {
      let s = String(1 + next(9));
      for (let i = 1; i < digits; i++) s += String(next(10));
      return places === 0
        ? s
        : `${s.slice(0, -places) || "0"}.${s.slice(-places).padStart(places, "0")}`;
    };
    let safe = 0;
    for (let i = 0; i < 3000; i++) {
      const args = [
        d((next(8) === 0 ? "-" : "") + text(1 + next(18), next(4))),
        d(text(1 + next(8), next(10))),
        d(text(1 + next(7), next(4))),
        next(2) === 0 ? 1 : 10,
      ] as const;
      const fast = safeWholeUnits(...args);
      if (fast !== undefined) {
        safe++;
        expect(fast).toBe(decimalWholeUnits(...args));
      }
    }
    // Both paths were compared often, and the walk also reached texts beyond safe integers.
    expect(safe).toBeGreaterThan(1000);
    expect(safe).toBeLessThan(3000);
  });
});
