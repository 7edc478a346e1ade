// The shift reports' colours beside the theme's: badge tones, the amber of problems and the dark
// header's inks, each pair picked to read at 4.5:1 on the cards and the header.
import { brand, cream, gold } from '@/core/theme';

import type { BadgeTone } from './day';

export type ToneLook = { color: string; bg: string };

const BADGES: Readonly<Record<BadgeTone, { dark: ToneLook; light: ToneLook }>> = Object.freeze({
  blue: {
    dark: { color: '#9CC7FF', bg: 'rgba(120,170,255,0.14)' },
    light: { color: '#1F5FAF', bg: 'rgba(31,95,175,0.1)' },
  },
  amber: {
    dark: { color: '#F2B85B', bg: 'rgba(242,184,91,0.14)' },
    light: { color: '#7F5410', bg: 'rgba(201,138,30,0.12)' },
  },
  green: {
    dark: { color: '#9FE0A8', bg: 'rgba(159,224,168,0.12)' },
    light: { color: '#166F3E', bg: 'rgba(22,111,62,0.1)' },
  },
  // Gold text on dark, in both themes.
  gold: { dark: { color: gold.mid, bg: '#2A2117' }, light: { color: gold.mid, bg: '#2A2117' } },
});

export function badgeLook(tone: BadgeTone, isDark: boolean): ToneLook {
  return isDark ? BADGES[tone].dark : BADGES[tone].light;
}

/** The amber of problem boxes and discs. */
export function amberLook(isDark: boolean): ToneLook {
  return isDark ? BADGES.amber.dark : BADGES.amber.light;
}

/** Inks of the header, dark in both themes. */
export const HEADER = Object.freeze({
  text: brand.cream,
  dim: cream(0.66),
  chip: cream(0.07),
  chipBorder: 'rgba(255,217,154,0.18)',
  ink: gold.ink,
  inkDim: 'rgba(26,19,10,0.72)',
  inkDot: 'rgba(26,19,10,0.45)',
} as const);

/** Text on the negative button: white on the light theme's red, dark ink on the dark theme's coral. */
export function onNegative(isDark: boolean): string {
  return isDark ? gold.ink : '#FFFFFF';
}

export const MOTION = Object.freeze({ thumbFadeMs: 150, pressScale: 0.99 } as const);
