// One of the twelve gold motes rising behind the question, each on its own fixed path and pace.
import { memo, useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withTiming,
} from '@/core/platform/motion';

import { useSystemReducedMotion, NEVER } from '@/core/motion';

import { DUST_BELOW, DUST_COLOR, moteOf, motePose } from './model';

export type DustProps = {
  /** 0 to 11: picks the mote's size, place, drift, pace and first wait. */
  i: number;
  /** The window height in px. */
  height: number;
};

export const Dust = memo(function Dust({ i, height }: DustProps) {
  const reduced = useSystemReducedMotion();
  const mote = moteOf(i);
  const p = useSharedValue(0);

  // With reduced motion the rise never starts, and a mote at p 0 is not seen.
  useEffect(() => {
    cancelAnimation(p);
    p.set(0);
    if (reduced) return;
    const rise = withTiming(1, { duration: mote.riseMs, easing: Easing.linear, reduceMotion: NEVER });
    p.set(withDelay(mote.waitMs, withRepeat(rise, -1, false, undefined, NEVER), NEVER));
    return () => cancelAnimation(p);
  }, [p, reduced, mote.riseMs, mote.waitMs]);

  const drift = mote.drift;
  const pose = useAnimatedStyle(() => {
    const m = motePose(p.value, height, drift);
    return { opacity: m.opacity, transform: [{ translateX: m.translateX }, { translateY: m.translateY }] };
  });

  return (
    <Animated.View
      testID={`mote-${i}`}
      style={[
        styles.dot,
        {
          width: mote.size,
          height: mote.size,
          borderRadius: mote.size / 2,
          left: `${mote.leftPct}%`,
          bottom: -DUST_BELOW,
        },
        pose,
      ]}
    />
  );
});

const styles = StyleSheet.create({
  dot: { position: 'absolute', backgroundColor: DUST_COLOR, pointerEvents: 'none' },
});
