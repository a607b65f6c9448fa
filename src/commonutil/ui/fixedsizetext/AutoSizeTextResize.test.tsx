// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/preact";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setTextMeasurer, type TextMeasurer } from "../../../platform/textmeasure/TextMeasurer";
import { AutoSizeText } from "./AutoSizeText";

// Each character is as wide as the font size.
const fake: TextMeasurer = {
  width: (text, font) => text.length * Number.parseFloat(font.split(" ")[1] ?? "0"),
};

/** Resize observers the test drives: `report()` tells each that its elements changed. */
const observed = new Map<FakeResizeObserver, Set<Element>>();
/**
 * Stands in for the browser's observer but reports nothing by itself, not even on observe, so a
 * test decides when a resize is noticed.
 */
class FakeResizeObserver {
  constructor(readonly callback: ResizeObserverCallback) {}
  observe(element: Element) {
    observed.set(this, (observed.get(this) ?? new Set()).add(element));
  }
  unobserve(element: Element) {
    observed.get(this)?.delete(element);
  }
  disconnect() {
    // Dropping the whole entry lets watched() fall back to 0 once the components are gone.
    observed.delete(this);
  }
}
/**
 * Summed over all observers, so the count holds whether the boxes share one observer or have one
 * each.
 */
const watched = () => [...observed.values()].reduce((n, elements) => n + elements.size, 0);
function report() {
  // Inside act, the state changes caused by the callbacks are rendered before report() returns.
  act(() => {
    for (const [observer, elements] of observed) {
      // An entry carries its target and no sizes; the component reads clientWidth from its own
      // element.
      const entries = [...elements].map((target) => ({ target }) as ResizeObserverEntry);
      observer.callback(entries, observer as unknown as ResizeObserver);
    }
  });
}

let old: TextMeasurer;
let boxWidth: number;
let renders: number;
const measuring: TextMeasurer = {
  width: (text, font) => {
    // Goes up once for each width asked for, so it counts text measurements rather than component
    // renders.
    renders++;
    return fake.width(text, font);
  },
};

beforeAll(() => vi.stubGlobal("ResizeObserver", FakeResizeObserver));
afterAll(() => vi.unstubAllGlobals());
beforeEach(() => {
  old = setTextMeasurer(measuring);
  renders = 0;
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockImplementation(() => boxWidth);
});
afterEach(() => {
  cleanup();
  setTextMeasurer(old);
});

const sizes = (container: Element) =>
  [...container.querySelectorAll<HTMLElement>("[data-font-size]")].map((e) => e.dataset.fontSize);

describe("text that shrinks to fit, when its box resizes", () => {
  // Ten characters are 160 wide at 16 and fit the first box; at 130 the size drops to 13. The
  // widening to 200 gives 16 again because each fit starts from the full size, not from the 13 in
  // use.
  it("fits again after the box narrows and grows back after it widens", async () => {
    boxWidth = 160;
    const view = render(<AutoSizeText text="0123456789" fontSize={16} />);
    await act(async () => {});
    expect(sizes(view.container)).toEqual(["16"]);
    boxWidth = 130;
    report();
    await act(async () => {});
    expect(sizes(view.container)).toEqual(["13"]);
    boxWidth = 200;
    report();
    await act(async () => {});
    expect(sizes(view.container)).toEqual(["16"]);
  });

  // The resize callback compares clientWidth with the width last fitted and asks for no new fit
  // when they match.
  it("measures nothing again when the box reports the width it was fitted to", async () => {
    boxWidth = 130;
    render(<AutoSizeText text="0123456789" fontSize={16} />);
    await act(async () => {});
    const measured = renders;
    report();
    await act(async () => {});
    expect(renders).toBe(measured);
  });

  it("reads no layout when the page renders again with the same text", async () => {
    boxWidth = 130;
    const view = render(<AutoSizeText text="0123456789" fontSize={16} style={{ color: "red" }} />);
    await act(async () => {});
    const measured = renders;
    // The narrower box is not reported yet. The new style object changes only the colour, which
    // the fit does not depend on, so the size must stay 13 although the box is now 50 wide.
    boxWidth = 50;
    view.rerender(<AutoSizeText text="0123456789" fontSize={16} style={{ color: "blue" }} />);
    await act(async () => {});
    expect([renders, sizes(view.container)]).toEqual([measured, ["13"]]);
    // A resize the observer reports is fitted again.
    report();
    await act(async () => {});
    // Ten characters are still 100 wide at size 10, too wide for 50, so the fit ends at the
    // default minimum.
    expect(sizes(view.container)).toEqual(["10"]);
  });

  it("watches each text's box while it shows", async () => {
    boxWidth = 100;
    const view = render(
      <div>
        <AutoSizeText text="a" fontSize={16} />
        <AutoSizeText text="b" fontSize={16} />
      </div>,
    );
    await act(async () => {});
    expect(watched()).toBe(2);
    view.rerender(
      <div>
        <AutoSizeText text="a" fontSize={16} />
      </div>,
    );
    await act(async () => {});
    expect(watched()).toBe(1);
    // Unmounting runs the effect's cleanup, which disposes the size observation; a leaked one
    // would keep the count above 0.
    await act(async () => view.unmount());
    expect(watched()).toBe(0);
  });
});
