import type { ARGB } from "../../theme/color";

/** The picker's background unless the caller gives one. */
export const DEFAULT_PICKER_BACKGROUND: ARGB = 0xffd2d4db;

/** Stops and alphas of the fade over an opaque background: rows fade out towards both edges. */
export const GRADIENT_STOPS: readonly (readonly [stop: number, alpha: number])[] = [
  [0.0, 255],
  [0.05, 242],
  [0.09, 221],
  [0.22, 0],
  [0.78, 0],
  [0.91, 221],
  [0.95, 242],
  [1.0, 255],
];

/** Share of the background's alpha that the screens above and below the band keep. */
const SCREEN_ALPHA = 0.7;

export function alphaOf(color: ARGB): number {
  return (color >>> 24) & 0xff;
}

export function withAlpha(color: ARGB, alpha: number): ARGB {
  return (((alpha & 0xff) << 24) | (color & 0x00ffffff)) >>> 0;
}

/** Only a fully opaque background gets the fade. */
export function hasGradient(background: ARGB): boolean {
  return alphaOf(background) === 255;
}

/** The colours of the fade from top to bottom, each with its stop. */
export function gradientColors(background: ARGB): { stop: number; color: ARGB }[] {
  return GRADIENT_STOPS.map(([stop, alpha]) => ({ stop, color: withAlpha(background, alpha) }));
}

/** The screen over the rows outside the band: the background at 0.7 of its alpha, cut. */
export function screenColor(background: ARGB): ARGB {
  return withAlpha(background, Math.trunc(alphaOf(background) * SCREEN_ALPHA));
}

/** The selection band's height: a row, magnified as the middle row is. */
export function selectionBandHeight(itemExtent: number, magnification: number): number {
  return itemExtent * magnification;
}
