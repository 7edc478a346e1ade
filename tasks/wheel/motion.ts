// Every timing of the prize wheel in one place.
import { Easing } from 'react-native-reanimated';

import { SPIN_CURVE } from './model';

export const SPIN_EASING = Easing.bezier(SPIN_CURVE[0], SPIN_CURVE[1], SPIN_CURVE[2], SPIN_CURVE[3]);

export const BULB_MOTION = Object.freeze({ stepMs: 200, halfMs: 600, dim: 0.25 });

export const HUB_PRESSED = 0.96;

export const WIN_MOTION = Object.freeze({
  raysTurnMs: 18000,
  confettiStepMs: 70,
  confettiFallMs: 2400,
  fadeMs: 300,
  spinsLine: Object.freeze({ delayMs: 400, ms: 400, rise: 10 }),
});

export const ADDED_MOTION = Object.freeze({
  /** After a sheet reports a grant or a new prize: the sheet goes, then the overlay comes. */
  afterMs: 420,
  /** "Дать ещё": the overlay goes, then the sheet opens again. */
  moreAfterMs: 300,
  title: Object.freeze({ delayMs: 100, ms: 450 }),
  subtitle: Object.freeze({ delayMs: 180, ms: 450 }),
  ticketDelayMs: 250,
  buttons: Object.freeze({ delayMs: 650, ms: 400 }),
  fadeMs: 300,
});
