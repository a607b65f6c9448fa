import { fitFontSizeQuickly } from "../../commonutil/ui/fixedsizetext/fitFontSize";
import { areFontsSettled } from "../../platform/textmeasure/fontReady";
import { type TextMeasurer, textMeasurer } from "../../platform/textmeasure/TextMeasurer";
import { HISTORY_ITEM_FONT } from "./historyItemStyles";

/** Enough for the repeated texts of many pages (names, prices, statuses); then it starts over. */
const MAX_ENTRIES = 4096;

let fits = new Map<string, number>();
let fitsMeasurer: TextMeasurer | undefined;

/**
 * The size, from `fontSize` down a pixel at a time, at which `text` fits `maxWidth` in the
 * values' font. The rows of a list repeat many texts (names, prices, statuses): a size found
 * once is kept for the same text, size and width, so a page of rows measures only its new texts.
 */
export function fitHistoryText(text: string, fontSize: number, maxWidth: number): number {
  const measurer = textMeasurer();
  if (measurer !== fitsMeasurer || fits.size >= MAX_ENTRIES) {
    fits = new Map();
    fitsMeasurer = measurer;
  }
  const key = `${fontSize} ${maxWidth} ${text}`;
  const known = fits.get(key);
  if (known !== undefined) return known;
  const size = fitFontSizeQuickly({
    fontSize,
    minFontSize: 1,
    maxWidth,
    measure: (s) => measurer.width(text, `400 ${s}px ${HISTORY_ITEM_FONT.fontFamily}`),
  });
  // A size measured in a fallback face is not kept.
  if (areFontsSettled()) fits.set(key, size);
  return size;
}
