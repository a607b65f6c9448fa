import type uPlot from "uplot";
import { ScreenUtil } from "../../../../commonutil/screenutils/ScreenUtil";
import { argbToCss } from "../../../../commonutil/theme/color";
import { QZTheme } from "../../../../commonutil/theme/QZTheme";
import { QZDateUtils } from "../../../../commonutil/Util/QZDateUtils";
import type { MultiAccountRate } from "../MultiAccountRate";
import { CHART_QZ_FONT, calcWidth } from "./CombinationProfitChart";
import type { ChartColumns } from "./chartData";
import { localMidnight } from "./chartData";
import { type DateTick, rateLabel, rateTicks, tickSpecs } from "./chartTicks";

/** The chart's secondary text colour for axis labels. */
const LABEL_COLOR: readonly [number, number] = [0xff999999, 0xff6b6b6b];

/** What the options are built from, fixed for one chart instance. */
export interface ChartSetup {
  readonly accountRates: readonly MultiAccountRate[];
  readonly columns: ChartColumns;
  readonly width: number;
  readonly height: number;
}

function axisFont(): { font: string; size: number } {
  const size = Math.trunc(ScreenUtil.getInstance().setSp(18));
  return { size, font: `${size}px ${CHART_QZ_FONT}` };
}

/** A date label: its day on the x scale, its text and its anchor as a canvas alignment. */
interface DateLabel {
  readonly x: number;
  readonly text: string;
  readonly align: CanvasTextAlign;
}

function dateLabels(ticks: readonly DateTick[]): DateLabel[] {
  return ticks.map((tick) => ({
    x: localMidnight(tick.time),
    text: QZDateUtils.formatDate(tick.time, "yyyy-MM-dd"),
    align: tick.anchor === "start" ? "left" : tick.anchor === "end" ? "right" : "center",
  }));
}

/**
 * Paints the date labels on the canvas, so each can be anchored on its own; texts, colour and
 * font are worked out once per chart, the font again only when the pixel ratio changes.
 */
function dateLabelPainter(ticks: readonly DateTick[], color: string): (u: uPlot) => void {
  const labels = dateLabels(ticks);
  const { size } = axisFont();
  const gap = ScreenUtil.getInstance().setHeight(8);
  let fontRatio = 0;
  let font = "";
  return (u) => {
    const { ctx } = u;
    const ratio = u.width > 0 ? ctx.canvas.width / u.width : 1;
    if (ratio !== fontRatio) {
      fontRatio = ratio;
      font = `${size * ratio}px ${CHART_QZ_FONT}`;
    }
    ctx.save();
    ctx.font = font;
    ctx.fillStyle = color;
    ctx.textBaseline = "top";
    const y = u.bbox.top + u.bbox.height + gap * ratio;
    for (const label of labels) {
      ctx.textAlign = label.align;
      ctx.fillText(label.text, u.valToPos(label.x, "x", true), y);
    }
    ctx.restore();
  };
}

/** The uPlot options of one chart: series, axes with their exact ticks, margins, cursor. */
export function chartOptions(setup: ChartSetup): uPlot.Options {
  const theme = QZTheme.getInstance();
  const screen = ScreenUtil.getInstance();
  const { columns, accountRates } = setup;
  const dateTicks = tickSpecs(accountRates);
  const rates = rateTicks(columns.lo, columns.hi);
  const xs = columns.xs;
  const { size, font } = axisFont();
  const labelColor = argbToCss(theme.getColor(LABEL_COLOR));
  const top = Math.trunc(screen.setHeight(24));
  const bottomRoom = Math.ceil(size + screen.setHeight(8) * 2);
  // A single day still needs a span for the x scale; the day is then in the middle.
  const xMin = Math.min(xs[0] ?? 0, ...dateTicks.map((t) => localMidnight(t.time)));
  const xMax = Math.max(xs.at(-1) ?? 0, ...dateTicks.map((t) => localMidnight(t.time)));
  const xRange: [number, number] =
    xMin === xMax ? [xMin - 43_200_000, xMax + 43_200_000] : [xMin, xMax];
  const divider = argbToCss(theme.getDividerColor());
  const colors = accountRates.map((s) => argbToCss(theme.getColor(s.colorPair)));
  return {
    width: setup.width,
    height: setup.height,
    ms: 1,
    padding: [top, 0, bottomRoom, null],
    legend: { show: false },
    select: { show: false, left: 0, top: 0, width: 0, height: 0 },
    scales: {
      x: { time: false, range: () => xRange },
      y: { range: () => [rates.first, rates.first + 3 * rates.step] },
    },
    cursor: {
      drag: { x: false, y: false, setScale: false },
      // The chart's own pointer handling drives the cursor (touch and mouse alike).
      bind: {
        mousedown: () => null,
        mouseup: () => null,
        click: () => null,
        dblclick: () => null,
        mousemove: () => null,
        mouseleave: () => null,
        mouseenter: () => null,
      },
      points: {
        size: Math.max(4, Math.trunc(screen.setWidth(10))),
        width: 0,
        fill: (_u, i) => colors[i - 1] ?? "",
      },
      x: true,
      y: true,
    },
    series: [
      {},
      ...accountRates.map((_s, i) => ({
        stroke: colors[i] ?? "",
        width: 1,
        spanGaps: true,
        cap: "round" as CanvasLineCap,
        points: { show: false },
      })),
    ],
    axes: [
      // The dates are painted by the draw hook; the x axis itself draws nothing.
      { show: false },
      {
        font,
        stroke: labelColor,
        splits: () => [...rates.values],
        values: (_u, splits) => splits.map(rateLabel),
        grid: { stroke: divider, width: Math.max(1, screen.setHeight(1)) },
        ticks: { show: false },
        border: { show: false },
        gap: Math.trunc(screen.setWidth(8)),
        size: (_u, values) =>
          Math.ceil(
            Math.max(0, ...(values ?? []).map((v) => calcWidth(String(v), size))) +
              screen.setWidth(16),
          ),
      },
    ],
    hooks: { draw: [dateLabelPainter(dateTicks, labelColor)] },
  };
}
