// The drawn refresh indicator: a disc holding the emblem's figure, a ring (the table) with four
// chairs around it. The figure assembles with the pull and turns while the refresh runs; it plays
// the same whatever the reduced-motion settings say.
import { useContext, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { NEVER } from '@/core/motion';
import { useTheme } from '@/core/theme';

import { INDICATOR_MOTION, SIZE, chairPose, indicatorVisible, markProgress, ringLook } from './geometry';

/**
 * A frame stamped before its animation's start counts as the start. In the browser an animation
 * set from an effect takes the page clock while its frames carry the frame's earlier time: the
 * quad curve, even about 0, would run those frames past the visibility threshold and back, and
 * the turn would start backwards.
 */
function fromStart(curve: (t: number) => number): (t: number) => number {
  'worklet';
  return (t) => {
    'worklet';
    return curve(Math.max(0, t));
  };
}

const DEFAULT_CURVE = fromStart(Easing.inOut(Easing.quad));
const TURN_CURVE = fromStart(Easing.linear);

export const INDICATOR_COLORS = Object.freeze({
  dark: Object.freeze({
    fill: 'rgba(10,8,6,0.9)',
    border: 'rgba(255,217,154,0.22)',
    ring: '#FFF1DA',
    chair: '#FFD99A',
  }),
  light: Object.freeze({ fill: '#FFFFFF', border: 'rgba(201,162,106,0.38)', ring: '#1B1712', chair: '#C9A26A' }),
});

const DISC = 52;
const RING = 15.2;
const CHAIR = Object.freeze({ width: 8, height: 4.4, radius: 2.2 });

export type ChairProps = { i: number; p: SharedValue<number>; spin: SharedValue<number>; color: string };

export function Chair({ i, p, spin, color }: ChairProps) {
  const style = useAnimatedStyle(() => {
    const pose = chairPose(i, p.value, spin.value);
    return {
      opacity: pose.opacity,
      // Turned first, so the move goes along the chair's own upward direction.
      transform: [{ rotate: `${pose.rotate}deg` }, { translateY: -pose.distance }],
    };
  });
  return <Animated.View testID={`refresh-chair-${i}`} style={[styles.chair, { backgroundColor: color }, style]} />;
}

export type MarkProps = { p: SharedValue<number>; spin: SharedValue<number>; onLight: boolean };

export function Mark({ p, spin, onLight }: MarkProps) {
  const colors = onLight ? INDICATOR_COLORS.light : INDICATOR_COLORS.dark;
  const ringStyle = useAnimatedStyle(() => {
    const look = ringLook(p.value);
    return { opacity: look.opacity, transform: [{ scale: look.scale }] };
  });
  return (
    <View style={styles.mark}>
      <Animated.View testID="refresh-ring" style={[styles.ring, { borderColor: colors.ring }, ringStyle]} />
      {[0, 1, 2, 3].map((i) => (
        <Chair key={i} i={i} p={p} spin={spin} color={colors.chair} />
      ))}
    </View>
  );
}

export type IndicatorProps = {
  /** The over-scroll in units of a full pull. */
  pull: SharedValue<number>;
  refreshing: boolean;
  /** The screen has a light background (counts only in the light theme). */
  light?: boolean;
};

function useRefreshMotion(refreshing: boolean) {
  const shown = useSharedValue(0);
  const spin = useSharedValue(0);
  useEffect(() => {
    if (refreshing) {
      shown.set(withTiming(1, { duration: INDICATOR_MOTION.showMs, easing: DEFAULT_CURVE, reduceMotion: NEVER }));
      spin.set(0);
      const turn = withTiming(360, { duration: INDICATOR_MOTION.turnMs, easing: TURN_CURVE, reduceMotion: NEVER });
      spin.set(withRepeat(turn, -1, false, undefined, NEVER));
      return;
    }
    // The chairs keep their last angle until the next refresh starts them from 0.
    cancelAnimation(spin);
    shown.set(withTiming(0, { duration: INDICATOR_MOTION.hideMs, easing: DEFAULT_CURVE, reduceMotion: NEVER }));
  }, [refreshing, shown, spin]);
  return { shown, spin };
}

export function Indicator({ pull, refreshing, light = false }: IndicatorProps) {
  const { isDark } = useTheme();
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const { shown, spin } = useRefreshMotion(refreshing);
  const p = useDerivedValue(() => markProgress(shown.value, pull.value));
  // A switch, not a fade: the whole indicator is there or it is not.
  const visible = useAnimatedStyle(() => ({ opacity: indicatorVisible(p.value) ? 1 : 0 }));
  const onLight = light && !isDark;
  const colors = onLight ? INDICATOR_COLORS.light : INDICATOR_COLORS.dark;

  return (
    <Animated.View testID="refresh-indicator" style={[styles.place, { top: top + 52 }, visible]}>
      <View
        testID="refresh-disc"
        style={[
          styles.disc,
          { backgroundColor: colors.fill, borderColor: colors.border },
          onLight ? styles.raised : null,
        ]}
      >
        <Mark p={p} spin={spin} onLight={onLight} />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 3, pointerEvents: 'none' },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  raised: { elevation: 3 },
  mark: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', width: RING, height: RING, borderRadius: RING / 2, borderWidth: 3 },
  chair: { position: 'absolute', width: CHAIR.width, height: CHAIR.height, borderRadius: CHAIR.radius },
});
