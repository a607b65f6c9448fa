/*
 * Pins the percentage texts, signs, dates and text form of a profit-rate point, and the
 * placeholder series built from such points. The fast character-by-character readers are held to
 * the slower general ones: percentages to `Decimal`, signs to `Util.rateSign`. One table of rates
 * serves both the percentage and the sign tests, so a row added there is checked twice.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Decimal } from "../../../commonutil/number/Decimal";
import { QZTheme } from "../../../commonutil/theme/QZTheme";
import { Util } from "../../../commonutil/Util/Util";
import { MultiAccountRate } from "./MultiAccountRate";
import { ProfitRateTrendDatas, rateSignOf } from "./ProfitRateTrendDatas";

// rate text -> percentage text
const RATES: [string | undefined, string][] = [
  ["0.0123", "1.23%"],
  ["-0.5", "-50.00%"],
  ["0.123456", "12.35%"],
  ["0.000049", "0.00%"],
  ["0", "0.00%"],
  // Half away from zero at the fifth decimal; a rate that rounds to zero has no sign.
  ["0.00005", "0.01%"],
  ["-0.00005", "-0.01%"],
  ["-0.000049999", "0.00%"],
  ["-0", "0.00%"],
  ["0.99995", "100.00%"],
  ["-12.3456789", "-1234.57%"],
  // Every form of the decimal grammar.
  ["+0.01", "1.00%"],
  [".5", "50.00%"],
  ["-.5", "-50.00%"],
  ["5.", "500.00%"],
  ["007.10", "710.00%"],
  ["1.5e-2", "1.50%"],
  ["-2E1", "-2000.00%"],
  ["123456789.123456", "12345678912.35%"],
  ["1234567890.123456", "123456789012.35%"],
  [".", "--"],
  ["-", "--"],
  ["1.2.3", "--"],
  ["--", "--"],
  ["", "--"],
  ["abc", "--"],
  [undefined, "--"],
];

// The clock and the theme singleton outlive a test, so both are put back here for the tests that
// follow.
afterEach(() => {
  vi.useRealTimers();
  QZTheme.getInstance().updateTheme("0");
});

describe("ProfitRateTrendDatas rate texts", () => {
  // "0.00005" has no units of 0.01 % until its fifth decimal rounds up to one, giving "0.01%".
  // "1234567890.123456" has ten whole digits, one more than the fast reader takes, so it covers
  // the `Decimal` path.
  it.each(RATES)("%s gives %s", (rate, text) => {
    const point = new ProfitRateTrendDatas("2021-03-04");
    point.dayProfitRate = rate;
    point.totalProfitRate = rate;
    expect(point.dayProfitRateStr).toBe(text);
    expect(point.totalProfitRateStr).toBe(text);
  });
});

describe("ProfitRateTrendDatas rate texts read digit by digit", () => {
  it("agree with the exact decimal reading for rates of every length and sign", () => {
    const point = new ProfitRateTrendDatas("2021-03-04");
    for (let i = 0; i < 2000; i++) {
      // Deterministic digits of varying length around the rounding place.
      const digits = String((i * 7919) % 1_000_003).padStart(7, "0");
      const whole = digits.slice(0, i % 3);
      // Odd rounds are negative, with zero to two whole digits and one to seven decimals. For i =
      // 4 the digits are "0031676", the rate is "0.031676" and the text "3.17%".
      const rate = `${i % 2 ? "-" : ""}${whole}.${digits.slice(i % 3, 3 + (i % 5))}`;
      point.totalProfitRate = rate;
      const exact = Decimal.parse(rate)?.times(Decimal.HUNDRED).toFixed(2);
      // The same point is reused throughout, so the getter must compute from the current rate on
      // each read. The second argument names the failing rate.
      expect(point.totalProfitRateStr, rate).toBe(exact === undefined ? "--" : `${exact}%`);
    }
  });
});

describe("rateSignOf", () => {
  it("reads every rate's sign as Util.rateSign does", () => {
    const texts = [
      ...RATES.map(([rate]) => rate),
      "0.0000",
      "-0.000",
      "+0",
      "-0.0001",
      "0.000000001",
      "+.",
      "1.5%",
      "-1.5%",
      " 1",
      "1e-400",
      // Too small for a double: reads as 0.
      `0.${"0".repeat(400)}1`,
      `-${"9".repeat(400)}`,
    ];
    // `toBe` tells 0 from -0, so a negative zero rate must give plain 0. The last two texts are
    // longer than 300 characters and take the hand-over to `Util.rateSign`.
    for (const text of texts) expect(rateSignOf(text), text).toBe(Util.rateSign(text));
  });
});

describe("ProfitRateTrendDatas.time", () => {
  it.each([
    ["2021-03-04", new Date(2021, 2, 4)],
    ["2021-03-04 09:30:15", new Date(2021, 2, 4, 9, 30, 15)],
    ["2021-02-30", undefined],
    ["20210304", undefined],
    [undefined, undefined],
  ])("%s", (date, time) => {
    // Months count from 0 in `Date`, so 2 is March. Both sides are local times, which keeps the
    // result independent of the time zone.
    expect(new ProfitRateTrendDatas(date).time).toEqual(time);
  });
});

describe("ProfitRateTrendDatas text form", () => {
  it("lists the values without the label, absent as null", () => {
    const point = new ProfitRateTrendDatas("2021-03-04");
    point.seriesName = "组合";
    // An undefined value prints as null, while untouched fields keep their "--" default.
    point.profit = undefined;
    expect(String(point)).toBe(
      "ProfitRateTrendDatas{profit: null, totalProfit: --, dayProfitRate: --, totalProfitRate: --, szzs: --, szDayProfitRate: --, szTotalProfitRate: --, assetIndex: --, date: 2021-03-04}",
    );
  });
});

describe("MultiAccountRate placeholder", () => {
  it("has an owner without name or id and one point of today, coloured by the theme now", () => {
    // The clock and theme are set before the series is made, since its point is dated and its
    // colour chosen from them.
    vi.useFakeTimers({ now: new Date(2021, 4, 15, 10, 0) });
    QZTheme.getInstance().updateTheme("1");
    const series = new MultiAccountRate();
    expect(series.account).toMatchObject({ name: undefined, id: undefined, isSelf: false });
    expect(series.datas).toHaveLength(1);
    expect(series.datas[0]).toMatchObject({ showDayRate: true, date: "2021-05-15" });
    expect(series.datas[0]?.totalProfitRateStr).toBe("--");
    expect(series.color).toBe(0xffcc3535);
  });

  it("gives a new list each time", () => {
    expect(MultiAccountRate.defaultList()).not.toBe(MultiAccountRate.defaultList());
  });
});
