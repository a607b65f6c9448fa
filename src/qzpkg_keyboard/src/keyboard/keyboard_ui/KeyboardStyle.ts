import { type ARGB, argbToCss } from "../../../../commonutil/theme/color";
import { QZ_FONT, QZ_FONT_STACK } from "../../../../commonutil/theme/QZFontUtil";

/**
 * The keyboards' fixed measures (logical pixels) and colours: the same by day and by night, as a
 * phone's own keyboard is.
 */
export const KeyboardColors = {
  padBackground: 0xffcdcfd3,
  key: 0xffffffff,
  keyPressed: 0xffbbbdc1,
  /** Delete, hide, "000", "∙", the blank keys and the letter page's shift and done. */
  functionKey: 0xffbbbdc1,
  label: 0xff000000,
  /** The lines between the position keys. */
  divider: 0xffdcdde0,
} as const satisfies Record<string, ARGB>;

/** Corner radius of every key. */
export const KEY_RADIUS = 4.0;
/** Space inside the pad's edge and around every key (6.0 between two keys). */
export const KEY_SPACING = 3.0;

/** The app's font, for the keys' labels and the voice panel. */
export const KEYBOARD_FONT = `font-family:"${QZ_FONT}", ${QZ_FONT_STACK}`;

/** Text styles as CSS, inherited by the keys below the box that sets them. */
export const DIGIT_LABELS = labels(23.0, 500);
export const COLUMN_LABELS = labels(17.0, 400);
export const LETTER_LABELS = labels(21.0, 500);

function labels(size: number, weight: number): string {
  return `${KEYBOARD_FONT};color:${argbToCss(KeyboardColors.label)};font-size:${size}px;font-weight:${weight}`;
}

/** The pad's background. */
export const PAD_BACKGROUND = `background:${argbToCss(KeyboardColors.padBackground)}`;

/** A box that fills its row or column of a flex parent. */
export const FILL = "display:flex;flex:1 1 0;min-width:0;min-height:0;box-sizing:border-box";
