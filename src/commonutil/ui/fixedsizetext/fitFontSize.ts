export interface FitInput {
  /** The size to draw at when the text fits. */
  readonly fontSize: number;
  /** The smallest size it may shrink to. */
  readonly minFontSize: number;
  /** How much smaller each try is; 1 unless given. */
  readonly stepGranularity?: number;
  /** The width of the box. */
  readonly maxWidth: number;
  /** The text's width at a size. */
  readonly measure: (fontSize: number) => number;
}

/**
 * The largest size, from `fontSize` down in steps, at which the text fits the box; the smallest
 * allowed size when it fits at none (the text is then cut off).
 */
export function fitFontSize(input: FitInput): number {
  const step = input.stepGranularity ?? 1;
  let size = input.fontSize;
  while (size - step >= input.minFontSize && input.measure(size) > input.maxWidth) size -= step;
  return size;
}
