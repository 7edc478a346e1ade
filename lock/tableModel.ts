// The numbers behind the PIN progress table: proportions, colours, what is lit, where the chairs
// and sparks stand, and the table's motion settings. Worklet-marked so the UI thread can call them.
import { SOFT_OUT } from './motion';
import { cream } from '@/core/theme';

export type TableState = 'idle' | 'err' | 'ok';
export type ChairLook = 'unlit' | 'lit' | 'err';

/** Shares of the box side L, with the emblem's proportions. */
export const TABLE = Object.freeze({
  top: 0.375,
  topBorder: 0.07,
  chairLong: 0.1875,
  chairThick: 0.104,
  glow: 1.7,
  seatLit: 0.34,
  seatUnlit: 0.37,
  seatErr: 0.5,
  sparkFrom: 0.34,
  sparkTravel: 0.14,
  /** Extra travel in px per spark, so the fan spreads unevenly. */
  sparkStep: 4,
  jitErr: 16,
  ringStroke: 3,
  chairOutline: 1.5,
  pulseBorder: 2,
  dot: 9,
  spark: 5,
  sparks: 6,
} as const);

export const TABLE_COLORS = Object.freeze({
  gold: '#FFD99A',
  coral: '#FF8E78',
  cream: '#FFF1DA',
  track: cream(0.07),
  unlit: cream(0.3),
  dot: '#FFF6E2',
} as const);

export const TABLE_MOTION = Object.freeze({
  topDelay: 300,
  topSpring: { damping: 9, stiffness: 140 },
  introDelay: 500,
  introMs: 2200,
  introCurve: SOFT_OUT,
  breathTo: 1.1,
  breathMs: 2000,
  progMs: 500,
  progCurve: [0.3, 1.1, 0.5, 1] as const,
  progErrMs: 700,
  sparkMs: 650,
  pulseMs: 1100,
  pulseCurve: SOFT_OUT,
  pulseGrow: 1.6,
  errSpring: { damping: 9, stiffness: 260 },
  seatSpring: { damping: 11, stiffness: 240 },
  jitMs: 260,
  popTo: 1.5,
  popMs: 1,
  popSpring: { damping: 7, stiffness: 220 },
  /** The chairs wheel in through one and a half turns while shrinking from twice their size. */
  introTurn: -540,
} as const);

/** Offsets in px and how long each step takes to reach them. */
export const SHAKE_STEPS: readonly (readonly [number, number])[] = Object.freeze([
  [-10, 60],
  [10, 90],
  [-8, 90],
  [8, 90],
  [0, 60],
] as const);

/** 55 px in a 216 px box. */
export function ringRadius(L: number): number {
  return (55 / 216) * L;
}

export function targetCount(n: number, state: TableState): number {
  if (state === 'err') return 0;
  if (state === 'ok') return 4;
  return n;
}

export function chairLit(i: number, n: number, state: TableState): boolean {
  return state === 'ok' || (state !== 'err' && i < n);
}

export function chairLook(i: number, n: number, state: TableState): ChairLook {
  if (state === 'err') return 'err';
  return chairLit(i, n, state) ? 'lit' : 'unlit';
}

/** Where a chair settles: its distance from the centre in px and its twist in degrees. */
export function chairTarget(i: number, lit: boolean, state: TableState, L: number): { d: number; jit: number } {
  if (state === 'err') return { d: TABLE.seatErr * L, jit: i % 2 === 1 ? TABLE.jitErr : -TABLE.jitErr };
  return { d: (lit ? TABLE.seatLit : TABLE.seatUnlit) * L, jit: 0 };
}

/** A chair pops only when it lights while typing; lighting for success is quiet. */
export function chairPops(lit: boolean, state: TableState): boolean {
  return lit && state === 'idle';
}

/** Sparks burst only while typing and with at least one digit left. */
export function sparksFly(n: number, state: TableState): boolean {
  return state === 'idle' && n > 0;
}

/** Spark j at phase p: its direction in degrees clockwise from the top, distance and opacity. */
export function sparkPose(
  j: number,
  at: number,
  p: number,
  L: number,
): { angle: number; distance: number; opacity: number } {
  'worklet';
  return {
    angle: at * 90 + (j - 2.5) * 20,
    distance: TABLE.sparkFrom * L + (TABLE.sparkTravel * L + TABLE.sparkStep * j) * p,
    opacity: p > 0 && p < 1 ? 1 - p : 0,
  };
}

/** The run dot rides the arc's head, but not while it sits at either end. */
export function runDotShown(prog: number): boolean {
  'worklet';
  return prog > 0.02 && prog < 0.98;
}

export function pulsePose(pulse: number): { opacity: number; scale: number } {
  'worklet';
  return { opacity: pulse > 0 ? 0.9 * (1 - pulse) : 0, scale: 1 + TABLE_MOTION.pulseGrow * pulse };
}

export function chairsLayerPose(intro: number): { rotate: number; scale: number } {
  'worklet';
  return { rotate: TABLE_MOTION.introTurn * (1 - intro), scale: 2 - intro };
}
