// Timings, curves and springs of the scene header's lamp and of the progress ring, in one table
// so the components and their tests read the same numbers.
import { Easing } from 'react-native-reanimated';

/** The animation platform's default curve, named so every step says which one it takes. */
export const DEFAULT_CURVE = Easing.inOut(Easing.quad);

const SINE = Easing.inOut(Easing.sin);

export const LAMP_MOTION = Object.freeze({
  /** The cone flickers on once when the lamp appears: a pause, then three steps. */
  flicker: Object.freeze({
    delayMs: 120,
    steps: Object.freeze([
      Object.freeze({ to: 0.8, ms: 200 }),
      Object.freeze({ to: 0.2, ms: 110 }),
      Object.freeze({ to: 1, ms: 200 }),
    ]),
    easing: DEFAULT_CURVE,
  }),
  /** A swinging lamp enters tilted and springs back before it starts to swing. */
  tilt: 6,
  spring: Object.freeze({ damping: 4, stiffness: 40, mass: 1 }),
  swing: Object.freeze({ amplitude: 2.5, ms: 2600, easing: SINE }),
  /** A still lamp only sways a little in place. */
  sway: Object.freeze({ amplitude: 0.6, ms: 3200, easing: SINE }),
});

export const RING_MOTION = Object.freeze({
  delayMs: 200,
  ms: 1100,
  easing: Easing.out(Easing.cubic),
});
