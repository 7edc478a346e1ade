import { cream } from '@/core/theme';
// The colour of a check percent: green from 90, amber from 75, red below; a quiet grey without one.
// Thresholds take the unrounded value, so 89.6 is still amber.
export const TONE_COLORS = Object.freeze({
  dark: Object.freeze({ none: cream(0.4), high: '#7FD39A', mid: '#F2B85B', low: '#FF8E78' }),
  light: Object.freeze({ none: '#B3AA9E', high: '#3E9B5F', mid: '#C98A1E', low: '#C2492E' }),
});

export function tone(percent: number | null | undefined, isDark: boolean): string {
  const table = isDark ? TONE_COLORS.dark : TONE_COLORS.light;
  if (typeof percent !== 'number' || !Number.isFinite(percent)) return table.none;
  if (percent >= 90) return table.high;
  if (percent >= 75) return table.mid;
  return table.low;
}
