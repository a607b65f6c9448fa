/*
 * Checks the two functions that decide where a slide row may stand and where it goes on release.
 * `slideReleaseTarget` lets a fast fling decide by its direction and otherwise goes by position,
 * while `clampSlideOffset` keeps an offset between minus the travel and 0.
 */
import { describe, expect, it } from "vitest";
import { clampSlideOffset, type SlideTarget, slideReleaseTarget } from "./slideRelease";

const TRAVEL = 200;

/**
 * With a travel of 200, half is −100. Both limits are strict: a speed of exactly 200 still counts
 * as slow, and exactly half shuts the row.
 */
const RELEASES: { name: string; offset: number; velocity: number; target: SlideTarget }[] = [
  { name: "a fast fling right, nearly open", offset: -190, velocity: 201, target: "close" },
  { name: "a fast fling left, barely moved", offset: -5, velocity: -201, target: "open" },
  { name: "right at exactly 200, past half", offset: -150, velocity: 200, target: "open" },
  { name: "left at exactly −200, short of half", offset: -50, velocity: -200, target: "close" },
  { name: "a slow release at exactly half", offset: -100, velocity: 0, target: "close" },
  { name: "a slow release just beyond half", offset: -100.5, velocity: 0, target: "open" },
  { name: "a slow release fully open", offset: -200, velocity: 50, target: "open" },
  { name: "a slow release shut", offset: 0, velocity: -50, target: "close" },
];

describe("slideReleaseTarget", () => {
  it.each(RELEASES)("$name → $target", ({ offset, velocity, target }) => {
    expect(slideReleaseTarget(offset, TRAVEL, velocity)).toBe(target);
  });
});

describe("clampSlideOffset", () => {
  // One case beyond each end and one between, which must come back unchanged.
  it.each([
    { offset: 30, clamped: 0 },
    { offset: -80, clamped: -80 },
    { offset: -260, clamped: -200 },
  ])("$offset → $clamped", ({ offset, clamped }) => {
    expect(clampSlideOffset(offset, TRAVEL)).toBe(clamped);
  });
});
