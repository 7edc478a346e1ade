// The push prompt's motion: the lamp that swings in and flickers on, and the staggered entrances.
import type { LampEntrance } from '@/kit/lamp';

/**
 * The lamp swings in from 10° and settles on a very soft spring; the bulb catches, stutters and
 * comes on.
 */
export const PROMPT_LAMP = {
  tilt: 10,
  spring: { damping: 3.6, stiffness: 40 },
  flicker: {
    delayMs: 150,
    steps: [
      { to: 0.7, ms: 180 },
      { to: 0.15, ms: 110 },
      { to: 1, ms: 200 },
    ],
  },
} as const satisfies LampEntrance;

export const PAGE_FADE_IN_MS = 300;
export const PAGE_FADE_OUT_MS = 250;

export const CARD_ENTRANCE = { firstDelayMs: 500, stepMs: 220, ms: 520, damping: 16 } as const;

export type Entrance = { readonly delayMs: number; readonly ms: number };

export const TEXT_ENTRANCES = {
  caption: { delayMs: 1100, ms: 450 },
  title: { delayMs: 1200, ms: 500 },
  text: { delayMs: 1350, ms: 500 },
  buttons: { delayMs: 1500, ms: 400 },
} as const satisfies Record<string, Entrance>;

export function cardDelay(index: number): number {
  return CARD_ENTRANCE.firstDelayMs + CARD_ENTRANCE.stepMs * index;
}

/** With reduced motion the texts still fade in, only without waiting. */
export function textEntrance(which: keyof typeof TEXT_ENTRANCES, reduced: boolean): Entrance {
  const entrance = TEXT_ENTRANCES[which];
  return reduced ? { delayMs: 0, ms: entrance.ms } : entrance;
}
