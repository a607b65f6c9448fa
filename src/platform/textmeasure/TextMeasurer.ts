/** Measures one line of text; tests put in one of their own. */
export interface TextMeasurer {
  /** The width in logical pixels of `text` drawn in the CSS `font` (as for canvas: "600 16px QZ"). */
  width(text: string, font: string): number;
}

type Context2D = Pick<CanvasRenderingContext2D, "font" | "measureText">;

let context: Context2D | null | undefined;

function context2D(): Context2D | null {
  if (context === undefined) {
    context =
      typeof OffscreenCanvas === "function"
        ? new OffscreenCanvas(1, 1).getContext("2d")
        : (globalThis.document?.createElement("canvas").getContext("2d") ?? null);
  }
  return context;
}

/** The font last set on the context: setting a font parses it, so the same one is not set again. */
let contextFont: string | undefined;

/** The platform's text measurement (a 2D canvas); 0 where there is none. */
export const canvasTextMeasurer: TextMeasurer = {
  width(text, font) {
    const ctx = context2D();
    if (!ctx) return 0;
    if (contextFont !== font) {
      ctx.font = font;
      contextFont = font;
    }
    return ctx.measureText(text).width;
  },
};

let current: TextMeasurer = canvasTextMeasurer;

/** The measurer in use. */
export function textMeasurer(): TextMeasurer {
  return current;
}

/** Replaces the measurer (tests); returns the one it replaced. */
export function setTextMeasurer(next: TextMeasurer): TextMeasurer {
  const old = current;
  current = next;
  return old;
}
