/*
 * Checks pattern formatting and weekday names against fixed dates. They are built from local-time
 * parts, as the code under test reads local time, so the expected texts hold in any time zone.
 */
import { describe, expect, it } from "vitest";
import { QZDateUtils } from "./QZDateUtils";

// Local time: 2024-03-05 07:08:09.005, a Tuesday.
const date = new Date(2024, 2, 5, 7, 8, 9, 5);

describe("QZDateUtils.formatDate", () => {
  // A long token pads to two digits at most, so 5 ms under "SSS" gives "05". Once the long token
  // is found its single letter is left alone, which is why "MM-M" ends in a literal "M".
  it.each([
    [undefined, "2024-03-05 07:08:09"],
    ["yyyyMMdd", "20240305"],
    ["yy/M/d H:m:s", "24/3/5 7:8:9"],
    ["yyMMdd", "240305"],
    ["HH:mm:ss.SSS", "07:08:09.05"],
    ["S", "5"],
    ["yyyy年M月d日", "2024年3月5日"],
    ["MM-M", "03-M"],
  ])("%j gives %j", (format, expected) => {
    expect(QZDateUtils.formatDate(date, format)).toBe(expected);
  });

  it("pads milliseconds only below 10", () => {
    expect(QZDateUtils.formatDate(new Date(2024, 0, 1, 0, 0, 0, 45), "SSS")).toBe("45");
    expect(QZDateUtils.formatDate(new Date(2024, 0, 1, 0, 0, 0, 123), "SSS")).toBe("123");
  });

  it("gives the 24-hour clock and two-digit months", () => {
    expect(QZDateUtils.formatDate(new Date(2024, 11, 31, 23, 59, 0), "yyyy-MM-dd HH:mm")).toBe(
      "2024-12-31 23:59",
    );
  });

  it("gives an empty text for no date", () => {
    expect(QZDateUtils.formatDate(null)).toBe("");
  });
});

describe("QZDateUtils.getZHWeekDay", () => {
  // 10 March 2024 is a Sunday, for which `getDay()` gives 0, the first entry of the name table.
  it.each([
    [4, "星期一"],
    [5, "星期二"],
    [9, "星期六"],
    [10, "星期日"],
  ])("2024-03-%i is %s", (day, name) => {
    expect(QZDateUtils.getZHWeekDay(new Date(2024, 2, day))).toBe(name);
  });

  it("gives none for no date", () => {
    expect(QZDateUtils.getZHWeekDay(undefined)).toBeUndefined();
  });
});
