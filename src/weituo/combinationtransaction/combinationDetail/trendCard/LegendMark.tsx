/*
 * Draws the coloured bar that stands before a series name, resolving the given colour pair through
 * the theme at each render.
 */
import { ScreenUtil } from "../../../../commonutil/screenutils/ScreenUtil";
import { argbToCss, type ColorPair } from "../../../../commonutil/theme/color";
import { QZTheme } from "../../../../commonutil/theme/QZTheme";

/** A series' legend mark: a bar 16 × 4 with round ends in the series colour. */
export function LegendMark({ color }: { color: ColorPair }) {
  const s = ScreenUtil.getInstance();
  // Kept in a variable because the radius is half of it, which keeps the ends round at any screen
  // scale.
  const height = s.setWidth(4);
  return (
    <span
      data-legend-mark
      style={{
        display: "inline-block",
        flex: "none",
        width: `${s.setWidth(16)}px`,
        height: `${height}px`,
        borderRadius: `${height / 2}px`,
        background: argbToCss(QZTheme.getInstance().getColor(color)),
        marginRight: `${s.setWidth(8)}px`,
      }}
    />
  );
}
