import { QZ_FONT, QZ_FONT_STACK } from "../../../../commonutil/theme/QZFontUtil";
import { textMeasurer } from "../../../../platform/textmeasure/TextMeasurer";

/** The app font with its fallbacks, as the chart draws and measures it. */
export const CHART_QZ_FONT = `${QZ_FONT}, ${QZ_FONT_STACK}`;
/** The family the tooltip's header, titles and names use. */
export const CHART_DEFAULT_FONT = QZ_FONT_STACK;

/** Widths measured so far, by font, then text; the tooltip asks for the same few again and again. */
const widths = new Map<string, Map<string, number>>();
const MAX_WIDTHS_PER_FONT = 2000;

function measureWhole(text: string, font: string): number {
  let ofFont = widths.get(font);
  if (ofFont === undefined) {
    ofFont = new Map();
    widths.set(font, ofFont);
  }
  let width = ofFont.get(text);
  if (width === undefined) {
    if (ofFont.size >= MAX_WIDTHS_PER_FONT) ofFont.clear();
    width = textMeasurer().width(text, font);
    ofFont.set(text, width);
  }
  return width;
}

/** Rate texts: digits, signs, point and "%", whose glyphs are set side by side without kerning. */
const RATE_TEXT = /^[0-9+\-.%]+$/;

function measure(text: string, size: number, family: string): number {
  const font = `${size}px ${family}`;
  if (!RATE_TEXT.test(text)) return measureWhole(text, font);
  // A new rate comes with every move; its glyphs are the same dozen, measured once each.
  let width = 0;
  for (const glyph of text) width += measureWhole(glyph, font);
  return width;
}

/** Forgets the widths measured (a new measurer or a font that has loaded since). */
export function clearMeasuredWidths(): void {
  widths.clear();
  widthsInLoadedFont = false;
}

/** Whether the widths kept were measured with the "QZ" font loaded; they hold from then on. */
let widthsInLoadedFont = false;

/**
 * Before a chart measures: forgets the widths measured while the "QZ" font was not loaded yet,
 * and keeps those measured in the loaded font, which do not change.
 */
export function measureInFont(fontLoaded: boolean): void {
  if (!widthsInLoadedFont) widths.clear();
  widthsInLoadedFont = fontLoaded;
}

/** The width of `text` on one line in the "QZ" family at `fontSize`, in whole pixels (down). */
export function calcWidth(text: string, fontSize: number): number {
  return Math.trunc(measure(text, fontSize, CHART_QZ_FONT));
}

/**
 * The font size at which `text` fits `maxWidth`: `fontSize` when it fits in "QZ", else the
 * first size, going down by 1, whose width (rounded up) fits in the default family. Never
 * below 1, so a width of 0 cannot loop.
 */
export function calculateTextSize(text: string, fontSize: number, maxWidth: number): number {
  if (measure(text, fontSize, CHART_QZ_FONT) <= maxWidth) return fontSize;
  let size = fontSize;
  while (size > 1) {
    size -= 1;
    if (Math.ceil(measure(text, size, CHART_DEFAULT_FONT)) <= maxWidth) break;
  }
  return size;
}

/** The glyphs a rate text is written with. */
const RATE_GLYPHS = "0123456789+-.%";

/**
 * `calculateTextSize` at one size and room, for many texts. A rate text's width in "QZ" is the
 * sum of its glyphs' widths (as `measure` adds them), read from a table made once: a rate text
 * within the room fits at `fontSize` without a lookup by text. Any other text, and a rate text
 * that does not fit, goes to `sizeOf`.
 */
export function textSizer(
  fontSize: number,
  maxWidth: number,
  sizeOf: (text: string, fontSize: number, maxWidth: number) => number = calculateTextSize,
): (text: string) => number {
  const font = `${fontSize}px ${CHART_QZ_FONT}`;
  /** By char code, the width of each rate glyph; undefined for any other. */
  const glyphWidths: (number | undefined)[] = [];
  for (const glyph of RATE_GLYPHS) glyphWidths[glyph.charCodeAt(0)] = measureWhole(glyph, font);
  return (text) => {
    let width = 0;
    for (let i = 0; i < text.length; i++) {
      const w = glyphWidths[text.charCodeAt(i)];
      if (w === undefined) return sizeOf(text, fontSize, maxWidth);
      width += w;
    }
    return text.length > 0 && width <= maxWidth ? fontSize : sizeOf(text, fontSize, maxWidth);
  };
}
