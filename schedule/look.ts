// The schedule section's own colours beside the theme's.
export const SCHEDULE_LOOK = Object.freeze({
  accent: { dark: '#FFD99A', light: '#9A7438' },
  /** The accent as small text on the light theme's page and cards: deepened to stay readable. */
  accentText: { dark: '#FFD99A', light: '#80602C' },
  /** A mark to check (unknown code, soft conflict, a name to confirm), deepened on light fills. */
  alertInk: { dark: '#F2A27E', light: '#A3461F' },
  warnDot: '#F2A27E',
  workBorder: '#EBBE7C',
  goldTint: 'rgba(255,217,154,0.16)',
  pastOpacity: 0.45,
  monthSkeleton: 260,
  cell: {
    leave: { light: '#EAF3EC', dark: 'rgba(159,224,168,0.12)' },
    alert: { light: '#FFF0E6', dark: 'rgba(242,162,126,0.14)' },
    own: { light: '#FFEFD2', dark: 'rgba(255,217,154,0.18)' },
  },
  today: { fill: '#FFD99A', ink: '#1A130A' },
} as const);
