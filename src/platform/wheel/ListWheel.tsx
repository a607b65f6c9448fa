import type { ComponentChildren, CSSProperties } from "preact";
import { useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import { guarded } from "../base/ErrorGuard";
import { DragRecognizer } from "../gesture/DragRecognizer";
import type { FixedExtentScrollController } from "./FixedExtentScrollController";
import { dragOffset, drumRadius, rowTransform, visibleRows, type WheelShape } from "./wheelLayout";

/** Class name prefix of the wheel's elements. */
export const LIST_WHEEL_CLASS = "qz-wheel";

export interface ListWheelProps {
  /** The rows, in order; row i is index i. */
  rows: readonly ComponentChildren[];
  /** Height of every row, logical pixels. */
  itemExtent: number;
  controller: FixedExtentScrollController;
  /** Told each time the row in the middle changes, while dragged and while settling. */
  onSelectedItemChanged?: (index: number) => void;
  /** The viewport's height; the element's own height when absent (it then fills its parent). */
  height?: number;
  diameterRatio?: number;
  offAxisFraction?: number;
  /** Perspective as 1 / distance of the viewer, per logical pixel. */
  perspective?: number;
  useMagnifier?: boolean;
  magnification?: number;
  squeeze?: number;
  looping?: boolean;
  /** Named to screen readers. */
  ariaLabel?: string;
  class?: string;
  style?: CSSProperties;
}

const DEFAULT_DIAMETER_RATIO = 2.0;
const DEFAULT_PERSPECTIVE = 0.003;
/** Rows shown when the element has no height yet (a layout not done, a test DOM). */
const FALLBACK_VISIBLE_ROWS = 5;

/**
 * A drum of equally tall rows that turns under a vertical drag, runs on after a fling and always
 * comes to rest with one row exactly in the middle. Its position lives in the controller. For
 * keyboards and screen readers the wheel is an adjustable slider: its value is the text of the
 * middle row; the arrow keys (and a screen reader's increase and decrease) move one row, Home and
 * End to the first and last row of a finite wheel.
 */
export function ListWheel(props: ListWheelProps) {
  const {
    rows,
    itemExtent,
    controller,
    diameterRatio = DEFAULT_DIAMETER_RATIO,
    offAxisFraction = 0,
    perspective = DEFAULT_PERSPECTIVE,
    useMagnifier = false,
    magnification = 1,
    squeeze = 1,
    looping = false,
  } = props;
  const element = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState(0);
  const [, setVersion] = useState(0);
  const latest = useRef(props);
  latest.current = props;
  const itemCount = rows.length;

  controller.attach({ itemExtent, itemCount, looping });

  const height = props.height ?? (measured > 0 ? measured : itemExtent * FALLBACK_VISIBLE_ROWS);
  const shape: WheelShape = {
    itemExtent,
    itemCount,
    looping,
    viewportHeight: height,
    diameterRatio,
    squeeze,
  };
  const shapeRef = useRef(shape);
  shapeRef.current = shape;

  // Redraw on every move of the controller; tell the caller when the middle row changes.
  useEffect(() => {
    let reported = controller.selectedItem;
    const subscription = controller.addListener(() => {
      setVersion((v) => v + 1);
      const selected = controller.selectedItem;
      if (selected === reported) return;
      reported = selected;
      latest.current.onSelectedItemChanged?.(selected);
    });
    return () => {
      subscription.dispose();
      controller.detach();
    };
  }, [controller]);

  // The viewport's height, when the caller does not give it.
  useLayoutEffect(() => {
    const el = element.current;
    if (!el || props.height !== undefined) return;
    const read = () => setMeasured(el.clientHeight);
    read();
    if (typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(guarded(read));
    observer.observe(el);
    return () => observer.disconnect();
  }, [props.height]);

  // Drag, fling and settle. A touch on a turning wheel stops it where it is.
  useEffect(() => {
    const el = element.current;
    if (!el) return;
    let startOffset = 0;
    let dragged = 0;
    const drag = new DragRecognizer("vertical", {
      onDown: () => {
        controller.beginDrag();
        startOffset = controller.offset;
        dragged = 0;
      },
      onUpdate: (delta) => {
        dragged += delta;
        controller.jumpTo(dragOffset(shapeRef.current, startOffset, dragged));
      },
      onEnd: (velocity) => controller.settle(-velocity * shapeRef.current.squeeze),
      onCancel: () => controller.settle(0),
    });
    const attachment = drag.attach(el);
    return () => attachment.dispose();
  }, [controller]);

  const selected = controller.selectedItem;
  // The screen reader's value is the text of the middle row, read once the rows are drawn.
  useLayoutEffect(() => {
    const el = element.current;
    if (!el) return;
    const row = el.querySelector(`[data-wheel-index="${selected}"]`);
    const text = row?.textContent ?? "";
    if (el.getAttribute("aria-valuetext") !== text) el.setAttribute("aria-valuetext", text);
  });

  const onKeyDown = (event: KeyboardEvent) => {
    const target = keyTarget(event.key, selected, itemCount, looping);
    if (target === undefined) return;
    event.preventDefault();
    controller.animateToItem(target);
  };

  const offset = controller.offset;
  const radius = drumRadius(shape);
  const placements = visibleRows(shape, offset);
  return (
    <div
      ref={element}
      class={props.class ? `${LIST_WHEEL_CLASS} ${props.class}` : LIST_WHEEL_CLASS}
      role="slider"
      tabIndex={0}
      aria-label={props.ariaLabel}
      aria-orientation="vertical"
      aria-valuemin={0}
      aria-valuemax={Math.max(0, itemCount - 1)}
      aria-valuenow={selected}
      onKeyDown={onKeyDown}
      style={{
        position: "relative",
        overflow: "hidden",
        height: props.height === undefined ? "100%" : `${props.height}px`,
        perspective: `${1 / perspective}px`,
        perspectiveOrigin: `${50 + offAxisFraction * 100}% 50%`,
        userSelect: "none",
        outline: "none",
        ...props.style,
      }}
    >
      {placements.map((placement) => {
        const magnified = useMagnifier && Math.abs(placement.distance) < itemExtent / 2;
        return (
          <div
            key={placement.rawIndex}
            class={`${LIST_WHEEL_CLASS}-row`}
            data-wheel-index={placement.index}
            aria-hidden="true"
            style={{
              position: "absolute",
              left: 0,
              right: 0,
              top: `calc(50% - ${itemExtent / 2}px)`,
              height: `${itemExtent}px`,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              transform: rowTransform(radius, placement.angle, magnified ? magnification : 1),
              backfaceVisibility: "hidden",
            }}
          >
            {rows[placement.index]}
          </div>
        );
      })}
    </div>
  );
}

/** The row a key moves to: none when the key does nothing there. */
export function keyTarget(
  key: string,
  selected: number,
  itemCount: number,
  looping: boolean,
): number | undefined {
  if (itemCount === 0) return undefined;
  const last = itemCount - 1;
  switch (key) {
    case "ArrowDown":
    case "ArrowRight":
      return looping || selected < last ? selected + 1 : undefined;
    case "ArrowUp":
    case "ArrowLeft":
      return selected > 0 ? selected - 1 : undefined;
    case "Home":
      return looping || selected === 0 ? undefined : 0;
    case "End":
      return looping || selected === last ? undefined : last;
    default:
      return undefined;
  }
}
