// Shared by the drawings' tests: window layouts (a phone with a tall top inset, so the lamp and
// the emblem hang from 32; the same phone marked weak; a smaller one with a short inset) and a
// reader of recorded paints.
import type { StageLayout } from '../flow';
import type { Color, Paint } from './canvas';

export const LAY: StageLayout = { W: 390, H: 844, miniCy: 70, cordTop: 32, low: false };
export const LOW: StageLayout = { ...LAY, low: true };
export const SHORT: StageLayout = { W: 360, H: 740, miniCy: 50, cordTop: 0, low: false };

/** "#RRGGBB" of a colour, upper case. */
export function hexOf(c: Color | undefined): string {
  if (!c) return 'none';
  const two = (v: number) =>
    Math.round(v * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${two(c[0])}${two(c[1])}${two(c[2])}`.toUpperCase();
}

/** The opacity a paint puts down: its colour's alpha times its own alpha. */
export function opacityOf(p: Paint): number {
  return (p.color ? p.color[3] : 1) * (p.alpha ?? 1);
}
