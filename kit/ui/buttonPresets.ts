// The few whole looks a button comes in beyond its props: the settings kit's action button in its
// three sizes, and the quiet words-only link. Anything a single screen draws differently it says
// with the Button's props.
import { fonts, space } from '@/core/theme';

import { BUTTON_LOOK, type ButtonLook } from './buttonLook';
import { PRESS_MOTION } from './motion';
import { GOLD_GLOW } from './shadow';

export * from './buttonLook';

function look(change: Partial<ButtonLook>): ButtonLook {
  return Object.freeze({ ...BUTTON_LOOK, ...change });
}

// The settings kit's: bold and lower, a third faint while off, giving in the common press motion;
// the gold one glows.
const ACTION = {
  height: 44,
  radius: 14,
  fontSize: 13.5,
  fontFamily: fonts.textBold,
  paddingHorizontal: 14,
  offOpacity: 0.4,
  pressScale: PRESS_MOTION.scale,
  pressMs: PRESS_MOTION.ms,
  pressEasing: PRESS_MOTION.easing,
  gap: 8,
  iconSize: 17,
  goldGlow: { offsetX: 0, offsetY: 10, blurRadius: 11, color: GOLD_GLOW },
} as const;

export const BUTTON_PRESETS = Object.freeze({
  /** The settings kit's button: 44 high. */
  action: look(ACTION),
  /** The same as a 30 high chip. */
  actionSmall: look({ ...ACTION, height: 30, radius: 9, fontSize: 11.5, paddingHorizontal: 10 }),
  /** The same as a 64 high tile with the icon over the label. */
  actionTall: look({ ...ACTION, height: 64, fontSize: 11.5, paddingHorizontal: 6, gap: 5, column: true }),
  /** A quiet words-only way out under the main buttons, taking presses around it. */
  textLink: look({
    height: 'auto',
    paddingVertical: 0,
    radius: 0,
    fontSize: 12.5,
    fontFamily: fonts.textBold,
    pressScale: 1,
    hitSlop: space.sm,
  }),
});

export type ButtonPreset = keyof typeof BUTTON_PRESETS;
