// Colours, easing curves and entrance presets of the always-dark entry screens.
import type { ViewStyle } from 'react-native';
import { Easing, type EasingFunctionFactory } from '@/core/platform/motion';

import { brand, cream } from '@/core/theme';

/** The eight colour roles of the entry screens; the first four are the brand's own. */
export const C = Object.freeze({
  warm: brand.cream,
  gold: brand.gold,
  err: brand.error,
  ink: brand.ink,
  dim: cream(0.62),
  faint: cream(0.45),
  boxBg: cream(0.055),
  boxLine: cream(0.16),
} as const);

/** The warm glow under buttons, fields and boxes: the brand glow without its alpha. */
export const GLOW = 'rgb(255,214,150)';

/** The glow colour at a given strength. */
export function glowColor(alpha: number): string {
  return `rgba(255,214,150,${alpha})`;
}

/** A soft glow around a view, as a style. */
export function glowShadow(alpha: number, blurRadius: number, offsetY = 0): Pick<ViewStyle, 'boxShadow'> {
  return { boxShadow: [{ offsetX: 0, offsetY, blurRadius, color: glowColor(alpha) }] };
}

export type Curve = EasingFunctionFactory;

export type CurvePoints = readonly [number, number, number, number];

/** Control points, kept beside the curves so they can be checked and reused for one-off curves. */
export const CURVE_POINTS = Object.freeze({
  OUT: [0.22, 1, 0.36, 1],
  IN_OUT: [0.65, 0, 0.25, 1],
  POP: [0.34, 1.7, 0.64, 1],
  KNOCK: [0.36, 0.07, 0.19, 0.97],
  DROP: [0.55, 0, 0.8, 0.4],
} as const satisfies Record<string, CurvePoints>);

// One shared constant per curve: a re-render hands the same object down, so no entrance restarts.
export const OUT: Curve = Easing.bezier(...CURVE_POINTS.OUT);
export const IN_OUT: Curve = Easing.bezier(...CURVE_POINTS.IN_OUT);
export const POP: Curve = Easing.bezier(...CURVE_POINTS.POP);
/** The shake of the current code box; private to the code boxes. */
export const KNOCK: Curve = Easing.bezier(...CURVE_POINTS.KNOCK);
/** The accelerating fall of refused digits; private to the code boxes. */
export const DROP: Curve = Easing.bezier(...CURVE_POINTS.DROP);
/** A milder overshoot than POP, for the button press and the lift of the current box. */
export const SOFT_POP: Curve = Easing.bezier(0.34, 1.56, 0.64, 1);

/** What an entrance starts from; `Appear` takes these as properties. */
export type Entrance = {
  x?: number;
  y?: number;
  scale?: number;
  delay?: number;
  duration?: number;
  easing?: Curve;
};

export const viewIn: Entrance = Object.freeze({ x: 26, duration: 450 });
export const errIn: Entrance = Object.freeze({ y: -6, duration: 450 });
export const letterIn: Entrance = Object.freeze({ y: 9, duration: 500 });
export const popIn: Entrance = Object.freeze({ scale: 0.3, duration: 320, easing: POP });

export function upIn(delay: number, duration = 800): Entrance {
  return { y: 16, delay, duration };
}

export function fadeIn(delay: number, duration = 600): Entrance {
  return { delay, duration };
}

// Still imported from here by the experience screens.
export { svgId } from '@/core/svgId';
