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
  el.style.cssText = "width:327px;height:166px;position:relative";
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
  render(<ProfitRateChart accountRates={series} />, el);
  await done;
  const t1 = performance.now();
  await nextFrame();
  render(null, el);
  return t1 - t0;
}

/** The same with bare uPlot: the points read into columns and drawn with default axes. */
async function bareDraw(): Promise<number> {
  const el = box();
  const series = sample();
  const done = nextDraw();
  const t0 = performance.now();
  const xs = series[0]?.datas.map((p) => new Date(`${p.date}T00:00:00`).getTime()) ?? [];
  const ys = series.map((s) => s.datas.map((p) => Number(p.totalProfitRate) * 10000));
  const u = new uPlot(
    {
      width: 327,
      height: 166,
      ms: 1,
      legend: { show: false },
      series: [{}, ...COLORS.map((stroke) => ({ stroke, width: 1, spanGaps: true }))],
      hooks: { draw: [() => drawn()] },
    },
    [xs, ...ys],
    el,
  );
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
  render(<ProfitRateChart accountRates={sample()} />, el);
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
  const xs = series[0]?.datas.map((p) => new Date(`${p.date}T00:00:00`).getTime()) ?? [];
  const ys = series.map((s) => s.datas.map((p) => Number(p.totalProfitRate) * 10000));
  const tip = document.createElement("div");
  tip.style.cssText = "position:absolute;top:0;background:#333;color:#fff";
  const u = new uPlot(
    {
      width: 327,
      height: 166,
      ms: 1,
      legend: { show: false },
      series: [{}, ...COLORS.map((stroke) => ({ stroke, width: 1 }))],
      hooks: {
        setCursor: [
          (p) => {
            const i = p.cursor.idx;
            if (i === null || i === undefined) return;
            tip.textContent = `${series[0]?.datas[i]?.date} ${series.map((s) => s.datas[i]?.totalProfitRateStr).join(" ")}`;
            tip.style.left = `${p.valToPos(xs[i] ?? 0, "x")}px`;
          },
        ],
      },
    },
    [xs, ...ys],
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
