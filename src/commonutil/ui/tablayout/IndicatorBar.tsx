import { argbToCss } from "../../theme/color";
import type { Rect } from "./TabIndicator";

/** A filled bar at a rectangle of the tab bar, drawn by the tab indicators. */
export function IndicatorBar(props: { kind: string; rect: Rect; color: number; radius: number }) {
  const { rect } = props;
  return (
    <div
      data-indicator={props.kind}
      style={{
        position: "absolute",
        left: `${rect.left}px`,
        top: `${rect.top}px`,
        width: `${rect.width}px`,
        height: `${rect.height}px`,
        borderRadius: `${props.radius}px`,
        background: argbToCss(props.color),
        pointerEvents: "none",
      }}
    />
  );
}
