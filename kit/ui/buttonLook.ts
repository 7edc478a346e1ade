// What a button's look is made of, the scales its size and corner come in, and the default look:
// the face draws any look, and the offline scene's retry draws only this one, so the kit's named
// looks (buttonPresets.ts) stay out of the start-up code.
import type { EasingFunction, EasingFunctionFactory } from '@/core/platform/motion';

import { radius } from '@/core/theme';

/** The heights buttons come in, each with its label's size; any other height is the caller's `height`. */
export const BUTTON_SIZES = Object.freeze({
  xs: { height: 38, fontSize: 13.5 },
  sm: { height: 44, fontSize: 14 },
  md: { height: 48, fontSize: 14 },
  lg: { height: 52, fontSize: 15 },
  xl: { height: 54, fontSize: 15 },
} as const);
export type ButtonSize = keyof typeof BUTTON_SIZES;

/** The corners buttons come in; `round` makes a disc of the button's height. Any other is the caller's `radius`. */
export const BUTTON_SHAPES = Object.freeze({
  square: 0,
  sm: radius.sm,
  md: 14,
  lg: 16,
  xl: radius.md,
  pill: radius.pill,
} as const);
export type ButtonShape = keyof typeof BUTTON_SHAPES | 'round';

export type ButtonShadow = { offsetX: number; offsetY: number; blurRadius: number; color: string };

export type ButtonLook = {
  /** The height; `auto` hugs the label with `paddingVertical` above and below. */
  height: number | 'auto';
  paddingVertical?: number;
  /** The corner, or `round` for a disc of the height. */
  radius: number | 'round';
  fontSize: number;
  paddingHorizontal: number;
  /** Opacity while disabled or busy (1: drawn as is). */
  offOpacity: number;
  /** How far it gives while pressed (1: not at all). */
  pressScale: number;
  /** Opacity while pressed, when it dims instead of (or as well as) giving. */
  pressOpacity?: number;
  /** When set, the give is animated over this many ms instead of snapping. */
  pressMs?: number;
  /** The animated give's curve when not the animation library's default. */
  pressEasing?: EasingFunction | EasingFunctionFactory;
  /** The animated give plays even when the phone asks for less motion. */
  pressAlways?: boolean;
  /** A glow under the gold face; the button still clips what it holds to its corners. */
  goldGlow?: ButtonShadow;
  /** The label never wraps. */
  oneLine: boolean;
  /** A one-line label shrinks to fit instead of being cut. */
  fit?: boolean;
  iconSize: number;
  iconStroke: number;
  /** The label's face when not the heavy one. */
  fontFamily?: string;
  /** Space between the icon and the label when not 10. */
  gap?: number;
  /** The icon stands over the label instead of before it. */
  column?: boolean;
  /** Room around a small button that still takes the press. */
  hitSlop?: number;
};

/** Opacity of a button that has nothing to send yet (it still takes presses unless disabled). */
export const BUTTON_FAINT = 0.45;

export const BUTTON_LOOK: ButtonLook = Object.freeze({
  height: BUTTON_SIZES.xl.height,
  radius: BUTTON_SHAPES.lg,
  fontSize: BUTTON_SIZES.xl.fontSize,
  paddingHorizontal: 0,
  offOpacity: 1,
  pressScale: 0.98,
  oneLine: false,
  iconSize: 19,
  iconStroke: 2,
});
