import type { ViewMetrics } from "../../platform/screen/ScreenMetrics";

/** The design canvas every size of the module is given in. */
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

let instance: ScreenUtil | undefined;

// The screen values, module-wide, from the last `init` that saw a view of non-zero width. Before
// that every size scales to 0 (the start-up gate keeps pages from building so early).
let mediaQueryData: ViewMetrics | undefined;
let screenWidth = 0;
let screenHeight = 0;
let pixelRatio = 1;
let statusBarHeight = 0;
let bottomBarHeight = 0;
let textScaleFactor = 1;

/**
 * Sizes in design pixels of the 750 × 1334 canvas, scaled to the screen in logical pixels. The
 * results are not rounded.
 */
export class ScreenUtil {
  width = DESIGN_WIDTH;
  height = DESIGN_HEIGHT;
  /** False: design font sizes do not follow the system's text size. */
  allowFontScaling = false;

  /**
   * Sets the design size and the font flag, then takes the screen values from `metrics`; a view of
   * width 0 leaves the earlier screen values as they are. Called before every page build.
   */
  static init(
    metrics: ViewMetrics,
    width = DESIGN_WIDTH,
    height = DESIGN_HEIGHT,
    allowFontScaling = false,
  ): ScreenUtil {
    const util = ScreenUtil.getInstance();
    util.width = width;
    util.height = height;
    util.allowFontScaling = allowFontScaling;
    if (metrics.width === 0) return util;
    mediaQueryData = metrics;
    pixelRatio = metrics.devicePixelRatio;
    screenWidth = metrics.width;
    screenHeight = metrics.height;
    statusBarHeight = metrics.paddingTop;
    bottomBarHeight = metrics.paddingBottom;
    textScaleFactor = metrics.textScaleFactor;
    return util;
  }

  /** The one instance, made on first use. */
  static getInstance(): ScreenUtil {
    instance ??= new ScreenUtil();
    return instance;
  }

  /** The metrics record the screen values were taken from; none before the first. */
  static get mediaQueryData(): ViewMetrics | undefined {
    return mediaQueryData;
  }
  static get screenWidth(): number {
    return screenWidth;
  }
  static get screenHeight(): number {
    return screenHeight;
  }
  static get pixelRatio(): number {
    return pixelRatio;
  }
  /** The top safe-area inset. */
  static get statusBarHeight(): number {
    return statusBarHeight;
  }
  /** The bottom safe-area inset. */
  static get bottomBarHeight(): number {
    return bottomBarHeight;
  }
  static get textScaleFactor(): number {
    return textScaleFactor;
  }

  get scaleWidth(): number {
    return screenWidth / this.width;
  }

  get scaleHeight(): number {
    return screenHeight / this.height;
  }

  /** The mean of the width and height scales. */
  get scaleText(): number {
    return (this.scaleWidth + this.scaleHeight) / 2;
  }

  /** A design width in logical pixels. */
  setWidth(w: number): number {
    return w * this.scaleWidth;
  }

  getWidth(w: number): number {
    return this.setWidth(w);
  }

  /** A design height in logical pixels. */
  setHeight(h: number): number {
    return h * this.scaleHeight;
  }

  getHeight(h: number): number {
    return this.setHeight(h);
  }

  /**
   * A design font size as a text size. Unless `allowFontScaling`, the system's text scale is
   * divided out, so the text keeps its design size whatever the system setting.
   */
  setSp(size: number): number {
    const scaled = size * this.scaleText;
    return this.allowFontScaling ? scaled : scaled / textScaleFactor;
  }

  getSp(size: number): number {
    return this.setSp(size);
  }
}
