import { ScreenUtil } from "../../../../commonutil/screenutils/ScreenUtil";
import { calculateTextSize, calcWidth } from "./CombinationProfitChart";

/** The tooltip's measures in whole logical pixels. */
export interface TooltipMetrics {
  readonly pad: number;
  readonly vpad: number;
  readonly lineH: number;
  readonly colW: number;
  readonly maxNameW: number;
  /** The font size of every text. */
  readonly fs: number;
  readonly nameW: number;
  /** The day-rate column is shown. */
  readonly dayCol: boolean;
  readonly rateW: number;
  readonly width: number;
  readonly height: number;
}

/** The column title that fixes the font size. */
export const DAY_RATE_TITLE = "当日收益率";
export const TOTAL_RATE_TITLE = "累计收益率";

/**
 * The tooltip's measures for the selected points' names (one row each) at the current screen
 * scale; `dayCol` from the first point.
 */
export function tooltipMetrics(names: readonly string[], dayCol: boolean): TooltipMetrics {
  const s = ScreenUtil.getInstance();
  const w = (v: number) => Math.trunc(s.setWidth(v));
  const h = (v: number) => Math.trunc(s.setHeight(v));
  const pad = w(16);
  const vpad = h(16);
  const lineH = w(30);
  const colW = w(110);
  const maxNameW = w(160);
  const fs = Math.trunc(calculateTextSize(DAY_RATE_TITLE, Math.trunc(s.setSp(24)), colW));
  const widest = Math.max(colW, ...names.map((name) => calcWidth(name, fs)));
  const nameW = Math.min(widest, maxNameW);
  const rateW = dayCol ? 2 * colW : colW;
  const n = names.length;
  return {
    pad,
    vpad,
    lineH,
    colW,
    maxNameW,
    fs,
    nameW,
    dayCol,
    rateW,
    width: 4 * pad + nameW + rateW - 2,
    height: (n + 2) * lineH + (n + 3) * vpad - 2,
  };
}

/**
 * The tooltip's left edge for a point at `pointX` in a chart `chartWidth` wide: `pad` right of
 * the point; `pad` left of it when the right side has no room; where neither side has room,
 * as far right as the chart allows (at 0 when it is wider than the chart). In logical pixels,
 * so the pixel ratio plays no part.
 */
export function tooltipLeft(
  pointX: number,
  width: number,
  pad: number,
  chartWidth: number,
): number {
  const room = Math.max(0, chartWidth - width);
  const right = pointX + pad;
  const left = pointX - pad - width;
  const chosen = right + width <= chartWidth || left < 0 ? right : left;
  return Math.round(Math.min(room, Math.max(0, chosen)));
}
