// A progress ring: a track circle and an arc from the top, clockwise, that runs to its value.
// It follows the system's reduced-motion setting; a new value moves on from the last one shown.
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  ReduceMotion,
  cancelAnimation,
  useAnimatedProps,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';

import { useSystemReducedMotion } from '@/core/motion';

import { clampPercent, ringDash, ringGeometry } from './geometry';
import { RING_MOTION } from './motion';

export type RingProps = {
  /** Percent, 0 to 100; anything beyond is drawn at the nearer end. */
  value: number;
  size: number;
  width: number;
  color: string;
  track: string;
  children?: ReactNode;
};

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

export function Ring({ value, size, width, color, track, children }: RingProps) {
  const reduced = useSystemReducedMotion();
  const target = clampPercent(value);
  const p = useSharedValue(reduced ? target : 0);
  const { r, c, centre } = ringGeometry(size, width);

  useEffect(() => {
    if (reduced) {
      cancelAnimation(p);
      p.set(target);
      return;
    }
    const run = withTiming(target, {
      duration: RING_MOTION.ms,
      easing: RING_MOTION.easing,
      reduceMotion: ReduceMotion.Never,
    });
    p.set(withDelay(RING_MOTION.delayMs, run, ReduceMotion.Never));
  }, [reduced, target, p]);

  const arcProps = useAnimatedProps(() => ({ strokeDasharray: ringDash(p.value, c) }));

  return (
    <View style={{ width: size, height: size }}>
      <Svg width={size} height={size}>
        <Circle cx={centre} cy={centre} r={r} stroke={track} strokeWidth={width} fill="none" />
        <AnimatedCircle
          testID="ring-arc"
          cx={centre}
          cy={centre}
          r={r}
          stroke={color}
          strokeWidth={width}
          strokeLinecap="round"
          fill="none"
          // Starts at the top and runs clockwise.
          transform={`rotate(-90 ${centre} ${centre})`}
          animatedProps={arcProps}
        />
      </Svg>
      <View style={styles.centre}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
