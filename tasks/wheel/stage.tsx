// What the wheel's two overlays share: the falling confetti piece and the soft pop of a card. They follow the system's reduced-motion setting: no confetti, and cards
// fade in instead of popping.
import { memo, useEffect, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  Easing,
  ReduceMotion,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';

import { WIN_MOTION } from './motion';

const CONFETTI_COLORS = ['#FFD99A', '#FFF1DA', '#E8B878', '#C9A26A'] as const;
const PIECE_W = 7;
const PIECE_H = 12;
const START = -20;
/** Pieces fall at least this far, and always past the bottom of a taller window. */
const FALL_TO = 900;

export function confettiLook(i: number): { leftPct: number; color: string; delayMs: number } {
  return {
    leftPct: 6 + 6.5 * i,
    color: CONFETTI_COLORS[((i % 4) + 4) % 4],
    delayMs: i * WIN_MOTION.confettiStepMs,
  };
}

/** Where a piece ends: 900, or past the window's bottom edge when the window is taller. */
export function confettiEnd(windowHeight: number): number {
  return Math.max(FALL_TO, windowHeight + PIECE_H - START);
}

const FALL = Easing.in(Easing.quad);
const TURN = Easing.inOut(Easing.quad);

/** One falling piece, placed absolutely in its parent; it falls once and stays where it ends. */
export const Confetti = memo(function Confetti({ i }: { i: number }) {
  const { height } = useWindowDimensions();
  const look = confettiLook(i);
  const end = confettiEnd(height);
  const y = useSharedValue(START);
  const deg = useSharedValue(0);
  useEffect(() => {
    const ms = WIN_MOTION.confettiFallMs;
    // The overlays leave confetti out under reduced motion; a piece that is drawn always falls.
    y.set(withDelay(look.delayMs, withTiming(end, { duration: ms, easing: FALL, reduceMotion: ReduceMotion.Never }), ReduceMotion.Never));
    deg.set(withDelay(look.delayMs, withTiming(540, { duration: ms, easing: TURN, reduceMotion: ReduceMotion.Never }), ReduceMotion.Never));
    return () => {
      cancelAnimation(y);
      cancelAnimation(deg);
    };
  }, [y, deg, end, look.delayMs]);
  const fall = useAnimatedStyle(() => ({ transform: [{ translateY: y.get() }, { rotate: `${deg.get()}deg` }] }));
  return <Animated.View testID="wheel-confetti" style={[styles.piece, { left: `${look.leftPct}%`, backgroundColor: look.color }, fall]} />;
});

/** The card entrance: 750 ms, opacity 0 → 1 by 55 % while the scale runs 0.9 → 1.025, then settles at 1. */
export const SOFT_POP = Object.freeze({
  ms: 750,
  peakAt: 0.55,
  from: Object.freeze({ opacity: 0, scale: 0.9 }),
  peak: Object.freeze({ opacity: 1, scale: 1.025 }),
  to: Object.freeze({ opacity: 1, scale: 1 }),
});

export function softPop(t: number): { opacity: number; scale: number } {
  'worklet';
  if (t <= 0) return { opacity: SOFT_POP.from.opacity, scale: SOFT_POP.from.scale };
  if (t >= 1) return { opacity: SOFT_POP.to.opacity, scale: SOFT_POP.to.scale };
  if (t < SOFT_POP.peakAt) {
    const u = t / SOFT_POP.peakAt;
    const e = 1 - (1 - u) ** 3;
    return {
      opacity: SOFT_POP.from.opacity + (SOFT_POP.peak.opacity - SOFT_POP.from.opacity) * e,
      scale: SOFT_POP.from.scale + (SOFT_POP.peak.scale - SOFT_POP.from.scale) * e,
    };
  }
  const u = (t - SOFT_POP.peakAt) / (1 - SOFT_POP.peakAt);
  const e = u < 0.5 ? 2 * u * u : 1 - (-2 * u + 2) ** 2 / 2;
  return { opacity: 1, scale: SOFT_POP.peak.scale + (SOFT_POP.to.scale - SOFT_POP.peak.scale) * e };
}

export type PopProps = { delayMs?: number; still: boolean; children: ReactNode; style?: StyleProp<ViewStyle>; testID?: string };

/** A card that pops in softly, or under reduced motion fades in plainly from the start. */
export function Pop({ delayMs = 0, still, children, style, testID }: PopProps) {
  const t = useSharedValue(0);
  useEffect(() => {
    const never = { reduceMotion: ReduceMotion.Never };
    if (still) t.set(withTiming(1, { duration: WIN_MOTION.fadeMs, ...never }));
    else t.set(withDelay(delayMs, withTiming(1, { duration: SOFT_POP.ms, easing: Easing.linear, ...never }), ReduceMotion.Never));
    return () => cancelAnimation(t);
  }, [t, delayMs, still]);
  const motion = useAnimatedStyle(() => {
    if (still) return { opacity: t.get(), transform: [{ scale: 1 }] };
    const at = softPop(t.get());
    return { opacity: at.opacity, transform: [{ scale: at.scale }] };
  });
  return (
    <Animated.View testID={testID} style={[style, motion]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  piece: { position: 'absolute', top: 0, width: PIECE_W, height: PIECE_H, borderRadius: 2, pointerEvents: 'none' },
});
