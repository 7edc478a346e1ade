// The app's shared visual vocabulary: colour tables, brand colours, gold gradient,
// font roles, radii, spacing and motion presets. Plain constants, no provider needed.

export const COLOR_ROLES = [
  'bg',
  'card',
  'cardBorder',
  'surface',
  'text',
  'textDim',
  'accent',
  'onAccent',
  'chart',
  'up',
  'down',
  'overlay',
  'dim',
  'faint',
  'upBg',
  'downBg',
  'panel',
] as const;

export type ColorRole = (typeof COLOR_ROLES)[number];

export type ThemeColors = { readonly [Role in ColorRole]: string };

export const lightColors: ThemeColors = Object.freeze({
  bg: '#F5F1EA',
  card: '#FFFFFF',
  cardBorder: 'rgba(27,23,18,0.08)',
  surface: '#EFE9E0',
  text: '#1B1712',
  // Dim texts are a shade deeper than the drawings had them, so they read at 4.5:1 on the page,
  // cards and surfaces alike.
  textDim: 'rgba(27,23,18,0.64)',
  accent: '#1B1712',
  onAccent: '#FFF1DA',
  chart: '#C9A26A',
  // Deep enough for small figures on white, the page and the tinted pills.
  up: '#166F3E',
  down: '#A82C16',
  overlay: 'rgba(27,23,18,0.35)',
  dim: '#6B635A',
  faint: '#B3AA9E',
  upBg: 'rgba(22,111,62,0.1)',
  downBg: 'rgba(168,44,22,0.1)',
  panel: '#FFFFFF',
});

/** The brand cream at an opacity: the one place its channels are written. */
export function cream(alpha: number): string {
  return `rgba(255,241,218,${alpha})`;
}

export const darkColors: ThemeColors = Object.freeze({
  bg: '#040302',
  card: '#14110D',
  cardBorder: cream(0.08),
  surface: '#211C16',
  text: '#FFF1DA',
  textDim: cream(0.6),
  accent: '#FFD99A',
  onAccent: '#1A130A',
  chart: '#FFD99A',
  up: '#9FE0A8',
  down: '#FF8E78',
  overlay: 'rgba(0,0,0,0.6)',
  dim: cream(0.58),
  faint: cream(0.3),
  upBg: 'rgba(159,224,168,0.12)',
  downBg: 'rgba(255,142,120,0.14)',
  panel: '#0C0A07',
});

/** Fixed colours of what is dark in both modes. */
export const brand = Object.freeze({
  night: '#040302',
  cream: '#FFF1DA',
  gold: '#FFD99A',
  goldDeep: '#C9A26A',
  bulb: '#FFE3B3',
  glow: 'rgba(255,214,150,0.9)',
  error: '#FF8E78',
  ink: '#1A130A',
} as const);

/** The three stops of every gold fill (in order), with its ink and shadow. */
export const gold = Object.freeze({
  light: '#FFEBC6',
  mid: '#FFD99A',
  deep: '#EBBE7C',
  ink: '#1A130A',
  shadow: 'rgba(214,160,80,0.75)',
} as const);

/** Font roles, by the family names the root layout registers the faces under. */
export const fonts = Object.freeze({
  brand: 'CormorantGaramond_600SemiBold_Italic',
  brandMedium: 'CormorantGaramond_500Medium_Italic',
  display: 'Unbounded_600SemiBold',
  text: 'Manrope_500Medium',
  textBold: 'Manrope_700Bold',
  textHeavy: 'Manrope_800ExtraBold',
  auth: 'GolosText_500Medium',
  authBold: 'GolosText_600SemiBold',
} as const);

export type FontRole = keyof typeof fonts;

export const radius = Object.freeze({ sm: 12, md: 18, lg: 24, sheet: 28, pill: 999 } as const);

export const space = Object.freeze({ xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const);

/** Spring and timing configs, shaped as the animation library takes them. */
export const motion = Object.freeze({
  spring: Object.freeze({ damping: 16, stiffness: 220, mass: 0.8 } as const),
  press: Object.freeze({ damping: 14, stiffness: 320, mass: 1 } as const),
  segment: Object.freeze({ duration: 400 } as const),
} as const);
