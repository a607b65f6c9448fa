import type { VNode } from "preact";
import { argbToCss, type ColorPair } from "../../theme/color";
import { QZTheme } from "../../theme/QZTheme";

export interface DividerOptions {
  /**
   * Accepted for the callers that pass their own pair; the line is always in the theme's divider
   * colour, so every divider of a page matches.
   */
  color?: ColorPair;
  /** Height of the line's box in logical pixels; 1 unless given. */
  heightValue?: number;
}

/** Builders of the small pieces pages share: a vertical gap and a divider line. */
// biome-ignore lint/complexity/noStaticOnlyClass: builder holder called as CommonWidgetBuilder.X
export class CommonWidgetBuilder {
  /** An empty box of that height (logical pixels) and no width. */
  static buildInterval(height: number): VNode {
    return <div style={{ height: `${height}px`, width: 0, flexShrink: 0 }} />;
  }

  /** A full-width horizontal line in the theme's divider colour. */
  static buildDivider(options: DividerOptions = {}): VNode {
    const height = options.heightValue ?? 1;
    return (
      <hr
        style={{
          alignSelf: "stretch",
          margin: 0,
          border: "none",
          height: `${height}px`,
          flexShrink: 0,
          background: argbToCss(QZTheme.getInstance().getDividerColor()),
        }}
      />
    );
  }
}
