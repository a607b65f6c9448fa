import { describe, expect, it } from "vitest";
import { UserCombinationKey } from "../UserCombinationKey";
import { recordCacheFileName, recordCacheValidKey } from "./recordCacheNames";

// Owners whose parts, simply put together, read the same: "u1" "66" "880" "1m" and
// "u1" "66" "8801" "m" both give "u1668801m".
const owners: [UserCombinationKey, string][] = [
  [new UserCombinationKey("u1", "66", "880"), "1m"],
  [new UserCombinationKey("u1", "66", "8801"), "m"],
  [new UserCombinationKey("u16", "6", "880"), "1m"],
  [new UserCombinationKey("u1", "66", "880"), "1/m"],
];

describe("the record cache's names", () => {
  // Regression: one owner's records were read from, and written over, another owner's file.
  it("differ for every owner, file and flag alike", () => {
    const files = owners.map(([key, id]) => recordCacheFileName(key, id));
    const flags = owners.map(([key, id]) => recordCacheValidKey(key.userId, key, id));
    expect(new Set(files).size).toBe(owners.length);
    expect(new Set(flags).size).toBe(owners.length);
  });

  it("keep every part inside one file name", () => {
    const name = recordCacheFileName(new UserCombinationKey("../u", "6/6", "%"), "..");
    expect(name).not.toContain("/");
    expect(name.endsWith("combinationHistoryAdjustRecord.bat")).toBe(true);
  });
});
