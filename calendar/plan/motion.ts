// Timings of the revenue plan screen.
export const PLAN_MOTION = Object.freeze({
  /** A note's days stay framed this long; the first timer to fire empties the frame. */
  highlightMs: 3500,
  /** The changes bar fades in each time it comes up. */
  barFadeMs: 220,
  /** The day sheet's "Готово" and the more sheet's rows press in a little. */
  pressScale: 0.97,
} as const);
