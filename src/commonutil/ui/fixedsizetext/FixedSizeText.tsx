import type { CSSProperties } from "preact";
import { TEXT_SCALE_VARIABLE } from "../../../platform/screen/TextScale";

/**
 * A text drawn at exactly the size of its style, whatever the system's text size: its text scale
 * is 1 (sizes written with the scale variable resolve to their written value inside it), and the
 * web view's own text inflation is switched off.
 */
export function FixedSizeText({
  text,
  style,
  class: className,
}: {
  text: string;
  style?: CSSProperties;
  class?: string;
}) {
  return (
    <span
      class={className}
      style={{
        ...style,
        [TEXT_SCALE_VARIABLE]: "1",
        textSizeAdjust: "none",
        WebkitTextSizeAdjust: "none",
      }}
    >
      {text}
    </span>
  );
}
