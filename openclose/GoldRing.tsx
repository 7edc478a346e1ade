// The gold progress ring of the checklist's countdown and review: a faint track and a gold-
// gradient arc with rounded ends from twelve o'clock, clockwise. The fill runs from 0 when first
// drawn, and from where it stands when it changes; under the system's reduced motion it jumps.
import { memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedProps } from 'react-native-reanimated';
import Svg, { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';

import { useSvgId } from '@/core/svgId';
import { gold } from '@/core/theme';
import { useRingFill } from '@/kit/scene';

import { bezier } from './motion';

export type GoldRingProps = {
  /** 0 to 1. */
  fill: number;
  size: number;
  width: number;
  track: string;
  delayMs: number;
  ms: number;
  curve: readonly [number, number, number, number];
  testID?: string;
  children?: ReactNode;
};

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

export function ringArc(fill: number, circumference: number): [number, number] {
  'worklet';
  const share = Number.isFinite(fill) ? Math.min(1, Math.max(0, fill)) : 0;
  return [circumference * share, circumference];
}

export const GoldRing = memo(function GoldRing({ fill, size, width, track, delayMs, ms, curve, testID, children }: GoldRingProps) {
  const id = useSvgId('goldring');
  const easing = useMemo(() => bezier(curve), [curve]);
  const p = useRingFill(fill, { delayMs, ms, easing });
  const r = (size - width) / 2;
  const c = 2 * Math.PI * r;
  const centre = size / 2;

  // A round end would still draw a dot at an empty fill.
  const arc = useAnimatedProps(() => ({ strokeDasharray: ringArc(p.value, c), strokeOpacity: p.value > 0.001 ? 1 : 0 }));

  return (
    <View style={{ width: size, height: size }}>
      <Svg width={size} height={size}>
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={gold.light} />
            <Stop offset="1" stopColor={gold.deep} />
          </LinearGradient>
        </Defs>
        <Circle cx={centre} cy={centre} r={r} stroke={track} strokeWidth={width} fill="none" />
        <AnimatedCircle
          testID={testID}
          cx={centre}
          cy={centre}
          r={r}
          stroke={`url(#${id})`}
          strokeWidth={width}
          strokeLinecap="round"
          fill="none"
          transform={`rotate(-90 ${centre} ${centre})`}
          animatedProps={arc}
        />
      </Svg>
      <View style={styles.centre}>{children}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
