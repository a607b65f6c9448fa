// The page of the chart benchmark: the module's ProfitRateChart and bare uPlot, each drawing the
// same three series of 1,460 days into a box of the same size, and a pointer move on each.
import { options as preactOptions, render } from "preact";
import uPlot from "uplot";
import "uplot/dist/uPlot.min.css";
import { ScreenUtil } from "../../src/commonutil/screenutils/ScreenUtil";
import { frames, ManualFrameProvider } from "../../src/platform/base/FrameScheduler";
import { screenMetrics } from "../../src/platform/screen/ScreenMetrics";
import { CompareAccount } from "../../src/weituo/combinationtransaction/combinationDetail/CompareAccount";
import { ProfitRateChart } from "../../src/weituo/combinationtransaction/combinationDetail/chart/ProfitRateChart";
import { setPlotFactory } from "../../src/weituo/combinationtransaction/combinationDetail/chart/plotFactory";
import { MultiAccountRate } from "../../src/weituo/combinationtransaction/combinationDetail/MultiAccountRate";
import { ProfitRateTrendDatas } from "../../src/weituo/combinationtransaction/combinationDetail/ProfitRateTrendDatas";

const DAYS = 1460;
/** The box both charts draw into, px. */
const WIDTH = 327;
const HEIGHT = 166;
const COLORS = ["#4378ff", "#ff4343", "#ff801a"];

function dateText(i: number): string {
  const d = new Date(2020, 0, 1 + i);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
}

/** Three seeded series of `DAYS` days as the service would send them. */
function sample(): MultiAccountRate[] {
  return [0, 1, 2].map((k) => {
    let total = 0;
    const datas = Array.from({ length: DAYS }, (_, i) => {
      const day = Math.sin(i * 0.05 + k) * 0.01;
      total += day;
      const p = new ProfitRateTrendDatas(dateText(i));
      p.seriesName = `s${k}`;
      p.dayProfitRate = day.toFixed(4);
      p.totalProfitRate = total.toFixed(4);
      return p;
    });
    return new MultiAccountRate({ account: new CompareAccount({ id: String(k) }), datas });
  });
}

const app = document.getElementById("app") as HTMLElement;
const box = () => {
  const el = document.createElement("div");
  el.style.cssText = `width:${WIDTH}px;height:${HEIGHT}px;position:relative`;
  app.replaceChildren(el);
  return el;
};
/** After the next frame has been rendered. */
const nextFrame = () =>
  new Promise<void>((r) => requestAnimationFrame(() => setTimeout(() => r(), 0)));

let draws = 0;
let renders = 0;
let plot: uPlot | undefined;
/** Settles at the next draw of any plot. */
let drawn: () => void = () => {};
const nextDraw = () =>
  new Promise<void>((r) => {
    drawn = r;
  });
setPlotFactory((options, data, target) => {
  const onDraw = () => {
    draws++;
    drawn();
  };
  options.hooks = { ...options.hooks, draw: [...(options.hooks?.draw ?? []), onDraw] };
  plot = new uPlot(options, data, target);
  return plot;
});
const previousDiffed = preactOptions.diffed;
preactOptions.diffed = (vnode) => {
  renders++;
  previousDiffed?.(vnode);
};
ScreenUtil.init(screenMetrics.current);

/** Time from the start to the drawn plot of the module's chart, in ms. */
async function moduleDraw(): Promise<number> {
  const el = box();
  const series = sample();
  plot = undefined;
  const done = nextDraw();
  const t0 = performance.now();
  render(<ProfitRateChart accountRates={series} width={WIDTH} height={HEIGHT} />, el);
  await done;
  const t1 = performance.now();
  await nextFrame();
  render(null, el);
  return t1 - t0;
}

/** The points read plainly into uPlot's columns: the days of the first series, each rate × 10000. */
function bareColumns(series: MultiAccountRate[]): uPlot.AlignedData {
  const xs = series[0]?.datas.map((p) => new Date(`${p.date}T00:00:00`).getTime()) ?? [];
  const ys = series.map((s) => s.datas.map((p) => Number(p.totalProfitRate) * 10000));
  return [xs, ...ys];
}

/**
 * Bare uPlot options drawing what the module's chart draws: the same box and padding, four
 * rate ticks with "%" labels and grid lines, no x axis but three date labels painted in a draw
 * hook, the cursor with a point per series.
 */
function bareOptions(data: uPlot.AlignedData, hooks: uPlot.Options["hooks"]): uPlot.Options {
  const xs = data[0] as number[];
  let lo = Number.POSITIVE_INFINITY;
  let hi = Number.NEGATIVE_INFINITY;
  for (const ys of data.slice(1) as number[][]) {
    for (const y of ys) {
      if (y < lo) lo = y;
      if (y > hi) hi = y;
    }
  }
  const step = Math.ceil((hi - lo) / 300) * 100;
  const first = Math.floor(lo / 100) * 100;
  const splits = [0, 1, 2, 3].map((i) => first + i * step);
  const dates = [0, xs.length >> 1, xs.length - 1].map((i) => xs[i] ?? 0);
  const labels = dates.map((x) => new Date(x).toISOString().slice(0, 10));
  const drawDates = (u: uPlot) => {
    const { ctx } = u;
    ctx.save();
    ctx.font = `${12 * devicePixelRatio}px sans-serif`;
    ctx.fillStyle = "#999";
    ctx.textBaseline = "top";
    const y = u.bbox.top + u.bbox.height + 5 * devicePixelRatio;
    dates.forEach((x, i) => {
      ctx.textAlign = i === 0 ? "left" : i === 1 ? "center" : "right";
      ctx.fillText(labels[i] ?? "", u.valToPos(x, "x", true), y);
    });
    ctx.restore();
  };
  return {
    width: WIDTH,
    height: HEIGHT,
    ms: 1,
    padding: [16, 0, 22, null],
    legend: { show: false },
    scales: { x: { time: false }, y: { range: () => [first, first + 3 * step] } },
    cursor: { points: { size: 6, width: 0 } },
    series: [
      {},
      ...COLORS.map((stroke) => ({ stroke, width: 1, spanGaps: true, points: { show: false } })),
    ],
    axes: [
      { show: false },
      {
        font: "12px sans-serif",
        stroke: "#999",
        splits: () => splits,
        values: (_u, vs) => vs.map((v) => `${(v / 100).toFixed(2)}%`),
        grid: { stroke: "#eee", width: 1 },
        ticks: { show: false },
        border: { show: false },
      },
    ],
    hooks: { ...hooks, draw: [drawDates, ...(hooks?.draw ?? [])] },
  };
}

/** The same with bare uPlot: the points read into columns and the same chart drawn. */
async function bareDraw(): Promise<number> {
  const el = box();
  const series = sample();
  const done = nextDraw();
  const t0 = performance.now();
  const data = bareColumns(series);
  const u = new uPlot(bareOptions(data, { draw: [() => drawn()] }), data, el);
  await done;
  const t1 = performance.now();
  await nextFrame();
  u.destroy();
  return t1 - t0;
}

/** Pointer moves over the module's chart, each one frame; per move its cost and what it redrew. */
async function moduleMoves(count: number) {
  const el = box();
  plot = undefined;
  const done = nextDraw();
  render(<ProfitRateChart accountRates={sample()} width={WIDTH} height={HEIGHT} />, el);
  await done;
  await nextFrame();
  const over = (plot as unknown as uPlot).over;
  const manual = new ManualFrameProvider();
  const old = frames.setProvider(manual);
  const rect = over.getBoundingClientRect();
  const y = rect.top + rect.height / 2;
  over.dispatchEvent(
    new PointerEvent("pointerdown", { clientX: rect.left + 1, clientY: y, pointerType: "touch" }),
  );
  manual.flush();
  const times: number[] = [];
  const drawsBefore = draws;
  const rendersBefore = renders;
  let frameUpdates = 0;
  for (let i = 0; i < count; i++) {
    const x = rect.left + ((i * 7) % rect.width);
    const t0 = performance.now();
    // Two moves in one frame give one update.
    over.dispatchEvent(
      new PointerEvent("pointermove", { clientX: x, clientY: y, pointerType: "touch" }),
    );
    over.dispatchEvent(
      new PointerEvent("pointermove", { clientX: x + 1, clientY: y, pointerType: "touch" }),
    );
    frameUpdates += manual.pendingCount;
    manual.flush();
    times.push(performance.now() - t0);
    await nextFrame();
  }
  frames.setProvider(old);
  const result = {
    times,
    framesPerMove: frameUpdates / count,
    seriesRedraws: draws - drawsBefore,
    rerenders: renders - rendersBefore,
  };
  render(null, el);
  return result;
}

/** The same moves on bare uPlot with a tooltip div written in its cursor hook. */
async function bareMoves(count: number) {
  const el = box();
  const series = sample();
  const data = bareColumns(series);
  const xs = data[0] as number[];
  const tip = document.createElement("div");
  tip.style.cssText = "position:absolute;top:0;background:#333;color:#fff";
  const u = new uPlot(
    bareOptions(data, {
      setCursor: [
        (p) => {
          const i = p.cursor.idx;
          if (i === null || i === undefined) return;
          tip.textContent = `${series[0]?.datas[i]?.date} ${series.map((s) => s.datas[i]?.totalProfitRateStr).join(" ")}`;
          tip.style.left = `${p.valToPos(xs[i] ?? 0, "x")}px`;
        },
      ],
    }),
    data,
    el,
  );
  el.appendChild(tip);
  await nextFrame();
  const times: number[] = [];
  for (let i = 0; i < count; i++) {
    const t0 = performance.now();
    u.setCursor({ left: (i * 7) % 280, top: 50 });
    times.push(performance.now() - t0);
    await nextFrame();
  }
  u.destroy();
  return { times };
}

Object.assign(window, { moduleDraw, bareDraw, moduleMoves, bareMoves });
