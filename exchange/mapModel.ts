// The network map's numbers: how the restaurants' coordinates are fitted to the screen, what
// each pin shows and in which colours, the pulse, and the fixed drawing of a city behind them.
import { Easing } from 'react-native-reanimated';

import type { HelpPlace, Position } from './records';
import { cream } from '@/core/theme';

export type ScreenPoint = { x: number; y: number };

export const MAP_FIT = Object.freeze({
  minSpan: 0.004,
  widthShare: 0.64,
  heightShare: 0.56,
  minBox: 40,
});

type Projected = { X: number; Y: number };

/**
 * Every place, then the user's position, projected (longitude shrunk by the cosine of the mean
 * latitude, north up) and fitted uniformly into the area below `top`; the first
 * `places.length` points are the places', the last one the user's when given.
 */
export function fitPoints(
  places: readonly Pick<HelpPlace, 'lat' | 'lng'>[],
  me: Position | null | undefined,
  w: number,
  h: number,
  top: number,
): ScreenPoint[] {
  const points = me ? [...places, me] : [...places];
  if (points.length === 0) return [];
  const meanLat = points.reduce((sum, p) => sum + p.lat, 0) / points.length;
  const k = Math.cos((meanLat * Math.PI) / 180);
  const projected: Projected[] = points.map((p) => ({ X: p.lng * k, Y: -p.lat }));
  const xs = projected.map((p) => p.X);
  const ys = projected.map((p) => p.Y);
  const minX = Math.min(...xs);
  const maxX = Math.max(...xs);
  const minY = Math.min(...ys);
  const maxY = Math.max(...ys);
  const span = Math.max(maxX - minX, maxY - minY, MAP_FIT.minSpan);
  const boxW = Math.max(MAP_FIT.minBox, MAP_FIT.widthShare * w);
  const boxH = Math.max(MAP_FIT.minBox, MAP_FIT.heightShare * (h - top));
  const scale = Math.min(boxW / span, boxH / span);
  const cX = (minX + maxX) / 2;
  const cY = (minY + maxY) / 2;
  return projected.map((p) => ({
    x: w / 2 + (p.X - cX) * scale,
    y: top + (h - top) / 2 + (p.Y - cY) * scale,
  }));
}

export const PIN = Object.freeze({
  width: 96,
  /** The box's top edge stands this far above the point, so the pointer's tip falls on it. */
  above: 34,
  hitSlop: 8,
  pillHeight: 28,
  pillMaxWidth: 150,
  badge: 18,
  pointer: 9,
  pointerOverlap: 5,
  pulse: 44,
  /** The pulse ring's lower edge lies this far below the box's. */
  pulseBelow: 18,
  me: 16,
});

export const MAP_COLORS = Object.freeze({
  fill: '#15110C',
  pill: '#1B1712',
  border: cream(0.16),
  coral: '#FF8E78',
  ink: '#1A130A',
  cream: '#FFF1DA',
  gold: '#FFD99A',
  me: '#5BB4FF',
  pulse: 'rgba(255,142,120,0.6)',
});

export type PinLook = {
  pill: string;
  border: string;
  badge: string;
  badgeText: string;
  name: string;
  pointer: string;
};

/** Own restaurant wins for the pill, name and pointer; selection wins for the badge's fill. */
export function pinLook(own: boolean, selected: boolean): PinLook {
  const c = MAP_COLORS;
  if (own) {
    return {
      pill: c.cream,
      border: c.cream,
      badge: selected ? c.ink : c.pill,
      badgeText: c.gold,
      name: c.ink,
      pointer: c.cream,
    };
  }
  if (selected) return { pill: c.gold, border: c.gold, badge: c.ink, badgeText: c.gold, name: c.ink, pointer: c.gold };
  return { pill: c.pill, border: c.border, badge: c.coral, badgeText: c.ink, name: c.cream, pointer: c.pill };
}

function needOf(place: Pick<HelpPlace, 'need'>): number {
  return typeof place.need === 'number' && Number.isFinite(place.need) ? place.need : 0;
}

export function badgeText(place: Pick<HelpPlace, 'me' | 'need'>): string {
  if (place.me) return '•';
  const need = needOf(place);
  return need !== 0 ? String(need) : '–';
}

export function pinName(place: Pick<HelpPlace, 'me' | 'name'>): string {
  return place.me ? `Вы · ${place.name}` : place.name;
}

export function pulses(place: Pick<HelpPlace, 'me' | 'need'>): boolean {
  return !place.me && needOf(place) > 0;
}

export const PULSE_MOTION = Object.freeze({
  ms: 2400,
  easing: Easing.out(Easing.quad),
  fromScale: 0.25,
  opacity: 0.9,
});

/** The ring at progress p: it swells from a quarter of its size while it fades out. */
export function pulseLook(p: number): { opacity: number; scale: number } {
  'worklet';
  return { opacity: PULSE_MOTION.opacity * (1 - p), scale: PULSE_MOTION.fromScale + (1 - PULSE_MOTION.fromScale) * p };
}

// ---- the city drawing (view box 0 0 400 760) ----

export const CITY = Object.freeze({
  width: 400,
  height: 760,
  block: '#1C1710',
  water: '#1D2A33',
  street: '#2A2218',
  avenue: '#3A2E1E',
  river: 'M -20 300 C 60 260 120 330 200 290 S 330 220 420 250 L 420 300 C 330 270 260 340 200 340 S 70 310 -20 350 Z',
  canal: 'M 150 300 C 170 380 140 460 190 560 S 260 700 240 780',
  streets: Object.freeze([
    [0, 430, 400, 380],
    [90, 0, 170, 760],
    [300, 0, 250, 760],
    [0, 600, 400, 560],
  ] as const),
  avenueD: 'M 40 470 C 160 440 260 420 400 400',
  label: Object.freeze({ text: 'НЕВА', x: 210, y: 316, color: '#3B5363', size: 11, spacing: 3 }),
});

export type Block = { x: number; y: number; width: number; height: number };

/** Block i of sixty: six columns 70 apart, ten rows 78 apart, each nudged and sized by remainders. */
export function cityBlock(i: number): Block {
  return {
    x: 70 * (i % 6) + 8 + ((13 * i) % 17),
    y: 78 * Math.floor(i / 6) + 10 + ((7 * i) % 11),
    width: 44 + ((11 * i) % 20),
    height: 50 + ((5 * i) % 18),
  };
}

export const CITY_BLOCKS: readonly Block[] = Object.freeze(Array.from({ length: 60 }, (_, i) => cityBlock(i)));
