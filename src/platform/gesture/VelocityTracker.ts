/** A velocity in logical pixels per second. */
export interface Velocity {
  readonly x: number;
  readonly y: number;
}

interface Sample {
  readonly t: number;
  readonly x: number;
  readonly y: number;
}

/** Only the samples of this many milliseconds before the newest count. */
const HORIZON_MS = 100;
/** A pause longer than this between two samples means the pointer had stopped. */
const STOPPED_MS = 40;
const MAX_SAMPLES = 20;

const ZERO: Velocity = Object.freeze({ x: 0, y: 0 });

/**
 * Estimates a pointer's velocity from its recent positions: a least-squares line through the
 * samples of the last 100 ms, cut at the first pause longer than 40 ms, so a finger that stops
 * before it lifts releases with no speed.
 */
export class VelocityTracker {
  private _samples: Sample[] = [];

  /** Adds a position (logical pixels) at `timeMs` (an event's time stamp). */
  addPosition(timeMs: number, x: number, y: number): void {
    this._samples.push({ t: timeMs, x, y });
    if (this._samples.length > MAX_SAMPLES) this._samples.shift();
  }

  reset(): void {
    this._samples = [];
  }

  getVelocity(): Velocity {
    const samples = this._samples;
    const newest = samples.at(-1);
    if (!newest) return ZERO;
    const used: Sample[] = [newest];
    for (let i = samples.length - 2; i >= 0; i--) {
      const sample = samples[i] as Sample;
      const later = samples[i + 1] as Sample;
      if (newest.t - sample.t > HORIZON_MS || later.t - sample.t > STOPPED_MS) break;
      used.push(sample);
    }
    if (used.length < 2) return ZERO;
    return { x: slopePerSecond(used, (s) => s.x), y: slopePerSecond(used, (s) => s.y) };
  }
}

/** The least-squares slope of `value` over time, per second. */
function slopePerSecond(samples: readonly Sample[], value: (s: Sample) => number): number {
  const n = samples.length;
  let sumT = 0;
  let sumV = 0;
  for (const s of samples) {
    sumT += s.t;
    sumV += value(s);
  }
  const meanT = sumT / n;
  const meanV = sumV / n;
  let num = 0;
  let den = 0;
  for (const s of samples) {
    num += (s.t - meanT) * (value(s) - meanV);
    den += (s.t - meanT) ** 2;
  }
  return den === 0 ? 0 : (num / den) * 1000;
}
