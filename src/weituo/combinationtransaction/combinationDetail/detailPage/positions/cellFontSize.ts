import { fitFontSize } from "../../../../../commonutil/ui/fixedsizetext/fitFontSize";
import { textMeasurer } from "../../../../../platform/textmeasure/TextMeasurer";

/** Measured widths by font and text; rows repeat the same texts on every rebuild. */
const widths = new Map<string, number>();
/** Enough for a few hundred cells at each size tried; the oldest go first. */
const MAX_WIDTHS = 4000;

function measured(text: string, font: string): number {
  const key = `${font}\u0000${text}`;
  const hit = widths.get(key);
  if (hit !== undefined) return hit;
  const width = textMeasurer().width(text, font);
  if (widths.size >= MAX_WIDTHS) {
    const oldest = widths.keys().next().value;
    if (oldest !== undefined) widths.delete(oldest);
  }
  widths.set(key, width);
  return width;
}

/**
 * The size at which a cell's one line of text fits the column's known inner width, shrinking
 * down to `minFontSize`. The table knows its column widths, so no box is measured: the page
 * lays out once however many cells it has.
 */
export function cellFontSize(
  text: string,
  fontSize: number,
  minFontSize: number,
  maxWidth: number,
  font: (size: number) => string,
): number {
  return fitFontSize({
    fontSize,
    minFontSize,
    maxWidth,
    measure: (size) => measured(text, font(size)),
  });
}

/**
 * The sizes of many lines drawn in one font: all are measured at `fontSize` first, one font
 * after the other (switching the measuring font is what costs), then each is fitted as
 * `cellFontSize` does; only lines too wide try smaller sizes.
 */
export function cellFontSizes(
  texts: readonly string[],
  fontSize: number,
  minFontSize: number,
  maxWidth: number,
  font: (size: number) => string,
): number[] {
  const first = font(fontSize);
  for (const text of texts) measured(text, first);
  return texts.map((text) => cellFontSize(text, fontSize, minFontSize, maxWidth, font));
}

/** Forgets the measured widths (a font finished loading, or tests). */
export function clearCellFontSizes(): void {
  widths.clear();
}
