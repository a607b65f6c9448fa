/**
 * A motion over time: position and velocity at `t` seconds after its start, and whether it has
 * come to its end. Positions are logical pixels (or any unit the caller picks), velocities units
 * per second.
 */
export interface Simulation {
  x(t: number): number;
  dx(t: number): number;
  isDone(t: number): boolean;
}
