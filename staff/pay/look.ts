// The pay screens' fixed colours. The gold outline and dots are the brand's; the accent and the
// green of "своё" are darkened in the light theme so small text keeps a 4.5:1 contrast.
import { useTheme } from '@/core/theme';

export const PAY_LOOK = Object.freeze({
  /** Chosen cards and options, the current progress dot. */
  gold: '#D7AE6E',
  chosenBorder: 1.6,
  border: 1,
  accentDark: '#FFD99A',
  accentLight: '#7A5A28',
  tintDark: 'rgba(255,217,154,0.14)',
  tintLight: 'rgba(255,217,154,0.3)',
  mineDark: '#3E9B5F',
  mineLight: '#2B7445',
  mineGround: 'rgba(62,155,95,0.14)',
});

export type PayTones = { accent: string; tint: string; mine: string };

/** Accent text, its gold tint, and the green of "своё", for the theme in use. */
export function usePayTones(): PayTones {
  const { isDark } = useTheme();
  return isDark
    ? { accent: PAY_LOOK.accentDark, tint: PAY_LOOK.tintDark, mine: PAY_LOOK.mineDark }
    : { accent: PAY_LOOK.accentLight, tint: PAY_LOOK.tintLight, mine: PAY_LOOK.mineLight };
}
