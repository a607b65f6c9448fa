import { Curves } from "./Curves";
import { FrictionSimulation } from "./FrictionSimulation";
import { InterpolationSimulation } from "./InterpolationSimulation";
import type { Simulation } from "./Simulation";

/** The friction of a released wheel: its speed falls to this share every second. */
export const WHEEL_DRAG = 0.135;
/** Slower releases (logical pixels per second) just settle on the nearest row. */
export const WHEEL_MIN_FLING_VELOCITY = 50;
/** The speed at which a fling arrives on its row and stops. */
const ARRIVAL_VELOCITY = 20;
/** The settle from a slow release takes this long for a whole row, less for a part of one. */
const SETTLE_MS_PER_ROW = 250;

/** A wheel of equal rows, offset 0 showing row 0 in the middle. */
export interface WheelGeometry {
  /** The height of a row, logical pixels; above 0. */
  itemExtent: number;
  /** The first and last row the wheel may stop on; unbounded when absent (a looping wheel). */
  minIndex?: number;
  maxIndex?: number;
}

export interface WheelSettle {
  /** The row the wheel stops on. */
  targetIndex: number;
  /** The motion from the release to exactly `targetIndex × itemExtent`. */
  simulation: Simulation;
}

function clampIndex(index: number, geometry: WheelGeometry): number {
  const low = geometry.minIndex ?? Number.NEGATIVE_INFINITY;
  const high = geometry.maxIndex ?? Number.POSITIVE_INFINITY;
  return Math.min(high, Math.max(low, index));
}

/** A motion that ends exactly on `end` once `inner` is done. */
function endingOn(inner: Simulation, end: number): Simulation {
  return {
    x: (t) => (inner.isDone(t) ? end : inner.x(t)),
    dx: (t) => (inner.isDone(t) ? 0 : inner.dx(t)),
    isDone: (t) => inner.isDone(t),
  };
}

/**
 * How a wheel released at `position` (scroll offset, logical pixels) with `velocity` (logical
 * pixels per second, positive towards later rows) comes to rest on a row: a fling runs on with
 * friction and stops on the row nearest to where friction alone would stop it; a slow release, or
 * one whose row lies against the direction of the fling (clamped at an end), eases onto its row.
 */
export function wheelSettle(
  position: number,
  velocity: number,
  geometry: WheelGeometry,
): WheelSettle {
  const extent = geometry.itemExtent;
  const speed = Math.abs(velocity);
  const restingAt =
    speed < WHEEL_MIN_FLING_VELOCITY
      ? position
      : new FrictionSimulation(WHEEL_DRAG, position, velocity).finalX;
  const targetIndex = clampIndex(Math.round(restingAt / extent), geometry);
  const target = targetIndex * extent;
  const distance = target - position;
  const flingsThere =
    speed >= WHEEL_MIN_FLING_VELOCITY &&
    Math.sign(distance) === Math.sign(velocity) &&
    Math.abs(distance) > 0.5;
  if (flingsThere) {
    const arrival = Math.sign(velocity) * Math.min(ARRIVAL_VELOCITY, speed / 2);
    return {
      targetIndex,
      simulation: endingOn(FrictionSimulation.through(position, target, velocity, arrival), target),
    };
  }
  const durationMs = Math.min(1, Math.abs(distance) / extent) * SETTLE_MS_PER_ROW;
  return {
    targetIndex,
    simulation: new InterpolationSimulation(position, target, durationMs, Curves.easeOutCubic),
  };
}
