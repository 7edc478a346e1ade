// A card's entrance: it fades in while sliding a little into place, once, when it is first shown.
// Under the system's reduced-motion setting it simply stands there.
import { useEffect, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { ReduceMotion, useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';

import { useSystemReducedMotion } from '@/core/motion';

import { CARD_MOTION } from './motion';

export function Enter({
  delay = 0,
  ms,
  rise = CARD_MOTION.rise,
  style,
  children,
}: {
  delay?: number;
  ms: number;
  /** How far below its place it starts; a negative value drops it in from above. */
  rise?: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const reduced = useSystemReducedMotion();
  const p = useSharedValue(reduced ? 1 : 0);
  useEffect(() => {
    if (reduced) {
      p.set(1);
      return;
    }
    p.set(withDelay(delay, withTiming(1, { duration: ms, reduceMotion: ReduceMotion.Never }), ReduceMotion.Never));
    // Only the first showing plays it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reduced]);
  const look = useAnimatedStyle(() => ({
    opacity: p.value,
    transform: [{ translateY: (1 - p.value) * rise }],
  }));
  return <Animated.View style={[style, look]}>{children}</Animated.View>;
}
