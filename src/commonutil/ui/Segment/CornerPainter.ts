import type { CSSProperties } from "preact";
import { type ARGB, argbToCss } from "../../theme/color";

/**
 * The segment control's outline: a line of the given width along the control's rounded edge.
 * Drawn as a border box laid over the control, so it follows the control's size by itself.
 */
export class CornerPainter {
  constructor(
    readonly radius: number,
    readonly color: ARGB,
    readonly strokeWidth: number,
  ) {}

  outlineStyle(): CSSProperties {
    return {
      position: "absolute",
      inset: 0,
      boxSizing: "border-box",
      border: `${this.strokeWidth}px solid ${argbToCss(this.color)}`,
      borderRadius: `${this.radius}px`,
      pointerEvents: "none",
    };
  }
}
