// Timings, poses and small rules of the experience question and its drawings, kept pure so the
// screen, the drawings and the tests read the same numbers. The pose functions run on the UI thread.
import { cream } from '@/core/theme';
import { ApiError } from '@/core/api';
import type { Me } from '@/core/session';

export type Bezier = readonly [number, number, number, number];

/** The opening of the screen, in ms after it mounts. */
export const OPENING = Object.freeze({
  logoMs: 600,
  wordFirst: 150,
  wordStep: 120,
  wordMs: 700,
  wordRise: 8,
  subDelay: 900,
  subMs: 800,
  cardFirst: 450,
  cardStep: 90,
  cardFadeMs: 450,
  cardRise: 14,
});

export const TITLE = 'Сколько вы в ресторанной сфере?';

/** The title's words, each to enter on its own. */
export function titleWords(title: string = TITLE): string[] {
  return title.split(' ').filter((w) => w !== '');
}

export function wordDelay(n: number): number {
  return OPENING.wordFirst + OPENING.wordStep * n;
}

export function cardDelay(n: number): number {
  return OPENING.cardFirst + OPENING.cardStep * n;
}

/** The card's gold fill: grows from the touch point when chosen, shrinks back when not. */
export const FILL = Object.freeze({
  inMs: 650,
  outMs: 250,
  reducedMs: 1,
  curve: [0.2, 0.8, 0.2, 1] as Bezier,
  disc: 760,
  /** Where the disc grows from on a card that was never touched. */
  origin: Object.freeze({ x: 160, y: 30 }),
});

export function fillTiming(on: boolean, reduced: boolean): { to: number; duration: number } {
  if (reduced) return { to: on ? 1 : 0, duration: FILL.reducedMs };
  return on ? { to: 1, duration: FILL.inMs } : { to: 0, duration: FILL.outMs };
}

export const CARD = Object.freeze({
  spring: Object.freeze({ damping: 14, stiffness: 220 }),
  entranceSpring: Object.freeze({ damping: 14 }),
  scaleOn: 1.02,
  scaleDim: 0.985,
  dimOpacity: 0.5,
  dimMs: 300,
});

/** Scale and opacity a card settles to: raised while chosen, set back while another is. */
export function cardRest(on: boolean, dim: boolean): { scale: number; opacity: number } {
  if (on) return { scale: CARD.scaleOn, opacity: 1 };
  if (dim) return { scale: CARD.scaleDim, opacity: CARD.dimOpacity };
  return { scale: 1, opacity: 1 };
}

/** A touch point inside the card from a press event; null when the event carries none. */
export function touchPoint(nativeEvent: unknown): { x: number; y: number } | null {
  if (typeof nativeEvent !== 'object' || nativeEvent === null) return null;
  const e = nativeEvent as Record<string, unknown>;
  const x = e.locationX ?? e.offsetX;
  const y = e.locationY ?? e.offsetY;
  return typeof x === 'number' && typeof y === 'number' && Number.isFinite(x) && Number.isFinite(y) ? { x, y } : null;
}

/** The button: revealed while a level is chosen, with a light sweeping over it on a loop. */
export const BUTTON = Object.freeze({
  revealMs: 350,
  pressScale: 0.98,
  pressMs: 120,
  sweepRunMs: 1600,
  sweepRestMs: 1400,
  stripe: 60,
  stripeSlant: '-20deg',
  stripeColor: 'rgba(255,255,255,0.45)',
});

export function revealPose(r: number): { opacity: number; translateY: number } {
  'worklet';
  return { opacity: 0.35 + 0.65 * r, translateY: (1 - r) * 6 };
}

export function sweepX(s: number): number {
  'worklet';
  return -120 + 420 * s;
}

export const SEND_FAILED = 'Не удалось сохранить. Проверьте интернет и попробуйте ещё раз';

/** What a failed send shows above the button. */
export function sendFailureText(error: unknown): string {
  return error instanceof ApiError ? error.message : SEND_FAILED;
}

/**
 * Reloads of "me/" after the answer is stored: the first 3300 ms after the success, while the
 * finale plays out; then, while the reload fails or still asks, a few more with growing pauses.
 */
export const RELOAD = Object.freeze({ afterMs: 3300, retryMs: Object.freeze([2000, 4000, 8000]) });

/** The wait before reload number n (0 is the first), or null once the retries are spent. */
export function reloadWait(n: number): number | null {
  if (n === 0) return RELOAD.afterMs;
  return RELOAD.retryMs[n - 1] ?? null;
}

/** The session may move on: a loaded `Me` that no longer asks for the experience. */
export function answeredIn(me: Me | null): boolean {
  return me !== null && me.needs_experience !== true;
}

export const STUCK_TEXT = 'Не удалось обновить профиль';
export const GO_ON = 'Продолжить';
export const GO_ON_BUSY = 'Проверяем…';

// ---- drawings ----

/** The still backdrop: from the middle of the top edge, 120% of the width across, 70% of the height down. */
export const BACKDROP = Object.freeze({
  across: 1.2,
  down: 0.7,
  stops: Object.freeze([
    [0, '#241A0E'],
    [0.7, '#080605'],
    [1, '#040302'],
  ] as const),
});

export const AURORA = Object.freeze({
  driftMs: 7000,
  warmMs: 900,
  a: Object.freeze({ size: 380, color: '#FFC86E', alpha: 0.22, left: -140, top: 90 }),
  b: Object.freeze({ size: 340, color: '#EB9650', alpha: 0.2, right: -150, top: 420 }),
});

export type GlowPose = { opacity: number; translateX: number; translateY: number; scale: number };

/** Glow A at drift a and warmth w. */
export function glowA(a: number, w: number): GlowPose {
  'worklet';
  return { opacity: 0.55 + 0.45 * w, translateX: 60 * a, translateY: 70 * a, scale: 1 + 0.18 * a };
}

/** Glow B at drift a and warmth w. */
export function glowB(a: number, w: number): GlowPose {
  'worklet';
  return { opacity: 0.45 + 0.5 * w, translateX: -70 * a, translateY: -60 * a, scale: 1.1 - 0.2 * a };
}

export function warmthOf(lit: number): number {
  return lit / 4;
}

export const DUST_COUNT = 12;
export const DUST_COLOR = '#FFD99A';
/** The dot's bottom edge starts this far below the screen (and it rises 40 px past the top). */
export const DUST_BELOW = 12;

export type Mote = { size: number; leftPct: number; drift: number; riseMs: number; waitMs: number };

export function moteOf(i: number): Mote {
  return {
    size: 2 + (i % 3),
    leftPct: (53 * i) % 100,
    drift: ((37 * i) % 60) - 30,
    riseMs: 9000 + 1800 * (i % 4),
    waitMs: (700 * i) % 6000,
  };
}

/** A mote at progress p of its rise, on a window `height` px high. */
export function motePose(
  p: number,
  height: number,
  drift: number,
): { opacity: number; translateX: number; translateY: number } {
  'worklet';
  const opacity = p < 0.12 ? 5 * p : p > 0.85 ? 5 * (1 - p) : 0.7;
  return { opacity, translateX: p * drift, translateY: -p * (height + 40) };
}

/** The finale's emblem, on the 48-unit grid of the logo, drawn 140 px wide. */
export const EMBLEM = Object.freeze({ px: 140, grid: 48, ring: 18, band: 3.6, chairRadius: 2.5 });

export const UNIT = EMBLEM.px / EMBLEM.grid;

export type ChairRow = { x: number; y: number; w: number; h: number; dx: number; dy: number };

/** Clockwise from the top; dx, dy point to the side a chair flies in from. */
export const CHAIRS: readonly ChairRow[] = Object.freeze([
  Object.freeze({ x: 19.5, y: 5.8, w: 9, h: 5, dx: 0, dy: -1 }),
  Object.freeze({ x: 37.2, y: 19.5, w: 5, h: 9, dx: 1, dy: 0 }),
  Object.freeze({ x: 19.5, y: 37.2, w: 9, h: 5, dx: 0, dy: 1 }),
  Object.freeze({ x: 5.8, y: 19.5, w: 5, h: 9, dx: -1, dy: 0 }),
]);

export const FINALE = Object.freeze({
  veil: 'rgba(4,3,2,0.94)',
  veilMs: 500,
  gold: '#FFD99A',
  dimChair: cream(0.4),
  ringSpring: Object.freeze({ damping: 9, stiffness: 120 }),
  chairSpring: Object.freeze({ damping: 11, stiffness: 120 }),
  chairFirst: 500,
  chairStep: 160,
  lightFirst: 1500,
  lightStep: 260,
  lightMs: 700,
  nameDelay: 1500,
  nameMs: 600,
  nameRise: 10,
  noteDelay: 1900,
  noteMs: 600,
});

/** Chair k lights when it is among the first `lit`, clockwise from the top. */
export function chairLights(k: number, lit: number): boolean {
  return k < lit;
}

export function chairDelay(k: number): number {
  return FINALE.chairFirst + FINALE.chairStep * k;
}

/** With reduced motion the lights start at once (and still take their 700 ms). */
export function lightDelay(k: number, reduced: boolean): number {
  return reduced ? 0 : FINALE.lightFirst + FINALE.lightStep * k;
}

/** A chair at its progress q, flown in from the side (dx, dy) points to, grown and faded in. */
export function chairPose(
  dx: number,
  dy: number,
  q: number,
): { translateX: number; translateY: number; scale: number; opacity: number } {
  'worklet';
  const away = (1 - q) * 170;
  return { translateX: dx * away, translateY: dy * away, scale: 0.4 + 0.6 * q, opacity: Math.min(1, 2 * q) };
}

export function ringPose(t: number): { scale: number; opacity: number } {
  'worklet';
  return { scale: t, opacity: Math.min(1, 2 * t) };
}
