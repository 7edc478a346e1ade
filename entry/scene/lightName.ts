// The user's first name written in the lamp's light in the finales: uncovered from the top of its
// letters over a soft pool of glow, in a cream-to-gold gradient.
import { EASE, linear, seg } from '../anim';
import type { StageLayout } from '../flow';
import { hexColor, scaleAbout, type Canvas, type CanvasFont } from './canvas';
import { color } from './paint';

const GLOW = '#FFD696';

export function drawLightName(
  canvas: Canvas,
  lay: StageLayout,
  font: CanvasFont | null | undefined,
  name: string,
  t: number,
  y: number,
): void {
  'worklet';
  if (!font || name.length === 0) return;
  const reveal = seg(t, 1.05, 1.3, EASE.out);
  if (reveal <= 0) return;
  const { W } = lay;
  const s = font.size;
  // Centred and never shrunk: a wide name runs past both edges.
  const x = W / 2 - canvas.measureText(name, font) / 2;

  const pool = linear(t, 0.9, 1);
  if (pool > 0) {
    const py = y + 0.85 * s;
    canvas.drawRect(0, py - 0.5 * W, W, W, {
      antiAlias: true,
      shader: {
        kind: 'radial',
        cx: W / 2,
        cy: py,
        r: 0.5 * W,
        colors: [hexColor(GLOW, 0.26 * pool), hexColor(GLOW, 0.08 * pool), hexColor(GLOW, 0)],
        stops: [0, 0.5, 1],
        local: scaleAbout(1, 0.6, W / 2, py),
      },
    });
  }

  // The curtain: from above the letters down to 0.4 of the size under the baseline.
  const top = y - 1.2 * s;
  canvas.save();
  canvas.clipRect(0, top, W, y - s + 1.4 * s * reveal - top, true);
  canvas.drawText(name, x, y, font, {
    antiAlias: true,
    shader: {
      kind: 'linear',
      x0: 0,
      y0: y - s,
      x1: 0,
      y1: y + 0.25 * s,
      colors: [hexColor('#FFF7E8'), hexColor('#FFD99A'), hexColor('#C9A26A')],
      stops: [0, 0.55, 1],
    },
    shadow: { dx: 0, dy: 0, sigma: 9, color: color(GLOW, 0.45) },
  });
  canvas.restore();
}
