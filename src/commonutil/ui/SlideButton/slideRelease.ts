/** A release faster than this (logical pixels per second) decides by its direction alone. */
export const SLIDE_FLING_VELOCITY = 200;

export type SlideTarget = "open" | "close";

/**
 * Where a slide row goes when the finger lifts at `offset` (0 shut, −travel open) with
 * horizontal `velocity`: a fling right shuts it and a fling left opens it; otherwise it opens
 * when dragged further than half the travel (exactly half shuts).
 */
export function slideReleaseTarget(offset: number, travel: number, velocity: number): SlideTarget {
  if (velocity > SLIDE_FLING_VELOCITY) return "close";
  if (velocity < -SLIDE_FLING_VELOCITY) return "open";
  return Math.abs(offset) > travel / 2 ? "open" : "close";
}

/** The row's content never moves right of its rest position nor beyond the travel. */
export function clampSlideOffset(offset: number, travel: number): number {
  return Math.min(0, Math.max(-travel, offset));
}
