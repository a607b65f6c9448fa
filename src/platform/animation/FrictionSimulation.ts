import type { Simulation } from "./Simulation";

/** Below this speed (units per second) a frictional motion counts as stopped. */
export const DEFAULT_STOP_VELOCITY = 1;

/**
 * A motion slowed by friction: the velocity falls by the factor `drag` every second, so
 * x(t) = x0 + v0 (drag^t − 1) / ln(drag). `drag` lies between 0 and 1 (0.135 feels like an iOS
 * scroll view).
 */
export class FrictionSimulation implements Simulation {
  private readonly _dragLog: number;

  constructor(
    drag: number,
    private readonly position: number,
    private readonly velocity: number,
    private readonly stopVelocity: number = DEFAULT_STOP_VELOCITY,
  ) {
    this._dragLog = Math.log(drag);
  }

  /**
   * The friction that carries a motion from `start` at `startVelocity` to `end`, where it
   * arrives at `endVelocity` and stops. Both velocities point from `start` towards `end`, and
   * `endVelocity` is the smaller.
   */
  static through(
    start: number,
    end: number,
    startVelocity: number,
    endVelocity: number,
  ): FrictionSimulation {
    const drag = Math.exp((startVelocity - endVelocity) / (start - end));
    return new FrictionSimulation(drag, start, startVelocity, Math.abs(endVelocity));
  }

  /** Where the motion comes to rest. */
  get finalX(): number {
    return this.position - this.velocity / this._dragLog;
  }

  x(t: number): number {
    return this.position + (this.velocity * (Math.exp(this._dragLog * t) - 1)) / this._dragLog;
  }

  dx(t: number): number {
    return this.velocity * Math.exp(this._dragLog * t);
  }

  isDone(t: number): boolean {
    return Math.abs(this.dx(t)) <= this.stopVelocity;
  }
}
