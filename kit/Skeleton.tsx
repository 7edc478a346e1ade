// The loading placeholder: a surface-coloured block with a soft gold shimmer sweeping across it.
import { memo, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { usePrefs } from '@/core/prefs';
import { useSvgId } from '@/core/svgId';
import { useTheme } from '@/core/theme';

export const SHIMMER = Object.freeze({
  ms: 1500,
  easing: Easing.inOut(Easing.quad),
  /** Band width as a share of the block's width. */
  band: 0.6,
  color: '#FFD99A',
  peakDark: 0.22,
  peakLight: 0.5,
} as const);

/** Left edge of the band at progress p: from just outside the left edge to just outside the right. */
export function shimmerOffset(p: number, width: number): number {
  'worklet';
  return -SHIMMER.band * width + p * (1 + SHIMMER.band) * width;
}

export function shimmerPeak(isDark: boolean): number {
  return isDark ? SHIMMER.peakDark : SHIMMER.peakLight;
}

const Shimmer = memo(function Shimmer({ width, isDark }: { width: number; isDark: boolean }) {
  const id = useSvgId('skeleton');
  const progress = useSharedValue(0);

  // Mounted only while the band may show, so turning reduced motion off starts a fresh sweep.
  useEffect(() => {
    // Always left to right: each run jumps back to 0 instead of reversing.
    progress.value = withRepeat(withTiming(1, { duration: SHIMMER.ms, easing: SHIMMER.easing }), -1, false);
    return () => cancelAnimation(progress);
  }, [progress]);

  const sweep = useAnimatedStyle(
    () => ({ transform: [{ translateX: shimmerOffset(progress.value, width) }] }),
    [width],
  );

  const peak = shimmerPeak(isDark);
  return (
    <Animated.View testID="skeleton-shimmer" style={[styles.band, { width: SHIMMER.band * width }, sweep]}>
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={SHIMMER.color} stopOpacity={0} />
            <Stop offset="0.5" stopColor={SHIMMER.color} stopOpacity={peak} />
            <Stop offset="1" stopColor={SHIMMER.color} stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </Animated.View>
  );
});

export type SkeletonProps = { style?: StyleProp<ViewStyle> };

export const Skeleton = memo(function Skeleton({ style }: SkeletonProps) {
  const { colors, isDark } = useTheme();
  const { reduceMotion } = usePrefs().prefs;
  const [width, setWidth] = useState(0);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setWidth(event.nativeEvent.layout.width);
  }, []);

  return (
    <View testID="skeleton" onLayout={onLayout} style={[styles.block, { backgroundColor: colors.surface }, style]}>
      {width > 0 && !reduceMotion ? <Shimmer width={width} isDark={isDark} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  block: { borderRadius: 20, overflow: 'hidden' },
  // Lies over the block and takes no touches.
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, pointerEvents: 'none' },
});
