// The one entrance: a block fades in while sliding into place, once, when first shown. A screen
// that already chose its reduced motion hands it in as `still`; otherwise the system's flag
// decides, and under it the block stands in place at once.
import { memo, useEffect, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
  type WithTimingConfig,
} from 'react-native-reanimated';

import { NEVER, useSystemReducedMotion } from '@/core/motion';

import { DEFAULT_CURVE } from '../scene/motion';
import { enterPose } from './model';

export type EnterProps = {
  delayMs?: number;
  ms: number;
  /** Start this far above its place (moving down into it); a negative value rises from below. */
  from?: number;
  /** Slide in sideways from this far to the right. */
  fromRight?: number;
  easing?: WithTimingConfig['easing'];
  /** The screen's own reduced-motion choice; the system's flag when left out. */
  still?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

export const Enter = memo(function Enter({
  delayMs = 0,
  ms,
  from = 0,
  fromRight = 0,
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
    p.set(withDelay(delayMs, withTiming(1, { duration: ms, easing, reduceMotion: NEVER }), NEVER));
    return () => cancelAnimation(p);
    // Only the first showing plays it; a later change of timing does not replay it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reduced]);

  const motion = useAnimatedStyle(() => {
    const pose = enterPose(p.value, from, fromRight);
    return { opacity: pose.opacity, transform: [{ translateY: pose.y }, { translateX: pose.x }] };
  });

  return (
    <Animated.View testID={testID} style={[style, motion]}>
      {children}
    </Animated.View>
  );
});
