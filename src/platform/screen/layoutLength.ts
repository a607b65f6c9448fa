/**
 * A length in CSS px as the layout keeps it: cut down to a 64th of a pixel. A box's laid-out
 * size is the sum of such lengths, and its client size (`clientWidth`) that rounded to whole
 * pixels.
 */
export function layoutLength(px: number): number {
  return Math.trunc(px * 64) / 64;
}
