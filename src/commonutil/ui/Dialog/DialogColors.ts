import type { ColorPair } from "../../theme/color";

/** Titles, body texts and plain button texts of the dialogs. */
export const DIALOG_TEXT_COLOR: ColorPair = [0xff323232, 0xffd2d2d3];
/** Lines of the name-entry dialog and the divider pair the dialogs ask for. */
export const DIALOG_LINE_COLOR: ColorPair = [0xffdddddd, 0xff282828];
/** Messages and an over-long counter. */
export const DIALOG_ERROR_COLOR: ColorPair = [0xffe93030, 0xfffd4332];
/** Class name prefix of the dialogs' elements. */
export const QZ_DIALOG_CLASS = "qz-dialogs";
