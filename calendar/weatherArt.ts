// What the weather cover is made of: the skies and the placing of its layers (glow, rays, clouds,
// fog bands, drops, flakes, still streaks).
// Plain tables and pure rules; the components only draw them.
import { cream } from '@/core/theme';
import { isWeatherKind, type WeatherKind } from '@/kit/weather';

type Stops = readonly [string, string, string];

export const SKY: Readonly<Record<WeatherKind | 'none', { light: Stops; dark: Stops }>> = Object.freeze({
  sun: { light: ['#FFF6E2', '#FDEBCB', '#F8E2BC'], dark: ['#2A2010', '#1F180C', '#16110A'] },
  part: { light: ['#FCF4E6', '#EFEBE4', '#E6E3DE'], dark: ['#211D17', '#18150F', '#12100C'] },
  cloud: { light: ['#F7F3EC', '#EEE8DF', '#E7E0D5'], dark: ['#1E1B17', '#17140F', '#12100C'] },
  fog: { light: ['#F1EFEC', '#E7E4E0', '#DEDAD5'], dark: ['#1E1B17', '#17140F', '#12100C'] },
  rain: { light: ['#E9F1F7', '#DCE7EF', '#D2DFEA'], dark: ['#0F1A24', '#0D151D', '#0B1218'] },
  snow: { light: ['#F2F8FC', '#E4F1F9', '#D8EBF6'], dark: ['#122029', '#0F1A21', '#0C151B'] },
  storm: { light: ['#ECE8F6', '#DDD7EE', '#CFC8E6'], dark: ['#18132A', '#130F21', '#0F0C1A'] },
  none: { light: ['#F5F0E8', '#EFE9E0', '#EAE3D8'], dark: ['#1A1712', '#14110D', '#100E0B'] },
});

export const SKY_OFFSETS = [0, 0.6, 1] as const;

/** The sky's three stops; no kind or an unknown one takes the "none" sky. */
export function skyStops(kind: string | null | undefined, isDark: boolean): Stops {
  const row = kind && isWeatherKind(kind) ? SKY[kind] : SKY.none;
  return isDark ? row.dark : row.light;
}

/** The layers a kind draws, given whether motion is allowed. */
export type CoverLayers = {
  glow: 'sun' | 'part' | null;
  rays: boolean;
  clouds: boolean;
  fog: boolean;
  drops: boolean;
  flash: boolean;
  flakes: boolean;
  streaks: boolean;
};

export function coverLayers(kind: string | null | undefined, motion: boolean): CoverLayers {
  const wet = kind === 'rain' || kind === 'storm';
  return {
    glow: kind === 'sun' || kind === 'part' ? kind : null,
    rays: kind === 'sun' && motion,
    clouds: kind === 'cloud' || kind === 'part',
    fog: kind === 'fog',
    drops: wet && motion,
    flash: kind === 'storm' && motion,
    flakes: kind === 'snow' && motion,
    streaks: (wet || kind === 'snow') && !motion,
  };
}

/** The sun's glow disc: its box against the cover's right and top edges, px. */
export const GLOW = Object.freeze({
  color: '#FFD68C',
  sun: Object.freeze({ size: 150, right: -30, top: -40 }),
  part: Object.freeze({ size: 120, right: 10, top: -40 }),
  stops: Object.freeze({ light: [0.9, 0.25, 0] as const, dark: [0.45, 0.12, 0] as const }),
  offsets: [0, 0.45, 1] as const,
});

export const RAYS = Object.freeze({
  size: 210,
  right: -60,
  top: -70,
  count: 20,
  inner: 34,
  outer: 100,
  base: 10,
  fill: Object.freeze({ light: 'rgba(255,214,140,0.45)', dark: 'rgba(255,200,100,0.16)' }),
});

function round2(n: number): number {
  return Math.round(n * 100) / 100;
}

/** Twenty thin wedges around the middle of the rays' view box, as polygon point lists. */
export function rayWedges(): string[] {
  const c = RAYS.size / 2;
  const wedges: string[] = [];
  for (let i = 0; i < RAYS.count; i += 1) {
    const a = (i * 2 * Math.PI) / RAYS.count;
    const cos = Math.cos(a);
    const sin = Math.sin(a);
    const tip = [c + RAYS.inner * cos, c + RAYS.inner * sin];
    const mid = [c + RAYS.outer * cos, c + RAYS.outer * sin];
    const half = RAYS.base / 2;
    const left = [mid[0] - half * sin, mid[1] + half * cos];
    const right = [mid[0] + half * sin, mid[1] - half * cos];
    wedges.push([tip, left, right].map(([x, y]) => `${round2(x)},${round2(y)}`).join(' '));
  }
  return wedges;
}

export type CloudArt = {
  width: number;
  height: number;
  top: number;
  left: number;
  rx: number;
  ry: number;
  distance: number;
  durationMs: number;
  fill: { light: string; dark: string };
};

export const CLOUDS: readonly CloudArt[] = Object.freeze([
  {
    width: 150,
    height: 50,
    top: 10,
    left: 40,
    rx: 70,
    ry: 20,
    distance: 160,
    durationMs: 14000,
    fill: { light: 'rgba(255,255,255,0.75)', dark: cream(0.06) },
  },
  {
    width: 110,
    height: 40,
    top: 56,
    left: 140,
    rx: 52,
    ry: 15,
    distance: 120,
    durationMs: 18000,
    fill: { light: 'rgba(255,255,255,0.55)', dark: cream(0.04) },
  },
]);

export type FogBand = { top: number; distance: number; durationMs: number; opacity: { light: number; dark: number } };

export const FOG = Object.freeze({
  height: 20,
  overhang: 40,
  color: Object.freeze({ light: '#FFFFFF', dark: '#FFF1DA' }),
  bands: Object.freeze([
    { top: 20, distance: 70, durationMs: 9000, opacity: { light: 0.7, dark: 0.07 } },
    { top: 62, distance: 70, durationMs: 12000, opacity: { light: 0.55, dark: 0.07 } },
    { top: 104, distance: 70, durationMs: 15000, opacity: { light: 0.4, dark: 0.07 } },
  ] as FogBand[]),
});

export const DROP_COLORS = Object.freeze({
  rain: Object.freeze({ light: 'rgba(62,127,176,0.45)', dark: 'rgba(127,182,227,0.45)' }),
  storm: Object.freeze({ light: 'rgba(106,85,186,0.45)', dark: 'rgba(169,148,240,0.5)' }),
});

export type DropPlace = { x: number; delay: number };

/** Fourteen drops across the width, starting one after another within the first second. */
export function dropPlaces(): DropPlace[] {
  return Array.from({ length: 14 }, (_, i) => ({ x: 7 * i + 3, delay: (130 * i) % 1000 }));
}

export type FlakePlace = { x: number; delay: number; size: number };

/** Sixteen flakes of three sizes, starting one after another within the first three seconds. */
export function flakePlaces(): FlakePlace[] {
  return Array.from({ length: 16 }, (_, i) => ({
    x: Math.round((6.3 * i + 2) * 10) / 10,
    delay: (370 * i) % 3000,
    size: 4 + 2 * (i % 3),
  }));
}

export type Streak = { x1: string; y1: number; x2: string; y2: number };

/** Twelve still slanted streaks that stand for rain and snow under reduced motion. */
export function streaks(): Streak[] {
  return Array.from({ length: 12 }, (_, i) => ({
    x1: `${8 * i + 4}%`,
    y1: 20 + 30 * (i % 3),
    x2: `${8 * i + 3.5}%`,
    y2: 34 + 30 * (i % 3),
  }));
}

/** Where a drop's fall starts and ends, from the cover's top edge: the whole height and beyond. */
export function dropFall(height: number, overshoot: number): { from: number; to: number } {
  return { from: -overshoot, to: height + overshoot };
}

/** A flake's offset down and sideways at a moment of its fall (0 to 1). */
export function flakeOffset(
  t: number,
  height: number,
  lead: number,
  overshoot: number,
  sway: number,
): { x: number; y: number } {
  'worklet';
  return { x: Math.sin(2 * Math.PI * t) * sway, y: t * (height + overshoot) - lead };
}

/** A drifting layer's shift to the right at a moment of its sway (0 to 1). */
export function driftShift(t: number, distance: number): number {
  'worklet';
  return (t - 0.5) * distance;
}
