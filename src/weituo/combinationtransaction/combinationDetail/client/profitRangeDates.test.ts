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
