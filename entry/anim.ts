// Pure timing helpers of the entry flow, the welcome stage and its drawings: a clock value goes
// in, the progress of one segment of it comes out. Every function is a worklet and allocates
// nothing, so the UI thread can call them per frame as freely as the script thread.

/** Scene units per second of the welcome intro clock; one unit lasts 645.16 ms. */
export const SPEED = 1.55;

export type EaseCurve = readonly [x1: number, y1: number, x2: number, y2: number];

/** Cubic-bezier presets, with the meaning of a CSS timing function. */
export const EASE = Object.freeze({
  out: Object.freeze([0.22, 1, 0.36, 1] as const),
  inOut: Object.freeze([0.65, 0, 0.25, 1] as const),
  inOut2: Object.freeze([0.65, 0, 0.2, 1] as const),
  pop: Object.freeze([0.34, 1.5, 0.64, 1] as const),
} satisfies Record<string, EaseCurve>);

/** Knots (progress, level) of a light switching on: almost on, nearly out, on, a dip, steady. */
export const FLICK: readonly (readonly [number, number])[] = Object.freeze([
  [0, 0],
  [0.1, 0.85],
  [0.14, 0.1],
  [0.22, 1],
  [0.27, 0.35],
  [0.36, 1],
  [1, 1],
] as const);

export function clamp01(v: number): number {
  'worklet';
  return v < 0 ? 0 : v > 1 ? 1 : v;
}

export function lerp(a: number, b: number, p: number): number {
  'worklet';
  return a + (b - a) * p;
}

/** The eased value of the curve at horizontal position x: exactly 0 and 1 at the ends. */
export function bezier(x1: number, y1: number, x2: number, y2: number, x: number): number {
  'worklet';
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;

  let s = x;
  for (let i = 0; i < 8; i += 1) {
    const err = ((ax * s + bx) * s + cx) * s - x;
    if (Math.abs(err) < 0.00001) break;
    const slope = (3 * ax * s + 2 * bx) * s + cx;
    if (Math.abs(slope) < 0.000001) break;
    s -= err / slope;
  }

  // Newton can run off the curve on steep ends; bisection always lands inside it.
  if (s < 0 || s > 1) {
    let lo = 0;
    let hi = 1;
    s = x;
    for (let i = 0; i < 20; i += 1) {
      if (((ax * s + bx) * s + cx) * s < x) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
  }
  return ((ay * s + by) * s + cy) * s;
}

/** Eased progress of the segment [start, start + dur]; `pop` overshoots inside it. */
export function seg(t: number, start: number, dur: number, e: EaseCurve = EASE.out): number {
  'worklet';
  if (t <= start) return 0;
  if (t >= start + dur) return 1;
  return bezier(e[0], e[1], e[2], e[3], (t - start) / dur);
}

export function linear(t: number, start: number, dur: number): number {
  'worklet';
  return clamp01((t - start) / dur);
}

/** Flicker progress of a light switching on over the segment. */
export function flick(t: number, start: number, dur: number): number {
  'worklet';
  if (t <= start) return 0;
  const p = (t - start) / dur;
  if (p >= 1) return 1;
  for (let i = 1; i < FLICK.length; i += 1) {
    const p1 = FLICK[i][0];
    if (p1 >= p) {
      const p0 = FLICK[i - 1][0];
      const v0 = FLICK[i - 1][1];
      return v0 + ((FLICK[i][1] - v0) * (p - p0)) / (p1 - p0);
    }
  }
  return 1;
}

/** A repeatable pseudo-random number in [0, 1) for a seed: fixed traits per particle index. */
export function rand(seed: number): number {
  'worklet';
  const x = Math.sin(seed * 12.9898 + 78.233) * 43758.5453;
  return x - Math.floor(x);
}
