// Timings and curves of the home's hero, plan bar, glow, to-do list, chips and blocks, in one
// place, and the one call that asks the platform to animate the next layout change.
import { LayoutAnimation } from 'react-native';
import { Easing } from 'react-native-reanimated';

/** The entrance of the hero's bars and the goal line: once per mount. */
export const ENTRANCE = Object.freeze({ ms: 1200, easing: Easing.bezier(0.22, 1, 0.36, 1) });

/** The live dot breathes 1 → 0.35 → 1. */
export const LIVE_DOT = Object.freeze({ low: 0.35, halfMs: 900 } as const);

/** The plan bar's check mark: opacity steps of one 3300 ms cycle, size 0.92 + 0.12 × opacity. */
export const CHECK_SHIMMER = Object.freeze({
  steps: [
    [0.55, 700],
    [1, 900],
    [0.8, 500],
    [1, 1200],
  ] as const,
  still: { opacity: 1, scale: 1.04 },
});

/** The glow's flicker on mounting (target, ms), then its breathing. */
export const GLOW = Object.freeze({
  flicker: [
    [0.55, 260],
    [0.15, 140],
    [0.75, 200],
    [0.3, 120],
    [1, 1100],
  ] as const,
  breatheAfterMs: 2000,
  breatheLow: 0.7,
  breatheMs: 2600,
  extra: 150,
});

/** The six sparks: share of the width, top offset, side, delay and cycle. */
export const SPARKS = Object.freeze([
  { left: 0.14, top: 18, side: 3, delay: 600, cycle: 2600 },
  { left: 0.3, top: 52, side: 4, delay: 1300, cycle: 3100 },
  { left: 0.46, top: 14, side: 3, delay: 200, cycle: 2900 },
  { left: 0.62, top: 60, side: 4, delay: 1800, cycle: 2500 },
  { left: 0.78, top: 22, side: 3, delay: 900, cycle: 3300 },
  { left: 0.9, top: 48, side: 4, delay: 400, cycle: 2700 },
] as const);

/** To-do entries fade and slide in one after another; the chip row once. */
export const LIST_ENTRANCE = Object.freeze({ ms: 380, stepMs: 50, rise: 8 } as const);

/** "Изменить цели в календаре" waits for the sheet to be gone. */
export const GOALS_EDIT_AFTER_MS = 280;

/** Press feedback of the blocks' cards, rows and tiles. */
export const PRESS = Object.freeze({
  card: 0.96,
  leader: 0.98,
  tile: 0.97,
  todo: 0.985,
  chip: 0.96,
  dim: 0.6,
} as const);

/** Animates the next layout change (a filter or edit mode switched), ease in and out. */
export function nextLayout(): void {
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
}
