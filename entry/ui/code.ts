// Modes, sizes and motion tables of the code boxes that every code entry of the sign-in shares.
import { readDigits } from '@/kit/digits';

/** The look of a code entry, set by its owner. */
export type BoxMode = 'idle' | 'sweep' | 'got' | 'error' | 'hidden';

/** A rectangle in window points, the window's top-left corner being the origin. */
export type BoxRect = { x: number; y: number; w: number; h: number };

export const BOX_SIZES = Object.freeze({
  normal: Object.freeze({ height: 70, radius: 20, gap: 10, digit: 30, caret: 28 }),
  small: Object.freeze({ height: 58, radius: 15, gap: 7, digit: 24, caret: 22 }),
});

export type BoxSize = (typeof BOX_SIZES)[keyof typeof BOX_SIZES];

/** Rows of more than four boxes use the small variant. */
export function isSmallRow(length: number): boolean {
  return length > 4;
}

/** What the hidden input keeps of a change: decimal digits, at most `length` of them. */
export function filterCode(text: string, length: number): string {
  return readDigits(text).slice(0, length);
}

/** The rectangles of `count` equal boxes `gap` apart across a measured row. */
export function rowBoxes(row: BoxRect, count: number, gap: number): BoxRect[] {
  const w = (row.w - gap * (count - 1)) / count;
  return Array.from({ length: count }, (_, i) => ({ x: row.x + i * (w + gap), y: row.y, w, h: row.h }));
}

/** Per-box amplitudes of the knock, taken by the box's index modulo 6. */
export const KNOCK_TURNS = Object.freeze([-9, 6, -5, 10, -7, 4]);
export const KNOCK_DROPS = Object.freeze([4, -3, 5, -2, 3, -4]);

export const KNOCK_MS = 600;
export const FALL_DELAY_MS = 150;
export const FALL_MS = 600;
export const LIFT_MS = 300;
export const SWEEP_MS = 900;

function piecewise(p: number, stops: readonly number[]): number {
  'worklet';
  const t = Math.min(1, Math.max(0, p)) * (stops.length - 1);
  const i = Math.min(stops.length - 2, Math.floor(t));
  return stops[i] + (stops[i + 1] - stops[i]) * (t - i);
}

/** Where a knocking box stands at progress p: linear within each quarter, at rest at 0 and 1. */
export function knockPose(p: number, index: number): { x: number; rotate: number; y: number } {
  'worklet';
  const R = KNOCK_TURNS[index % 6];
  const Y = KNOCK_DROPS[index % 6];
  return {
    x: piecewise(p, [0, -6, 5, -3, 0]),
    rotate: piecewise(p, [0, R, -0.6 * R, 0.3 * R, 0]),
    y: piecewise(p, [0, Y, 0, 0, 0]),
  };
}

/** The light band's shift across an area `w` wide at progress x: one pass from right to left. */
export function sweepShift(x: number, w: number): number {
  'worklet';
  return (1.3 - 1.6 * x) * w - 0.5 * w;
}

/** The circle every flying box shrinks into. */
export const WIN_CIRCLE = 96;

/** A flying box at collapse k: from its own rectangle to a circle centred on `to`. */
export function winFrame(from: BoxRect, to: { x: number; y: number }, k: number) {
  'worklet';
  const w = from.w + (WIN_CIRCLE - from.w) * k;
  const h = from.h + (WIN_CIRCLE - from.h) * k;
  const cx = from.x + from.w / 2 + (to.x - (from.x + from.w / 2)) * k;
  const cy = from.y + from.h / 2 + (to.y - (from.y + from.h / 2)) * k;
  return { left: cx - w / 2, top: cy - h / 2, width: w, height: h, radius: 20 + 28 * k };
}

export const WIN_TIMES = Object.freeze({ goldMs: 300, glintMs: 650, collapseMs: 600, fadeAfter: 350, fadeMs: 300 });
