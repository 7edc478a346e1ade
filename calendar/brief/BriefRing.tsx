// The day's plan ring: a track and an arc from twelve o'clock, clockwise, to the day's percent
// (one full circle at most). It runs afresh whenever the percent changes, whatever the motion
// preference says.
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { Easing, ReduceMotion, useAnimatedProps, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';

import { fonts } from '@/core/theme';

import { RING_MOTION } from '../motion';
import { BRIEF_COLORS, RING, RING_CIRCUMFERENCE, RING_COLORS, bandOf, ringOffset } from './model';

const AnimatedCircle = Animated.createAnimatedComponent(Circle);
const EASING = Easing.bezier(...RING_MOTION.curve);

export function BriefRing({ pct }: { pct: number | null | undefined }) {
  const value = pct ?? null;
  const color = RING_COLORS[bandOf(value)];
  const progress = useSharedValue(0);

  useEffect(() => {
    progress.set(0);
    if (value === null) return;
    progress.set(
      withDelay(RING_MOTION.delayMs, withTiming(1, { duration: RING_MOTION.ms, easing: EASING, reduceMotion: ReduceMotion.Never }), ReduceMotion.Never),
    );
  }, [value, progress]);

  const arc = useAnimatedProps(() => ({ strokeDashoffset: ringOffset(value ?? 0, progress.get()) }));

  return (
    <View
      testID="brief-ring"
      accessibilityLabel={value === null ? 'Плана не было' : `${value}% плана`}
      style={styles.box}
    >
      <Svg width={RING.box} height={RING.box} viewBox={`0 0 ${RING.view} ${RING.view}`}>
        <Circle cx={RING.centre} cy={RING.centre} r={RING.r} stroke={BRIEF_COLORS.ringTrack} strokeWidth={RING.stroke} fill="none" />
        {value !== null ? (
          <AnimatedCircle
            testID="brief-ring-arc"
            cx={RING.centre}
            cy={RING.centre}
            r={RING.r}
            stroke={color}
            strokeWidth={RING.stroke}
            strokeLinecap="round"
            strokeDasharray={RING_CIRCUMFERENCE}
            fill="none"
            transform={`rotate(-90 ${RING.centre} ${RING.centre})`}
            animatedProps={arc}
          />
        ) : null}
      </Svg>
      <View style={styles.centre}>
        <Text style={[styles.pct, { color }]}>{value === null ? '—' : `${value}%`}</Text>
        {value === null ? null : <Text style={styles.word}>плана</Text>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: RING.box, height: RING.box },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  pct: { fontFamily: fonts.display, fontSize: 20 },
  word: { fontFamily: fonts.text, fontSize: 11, color: BRIEF_COLORS.onDarkDim },
});
