// How a progress ring's arc reaches its value, as a share of the circle. "follow": after a pause
// it runs there on a curve, from 0 when first drawn and from where it stands when the value
// changes. "afresh": every new value runs again from 0. "once": the first value runs in, later
// ones show at once. With motion "system" the system's reduced motion makes it jump; "always"
// is for rings whose screens play them regardless.
import { useEffect, useRef } from 'react';
import {
  cancelAnimation,
  useDerivedValue,
  useSharedValue,
  withDelay,
  withTiming,
  type SharedValue,
  type WithTimingConfig,
} from 'react-native-reanimated';

import { NEVER, useSystemReducedMotion } from '@/core/motion';

export type RingTiming = { delayMs: number; ms: number; easing: WithTimingConfig['easing'] };
export type RingPlay = 'follow' | 'afresh' | 'once';
export type RingMotion = 'system' | 'always';

function run(to: number, { delayMs, ms, easing }: RingTiming) {
  const timing = withTiming(to, { duration: ms, easing, reduceMotion: NEVER });
  return delayMs > 0 ? withDelay(delayMs, timing, NEVER) : timing;
}

/** `target` is a share from 0 to 1; the value handed back is the share drawn now. */
export function useRingFill(
  target: number,
  timing: RingTiming,
  play: RingPlay = 'follow',
  motion: RingMotion = 'system',
): SharedValue<number> {
  const system = useSystemReducedMotion();
  const reduced = motion === 'system' && system;
  const follow = play === 'follow';
  // The arc itself for "follow", the run-in from 0 to 1 otherwise.
  const p = useSharedValue(reduced ? (follow ? target : 1) : 0);
  const started = useRef(false);
  const { delayMs, ms, easing } = timing;

  useEffect(() => {
    const to = follow ? target : 1;
    if (reduced) {
      cancelAnimation(p);
      p.set(to);
      return;
    }
    if (play === 'once') {
      if (started.current) return;
      started.current = true;
    }
    if (play === 'afresh') p.set(0);
    p.set(run(to, { delayMs, ms, easing }));
  }, [reduced, follow, play, target, p, ms, delayMs, easing]);

  useEffect(() => () => cancelAnimation(p), [p]);

  return useDerivedValue(() => (follow ? p.value : target * p.value), [follow, target]);
}
