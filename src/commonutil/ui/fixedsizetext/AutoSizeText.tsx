import type { CSSProperties } from "preact";
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from "preact/hooks";
import { observeElementSize, textScaleAt } from "../../../platform/screen/observeElementSize";
import { screenMetrics, type ViewMetrics } from "../../../platform/screen/ScreenMetrics";
import { scaledTextSize } from "../../../platform/screen/TextScale";
import { styleText } from "../../../platform/style/styleText";
import { textMeasurer } from "../../../platform/textmeasure/TextMeasurer";
import { fitFontSizeQuickly } from "./fitFontSize";

export interface AutoSizeTextProps {
  text: string;
  /** The size to draw at when the text fits, logical pixels. */
  fontSize: number;
  /** The smallest size; 10 unless given. */
  minFontSize?: number;
  /** How much smaller each try is; 1 unless given. */
  stepGranularity?: number;
  /** The rest of the text style (colour, weight, family); its fontSize is ignored. */
  style?: CSSProperties;
  class?: string;
  /** The text's alignment in its box; the surrounding alignment unless given. */
  textAlign?: "left" | "center" | "right";
}

function cssFont(weight: CSSProperties["fontWeight"], family: unknown, size: number): string {
  return `${weight ?? 400} ${size}px ${typeof family === "string" ? family : "sans-serif"}`;
}

/** The size that fits `text` in `width` (whole pixels) at the drawing `factor`. */
function fittedSize(props: AutoSizeTextProps, width: number, factor: number): number {
  const { text, fontSize, minFontSize = 10, stepGranularity = 1, style } = props;
  if (width === 0) return fontSize;
  return fitFontSizeQuickly({
    fontSize,
    minFontSize,
    stepGranularity,
    // The box's width is whole pixels; a text that fills a box sized by it is no wider.
    maxWidth: width + 1,
    measure: (s) =>
      textMeasurer().width(text, cssFont(style?.fontWeight, style?.fontFamily, s * factor)),
  });
}

/**
 * The size of a text in a box whose width `boxWidth` gives from the view's `metrics` (whole
 * pixels, as a laid-out box reports its width), at the view's text scale.
 */
export function fitToViewWidth(
  props: AutoSizeTextProps,
  boxWidth: (metrics: ViewMetrics) => number,
  metrics: ViewMetrics,
): number {
  const width = Math.max(0, Math.round(boxWidth(metrics)));
  return fittedSize(props, width, metrics.textScaleFactor);
}

/**
 * One line of text that shrinks, a step at a time, until it fits the width of its box or reaches
 * the smallest size (where it is cut off). The box is measured after layout; the text is measured
 * by the platform's text measurer at the size it is drawn (the text scale in force at the box
 * applied). A box of width 0 (not laid out yet) keeps the full size. Every measurement starts
 * again from the full size, and one runs after the box resizes and after the text scale changes,
 * so a text shrunk for a narrow box or a large text scale grows back when there is room again.
 * The text itself is the inner element marked data-text-run (its width is the drawn text's).
 */
export function AutoSizeText(props: AutoSizeTextProps) {
  const { text, fontSize, minFontSize = 10, stepGranularity = 1, style } = props;
  const box = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(fontSize);
  /** Counts the box's resizes and the text scale's changes: each fits the text again. */
  const [changes, bump] = useReducer((n: number) => n + 1, 0);
  /** The box width the size was last fitted to. */
  const fittedWidth = useRef(-1);
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const remeasure = () => bump(undefined);
    // The observer also reports the first layout: a width already fitted to needs no new render.
    // (Layout is done when it reports, so reading the width costs nothing.)
    const resized = observeElementSize(element, () => {
      if (element.clientWidth !== fittedWidth.current) remeasure();
    });
    const rescaled = screenMetrics.subscribe(remeasure);
    return () => {
      resized.dispose();
      rescaled.dispose();
    };
  }, []);
  const weight = style?.fontWeight;
  const family = style?.fontFamily;
  // Fitted again only when what the fit depends on changes: a page that renders again for other
  // reasons reads no layout here.
  useLayoutEffect(() => {
    void changes;
    const element = box.current;
    const width = element?.clientWidth ?? 0;
    fittedWidth.current = width;
    const factor = element ? textScaleAt(element) : 1;
    setSize(fittedSize(props, width, factor));
  }, [text, fontSize, minFontSize, stepGranularity, weight, family, changes]);
  return (
    <span
      ref={box}
      class={props.class}
      data-font-size={size}
      style={autoSizeTextStyle(props, size)}
    >
      <span data-text-run="">{text}</span>
    </span>
  );
}

/** The inline style of the box drawing `props` at `size`. */
export function autoSizeTextStyle(
  props: Pick<AutoSizeTextProps, "style" | "textAlign">,
  size: number,
): string {
  return styleText({
    ...props.style,
    display: "block",
    width: "100%",
    minWidth: 0,
    overflow: "hidden",
    whiteSpace: "nowrap",
    ...(props.textAlign ? { textAlign: props.textAlign } : {}),
    fontSize: scaledTextSize(size),
  });
}
