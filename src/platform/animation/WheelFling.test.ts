/*
 * Checks where `wheelSettle` brings a released wheel to rest: on a whole row, within the ends if
 * there are any, and near the point friction alone would reach. The bounded cases step the
 * returned simulation to its end at 60 steps a second.
 */
import { describe, expect, it } from "vitest";
import { FrictionSimulation } from "./FrictionSimulation";
import { type WheelGeometry, wheelSettle } from "./WheelFling";

/**
 * Rows sit at multiples of 40, so the wheel spans positions 0 to 800.
 */
const WHEEL: WheelGeometry = { itemExtent: 40, minIndex: 0, maxIndex: 20 };

/** The simulation's end: where it rests and after how many seconds. */
function runOut(position: number, velocity: number, geometry: WheelGeometry = WHEEL) {
  const { simulation, targetIndex } = wheelSettle(position, velocity, geometry);
  let t = 0;
  // The 10 s cap keeps a simulation that never finishes from hanging the test; the `seconds` check
  // then fails instead.
  while (!simulation.isDone(t) && t < 10) t += 1 / 60;
  return { targetIndex, rest: simulation.x(t), seconds: t };
}

describe("wheelSettle", () => {
  // Position 55 is 1.375 rows and settles on 1; 61 is 1.525 rows and goes to 2, although its slow
  // velocity points back. From 0 at 800, friction carries about 399.5 units, which rounds to row
  // 10.
  it.each([
    { name: "a slow release settles on the nearest row", position: 55, velocity: 10, index: 1 },
    { name: "just past half a row goes on", position: 61, velocity: -10, index: 2 },
    {
      name: "a fling rests on the row friction carries it to",
      position: 0,
      velocity: 800,
      index: 10,
    },
    { name: "a fling past the last row stops on it", position: 300, velocity: 5000, index: 20 },
    { name: "a fling before the first row stops on it", position: 20, velocity: -3000, index: 0 },
    { name: "dragged beyond the end, it comes back", position: 900, velocity: 0, index: 20 },
  ])("$name", ({ position, velocity, index }) => {
    const out = runOut(position, velocity);
    expect(out.targetIndex).toBe(index);
    // The match is exact, so the motion has to end on the row itself and not merely close to it.
    expect(out.rest).toBe(index * 40);
    expect(out.seconds).toBeLessThan(10);
  });

  it("a fling's target matches where friction alone would stop", () => {
    const free = new FrictionSimulation(0.135, 0, 800).finalX;
    const { targetIndex } = wheelSettle(0, 800, { itemExtent: 40 });
    expect(targetIndex).toBe(Math.round(free / 40));
  });

  it("a fling keeps moving the way it was flung until it arrives", () => {
    const { simulation } = wheelSettle(0, 800, { itemExtent: 40 });
    let last = simulation.x(0);
    // Starts one step in, because `last` already holds the position at 0.
    for (let t = 1 / 60; !simulation.isDone(t); t += 1 / 60) {
      const x = simulation.x(t);
      expect(x).toBeGreaterThanOrEqual(last);
      last = x;
    }
  });

  it("a looping wheel has no ends", () => {
    // Without a lowest index, -400 / 40 stays at row -10 instead of being held at 0.
    expect(wheelSettle(-400, 0, { itemExtent: 40 }).targetIndex).toBe(-10);
  });
});
