import type { ARGB } from "../../theme/color";
import type { CustomPainter, PaintCanvas, Point } from "./CustomPaint";

/** Everything the comparison bar draws from; lengths in logical pixels. */
export class Style {
  constructor(
    /** Total length W of the bar. */
    readonly width: number,
    /** Thickness h, also the diameter of the round ends. */
    readonly height: number,
    readonly leftLineWeight: number,
    readonly rightLineWeight: number,
    readonly leftLineColor: ARGB,
    readonly rightLineColor: ARGB,
    /** Gap g between the parts, added to the slanted cut. */
    readonly lineIntervalSize: number,
    /** Distance e that the split keeps from the right end beyond 2h. */
    readonly rightReserveSize: number,
  ) {}

  /** Equal in size, weights and colours; the gap and the reserve are not compared. */
  equal(other: Style | undefined | null): boolean {
    return (
      !!other &&
      other.width === this.width &&
      other.height === this.height &&
      other.leftLineWeight === this.leftLineWeight &&
      other.rightLineWeight === this.rightLineWeight &&
      other.leftLineColor === this.leftLineColor &&
      other.rightLineColor === this.rightLineColor
    );
  }
}

/**
 * Where the left part ends on the top edge. Positive weights share the bar in proportion; for two
 * losses the smaller loss gets the larger share; mixed signs (or one zero) give the whole bar to
 * the larger weight. The split keeps 2h from the left end and 2h + e from the right (the right
 * bound wins when they cross), so both parts always show.
 */
export function compareLineSplit(style: Style): number {
  const { width: W, height: h, leftLineWeight: L, rightLineWeight: R } = style;
  const g = style.lineIntervalSize;
  let s: number;
  if (L === 0 && R === 0) s = (W - g) / 2;
  else if (L > 0 && R > 0) s = (L / (L + R)) * (W - g);
  else if (L < 0 && R < 0) s = (R / (L + R)) * (W - g);
  else s = L > R ? W : 0;
  if (s < 2 * h) s = 2 * h;
  if (s > W - 2 * h - style.rightReserveSize) s = W - 2 * h - style.rightReserveSize;
  return s;
}

export interface CompareLineShapes {
  readonly split: number;
  /** The round ends: centre x, centre y, radius. */
  readonly leftEnd: readonly [number, number, number];
  readonly rightEnd: readonly [number, number, number];
  readonly leftBody: readonly Point[];
  readonly leftCut: readonly Point[];
  readonly rightBody: readonly Point[];
  readonly rightCut: readonly Point[];
}

/** The bar's pieces: each part is a round end, a rectangle and a slanted cut. */
export function compareLineShapes(style: Style): CompareLineShapes {
  const { width: W, height: h } = style;
  const g = style.lineIntervalSize;
  const s = compareLineSplit(style);
  const r = h / 2;
  const rect = (from: number, to: number): Point[] => [
    [from, 0],
    [to, 0],
    [to, h],
    [from, h],
  ];
  return {
    split: s,
    leftEnd: [r, r, r],
    rightEnd: [W - r, r, r],
    leftBody: rect(r, s - r),
    leftCut: [
      [s - r - 2, 0],
      [s, 0],
      [s - r, h],
      [s - r - 2, h],
    ],
    rightBody: rect(s + r + g, W - r),
    rightCut: [
      [s + r + g + 2, 0],
      [s + r + g + 2, h],
      [s + g, h],
      [s + r + g, 0],
    ],
  };
}

/**
 * Paints the two-colour comparison bar of a `Style`. It remembers the style it painted last and
 * does not ask to repaint while that equals its own.
 */
export class CompareLine implements CustomPainter {
  private _painted: Style | undefined;

  constructor(readonly style: Style | undefined) {}

  /** The style of the last paint, none before the first. */
  get lastPainted(): Style | undefined {
    return this._painted;
  }

  paint(canvas: PaintCanvas): void {
    const style = this.style;
    if (!style) return;
    const shapes = compareLineShapes(style);
    canvas.drawCircle(...shapes.leftEnd, style.leftLineColor);
    canvas.drawPolygon(shapes.leftBody, style.leftLineColor);
    canvas.drawPolygon(shapes.leftCut, style.leftLineColor);
    canvas.drawCircle(...shapes.rightEnd, style.rightLineColor);
    canvas.drawPolygon(shapes.rightBody, style.rightLineColor);
    canvas.drawPolygon(shapes.rightCut, style.rightLineColor);
    this._painted = style;
  }

  /** The old painter is not consulted: a new painter paints once, then only for a new style. */
  shouldRepaint(_oldDelegate: CustomPainter): boolean {
    if (!this.style) return false;
    return !this.style.equal(this._painted);
  }
}
