import { IndicatorBar } from "./IndicatorBar";
import {
  type BorderSide,
  deflate,
  type EdgeInsets,
  NO_INSETS,
  type Rect,
  type TabIndicator,
} from "./TabIndicator";

/** The plain underline: a bar of the border side's thickness along the bottom of the inset tab. */
export class UnderlineTabIndicator implements TabIndicator {
  constructor(
    readonly borderSide: BorderSide,
    readonly insets: EdgeInsets = NO_INSETS,
  ) {}

  indicatorRect(rect: Rect): Rect {
    const r = deflate(rect, this.insets);
    const w = this.borderSide.width;
    return { left: r.left, top: r.top + r.height - w, width: r.width, height: w };
  }

  paint(rect: Rect) {
    return (
      <IndicatorBar
        kind="underline"
        rect={this.indicatorRect(rect)}
        color={this.borderSide.color}
        radius={0}
      />
    );
  }
}
