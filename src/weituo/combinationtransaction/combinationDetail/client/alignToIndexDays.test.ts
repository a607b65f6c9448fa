/*
 * Checks the alignment of a trend series to the index's days with short texts instead of full
 * objects. Texts are built into series, the series go through alignToIndexDays, and the result is
 * flattened to text again. The function returns nothing and replaces the points of the series it
 * is given, so the assertions read the same objects that were passed in.
 */
import { describe, expect, it } from "vitest";
import { CompareAccount } from "../CompareAccount";
import { MultiAccountRate } from "../MultiAccountRate";
import { ProfitRateTrendDatas } from "../ProfitRateTrendDatas";
import { alignToIndexDays } from "./alignToIndexDays";

/**
 * A series from "day:total" texts: "03:0.1" is 2024-01-03 with total 0.1; days from 20 on are
 * of December 2023, before every index day.
 */
function series(id: string, days: string[]): MultiAccountRate {
  // Each point built here has the day rate "d", while alignment fills with "0", so the rate tells
  // an original point from a filled one.
  const datas = days.map((text) => {
    const [day = "", total] = text.split(":");
    // Days need two digits because dates are compared as text: "29" gives 2023-12-29, which sorts
    // before 2024-01-02.
    const point = new ProfitRateTrendDatas(`${Number(day) >= 20 ? "2023-12" : "2024-01"}-${day}`);
    point.seriesName = id;
    point.dayProfitRate = "d";
    point.totalProfitRate = total;
    return point;
  });
  return new MultiAccountRate({ account: new CompareAccount({ id }), datas });
}

const shape = (s: MultiAccountRate) =>
  s.datas.map((p) => `${p.date?.slice(-2)}:${p.totalProfitRate}:${p.dayProfitRate}`);

/**
 * The index has no 06 or 07, so a target point "06:f" can only surface on the next index day, as
 * "08:f:0".
 */
const INDEX = ["02:1", "03:2", "04:3", "05:4", "08:5"];

// Target's days, then its points after alignment as "day:total:day rate".
const CASES: [string, string[], string[]][] = [
  [
    "the same days stay as they are",
    ["02:a", "03:b", "04:c", "05:d", "08:e"],
    ["02:a:d", "03:b:d", "04:c:d", "05:d:d", "08:e:d"],
  ],
  [
    "a later start gets flat points before it",
    ["05:a", "08:b"],
    ["02:0:0", "03:0:0", "04:0:0", "05:a:d", "08:b:d"],
  ],
  [
    "an earlier start keeps one point per index day",
    ["29:x", "31:y", "02:a", "03:b", "04:c", "05:d", "08:e"],
    ["02:a:d", "03:b:d", "04:c:d", "05:d:d", "08:e:d"],
  ],
  [
    "a gap keeps the last total with a flat day",
    ["02:a", "05:d", "08:e"],
    ["02:a:d", "03:a:0", "04:a:0", "05:d:d", "08:e:d"],
  ],
  [
    "a day the index lacks carries into the next index day",
    ["02:a", "06:f"],
    ["02:a:d", "03:a:0", "04:a:0", "05:a:0", "08:f:0"],
  ],
  [
    "duplicates and disorder are put right",
    ["04:c", "02:a", "04:z", "03:b"],
    ["02:a:d", "03:b:d", "04:c:d", "05:c:0", "08:c:0"],
  ],
];

describe("alignToIndexDays", () => {
  it.each(CASES)("%s", (_, days, expected) => {
    const target = series("t", days);
    const index = series("-1", INDEX);
    // The index is also in the list; it is skipped there by identity, having been put in order
    // first.
    alignToIndexDays([target, index], index);
    expect(shape(target)).toEqual(expected);
    expect(shape(index)).toEqual(INDEX.map((d) => `${d}:d`));
  });

  it("labels filled points with the series' name", () => {
    // The single point leaves 02 to 04 filled before it and 08 after it, so both kinds of filling
    // must carry the label.
    const target = series("t", ["05:a"]);
    const index = series("-1", INDEX);
    alignToIndexDays([target, index], index);
    expect(target.datas.map((p) => [p.seriesName, p.showDayRate, p.profit])).toEqual(
      Array(5).fill(["t", true, "--"]),
    );
  });

  it("gives the index one point per day, oldest first", () => {
    const index = series("-1", ["03:2", "02:1", "03:9"]);
    // "03:9" goes because the first point of a date wins, then sorting puts 02 ahead of 03.
    alignToIndexDays([index], index);
    expect(shape(index)).toEqual(["02:1:d", "03:2:d"]);
  });
});
