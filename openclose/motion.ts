// Timings, curves and springs of the checklist's start, camera, review and finale steps, in one
// table so the screens and their tests read the same numbers.
import { Easing } from 'react-native-reanimated';

type Curve = readonly [number, number, number, number];

export function bezier(curve: Curve) {
  return Easing.bezier(curve[0], curve[1], curve[2], curve[3]);
}

/** The checklist's entrances settle on this curve. */
export const ENTER_EASING = Easing.out(Easing.cubic);

/** A ring's pause, length and curve as the kit's ring takes them. */
export function ringTiming(ring: { delayMs: number; ms: number; curve: Curve }) {
  return Object.freeze({ delayMs: ring.delayMs, ms: ring.ms, easing: bezier(ring.curve) });
}

/** The soft settle of the rings' fills. */
const SETTLE: Curve = [0.22, 1, 0.36, 1];

export const BADGE_MOTION = Object.freeze({
  ring: Object.freeze({ delayMs: 300, ms: 1100, curve: SETTLE }),
  countdownIn: Object.freeze({ delayMs: 350, ms: 600, rise: 8 }),
  lateIn: Object.freeze({ delayMs: 300, ms: 500, rise: 8 }),
  seal: Object.freeze({ delayMs: 250, spring: Object.freeze({ damping: 10, stiffness: 130, mass: 1 }) }),
});

export const START_MOTION = Object.freeze({
  /** Position card k fades in this long plus `cardStepMs` × k after the carousel is first drawn. */
  cardDelayMs: 450,
  cardStepMs: 80,
  cardMs: 400,
  previewDelayMs: 600,
  previewMs: 400,
  hintAtMs: 900,
  hintBackAtMs: 1500,
  hintOffset: 70,
  /** The carousel's position is read at most this often. */
  scrollEveryMs: 32,
  pressScale: 0.97,
  pressMs: 120,
});

export const WORK_MOTION = Object.freeze({
  shotHoldMs: 1400,
  shotInMs: 150,
  shotOutMs: 400,
  cornerPulseMs: 1100,
  cornerFrom: 0.55,
  scanMs: 900,
  scanFrom: 0.08,
  scanTo: 0.92,
  flashTo: 0.85,
  flashInMs: 60,
  flashOutMs: 320,
  panelInMs: 320,
  thumbInMs: 220,
  shutterScale: 0.9,
});

export const REVIEW_MOTION = Object.freeze({
  heroMs: 500,
  heroRise: 12,
  ring: Object.freeze({ delayMs: 200, ms: 1000, curve: SETTLE }),
  printStepMs: 40,
  printMs: 300,
  printFrom: 24,
  pressScale: 0.97,
});

export const FINALE_MOTION = Object.freeze({
  polaroidSpring: Object.freeze({ damping: 11, stiffness: 120, mass: 1 }),
  polaroidDelayMs: 400,
  polaroidStepMs: 150,
  enterMs: 600,
  enterRise: 14,
  titleAt: 800,
  subAt: 900,
  countersAt: 1000,
  cardsAt: 1100,
  cardStepMs: 100,
  buttonsAt: 1300,
  pieces: 22,
});
