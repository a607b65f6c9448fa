/*
 * Pins the calendar's conversions between text, day numbers and instants, and its stepping over
 * weekends. Most cases turn a date into a day number, apply one function and turn the result back
 * into text, so a failure shows a readable date.
 */
import { describe, expect, it } from "vitest";
import {
  dateOf,
  dayOf,
  exchangeDay,
  isTradingDay,
  previousTradingDay,
  tradingDayOnOrBefore,
  tradingDaysBetween,
  weekday,
  yearsBefore,
} from "./TradingCalendar";

describe("trading calendar", () => {
  it.each([
    ["2026-12-25", 5, true],
    ["2026-12-26", 6, false],
    ["2026-12-27", 0, false],
    ["2026-12-28", 1, true],
    ["2024-02-29", 4, true],
    ["1970-01-01", 4, true],
  ])("%s is weekday %i, trading %s", (date, wd, trading) => {
    const day = dayOf(date);
    expect(dateOf(day)).toBe(date);
    expect(weekday(day)).toBe(wd);
    expect(isTradingDay(day)).toBe(trading);
  });

  // The first two fit the pattern but roll over in Date.UTC, 30 February becoming 2 March, and
  // fail the comparison with the original text; the others fail the pattern itself.
  it.each(["2026-02-30", "2026-13-01", "26-12-25", "2026-1-5", ""])("rejects %j", (text) => {
    expect(() => dayOf(text)).toThrow(RangeError);
  });

  it("steps over weekends", () => {
    expect(dateOf(tradingDayOnOrBefore(dayOf("2026-12-27")))).toBe("2026-12-25");
    expect(dateOf(previousTradingDay(dayOf("2026-12-28")))).toBe("2026-12-25");
    expect(tradingDaysBetween(dayOf("2026-12-19"), dayOf("2026-12-29")).map(dateOf)).toEqual([
      "2026-12-21",
      "2026-12-22",
      "2026-12-23",
      "2026-12-24",
      "2026-12-25",
      "2026-12-28",
      "2026-12-29",
    ]);
  });

  it("has about 261 trading days a year, none on a weekend, over six years", () => {
    const last = dayOf("2026-12-25");
    const days = tradingDaysBetween(yearsBefore(last, 6), last);
    // The span is 313 weeks plus one day, Friday to Friday, giving 313 * 5 + 1 = 1566 days,
    // between the bounds 1560 and 1574.
    expect(days.length).toBeGreaterThan(6 * 260);
    expect(days.length).toBeLessThan(6 * 262 + 2);
    expect(days.every((d) => weekday(d) >= 1 && weekday(d) <= 5)).toBe(true);
  });

  // 29 February becomes the 28th only when the target year lacks it: 2023 does, 2020 does not.
  it.each([
    ["2026-12-25", 6, "2020-12-25"],
    ["2024-02-29", 1, "2023-02-28"],
    ["2024-02-29", 4, "2020-02-29"],
  ])("%s minus %i years is %s", (date, years, expected) => {
    expect(dateOf(yearsBefore(dayOf(date), years))).toBe(expected);
  });

  it("counts the day in China time: 16:30 UTC is already the next day", () => {
    // Months count from 0, so 11 is December; adding eight hours makes 15:59 into 23:59 and 16:00
    // into midnight.
    expect(dateOf(exchangeDay(Date.UTC(2026, 11, 25, 15, 59)))).toBe("2026-12-25");
    expect(dateOf(exchangeDay(Date.UTC(2026, 11, 25, 16, 0)))).toBe("2026-12-26");
  });
});
