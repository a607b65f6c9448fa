import { ScreenUtil } from "../../../../commonutil/screenutils/ScreenUtil";
import { argbToCss } from "../../../../commonutil/theme/color";
import { QZTheme } from "../../../../commonutil/theme/QZTheme";

/** Class-name prefix of the editing page's elements. */
export const EDIT_PAGE_CLASS = "qz-combination-edit";
export const MAIN_TEXT = [0xff323232, 0xffd2d2d3] as const;
export const GREY_TEXT = [0xff999999, 0xff8e8e8e] as const;
export const RED = [0xffe93030, 0xfffd4332] as const;
export const LIGHT_BUTTON = [0xfff6f6f6, 0xff252525] as const;

/** Design pixels scaled by width, as CSS. */
export const w = (v: number) => `${ScreenUtil.getInstance().setWidth(v)}px`;
/** Design pixels scaled by height, as CSS. */
export const h = (v: number) => `${ScreenUtil.getInstance().setHeight(v)}px`;

/** A rounded card in the foreground colour, 24 in from both sides. */
export function cardStyle() {
  return {
    margin: `0 ${w(24)}`,
    borderRadius: w(16),
    background: argbToCss(QZTheme.getInstance().getForegroundColor()),
    overflow: "hidden",
  } as const;
}

/** The column widths of the stock card, design pixels: delete icon with its gap, name, gap. */
export const COLUMNS = { remove: 68, name: 135, gap: 41, between: 16 } as const;
