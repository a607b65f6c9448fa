/*
 * Pins the exact texts under which trend loads are cached, since a changed name would no longer
 * find entries stored under the old one. Owners are first turned into a query text, which is then
 * appended to the file path and to the request type, so both names vary with the compared accounts
 * and their order.
 */
import { describe, expect, it } from "vitest";
import { CompareAccount } from "../CompareAccount";
import { DetailProfitRateType } from "../DetailProfitRateType";
import { accountQueryText, profitCacheFileName, profitCacheTimeKey } from "./profitCacheNames";

const owner = (id: string | undefined, type: string | undefined) =>
  new CompareAccount({ id, type });

/**
 * Groups come out in a fixed order of kinds, whatever the input order, but ids within a group keep
 * theirs. So R, B, A of three kinds are rearranged, while m77,m12 and m12,m77 stay two different
 * texts.
 */
const QUERIES: [string, (CompareAccount | undefined)[], string][] = [
  [
    "a portfolio and an ordinary account",
    [owner("A", "0"), owner("B", "1")],
    "&manual_id=A&qsid_zjzh=B",
  ],
  ["two portfolios", [owner("m77", "0"), owner("m12", "0")], "&manual_id=m77,m12"],
  [
    "the same two the other way round",
    [owner("m12", "0"), owner("m77", "0")],
    "&manual_id=m12,m77",
  ],
  [
    "kinds in any order",
    [owner("R", "2"), owner("B", "1"), owner("A", "0")],
    "&manual_id=A&qsid_zjzh=B&rzrq_qsid_zjzh=R",
  ],
  [
    "absent owners, empty ids and unknown types",
    [undefined, owner("", "0"), owner("X", "9"), owner("Y", undefined)],
    "",
  ],
];

describe("accountQueryText", () => {
  it.each(QUERIES)("%s", (_, accounts, expected) => {
    expect(accountQueryText(accounts)).toBe(expected);
  });
});

describe("trend cache names", () => {
  const load = {
    userId: "u8001",
    qsId: "66",
    zjzh: "8800123",
    manualId: "m77",
    type: DetailProfitRateType.DetailProfitRateTypeLastThreeMonth,
  };
  const pair = [owner("m77", "0"), owner("m12", "0")];

  it("files a comparison under user, portfolio, range and owners", () => {
    // Cleaning the parts for a file name must leave ordinary ids and the query's "&", "=" and ","
    // as they are.
    expect(
      profitCacheFileName(load, `combinationMultiProfitRateData.bat${accountQueryText(pair)}`),
    ).toBe("u8001m77type0combinationMultiProfitRateData.bat&manual_id=m77,m12");
    // The key also holds the fund account and broker id, in that order: u8001, 8800123, 66, m77.
    expect(profitCacheTimeKey(load, `MultiProfitClient${accountQueryText(pair)}`)).toBe(
      "u80018800123" + "66m77profitRateType0cacheTimeMultiProfitClient&manual_id=m77,m12",
    );
  });

  it("files a single trend without owners, and an absent user as null", () => {
    const single = {
      ...load,
      userId: undefined,
      manualId: undefined,
      type: DetailProfitRateType.DetailProfitRateTypeAll,
    };
    // An absent portfolio adds nothing, so "type" directly follows "null"; the whole history has
    // index 3.
    expect(profitCacheFileName(single, "combinationProfitRateData.bat")).toBe(
      "nulltype3combinationProfitRateData.bat",
    );
    expect(profitCacheTimeKey(single, "ProfitClient")).toBe(
      "null880012366profitRateType3cacheTimeProfitClient",
    );
  });

  it("keeps ids with path characters inside the documents directory", () => {
    const name = profitCacheFileName(
      { ...load, manualId: "../x/y" },
      "combinationProfitRateData.bat",
    );
    // Only the absence of separators and parent steps is checked, leaving the replacement
    // characters open.
    expect(name).not.toContain("/");
    expect(name).not.toContain("..");
  });
});
