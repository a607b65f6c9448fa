/**
 * A small renderer that draws a laid-out DOM subtree onto a 2D canvas context: background
 * colours (with a uniform corner radius), solid borders, text, images and canvases, with opacity
 * and overflow clipping, in document order. Enough for the module's own cards and charts; it
 * does not draw gradients, shadows, transforms or inline SVG.
 */

/** A rectangle in page (CSS) pixels. */
export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** One line of a text node as laid out: its characters and their box. */
export interface TextRun {
  readonly text: string;
  readonly box: Box;
}

/** The computed style values the painter reads. */
export interface PaintStyle {
  readonly display: string;
  readonly visibility: string;
  readonly opacity: string;
  readonly overflow: string;
  readonly backgroundColor: string;
  readonly borderTopLeftRadius: string;
  readonly color: string;
  readonly font: string;
  readonly borders: readonly {
    readonly width: string;
    readonly style: string;
    readonly color: string;
  }[];
}

/** Where the painter learns the layout: real DOM measurement, or a fixture in tests. */
export interface PaintLayout {
  boxOf(element: Element): Box;
  styleOf(element: Element): PaintStyle;
  textRuns(node: Text): TextRun[];
}

/** The part of a 2D canvas context that the painter uses. */
export type PaintContext = Pick<
  CanvasRenderingContext2D,
  | "save"
  | "restore"
  | "beginPath"
  | "rect"
  | "clip"
  | "fill"
  | "fillRect"
  | "fillText"
  | "drawImage"
  | "globalAlpha"
  | "fillStyle"
  | "strokeStyle"
  | "lineWidth"
  | "stroke"
  | "font"
  | "textBaseline"
> & { roundRect?: CanvasRenderingContext2D["roundRect"] };

const TRANSPARENT = new Set(["", "transparent", "rgba(0, 0, 0, 0)"]);
const DRAWN_BORDERS = new Set(["solid", "dashed", "dotted", "double"]);
const SKIPPED_TAGS = new Set(["SCRIPT", "STYLE", "TEMPLATE", "svg", "SVG"]);

function px(value: string): number {
  const n = Number.parseFloat(value);
  return Number.isFinite(n) ? n : 0;
}

function paintBackground(ctx: PaintContext, box: Box, style: PaintStyle): void {
  if (TRANSPARENT.has(style.backgroundColor)) return;
  ctx.fillStyle = style.backgroundColor;
  const radius = cornerRadius(box, style);
  if (radius > 0 && ctx.roundRect) {
    ctx.beginPath();
    ctx.roundRect(box.left, box.top, box.width, box.height, radius);
    ctx.fill();
  } else {
    ctx.fillRect(box.left, box.top, box.width, box.height);
  }
}

function cornerRadius(box: Box, style: PaintStyle): number {
  return Math.min(px(style.borderTopLeftRadius), box.width / 2, box.height / 2);
}

// A rounded box with one border all round: stroked along the rounded outline, inside the box.
function paintRoundBorder(ctx: PaintContext, box: Box, style: PaintStyle): boolean {
  const radius = cornerRadius(box, style);
  const [first, ...others] = style.borders;
  if (radius <= 0 || !ctx.roundRect || !first) return false;
  const same = others.every(
    (b) => b.width === first.width && b.style === first.style && b.color === first.color,
  );
  const w = px(first.width);
  if (!same || w <= 0 || first.style !== "solid" || TRANSPARENT.has(first.color)) return false;
  ctx.strokeStyle = first.color;
  ctx.lineWidth = w;
  ctx.beginPath();
  ctx.roundRect(box.left + w / 2, box.top + w / 2, box.width - w, box.height - w, radius - w / 2);
  ctx.stroke();
  return true;
}

// Borders in the order top, right, bottom, left, each drawn as a filled strip.
function paintBorders(ctx: PaintContext, box: Box, style: PaintStyle): void {
  if (paintRoundBorder(ctx, box, style)) return;
  style.borders.forEach((border, side) => {
    const w = px(border.width);
    if (w <= 0 || !DRAWN_BORDERS.has(border.style) || TRANSPARENT.has(border.color)) return;
    ctx.fillStyle = border.color;
    const { left, top, width, height } = box;
    if (side === 0) ctx.fillRect(left, top, width, w);
    else if (side === 1) ctx.fillRect(left + width - w, top, w, height);
    else if (side === 2) ctx.fillRect(left, top + height - w, width, w);
    else ctx.fillRect(left, top, w, height);
  });
}

function paintText(ctx: PaintContext, node: Text, style: PaintStyle, layout: PaintLayout): void {
  if (!node.data.trim()) return;
  ctx.fillStyle = style.color;
  ctx.font = style.font;
  ctx.textBaseline = "middle";
  for (const run of layout.textRuns(node)) {
    ctx.fillText(run.text, run.box.left, run.box.top + run.box.height / 2);
  }
}

function paintReplaced(ctx: PaintContext, element: Element, box: Box): void {
  if (box.width <= 0 || box.height <= 0) return;
  if (element instanceof HTMLCanvasElement) {
    if (element.width > 0 && element.height > 0) {
      ctx.drawImage(element, box.left, box.top, box.width, box.height);
    }
  } else if (element instanceof HTMLImageElement) {
    if (element.complete && element.naturalWidth > 0) {
      ctx.drawImage(element, box.left, box.top, box.width, box.height);
    }
  }
}

function paintElement(ctx: PaintContext, element: Element, layout: PaintLayout): void {
  if (SKIPPED_TAGS.has(element.tagName)) return;
  const style = layout.styleOf(element);
  if (style.display === "none") return;
  const box = layout.boxOf(element);
  const opacity = px(style.opacity || "1");
  if (opacity <= 0) return;
  ctx.save();
  if (opacity < 1) ctx.globalAlpha *= opacity;
  if (style.visibility !== "hidden") {
    paintBackground(ctx, box, style);
    paintBorders(ctx, box, style);
    paintReplaced(ctx, element, box);
  }
  if (style.overflow !== "visible") {
    ctx.beginPath();
    ctx.rect(box.left, box.top, box.width, box.height);
    ctx.clip();
  }
  for (const child of element.childNodes) {
    if (child instanceof Element) paintElement(ctx, child, layout);
    else if (child instanceof Text && style.visibility !== "hidden") {
      paintText(ctx, child, style, layout);
    }
  }
  ctx.restore();
}

/** Draws `root` and everything inside it onto `ctx`, in page coordinates. */
export function paintDom(ctx: PaintContext, root: Element, layout: PaintLayout): void {
  paintElement(ctx, root, layout);
}
