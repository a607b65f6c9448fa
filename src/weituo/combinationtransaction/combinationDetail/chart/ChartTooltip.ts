import { ScreenUtil } from "../../../../commonutil/screenutils/ScreenUtil";
import { argbToCss } from "../../../../commonutil/theme/color";
import { QZTheme } from "../../../../commonutil/theme/QZTheme";
import { QZDateUtils } from "../../../../commonutil/Util/QZDateUtils";
import { Util } from "../../../../commonutil/Util/Util";
import { type ProfitRateTrendDatas, rateSignOf } from "../ProfitRateTrendDatas";
import {
  CHART_DEFAULT_FONT,
  CHART_QZ_FONT,
  calculateTextSize,
  calcWidth,
  textSizer,
} from "./CombinationProfitChart";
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
/** The CSS text of the few colours the rates take, by ARGB value. */
const cssOfColor = new Map<number, string>();

/** The colour of a rate text in the theme of now: red above 0, green below, else white. */
function rateColor(rate: string | undefined): string {
  const argb = Util.getSignColor(rateSignOf(rate), RATE_COLORS);
  let css = cssOfColor.get(argb);
  if (css === undefined) {
    css = argbToCss(argb);
    cssOfColor.set(argb, css);
  }
  return css;
}

interface TextSpec {
  text: string;
  x: number;
  y: number;
  size: number;
  color: string;
  family: string;
  /** `x` is the right edge instead of the left. */
  alignRight?: boolean;
  /** What of the point it shows, for a text that changes from point to point. */
  slot?: "header" | "day" | "total";
}

/**
 * A span of the box with its one text node and what it shows now (NaN: nothing written yet),
 * so a move writes only what changed, builds no style text for what did not, and reads no style.
 */
interface Label {
  readonly span: HTMLSpanElement;
  readonly text: Text;
  /** The text node's data, kept here so a move reads nothing back from the page. */
  shown: string;
  top: number;
  /** Undefined while the span is placed by its right edge, and the other way round. */
  left: number | undefined;
  right: number | undefined;
  size: number;
  color: string;
  family: string;
}

/** Writes a label's text; the text node stays, and writing its data replaces no node. */
function writeText(label: Label, text: string): void {
  if (label.shown === text) return;
  label.shown = text;
  label.text.data = text;
}

/** Writes a label's font size and colour, those that changed. */
function writeLook(label: Label, size: number, color: string): void {
  if (label.size !== size) {
    label.size = size;
    label.span.style.fontSize = `${size}px`;
  }
  if (label.color !== color) {
    label.color = color;
    label.span.style.color = color;
  }
}

/** Writes a text into a label of the box, touching only what changed. */
function writeLabel(label: Label, wanted: TextSpec, boxWidth: number): void {
  writeText(label, wanted.text);
  writeLook(label, wanted.size, wanted.color);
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
    shown: "",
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

/**
 * A point's texts, its rates worked out when it is made. `dayMs` is the local midnight of the
 * point's day (the plot's x of it), in ms.
 */
class TextsOfPoint implements PointTexts {
  readonly day: string;
  readonly dayColor: string;
  readonly total: string;
  readonly totalColor: string;
  private _header: string | undefined;

  constructor(
    private readonly datum: ProfitRateTrendDatas,
    private readonly dayMs: number,
  ) {
    this.day = datum.dayProfitRateStr;
    this.dayColor = rateColor(datum.dayProfitRate);
    this.total = datum.totalProfitRateStr;
    this.totalColor = rateColor(datum.totalProfitRate);
  }

  /** Only the first point's header is shown: it is worked out when it is asked for. */
  get header(): string {
    if (this._header === undefined) {
      const weekDay = QZDateUtils.getZHWeekDay(new Date(this.dayMs));
      this._header = `${this.datum.date ?? ""} ${weekDay ?? ""}`;
    }
    return this._header;
  }
}

/** The texts of a point of the day at local midnight `day` (ms), in the theme of now. */
export function pointTexts(datum: ProfitRateTrendDatas, day: number): PointTexts {
  return new TextsOfPoint(datum, day);
}

type SizeOf = (text: string, fontSize: number, maxWidth: number) => number;

/** The texts of the box for the selection, positions relative to the box. */
export function tooltipTexts(
  selection: readonly SeriesDatum[],
  m: TooltipMetrics,
  textsOf: (datum: ProfitRateTrendDatas) => PointTexts,
  sizeOf: SizeOf = calculateTextSize,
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
      slot: "header",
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
    const rate = (text: string, color: string, edge: number, slot: "day" | "total"): TextSpec => ({
      text,
      x: edge,
      y: y + rateDrop,
      size: sizeOf(text, m.fs, m.colW),
      color,
      family: CHART_QZ_FONT,
      alignRight: true,
      slot,
    });
    const texts = textsOf(datum);
    if (m.dayCol) out.push(rate(texts.day, texts.dayColor, dayEdge, "day"));
    out.push(rate(texts.total, texts.totalColor, totalEdge, "total"));
  });
  return out;
}

/**
 * The box of the selected points over the chart. Its content is laid out when the series or
 * the screen change; another point of the same series writes only the header and the rates, a
 * move within the same selection only moves the box.
 */
export class ChartTooltip {
  readonly element: HTMLDivElement;
  private _shown: readonly SeriesDatum[] | undefined;
  private _metrics: TooltipMetrics | undefined;
  /** What the metrics of now were worked out for: the series' names, the day column, the screen. */
  private _metricsNames: readonly string[] = [];
  private _metricsDayCol = false;
  private _metricsScreenWidth = Number.NaN;
  /** The local midnight (ms) of the day shown. */
  private _day = 0;
  /** Each point's texts, worked out once for this box (a theme change makes a new box). */
  private readonly _pointTexts = new WeakMap<ProfitRateTrendDatas, PointTexts>();
  private readonly _textsOf = (datum: ProfitRateTrendDatas): PointTexts => {
    let texts = this._pointTexts.get(datum);
    if (!texts) {
      texts = pointTexts(datum, this._day);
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
  /** The spans of the texts that change from point to point; the rates' in row order. */
  private _headerLabel: Label | undefined;
  private _dayLabels: Label[] = [];
  private _totalLabels: Label[] = [];
  /** The font size a rate text fits its column at, for the metrics of now. */
  private _rateSize: ((text: string) => number) | undefined;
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

  /**
   * Shows the selection, the points of the day at local midnight `day` (ms), beside the point
   * at `pointX` in a chart `chartWidth` wide.
   */
  show(selection: readonly SeriesDatum[], day: number, pointX: number, chartWidth: number): void {
    if (selection.length === 0) {
      this.hide();
      return;
    }
    if (!sameSelection(selection, this._shown)) {
      this._day = day;
      this._fill(selection);
    }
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
    const dayCol = selection[0]?.datum.showDayRate ?? false;
    const screenWidth = ScreenUtil.screenWidth;
    this._shown = selection;
    // The same series from move to move: the measures and the layout stay (they depend on
    // nothing else), only the point's texts change.
    if (
      this._metrics &&
      this._rateSize &&
      dayCol === this._metricsDayCol &&
      Object.is(screenWidth, this._metricsScreenWidth) &&
      sameNames(selection, this._metricsNames)
    ) {
      this._writePoints(selection, this._metrics.dayCol, this._rateSize);
      return;
    }
    const names = selection.map((p) => p.datum.seriesName ?? "");
    this._metricsNames = names;
    this._metricsDayCol = dayCol;
    this._metricsScreenWidth = screenWidth;
    this._sizes.clear();
    const m = tooltipMetrics(names, dayCol);
    this._metrics = m;
    this._rateSize = textSizer(m.fs, m.colW, this._sizeOf);
    const s = this.element.style;
    s.width = `${m.width}px`;
    s.height = `${m.height}px`;
    s.border = `1px solid ${argbToCss(QZTheme.getInstance().getShadowColor())}`;
    s.borderRadius = `${Math.trunc(ScreenUtil.getInstance().setWidth(8))}px`;
    this._layOut(tooltipTexts(selection, m, this._textsOf, this._sizeOf), m);
  }

  /** Writes every text of the box; the spans stay, only their texts and places change. */
  private _layOut(texts: readonly TextSpec[], m: TooltipMetrics): void {
    const el = this.element;
    const labels = this._labels;
    while (labels.length > texts.length) labels.pop()?.span.remove();
    while (labels.length < texts.length) {
      const label = newLabel(el.ownerDocument);
      labels.push(label);
      el.appendChild(label.span);
    }
    this._headerLabel = undefined;
    this._dayLabels = [];
    this._totalLabels = [];
    texts.forEach((t, i) => {
      const label = labels[i];
      if (!label) return;
      writeLabel(label, t, m.width);
      if (t.slot === "header") this._headerLabel = label;
      else if (t.slot === "day") this._dayLabels.push(label);
      else if (t.slot === "total") this._totalLabels.push(label);
    });
  }

  /** Writes the header and the rates of other points of the series laid out. */
  private _writePoints(
    selection: readonly SeriesDatum[],
    dayCol: boolean,
    rateSize: (text: string) => number,
  ): void {
    const first = selection[0]?.datum;
    if (first && this._headerLabel) writeText(this._headerLabel, this._textsOf(first).header);
    const rate = (label: Label | undefined, text: string, color: string) => {
      if (!label) return;
      writeText(label, text);
      writeLook(label, rateSize(text), color);
    };
    selection.forEach(({ datum }, row) => {
      const texts = this._textsOf(datum);
      if (dayCol) rate(this._dayLabels[row], texts.day, texts.dayColor);
      rate(this._totalLabels[row], texts.total, texts.totalColor);
    });
  }
}

function sameNames(selection: readonly SeriesDatum[], names: readonly string[]): boolean {
  if (selection.length !== names.length) return false;
  for (let i = 0; i < names.length; i++) {
    if ((selection[i]?.datum.seriesName ?? "") !== names[i]) return false;
  }
  return true;
}

function sameSelection(a: readonly SeriesDatum[], b: readonly SeriesDatum[] | undefined): boolean {
  if (b === undefined || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    if (a[i]?.datum !== b[i]?.datum) return false;
  }
  return true;
}
