/*
 * Feeds timed positions to a fresh tracker and checks the fitted velocity on both axes. The table
 * covers too few samples, steady motion, a pause and the time horizon; a separate test covers
 * reset.
 */
import { describe, expect, it } from "vitest";
import { VelocityTracker } from "./VelocityTracker";

/** Samples every `stepMs` from `startMs`, each `dx`/`dy` further. */
function steady(count: number, stepMs: number, dx: number, dy = 0, startMs = 0) {
  return Array.from({ length: count }, (_, i) => ({
    t: startMs + i * stepMs,
    x: i * dx,
    y: i * dy,
  }));
}

/**
 * A step of -8 px in 16 ms is -500 px/s. In the pause case 60 ms pass between t = 40 and t = 100,
 * more than the 40 allowed, so one sample is left and the result is zero. In the last case the
 * newest is t = 150, so samples from t = 50 on count: 2 px per 10 ms.
 */
const CASES = [
  { name: "no samples", samples: [], x: 0, y: 0 },
  { name: "a single sample", samples: [{ t: 0, x: 5, y: 5 }], x: 0, y: 0 },
  { name: "a steady move to the left", samples: steady(6, 16, -8), x: -500, y: 0 },
  { name: "a steady diagonal move", samples: steady(6, 10, 3, -2), x: 300, y: -200 },
  {
    name: "a pause before the lift (the finger stopped)",
    samples: [...steady(5, 10, 10), { t: 100, x: 40, y: 0 }],
    x: 0,
    y: 0,
  },
  {
    name: "only the last 100 ms (an early fast part is forgotten)",
    samples: [
      ...steady(4, 10, 50),
      ...steady(12, 10, 2).map((s) => ({ t: s.t + 40, x: 150 + s.x, y: 0 })),
    ],
    x: 200,
    y: 0,
  },
];

describe("VelocityTracker", () => {
  it.each(CASES)("$name gives ($x, $y) per second", ({ samples, x, y }) => {
    const tracker = new VelocityTracker();
    for (const s of samples) tracker.addPosition(s.t, s.x, s.y);
    const v = tracker.getVelocity();
    // The slope comes from floating-point means and sums, so it is compared to six digits.
    expect(v.x).toBeCloseTo(x, 6);
    expect(v.y).toBeCloseTo(y, 6);
  });

  it("forgets everything on reset", () => {
    const tracker = new VelocityTracker();
    for (const s of steady(5, 10, 10)) tracker.addPosition(s.t, s.x, s.y);
    tracker.reset();
    expect(tracker.getVelocity()).toEqual({ x: 0, y: 0 });
  });
});
