// Fixed colours of the section beside the theme's: amber for "low", the gold link, the bell.
import { cream } from '@/core/theme';
import type { ThemeColors } from '@/core/theme';

export const STOP_LOOK = Object.freeze({
  amberDark: '#F2B85B',
  amberLight: '#C98A1E',
  /** Amber for text on the light theme's white and cream: the dot's amber reads too faint there. */
  amberTextLight: '#93640F',
  /** Amber text on pale amber: the badge of a "low" position. */
  amberBadgeDark: 'rgba(242,184,91,0.16)',
  amberBadgeLight: 'rgba(201,138,30,0.12)',
  linkDark: '#FFD99A',
  /** A shade deeper than the gold of the light theme's outlines, so link text keeps 4.5:1 on white. */
  linkLight: '#8A6830',
  bellOn: '#FFD99A',
  bellOff: cream(0.45),
  /** On the dark header, whatever the theme. */
  cream: '#FFF1DA',
  creamDim: cream(0.62),
  goldCaption: '#FFD99A',
} as const);

export function amber(isDark: boolean): string {
  return isDark ? STOP_LOOK.amberDark : STOP_LOOK.amberLight;
}

export function amberText(isDark: boolean): string {
  return isDark ? STOP_LOOK.amberDark : STOP_LOOK.amberTextLight;
}

export function goldLink(isDark: boolean): string {
  return isDark ? STOP_LOOK.linkDark : STOP_LOOK.linkLight;
}

/** The dot colour of a stop position: alarm for "out", amber for anything else. */
export function stateColor(state: string, colors: ThemeColors, isDark: boolean): string {
  return state === 'out' ? colors.down : amber(isDark);
}

/** The same for a status text. */
export function stateTextColor(state: string, colors: ThemeColors, isDark: boolean): string {
  return state === 'out' ? colors.down : amberText(isDark);
}

/** The search fields' clear cross, in the icon's size and stroke rather than the button's. */
export const CLEAR_ICON = Object.freeze({ name: 'close', size: 15, stroke: 2.2 } as const);
