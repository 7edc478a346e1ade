// The schedule section's own colours beside the theme's.
export const SCHEDULE_LOOK = Object.freeze({
  accent: { dark: '#FFD99A', light: '#9A7438' },
  workBorder: '#EBBE7C',
  goldTint: 'rgba(255,217,154,0.16)',
  pastOpacity: 0.45,
  monthSkeleton: 260,
} as const);
