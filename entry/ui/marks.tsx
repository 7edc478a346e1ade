// The stroked marks of the entry screens, each drawn in a 24-unit square, and the blinking caret.
import { memo, useEffect } from 'react';
import Animated, {
  ReduceMotion,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from '@/core/platform/motion';

import { C } from './palette';
import { Stroke } from './stroke';

/**
 * Coordinates belong to the 24-unit viewBox that Stroke sets, so one path serves any size.
 */
export const MARK_PATHS = Object.freeze({
  arrow: 'M5 12H19M13 6L19 12L13 18',
  chevron: 'M15 5L8 12L15 19',
  check: 'M5 12.5L9.5 17L19 7',
  telegram:
    'M21.2 3.6L2.9 10.7C2.2 11 2.2 11.9 2.9 12.2L7.6 13.9L9.4 19.6C9.6 20.3 10.5 20.5 11 20L13.8 17.3L18.5 20.7C19.1 21.1 19.9 20.8 20.1 20.1L22.4 4.9C22.6 4 21.9 3.3 21.2 3.6ZM7.6 13.9L18.2 7.2L10.6 15.2',
});

/**
 * Stroke width is in viewBox units and scales with the mark: 2.4 at size 18 is drawn 1.8 px wide.
 * Check needs 3.2 at size 14 to come out about as heavy.
 */
export const Arrow = memo(function Arrow({ color = C.ink }: { color?: string }) {
  return <Stroke d={MARK_PATHS.arrow} size={18} color={color} width={2.4} />;
});

export const Chevron = memo(function Chevron({ color = C.warm, size = 18 }: { color?: string; size?: number }) {
  return <Stroke d={MARK_PATHS.chevron} size={size} color={color} width={2.4} />;
});

export const Check = memo(function Check({
  size = 14,
  color = C.ink,
  width = 3.2,
}: {
  size?: number;
  color?: string;
  width?: number;
}) {
  return <Stroke d={MARK_PATHS.check} size={size} color={color} width={width} />;
});

/** The messenger's paper plane in outline. */
export const Telegram = memo(function Telegram() {
  return <Stroke d={MARK_PATHS.telegram} size={18} color={C.warm} width={2} />;
});

/** Half of the blink's period: shown this long, then hidden this long, with no fade. */
export const CARET_HALF_MS = 500;

export function Caret({ height = 28, width = 2 }: { height?: number; width?: number }) {
  // Starts at 1, so the caret is visible from its first frame.
  const opacity = useSharedValue(1);

  useEffect(() => {
    // Holds the current value for half a period, then jumps in zero time. ReduceMotion.Never is
    // given to the delay, the timing and the repeat, so that the caret blinks on under reduced
    // motion.
    const step = (to: number) =>
      withDelay(CARET_HALF_MS, withTiming(to, { duration: 0, reduceMotion: ReduceMotion.Never }), ReduceMotion.Never);
    // Hidden at 500 ms, shown again at 1000, then over again without end (-1). The cycle ends on
    // its starting value, so it needs no reversing.
    opacity.set(withRepeat(withSequence(step(0), step(1)), -1, false, undefined, ReduceMotion.Never));
    // An endless repeat never finishes by itself, so it is cancelled on unmount.
    return () => cancelAnimation(opacity);
  }, [opacity]);

  const blink = useAnimatedStyle(() => ({ opacity: opacity.value }));

  return (
    <Animated.View
      testID="caret"
      pointerEvents="none"
      style={[{ height, width, borderRadius: 1, backgroundColor: C.warm }, blink]}
    />
  );
}
