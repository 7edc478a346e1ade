// Every timing of the tasks section in one place.
export const TASKS_MOTION = Object.freeze({
  /** Goal rows fade in sliding down, one after another. */
  row: Object.freeze({ ms: 300, stepMs: 40, rise: 8 }),
  /** After a task is created the sheet goes, then the overlay comes. */
  addedAfterMs: 420,
  /** "Поставить ещё": the overlay goes, then the form opens again. */
  moreAfterMs: 300,
  /** A route's `task_id` opens its task on the next turn of the event loop. */
  openParamMs: 0,
  pressScale: 0.985,
});

/** The daily prize win's entrances, ms from its first showing. */
export const WIN_MOTION = Object.freeze({
  fadeInMs: 260,
  disc: Object.freeze({ delayMs: 250, damping: 10 }),
  title: Object.freeze({ delayMs: 450, ms: 450 }),
  count: Object.freeze({ delayMs: 550, ms: 450 }),
  card: Object.freeze({ delayMs: 750, ms: 500 }),
  buttons: Object.freeze({ delayMs: 950, ms: 450 }),
  rise: 10,
});

/** The task-added overlay's timeline, ms from the moment its task is set. */
export const ADDED_MOTION = Object.freeze({
  fadeInMs: 260,
  fadeOutMs: 200,
  disc: Object.freeze({ delayMs: 300, damping: 11 }),
  title: Object.freeze({ delayMs: 450, ms: 450 }),
  panel: Object.freeze({ delayMs: 500, ms: 400 }),
  summary: Object.freeze({ delayMs: 550, ms: 450 }),
  notified: Object.freeze({ delayMs: 1300, ms: 450 }),
  buttons: Object.freeze({ delayMs: 1450, ms: 450 }),
  land: Object.freeze({ delayMs: 650, ms: 1100, curve: [0.5, 0, 0.2, 1] as const }),
  rise: 10,
});

/** Where the new card starts its landing: from above, large and tilted. */
export const ADDED_LANDING = Object.freeze({ x: 0, y: -220, scale: 0.5, rotate: -4 });
