import { ScreenUtil } from "../../../../commonutil/screenutils/ScreenUtil";
import { layoutLength } from "../../../../platform/screen/layoutLength";

/** The card's side margin and its side padding, design pixels. */
export const TREND_CARD_MARGIN = 24;
export const TREND_CARD_PADDING = 24;

/**
 * The laid-out width of a box across the card's content, `inset` design pixels in from each
 * side: the screen's width less the card's margins and paddings and the inset, each taken as
 * the layout keeps it. Reads no layout.
 */
export function trendContentWidth(inset = 0): number {
  const s = ScreenUtil.getInstance();
  const sides = (w: number) => 2 * layoutLength(s.setWidth(w));
  return (
    ScreenUtil.screenWidth - sides(TREND_CARD_MARGIN) - sides(TREND_CARD_PADDING) - sides(inset)
  );
}
