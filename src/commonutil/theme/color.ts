/** A colour as a 32-bit ARGB value written 0xAARRGGBB. */
export type ARGB = number;

/** A themed colour: [day, night]. */
export type ColorPair = readonly [day: ARGB, night: ARGB];

/**
 * The CSS text of an ARGB colour, as `rgba(r, g, b, a)` with the alpha rounded to three places.
 * Values outside 32 bits are taken modulo 2^32, as the colour would be stored.
 */
export function argbToCss(argb: ARGB): string {
  const v = argb >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}
