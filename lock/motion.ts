// Timings and curves of the lock: the screen's own steps and fades, the table, the doors and the
// wordmark. One table, so the drawings, the state machine and the tests read the same numbers.
import { Easing, ReduceMotion } from 'react-native-reanimated';

/** The soft "out" curve most entrances use. */
export const SOFT_OUT = [0.22, 1, 0.36, 1] as const;

export function bezier(curve: readonly [number, number, number, number]) {
  return Easing.bezier(curve[0], curve[1], curve[2], curve[3]);
}

/**
 * The lock decides itself what the system's reduced-motion flag skips (entrances, the sheen);
 * everything it does start must run whatever the flag says, so the library must not skip it.
 */
export const ALWAYS = ReduceMotion.Never;

/** Script-thread steps of the lock screen, in ms. */
export const LOCK_STEPS = Object.freeze({
  evaluate: 280,
  toRepeat: 350,
  error: 1300,
  pauseTick: 500,
  autoPrompt: 2800,
  doors: 600,
} as const);

/** The lock screen's own fades, which play whatever either reduced-motion setting says. */
export const LOCK_FADES = Object.freeze({
  fadeDelay: 250,
  fadeMs: 300,
  sink: 14,
  titleDelay: 1100,
  titleMs: 500,
  subtitleDelay: 1300,
  subtitleMs: 500,
  keyMs: 400,
  offerInMs: 400,
  offerOutMs: 200,
  pressScale: 0.92,
  offerPressScale: 0.98,
} as const);

/** When a key fades in: its place in reading order, "1" first and the erase key last. */
export function keyDelay(place: number): number {
  return 900 + 40 * place;
}
