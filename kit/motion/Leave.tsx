// The one way out: once `gone` turns true, a block fades away while drifting down (or up, with a
// negative `to`), after its delay. It stays gone; the caller unmounts it when it likes. Reduced
// motion, the screen's own choice or else the system's flag, takes it away at once.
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
import { leavePose } from './model';

export type LeaveProps = {
  gone: boolean;
  delayMs?: number;
  ms: number;
  /** Drift this far down on the way out; a negative value drifts up. */
  to?: number;
  easing?: WithTimingConfig['easing'];
  /** The screen's own reduced-motion choice; the system's flag when left out. */
  still?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

export const Leave = memo(function Leave({
  gone,
  delayMs = 0,
  ms,
  to = 0,
  easing = DEFAULT_CURVE,
  still,
  style,
  testID,
  children,
}: LeaveProps) {
  const system = useSystemReducedMotion();
  const reduced = still ?? system;
  const p = useSharedValue(gone ? 1 : 0);

  useEffect(() => {
    if (!gone) return;
    if (reduced) {
      cancelAnimation(p);
      p.set(1);
      return;
    }
    p.set(withDelay(delayMs, withTiming(1, { duration: ms, easing, reduceMotion: NEVER }), NEVER));
    // Once on its way it finishes, whatever the timing props do meanwhile.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [gone, reduced]);
  useEffect(() => () => cancelAnimation(p), [p]);

  const motion = useAnimatedStyle(() => {
    const pose = leavePose(p.value, to);
    return { opacity: pose.opacity, transform: [{ translateY: pose.y }] };
  });

  return (
    <Animated.View testID={testID} style={[style, motion]}>
      {children}
    </Animated.View>
  );
});
