import { type Disposable, toDisposable } from "../../platform/base/Disposable";
import { isAndroidHost, isIOSHost } from "../../platform/host/HostPlatform";
import { notifyEach } from "../../platform/host/notifyEach";
import { QZLog, QZLogTypeConfig } from "../../qzpkg_log/QZLog";
import { BasicChannelHelper, CODEC_STRING } from "../../qzplugin_communication/BasicChannelHelper";
import type { AssetPair } from "./Assets";
import type { ARGB, ColorPair } from "./color";
import type { ThemeObserver } from "./ThemeObserver";

/** "0" day, "1" night. */
export type ThemeId = "0" | "1";

/** The host's theme message: basic message channel "native_theme" with the string codec. */
export const NATIVE_THEME_CHANNEL = "native_theme";

const DAY: ThemeId = "0";
const NIGHT: ThemeId = "1";

function isThemeId(value: unknown): value is ThemeId {
  return value === DAY || value === NIGHT;
}

let instance: QZTheme | undefined;

/**
 * The module's theme: the current day/night id, the choice of the day or night member of every
 * colour and image pair, and the observers told about each change. It is never saved: each start
 * begins with day until a page's parameters or the host's message say otherwise.
 */
export class QZTheme {
  private _themeId: ThemeId = DAY;
  // The same observer may join more than once; it is then told once per entry.
  private readonly _observers: ThemeObserver[] = [];

  /** The module's one theme, created on first call. */
  static getInstance(): QZTheme {
    instance ??= new QZTheme();
    return instance;
  }

  get themeId(): ThemeId {
    return this._themeId;
  }

  /** The observers in the order they joined. */
  get observers(): readonly ThemeObserver[] {
    return this._observers;
  }

  /** Makes `handleChangeTheme` the receiver of the host's theme message. */
  init(): void {
    BasicChannelHelper.receive(
      NATIVE_THEME_CHANNEL,
      (message: unknown) => this.handleChangeTheme(message),
      CODEC_STRING,
    );
  }

  /** The host's theme message, "0" or "1"; anything else is ignored. Always an empty reply. */
  handleChangeTheme(message: unknown): null {
    this._change(message);
    return null;
  }

  /** Sets the theme from a page's parameters ("isBlack"); anything but "0" or "1" is ignored. */
  updateTheme(id: unknown): void {
    this._change(id);
  }

  isWhite(): boolean {
    return this._themeId === DAY;
  }

  /** Appends an observer; it is told about every later change. The answer removes this entry. */
  add(observer: ThemeObserver): Disposable {
    this._observers.push(observer);
    return toDisposable(() => this.remove(observer));
  }

  /** Removes the first occurrence of the observer; nothing when absent. */
  remove(observer: ThemeObserver): void {
    const index = this._observers.indexOf(observer);
    if (index >= 0) this._observers.splice(index, 1);
  }

  /** The member of the pair for the current theme, as an unsigned 32-bit value. */
  getColor(pair: ColorPair): ARGB {
    return (this.isWhite() ? pair[0] : pair[1]) >>> 0;
  }

  /** The asset path of the pair for the current theme. */
  getDrawableAssetStr(pair: AssetPair): string {
    return this.isWhite() ? pair[0] : pair[1];
  }

  getForegroundColor(): ARGB {
    return this._platformColor(0xffffffff, 0xff121212, 0xff1e1e1e);
  }

  /** The page background. */
  getBackgroundColor(): ARGB {
    return this._platformColor(0xfff5f5f5, 0xff020202, 0xff171616);
  }

  getCardColor(): ARGB {
    return this._platformColor(0xffffffff, 0xff191919, 0xff1e1e1e);
  }

  getDividerColor(): ARGB {
    return this._platformColor(0xffeeeeee, 0xff222222, 0xff313131);
  }

  getShadowColor(): ARGB {
    return this._platformColor(0x7fdedede, 0x640e0e0e, 0x64171616);
  }

  getCompareCardLinearGradientStart(): ARGB {
    return this._platformColor(0xfffff3f3, 0xff221c1c, 0xff2a2323);
  }

  getCompareCardLinearGradientEnd(): ARGB {
    return this.getColor([0xfffff4f4, 0xff222121]);
  }

  /** The fill of the plus and minus buttons. */
  getAddOrSubBtnColor(): ARGB {
    return this.getColor([0xfff6f6f6, 0xff252525]);
  }

  /**
   * The two colours of the detail title's fade: on Android at night the night background twice;
   * otherwise the title colour, then the same colour fully transparent.
   */
  getDurtionColor(): [ARGB, ARGB] {
    if (!this.isWhite() && isAndroidHost()) return [0xff171616, 0xff171616];
    const color = this.getColor([0xfff03036, 0xff020202]);
    return [color, (color & 0x00ffffff) >>> 0];
  }

  private _platformColor(day: ARGB, iosNight: ARGB, otherNight: ARGB): ARGB {
    if (this.isWhite()) return day >>> 0;
    return (isIOSHost() ? iosNight : otherNight) >>> 0;
  }

  private _change(id: unknown): void {
    if (!isThemeId(id) || id === this._themeId) return;
    this._themeId = id;
    QZLog.log(`currentTheme is ${id}`, QZLogTypeConfig.debug);
    // On a copy, so an observer that leaves or joins while being told does not skip another.
    notifyEach(this._observers, (observer) => observer.updateTheme());
  }
}
