// Timings and geometry of the QR frame, in one place. Positions are shares of the square.

export const FRAME = Object.freeze({
  radius: 26,
  flashInMs: 140,
  flashOutMs: 560,
  closeMs: 550,
  breatheMs: 1200,
  breatheStopMs: 200,
  sweepMs: 1900,
  corner: 28,
  cornerBorder: 3,
  cornerRadius: 12,
});

export type CornerPos = 'c1' | 'c2' | 'c3' | 'c4';

/** The two nearest edges of each bracket. */
export const CORNER_SIDES: Readonly<Record<CornerPos, { v: 'top' | 'bottom'; h: 'left' | 'right' }>> = Object.freeze({
  c1: { v: 'top', h: 'left' },
  c2: { v: 'top', h: 'right' },
  c3: { v: 'bottom', h: 'left' },
  c4: { v: 'bottom', h: 'right' },
});

/** A bracket's inset from its edges, in percent: 15 open, 27 closed in on a read. */
export function cornerInset(k: number): number {
  'worklet';
  return 15 + 12 * k;
}

/** The breathing bracket's scale. */
export function cornerScale(b: number): number {
  'worklet';
  return 1 - 0.1 * b;
}

/** The scan line's top, in percent of the height: it sweeps between 20 and 80. */
export function lineTop(y: number): number {
  'worklet';
  return 20 + 60 * y;
}

/** How long the line takes from `y` to the end it is heading for, at the full sweep's pace. */
export function legMs(y: number, to: 0 | 1): number {
  return Math.round(FRAME.sweepMs * Math.abs(to - y));
}
