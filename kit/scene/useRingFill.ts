// How a progress ring's arc reaches its value: after a pause it runs there on a curve, from 0
// when first drawn and from where it stands when the value changes; under the system's reduced
// motion it jumps.
import { useEffect } from 'react';
import {
  ReduceMotion,
  cancelAnimation,
  useSharedValue,
  withDelay,
  withTiming,
  type SharedValue,
  type WithTimingConfig,
} from 'react-native-reanimated';

import { useSystemReducedMotion } from '@/core/motion';

export type RingTiming = { delayMs: number; ms: number; easing: WithTimingConfig['easing'] };

export function useRingFill(target: number, { delayMs, ms, easing }: RingTiming): SharedValue<number> {
  const reduced = useSystemReducedMotion();
  const p = useSharedValue(reduced ? target : 0);

  useEffect(() => {
    if (reduced) {
      cancelAnimation(p);
      p.set(target);
      return;
    }
    const run = withTiming(target, { duration: ms, easing, reduceMotion: ReduceMotion.Never });
    p.set(withDelay(delayMs, run, ReduceMotion.Never));
    return () => cancelAnimation(p);
  }, [reduced, target, p, ms, delayMs, easing]);

  return p;
}
