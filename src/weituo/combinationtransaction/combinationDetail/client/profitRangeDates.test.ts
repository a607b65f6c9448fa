import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NativeBaseInfo } from "../../../../commonutil/nativeinfo/NativeBaseInfo";
import { ReadError } from "../../../../commonutil/reader/ReadError";
import { DetailProfitRateType as T } from "../DetailProfitRateType";
import { profitRangeDates, profitRangeNow } from "./profitRangeDates";

// [now as local y, m, d], three months, half year, this year; the end is always now.
const CLOCKS: [number[], string, string, string][] = [
  [[2024, 5, 15], "20240229", "20231130", "20231231"],
  [[2024, 5, 31], "20240331", "20231231", "20231231"],
  [[2023, 3, 31], "20221231", "20221031", "20221231"],
  [[2025, 1, 1], "20241031", "20240731", "20241231"],
  [[2024, 12, 31], "20241031", "20240731", "20231231"],
  [[2024, 2, 29], "20231231", "20230930", "20231231"],
];

describe("profitRangeDates", () => {
  it.each(CLOCKS)("at %j: %s, %s, %s", ([y, m, d], three, half, year) => {
    // Late in the evening: a reading of the local date as UTC would land on another day.
    const now = new Date(y ?? 0, (m ?? 1) - 1, d, 23, 30);
    const end = `${y}${String(m).padStart(2, "0")}${String(d).padStart(2, "0")}`;
    expect([
      profitRangeDates(now, T.DetailProfitRateTypeLastThreeMonth),
      profitRangeDates(now, T.DetailProfitRateTypeLastHalfYear),
      profitRangeDates(now, T.DetailProfitRateTypeLastOneYear),
      profitRangeDates(now, T.DetailProfitRateTypeAll),
    ]).toEqual([
      { startDate: three, endDate: end },
      { startDate: half, endDate: end },
      { startDate: year, endDate: end },
      { startDate: undefined, endDate: undefined },
    ]);
  });
});

describe("profitRangeDates across a clock change", () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // [time zone, now as an instant, three-month start, half-year start]
  const instants: [string, string, string, string][] = [
    // 90 × 24 h before 00:30 on 30 May (summer time) is 23:30 on 29 February (winter time).
    ["America/New_York", "2024-05-30T04:30:00Z", "20240229", "20231231"],
    // 180 × 24 h before 23:30 on 27 January (winter time) is 00:30 on 1 August (summer time).
    ["America/New_York", "2025-01-28T04:30:00Z", "20241031", "20240831"],
    // Without a clock change the hours and the days agree.
    ["Asia/Shanghai", "2024-05-29T16:30:00Z", "20240331", "20231231"],
    ["Asia/Shanghai", "2025-01-27T15:30:00Z", "20241031", "20240731"],
  ];

  it.each(instants)("in %s at %s: %s and %s", (tz, instant, three, half) => {
    process.env.TZ = tz;
    const now = new Date(instant);
    expect(profitRangeDates(now, T.DetailProfitRateTypeLastThreeMonth).startDate).toBe(three);
    expect(profitRangeDates(now, T.DetailProfitRateTypeLastHalfYear).startDate).toBe(half);
  });
});

describe("profitRangeNow", () => {
  beforeEach(() => vi.useFakeTimers({ now: new Date(2024, 0, 2, 8, 0) }));
  afterEach(() => vi.useRealTimers());

  it("is the server's time when the host gives it", async () => {
    const server = new Date(2023, 11, 31, 23, 59).getTime();
    vi.spyOn(NativeBaseInfo, "getInternetTime").mockResolvedValue(server);
    expect((await profitRangeNow()).getTime()).toBe(server);
  });

  it("is the device's clock without a server time", async () => {
    vi.spyOn(NativeBaseInfo, "getInternetTime").mockResolvedValue(null);
    expect(await profitRangeNow()).toEqual(new Date(2024, 0, 2, 8, 0));
  });

  it("fails on an answer of another kind", async () => {
    vi.spyOn(NativeBaseInfo, "getInternetTime").mockResolvedValue("1700000000000");
    await expect(profitRangeNow()).rejects.toBeInstanceOf(ReadError);
  });
});
