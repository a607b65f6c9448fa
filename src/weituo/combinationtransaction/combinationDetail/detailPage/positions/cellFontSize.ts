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
  return fitSize(text, fontSize, minFontSize, maxWidth, font, undefined);
}

/** Widths of single characters by font, to estimate a text's width without measuring it. */
const charWidths = new Map<string, CharWidths>();
/** A text estimated this much narrower than the room fits without an exact measurement. */
const SURE_FIT = 0.9;
/**
 * Widths scale with the font size; a smaller size whose scaled width is this close to the
 * room is measured, the others are decided by the scaled width.
 */
const SCALE_DOUBT = 0.03;

/** CJK ideographs: each is one em wide in every font that has them, so one stands for all. */
const isIdeograph = (code: number) =>
  (code >= 0x3400 && code <= 0x9fff) || (code >= 0xf900 && code <= 0xfaff);
const SAMPLE_IDEOGRAPH = "中";
/** Characters below this code keep their widths in an array (digits, signs, Latin letters). */
const DIRECT_CODES = 0x3000;

/** The characters figures are written with: digits, ".", "-", "+" and "%". */
const FIGURE_CHARACTERS = "0123456789.-+%";
/** 1 at the code of each figure character (all below 0x80). */
const FIGURE_CODES = new Uint8Array(0x80);
for (let i = 0; i < FIGURE_CHARACTERS.length; i++)
  FIGURE_CODES[FIGURE_CHARACTERS.charCodeAt(i)] = 1;

/** The measured widths of single characters in one font. */
class CharWidths {
  private readonly direct: number[] = [];
  private readonly others = new Map<string, number>();
  /**
   * The font draws any run of figure characters exactly as wide as the sum of their widths (it
   * kerns no pair of them); undefined until `prepareCellFont` has looked.
   */
  figuresExact: boolean | undefined;

  constructor(private readonly font: string) {}

  /** The width of the character `ch` (whose first code unit is `code`). */
  of(ch: string, code: number): number {
    if (code < DIRECT_CODES) {
      const known = this.direct[code];
      if (known !== undefined) return known;
      const w = textMeasurer().width(ch, this.font);
      this.direct[code] = w;
      return w;
    }
    const sample = isIdeograph(code) ? SAMPLE_IDEOGRAPH : ch;
    let w = this.others.get(sample);
    if (w === undefined) {
      w = textMeasurer().width(sample, this.font);
      this.others.set(sample, w);
    }
    return w;
  }

  /**
   * The sum of the text's characters' widths, left to right. Kerning and shaping move a line's
   * width by far less than a tenth, and joined characters (ligatures, emoji sequences) only
   * make it narrower. Known widths of the common characters are read in the loop itself.
   */
  sum(text: string): number {
    const direct = this.direct;
    let width = 0;
    for (let i = 0; i < text.length; i++) {
      const code = text.charCodeAt(i);
      const known = code < DIRECT_CODES ? direct[code] : undefined;
      if (known !== undefined) {
        width += known;
        continue;
      }
      // A surrogate pair is one character: measured whole, its second half skipped.
      const pair = code >= 0xd800 && code <= 0xdbff && i + 1 < text.length;
      width += this.of(pair ? text.slice(i, i + 2) : text.charAt(i), code);
      if (pair) i++;
    }
    return width;
  }

  /** The width of a text of figures when the font draws them without kerning; else undefined. */
  figures(text: string): number | undefined {
    if (this.figuresExact !== true) return undefined;
    for (let i = 0; i < text.length; i++)
      if (FIGURE_CODES[text.charCodeAt(i)] !== 1) return undefined;
    return this.sum(text);
  }
}

function charWidthsOf(font: string): CharWidths {
  let known = charWidths.get(font);
  if (!known) {
    known = new CharWidths(font);
    charWidths.set(font, known);
  }
  return known;
}

/** Those, and the ideograph that stands for every other. */
const COMMON_CHARACTERS = `${FIGURE_CHARACTERS}${SAMPLE_IDEOGRAPH}`;
/** Every pair of figure characters side by side. */
const FIGURE_PAIRS = [...FIGURE_CHARACTERS]
  .flatMap((a) => [...FIGURE_CHARACTERS].map((b) => a + b))
  .join("");
/** Widths summed over a long run differ from its measurement by rounding alone below this. */
const SUM_TOLERANCE = 0.01;

/**
 * Measures ahead the characters that lines drawn in `font` are mostly made of, so the first
 * table of figures is estimated from known widths. The page calls it while it waits for them.
 * One measurement of every pair of figure characters tells whether the font kerns any of them:
 * when it does not, a text of figures is as wide as its characters' sum, and is not measured.
 */
export function prepareCellFont(font: string): void {
  const known = charWidthsOf(font);
  // Lines of two sizes share their smaller sizes, and every page open asks again.
  if (known.figuresExact !== undefined) return;
  for (let i = 0; i < COMMON_CHARACTERS.length; i++) {
    known.of(COMMON_CHARACTERS[i] ?? "", COMMON_CHARACTERS.charCodeAt(i));
  }
  const sum = estimated(FIGURE_PAIRS, font);
  known.figuresExact =
    Math.abs(textMeasurer().width(FIGURE_PAIRS, font) - sum) <= SUM_TOLERANCE && sum > 0;
}

/**
 * `prepareCellFont` for each size a line of `fontSize` may shrink to, so that figures are
 * sized at any of them without a measurement (and the canvas sets up those fonts ahead).
 */
export function prepareCellFonts(
  fontSize: number,
  minFontSize: number,
  font: (size: number) => string,
): void {
  for (let size = fontSize; size >= minFontSize; size -= 1) prepareCellFont(font(size));
}

/** The width of a text of figures when the font draws them without kerning; else undefined. */
const exactFigures = (text: string, font: string) => charWidthsOf(font).figures(text);

/** The sum of the text's characters' widths (see `CharWidths.sum`). */
const estimated = (text: string, font: string) => charWidthsOf(font).sum(text);

/** The width of a text at the full size: its characters' sum for figures, else measured. */
const fullWidth = (text: string, font: string) => exactFigures(text, font) ?? measured(text, font);

/**
 * The fitted size, each size's width measured; or, given the width `full` at `fontSize`, the
 * width at smaller sizes scaled from it, measured only near the edge of the room.
 */
function fitSize(
  text: string,
  fontSize: number,
  minFontSize: number,
  maxWidth: number,
  font: (size: number) => string,
  full: number | undefined,
): number {
  return fitFontSize({
    fontSize,
    minFontSize,
    maxWidth,
    measure: (size) => {
      if (full === undefined) return measured(text, font(size));
      if (size === fontSize) return full;
      const exact = exactFigures(text, font(size));
      if (exact !== undefined) return exact;
      const guess = (full * size) / fontSize;
      return Math.abs(guess - maxWidth) <= maxWidth * SCALE_DOUBT
        ? measured(text, font(size))
        : guess;
    },
  });
}

/**
 * The sizes of many lines drawn in one font, each as `cellFontSize` gives it. Table cells
 * repeat few characters (digits, signs, the names' characters), so a line whose characters
 * clearly fit at `fontSize` takes it without being measured; the others are measured at
 * `fontSize` and at the smaller sizes near the edge of the room. Every line is estimated or
 * measured at `fontSize` before any smaller size is tried, so the measuring font changes as
 * seldom as it can.
 */
export function cellFontSizes(
  texts: readonly string[],
  fontSize: number,
  minFontSize: number,
  maxWidth: number,
  font: (size: number) => string,
): number[] {
  const first = font(fontSize);
  const widths = charWidthsOf(first);
  const room = maxWidth * SURE_FIT;
  const sizes: number[] = [];
  // The lines that may not fit, and their widths at `fontSize`.
  const unsure: number[] = [];
  const fulls: number[] = [];
  for (let i = 0; i < texts.length; i++) {
    const text = texts[i] as string;
    sizes.push(fontSize);
    if (widths.sum(text) <= room) continue;
    unsure.push(i);
    fulls.push(fullWidth(text, first));
  }
  for (let k = 0; k < unsure.length; k++) {
    const i = unsure[k] as number;
    sizes[i] = fitSize(texts[i] as string, fontSize, minFontSize, maxWidth, font, fulls[k]);
  }
  return sizes;
}

/** A line's fitted size, and whether its text leaves room at that size (see `lineFontFit`). */
export interface LineFit {
  readonly size: number;
  /** The text is at least a pixel narrower than the room at `size`: nothing of it is cut off. */
  readonly clear: boolean;
}

/**
 * The size `cellFontSize` gives, for a line drawn again with a new text of known characters (a
 * price that moved): a text whose characters clearly fit at `fontSize` takes it unmeasured.
 * Whether the text clears the room is read from the widths the fitting measured; only a text
 * that reached the smallest size is measured once more.
 */
export function lineFontFit(
  text: string,
  fontSize: number,
  minFontSize: number,
  maxWidth: number,
  font: (size: number) => string,
): LineFit {
  if (estimated(text, font(fontSize)) <= maxWidth * SURE_FIT)
    return { size: fontSize, clear: true };
  const size = cellFontSize(text, fontSize, minFontSize, maxWidth, font);
  return { size, clear: measured(text, font(size)) <= maxWidth - 1 };
}

/** Forgets the measured widths (a font finished loading, or tests). */
export function clearCellFontSizes(): void {
  widths.clear();
  charWidths.clear();
}
