/*
 * Checks the conversions between instants and local days in three time zones, then month lengths,
 * day cutting and clamping against fixed tables. The zone is process-wide state, so a zone test
 * sets it before making its first date. The arithmetic tests work on plain year, month and day
 * numbers.
 */
import { afterAll, describe, expect, it } from "vitest";
import { calendarDateOf, clampDate, daysInMonth, fitDay, localMidnight } from "./CalendarDate";

const originalTz = process.env.TZ;
afterAll(() => {
  process.env.TZ = originalTz;
});

describe.each(["Asia/Shanghai", "America/New_York", "UTC"])("local days in %s", (tz) => {
  it("a day read from an instant is the local day, and its midnight is local midnight", () => {
    // Set inside the test, since describe bodies all run before the first test and the last zone
    // would win.
    process.env.TZ = tz;
    // 23:30 local on 31 December: the UTC day may already be the next one.
    const lateEvening = new Date(2020, 11, 31, 23, 30);
    // In New York this instant is 04:30 UTC on 1 January 2021, so reading UTC fields would give
    // the wrong year.
    expect(calendarDateOf(lateEvening)).toEqual({ year: 2020, month: 12, day: 31 });
    const midnight = localMidnight({ year: 2020, month: 12, day: 31 });
    expect([midnight.getFullYear(), midnight.getMonth(), midnight.getDate()]).toEqual([
      2020, 11, 31,
    ]);
    expect([midnight.getHours(), midnight.getMinutes()]).toEqual([0, 0]);
  });

  it("the first of the month stays the first (no UTC text parsing)", () => {
    process.env.TZ = tz;
    // Midnight of 1 July in Shanghai is 16:00 UTC on 30 June.
    expect(calendarDateOf(localMidnight({ year: 2014, month: 7, day: 1 }))).toEqual({
      year: 2014,
      month: 7,
      day: 1,
    });
  });
});

describe("calendar arithmetic", () => {
  it.each([
    [2020, 2, 29],
    [2021, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2021, 4, 30],
    [2021, 12, 31],
  ])("%i-%i has %i days", (year, month, days) => {
    // 1900 is no leap year but 2000 is.
    expect(daysInMonth(year, month)).toBe(days);
  });

  it("a day beyond its month's end is cut to the last day", () => {
    expect(fitDay(2021, 2, 31)).toEqual({ year: 2021, month: 2, day: 28 });
    expect(fitDay(2021, 3, 31)).toEqual({ year: 2021, month: 3, day: 31 });
  });

  it.each([
    { name: "before the minimum", date: [2014, 6, 30], out: [2014, 7, 1] },
    { name: "after the maximum", date: [2020, 12, 22], out: [2020, 12, 21] },
    { name: "inside", date: [2018, 2, 3], out: [2018, 2, 3] },
    { name: "on the minimum", date: [2014, 7, 1], out: [2014, 7, 1] },
  ])("clamping $name", ({ date, out }) => {
    const d = (v: number[]) => ({ year: v[0] ?? 0, month: v[1] ?? 0, day: v[2] ?? 0 });
    // 22 December exceeds the maximum by one day, so the maximum itself comes back.
    expect(clampDate(d(date), d([2014, 7, 1]), d([2020, 12, 21]))).toEqual(d(out));
  });
});
