// Timings, curves and springs of the staff screens, in one place for the widgets and their tests.

type Curve = readonly [number, number, number, number];

export const LEADER_MOTION = Object.freeze({
  /** The leader and runner-up cards fade in rising this far. */
  rise: 14,
  heroMs: 380,
  duoMs: 380,
  duoDelayMs: 80,
  duoStepMs: 60,
  rowMs: 320,
  rowRise: 10,
  /** A row that comes into view by scrolling only fades in, this quickly. */
  lateRowMs: 160,
  barMs: 800,
  barCurve: [0.22, 1, 0.36, 1] as Curve,
  heroPressScale: 0.985,
  duoPressScale: 0.97,
  rowPressScale: 0.985,
} as const);

export const SHINE_MOTION = Object.freeze({
  firstWaitMs: 800,
  sweepMs: 1500,
  holdMs: 3000,
  from: -1,
  to: 1.4,
  /** Sideways travel per unit of the sweep. */
  travel: 260,
  turnDeg: 20,
} as const);

export const CARD_MOTION = Object.freeze({
  pressScale: 0.96,
  /** A quick link closes the sheet first and opens the section after this. */
  linkOpenMs: 350,
} as const);
