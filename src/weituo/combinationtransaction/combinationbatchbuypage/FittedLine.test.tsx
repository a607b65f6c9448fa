// @vitest-environment happy-dom
import { render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { initPhoneScreen } from "../../../commonutil/screenutils/testing/phoneScreen";
import { QZFontUtil } from "../../../commonutil/theme/QZFontUtil";
import { setTextMeasurer, type TextMeasurer } from "../../../platform/textmeasure/TextMeasurer";
import { FittedLine, type FittedLineProps, redrawFittedLine } from "./FittedLine";

/** Each character is as wide as the font size. */
const measurer: TextMeasurer = {
  // The pixel size is read back out of the font string, so a text's width is its character count
  // times that size. "10.00  1.00%" has 12 characters and takes 144 at 12px, "1000.00  10.00%" has
  // 15 and takes 180.
  width: (text, font) => [...text].length * Number(/([\d.]+)px/.exec(font)?.[1]),
};
/**
 * Holds the measurer that setTextMeasurer hands back, so that the fake one doesn't outlive a test.
 */
let old: TextMeasurer;

beforeEach(() => {
  initPhoneScreen();
  old = setTextMeasurer(measurer);
});
afterEach(() => setTextMeasurer(old));

const line = (text: string, color = 0xffe93030, width = 160): FittedLineProps => ({
  class: "quote",
  text,
  width,
  fontSize: 12,
  minFontSize: 8,
  style: QZFontUtil({ color }),
});

/**
 * The reference markup: a fresh build of the same props. Comparing innerHTML covers the text, the
 * style and data-font-size together.
 */
const built = (props: FittedLineProps) => render(<FittedLine {...props} />).container.innerHTML;

describe("a fitted line drawn into", () => {
  // The pairs run in both directions, since redrawFittedLine skips values that look unchanged and
  // could leave an old size or clip behind. The longest text has 22 characters, 176 wide at the
  // 8px minimum under a text scale of 1, over the box's 160.
  it.each([
    ["a new text", line("10.00  1.00%"), line("10.01  1.00%")],
    ["a new colour", line("10.00  1.00%"), line("10.00  -1.00%", 0xff009900)],
    ["a text that shrinks", line("10.00  1.00%"), line("1000.00  10.00%")],
    ["a text that grows back", line("1000.00  10.00%"), line("10.00  1.00%")],
    ["a text cut off at the smallest size", line("10.00  1.00%"), line("10000000.00  10000.00%")],
    ["a text no longer cut off", line("10000000.00  10000.00%"), line("10.00  1.00%")],
  ])("with %s looks as one built with it", (_, before, after) => {
    const view = render(<FittedLine {...before} />);
    const element = view.container.firstElementChild as HTMLElement;
    expect(redrawFittedLine(element, before, after)).toBe(true);
    expect(view.container.innerHTML).toBe(built(after));
  });

  it.each([
    ["clears the box", "10.00  1.00%", "visible"],
    ["reaches its edge at the smallest size", "10000.00  10.00%", "hidden"],
    ["is cut off", "10000000.00  10000.00%", "hidden"],
  ])("is clipped only where its text %s", (_, text, overflow) => {
    const view = render(<FittedLine {...line(text)} />);
    expect((view.container.firstElementChild as HTMLElement).style.overflow).toBe(overflow);
  });

  it("of another width is left to be built again", () => {
    const before = line("10.00  1.00%");
    const view = render(<FittedLine {...before} />);
    const element = view.container.firstElementChild as HTMLElement;
    // Taken before the call, because the new text differs too: a write made ahead of the width
    // check would show up here.
    const drawn = view.container.innerHTML;
    expect(redrawFittedLine(element, before, line("10.01  1.00%", 0xffe93030, 150))).toBe(false);
    expect(view.container.innerHTML).toBe(drawn);
  });
});
