// Paint and shape helpers shared by every drawing of the welcome stage. Colours are written as
// hex text in the drawings and turned into canvas colours here.
import { brand } from '@/core/theme';

import { clamp01 } from '../anim';
import { hexColor, path, type Color, type Paint, type Path, type Point } from './canvas';

/** Warm cream: the emblem's ring and bars, the flat seats, the wordmark. */
export const WARM: string = brand.cream;

export function color(c: string, alpha = 1): Color {
  'worklet';
  return hexColor(c, alpha);
}

export function fill(c: string, alpha = 1): Paint {
  'worklet';
  return { color: hexColor(c, alpha), style: 'fill', antiAlias: true };
}

export function stroke(c: string, width: number, alpha = 1): Paint {
  'worklet';
  return {
    color: hexColor(c, alpha),
    style: 'stroke',
    strokeWidth: width,
    cap: 'round',
    join: 'round',
    antiAlias: true,
  };
}

/** A linear gradient from `top` (c1) to `bottom` (c2), clamped beyond; the end nudged down so the two never meet. */
export function gradientPaint(top: Point, bottom: Point, c1: string, c2: string, alpha: number): Paint {
  'worklet';
  return {
    antiAlias: true,
    alpha,
    shader: {
      kind: 'linear',
      x0: top.x,
      y0: top.y,
      x1: bottom.x,
      y1: bottom.y + 0.01,
      colors: [hexColor(c1), hexColor(c2)],
    },
  };
}

export function polyPath(pts: readonly Point[]): Path {
  'worklet';
  return path().addPoly(pts);
}

/** Smoothstep of x between e0 and e1. */
export function smooth(e0: number, e1: number, x: number): number {
  'worklet';
  const s = clamp01((x - e0) / (e1 - e0));
  return s * s * (3 - 2 * s);
}
