import { IndicatorBar } from "../tablayout/IndicatorBar";
import {
  type BorderSide,
  deflate,
  type EdgeInsets,
  lerpBorderSide,
  lerpInsets,
  type Rect,
  type TabIndicator,
} from "../tablayout/TabIndicator";
import { UnderlineTabIndicator } from "../tablayout/UnderlineTabIndicator";

/**
 * The place of the round underline in a tab: along the bottom of the inset tab, either the whole
 * inset width or `indicatorWidth` long and centred; as thick as the border side.
 */
export function roundUnderlineRect(
  tab: Rect,
  insets: EdgeInsets,
  borderWidth: number,
  indicatorWidth: number,
  fillTabWidth: boolean,
): Rect {
  const r = deflate(tab, insets);
  const top = r.top + r.height - borderWidth;
  if (fillTabWidth) return { left: r.left, top, width: r.width, height: borderWidth };
  return {
    left: r.left + r.width / 2 - indicatorWidth / 2,
    top,
    width: indicatorWidth,
    height: borderWidth,
  };
}

/**
 * A short underline with round ends under the selected tab. It is painted as a line through the
 * middle of its rectangle, shortened by half its thickness at both ends, with round caps: the
 * visible bar is exactly the rectangle with fully rounded ends.
 */
export class RoundUnderlineTabIndicator implements TabIndicator {
  constructor(
    readonly borderSide: BorderSide,
    readonly insets: EdgeInsets,
    readonly indicatorWidth: number,
    readonly fillTabWidth: boolean,
  ) {}

  indicatorRect(tab: Rect): Rect {
    return roundUnderlineRect(
      tab,
      this.insets,
      this.borderSide.width,
      this.indicatorWidth,
      this.fillTabWidth,
    );
  }

  /** From the plain underline only; with any other indicator there is no interpolation. */
  lerpFrom(a: TabIndicator | undefined, t: number): UnderlineTabIndicator | undefined {
    if (!(a instanceof UnderlineTabIndicator)) return undefined;
    return new UnderlineTabIndicator(
      lerpBorderSide(a.borderSide, this.borderSide, t),
      lerpInsets(a.insets, this.insets, t),
    );
  }

  /** To the plain underline only; with any other indicator there is no interpolation. */
  lerpTo(b: TabIndicator | undefined, t: number): UnderlineTabIndicator | undefined {
    if (!(b instanceof UnderlineTabIndicator)) return undefined;
    return new UnderlineTabIndicator(
      lerpBorderSide(this.borderSide, b.borderSide, t),
      lerpInsets(this.insets, b.insets, t),
    );
  }

  paint(tab: Rect) {
    return (
      <IndicatorBar
        kind="round-underline"
        rect={this.indicatorRect(tab)}
        color={this.borderSide.color}
        radius={this.borderSide.width / 2}
      />
    );
  }
}
