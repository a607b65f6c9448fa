// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pointer } from "./gestureTestKit";
import { LONG_PRESS_MS, LongPressRecognizer } from "./LongPressRecognizer";

let element: HTMLElement;
let heard: string[];
let detach: { dispose(): void };

beforeEach(() => {
  // The fake clock goes in before any press, so the long-press timer runs on it and a test can
  // step through the wait.
  vi.useFakeTimers();
  element = document.createElement("div");
  document.body.appendChild(element);
  heard = [];
  detach = new LongPressRecognizer({
    onTap: () => heard.push("tap"),
    onLongPress: () => heard.push("long"),
  }).attach(element);
});
afterEach(() => {
  detach.dispose();
  element.remove();
  // A timer that outlives its recogniser fails the test here. The count must be read before the
  // real timers return.
  expect(vi.getTimerCount()).toBe(0);
  vi.useRealTimers();
});

describe("LongPressRecognizer", () => {
  // The columns are the label, the rest in milliseconds, the sideways move and the expected calls.
  // A move of 40 exceeds the slop of 18, so neither callback fires; 10 does not.
  it.each<[string, number, number, string[]]>([
    ["a quick lift", 100, 0, ["tap"]],
    ["a rest of the full time", LONG_PRESS_MS, 0, ["long"]],
    ["a move beyond the slop", LONG_PRESS_MS, 40, []],
    ["a move within the slop", LONG_PRESS_MS, 10, ["long"]],
  ])("%s gives %j", (_, restMs, moveX, expected) => {
    pointer(element, "pointerdown", 0, 0);
    if (moveX) pointer(element, "pointermove", moveX, 0);
    // The rest comes after the move and before the lift. In the long cases the later `pointerup`
    // must not add a tap.
    vi.advanceTimersByTime(restMs);
    pointer(element, "pointerup", moveX, 0);
    expect(heard).toEqual(expected);
  });

  it("keeps the browser's menu away", () => {
    // It has to be cancelable, or `preventDefault` would leave `defaultPrevented` false.
    const event = new Event("contextmenu", { cancelable: true });
    element.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
  });
});
