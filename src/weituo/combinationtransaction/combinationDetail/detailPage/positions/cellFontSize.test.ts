import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  setTextMeasurer,
  type TextMeasurer,
} from "../../../../../platform/textmeasure/TextMeasurer";
import {
  cellFontSize,
  cellFontSizes,
  clearCellFontSizes,
  lineFontFit,
  prepareCellFont,
  prepareCellFonts,
} from "./cellFontSize";

/** Each character is as wide as the font size; the calls are counted. */
let calls = 0;
/** The texts measured whole (more than one character). */
let whole: string[] = [];
const measurer: TextMeasurer = {
  width(text, font) {
    calls += 1;
    if ([...text].length > 1) whole.push(text);
    return text.length * Number(/(\d+)px/.exec(font)?.[1]);
  },
};
let old: TextMeasurer;
const font = (size: number) => `400 ${size}px QZ`;

beforeEach(() => {
  old = setTextMeasurer(measurer);
  clearCellFontSizes();
  calls = 0;
  whole = [];
});
afterEach(() => setTextMeasurer(old));

describe("a cell's font size", () => {
  it.each([
    { text: "1234", width: 80, size: 20 },
    { text: "12345", width: 80, size: 16 },
    { text: "1234567890", width: 80, size: 12 },
    { text: "", width: 0, size: 20 },
  ])("$text in $width px: $size", ({ text, width, size }) => {
    expect(cellFontSize(text, 20, 12, width, font)).toBe(size);
  });

  it("measures a text at a size once, however often the table is built", () => {
    cellFontSize("12345", 20, 12, 80, font);
    const first = calls;
    cellFontSize("12345", 20, 12, 80, font);
    cellFontSize("12345", 20, 12, 70, font);
    expect(first).toBe(5);
    // 70 px tries two sizes more (15 and 14 px); the others are known.
    expect(calls).toBe(first + 2);
  });
});

describe("the font sizes of a column's lines", () => {
  // Figures, a name, and letters with a surrogate pair (one character, measured whole).
  const texts = ["", "1", "12", "1234", "12345", "123456", "1234567890", "股票名称", "ST😀24"];

  it.each([100, 80, 79, 70, 40])("in %i px: the sizes each line alone gets", (width) => {
    const alone = texts.map((t) => cellFontSize(t, 20, 12, width, font));
    clearCellFontSizes();
    expect(cellFontSizes(texts, 20, 12, width, font)).toEqual(alone);
  });

  it("measures whole only the lines that may not fit at the full size", () => {
    expect(cellFontSizes(["12", "1234", "12345", "1234"], 20, 12, 100, font)).toEqual([
      20, 20, 20, 20,
    ]);
    // 12345 is 100 px wide at 20 px: too close to the room to trust its characters' sum.
    expect(whole).toEqual(["12345"]);
  });

  it("measures a line that shrinks at its full size and near the edge only", () => {
    expect(cellFontSizes(["12345"], 20, 12, 70, font)).toEqual([14]);
    // 19 to 15 px scale clearly past 70 px; 14 px (70 px) is measured.
    expect(whole).toEqual(["12345", "12345"]);
  });

  it("measures nothing for figures and names whose characters were prepared", () => {
    prepareCellFont(font(20));
    calls = 0;
    expect(cellFontSizes(["-12.5%", "+3", "股票"], 20, 12, 200, font)).toEqual([20, 20, 20]);
    expect(calls).toBe(0);
  });

  it.each([
    {
      prepared: "the full size",
      prepare: () => prepareCellFont(font(20)),
      // The name is measured; the figures only at a smaller size close to the room (14, 17 px).
      measured: ["股票名称股票", "-1234.5", "123456", "股票名称股票"],
    },
    {
      prepared: "every size",
      prepare: () => prepareCellFonts(20, 12, font),
      measured: ["股票名称股票", "股票名称股票"],
    },
  ])(
    "sizes figures from their characters at $prepared of a font that kerns none of them",
    ({ prepare, measured }) => {
      const lines = ["12345", "-1234.5", "123456", "股票名称股票"];
      const alone = lines.map((t) => cellFontSize(t, 20, 12, 100, font));
      clearCellFontSizes();
      prepare();
      whole = [];
      expect(cellFontSizes(lines, 20, 12, 100, font)).toEqual(alone);
      expect(whole).toEqual(measured);
    },
  );

  it("measures figures whole in a font that kerns a pair of them", () => {
    const kerning: TextMeasurer = {
      width: (text, f) => measurer.width(text, f) - (text.match(/11/g)?.length ?? 0),
    };
    setTextMeasurer(kerning);
    prepareCellFont(font(20));
    whole = [];
    // 20 × 5 − 1 = 99 px: it fits at 20 px, as only its measurement shows.
    expect(cellFontSizes(["11345"], 20, 12, 99, font)).toEqual([20]);
    expect(whole).toEqual(["11345"]);
  });

  it("measures one ideograph for all of them", () => {
    calls = 0;
    expect(cellFontSizes(["股票名称", "沪深全市"], 20, 12, 100, font)).toEqual([20, 20]);
    expect(calls).toBe(1);
  });
});

describe("a line drawn again with a new text", () => {
  const texts = ["", "1", "1234", "12345", "1234567890", "股票名称", "12.34  +1.00%"];
  const lineFontSize = (text: string, size: number, min: number, width: number) =>
    lineFontFit(text, size, min, width, font).size;

  it.each([100, 80, 79, 70, 40])("in %i px: the size the line gets measured", (width) => {
    const measuredSizes = texts.map((t) => cellFontSize(t, 20, 12, width, font));
    clearCellFontSizes();
    expect(texts.map((t) => lineFontSize(t, 20, 12, width))).toEqual(measuredSizes);
  });

  it("measures whole only a text that may not fit at the full size", () => {
    expect([lineFontSize("1234", 20, 12, 100), lineFontSize("12345", 20, 12, 100)]).toEqual([
      20, 20,
    ]);
    expect(whole).toEqual(["12345"]);
  });

  it.each([
    // Sure to fit at the full size, unmeasured.
    { text: "1234", width: 100, size: 20, clear: true },
    // Shrunk until it fits: 5 × 16 = 80 leaves the pixel; 5 × 16 = 80 in 80.5 does not.
    { text: "12345", width: 81, size: 16, clear: true },
    { text: "12345", width: 80.5, size: 16, clear: false },
    // Cut off at the smallest size: 10 × 12 = 120 in 100.
    { text: "1234567890", width: 100, size: 12, clear: false },
    // The smallest size, reached without a measurement there, and fitting.
    { text: "1234567890", width: 121, size: 12, clear: true },
  ])("$text in $width px: size $size, clear of the edge $clear", ({ text, width, size, clear }) => {
    expect(lineFontFit(text, 20, 12, width, font)).toEqual({ size, clear });
  });
});
