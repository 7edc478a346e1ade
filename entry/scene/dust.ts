// Dust drifting in the lamp's light: each mote's traits come from its index alone, and its place
// from the dust clock, so the picture is the same for the same clock.
import { flick, linear, rand } from '../anim';
import type { StageLayout } from '../flow';
import { hexColor, type Area, type Canvas } from './canvas';
import { smooth } from './paint';

/** Read once: a mote's paint differs from the next only in its alpha. */
const DUST = hexColor('#FFE6BE');
export const DUST_HEX = '#FFE6BE';

export const DUST_COUNT = 34;
export const DUST_COUNT_LOW = 16;

/** The band's top and height, as shares of the window height. */
const TOP = 0.16;
const BAND = 0.4;
/** How far into the band the motes fade in at its top and out at its bottom, in points. */
export const EDGE_IN = 30;
export const EDGE_OUT = 50;
/** The widest a mote sways from the middle (at the band's foot), as a share of W, and its largest radius. */
const SWAY = 0.85 * 0.9 * ((TOP + BAND - 0.14) * 0.5 + 0.05);
const R_MAX = 0.6 + 1.3;
/** A mote's twinkle: its brightness follows sin(dustT / TWINKLE + twinkle). */
export const TWINKLE = 0.7;

/** A box every mote stays in, with a point to spare for its soft edge. */
export function dustArea(lay: StageLayout): Area {
  const pad = R_MAX + 1;
  const half = SWAY * lay.W + pad;
  return { x: lay.W / 2 - half, y: TOP * lay.H - pad, w: 2 * half, h: BAND * lay.H + 2 * pad };
}

/** The band the motes fall through: its top and its height, in points. */
export function dustBand(lay: StageLayout): { top: number; band: number } {
  'worklet';
  return { top: TOP * lay.H, band: BAND * lay.H };
}

/** How many motes drift on this device. */
export function dustCount(lay: StageLayout): number {
  'worklet';
  return lay.low ? DUST_COUNT_LOW : DUST_COUNT;
}

/** How brightly the dust shows: it flickers on with the lamp and fades on the departure. */
export function dustLevel(t: number, goT: number): number {
  'worklet';
  return flick(t, 0, 1.3) * (1 - linear(goT, 0, 0.35)) * linear(t, 0.93, 1.86);
}

/** Mote i's own traits: fall speed (points a second), start in the band, sway, size, brightness, twinkle. */
export function moteTraits(i: number) {
  'worklet';
  return {
    speed: 2 + 7 * rand(3.1 * i),
    start: rand(1.3 * i),
    swayPhase: rand(5.9 * i) * 6.283,
    swaySpeed: 0.05 + 0.12 * rand(7.7 * i),
    r: 0.6 + 1.3 * rand(2.3 * i),
    bright: 0.2 + 0.6 * rand(4.4 * i),
    twinkle: 6 * rand(9.1 * i),
  };
}

/** Half the width the motes sway over at height y: the light widens downwards. */
export function swayHalf(lay: StageLayout, y: number): number {
  'worklet';
  return 0.9 * lay.W * ((y / lay.H - 0.14) * 0.5 + 0.05);
}

/** The fade at the band's top and bottom edges at height y. */
export function dustEdge(lay: StageLayout, y: number): number {
  'worklet';
  const { top, band } = dustBand(lay);
  const bottom = top + band;
  return smooth(top, top + EDGE_IN, y) * (1 - smooth(bottom - EDGE_OUT, bottom, y));
}

export function drawDust(canvas: Canvas, lay: StageLayout, t: number, goT: number, dustT: number): void {
  'worklet';
  const level = dustLevel(t, goT);
  if (level <= 0) return;
  const { W } = lay;
  const { top, band } = dustBand(lay);
  const n = dustCount(lay);

  for (let i = 0; i < n; i += 1) {
    const m = moteTraits(i);
    // Falling past the band's bottom re-enters at its top.
    const fall = (m.start * band + m.speed * dustT) % band;
    const y = top + (fall < 0 ? fall + band : fall);
    const x = W / 2 + 0.85 * Math.sin(m.swayPhase + dustT * m.swaySpeed) * swayHalf(lay, y);
    const a = m.bright * (0.5 + 0.5 * Math.sin(dustT / TWINKLE + m.twinkle)) * dustEdge(lay, y) * level;
    canvas.drawCircle(x, y, m.r, { color: DUST, style: 'fill', antiAlias: true, alpha: a });
  }
}
