/*
 * A null entry keeps its place as undefined, while a wrong count or a non-text entry makes
 * readMarketIds reject the whole answer.
 */
import { describe, expect, it } from "vitest";
import { readMarketIds } from "./marketIds";

describe("readMarketIds", () => {
  it.each([
    ["pairs each entry", ["17", null, "33"], 3, ["17", undefined, "33"]],
    ["refuses a shorter answer", ["17"], 2, undefined],
    ["refuses a longer answer", ["17", "33", "1"], 2, undefined],
    ["refuses an entry that is not text", ["17", 33], 2, undefined],
  ])("%s", (_, answer, count, markets) => {
    expect(readMarketIds(answer, count)).toEqual(markets);
  });
});
