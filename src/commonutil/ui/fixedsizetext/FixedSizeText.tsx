import type { CSSProperties } from "preact";

/**
 * A text drawn at exactly the size of its style, whatever the system's text size: nothing
 * multiplies it by the host's text scale, and the web view's own text inflation is switched off.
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
      style={{ ...style, textSizeAdjust: "none", WebkitTextSizeAdjust: "none" }}
    >
      {text}
    </span>
  );
}
