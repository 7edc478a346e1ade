// Every timing of the section in one place.

export const STOPGO_MOTION = Object.freeze({
  /** After a GO add the sheet closes first; the overlay comes this much later. */
  addedAfterMs: 420,
  /** "Добавить ещё": the overlay leaves, then the empty form opens. */
  moreAfterMs: 300,
  searchFadeMs: 180,
  rowPressScale: 0.985,
  cardPressScale: 0.97,
} as const);

/** The added overlay: its fades, the entrance of each element (delay, duration) and the card's landing. */
export const ADDED_MOTION = Object.freeze({
  fadeInMs: 260,
  fadeOutMs: 200,
  tick: Object.freeze({ delayMs: 300, damping: 11 }),
  title: Object.freeze({ delayMs: 450, ms: 450 }),
  sub: Object.freeze({ delayMs: 550, ms: 450 }),
  carousel: Object.freeze({ delayMs: 500, ms: 400 }),
  notified: Object.freeze({ delayMs: 1300, ms: 450 }),
  buttons: Object.freeze({ delayMs: 1450, ms: 450 }),
  /** How far the fading-in elements move down. */
  rise: 10,
  landDelayMs: 650,
  landMs: 1100,
  landCurve: Object.freeze([0.5, 0, 0.2, 1] as const),
} as const);

/** Where the new card starts its landing: in from above right, large and tilted. */
export const ADDED_LANDING = Object.freeze({ x: 90, y: -260, scale: 0.7, rotate: -6 });
