// The win's ring of light around the gathered code boxes: a pool of light beneath, a gold ring
// that draws itself closed, and a check mark inside. Sizes are fixed points on every screen.
import { EASE, linear, seg } from '../anim';
import { WIN_T } from '../stageClock';
import { hexColor, path, scaleAbout, type Canvas } from './canvas';
import { color, stroke } from './paint';

const GOLD = '#FFD99A';
const GLOW = '#FFD696';

/** Radius of the ring: the circle of 96 points into which the code boxes merge. */
export const RING_R = 48;

export type CheckRingValues = { ring: number; check: number; pool: number; alpha: number };

/** How far ring, check mark and pool have come at `winT` seconds into the win. */
export function checkRingOf(winT: number): CheckRingValues {
  'worklet';
  return {
    ring: seg(winT, WIN_T + 1.48, 0.85, EASE.inOut),
    check: linear(winT, WIN_T + 2.18, 0.45),
    pool: seg(winT, WIN_T + 1.48, 0.9, EASE.out),
    alpha: 1 - linear(winT, WIN_T + 2.95, 0.4),
  };
}

export function drawCheckRing(
  canvas: Canvas,
  cx: number,
  cy: number,
  ring: number,
  check: number,
  pool: number,
  alpha: number,
): void {
  'worklet';
  if (alpha <= 0) return;

  if (pool > 0) {
    const py = cy + 30;
    canvas.drawRect(cx - 140, cy - 60, 280, 180, {
      antiAlias: true,
      shader: {
        kind: 'radial',
        cx,
        cy: py,
        r: 120 * (0.6 + 0.4 * pool),
        colors: [hexColor(GLOW, 0.32 * pool * alpha), hexColor(GLOW, 0)],
        // Twice as wide as high.
        local: scaleAbout(1, 0.5, cx, py),
      },
    });
  }

  if (ring > 0) {
    // Never quite closed, so the arc keeps its start at the top.
    const arc = path().arcTo(cx, cy, RING_R, RING_R, -90, 359.9 * ring);
    canvas.drawPath(arc, {
      ...stroke(GOLD, 3, alpha),
      // A shadow is cast by what is drawn: 0.75 of the ring's own opacity.
      shadow: { dx: 0, dy: 0, sigma: 5, color: color(GLOW, 0.75) },
    });
  }

  if (check > 0) {
    const mark = path()
      .moveTo(cx - 19, cy + 1)
      .lineTo(cx - 6, cy + 14)
      .lineTo(cx + 19, cy - 14)
      .trim(0, check);
    canvas.drawPath(mark, stroke(GOLD, 5, alpha));
  }
}
