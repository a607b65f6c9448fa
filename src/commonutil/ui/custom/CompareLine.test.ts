/*
 * Checks the comparison bar in three stages: the split position computed from a style, the shapes
 * built around that split, and the order and repainting of the painter. A recording canvas stands
 * in for the real one, and most styles come from one helper with a fixed size, so the expected
 * numbers can be worked out by hand.
 */
import { describe, expect, it } from "vitest";
import { CompareLine, compareLineShapes, compareLineSplit, Style } from "./CompareLine";
import type { PaintCanvas } from "./CustomPaint";

const RED = 0xffe93030;
const BLUE = 0xff4691ee;
// The detail page's bar before scaling: W 622, h 12, g 0, e 5.
const bar = (left: number, right: number, gap = 0) =>
  new Style(622, 12, left, right, RED, BLUE, gap, 5);

/**
 * With W 622, h 12 and e 5 the split is held between 2h = 24 and 622 - 24 - 5 = 593. The shares
 * 3/4 and -3/-4 both give 0.75 * 622 = 466.5, which lies inside.
 */
const SPLITS: [string, number, number, number][] = [
  ["no weights: the middle", 0, 0, 311],
  ["3 to 1", 3, 1, 466.5],
  ["two losses: the smaller loss is longer", -1, -3, 466.5],
  ["mixed signs, left larger: clamped at the right", 2, -5, 593],
  ["mixed signs, right larger: clamped at the left", -5, 2, 24],
  ["left zero: clamped at the left", 0, 4, 24],
  ["right zero: clamped at the right", 4, 0, 593],
  ["a tiny right weight still shows the right end", 1000, 0.001, 593],
];

describe("comparison bar split", () => {
  it.each(SPLITS)("%s", (_name, left, right, split) => {
    expect(compareLineSplit(bar(left, right))).toBeCloseTo(split, 10);
  });

  it("the gap comes off the shared length", () => {
    // Half of 622 - 10 is 306.
    expect(compareLineSplit(bar(1, 1, 10))).toBe(306);
  });

  it("on a bar too short for both bounds the right bound wins", () => {
    // The middle, 20, is first raised to 24 and then lowered to 40 - 24 - 5 = 11, because the
    // right bound is applied last.
    expect(compareLineSplit(new Style(40, 12, 1, 1, RED, BLUE, 0, 5))).toBe(11);
  });
});

describe("comparison bar shapes", () => {
  it("slants each part's inner end and leaves a gap of g + h/2 at every height", () => {
    // The split is 0.75 * (622 - 4) = 463.5 and the radius is 6. The cut overlaps its rectangle by
    // 2, hence the s - 8.
    const shapes = compareLineShapes(bar(3, 1, 4));
    const s = shapes.split;
    expect(shapes.leftEnd).toEqual([6, 6, 6]);
    expect(shapes.rightEnd).toEqual([616, 6, 6]);
    expect(shapes.leftCut).toEqual([
      [s - 8, 0],
      [s, 0],
      [s - 6, 12],
      [s - 8, 12],
    ]);
    // Top: left ends at s, right starts at s + 6 + 4; bottom: s - 6 and s + 4.
    const rightTop = shapes.rightCut[3]![0];
    const rightBottom = shapes.rightCut[2]![0];
    expect(rightTop - s).toBe(10);
    expect(rightBottom - (s - 6)).toBe(10);
  });
});

/**
 * Keeps the kind of shape and its colour and drops the coordinates, so the painter test depends on
 * order alone.
 */
function recorder(): PaintCanvas & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    drawCircle: (_x, _y, _r, color) => calls.push(`circle ${color.toString(16)}`),
    drawPolygon: (_p, color) => calls.push(`polygon ${color.toString(16)}`),
  };
}

describe("comparison bar painter", () => {
  it("paints the left part in its colour, then the right part in its own", () => {
    const canvas = recorder();
    new CompareLine(bar(1, 1)).paint(canvas);
    expect(canvas.calls).toEqual([
      "circle ffe93030",
      "polygon ffe93030",
      "polygon ffe93030",
      "circle ff4691ee",
      "polygon ff4691ee",
      "polygon ff4691ee",
    ]);
  });

  it("a new painter with an equal style repaints once; asked again it does not", () => {
    const onScreen = new CompareLine(bar(3, 1));
    onScreen.paint(recorder());
    // The styles count as equal despite the gap of 7. The new painter still has to paint, because
    // it remembers its own last style and not that of the painter passed in.
    const next = new CompareLine(bar(3, 1, 7));
    expect(next.shouldRepaint(onScreen)).toBe(true);
    next.paint(recorder());
    expect(next.shouldRepaint(onScreen)).toBe(false);
    expect(new CompareLine(undefined).shouldRepaint(onScreen)).toBe(false);
  });

  // The last column tells whether the style still equals `bar(3, 1)`.
  it.each([
    ["width", new Style(600, 12, 3, 1, RED, BLUE, 0, 5), false],
    ["left colour", new Style(622, 12, 3, 1, BLUE, BLUE, 0, 5), false],
    ["gap and reserve only", new Style(622, 12, 3, 1, RED, BLUE, 9, 9), true],
  ])("equality ignores only the gap and the reserve: %s", (_name, other, equal) => {
    expect(bar(3, 1).equal(other)).toBe(equal);
    expect(bar(3, 1).equal(undefined)).toBe(false);
  });
});
