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

/** The staff board's location prompt: the layer's fades, then each part's entrance. */
export const PROMPT_MOTION = Object.freeze({
  inMs: 300,
  outMs: 250,
  caption: Object.freeze({ delayMs: 500, ms: 450 }),
  title: Object.freeze({ delayMs: 600, ms: 500, rise: 14 }),
  text: Object.freeze({ delayMs: 750, ms: 500 }),
  buttons: Object.freeze({ delayMs: 900, ms: 400 }),
});

/** Pauses between the staff board's overlays, so one has left before the next comes. */
export const BOARD_PAUSES = Object.freeze({
  /** From closing the shift sheet or the map to the next sheet, question or window. */
  afterSheetMs: 350,
  /** From the feed's arrival to the sheet a notification opens. */
  notificationMs: 300,
  /** From the respond sheet to the response-sent window. */
  sentMs: 280,
});

/** The map window slides up over the whole screen, and down again. */
export const MAP_WINDOW = Object.freeze({
  inMs: 320,
  outMs: 260,
  easing: Easing.out(Easing.cubic),
});
