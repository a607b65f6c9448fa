import "./QZFont.css";
import { scaledTextSize } from "../../platform/screen/TextScale";
import { type ARGB, argbToCss } from "./color";

/** The app font, defined in QZFont.css. */
export const QZ_FONT = "QZ";
export const PINGFANG_MEDIUM = "PingFangSC-Medium";
export const PINGFANG_REGULAR = "PingFangSC-Regular";

/** What every family falls back to when none of its local faces is found. */
export const QZ_FONT_STACK = '"PingFang SC", "Noto Sans CJK SC", "WenQuanYi Micro Hei", sans-serif';

const MEDIUM_WEIGHT = 500;

export type QZTextDecoration = "none" | "underline" | "line-through" | "overline";

export interface QZFontOptions {
  /** ARGB; inherited when absent. */
  color?: ARGB;
  /**
   * In logical pixels (already scaled, e.g. by `ScreenUtil.setSp`); inherited when absent. It is
   * multiplied by the system's text scale where it is drawn, which `setSp` divides out again.
   */
  fontSize?: number;
  fontWeight?: number | "normal" | "bold";
  decoration?: QZTextDecoration;
  /** `QZ_FONT` unless given. */
  fontFamily?: string;
}

/** A CSS style object for a `style` prop; properties left out are inherited. */
export interface QZTextStyle {
  color?: string;
  fontSize?: string;
  fontWeight?: number | string;
  textDecoration?: string;
  fontFamily: string;
}

/**
 * The app's text style: the caller's colour, size, weight and decoration over the surrounding
 * style, in the font family "QZ" unless another is named. "PingFangSC-Medium" is medium weight
 * unless a weight is given, so a fallback font keeps the intended weight.
 */
export function QZFontUtil(options: QZFontOptions = {}): QZTextStyle {
  const family = options.fontFamily ?? QZ_FONT;
  const style: QZTextStyle = { fontFamily: `"${family}", ${QZ_FONT_STACK}` };
  if (options.color !== undefined) style.color = argbToCss(options.color);
  if (options.fontSize !== undefined) style.fontSize = scaledTextSize(options.fontSize);
  const weight = options.fontWeight ?? (family === PINGFANG_MEDIUM ? MEDIUM_WEIGHT : undefined);
  if (weight !== undefined) style.fontWeight = weight;
  if (options.decoration !== undefined) style.textDecoration = options.decoration;
  return style;
}
