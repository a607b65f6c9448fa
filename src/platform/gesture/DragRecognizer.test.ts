// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Disposable } from "../base/Disposable";
import { type DragAxis, DragRecognizer } from "./DragRecognizer";
import { pointer, swipe } from "./gestureTestKit";
import { TapRecognizer } from "./TapRecognizer";

let element: HTMLElement;
let child: HTMLElement;
let events: string[];
let attached: Disposable | undefined;

/**
 * Records each callback as a string, so a test can compare the whole sequence at once. Only the
 * end velocity is rounded; the deltas are compared exactly.
 */
function attachDrag(axis: DragAxis = "horizontal"): void {
  const recognizer = new DragRecognizer(axis, {
    onDown: () => events.push("down"),
    onStart: () => events.push("start"),
    onUpdate: (d) => events.push(`update ${d}`),
    onEnd: (v) => events.push(`end ${Math.round(v)}`),
    onCancel: () => events.push("cancel"),
  });
  attached = recognizer.attach(element);
}

beforeEach(() => {
  element = document.createElement("div");
  child = document.createElement("button");
  // Gestures are aimed at the child and bubble up to the element that listens, as a touch on real
  // content would.
  element.append(child);
  document.body.append(element);
  events = [];
});

afterEach(() => {
  attached?.dispose();
  attached = undefined;
  element.remove();
});

describe("DragRecognizer", () => {
  it("starts past the slop and updates with the movement beyond it, then ends with the speed", () => {
    attachDrag();
    // Four moves add up to −40: −2 past the slop, then −10 and −10, with the first 18 never
    // reported. An end speed of −1000 pixels per second equals −10 every 10 ms.
    swipe(child, [100, 50], [60, 52], { steps: 4 });
    // Moves of −10 each: the slop of 18 is passed at −20, so the first update is −2.
    expect(events).toEqual(["down", "start", "update -2", "update -10", "update -10", "end -1000"]);
  });

  it.each([
    { axis: "horizontal" as const, to: [102, 90] as [number, number], name: "a vertical move" },
    { axis: "vertical" as const, to: [140, 52] as [number, number], name: "a horizontal move" },
  ])("a $axis drag yields to $name", ({ axis, to }) => {
    // In the first case the second move is 20 down and 1 right, so the cross movement passes 18
    // and the drag is given up. Tracking is released there, so later moves and the lift add no
    // second cancel.
    attachDrag(axis);
    swipe(child, [100, 50], to, { steps: 4 });
    expect(events).toEqual(["down", "cancel"]);
  });

  it("a touch that lifts within the slop is no drag", () => {
    attachDrag();
    // The full movement is 10, below the slop of 18, so the lift finds no accepted drag and
    // reports a cancel.
    swipe(child, [100, 50], [110, 50], { steps: 2 });
    expect(events).toEqual(["down", "cancel"]);
  });

  it("a drag the platform cancels ends at velocity 0", () => {
    attachDrag();
    // Each move is −20, so the first one already starts the drag. Without the lift the pointer is
    // still down when the cancel arrives, and the measured speed is ignored in favour of 0.
    swipe(child, [100, 50], [40, 50], { steps: 3, lift: false });
    pointer(document, "pointercancel", 40, 50, 40);
    expect(events.at(-1)).toBe("end 0");
  });

  it("sets touch-action for the other axis to scroll and restores it when disposed", () => {
    // A value set beforehand shows that disposing puts the old one back instead of just clearing
    // the property.
    element.style.touchAction = "auto";
    attachDrag("horizontal");
    expect(element.style.touchAction).toBe("pan-y");
    attached?.dispose();
    expect(element.style.touchAction).toBe("auto");
    swipe(child, [100, 50], [40, 50]);
    expect(events).toEqual([]);
  });

  it("swallows the click that ends a drag, not the click of a later tap", () => {
    attachDrag();
    let clicks = 0;
    child.addEventListener("click", () => clicks++);
    // The release adds a capturing click listener on the parent, which stops the event before it
    // reaches the child.
    swipe(child, [100, 50], [40, 50]);
    child.click();
    expect(clicks).toBe(0);
    // That listener removed itself with the first click. A new press would also drop it, which
    // matters when a drag ends without any click.
    swipe(child, [100, 50], [101, 50], { steps: 1 });
    child.click();
    expect(clicks).toBe(1);
  });

  it("follows one pointer: a second finger is ignored", () => {
    attachDrag();
    pointer(child, "pointerdown", 100, 50);
    // `pointerId: 2` marks another finger. A second "down" here would mean the start position of
    // the running gesture had been overwritten.
    const second = new PointerEvent("pointerdown", { bubbles: true, pointerId: 2, clientX: 0 });
    child.dispatchEvent(second);
    expect(events).toEqual(["down"]);
  });
});

describe("TapRecognizer", () => {
  function attachTap(): void {
    attached = new TapRecognizer({
      onTapDown: () => events.push("down"),
      onTapUp: () => events.push("up"),
      onTap: () => events.push("tap"),
      onTapCancel: () => events.push("cancel"),
    }).attach(element);
  }

  // The diagonal move of 10 by 10 covers about 14 pixels and still taps; 30 pixels down does not.
  // After that cancel the lift must add neither "up" nor "tap".
  it.each([
    {
      name: "a still touch taps",
      to: [100, 50] as [number, number],
      expected: ["down", "up", "tap"],
    },
    {
      name: "a move within the slop taps",
      to: [110, 60] as [number, number],
      expected: ["down", "up", "tap"],
    },
    {
      name: "a move beyond the slop cancels",
      to: [100, 80] as [number, number],
      expected: ["down", "cancel"],
    },
  ])("$name", ({ to, expected }) => {
    attachTap();
    swipe(child, [100, 50], to, { steps: 2 });
    expect(events).toEqual(expected);
  });

  it("a pointer the platform takes cancels", () => {
    attachTap();
    pointer(child, "pointerdown", 100, 50);
    // No lift follows, so the cancel alone has to end the touch.
    pointer(document, "pointercancel", 100, 50);
    expect(events).toEqual(["down", "cancel"]);
  });
});
