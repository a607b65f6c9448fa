/*
 * Checks the two readers of the detail page's parameters, which differ in strictness: page
 * arguments of a wrong kind count as absent, while a runtime parameter of a wrong kind throws. The
 * cases are tables of input maps and expected results. For the runtime reader a callback records
 * the ids, so the tests see not only what is returned but also whether the id was handed over
 * before a failure.
 */
import { describe, expect, it } from "vitest";
import { RuntimeParamError, readDetailKeyParam, readRuntimeParams } from "./detailPageArgs";

// Only the boolean true sets the share flag, so the text "true" gives false, and the number 7 as
// an id gives undefined. The first case also carries "createSameCombination", which must not show
// up in the result.
describe("the page's arguments", () => {
  it.each([
    {
      what: "all three",
      keyParam: new Map<string, unknown>([
        ["id", "p1"],
        ["isShareCombination", true],
        ["theSameTime_SZRate", "0.0123"],
        ["createSameCombination", "1"],
      ]),
      args: { manualId: "p1", isShareCombination: true, theSameTimeSZRate: "0.0123" },
    },
    {
      what: "only the id",
      keyParam: new Map([["id", "p2"]]),
      args: { manualId: "p2", isShareCombination: false, theSameTimeSZRate: undefined },
    },
    {
      what: "values of wrong kinds",
      keyParam: new Map<string, unknown>([
        ["id", 7],
        ["isShareCombination", "true"],
        ["theSameTime_SZRate", 0.1],
      ]),
      args: { manualId: undefined, isShareCombination: false, theSameTimeSZRate: undefined },
    },
    {
      what: "no map",
      keyParam: undefined,
      args: { manualId: undefined, isShareCombination: false, theSameTimeSZRate: undefined },
    },
  ])("$what", ({ keyParam, args }) => {
    // toEqual treats a property holding undefined like a missing one, so these cases do not tell
    // the two apart.
    expect(readDetailKeyParam(keyParam)).toEqual(args);
  });
});

// The two flags are encoded differently: sharing is a real boolean, while a fresh copy is marked
// by the text "1".
describe("the runtime parameters", () => {
  it.each([
    {
      what: "a new id of an own portfolio",
      param: new Map<unknown, unknown>([["id", "p3"]]),
      id: "p3",
      read: { isShareCombination: false, createSameCombination: false },
    },
    {
      what: "a shared portfolio",
      param: new Map<unknown, unknown>([
        ["id", "s1"],
        ["isShareCombination", true],
      ]),
      id: "s1",
      read: { isShareCombination: true, createSameCombination: false },
    },
    {
      what: "a copy just created",
      param: new Map<unknown, unknown>([
        ["id", "c1"],
        ["createSameCombination", "1"],
      ]),
      id: "c1",
      read: { isShareCombination: false, createSameCombination: true },
    },
    {
      what: "no id",
      param: new Map<unknown, unknown>(),
      id: undefined,
      read: { isShareCombination: false, createSameCombination: false },
    },
  ])("$what", ({ param, id, read }) => {
    const ids: (string | undefined)[] = [];
    expect(readRuntimeParams(param, (v) => ids.push(v))).toEqual(read);
    // The callback must run exactly once even without an id: [undefined] is not equal to an empty
    // list.
    expect(ids).toEqual([id]);
  });

  // The order of reading shows in the ids. The id 5 fails before the callback runs, so nothing is
  // recorded, whereas "p4" has already been passed on when the share flag "1" is rejected.
  it.each([
    { what: "no map", param: undefined, ids: [] },
    { what: "an id that is no text", param: new Map<unknown, unknown>([["id", 5]]), ids: [] },
    {
      what: "a share flag that is no truth value",
      param: new Map<unknown, unknown>([
        ["id", "p4"],
        ["isShareCombination", "1"],
      ]),
      ids: ["p4"],
    },
  ])("stop at the first wrong value: $what", ({ param, ids }) => {
    const seen: (string | undefined)[] = [];
    expect(() => readRuntimeParams(param, (v) => seen.push(v))).toThrow(RuntimeParamError);
    expect(seen).toEqual(ids);
  });
});
