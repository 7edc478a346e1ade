import { cream } from '@/core/theme';
// Colours of the import and create wizards beside the theme's. The light theme's gold and orange
// words are a shade deeper than the drawings', and faint words take the dim colour, so small text
// keeps 4.5:1 on the page, cards and surfaces.
export const WIZARD_LOOK = Object.freeze({
  gold: Object.freeze({ dark: '#FFD99A', light: '#7A5A2A' }),
  orange: Object.freeze({ dark: '#E07A52', light: '#A84A26' }),
  dot: '#EBBE7C',
  headerGold: '#FFD99A',
  segmentOff: cream(0.15),
  warning: Object.freeze({ dark: 'rgba(242,162,126,0.12)', light: '#FFF0E6', border: 'rgba(192,88,47,0.35)' }),
  overlap: Object.freeze({ dark: 'rgba(255,217,154,0.08)', light: '#FFF6E6', border: '#EBBE7C' }),
  error: Object.freeze({ dark: 'rgba(255,142,120,0.1)', light: '#FFF1EC', border: 'rgba(229,72,45,0.35)' }),
} as const);

export const WIZARD_MOTION = Object.freeze({ fadeInMs: 220, fadeOutMs: 180 });

export function tone(pair: { dark: string; light: string }, isDark: boolean): string {
  return isDark ? pair.dark : pair.light;
}
