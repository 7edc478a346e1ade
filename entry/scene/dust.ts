// Dust drifting in the lamp's light: each mote's traits come from its index alone, and its place
// from the dust clock, so the picture is the same for the same clock.
import { flick, linear, rand } from '../anim';
import type { StageLayout } from '../flow';
import { hexColor, type Area, type Canvas } from './canvas';
import { smooth } from './paint';

/** Read once: a mote's paint differs from the next only in its alpha. */
const DUST = hexColor('#FFE6BE');

export const DUST_COUNT = 34;
export const DUST_COUNT_LOW = 16;

/** The band's top and height, as shares of the window height. */
const TOP = 0.16;
const BAND = 0.4;
/** The widest a mote sways from the middle (at the band's foot), as a share of W, and its largest radius. */
const SWAY = 0.85 * 0.9 * ((TOP + BAND - 0.14) * 0.5 + 0.05);
const R_MAX = 0.6 + 1.3;

/** A box every mote stays in, with a point to spare for its soft edge. */
export function dustArea(lay: StageLayout): Area {
  const pad = R_MAX + 1;
  const half = SWAY * lay.W + pad;
  return { x: lay.W / 2 - half, y: TOP * lay.H - pad, w: 2 * half, h: BAND * lay.H + 2 * pad };
}

export function drawDust(canvas: Canvas, lay: StageLayout, t: number, goT: number, dustT: number): void {
  'worklet';
  const level = flick(t, 0, 1.3) * (1 - linear(goT, 0, 0.35)) * linear(t, 0.93, 1.86);
  if (level <= 0) return;
  const { W, H } = lay;
  const top = TOP * H;
  const band = BAND * H;
  const bottom = top + band;
  const n = lay.low ? DUST_COUNT_LOW : DUST_COUNT;

  for (let i = 0; i < n; i += 1) {
    const speed = 2 + 7 * rand(3.1 * i);
    const start = rand(1.3 * i) * band;
    const swayPhase = rand(5.9 * i) * 6.283;
    const swaySpeed = 0.05 + 0.12 * rand(7.7 * i);
    const r = 0.6 + 1.3 * rand(2.3 * i);
    const bright = 0.2 + 0.6 * rand(4.4 * i);
    const twinkle = 6 * rand(9.1 * i);

    // Falling past the band's bottom re-enters at its top.
    const fall = (start + speed * dustT) % band;
    const y = top + (fall < 0 ? fall + band : fall);
    const halfW = 0.9 * W * ((y / H - 0.14) * 0.5 + 0.05);
    const x = W / 2 + 0.85 * Math.sin(swayPhase + dustT * swaySpeed) * halfW;
    const edge = smooth(top, top + 30, y) * (1 - smooth(bottom - 50, bottom, y));
    const a = bright * (0.5 + 0.5 * Math.sin(dustT / 0.7 + twinkle)) * edge * level;
    canvas.drawCircle(x, y, r, { color: DUST, style: 'fill', antiAlias: true, alpha: a });
  }
}
