// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ShrinkToFitText } from "./ShrinkToFitText";

/** A box 100 wide in which each character takes half its font size. */
beforeEach(() => {
  // The component skips measuring while `clientWidth` is 0, so it needs a width here to shrink at
  // all.
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(100);
  vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockImplementation(function (
    this: HTMLElement,
  ) {
    // Ten characters at 28px take 140, too wide for 100; at 20px they take exactly 100, which
    // fits.
    return (this.textContent ?? "").length * (Number.parseFloat(this.style.fontSize) / 2);
  });
});

afterEach(cleanup);

function sizeOf(text: string, fontSize = 28, minFontSize = 10): string {
  const { container } = render(
    <ShrinkToFitText text={text} fontSize={fontSize} minFontSize={minFontSize} />,
  );
  // Each shrink step is a new render from a layout effect; `render` runs them through before it
  // returns, so this is the final size.
  return (container.firstElementChild as HTMLElement).style.fontSize;
}

describe("ShrinkToFitText", () => {
  it.each([
    { name: "a text that fits keeps its size", text: "2020", size: "28px" },
    { name: "a long text shrinks until it fits", text: "2020-07-01", size: "20px" },
    {
      name: "it never goes below the smallest size",
      text: "2020-07-01 2020-07-01 2020",
      size: "10px",
    },
  ])("$name", ({ text, size }) => {
    expect(sizeOf(text)).toBe(size);
  });
});
