// Timings, curves and springs of the bottom sheet, its row entrance and its success burst,
// kept in one table so the components and their tests read the same numbers.
import { Easing } from 'react-native-reanimated';

type Curve = readonly [number, number, number, number];

export function curveEasing(curve: Curve) {
  return Easing.bezier(curve[0], curve[1], curve[2], curve[3]);
}

/**
 * The settle-back spring of a drag that did not close (also the burst overlay's). Mass is given:
 * the animation library's own default is heavier and would make it sluggish.
 */
export const SHEET_SPRING = Object.freeze({ damping: 18, stiffness: 220, mass: 1 } as const);

export const SHEET_MOTION = Object.freeze({
  openMs: 500,
  openReducedMs: 150,
  /** A small overshoot lifts the panel about 1 % past its place before it settles. */
  openCurve: [0.32, 1.18, 0.5, 1] as Curve,
  closeMs: 380,
  closeReducedMs: 120,
  closeCurve: [0.4, 0, 0.6, 1] as Curve,
  glowDelayMs: 150,
  glowMs: 600,
  beamDelayMs: 200,
  beamMs: 1100,
  beamCurve: [0.4, 0, 0.2, 1] as Curve,
} as const);

export const SHEET_DRAG = Object.freeze({
  /** A head drag released further down than this closes the sheet; speed plays no part. */
  closePx: 110,
  /** Upward pulls move the panel by the distance raised to this power. */
  upResistance: 0.7,
  /** The burst overlay ends past this distance or this downward speed (points per second). */
  burstEndPx: 90,
  burstEndSpeed: 800,
} as const);

export const SHEET_LAYOUT = Object.freeze({
  /** Share of the window height the panel may take. */
  maxHeight: 0.84,
  /** Closed, the panel stands this many panel maximum heights below its place: fully out of sight. */
  travel: 1.04,
  /** The keyboard lifts a tall panel only until its top is this far under the safe-area top. */
  keyboardGap: 8,
  beamShare: 0.45,
} as const);

export const REVEAL_MOTION = Object.freeze({
  ms: 600,
  rise: 6,
  curve: [0.22, 1, 0.36, 1] as Curve,
  /** Delay by index; indexes past the end share the last one. */
  delays: [0, 100, 180, 260] as readonly number[],
} as const);

/** The burst's sequence, in ms from its first drawing. */
export const BURST_MOTION = Object.freeze({
  nightMs: 320,
  nightOpacity: 0.97,
  dropAt: 200,
  dropSpring: Object.freeze({ damping: 9, stiffness: 90, mass: 1 } as const),
  /** The lamp falls in from this far above its place. */
  dropFrom: 160,
  lightAt: 700,
  /** The bulb's flicker: to each level in its time, one after another. */
  flicker: [
    [0.85, 160],
    [0.12, 90],
    [1, 200],
  ] as readonly (readonly [number, number])[],
  ringAt: 1050,
  ringMs: 480,
  ringCurve: [0.34, 1.6, 0.64, 1] as Curve,
  checkAt: 1250,
  checkMs: 420,
  /** The success haptic plays with the check mark. */
  hapticAt: 1250,
  textAt: 1450,
  textMs: 420,
  textCurve: [0.22, 1, 0.36, 1] as Curve,
  textRise: 8,
  specks: 12,
  speckAt: 1200,
  speckStep: 120,
  speckMs: 1600,
  speckSink: 70,
} as const);
