import type { Ref } from "preact";
import { ScreenUtil } from "../../../commonutil/screenutils/ScreenUtil";
import type { QZTextStyle } from "../../../commonutil/theme/QZFontUtil";
import { scaledTextSize } from "../../../platform/screen/TextScale";
import { type LineFit, lineFontFit } from "../combinationDetail";

export interface FittedLineProps {
  /** The line's element, for a caller that draws a new text into it (`redrawFittedLine`). */
  lineRef?: Ref<HTMLSpanElement>;
  text: string;
  /** The box's width in logical pixels, known while building. */
  width: number;
  fontSize: number;
  minFontSize: number;
  /** Colour, family and weight; its fontSize is ignored. */
  style: QZTextStyle;
  class: string;
}

/**
 * The size at which `text` fits `width` at the screen's text scale, shrinking a pixel at a time,
 * and whether the text clears the box at that size.
 */
function fitLine(
  text: string,
  width: number,
  fontSize: number,
  minFontSize: number,
  style: QZTextStyle,
): LineFit {
  const factor = ScreenUtil.textScaleFactor;
  const weight = style.fontWeight ?? 400;
  // A quote's new price is estimated from its characters' widths; a text near the edge of the
  // room is measured, each width once per text and font.
  return lineFontFit(
    text,
    fontSize,
    minFontSize,
    width,
    (s) => `${weight} ${s * factor}px ${style.fontFamily}`,
  );
}

/**
 * The line's overflow: a text that clears the box needs no clip. Without one, a line whose new
 * text is wider or narrower than the last leaves the row's paint chunks as they were, so the
 * compositor keeps its layers and only takes the new drawing; a clip would make each change of
 * width a change of the clipped chunk's bounds, which lays out the page's layers again.
 */
const overflowOf = (fit: LineFit) => (fit.clear ? "visible" : "hidden");

/**
 * One line in a box of known width whose text shrinks to fit. The size is found while building
 * from the text's measured width alone, so a list of such lines never reads the page's layout.
 */
export function FittedLine(props: FittedLineProps) {
  const fit = fitLine(props.text, props.width, props.fontSize, props.minFontSize, props.style);
  return (
    <span
      ref={props.lineRef}
      class={props.class}
      data-font-size={fit.size}
      style={{
        ...props.style,
        display: "block",
        width: `${props.width}px`,
        maxWidth: "100%",
        overflow: overflowOf(fit),
        whiteSpace: "nowrap",
        fontSize: scaledTextSize(fit.size),
      }}
    >
      {props.text}
    </span>
  );
}

/** The attribute that holds the line's fitted size. */
const FONT_SIZE_ATTRIBUTE = "data-font-size";

/** Whether two lines differ in no more than their text and colour. */
function sameBox(a: FittedLineProps, b: FittedLineProps): boolean {
  return (
    a.class === b.class &&
    a.width === b.width &&
    a.fontSize === b.fontSize &&
    a.minFontSize === b.minFontSize &&
    a.style.fontFamily === b.style.fontFamily &&
    a.style.fontWeight === b.style.fontWeight
  );
}

/**
 * Draws `props` into the element of a FittedLine last drawn with `drawn`, as building it again
 * would: its text, colour, fitted size and clip, each written only where it changed. False (nothing
 * written) where the element holds no single text of its own to write into.
 */
export function redrawFittedLine(
  element: HTMLElement,
  drawn: FittedLineProps,
  props: FittedLineProps,
): boolean {
  const run = element.firstChild;
  if (!(run instanceof Text) || run !== element.lastChild || !sameBox(drawn, props)) return false;
  if (props.text !== drawn.text) run.data = props.text;
  if (props.style.color !== drawn.style.color) element.style.color = props.style.color ?? "";
  const fit = fitLine(props.text, props.width, props.fontSize, props.minFontSize, props.style);
  // The attribute itself, read and written without the slower `dataset` map.
  const size = String(fit.size);
  if (element.getAttribute(FONT_SIZE_ATTRIBUTE) !== size) {
    element.setAttribute(FONT_SIZE_ATTRIBUTE, size);
    element.style.fontSize = scaledTextSize(fit.size);
  }
  const overflow = overflowOf(fit);
  if (element.style.overflow !== overflow) element.style.overflow = overflow;
  return true;
}
