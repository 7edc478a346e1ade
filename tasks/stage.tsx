// What the two dark celebrations share: the night backdrop with its warm glow from the top and
// the gold disc that springs in.
import { memo, useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withSpring } from 'react-native-reanimated';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { GoldFill } from '@/core/settings-kit';
import { dropShadow } from '@/core/settings-kit/shadow';
import { useSvgId } from '@/core/svgId';

import { TASKS_LOOK } from './look';

export const Backdrop = memo(function Backdrop() {
  const id = useSvgId('tasks-stage');
  const [inner, middle, edge] = TASKS_LOOK.glow;
  return (
    <View style={styles.layer}>
      <Svg width="100%" height="100%">
        <Defs>
          <RadialGradient id={id} cx="50%" cy="0%" fx="50%" fy="0%" rx="100%" ry="70%" r="85%">
            <Stop offset="0" stopColor={inner} />
            <Stop offset="0.6" stopColor={middle} />
            <Stop offset="1" stopColor={edge} />
          </RadialGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
});

export type DiscProps = { size: number; delayMs: number; damping: number; still: boolean; children: ReactNode; testID?: string };

/** A gold disc with a soft glow that zooms in from nothing with a spring. */
export function Disc({ size, delayMs, damping, still, children, testID }: DiscProps) {
  const scale = useSharedValue(still ? 1 : 0);
  useEffect(() => {
    if (still) {
      scale.set(1);
      return;
    }
    scale.set(withDelay(delayMs, withSpring(1, { damping })));
  }, [scale, delayMs, damping, still]);
  const motion = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  return (
    <Animated.View
      testID={testID}
      style={[
        styles.disc,
        { width: size, height: size, borderRadius: size / 2 },
        dropShadow('rgba(255,217,154,0.6)', 30, 0),
        motion,
      ]}
    >
      <View style={[styles.clip, { borderRadius: size / 2 }]}>
        <GoldFill radius={size / 2} />
      </View>
      {/* In a view of its own, so the browser paints it above the gold layer. */}
      <View>{children}</View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: TASKS_LOOK.night, pointerEvents: 'none' },
  disc: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  clip: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
});
