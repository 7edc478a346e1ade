// Timings of the swap and wish celebrations, in one place.
import type { LampEntrance } from '@/core/lamp';

/** The lamp swings in from 12° and flickers on. */
export const CELEBRATION_LAMP: LampEntrance = Object.freeze({
  tilt: 12,
  spring: Object.freeze({ damping: 3.4, stiffness: 42 }),
  flicker: Object.freeze({
    delayMs: 100,
    steps: Object.freeze([
      Object.freeze({ to: 0.75, ms: 190 }),
      Object.freeze({ to: 0.1, ms: 100 }),
      Object.freeze({ to: 1, ms: 170 }),
    ]),
  }),
});

/**
 * The steps overlap, so they have to be moved together: the crossing runs from 1100 to 1100 + 900
 * = 2000, which puts tickAt (1550) at its midpoint and starts the title as it ends. Object.freeze
 * is shallow, hence the inner freezes; the curves are readonly to the type checker alone.
 */
export const SWAP_DONE = Object.freeze({
  ticket: 128,
  stageBelowInset: 150,
  pieces: 24,
  arriveAt: 250,
  arriveSpring: Object.freeze({ damping: 12, stiffness: 110 }),
  crossAt: 1100,
  crossMs: 900,
  crossCurve: [0.65, 0, 0.35, 1] as const,
  shineAt: 2100,
  shineMs: 1200,
  shineCurve: [0.22, 1, 0.36, 1] as const,
  tickAt: 1550,
  cap: Object.freeze({ at: 1900, ms: 500 }),
  title: Object.freeze({ at: 2000, ms: 500 }),
  sub: Object.freeze({ at: 2150, ms: 500 }),
  button: Object.freeze({ at: 2300, ms: 320 }),
});

/**
 * With 14 flyers spaced flyerEvery apart, the last would start at 1000 + 13 × 70 = 1910, after the
 * title at 1700; raising flyersMax pushes that later still.
 */
export const WISH_DONE = Object.freeze({
  ticketW: 230,
  ticketH: 124,
  stageBelowInset: 150,
  dot: 34,
  fanY: 118,
  fanXMax: 170,
  flyersMax: 14,
  pieces: 22,
  arriveAt: 250,
  arriveSpring: Object.freeze({ damping: 12, stiffness: 110 }),
  shineAt: 800,
  shineMs: 1100,
  shineCurve: [0.22, 1, 0.36, 1] as const,
  stampAt: 900,
  stampSpring: Object.freeze({ damping: 9, stiffness: 160 }),
  tickAt: 950,
  flyerAt: 1000,
  flyerEvery: 70,
  flyerSpring: Object.freeze({ damping: 13, stiffness: 120 }),
  title: Object.freeze({ at: 1700, ms: 500 }),
  sub: Object.freeze({ at: 1850, ms: 500 }),
  button: Object.freeze({ at: 2000, ms: 320 }),
});
