/*
 * Checks the pure functions that name the detail and list caches and decide whether a cached
 * summary may be shown. The freshness cases run from one table of two times and a flag, while the
 * name cases compare whole strings. Equal times count as stale, because the detail cache has to be
 * strictly newer than the list's recalculation.
 */
import { describe, expect, it } from "vitest";
import {
  detailCacheFileName,
  detailCacheTimeKey,
  isDetailCacheCurrent,
  listCacheValidKey,
  listRequestTimeKey,
  safeFileNamePart,
} from "./detailCacheNames";
import { UserCombinationKey } from "./UserCombinationKey";

// list time, detail time, list flag -> the cached summary may be shown
const CACHE_CASES: [string, number | null, number | null, boolean | null, boolean][] = [
  ["written after the recalculation, list current", 1000, 2000, true, true],
  ["list flag false", 1000, 2000, false, false],
  ["list flag never stored", 1000, 2000, null, false],
  ["written at the recalculation's time", 1000, 1000, true, false],
  ["written before the recalculation", 3000, 2000, true, false],
  ["no list time", null, 2000, true, false],
  ["no detail time", 1000, null, true, false],
];

describe("isDetailCacheCurrent", () => {
  it.each(CACHE_CASES)("%s", (_, listTime, detailTime, flag, current) => {
    expect(isDetailCacheCurrent(listTime, detailTime, flag)).toBe(current);
  });
});

describe("cache names", () => {
  // Separators and "%" are escaped before runs of points, so "../etc" goes through "..%2Fetc" to
  // "%2E%2E%2Fetc" and the new "%" signs are not escaped again. The single point in "1.2" is no
  // run and stays.
  it.each([
    ["u8001", "u8001"],
    ["m77_x-1.2", "m77_x-1.2"],
    ["../etc", "%2E%2E%2Fetc"],
    ["a/b\\c", "a%2Fb%5Cc"],
    ["50%", "50%25"],
    ["nul\0", "nul%00"],
  ])("file name part %j becomes %j", (part, safe) => {
    expect(safeFileNamePart(part)).toBe(safe);
  });

  it("joins user id, portfolio id and the suffix; absent ids as null and empty", () => {
    expect(detailCacheFileName("u1", "m7")).toBe("u1m7combinationDetail.bat");
    expect(detailCacheFileName(undefined, undefined)).toBe("nullcombinationDetail.bat");
    expect(detailCacheFileName("u1", "../../x")).not.toContain("/");
  });

  it("orders the preference keys as the list writes them", () => {
    const key = new UserCombinationKey("u1", "66", "8800");
    expect(detailCacheTimeKey(key, "m7")).toBe(
      "u1668800m7key_combinatopm_last_combinationDetail_cacheTime",
    );
    // Here the ids "66" and "8800" follow the fixed text, whereas the detail key puts them before
    // it.
    expect(listRequestTimeKey(key)).toBe("u1key_combinatopm_last_request_time668800");
    expect(listCacheValidKey(new UserCombinationKey(undefined, "", ""))).toBe(
      "nullkey_combinatopm_cache_valid",
    );
  });
});
