// Timings, curves and tables of personal mode's moving drawings: the today card's backdrop, ring,
// pulse and count-up, the savings jar's wave, the nearby prompt and the product tour.
import { Easing } from 'react-native-reanimated';

/** The seven sparks of the today card: x as a share of the card width, rise period, diameter. */
export const HERO_SPARKS = Object.freeze([
  Object.freeze({ x: 0.08, d: 7400, s: 3 }),
  Object.freeze({ x: 0.22, d: 9100, s: 4 }),
  Object.freeze({ x: 0.38, d: 8200, s: 3 }),
  Object.freeze({ x: 0.55, d: 10200, s: 4 }),
  Object.freeze({ x: 0.7, d: 7900, s: 3 }),
  Object.freeze({ x: 0.84, d: 9600, s: 4 }),
  Object.freeze({ x: 0.93, d: 8600, s: 3 }),
]);

export const HERO_MOTION = Object.freeze({
  fadeMs: 400,
  shine: Object.freeze({
    from: -0.4,
    to: 1.1,
    ms: 2600,
    restMs: 2200,
    easing: Easing.inOut(Easing.quad),
    width: 0.3,
    skew: -18,
  }),
  spark: Object.freeze({
    stepMs: 700,
    bottom: 8,
    rise: 0.8,
    sway: 7,
    swayRate: 9.4,
    at: Object.freeze([0, 0.15, 0.75, 1]),
    opacity: Object.freeze([0, 0.75, 0.45, 0]),
  }),
  ring: Object.freeze({ ms: 1400, easing: Easing.out(Easing.cubic) }),
  pulse: Object.freeze({ ms: 1800, easing: Easing.out(Easing.quad), from: 0.5, to: 1.9, opacity: 0.8 }),
  press: 0.95,
  pressWide: 0.98,
});

/** The heights the sparks rise through: the day off, and a shift day. */
export const HERO_HEIGHT = Object.freeze({ dayOff: 210, shift: 290 });

export const JAR_MOTION = Object.freeze({ slide: 40, ms: 2600 });

export const PROMPT_MOTION = Object.freeze({
  inMs: 300,
  outMs: 250,
  caption: Object.freeze({ delayMs: 500, ms: 450 }),
  title: Object.freeze({ delayMs: 600, ms: 500, rise: 10 }),
  text: Object.freeze({ delayMs: 750, ms: 500 }),
  buttons: Object.freeze({ delayMs: 900, ms: 400 }),
});

export const NEARBY_MOTION = Object.freeze({ cardMs: 420, cardStepMs: 70, cardRise: 12, press: 0.985 });
