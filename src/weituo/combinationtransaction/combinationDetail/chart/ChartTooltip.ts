import { ScreenUtil } from "../../../../commonutil/screenutils/ScreenUtil";
import { argbToCss } from "../../../../commonutil/theme/color";
import { QZTheme } from "../../../../commonutil/theme/QZTheme";
import { QZDateUtils } from "../../../../commonutil/Util/QZDateUtils";
import { Util } from "../../../../commonutil/Util/Util";
import type { ProfitRateTrendDatas } from "../ProfitRateTrendDatas";
import {
  CHART_DEFAULT_FONT,
  CHART_QZ_FONT,
  calculateTextSize,
  calcWidth,
} from "./CombinationProfitChart";
import { dayOfPoint } from "./chartData";
import type { SeriesDatum } from "./chartSelection";
import {
  DAY_RATE_TITLE,
  TOTAL_RATE_TITLE,
  type TooltipMetrics,
  tooltipLeft,
  tooltipMetrics,
} from "./tooltipLayout";

/** Class name prefix of the tooltip's elements. */
export const TOOLTIP_CLASS = "qz-profit-tooltip";

const WHITE = 0xffffffff;
const TITLE_COLOR = "rgba(255, 255, 255, 0.6)";
const FILL = "rgba(50, 50, 50, 0.96)";
/** Font sizes kept per box; the rates of a long series repeat, but not without end. */
const MAX_SIZES = 2000;
const RATE_COLORS = { defaultColor: [WHITE, WHITE] as const };

interface TextSpec {
  text: string;
  x: number;
  y: number;
  size: number;
  color: string;
  family: string;
  /** `x` is the right edge instead of the left. */
  alignRight?: boolean;
}

/**
 * A span of the box with its one text node and what it shows now (NaN: nothing written yet),
 * so a move writes only what changed, builds no style text for what did not, and reads no style.
 */
interface Label {
  readonly span: HTMLSpanElement;
  readonly text: Text;
  top: number;
  /** Undefined while the span is placed by its right edge, and the other way round. */
  left: number | undefined;
  right: number | undefined;
  size: number;
  color: string;
  family: string;
}

/** Writes a text into a label of the box, touching only what changed. */
function writeLabel(label: Label, wanted: TextSpec, boxWidth: number): void {
  // The text node stays; writing its data replaces no node.
  if (label.text.data !== wanted.text) label.text.data = wanted.text;
  const style = label.span.style;
  const left = wanted.alignRight ? undefined : wanted.x;
  const right = wanted.alignRight ? boxWidth - wanted.x : undefined;
  if (label.top !== wanted.y) {
    label.top = wanted.y;
    style.top = `${wanted.y}px`;
  }
  if (label.left !== left) {
    label.left = left;
    style.left = left === undefined ? "" : `${left}px`;
  }
  if (label.right !== right) {
    label.right = right;
    style.right = right === undefined ? "" : `${right}px`;
  }
  if (label.size !== wanted.size) {
    label.size = wanted.size;
    style.fontSize = `${wanted.size}px`;
  }
  if (label.color !== wanted.color) {
    label.color = wanted.color;
    style.color = wanted.color;
  }
  if (label.family !== wanted.family) {
    label.family = wanted.family;
    style.fontFamily = wanted.family;
  }
}

function newLabel(doc: Document): Label {
  const span = doc.createElement("span");
  span.style.position = "absolute";
  span.style.lineHeight = "1";
  span.style.whiteSpace = "nowrap";
  const text = doc.createTextNode("");
  span.appendChild(text);
  return {
    span,
    text,
    top: Number.NaN,
    left: Number.NaN,
    right: Number.NaN,
    size: Number.NaN,
    color: "",
    family: "",
  };
}

/** What a box shows of one point: its date line and its two rates with their colours. */
export interface PointTexts {
  readonly header: string;
  readonly day: string;
  readonly dayColor: string;
  readonly total: string;
  readonly totalColor: string;
}

/** The texts of a point, in the theme of now. */
export function pointTexts(datum: ProfitRateTrendDatas): PointTexts {
  // Only the first point's header is shown: it is worked out when it is asked for.
  let header: string | undefined;
  return {
    get header() {
      if (header === undefined) {
        const day = dayOfPoint(datum);
        const weekDay = QZDateUtils.getZHWeekDay(day === undefined ? undefined : new Date(day));
        header = `${datum.date ?? ""} ${weekDay ?? ""}`;
      }
      return header;
    },
    day: datum.dayProfitRateStr,
    dayColor: argbToCss(Util.getRateColor(datum.dayProfitRate, RATE_COLORS)),
    total: datum.totalProfitRateStr,
    totalColor: argbToCss(Util.getRateColor(datum.totalProfitRate, RATE_COLORS)),
  };
}

/** The texts of the box for the selection, positions relative to the box. */
export function tooltipTexts(
  selection: readonly SeriesDatum[],
  m: TooltipMetrics,
  textsOf: (datum: ProfitRateTrendDatas) => PointTexts = pointTexts,
  sizeOf: (text: string, fontSize: number, maxWidth: number) => number = calculateTextSize,
): TextSpec[] {
  const first = selection[0]?.datum;
  if (!first) return [];
  const s = ScreenUtil.getInstance();
  const white = argbToCss(WHITE);
  const out: TextSpec[] = [
    {
      text: textsOf(first).header,
      x: m.pad,
      y: m.vpad,
      size: m.fs,
      color: white,
      family: CHART_DEFAULT_FONT,
    },
  ];
  const dayEdge = 2 * m.pad + m.nameW + m.colW;
  const totalEdge = m.dayCol ? 3 * m.pad + m.nameW + 2 * m.colW : dayEdge;
  const titleY = 2 * m.vpad + m.lineH;
  const title = (text: string, edge: number, color: string) => ({
    text,
    x: edge - calcWidth(text, sizeOf(text, m.fs, m.colW)),
    y: titleY,
    size: m.fs,
    color,
    family: CHART_DEFAULT_FONT,
  });
  if (m.dayCol) out.push(title(DAY_RATE_TITLE, dayEdge, TITLE_COLOR));
  out.push(title(TOTAL_RATE_TITLE, totalEdge, m.dayCol ? TITLE_COLOR : white));
  const rateDrop = Math.trunc(s.setHeight(5));
  selection.forEach(({ datum }, index) => {
    const y = titleY + (index + 1) * (m.lineH + m.vpad);
    const name = datum.seriesName ?? "";
    out.push({
      text: name,
      x: m.pad,
      y,
      size: sizeOf(name, m.fs, m.nameW),
      color: white,
      family: CHART_DEFAULT_FONT,
    });
    const rate = (text: string, color: string, edge: number): TextSpec => ({
      text,
      x: edge,
      y: y + rateDrop,
      size: sizeOf(text, m.fs, m.colW),
      color,
      family: CHART_QZ_FONT,
      alignRight: true,
    });
    const texts = textsOf(datum);
    if (m.dayCol) out.push(rate(texts.day, texts.dayColor, dayEdge));
    out.push(rate(texts.total, texts.totalColor, totalEdge));
  });
  return out;
}

/**
 * The box of the selected points over the chart. Its content is rebuilt only when the
 * selection changes; a move within the same selection only moves it.
 */
export class ChartTooltip {
  readonly element: HTMLDivElement;
  private _shown: readonly SeriesDatum[] | undefined;
  private _metrics: TooltipMetrics | undefined;
  private _metricsKey = "";
  /** Each point's texts, worked out once for this box (a theme change makes a new box). */
  private readonly _pointTexts = new WeakMap<ProfitRateTrendDatas, PointTexts>();
  private readonly _textsOf = (datum: ProfitRateTrendDatas): PointTexts => {
    let texts = this._pointTexts.get(datum);
    if (!texts) {
      texts = pointTexts(datum);
      this._pointTexts.set(datum, texts);
    }
    return texts;
  };
  /** Font sizes that fit, by text and room, for the metrics of now. */
  private readonly _sizes = new Map<string, number>();
  private readonly _sizeOf = (text: string, fontSize: number, maxWidth: number): number => {
    const key = `${fontSize}\u0001${maxWidth}\u0001${text}`;
    let size = this._sizes.get(key);
    if (size === undefined) {
      if (this._sizes.size >= MAX_SIZES) this._sizes.clear();
      size = calculateTextSize(text, fontSize, maxWidth);
      this._sizes.set(key, size);
    }
    return size;
  };
  /** The box's spans, in the order of its texts. */
  private readonly _labels: Label[] = [];
  /** The box size last written. */
  private _frame = "";
  private _left = "";
  private _shownNow = false;

  constructor(parent: HTMLElement) {
    const el = parent.ownerDocument.createElement("div");
    el.className = TOOLTIP_CLASS;
    el.setAttribute("role", "status");
    const s = el.style;
    s.position = "absolute";
    s.top = "0";
    s.boxSizing = "border-box";
    s.pointerEvents = "none";
    s.background = FILL;
    s.display = "none";
    parent.appendChild(el);
    this.element = el;
  }

  /** Shows the selection beside the point at `pointX` in a chart `chartWidth` wide. */
  show(selection: readonly SeriesDatum[], pointX: number, chartWidth: number): void {
    if (selection.length === 0) {
      this.hide();
      return;
    }
    if (!sameSelection(selection, this._shown)) this._fill(selection);
    const m = this._metrics;
    if (!m) return;
    const left = `${tooltipLeft(pointX, m.width, m.pad, chartWidth)}px`;
    if (this._left !== left) {
      this._left = left;
      this.element.style.left = left;
    }
    if (!this._shownNow) {
      this._shownNow = true;
      this.element.style.display = "block";
    }
  }

  hide(): void {
    this._shown = undefined;
    this._shownNow = false;
    this.element.style.display = "none";
  }

  dispose(): void {
    this.element.remove();
  }

  private _fill(selection: readonly SeriesDatum[]): void {
    const names = selection.map((p) => p.datum.seriesName ?? "");
    const dayCol = selection[0]?.datum.showDayRate ?? false;
    // The same series from move to move: the measures stay (they depend on nothing else).
    const key = `${dayCol}\u0001${ScreenUtil.screenWidth}\u0001${names.join("\u0001")}`;
    if (key !== this._metricsKey || !this._metrics) {
      this._metricsKey = key;
      this._metrics = tooltipMetrics(names, dayCol);
      this._sizes.clear();
    }
    const m = this._metrics;
    this._shown = selection;
    const el = this.element;
    const frame = `${m.width}x${m.height}`;
    if (this._frame !== frame) {
      this._frame = frame;
      const s = el.style;
      s.width = `${m.width}px`;
      s.height = `${m.height}px`;
      s.border = `1px solid ${argbToCss(QZTheme.getInstance().getShadowColor())}`;
      s.borderRadius = `${Math.trunc(ScreenUtil.getInstance().setWidth(8))}px`;
    }
    // The spans stay from move to move; only their texts and places change.
    const texts = tooltipTexts(selection, m, this._textsOf, this._sizeOf);
    const labels = this._labels;
    while (labels.length > texts.length) labels.pop()?.span.remove();
    while (labels.length < texts.length) {
      const label = newLabel(el.ownerDocument);
      labels.push(label);
      el.appendChild(label.span);
    }
    texts.forEach((t, i) => {
      const label = labels[i];
      if (label) writeLabel(label, t, m.width);
    });
  }
}

function sameSelection(a: readonly SeriesDatum[], b: readonly SeriesDatum[] | undefined): boolean {
  return b !== undefined && a.length === b.length && a.every((p, i) => p.datum === b[i]?.datum);
}
