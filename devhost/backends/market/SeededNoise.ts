/**
 * Counter-based randomness: every draw is a hash of (seed, stream, index), so any day of any
 * stock can be computed on its own, in any order, and always gives the same value.
 */

/** A 32-bit hash of a text (FNV-1a). */
export function textHash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** Mixes three 32-bit values into one (the final steps of murmur3, chained). */
function mix(a: number, b: number, c: number): number {
  let h = (a ^ Math.imul(b, 0x9e3779b1) ^ Math.imul(c, 0x85ebca6b)) >>> 0;
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return h >>> 0;
}

/** A uniform value in (0, 1) for (seed, stream, index). */
export function uniform(seed: number, stream: number, index: number): number {
  return (mix(seed >>> 0, stream >>> 0, index >>> 0) + 0.5) / 4_294_967_296;
}

/** A standard normal value for (seed, stream, index) (Box-Muller on two uniforms). */
export function normal(seed: number, stream: number, index: number): number {
  const u1 = uniform(seed, stream, index * 2);
  const u2 = uniform(seed, stream, index * 2 + 1);
  return Math.sqrt(-2 * Math.log(u1)) * Math.cos(2 * Math.PI * u2);
}
