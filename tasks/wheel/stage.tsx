// The soft pop of a card, which the wheel's two overlays share. Under reduced motion the cards fade
// in instead of popping.
import { useEffect, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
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

export type PopProps = {
  delayMs?: number;
  still: boolean;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A card that pops in softly, or under reduced motion fades in plainly from the start. */
export function Pop({ delayMs = 0, still, children, style, testID }: PopProps) {
  const t = useSharedValue(0);
  useEffect(() => {
    const never = { reduceMotion: ReduceMotion.Never };
    if (still) t.set(withTiming(1, { duration: WIN_MOTION.fadeMs, ...never }));
    else
      t.set(
        withDelay(
          delayMs,
          withTiming(1, { duration: SOFT_POP.ms, easing: Easing.linear, ...never }),
          ReduceMotion.Never,
        ),
      );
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
