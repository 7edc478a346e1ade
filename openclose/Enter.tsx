// The checklist steps' entrance: a block fades in and slides into place once, when first drawn.
// Under the system's reduced motion it stands in place at once.
import { memo, useEffect, type ReactNode } from 'react';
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

import { useSystemReducedMotion } from '@/core/motion';

export type EnterProps = {
  delay: number;
  ms: number;
  /** Start this far off its place: above it when positive (moving down into place), below when negative. */
  from?: number;
  /** Slide sideways instead, from this far to the right. */
  fromRight?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

const EASE = Easing.out(Easing.cubic);

export const Enter = memo(function Enter({ delay, ms, from = 0, fromRight = 0, style, testID, children }: EnterProps) {
  const reduced = useSystemReducedMotion();
  const p = useSharedValue(reduced ? 1 : 0);

  useEffect(() => {
    if (reduced) {
      cancelAnimation(p);
      p.value = 1;
      return;
    }
    p.value = withDelay(delay, withTiming(1, { duration: ms, easing: EASE, reduceMotion: ReduceMotion.Never }), ReduceMotion.Never);
    return () => cancelAnimation(p);
    // The entrance runs once; a later change of timing does not replay it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reduced]);

  const motion = useAnimatedStyle(() => ({
    opacity: p.value,
    transform: [{ translateY: -from * (1 - p.value) }, { translateX: fromRight * (1 - p.value) }],
  }));

  return (
    <Animated.View testID={testID} style={[style, motion]}>
      {children}
    </Animated.View>
  );
});
