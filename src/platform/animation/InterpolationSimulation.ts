/*
 * Turns a begin, an end, a duration and a curve into a motion that can be asked for its position
 * at any time.
 */
import type { Curve } from "./Curves";
import type { Simulation } from "./Simulation";

/** From `begin` to `end` in `durationMs` along `curve`; exactly `end` once the time is up. */
export class InterpolationSimulation implements Simulation {
  private readonly _seconds: number;

  constructor(
    private readonly begin: number,
    private readonly end: number,
    durationMs: number,
    private readonly curve: Curve,
  ) {
    this._seconds = durationMs / 1000;
  }

  x(t: number): number {
    // Returning `end` itself avoids rounding, and a zero duration leaves here before the division
    // below.
    if (t >= this._seconds) return this.end;
    if (t <= 0) return this.begin;
    return this.begin + (this.end - this.begin) * this.curve(t / this._seconds);
  }

  dx(t: number): number {
    // The slope is measured between 1 ms before and 1 ms after, so a curve needs no derivative.
    const step = 0.001;
    return (this.x(t + step) - this.x(t - step)) / (2 * step);
  }

  isDone(t: number): boolean {
    return t >= this._seconds;
  }
}
