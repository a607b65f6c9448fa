import type { Box, PaintLayout, PaintStyle, TextRun } from "./DomPainter";

const SIDES = ["Top", "Right", "Bottom", "Left"] as const;

function toBox(rect: DOMRect): Box {
  return { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
}

function fontOf(style: CSSStyleDeclaration): string {
  // Some engines leave the shorthand empty; its parts are always computed.
  return (
    style.font ||
    `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`.trim()
  );
}

/**
 * The lines of a text node: one run per line box, found by measuring each character when the
 * node wraps over several lines.
 */
function textRuns(node: Text): TextRun[] {
  const range = node.ownerDocument.createRange();
  range.selectNodeContents(node);
  const lines = range.getClientRects();
  const first = lines[0];
  if (!first) return [];
  if (lines.length === 1) return [{ text: node.data, box: toBox(first) }];
  const runs: { text: string; box: Box }[] = [];
  // By code point, so a character outside the BMP is measured and kept whole.
  for (let i = 0; i < node.data.length; ) {
    const char = String.fromCodePoint(node.data.codePointAt(i) ?? 0xfffd);
    range.setStart(node, i);
    range.setEnd(node, i + char.length);
    i += char.length;
    const rect = range.getClientRects()[0];
    if (!rect) continue;
    const last = runs[runs.length - 1];
    if (last && Math.abs(last.box.top - rect.top) < 1) {
      runs[runs.length - 1] = { text: last.text + char, box: last.box };
    } else {
      runs.push({ text: char, box: toBox(rect) });
    }
  }
  return runs;
}

/** The layout of the live document, measured by the browser. */
export const domLayout: PaintLayout = {
  boxOf: (element) => toBox(element.getBoundingClientRect()),
  styleOf(element): PaintStyle {
    const style = element.ownerDocument.defaultView?.getComputedStyle(element);
    if (!style) throw new Error("the element is not in a window: it has no computed style");
    return {
      display: style.display,
      visibility: style.visibility,
      opacity: style.opacity,
      overflow: style.overflow,
      backgroundColor: style.backgroundColor,
      borderTopLeftRadius: style.borderTopLeftRadius,
      color: style.color,
      font: fontOf(style),
      borders: SIDES.map((side) => ({
        width: style.getPropertyValue(`border-${side.toLowerCase()}-width`),
        style: style.getPropertyValue(`border-${side.toLowerCase()}-style`),
        color: style.getPropertyValue(`border-${side.toLowerCase()}-color`),
      })),
    };
  },
  textRuns,
};
