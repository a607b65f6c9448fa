/*
 * Checks the control map of a request and the envelope that carries it. The builder cases run a
 * chain of add calls, read `generalParam` and compare the map spread into an array, so the order
 * of the entries counts as much as their content. The envelope case passes such a map on as
 * `paramsStr` and looks at which flags the body gets.
 */
import { describe, expect, it } from "vitest";
import { CtrlRequestTextBuilder } from "./CtrlRequestTextBuilder";
import { buildTradingEnvelope } from "./TradingEnvelope";

describe("CtrlRequestTextBuilder", () => {
  // The index moves only with `addCtrl`: reqctrl stands between the fourth and fifth control, yet
  // the fifth still gets index 4, and ctrlcount is 5 after seven add calls.
  it("keeps the order of adding, with ctrlcount last", () => {
    const map = new CtrlRequestTextBuilder()
      .addSpecialCtrl("reqtype", "262144")
      .addCtrl("2102", "600000")
      .addCtrl("2109", "1")
      .addCtrl("2127", "10.5")
      .addCtrl("2126", "0")
      .addSpecialCtrl("reqctrl", "4491")
      .addCtrl("2218", "x").generalParam;
    expect([...map]).toEqual([
      ["reqtype", "262144"],
      ["ctrlid_0", "2102"],
      ["ctrlvalue_0", "600000"],
      ["ctrlid_1", "2109"],
      ["ctrlvalue_1", "1"],
      ["ctrlid_2", "2127"],
      ["ctrlvalue_2", "10.5"],
      ["ctrlid_3", "2126"],
      ["ctrlvalue_3", "0"],
      ["reqctrl", "4491"],
      ["ctrlid_4", "2218"],
      ["ctrlvalue_4", "x"],
      ["ctrlcount", "5"],
    ]);
  });

  // A key set twice keeps its first place, as `Map.set` on a present key changes only the value.
  // With a plain object the key "2012" would move ahead of the others.
  it.each([
    [
      "two controls",
      (b: CtrlRequestTextBuilder) => b.addCtrl("a", "1").addCtrl("b", "2"),
      [
        ["ctrlid_0", "a"],
        ["ctrlvalue_0", "1"],
        ["ctrlid_1", "b"],
        ["ctrlvalue_1", "2"],
        ["ctrlcount", "2"],
      ],
    ],
    [
      "only reqctrl",
      (b: CtrlRequestTextBuilder) => b.addSpecialCtrl("reqctrl", "2012"),
      [
        ["reqctrl", "2012"],
        ["ctrlcount", "0"],
      ],
    ],
    [
      "a special key set twice",
      (b: CtrlRequestTextBuilder) =>
        b.addSpecialCtrl("k", "1").addCtrl("a", "x").addSpecialCtrl("k", "2"),
      [
        ["k", "2"],
        ["ctrlid_0", "a"],
        ["ctrlvalue_0", "x"],
        ["ctrlcount", "1"],
      ],
    ],
    [
      "an integer-like special key",
      (b: CtrlRequestTextBuilder) => b.addCtrl("a", "x").addSpecialCtrl("2012", "y"),
      [
        ["ctrlid_0", "a"],
        ["ctrlvalue_0", "x"],
        ["2012", "y"],
        ["ctrlcount", "1"],
      ],
    ],
  ] as const)("%s", (_, build, entries) => {
    expect([...build(new CtrlRequestTextBuilder()).generalParam]).toEqual(entries);
  });
});

describe("buildTradingEnvelope", () => {
  it("marks the body as a trading request and adds inBackground only when asked", () => {
    const params = new CtrlRequestTextBuilder().addSpecialCtrl("reqctrl", "2012").generalParam;
    expect(buildTradingEnvelope(1807, 2605, params, { inBackground: true })).toEqual({
      pageId: 1807,
      frameId: 2605,
      paramsStr: params,
      isWeituoRequest: true,
      inBackground: true,
    });
    // Tested with `in`, because `toEqual` would also accept a key that is present but undefined.
    expect("inBackground" in buildTradingEnvelope(1891, 2688, {})).toBe(false);
  });
});
