// The hanging lamp of the welcome intro and the light it throws: the fixture hangs from `cordTop`,
// flickers on over the first 1.3 scene units, and is pulled up out of view on the departure.
import { EASE, flick, linear, seg } from '../anim';
import type { StageLayout } from '../flow';
import { hexColor, path, scaleAbout, type Canvas } from './canvas';
import { fill, stroke } from './paint';

const CORD = '#3a3128';
const CAP = '#2a241d';
const SHADE = '#1A1713';
const BULB_OFF = '#3a3127';
const GLOW = '#FFD696';
const BULB_ON = '#FFE3B3';
const LIGHT = '#FFE2B4';

/** The lamp's design box is 100 units across 0.28 W; it is 1.6 times as high as wide. */
const BOX_W = 0.28;
const BOX_H = 1.6 * BOX_W;

/** How far the lamp (and its cone) has been pulled up by the departure, in points, and its progress. */
function lampRise(lay: StageLayout, goT: number): { up: number; dy: number } {
  'worklet';
  const up = seg(goT, 0.12, 0.75, EASE.inOut2);
  return { up, dy: 1.18 * BOX_H * lay.W * up };
}

/** Light level of the lamp: the flicker, faded out over the first 0.35 s of the departure. */
function lightLevel(t: number, goT: number): number {
  'worklet';
  return flick(t, 0, 1.3) * (1 - linear(goT, 0, 0.35));
}

/** The bulb's oval; lit, it gains a glow and a halo. Blurs are in the canvas's current units. */
export function drawBulb(canvas: Canvas, x: number, y: number, rx: number, ry: number, lit: number): void {
  'worklet';
  canvas.drawOval(x, y, rx, ry, fill(BULB_OFF));
  if (lit <= 0) return;
  canvas.drawOval(x, y, 1.6 * rx, 2.2 * ry, { ...fill(GLOW, 0.6 * lit), maskBlur: 9 });
  canvas.drawOval(x, y, rx, ry, { ...fill(GLOW, 0.9 * lit), maskBlur: 3 });
  canvas.drawOval(x, y, rx, ry, fill(BULB_ON, lit));
}

/** Cord, cap, shade, rim light and bulb. */
export function drawLampFixture(canvas: Canvas, lay: StageLayout, t: number, goT: number): void {
  'worklet';
  const { up, dy } = lampRise(lay, goT);
  if (up >= 1) return;
  const unit = (BOX_W * lay.W) / 100;
  const x0 = lay.W / 2 - (BOX_W * lay.W) / 2;
  const y0 = lay.cordTop - dy;
  const lit = flick(t, 0, 1.3);

  canvas.save();
  canvas.clipRect(0, lay.cordTop, lay.W, Math.max(0, lay.H - lay.cordTop));
  canvas.translate(x0, y0);
  canvas.scale(unit, unit);
  // The cord starts above the window's top, so it always reaches the clip at `cordTop`.
  canvas.drawLine(50, (-10 - y0) / unit, 50, 70, stroke(CORD, 1.6));
  canvas.drawRRect(45, 67, 10, 9, 2, fill(CAP));
  // Each half of the dome leaves its lower corner straight up and meets the crown level.
  const k = 0.5523;
  const dome = path()
    .moveTo(20, 104)
    .cubicTo(20, 104 - 28 * k, 50 - 30 * k, 76, 50, 76)
    .cubicTo(50 + 30 * k, 76, 80, 104 - 28 * k, 80, 104)
    .close();
  canvas.drawPath(dome, fill(SHADE));
  if (lit > 0) canvas.drawLine(20, 104, 80, 104, stroke(LIGHT, 1.2, 0.35 * lit));
  drawBulb(canvas, 50, 104, 11, 4.5, lit);
  canvas.restore();
}

/** The floor pool and the cone of light under the shade. */
export function drawLampLight(canvas: Canvas, lay: StageLayout, t: number, goT: number): void {
  'worklet';
  const level = lightLevel(t, goT);
  if (level <= 0) return;
  const { W, H } = lay;

  const py = 0.59 * H;
  canvas.drawRect(0, 0.3 * H, W, 0.6 * H, {
    antiAlias: true,
    alpha: level,
    shader: {
      kind: 'radial',
      cx: W / 2,
      cy: py,
      r: 0.6 * W,
      colors: [hexColor(GLOW, 0.16), hexColor(GLOW, 0.05), hexColor(GLOW, 0)],
      stops: [0, 0.45, 0.7],
      local: scaleAbout(1, (0.3 * H) / (1.2 * W), W / 2, py),
    },
  });

  // The cone hangs from the shade's lower edge and rises with the lamp.
  const top = lay.cordTop + 0.29 * W - lampRise(lay, goT).dy;
  const box = 3.3 * W;
  const left = W / 2 - box / 2;
  const cone = path()
    .moveTo(left + 0.477 * box, top)
    .lineTo(left + 0.523 * box, top)
    .lineTo(left + 0.72 * box, top + 1.4 * W)
    .lineTo(left + 0.28 * box, top + 1.4 * W)
    .close();
  canvas.drawPath(cone, {
    antiAlias: true,
    alpha: level,
    shader: {
      kind: 'radial',
      cx: W / 2,
      cy: top,
      r: 1.4 * W,
      colors: [hexColor(LIGHT, 0.3), hexColor(LIGHT, 0.09), hexColor(LIGHT, 0)],
      stops: [0, 0.5, 0.78],
      local: scaleAbout(0.99 / 1.4, 1, W / 2, top),
    },
  });
}
