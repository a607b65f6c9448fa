/*
 * Checks that compareItems reads "paramList" for the comparison page alone, keeps its order and
 * marks values that are not text.
 */
import { describe, expect, it } from "vitest";
import { MODULE_ROUTE_PREFIX } from "../host/HostProtocol";
import { compareItems } from "./compareItems";

/**
 * The fields are unknown so that a test can pass wrong types on purpose.
 */
const item = (id: unknown, name: unknown, type: unknown) =>
  new Map<string, unknown>([
    ["id", id],
    ["name", name],
    ["type", type],
  ]);

describe("the comparison page's items", () => {
  it("reads the portfolio and the target in order", () => {
    const args = new Map([
      ["paramList", [item("m1", "我的组合", "0"), item("88_Z1", "某证券", "1")]],
    ]);
    expect(compareItems(`${MODULE_ROUTE_PREFIX}CombinationComparePage`, args)).toEqual([
      { id: "m1", name: "我的组合", type: "0" },
      { id: "88_Z1", name: "某证券", type: "1" },
    ]);
  });

  // The number 7 turns into "(number)" and undefined into "(missing)". An empty list means the
  // comparison page came without items, while undefined means another page was opened.
  it("shows a value that is not text for what it is, and no list as none", () => {
    const url = `${MODULE_ROUTE_PREFIX}CombinationComparePage`;
    expect(compareItems(url, new Map([["paramList", [item(7, undefined, "0")]]]))).toEqual([
      { id: "(number)", name: "(missing)", type: "0" },
    ]);
    expect(compareItems(url, new Map())).toEqual([]);
    expect(compareItems(`${MODULE_ROUTE_PREFIX}wt_buyPage`, new Map())).toBeUndefined();
  });
});
