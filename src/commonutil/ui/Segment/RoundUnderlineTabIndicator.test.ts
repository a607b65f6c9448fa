/*
 * Checks where the round underline sits in a tab and what it blends into when the indicator
 * changes. The geometry cases run as a table through the pure rectangle function, while the
 * interpolation cases share two indicators with opposite colours, widths and insets.
 */
import { describe, expect, it } from "vitest";
import { NO_INSETS } from "../tablayout/TabIndicator";
import { UnderlineTabIndicator } from "../tablayout/UnderlineTabIndicator";
import { RoundUnderlineTabIndicator, roundUnderlineRect } from "./RoundUnderlineTabIndicator";

const TAB = { left: 100, top: 0, width: 120, height: 40 };
/**
 * Four different values, so a swapped side changes the expected rectangle; the inset tab spans 110
 * to 200 across and 2 to 36 down.
 */
const INSETS = { left: 10, top: 2, right: 20, bottom: 4 };

const GEOMETRY: [
  string,
  Parameters<typeof roundUnderlineRect>,
  ReturnType<typeof roundUnderlineRect>,
][] = [
  [
    "32 long, centred on the bottom edge",
    [TAB, NO_INSETS, 3, 32, false],
    { left: 144, top: 37, width: 32, height: 3 },
  ],
  [
    "across the whole tab",
    [TAB, NO_INSETS, 3, 32, true],
    { left: 100, top: 37, width: 120, height: 3 },
  ],
  [
    "centred in the inset tab",
    [TAB, INSETS, 2, 20, false],
    { left: 145, top: 34, width: 20, height: 2 },
  ],
  [
    "across the inset tab",
    [TAB, INSETS, 2, 20, true],
    { left: 110, top: 34, width: 90, height: 2 },
  ],
  [
    "a border side of width 0 has no height",
    [TAB, NO_INSETS, 0, 32, false],
    { left: 144, top: 40, width: 32, height: 0 },
  ],
];

describe("round underline geometry", () => {
  it.each(GEOMETRY)("%s", (_name, args, rect) => {
    expect(roundUnderlineRect(...args)).toEqual(rect);
  });
});

describe("round underline interpolation", () => {
  const round = new RoundUnderlineTabIndicator(
    { color: 0xffff0000, width: 4 },
    NO_INSETS,
    32,
    false,
  );
  // Both directions accept only this class, so the result loses its round ends.
  const plain = new UnderlineTabIndicator({ color: 0xff0000ff, width: 2 }, INSETS);

  it("with the plain underline gives a plain underline halfway in side and insets", () => {
    const from = round.lerpFrom(plain, 0.5);
    expect(from).toBeInstanceOf(UnderlineTabIndicator);
    expect(from?.borderSide).toEqual({ color: 0xff800080, width: 3 });
    expect(from?.insets).toEqual({ left: 5, top: 1, right: 10, bottom: 2 });
    // A quarter of the way from width 4 to width 2: 4 - 0.25 * 2 = 3.5.
    expect(round.lerpTo(plain, 0.25)?.borderSide.width).toBe(3.5);
  });

  it("with another round underline there is none", () => {
    // The round indicator is not an UnderlineTabIndicator instance, so even blending with itself
    // gives undefined.
    expect(round.lerpFrom(round, 0.5)).toBeUndefined();
    expect(round.lerpTo(undefined, 0.5)).toBeUndefined();
  });
});
