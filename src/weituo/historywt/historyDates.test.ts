/*
 * Checks the two date helpers with fixed clocks passed in as `now`, so results don't depend on the
 * day the tests run. One table pins the ranges counted back from a day across month, year and
 * leap-day borders; the other pins which pairs of "yyyyMMdd" texts may be queried.
 */
import { describe, expect, it } from "vitest";
import { checkDateValid, lastDaysRange } from "./historyDates";

// Local clocks: the module reads the device's time in its own zone.
const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h, 30);

describe("the range of the last days", () => {
  it.each<[string, Date, number, string, string]>([
    ["7 days in January", at(2027, 1, 10), 7, "20270103", "20270110"],
    ["7 days over a month's end", at(2027, 3, 3), 7, "20270224", "20270303"],
    ["7 days over a year's end", at(2027, 1, 2), 7, "20261226", "20270102"],
    ["30 days over a year's end", at(2027, 1, 15), 30, "20261216", "20270115"],
    ["7 days back to 29 February", at(2028, 3, 7), 7, "20280229", "20280307"],
    ["30 days from 29 February", at(2028, 2, 29), 30, "20280130", "20280229"],
    ["30 days over a leap February", at(2028, 3, 15), 30, "20280214", "20280315"],
    ["7 days just after midnight", at(2027, 1, 10, 0), 7, "20270103", "20270110"],
  ])("%s", (_, now, days, startTime, endTime) => {
    expect(lastDaysRange(now, days)).toEqual({ startTime, endTime });
  });
});

describe("the date check", () => {
  // Mid-afternoon, because days are compared by their local midnight: 20270110 begins before 15:30
  // and passes, 20270111 begins after it and fails. 20270230 rolls over into March, so its month
  // no longer matches and it is refused.
  const now = at(2027, 1, 10, 15);
  it.each<[string, string, string, boolean]>([
    ["a range in the past", "20270101", "20270105", true],
    ["one day", "20270105", "20270105", true],
    ["a start after the end", "20270106", "20270105", false],
    ["a start of today", "20270110", "20270110", true],
    ["a start tomorrow", "20270111", "20270112", false],
    ["an end after today", "20270101", "20270120", true],
    ["a day that does not exist", "20270230", "20270305", false],
    ["no date at all", "", "20270105", false],
  ])("%s", (_, start, end, valid) => {
    expect(checkDateValid(start, end, now)).toBe(valid);
  });
});
