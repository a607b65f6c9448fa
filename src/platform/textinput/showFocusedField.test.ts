// Regression: a field scrolled into view when it took the focus ended up under the keyboard that came up after.
// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { showFocusedField } from "./showFocusedField";

afterEach(() => {
  // The spies sit on HTMLElement.prototype, so one left in place would reach into the next test.
  vi.restoreAllMocks();
  document.body.innerHTML = "";
});

describe("showFocusedField", () => {
  it("scrolls the focused field into view with the keyboard's room kept below it", () => {
    const field = document.createElement("input");
    // A margin of the field's own, to show that it comes back after the scroll.
    field.style.scrollMarginBottom = "4px";
    document.body.append(field);
    field.focus();
    const margins: string[] = [];
    // The margin is changed only for the duration of the scroll, so it is recorded inside the
    // mocked call; a plain function is used because an arrow would not receive the element as
    // this.
    const scroll = vi.spyOn(HTMLElement.prototype, "scrollIntoView").mockImplementation(function (
      this: HTMLElement,
    ) {
      margins.push(this.style.scrollMarginBottom);
    });
    showFocusedField(228);
    expect(scroll.mock.contexts).toEqual([field]);
    expect(scroll.mock.calls).toEqual([[{ block: "nearest" }]]);
    expect(margins).toEqual(["228px"]);
    expect(field.style.scrollMarginBottom).toBe("4px");
  });

  it("scrolls nothing when no field holds the focus", () => {
    const button = document.createElement("button");
    document.body.append(button);
    // A button can hold the focus but is neither an input nor a textarea.
    button.focus();
    const scroll = vi.spyOn(HTMLElement.prototype, "scrollIntoView").mockImplementation(() => {});
    showFocusedField(228);
    expect(scroll).not.toHaveBeenCalled();
  });
});
