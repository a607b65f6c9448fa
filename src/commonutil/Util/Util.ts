import { screenMetrics } from "../../platform/screen/ScreenMetrics";
import { snapshotElement } from "../../platform/screenshot/snapshotElement";
import { showToast } from "../../platform/toast/ToastManager";
import { QZLog } from "../../qzpkg_log/QZLog";
import { isDecimalText } from "../number";
import type { ColorPair } from "../theme/color";
import { QZTheme } from "../theme/QZTheme";

/** What a page holds of the element it wants captured (a ref to it). */
export type ScreenShotKey = { readonly current: Element | null | undefined };

export type RateColorOptions = {
  defaultColor?: ColorPair;
  greenColor?: ColorPair;
  redColor?: ColorPair;
};

export type NumSignOptions = {
  decimalPoints?: number;
  isNeedPlusSign?: boolean;
  isPercentNum?: boolean;
};

/** A rise. */
const RED: ColorPair = [0xffe93030, 0xfffd4332];
/** A fall. */
const GREEN: ColorPair = [0xff009900, 0xff30a431];
/** Zero, and text that is no number. */
const DEFAULT: ColorPair = [0xff323232, 0xffd2d2d3];

/** Small shared helpers: masking of account numbers, rise/fall colours, signed number text. */
// biome-ignore lint/complexity/noStaticOnlyClass: helper holder called as Util.X across the module
export class Util {
  /** The account with its middle four characters hidden; "--" when there is none. */
  static getHideMiddle4Account(account: string | null | undefined): string {
    const n = account?.length ?? 0;
    if (!account || n === 0) return "--";
    if (n <= 4) return account;
    const last4 = account.slice(n - 4);
    if (n <= 8) return "*".repeat(n - 4) + last4;
    return `${account.slice(0, n - 8)}****${last4}`;
  }

  /** The short masked form "**" and the last four characters. */
  static formatWeituoAccountStr(account: string | null | undefined): string {
    if (!account) return "--";
    if (account.length < 5) return account;
    return `**${account.slice(account.length - 4)}`;
  }

  /** Whether the text reads as a decimal floating-point number ("", " 1", "0x10" do not). */
  static isNumeric(text: string | null | undefined): boolean {
    return isDecimalText(text);
  }

  /** Whether this is a release build of the module. */
  static isReleaseMode(): boolean {
    return import.meta.env.PROD;
  }

  /** The sign of a number's text (a "%" is ignored): 1 above 0, -1 below, else 0 (no number too). */
  static rateSign(text: string | null | undefined): 1 | -1 | 0 {
    const rest = (text ?? "").replaceAll("%", "");
    const value = Util.isNumeric(rest) ? Number(rest) : 0;
    return value > 0 ? 1 : value < 0 ? -1 : 0;
  }

  /** The colour of a signed number (a "%" is ignored): red above 0, green below, else default. */
  static getRateColor(text: string | null | undefined, options: RateColorOptions = {}): number {
    return Util.getSignColor(Util.rateSign(text), options);
  }

  /** The colour of a sign as `getRateColor` gives it: red for 1, green for -1, else default. */
  static getSignColor(sign: 1 | -1 | 0, options: RateColorOptions = {}): number {
    const theme = QZTheme.getInstance();
    if (sign > 0) return theme.getColor(options.redColor ?? RED);
    if (sign < 0) return theme.getColor(options.greenColor ?? GREEN);
    return theme.getColor(options.defaultColor ?? DEFAULT);
  }

  /**
   * The display text of a number with a fixed number of decimals, optionally "+" before a
   * positive value and as a percentage of a ratio; "--" for text that is no number.
   */
  static getNumSignString(text: string | null | undefined, options: NumSignOptions = {}): string {
    const { decimalPoints = 2, isNeedPlusSign = false, isPercentNum = false } = options;
    if (!isDecimalText(text)) return "--";
    const value = isPercentNum ? Number(text) * 100 : Number(text);
    const sign = isNeedPlusSign && value > 0 ? "+" : "";
    return `${sign}${value.toFixed(decimalPoints)}${isPercentNum ? "%" : ""}`;
  }

  /**
   * The PNG bytes of the part of the page under `key` (an element marked as a capture boundary),
   * at the device's pixel ratio; none on any failure, which is logged. Outside release builds a
   * toast tells the size first.
   */
  static async doScreenShot(key: ScreenShotKey): Promise<Uint8Array | undefined> {
    try {
      const element = key.current;
      if (!element) throw new Error("nothing is shown under the screenshot key");
      const bytes = await snapshotElement(element, screenMetrics.current.devicePixelRatio);
      if (!Util.isReleaseMode()) showToast(`截图图片大小为${bytes.length}`);
      return bytes;
    } catch (e) {
      QZLog.log(e instanceof Error ? e.message : String(e));
      return undefined;
    }
  }
}
