// Timings and curves of the settings kit's animations, kept in one table so tests and
// components read the same numbers.
import { Easing } from '@/core/platform/motion';

export const TOAST_MOTION = Object.freeze({
  inMs: 300,
  holdMs: 1900,
  outMs: 300,
  /** How far the toast sits below its place while hidden. */
  rise: 8,
  easing: Easing.inOut(Easing.quad),
} as const);

export const PRESS_MOTION = Object.freeze({
  ms: 150,
  scale: 0.97,
  easing: Easing.inOut(Easing.quad),
} as const);

/** The switch overshoots a little on its way, so the knob settles with a bounce. */
export const TOGGLE_MOTION = Object.freeze({
  ms: 300,
  travel: 18,
  curve: [0.34, 1.4, 0.64, 1] as const,
} as const);

/** The radio check pops in slower than it fades out. */
export const RADIO_MOTION = Object.freeze({
  inMs: 300,
  outMs: 200,
  curve: [0.34, 1.6, 0.64, 1] as const,
} as const);

export function bezierEasing(curve: readonly [number, number, number, number]) {
  return Easing.bezier(curve[0], curve[1], curve[2], curve[3]);
}

/** Opacity from a value that may overshoot either end of 0…1. */
export function clampUnit(p: number): number {
  'worklet';
  return Math.min(1, Math.max(0, p));
}
