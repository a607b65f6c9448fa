// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { REPAINT_BOUNDARY_ATTRIBUTE, snapshotElement } from "./snapshotElement";

// Both refusals come before any canvas is made, so no drawing support is needed here.
describe("snapshotElement", () => {
  it("refuses an element that is not a capture boundary", async () => {
    await expect(snapshotElement(document.createElement("div"), 2)).rejects.toThrow(
      REPAINT_BOUNDARY_ATTRIBUTE,
    );
  });

  it("refuses an element without a size", async () => {
    // Marked but never attached or sized, so its measured box is zero wide and ceil(0 * 2) = 0
    // trips the size check.
    const element = document.createElement("div");
    element.setAttribute(REPAINT_BOUNDARY_ATTRIBUTE, "");
    await expect(snapshotElement(element, 2)).rejects.toThrow("no size");
  });
});
