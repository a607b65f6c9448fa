// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setTextMeasurer, type TextMeasurer } from "../../../platform/textmeasure/TextMeasurer";
import { AutoSizeText } from "./AutoSizeText";

// Each character is as wide as the font size.
const fake: TextMeasurer = {
  // The font reads like "400 13px sans-serif", so its second part parses to 13 and ten characters
  // measure 130.
  width: (text, font) => text.length * Number.parseFloat(font.split(" ")[1] ?? "0"),
};
let old: TextMeasurer;
let boxWidth: number;

beforeEach(() => {
  // Setting a measurer hands back the one it replaces, which afterEach puts back.
  old = setTextMeasurer(fake);
  boxWidth = 100;
  // The test DOM lays nothing out, so widths come from this getter. It reads boxWidth at each
  // call, letting a test set the width before rendering.
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockImplementation(() => boxWidth);
});

afterEach(() => {
  cleanup();
  setTextMeasurer(old);
});

const size = (container: Element) =>
  container.querySelector<HTMLElement>("[data-font-size]")?.dataset.fontSize;

describe("text that shrinks to fit", () => {
  it("shrinks a text too wide for its box and starts over from the full size when the text changes", async () => {
    boxWidth = 130;
    const view = render(<AutoSizeText text="0123456789" fontSize={16} />);
    await act(async () => {});
    // Ten characters in 130 (and a pixel for whole-pixel boxes): 13 is the first size that fits.
    expect(size(view.container)).toBe("13");
    view.rerender(<AutoSizeText text="0123" fontSize={16} />);
    await act(async () => {});
    expect(size(view.container)).toBe("16");
  });

  // Twelve characters at 16 measure 192, so without the exception for width 0 the text would drop
  // to the default minimum of 10.
  it("keeps the full size in a box not laid out yet", async () => {
    boxWidth = 0;
    const view = render(<AutoSizeText text="0123456789ab" fontSize={16} />);
    await act(async () => {});
    expect(size(view.container)).toBe("16");
  });

  // At 12 the text still measures 120 in a box of 40; the minimum wins over fitting.
  it("stops at the minimum given", async () => {
    boxWidth = 40;
    const view = render(<AutoSizeText text="0123456789" fontSize={16} minFontSize={12} />);
    await act(async () => {});
    expect(size(view.container)).toBe("12");
  });
});
