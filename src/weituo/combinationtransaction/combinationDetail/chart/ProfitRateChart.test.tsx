// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/preact";
import type uPlot from "uplot";
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { ScreenUtil } from "../../../../commonutil/screenutils/ScreenUtil";
import { QZTheme } from "../../../../commonutil/theme/QZTheme";
import { frames, ManualFrameProvider } from "../../../../platform/base/FrameScheduler";
import { setTextMeasurer } from "../../../../platform/textmeasure/TextMeasurer";
import { CompareAccount } from "../CompareAccount";
import { MultiAccountRate } from "../MultiAccountRate";
import { TOOLTIP_CLASS } from "./ChartTooltip";
import { clearMeasuredWidths } from "./CombinationProfitChart";
import { profitChartStatics, recordTouchDown } from "./chartSelection";
import { PROFIT_CHART_CLASS, ProfitRateChart } from "./ProfitRateChart";
import { type Plot, setPlotFactory } from "./plotFactory";
import { point, series } from "./testing";

/**
 * A test's handle on one plot: it reads what the chart asked of the plot and plays the events a
 * real plot would raise. The entries stay after `destroy`, so the end of an old plot can still be
 * checked.
 */
interface FakePlot {
  options: uPlot.Options;
  data: uPlot.AlignedData;
  destroyed: boolean;
  /** Each size it was set to after it was made. */
  sizes: { width: number; height: number }[];
  /**
   * Moves the cursor to the point at `idx` and runs the chart's `setCursor` hooks; null is a
   * cursor on no point.
   */
  cursorAt(idx: number | null): void;
  /** Places the plot area `left` px into the root, as a layout of the plot does. */
  placeArea(left: number): void;
  /**
   * The places the chart itself gave to `setCursor`, in order; `cursorAt` adds nothing here.
   */
  cursorPlaces: { left: number; top: number }[];
}

/** The box-size listeners of the charts, each called as after a layout of its box. */
const boxListeners = vi.hoisted(() => new Set<() => void>());
// Vitest lifts this call above the imports, so the set it uses has to come from `vi.hoisted`.
// Disposing takes the listener out again, which lets a test count the boxes still observed.
vi.mock("../../../../platform/screen/observeElementSize", () => ({
  observeElementSize: (_element: Element, listener: () => void) => {
    boxListeners.add(listener);
    return { dispose: () => boxListeners.delete(listener) };
  },
}));

/** Reports a layout of the chart boxes at `width` × `height`. */
function layOut(width: number, height: number): void {
  // The test page does no layout, so the size getters are replaced on the prototype for every
  // element, and only while the listeners run.
  const client = (value: number) => vi.fn(() => value);
  const w = vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockImplementation(client(width));
  const h = vi
    .spyOn(HTMLElement.prototype, "clientHeight", "get")
    .mockImplementation(client(height));
  act(() => {
    for (const listener of boxListeners) listener();
  });
  w.mockRestore();
  h.mockRestore();
}

let plots: FakePlot[];
let frameProvider: ManualFrameProvider;

/**
 * Makes a plot that draws nothing and puts its record into `plots`. Its own `setCursor` and
 * `setSize` only record and run no hooks; hooks run when a test calls `cursorAt` or `placeArea`.
 */
function fakeFactory(options: uPlot.Options, data: uPlot.AlignedData, target: HTMLElement): Plot {
  const over = target.ownerDocument.createElement("div");
  target.appendChild(over);
  // One object shared by the plot and its record: `cursorAt` changes `idx` in place, so the hooks
  // read the new index from `plot.cursor`.
  const cursor = { idx: null as number | null };
  let size = { width: options.width, height: options.height };
  const record: FakePlot = {
    options,
    data,
    destroyed: false,
    sizes: [],
    cursorPlaces: [],
    cursorAt(idx) {
      cursor.idx = idx;
      for (const hook of options.hooks?.setCursor ?? []) hook?.(plot as uPlot);
    },
    placeArea(left) {
      // Moved before the hooks run, so a hook that reads the area's place finds the new one.
      over.style.left = `${left}px`;
      for (const hook of options.hooks?.setSize ?? []) hook?.(plot as uPlot);
    },
  };
  const plot: Plot = {
    over,
    root: target,
    cursor: cursor as Plot["cursor"],
    setCursor: (place) => record.cursorPlaces.push(place),
    setSize: (next) => {
      size = next;
      record.sizes.push(next);
    },
    destroy: () => {
      record.destroyed = true;
      over.remove();
    },
    // One pixel per day from the first day: with days 2024-01-02 and 2024-01-03 the points stand
    // at 0 and 1.
    valToPos: (v) => (v - (data[0][0] ?? 0)) / 86_400_000,
    get width() {
      return size.width;
    },
    get height() {
      return size.height;
    },
    posToIdx: () => 0,
  };
  // Kept in the order made, so `plots[0]` is the first chart's first plot and `plots.at(-1)` the
  // newest.
  plots.push(record);
  return plot;
}

/**
 * A function, so each call gives a new list that a chart takes as new data. Series "b" has no
 * point on the first day, which gives a gap in its column and a selection of one point there.
 */
const A = () => [
  series(
    "a",
    [
      ["2024-01-02", "0.01"],
      ["2024-01-03", "0.02"],
    ],
    "本组合",
  ),
  series("b", [["2024-01-03", "-0.01"]], "上证"),
];

/**
 * Lets promises and timers due at once finish inside `act`. The fake clock does not move by
 * itself, so a zero-delay timer would otherwise never run.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

function tooltip(container: Element): HTMLElement | null {
  return container.querySelector<HTMLElement>(`.${TOOLTIP_CLASS}`);
}

beforeEach(() => {
  vi.useFakeTimers();
  plots = [];
  setPlotFactory(fakeFactory);
  frameProvider = new ManualFrameProvider();
  frames.setProvider(frameProvider);
  ScreenUtil.init({
    width: 375,
    height: 812,
    devicePixelRatio: 3,
    paddingTop: 0,
    paddingBottom: 0,
    textScaleFactor: 1,
  });
  // Module state that outlives a chart, so a selection of the test before would still be here.
  profitChartStatics.selectedDatum = [];
});
afterEach(() => {
  // Unmounting comes first, so the theme's return to "0" finds no mounted chart to rebuild.
  cleanup();
  QZTheme.getInstance().updateTheme("0");
  vi.useRealTimers();
});

describe("ProfitRateChart", () => {
  it("draws one column per series over the days of all of them", async () => {
    const view = render(<ProfitRateChart accountRates={A()} width={300} height={150} />);
    await settle();
    expect(plots).toHaveLength(1);
    // The first column holds local midnights, the others the rates times 10000: "0.01" gives 100
    // and "-0.01" gives -100. A day a series lacks is null, not 0.
    expect(plots[0]?.data).toEqual([
      [new Date(2024, 0, 2).getTime(), new Date(2024, 0, 3).getTime()],
      [100, 200],
      [null, -100],
    ]);
    const root = view.container.querySelector<HTMLElement>(`.${PROFIT_CHART_CLASS}`);
    expect(root?.dataset.series).toBe("2");
  });

  it("the selected date's points make the tooltip; a cleared cursor hides it and keeps the last selection", async () => {
    const view = render(<ProfitRateChart accountRates={A()} width={300} height={150} />);
    await settle();
    act(() => plots[0]?.cursorAt(1));
    const tip = tooltip(view.container);
    expect(tip?.style.display).toBe("block");
    expect(tip?.textContent).toContain("2024-01-03 星期三");
    expect(tip?.textContent).toContain("本组合");
    expect(tip?.textContent).toContain("上证");
    expect(profitChartStatics.selectedDatum.map((p) => p.datum.date)).toEqual([
      "2024-01-03",
      "2024-01-03",
    ]);
    // Only the first series has a point on this day, so the second one's row has to go. This
    // one-point selection is also what remains after the cursor is cleared below.
    act(() => plots[0]?.cursorAt(0));
    expect(tip?.textContent).not.toContain("上证");
    act(() => plots[0]?.cursorAt(null));
    expect(tip?.style.display).toBe("none");
    expect(profitChartStatics.selectedDatum).toHaveLength(1);
  });

  it("another point of the same series shows what a tooltip made at that point shows", async () => {
    // Rises, falls, none and a rate too long for its column, on both series.
    const days: [string, string, string][] = [
      ["2024-01-02", "0.0123", "0.004"],
      ["2024-01-03", "-0.5", "-0.00006"],
      ["2024-01-04", "--", "0"],
      ["2024-01-05", "123456.789", "--"],
    ];
    const rates = () =>
      ["本组合", "上证"].map(
        (name) =>
          new MultiAccountRate({
            account: new CompareAccount({ id: name, name }),
            datas: days.map(([date, total, day]) => {
              const p = point(date, total, day);
              // The tooltip takes a row's name from the point, not from the account.
              p.seriesName = name;
              return p;
            }),
          }),
      );
    const spans = (container: Element) =>
      [...(tooltip(container)?.querySelectorAll("span") ?? [])].map((span) => ({
        text: span.textContent,
        size: span.style.fontSize,
        color: span.style.color,
        top: span.style.top,
        left: span.style.left,
        right: span.style.right,
        family: span.style.fontFamily,
      }));
    // Every glyph one em wide, so the long rate takes a smaller size.
    const measurer = setTextMeasurer({
      // A text of 4 glyphs at 12px is 48 wide. Width grows evenly with length, so adding up single
      // glyphs gives the same as measuring the whole text.
      width: (text, font) => text.length * Number(/(\d+)px/.exec(font)?.[1] ?? 0),
    });
    // Measured widths are kept by font and text, not by measurer, so those of the former measurer
    // would still be used. The same holds when it is put back, which happens even if the test
    // fails.
    clearMeasuredWidths();
    onTestFinished(() => {
      setTextMeasurer(measurer);
      clearMeasuredWidths();
    });
    const moved = render(<ProfitRateChart accountRates={rates()} width={300} height={150} />);
    await settle();
    // Visits each point, then goes back from the long rate at 3 to 1 and 0, so a smaller font size
    // left over from it would show up.
    const order = [0, 1, 2, 3, 1, 0];
    for (const [step, idx] of order.entries()) {
      act(() => plots[0]?.cursorAt(idx));
      // The moved chart rewrites only the header and rates of its box, while this one lays out a
      // new box at the same point; both must end with the same spans.
      const fresh = render(<ProfitRateChart accountRates={rates()} width={300} height={150} />);
      await settle();
      act(() => plots.at(-1)?.cursorAt(idx));
      expect(spans(moved.container), `step ${step}`).toEqual(spans(fresh.container));
      fresh.unmount();
    }
    // Taken at point 0, where the loop ended. Point 3 must give other sizes, else the comparison
    // above would hold without any size ever changing.
    const sizes = spans(moved.container).map((l) => l.size);
    act(() => plots[0]?.cursorAt(3));
    expect(spans(moved.container).map((l) => l.size)).not.toEqual(sizes);
  });

  it("stands beside its point by where the plot last placed its area", async () => {
    const view = render(<ProfitRateChart accountRates={A()} width={300} height={150} />);
    await settle();
    const plot = plots[0];
    const leftAt = (idx: number) => {
      act(() => plot?.cursorAt(idx));
      return Number.parseFloat(tooltip(view.container)?.style.left ?? "");
    };
    // The area's left edge adds to the point's x: point 0 is at 10 and point 1 at 11, and with the
    // area at 40 point 0 is at 40, hence 30 more than before.
    plot?.placeArea(10);
    const before = leftAt(0);
    expect(leftAt(1)).toBe(before + 1);
    plot?.placeArea(40);
    expect(leftAt(0)).toBe(before + 30);
  });

  it("new data destroys the plot and drops the tooltip of the old one", async () => {
    const view = render(<ProfitRateChart accountRates={A()} width={300} height={150} />);
    await settle();
    act(() => plots[0]?.cursorAt(1));
    const next: MultiAccountRate[] = [series("c", [["2024-02-01", "0.5"]])];
    view.rerender(<ProfitRateChart accountRates={next} width={300} height={150} />);
    await settle();
    expect(plots[0]?.destroyed).toBe(true);
    expect(plots).toHaveLength(2);
    // The old box goes with its plot, and the new plot gets one only when its cursor first selects
    // a point.
    expect(view.container.querySelectorAll(`.${TOOLTIP_CLASS}`)).toHaveLength(0);
    act(() => plots[1]?.cursorAt(0));
    expect(view.container.querySelectorAll(`.${TOOLTIP_CLASS}`)).toHaveLength(1);
  });

  it("the same list again builds nothing; a theme change and the unmount end the plot", async () => {
    // Held in a variable because the chart compares the list itself: calling `A()` again would
    // give a new list and so a new plot.
    const rates = A();
    const view = render(<ProfitRateChart accountRates={rates} width={300} height={150} />);
    await settle();
    view.rerender(<ProfitRateChart accountRates={rates} width={300} height={150} />);
    await settle();
    expect(plots).toHaveLength(1);
    act(() => QZTheme.getInstance().updateTheme("1"));
    await settle();
    expect(plots).toHaveLength(2);
    expect(plots[0]?.destroyed).toBe(true);
    // In uPlot the series at index 0 is the x axis, so index 1 is the first line drawn.
    expect(plots[1]?.options.series?.[1]?.stroke).not.toBe(plots[0]?.options.series?.[1]?.stroke);
    view.unmount();
    expect(plots[1]?.destroyed).toBe(true);
    expect(QZTheme.getInstance().observers).toHaveLength(0);
  });

  it("is made at the size it is told, follows a new one, and takes its shown box's size where that differs", async () => {
    const rates = A();
    const view = render(<ProfitRateChart accountRates={rates} width={300} height={150} />);
    await settle();
    const plot = plots[0];
    expect([plot?.options.width, plot?.options.height]).toEqual([300, 150]);
    // The box measures just what the plot was made at, so no `setSize` may follow.
    layOut(300, 150);
    expect(plot?.sizes).toEqual([]);
    act(() => plot?.cursorAt(1));
    // The same list at a new size resizes the plot in place and hides the tooltip.
    view.rerender(<ProfitRateChart accountRates={rates} width={320} height={160} />);
    expect(plots).toHaveLength(1);
    expect(plot?.sizes).toEqual([{ width: 320, height: 160 }]);
    expect(tooltip(view.container)?.style.display).toBe("none");
    layOut(318, 161);
    expect(plot?.sizes.at(-1)).toEqual({ width: 318, height: 161 });
    // Hidden under another page, then shown again.
    layOut(0, 0);
    // A box of 0 × 0 is passed over and 318 × 161 is already the plot's size, so the count stays
    // at two: the told 320 × 160 and the measured 318 × 161.
    layOut(318, 161);
    expect(plot?.sizes).toHaveLength(2);
    // A new plot is checked against its box again; the old one's check has ended.
    view.rerender(<ProfitRateChart accountRates={A()} width={320} height={160} />);
    await settle();
    expect(boxListeners.size).toBe(1);
    layOut(318, 161);
    // The new plot is made at the told 320 × 160, so the box's size has to be applied to it once
    // more.
    expect(plots[1]?.sizes).toEqual([{ width: 318, height: 161 }]);
    view.unmount();
    expect(boxListeners.size).toBe(0);
  });

  it("pointer moves reach the cursor once per frame, a finger only while it is down", async () => {
    const view = render(<ProfitRateChart accountRates={A()} width={300} height={150} />);
    await settle();
    const over = view.container.querySelector<HTMLElement>(`.${PROFIT_CHART_CLASS} > div`);
    if (!over) throw new Error("no plot area");
    const move = (type: string, x: number, pointerType = "touch") =>
      over.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: 5, pointerType }));
    // No finger is down yet, so this touch move must not reach the cursor.
    move("pointermove", 10);
    frameProvider.flush();
    expect(plots[0]?.cursorPlaces).toEqual([]);
    move("pointerdown", 10);
    move("pointermove", 20);
    move("pointermove", 30);
    frameProvider.flush();
    // Two moves came before the frame was flushed, and only the last place, 30, is passed on.
    expect(plots[0]?.cursorPlaces).toEqual([{ left: 30, top: 5 }]);
    move("pointerup", 30);
    move("pointermove", 40);
    frameProvider.flush();
    expect(plots[0]?.cursorPlaces).toHaveLength(1);
    // A mouse needs no button down: its move counts although the last press has ended.
    move("pointermove", 50, "mouse");
    frameProvider.flush();
    expect(plots[0]?.cursorPlaces.at(-1)).toEqual({ left: 50, top: 5 });
  });
});

describe("where the last touch went down", () => {
  it("is the touch's x over the screen's width in physical pixels", () => {
    // The screen is 375 wide at a pixel ratio of 3, so 1125 physical pixels; a touch at 562.5 is
    // half of that.
    recordTouchDown(375 * 1.5);
    expect(profitChartStatics.offsetRate).toBe(0.5);
  });
});
