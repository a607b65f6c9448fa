export interface FitInput {
  /** The size to draw at when the text fits. */
  readonly fontSize: number;
  /** The smallest size it may shrink to. */
  readonly minFontSize: number;
  /** How much smaller each try is; 1 unless given. */
  readonly stepGranularity?: number;
  /** The width of the box. */
  readonly maxWidth: number;
  /** The text's width at a size; it grows with the size. */
  readonly measure: (fontSize: number) => number;
}

/**
 * The largest size, from `fontSize` down in steps, at which the text fits the box; the smallest
 * allowed size when it fits at none (the text is then cut off). Each size is tried in turn, from
 * the top (for callers that keep each size's measurement).
 */
export function fitFontSize(input: FitInput): number {
  const step = input.stepGranularity ?? 1;
  let size = input.fontSize;
  while (size - step >= input.minFontSize && input.measure(size) > input.maxWidth) size -= step;
  return size;
}

/**
 * What `fitFontSize` finds, in a few measurements however many steps down the answer is: a
 * text's width grows about in proportion to its size, so the search starts at the size the full
 * width scales to and steps from there.
 */
export function fitFontSizeQuickly(input: FitInput): number {
  const { fontSize, maxWidth, measure } = input;
  const step = input.stepGranularity ?? 1;
  if (fontSize - step < input.minFontSize) return fontSize;
  const full = measure(fontSize);
  if (full <= maxWidth) return fontSize;
  const sizes = [fontSize];
  for (let s = fontSize - step; s >= input.minFontSize; s -= step) sizes.push(s);
  const last = sizes.length - 1;
  const scaled = full > 0 ? (fontSize * maxWidth) / full : input.minFontSize;
  let i = 1;
  while (i < last && (sizes[i] as number) > scaled) i++;
  const fits = (index: number) => measure(sizes[index] as number) <= maxWidth;
  while (i > 1 && fits(i - 1)) i--;
  while (i < last && !fits(i)) i++;
  return sizes[i] as number;
}
