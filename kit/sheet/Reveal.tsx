// The staggered entrance of a sheet's title and body blocks: each fades in rising a little,
// later by its index.
import { memo, useEffect, useRef, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';

import { usePrefs } from '@/core/prefs';

import { revealDelay } from './model';
import { REVEAL_MOTION, curveEasing } from './motion';

const EASING = curveEasing(REVEAL_MOTION.curve);

export type RevealProps = { i?: number; style?: StyleProp<ViewStyle>; children?: ReactNode };

export const Reveal = memo(function Reveal({ i = 0, style, children }: RevealProps) {
  const { reduceMotion } = usePrefs().prefs;
  const p = useSharedValue(reduceMotion ? 1 : 0);
  // The entrance runs when the wrapper is first drawn and never again.
  const started = useRef(false);

  useEffect(() => {
    if (reduceMotion) {
      cancelAnimation(p);
      p.value = 1;
    } else if (!started.current) {
      p.value = withDelay(revealDelay(i), withTiming(1, { duration: REVEAL_MOTION.ms, easing: EASING }));
    }
    started.current = true;
  }, [reduceMotion, p, i]);

  const motion = useAnimatedStyle(() => ({
    opacity: p.value,
    transform: [{ translateY: REVEAL_MOTION.rise * (1 - p.value) }],
  }));

  return (
    <Animated.View testID="reveal" style={[style, motion]}>
      {children}
    </Animated.View>
  );
});
