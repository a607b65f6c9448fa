/*
 * Checks the ledger's arithmetic and its money text. Each case starts from a fresh store, applies
 * one operation and compares both the result and the money left, so refused amounts are shown to
 * change nothing.
 */
import { describe, expect, it } from "vitest";
import { MoneyLedger, milliText, parseMilli } from "./MoneyLedger";
import { SettingsStore } from "./ServiceSettings";

// Money, operation, amount, whether taken, money after.
const CASES: [string, "debit" | "credit", string, boolean, string][] = [
  ["52360.18", "debit", "1001.00", true, "51359.18"],
  ["52360.18", "debit", "3003.005", true, "49357.175"],
  ["52360.18", "debit", "52360.18", true, "0.00"],
  ["52360.18", "debit", "52360.19", false, "52360.18"],
  ["52360.18", "debit", "-1", false, "52360.18"],
  ["52360.18", "debit", "1e3", false, "52360.18"],
  ["--", "debit", "1", false, "--"],
  ["100", "credit", "0.5", true, "100.50"],
  ["100", "credit", "abc", false, "100"],
];

describe("MoneyLedger", () => {
  it.each(CASES)("%s %s %s", (money, op, amount, taken, after) => {
    const settings = new SettingsStore();
    const ledger = new MoneyLedger(settings);
    ledger.set(money);
    expect(ledger[op](amount)).toBe(taken);
    expect(ledger.available).toBe(after);
    // The ledger keeps no copy of its own, so the settings must show the same text.
    expect(settings.value.availableMoney).toBe(after);
  });

  it("reads and writes money text exactly", () => {
    expect(parseMilli("12.3")).toBe(12_300n);
    expect(parseMilli(" 0.005 ")).toBe(5n);
    // A fourth decimal is refused, not rounded.
    expect(parseMilli("1.0005")).toBeUndefined();
    expect(milliText(12_300n)).toBe("12.30");
    // Five thousandths are padded to "005", which keeps its third decimal because that is not 0.
    expect(milliText(5n)).toBe("0.005");
  });
});
