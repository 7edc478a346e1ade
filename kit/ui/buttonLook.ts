// What a button's look is made of, and the default look: the face draws any look, and the offline
// scene's retry draws only this one, so the screens' named looks (buttonPresets.ts) stay out of the
// start-up code.
import type { EasingFunction } from '@/core/platform/motion';

import { radius } from '@/core/theme';
import type { ColorRole } from '@/core/theme/tokens';

/** The heights buttons come in. */
export const BUTTON_HEIGHTS = [28, 30, 32, 36, 38, 40, 42, 44, 46, 48, 50, 52, 54, 56, 64] as const;
export type ButtonSize = (typeof BUTTON_HEIGHTS)[number];

/** Corner radii buttons come in; `round` makes a disc of the button's height. */
export const BUTTON_RADII = [0, 9, 10, radius.sm, 13, 14, 15, 16, radius.md, radius.pill] as const;
export type ButtonRadius = (typeof BUTTON_RADII)[number];
export type ButtonShape = ButtonRadius | 'round';

/** A label's ink set by its look: one colour on both themes, one for each, or a theme colour by role. */
export type ButtonInk = string | { readonly light: string; readonly dark: string } | { readonly role: ColorRole };

export type ButtonShadow = { offsetX: number; offsetY: number; blurRadius: number; color: string };

export type ButtonLook = {
  size: ButtonSize;
  /** When set, the button hugs its label with this much room above and below instead of `size`. */
  paddingVertical?: number;
  shape: ButtonShape;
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
  pressEasing?: EasingFunction;
  /** A glow under the button; the button then does not clip its content, unless `clipped`. */
  shadow?: ButtonShadow;
  /** Under a glow it still clips what it holds to its corners. */
  clipped?: boolean;
  /** The label never wraps. */
  oneLine: boolean;
  /** A one-line label shrinks to fit instead of being cut (native only). */
  fit?: boolean;
  iconSize: number;
  iconStroke: number;
  /** The label's face when not the heavy one. */
  fontFamily?: string;
  /** Space between the icon and the label when not 10. */
  gap?: number;
  /** The icon stands over the label instead of before it. */
  column?: boolean;
  /** Opacity of a faint button when not `BUTTON_FAINT`. */
  faintOpacity?: number;
  /** Room around a small button that still takes the press. */
  hitSlop?: number;
  /** The label's ink instead of the face's. */
  ink?: ButtonInk;
  /** The label is underlined. */
  underline?: boolean;
  /** The face's fill instead of the variant's. */
  fill?: string;
  /** The edge's colour instead of the variant's (one wide where the variant has none). */
  edge?: ButtonInk;
};

/** Opacity of a button that has nothing to send yet (it still takes presses unless disabled). */
export const BUTTON_FAINT = 0.45;

export const BUTTON_LOOK: ButtonLook = Object.freeze({
  size: 54,
  shape: 16,
  fontSize: 15,
  paddingHorizontal: 0,
  offOpacity: 1,
  pressScale: 0.98,
  oneLine: false,
  iconSize: 19,
  iconStroke: 2,
});
