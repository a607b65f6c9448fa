// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { ScrollController } from "./ScrollController";

/** A div with a laid-out size along both axes (happy-dom lays nothing out). */
function sized(viewport: number, content: number): HTMLElement {
  const element = document.createElement("div");
  for (const [name, value] of [
    ["clientHeight", viewport],
    ["clientWidth", viewport],
    ["scrollHeight", content],
    ["scrollWidth", content],
  ] as const) {
    // An own accessor on the element shadows the one it inherits, so the size applies to this
    // element alone; configurable lets a test define it again.
    Object.defineProperty(element, name, { configurable: true, get: () => value });
  }
  return element;
}

function scroll(element: HTMLElement, top: number, left = 0): void {
  element.scrollTop = top;
  element.scrollLeft = left;
  // The position is written first because the controller reads it from the element while it
  // handles the event.
  element.dispatchEvent(new Event("scroll"));
}

describe("ScrollController", () => {
  it("without an element keeps its offset and has no extent", () => {
    const controller = new ScrollController(40);
    expect(controller.hasClients).toBe(false);
    expect(controller.offset).toBe(40);
    expect(controller.maxScrollExtent).toBe(0);
    expect(controller.viewportDimension).toBe(0);
  });

  it("moves a new element to the kept offset and keeps it again when the element goes", () => {
    const controller = new ScrollController(40);
    const first = sized(300, 1000);
    const attachment = controller.attach(first);
    expect(first.scrollTop).toBe(40);
    scroll(first, 250);
    attachment.dispose();
    // With no element attached, this reads the kept field, which still holds 250.
    expect(controller.offset).toBe(250);
    const second = sized(300, 1000);
    controller.attach(second);
    expect(second.scrollTop).toBe(250);
  });

  it.each([
    { axis: "vertical" as const, top: 120, left: 0, offset: 120 },
    { axis: "horizontal" as const, top: 0, left: 70, offset: 70 },
  ])(
    "reads the $axis axis and tells its listeners at every scroll",
    ({ axis, top, left, offset }) => {
      const controller = new ScrollController(0, axis);
      const element = sized(300, 500);
      controller.attach(element);
      const heard: number[][] = [];
      // The offset is read inside the listener, which shows that it has already moved on when the
      // listener runs.
      const listener = controller.addListener((previous) =>
        heard.push([previous, controller.offset]),
      );
      scroll(element, top, left);
      // Both axes move by 10, but only the controller's own counts: the vertical row goes from 120
      // to 130 and ignores left going from 0 to 10.
      scroll(element, top + 10, left + 10);
      listener.dispose();
      // The controller still handles this scroll, but the disposed listener adds no third pair.
      scroll(element, top, left);
      // Each with the offset before it: where attach put the element, then the scroll before.
      expect(heard).toEqual([
        [0, offset],
        [offset, offset + 10],
      ]);
      // 500 of content less 300 of view, the same on both axes.
      expect(controller.maxScrollExtent).toBe(200);
    },
  );

  it("leaves a new element at 0 untouched, so attaching lays nothing out", () => {
    const element = sized(300, 1000);
    let writes = 0;
    // Replaces scrollTop with a counting setter, so even a write of 0, which would leave no other
    // trace, shows up.
    Object.defineProperty(element, "scrollTop", {
      configurable: true,
      get: () => 0,
      set: () => void writes++,
    });
    new ScrollController().attach(element);
    expect(writes).toBe(0);
  });

  it("content that fits its view has no extent", () => {
    const controller = new ScrollController();
    // 300 - 500 gives -200, which is clamped to 0.
    controller.attach(sized(500, 300));
    expect(controller.maxScrollExtent).toBe(0);
  });

  it("jumpTo moves the element", () => {
    const controller = new ScrollController();
    const element = sized(300, 1000);
    controller.attach(element);
    controller.jumpTo(90);
    // The write happens within jumpTo itself, so no scroll event is needed first.
    expect(element.scrollTop).toBe(90);
  });
});
