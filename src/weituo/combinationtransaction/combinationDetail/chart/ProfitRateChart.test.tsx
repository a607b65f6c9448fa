// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/preact";
import type uPlot from "uplot";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ScreenUtil } from "../../../../commonutil/screenutils/ScreenUtil";
import { QZTheme } from "../../../../commonutil/theme/QZTheme";
import { frames, ManualFrameProvider } from "../../../../platform/base/FrameScheduler";
import type { MultiAccountRate } from "../MultiAccountRate";
import { TOOLTIP_CLASS } from "./ChartTooltip";
import { profitChartStatics, recordTouchDown } from "./chartSelection";
import { PROFIT_CHART_CLASS, ProfitRateChart } from "./ProfitRateChart";
import { type Plot, setPlotFactory } from "./plotFactory";
import { series } from "./testing";

interface FakePlot {
  options: uPlot.Options;
  data: uPlot.AlignedData;
  destroyed: boolean;
  cursorAt(idx: number | null): void;
  cursorPlaces: { left: number; top: number }[];
}

let plots: FakePlot[];
let frameProvider: ManualFrameProvider;

function fakeFactory(options: uPlot.Options, data: uPlot.AlignedData, target: HTMLElement): Plot {
  const over = target.ownerDocument.createElement("div");
  target.appendChild(over);
  const cursor = { idx: null as number | null };
  const record: FakePlot = {
    options,
    data,
    destroyed: false,
    cursorPlaces: [],
    cursorAt(idx) {
      cursor.idx = idx;
      for (const hook of options.hooks?.setCursor ?? []) hook?.(plot as uPlot);
    },
  };
  const plot: Plot = {
    over,
    root: target,
    cursor: cursor as Plot["cursor"],
    setCursor: (place) => record.cursorPlaces.push(place),
    setSize: () => {},
    destroy: () => {
      record.destroyed = true;
      over.remove();
    },
    valToPos: (v) => (v - (data[0][0] ?? 0)) / 86_400_000,
    width: 300,
    posToIdx: () => 0,
  };
  plots.push(record);
  return plot;
}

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
  profitChartStatics.selectedDatum = [];
});
afterEach(() => {
  cleanup();
  QZTheme.getInstance().updateTheme("0");
  vi.useRealTimers();
});

describe("ProfitRateChart", () => {
  it("draws one column per series over the days of all of them", async () => {
    const view = render(<ProfitRateChart accountRates={A()} />);
    await settle();
    expect(plots).toHaveLength(1);
    expect(plots[0]?.data).toEqual([
      [new Date(2024, 0, 2).getTime(), new Date(2024, 0, 3).getTime()],
      [100, 200],
      [null, -100],
    ]);
    const root = view.container.querySelector<HTMLElement>(`.${PROFIT_CHART_CLASS}`);
    expect(root?.dataset.series).toBe("2");
  });

  it("the selected date's points make the tooltip; a cleared cursor hides it and keeps the last selection", async () => {
    const view = render(<ProfitRateChart accountRates={A()} />);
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
    act(() => plots[0]?.cursorAt(0));
    expect(tip?.textContent).not.toContain("上证");
    act(() => plots[0]?.cursorAt(null));
    expect(tip?.style.display).toBe("none");
    expect(profitChartStatics.selectedDatum).toHaveLength(1);
  });

  it("new data destroys the plot and drops the tooltip of the old one", async () => {
    const view = render(<ProfitRateChart accountRates={A()} />);
    await settle();
    act(() => plots[0]?.cursorAt(1));
    const next: MultiAccountRate[] = [series("c", [["2024-02-01", "0.5"]])];
    view.rerender(<ProfitRateChart accountRates={next} />);
    await settle();
    expect(plots[0]?.destroyed).toBe(true);
    expect(plots).toHaveLength(2);
    expect(view.container.querySelectorAll(`.${TOOLTIP_CLASS}`)).toHaveLength(1);
    expect(tooltip(view.container)?.style.display).toBe("none");
  });

  it("the same list again builds nothing; a theme change and the unmount end the plot", async () => {
    const rates = A();
    const view = render(<ProfitRateChart accountRates={rates} />);
    await settle();
    view.rerender(<ProfitRateChart accountRates={rates} />);
    await settle();
    expect(plots).toHaveLength(1);
    act(() => QZTheme.getInstance().updateTheme("1"));
    await settle();
    expect(plots).toHaveLength(2);
    expect(plots[0]?.destroyed).toBe(true);
    expect(plots[1]?.options.series?.[1]?.stroke).not.toBe(plots[0]?.options.series?.[1]?.stroke);
    view.unmount();
    expect(plots[1]?.destroyed).toBe(true);
    expect(QZTheme.getInstance().observers).toHaveLength(0);
  });

  it("pointer moves reach the cursor once per frame, a finger only while it is down", async () => {
    const view = render(<ProfitRateChart accountRates={A()} />);
    await settle();
    const over = view.container.querySelector<HTMLElement>(`.${PROFIT_CHART_CLASS} > div`);
    if (!over) throw new Error("no plot area");
    const move = (type: string, x: number, pointerType = "touch") =>
      over.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: 5, pointerType }));
    move("pointermove", 10);
    frameProvider.flush();
    expect(plots[0]?.cursorPlaces).toEqual([]);
    move("pointerdown", 10);
    move("pointermove", 20);
    move("pointermove", 30);
    frameProvider.flush();
    expect(plots[0]?.cursorPlaces).toEqual([{ left: 30, top: 5 }]);
    move("pointerup", 30);
    move("pointermove", 40);
    frameProvider.flush();
    expect(plots[0]?.cursorPlaces).toHaveLength(1);
    move("pointermove", 50, "mouse");
    frameProvider.flush();
    expect(plots[0]?.cursorPlaces.at(-1)).toEqual({ left: 50, top: 5 });
  });
});

describe("where the last touch went down", () => {
  it("is the touch's x over the screen's width in physical pixels", () => {
    recordTouchDown(375 * 1.5);
    expect(profitChartStatics.offsetRate).toBe(0.5);
  });
});
