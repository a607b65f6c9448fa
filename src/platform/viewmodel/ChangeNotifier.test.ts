/*
 * Checks how a notifier treats its listeners when the list changes during a round, when one throws
 * and when one is added twice, and then which values shallowEqual takes as equal.
 */
import { describe, expect, it, vi } from "vitest";
import { captureErrorReports } from "../base/testing/errorReports";
import { ChangeNotifier } from "./ChangeNotifier";
import { shallowEqual } from "./shallowEqual";

describe("ChangeNotifier", () => {
  it("tells the listeners of the moment of the change, from a copy of the list", () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    const late = () => calls.push("late");
    const removed = () => calls.push("removed");
    // The first round still calls `removed` and not yet `late`, because changes made by a listener
    // count from the next round on.
    notifier.addListener(() => {
      calls.push("first");
      notifier.removeListener(removed);
      notifier.addListener(late);
    });
    notifier.addListener(removed);
    notifier.notifyListeners();
    expect(calls).toEqual(["first", "removed"]);
    calls.length = 0;
    notifier.notifyListeners();
    expect(calls).toEqual(["first", "late"]);
  });

  it("reports one listener's error and still tells the others", () => {
    const reports = captureErrorReports();
    const notifier = new ChangeNotifier();
    const after = vi.fn();
    notifier.addListener(() => {
      throw new Error("listener broke");
    });
    notifier.addListener(after);
    notifier.notifyListeners();
    expect(reports.take()).toEqual([new Error("listener broke")]);
    reports.end();
    expect(after).toHaveBeenCalledOnce();
  });

  it("removes one occurrence per removal; the handle removes its own", () => {
    const notifier = new ChangeNotifier();
    const listener = vi.fn();
    const handle = notifier.addListener(listener);
    notifier.addListener(listener);
    // The listener was added twice, so one removal leaves one call.
    notifier.removeListener(listener);
    notifier.notifyListeners();
    expect(listener).toHaveBeenCalledTimes(1);
    handle.dispose();
    // A second disposal must do nothing, not throw.
    handle.dispose();
    expect(notifier.hasListeners).toBe(false);
  });
});

describe("shallowEqual", () => {
  // Shared by two arrays below: the same object inside both makes them equal, while two separate
  // objects with like content do not, as the comparison goes one level deep.
  const same = { a: 1 };
  // NaN equals itself and 0 differs from -0, as with Object.is. The rows with undefined values
  // show that a missing key is not the same as a key holding undefined, even when the key counts
  // agree.
  it.each([
    [1, 1, true],
    [Number.NaN, Number.NaN, true],
    [0, -0, false],
    ["a", "b", false],
    [[1, same], [1, same], true],
    [[1, { a: 1 }], [1, { a: 1 }], false],
    [[1], [1, 2], false],
    [{ a: 1, b: "x" }, { b: "x", a: 1 }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{ a: undefined }, { b: undefined }, false],
    [new Map([[1, 1]]), new Map([[1, 1]]), false],
    [[1], { 0: 1, length: 1 }, false],
    [null, {}, false],
  ])("%j and %j: %s", (a, b, expected) => {
    expect(shallowEqual<unknown>(a, b)).toBe(expected);
  });
});
