import type { ComponentChildren, CSSProperties, Key } from "preact";
import { useRef } from "preact/hooks";
import { isIOSHost } from "../../../platform/host/HostPlatform";
import type { FixedExtentScrollController } from "../../../platform/wheel/FixedExtentScrollController";
import { ListWheel } from "../../../platform/wheel/ListWheel";
import { type ARGB, argbToCss } from "../../theme/color";
import { QZTheme } from "../../theme/QZTheme";
import { playSelectionClick } from "./QZSelectionHaptic";
import {
  DEFAULT_PICKER_BACKGROUND,
  gradientColors,
  hasGradient,
  screenColor,
  selectionBandHeight,
} from "./rellonPickerPaint";

/** Class name prefix of the picker's elements. */
export const RELLON_PICKER_CLASS = "qz-rellon-picker";

/** Thickness of the lines above and below the selection band, logical pixels. */
const SELECTION_LINE_WIDTH = 1.0;
/** The text of rows, as the platform's picker draws it. */
const PICKER_TEXT_SIZE = 21;

export interface QZRellonPickerProps {
  key?: Key;
  /** The rows, in order; row i is item index i. */
  children: readonly ComponentChildren[];
  /** Height of every row, logical pixels (already scaled by the caller). */
  itemExtent: number;
  /** The wheel's position and first row; the picker makes none of its own. */
  scrollController: FixedExtentScrollController;
  onSelectedItemChanged?: (index: number) => void;
  backgroundColor?: ARGB;
  diameterRatio?: number;
  offAxisFraction?: number;
  useMagnifier?: boolean;
  magnification?: number;
  squeeze?: number;
  looping?: boolean;
  /** The picker's name for screen readers. */
  ariaLabel?: string;
}

const fill: CSSProperties = { position: "absolute", inset: 0, pointerEvents: "none" };

/** A full-size column: `screen` above and below a band in the middle. */
function column(className: string, screen: string, band: CSSProperties) {
  return (
    <div class={className} style={{ ...fill, display: "flex", flexDirection: "column" }}>
      <div style={{ flex: 1, background: screen }} />
      <div style={band} />
      <div style={{ flex: 1, background: screen }} />
    </div>
  );
}

/**
 * The module's wheel picker: a drum of equal rows that settles on one row and reports the row in
 * the middle, during a drag and while it settles. The band that marks the chosen row has a line
 * above and below in the theme's divider colour (which differs at night between iOS and other
 * platforms); the rows outside the band lie under a screen of the background, and an opaque
 * background also fades them out towards both edges. On iOS each new middle row plays the host's
 * selection tick.
 */
export function QZRellonPicker(props: QZRellonPickerProps) {
  const {
    itemExtent,
    scrollController,
    backgroundColor = DEFAULT_PICKER_BACKGROUND,
    diameterRatio = 1.07,
    offAxisFraction = 0.0,
    useMagnifier = false,
    magnification = 1.0,
    squeeze = 1.45,
    looping = false,
  } = props;
  const lastClicked = useRef<number | undefined>(undefined);
  const onSelectedItemChanged = useRef(props.onSelectedItemChanged);
  onSelectedItemChanged.current = props.onSelectedItemChanged;

  const handleSelectedItemChanged = (index: number) => {
    if (isIOSHost() && index !== lastClicked.current) {
      lastClicked.current = index;
      playSelectionClick();
    }
    onSelectedItemChanged.current?.(index);
  };

  const lineColor = argbToCss(QZTheme.getInstance().getDividerColor());
  const screen = argbToCss(screenColor(backgroundColor));
  const bandHeight = selectionBandHeight(itemExtent, magnification);
  const band: CSSProperties = {
    height: `${bandHeight}px`,
    flex: "none",
    boxSizing: "border-box",
    borderTop: `${SELECTION_LINE_WIDTH}px solid ${lineColor}`,
    borderBottom: `${SELECTION_LINE_WIDTH}px solid ${lineColor}`,
  };
  const opaque = hasGradient(backgroundColor);
  const gradient = gradientColors(backgroundColor)
    .map(({ stop, color }) => `${argbToCss(color)} ${stop * 100}%`)
    .join(", ");

  return (
    <div
      class={RELLON_PICKER_CLASS}
      data-gradient={opaque ? "on" : "off"}
      style={{
        position: "relative",
        height: "100%",
        overflow: "hidden",
        background: argbToCss(backgroundColor),
        fontSize: `${PICKER_TEXT_SIZE}px`,
      }}
    >
      {opaque
        ? null
        : column(`${RELLON_PICKER_CLASS}-underlay`, "transparent", {
            height: `${bandHeight}px`,
            flex: "none",
            background: screen,
          })}
      <ListWheel
        rows={props.children}
        itemExtent={itemExtent}
        controller={scrollController}
        onSelectedItemChanged={handleSelectedItemChanged}
        diameterRatio={diameterRatio}
        offAxisFraction={offAxisFraction}
        useMagnifier={useMagnifier}
        magnification={magnification}
        squeeze={squeeze}
        looping={looping}
        ariaLabel={props.ariaLabel}
      />
      {opaque ? (
        <div
          class={`${RELLON_PICKER_CLASS}-gradient`}
          style={{ ...fill, background: `linear-gradient(to bottom, ${gradient})` }}
        />
      ) : null}
      {column(`${RELLON_PICKER_CLASS}-magnifier`, screen, band)}
    </div>
  );
}
