/*
 * Checks the wheel's geometry as plain arithmetic, without a DOM: which rows stand on the visible
 * half of the drum at an offset, and how a finger movement becomes an offset. The cases share one
 * finite ten-row shape and override single fields by spreading it.
 */
import { describe, expect, it } from "vitest";
import { dragOffset, visibleRows, type WheelShape } from "./wheelLayout";

/**
 * The last row sits in the middle at offset 360, (10 − 1) × 40.
 */
const SHAPE: WheelShape = {
  itemExtent: 40,
  itemCount: 10,
  looping: false,
  viewportHeight: 200,
  diameterRatio: 1,
  squeeze: 1,
};

describe("visibleRows", () => {
  it("draws only the rows less than a quarter turn from the middle", () => {
    // Radius 100: a quarter turn is 157 pixels of offset, three rows either side of row 4.
    const rows = visibleRows(SHAPE, 160);
    expect(rows.map((r) => r.index)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    const middle = rows.find((r) => r.index === 4);
    expect(middle?.angle).toBe(0);
    expect(rows.every((r) => Math.abs(r.angle) < Math.PI / 2)).toBe(true);
  });

  it("a finite wheel draws nothing before its first row; a looping one repeats", () => {
    expect(visibleRows(SHAPE, 0).map((r) => r.index)).toEqual([0, 1, 2, 3]);
    const looping = visibleRows({ ...SHAPE, looping: true }, 0);
    // Raw indexes run from −3 to 3; −3 wraps to row 7.
    expect(looping.map((r) => r.index)).toEqual([7, 8, 9, 0, 1, 2, 3]);
    expect(new Set(looping.map((r) => r.rawIndex)).size).toBe(looping.length);
  });

  it("a squeezed drum turns less per row, so it shows more rows", () => {
    // The reach grows from 157 to about 228 pixels, so all ten rows fit instead of seven.
    expect(visibleRows({ ...SHAPE, squeeze: 1.45 }, 160).length).toBeGreaterThan(
      visibleRows(SHAPE, 160).length,
    );
  });
});

describe("dragOffset", () => {
  // A start of −20 is doubled to a free position of −40, then halved back to −20.
  it.each([
    { name: "inside the rows follows the finger", start: 80, dy: -30, offset: 110 },
    { name: "before the first row gives half", start: 0, dy: 40, offset: -20 },
    { name: "past the last row gives half", start: 360, dy: -40, offset: 380 },
    { name: "from an overscrolled start does not jump", start: -20, dy: 0, offset: -20 },
  ])("$name", ({ start, dy, offset }) => {
    expect(dragOffset(SHAPE, start, dy)).toBe(offset);
  });

  it("a looping wheel has no ends", () => {
    expect(dragOffset({ ...SHAPE, looping: true }, 0, 100)).toBe(-100);
  });
});
