// A progress ring: a track circle and an arc from the top, clockwise, that runs to its value.
// It follows the system's reduced-motion setting; a new value moves on from the last one shown.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedProps } from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';

import { clampPercent, ringDash, ringGeometry } from './geometry';
import { RING_MOTION } from './motion';
import { useRingFill } from './useRingFill';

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
  const target = clampPercent(value);
  const p = useRingFill(target, RING_MOTION);
  const { r, c, centre } = ringGeometry(size, width);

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
