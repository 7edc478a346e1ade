import { cream } from '@/core/theme';
// Fixed colours of the tasks section beside the theme's: the accent gold, the dark header's
// ring and prize bar, and the overlays, which stay dark in both themes.
export const TASKS_LOOK = Object.freeze({
  goldDark: '#FFD99A',
  goldLight: '#9A7438',
  /** The light theme's gold is too pale for small text on the page; this one keeps 4.5:1 on surfaces too. */
  goldTextLight: '#7A5A2A',
  goalBorder: '#D7AE6E',
  cream: '#FFF1DA',
  creamDim: cream(0.6),
  ring: '#FFD99A',
  ringTrack: cream(0.08),
  barFill: cream(0.06),
  barBorder: 'rgba(255,217,154,0.3)',
  barLine: cream(0.6),
  barLineWon: 'rgba(26,19,10,0.65)',
  night: '#0A0806',
  glow: ['#2E2315', '#0A0806', '#040302'] as const,
  face: '#2A2216',
  /** The soft glow around the celebrations' gold disc. */
  discGlow: 'rgba(255,217,154,0.6)',
} as const);

/** Gold for icons, borders and lines. */
export function accentGold(isDark: boolean): string {
  return isDark ? TASKS_LOOK.goldDark : TASKS_LOOK.goldLight;
}

/** Gold for words. */
export function goldText(isDark: boolean): string {
  return isDark ? TASKS_LOOK.goldDark : TASKS_LOOK.goldTextLight;
}
