// The calendar's motion constants in one place: the day cell's press, the weather cover's loops,
// the revenue plan's highlight, bar and presses, and the brief's plan ring.

export const GRID_MOTION = Object.freeze({
  /** A day cell shrinks to this while pressed. */
  pressScale: 0.92,
});

export const WEATHER_MOTION = Object.freeze({
  /** One fall of a rain drop across the cover. */
  dropMs: 900,
  /** Drops start this far above the top and end as far below the bottom, px. */
  dropOvershoot: 20,
  /** One fall of a snow flake, swaying one full wave. */
  flakeMs: 3200,
  flakeSway: 6,
  /** Flakes start 10 px above the top and fall 20 px beyond the height. */
  flakeLead: 10,
  flakeOvershoot: 20,
  /** One full turn of the sun's rays. */
  raysTurnMs: 40000,
  /** The lightning's double flash: hold, rise, fall, rise, fall; a cycle of 4780 ms. */
  flash: Object.freeze([
    Object.freeze({ to: 0, ms: 4200 }),
    Object.freeze({ to: 0.8, ms: 80 }),
    Object.freeze({ to: 0, ms: 120 }),
    Object.freeze({ to: 0.5, ms: 80 }),
    Object.freeze({ to: 0, ms: 300 }),
  ]),
});

export const PLAN_MOTION = Object.freeze({
  /** A note's days stay framed this long; the first timer to fire empties the frame. */
  highlightMs: 3500,
  /** The changes bar fades in each time it comes up. */
  barFadeMs: 220,
  /** The day sheet's "Готово" and the more sheet's rows press in a little. */
  pressScale: 0.97,
} as const);

/** The brief's ring runs from empty to its percent; it ignores the reduced-motion preference. */
export const RING_MOTION = Object.freeze({ delayMs: 150, ms: 900, curve: [0.22, 1, 0.36, 1] as const });

export const DAY_MOTION = Object.freeze({
  /** A neighbouring day's date row and body slide in from its side. */
  slideMs: 260,
  /** The first day shown fades in. */
  fadeMs: 200,
  /** An inline editor's card fades in. */
  panelFadeMs: 200,
  /** After a field takes the focus, the card scrolls to its end once the keyboard is up. */
  scrollAfterFocusMs: 300,
});
