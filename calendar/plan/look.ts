import { cream } from '@/core/theme';
// Fixed colours and sizes of the revenue plan screen and its sheets; theme colours come from
// the theme, these are the ones the plan draws in whatever the theme.
export const PLAN_LOOK = Object.freeze({
  /** Text on the always-dark header scene. */
  scene: Object.freeze({
    caption: cream(0.62),
    value: '#FFF1DA',
    dim: cream(0.66),
    chip: cream(0.08),
    chipBorder: 'rgba(255,217,154,0.4)',
    gold: '#FFD99A',
    tab: cream(0.66),
    tabOn: '#1A130A',
  }),
  cell: Object.freeze({
    radius: 11,
    gap: 4,
    /** 16 px of screen margin and 12 px of card inset on each side, and the six gaps. */
    outside: 80,
    heightRatio: 1.4,
    /** Weather, number and amount one under another, with their gaps: a narrow cell grows taller to hold them. */
    minHeight: 56,
    pastOpacity: 0.62,
    todayFrame: 2,
    editFrame: 2,
    editColor: '#FF6B35',
    highlightFrame: 2.5,
    highlightColor: '#D23A1E',
    holidayDot: '#D23A1E',
    dot: 6,
    weather: 12,
  }),
  note: Object.freeze({
    holiday: '#D23A1E',
    holidayTile: Object.freeze({ light: 'rgba(210,58,30,0.1)', dark: 'rgba(255,142,120,0.16)' }),
    tile: Object.freeze({ light: 'rgba(201,162,106,0.18)', dark: 'rgba(255,217,154,0.12)' }),
    flame: Object.freeze({ light: '#9A7438', dark: '#FFD99A' }),
  }),
  /** Room under the scroll content: with the changes bar up, and without it. */
  bottomRoom: Object.freeze({ bar: 110, plain: 40 }),
  barLift: 12,
  gridPlaceholder: 380,
} as const);
