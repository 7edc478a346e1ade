// Every timing, curve and spring of the shift exchange, in one table so the components and their
// tests read the same numbers. The rings, the stamp and the lamp window's sparks follow the
// system's reduced-motion setting; the sheets follow the app's preference through the kit.
import { Easing } from 'react-native-reanimated';

export const RING_FILL = Object.freeze({
  ms: 900,
  easing: Easing.bezier(0.2, 0.9, 0.2, 1),
});

export const STAMP_MOTION = Object.freeze({
  delayMs: 700,
  spring: Object.freeze({ damping: 9, stiffness: 160 }),
  angle: -12,
  /** Scale at progress 0; it drops by this much less one to 1. */
  fromScale: 2.2,
});

export const WINDOW_MOTION = Object.freeze({
  fadeMs: 250,
  kick: Object.freeze({ delayMs: 150, ms: 400 }),
  ticket: Object.freeze({ delayMs: 180, damping: 14, rise: 40 }),
  title: Object.freeze({ delayMs: 450, ms: 450 }),
  text: Object.freeze({ delayMs: 600, ms: 450 }),
});

export const SPARKS = Object.freeze({
  count: 14,
  ms: 1700,
  startMs: 500,
  waveMs: 140,
  waves: 5,
  travel: 150,
  /** Where they leave from, as fractions of the window. */
  fromX: 0.5,
  fromY: 0.46,
  easing: Easing.out(Easing.cubic),
});

/** Card entrances of the request detail. */
export const CARD_MOTION = Object.freeze({
  staggerMs: 70,
  candMs: 450,
  takenMs: 420,
  rise: 12,
});

export const PRESS_SCALE = 0.98;

/** The pause between a sheet leaving and the confirmation window coming. */
export const LANDED_AFTER_MS = 300;
