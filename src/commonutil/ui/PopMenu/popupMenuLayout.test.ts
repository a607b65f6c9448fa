import { describe, expect, it } from "vitest";
import {
  columnCount,
  NO_ITEMS_MESSAGE,
  placeMenu,
  rowCount,
  rowsOf,
  trianglePoints,
} from "./popupMenuLayout";

// n, columns and rows with maxColumn 4, then with maxColumn 2.
const GRID: [number, number, number, number, number][] = [
  [1, 1, 1, 2, 1],
  [2, 2, 1, 2, 1],
  [3, 3, 1, 2, 2],
  [4, 2, 2, 2, 2],
  [5, 3, 2, 2, 3],
  [6, 3, 2, 2, 3],
  [7, 4, 2, 2, 4],
  [8, 4, 2, 2, 4],
];

const print = () => {};

describe("menu grid", () => {
  it.each(GRID)("%i entries: %i × %i by default, %i × %i with maxColumn 2", (n, c4, r4, c2, r2) => {
    expect(columnCount(n, 4, print)).toBe(c4);
    expect(rowCount(n, c4, print)).toBe(r4);
    expect(columnCount(n, 2, print)).toBe(c2);
    expect(rowCount(n, c2, print)).toBe(r2);
  });

  it("one column gives a row per entry", () => {
    expect(columnCount(3, 1, print)).toBe(1);
    expect(rowCount(3, 1, print)).toBe(3);
  });

  it("no entries: 0 columns and 0 rows, each saying so", () => {
    const printed: string[] = [];
    const p = (m: string) => printed.push(m);
    expect(columnCount(0, 4, p)).toBe(0);
    expect(rowCount(0, 0, p)).toBe(0);
    expect(printed).toEqual([NO_ITEMS_MESSAGE, NO_ITEMS_MESSAGE]);
    expect(rowsOf([], 0)).toEqual([]);
  });

  it("fills rows in reading order, the last one short", () => {
    expect(rowsOf(["a", "b", "c", "d", "e"], 3)).toEqual([
      ["a", "b", "c"],
      ["d", "e"],
    ]);
  });
});

// A 375 × 667 screen with a 20 top inset; the menu is 96 × 48 with a 10 high arrow.
const SCREEN = { screenWidth: 375, topInset: 20, arrowHeight: 10 };
const ONE = { menuWidth: 96, menuHeight: 48 };

const PLACEMENTS: [
  string,
  { left: number; top: number },
  { x: number; y: number; down: boolean; arrowLeft: number; arrowTop: number },
][] = [
  // Anchor 40 × 20. Near the top: below, the arrow pointing up and touching the anchor's bottom.
  [
    "near the top",
    { left: 160, top: 30 },
    { x: 132, y: 60, down: false, arrowLeft: 172.5, arrowTop: 50 },
  ],
  // Lower down: above, the arrow pointing down at the anchor's top.
  [
    "lower down",
    { left: 160, top: 300 },
    { x: 132, y: 242, down: true, arrowLeft: 172.5, arrowTop: 290 },
  ],
  // Just at the limit (300 - 48 is not above 30): below.
  [
    "with exactly no room above",
    { left: 160, top: 78 },
    { x: 132, y: 108, down: false, arrowLeft: 172.5, arrowTop: 98 },
  ],
  // Far left: the body 10 from the edge, the arrow still on the anchor's centre.
  [
    "at the far left",
    { left: 0, top: 300 },
    { x: 10, y: 242, down: true, arrowLeft: 12.5, arrowTop: 290 },
  ],
  // Far right: the body 10 from the right edge.
  [
    "at the far right",
    { left: 335, top: 300 },
    { x: 269, y: 242, down: true, arrowLeft: 347.5, arrowTop: 290 },
  ],
];

describe("menu placement", () => {
  it.each(PLACEMENTS)("%s", (_name, at, want) => {
    const p = placeMenu({ ...SCREEN, ...ONE, anchor: { ...at, width: 40, height: 20 } });
    expect(p).toEqual({
      x: want.x,
      y: want.y,
      arrowDown: want.down,
      arrowLeft: want.arrowLeft,
      arrowTop: want.arrowTop,
    });
  });
});

describe("arrow", () => {
  it.each([
    [
      true,
      [
        [0, -1],
        [15, -1],
        [7.5, 10],
      ],
    ],
    [
      false,
      [
        [7.5, 0],
        [0, 11],
        [15, 11],
      ],
    ],
  ])("pointing down %s reaches one unit into the body", (down, points) => {
    expect(trianglePoints(down, 15, 10)).toEqual(points);
  });
});
