// The one entrance: a block fades in while sliding (or growing) into place, once, when first shown. A screen
// that already chose its reduced motion hands it in as `still`; otherwise the system's flag
// decides, and under it the block stands in place at once.
import { memo, useEffect, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSpring,
  withTiming,
  type WithSpringConfig,
  type WithTimingConfig,
} from 'react-native-reanimated';

import { NEVER, useSystemReducedMotion } from '@/core/motion';

import { DEFAULT_CURVE } from '../scene/motion';
import { enterPose, enterScale } from './model';

export type EnterProps = EnterRun & {
  delayMs?: number;
  /** Start this far above its place (moving down into it); a negative value rises from below. */
  from?: number;
  /** Slide in sideways from this far to the right. */
  fromRight?: number;
  /** Grow from this share of its size (0 to 1) into its full size. */
  fromScale?: number;
  easing?: WithTimingConfig['easing'];
  /** The screen's own reduced-motion choice; the system's flag when left out. */
  still?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/** Timed over `ms`, or carried by a spring (which may overshoot its place and settle back). */
type EnterRun = { ms: number; spring?: undefined } | { spring: WithSpringConfig; ms?: undefined };

export const Enter = memo(function Enter({
  delayMs = 0,
  ms,
  spring,
  from = 0,
  fromRight = 0,
  fromScale,
  easing = DEFAULT_CURVE,
  still,
  style,
  testID,
  children,
}: EnterProps) {
  const system = useSystemReducedMotion();
  const reduced = still ?? system;
  const p = useSharedValue(reduced ? 1 : 0);

  useEffect(() => {
    if (reduced) {
      cancelAnimation(p);
      p.set(1);
      return;
    }
    const run = spring
      ? withSpring(1, { ...spring, reduceMotion: NEVER })
      : withTiming(1, { duration: ms, easing, reduceMotion: NEVER });
    p.set(withDelay(delayMs, run, NEVER));
    return () => cancelAnimation(p);
    // Only the first showing plays it; a later change of timing does not replay it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reduced]);

  const motion = useAnimatedStyle(() => {
    const pose = enterPose(p.value, from, fromRight);
    const moved = [{ translateY: pose.y }, { translateX: pose.x }];
    if (fromScale === undefined) return { opacity: pose.opacity, transform: moved };
    return { opacity: pose.opacity, transform: [...moved, { scale: enterScale(p.value, fromScale) }] };
  });

  return (
    <Animated.View testID={testID} style={[style, motion]}>
      {children}
    </Animated.View>
  );
});
