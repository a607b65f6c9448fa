/** Maps the share of an animation's time (0 to 1) onto the share of its way (0 to 1). */
export type Curve = (t: number) => number;

/** The curves the module's animations use. */
export const Curves = {
  linear: (t: number) => t,
  /** Starts fast and slows down to a stop. */
  decelerate: (t: number) => 1 - (1 - t) * (1 - t),
  easeOutCubic: (t: number) => 1 - (1 - t) ** 3,
  easeInOutCubic: (t: number) => (t < 0.5 ? 4 * t ** 3 : 1 - (-2 * t + 2) ** 3 / 2),
} as const satisfies Record<string, Curve>;
