import { ScreenUtil } from "../../../commonutil/screenutils/ScreenUtil";
import type { QZTextStyle } from "../../../commonutil/theme/QZFontUtil";
import { scaledTextSize } from "../../../platform/screen/TextScale";
import { lineFontSize } from "../combinationDetail";

export interface FittedLineProps {
  text: string;
  /** The box's width in logical pixels, known while building. */
  width: number;
  fontSize: number;
  minFontSize: number;
  /** Colour, family and weight; its fontSize is ignored. */
  style: QZTextStyle;
  class: string;
}

/** The size at which `text` fits `width` at the screen's text scale, shrinking a pixel at a time. */
export function fittedSize(
  text: string,
  width: number,
  fontSize: number,
  minFontSize: number,
  style: QZTextStyle,
): number {
  const factor = ScreenUtil.textScaleFactor;
  const weight = style.fontWeight ?? 400;
  // A quote's new price is estimated from its characters' widths; a text near the edge of the
  // room is measured, each width once per text and font.
  return lineFontSize(
    text,
    fontSize,
    minFontSize,
    width,
    (s) => `${weight} ${s * factor}px ${style.fontFamily}`,
  );
}

/**
 * One line in a box of known width whose text shrinks to fit. The size is found while building
 * from the text's measured width alone, so a list of such lines never reads the page's layout.
 */
export function FittedLine(props: FittedLineProps) {
  const size = fittedSize(props.text, props.width, props.fontSize, props.minFontSize, props.style);
  return (
    <span
      class={props.class}
      data-font-size={size}
      style={{
        ...props.style,
        display: "block",
        width: `${props.width}px`,
        maxWidth: "100%",
        overflow: "hidden",
        whiteSpace: "nowrap",
        fontSize: scaledTextSize(size),
      }}
    >
      {props.text}
    </span>
  );
}
