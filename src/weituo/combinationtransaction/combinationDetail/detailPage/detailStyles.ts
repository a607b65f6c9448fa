import type { ColorPair } from "../../../../commonutil/theme/color";
import { QZTheme } from "../../../../commonutil/theme/QZTheme";
import { isAndroidHost } from "../../../../commonutil/Util/HostPlatform";

/** The title colour of the page: red by day, near black by night. */
export const TITLE_COLOR: ColorPair = [0xfff03036, 0xff020202];
/** Body text. */
export const MAIN_TEXT: ColorPair = [0xff323232, 0xffd2d2d3];
/** Labels and column titles. */
export const LABEL_TEXT: ColorPair = [0xff999999, 0xff8e8e8e];
/** Red buttons and rises. */
export const RED: ColorPair = [0xffe93030, 0xfffd4332];
/** Falls in the positions table. */
export const TABLE_FALL: ColorPair = [0xff4691ee, 0xff3d76b8];
/** Card radius and side margin, design pixels. */
export const CARD_RADIUS = 16;
export const CARD_MARGIN = 24;

/** The fill of the title block (and its bottom border). */
export function getBackGround(): number {
  const theme = QZTheme.getInstance();
  if (!theme.isWhite() && isAndroidHost()) return theme.getBackgroundColor();
  return theme.getColor(TITLE_COLOR);
}
