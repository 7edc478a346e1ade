// Timings and curves of the tour overlay in one table, read by the components and their tests.
export const OVERLAY_MOTION = Object.freeze({
  ring: Object.freeze({ ms: 450, curve: [0.2, 0.8, 0.2, 1] as const }),
  /** The hand glides on a quadratic ease-in-out. */
  hand: Object.freeze({ ms: 700 }),
  tap: Object.freeze({ holdMs: 760, downMs: 140, upMs: 220, scale: 0.84 }),
  /** The halo's pulse, on a quadratic ease-out, again and again. */
  pulse: Object.freeze({ ms: 1600, opacity: 0.9, grow: 0.1 }),
  cardFadeMs: 220,
  layerInMs: 300,
  layerOutMs: 250,
  /** The intro's hand waves up and back on a quadratic ease-in-out. */
  wave: Object.freeze({ ms: 1100, rise: 8, fromDeg: -8, turnDeg: 14 }),
  waiting: Object.freeze({ delayMs: 250, fadeMs: 200, endAfterMs: 6000 }),
  pressScale: 0.98,
} as const);
