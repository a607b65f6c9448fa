import type { CSSProperties } from "preact";
import { useLayoutEffect, useRef, useState } from "preact/hooks";

export interface ShrinkToFitTextProps {
  text: string;
  /** The size to draw at when the text fits, logical pixels. */
  fontSize: number;
  /** The smallest size it may shrink to. */
  minFontSize: number;
  /** How much smaller each try is. */
  step?: number;
  style?: CSSProperties;
  class?: string;
}

/**
 * One line of text that shrinks, a step at a time, until it fits the width of its box or reaches
 * the smallest size (where it is cut off). It starts over from the full size when the text or
 * the size changes.
 */
export function ShrinkToFitText(props: ShrinkToFitTextProps) {
  const { text, fontSize, minFontSize, step = 1 } = props;
  const element = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(fontSize);
  const [basis, setBasis] = useState({ text, fontSize });
  if (basis.text !== text || basis.fontSize !== fontSize) {
    setBasis({ text, fontSize });
    setSize(fontSize);
  }
  useLayoutEffect(() => {
    const el = element.current;
    if (!el || el.clientWidth === 0) return;
    if (el.scrollWidth > el.clientWidth && size - step >= minFontSize) setSize(size - step);
  });
  return (
    <span
      ref={element}
      class={props.class}
      style={{
        ...props.style,
        display: "block",
        minWidth: 0,
        maxWidth: "100%",
        overflow: "hidden",
        whiteSpace: "nowrap",
        fontSize: `${size}px`,
      }}
    >
      {text}
    </span>
  );
}
