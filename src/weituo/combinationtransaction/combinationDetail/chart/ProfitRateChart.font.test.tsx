// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ProfitRateChart } from "./ProfitRateChart";
import { type Plot, setPlotFactory } from "./plotFactory";
import { series } from "./testing";

/** A font set whose "QZ" faces load when the test says so. */
function stubFonts() {
  // `check` reads this flag at each call, and `finish` does nothing until `load` has been called,
  // so a test has to render a chart before it calls `finishLoading`.
  let loaded = false;
  let finish: () => void = () => {};
  const fonts = {
    check: vi.fn(() => loaded),
    load: vi.fn(
      () =>
        new Promise<void>((resolve) => {
          // The flag is set before the promise resolves, so code that waits on `load` and then
          // asks `check` already gets true.
          finish = () => {
            loaded = true;
            resolve();
          };
        }),
    ),
  };
  Object.defineProperty(document, "fonts", { value: fonts, configurable: true });
  return { fonts, finishLoading: () => finish() };
}

afterEach(() => {
  cleanup();
});

describe("ProfitRateChart and the QZ font", () => {
  it("makes its plot once the font has loaded; later charts neither wait nor ask again", async () => {
    const made: HTMLElement[] = [];
    setPlotFactory((_o, _d, target) => {
      made.push(target);
      const over = target.ownerDocument.createElement("div");
      return { over, root: target, destroy: () => {}, setSize: () => {} } as unknown as Plot;
    });
    const { fonts, finishLoading } = stubFonts();
    const rates = [series("a", [["2024-01-02", "0.01"]])];
    render(<ProfitRateChart accountRates={rates} width={300} height={150} />);
    expect(made).toHaveLength(0);
    // The async `act` lets the promise's followers and the render they cause run before the next
    // check.
    await act(async () => finishLoading());
    expect(made).toHaveLength(1);
    // Counted after the first plot exists: the second chart must make its plot within `render`
    // itself, with no wait, and leave this count as it is.
    const checks = fonts.check.mock.calls.length;
    render(<ProfitRateChart accountRates={rates} width={300} height={150} />);
    expect(made).toHaveLength(2);
    expect(fonts.check.mock.calls.length).toBe(checks);
    expect(fonts.load).toHaveBeenCalledTimes(1);
  });
});
