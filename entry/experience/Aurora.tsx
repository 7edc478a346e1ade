// Two warm glows drifting slowly behind the question; they warm up with the chosen level.
import { memo, useEffect, useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
  type SharedValue,
} from '@/core/platform/motion';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

import { useSystemReducedMotion, NEVER } from '@/core/motion';

import { svgId } from '../ui/palette';
import { AURORA, glowA, glowB, warmthOf, type GlowPose } from './model';

const SINE = Easing.inOut(Easing.sin);
const QUAD = Easing.inOut(Easing.quad);

function Glow({ size, color, alpha }: { size: number; color: string; alpha: number }) {
  // React's per-instance id keeps the gradients of the two glows apart; with a shared id,
  // `url(#…)` in one drawing could pick up the other's colour where both live in the same
  // document.
  const id = svgId('exp-glow', useId());
  const r = size / 2;
  return (
    <Svg width={size} height={size}>
      <Defs>
        <RadialGradient id={id} cx="50%" cy="50%" r="50%">
          <Stop offset={0} stopColor={color} stopOpacity={alpha} />
          <Stop offset={1} stopColor={color} stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Circle cx={r} cy={r} r={r} fill={`url(#${id})`} />
    </Svg>
  );
}

/**
 * Both shared values are read inside the animated style, so a change of either one moves the glow
 * without a React render. `pose` runs there too, so it has to be a worklet.
 */
function usePose(pose: (a: number, w: number) => GlowPose, a: SharedValue<number>, w: SharedValue<number>) {
  return useAnimatedStyle(() => {
    const p = pose(a.value, w.value);
    return {
      opacity: p.opacity,
      transform: [{ translateX: p.translateX }, { translateY: p.translateY }, { scale: p.scale }],
    };
  });
}

/** The slow drift, still at 0 while the system asks for reduced motion. */
function useDrift(reduced: boolean): SharedValue<number> {
  const a = useSharedValue(0);
  useEffect(() => {
    if (reduced) {
      // The endless repeat is stopped before the value is zeroed; both glows then hold their pose
      // at a = 0, while the warmth can still change it.
      cancelAnimation(a);
      a.set(0);
      return;
    }
    const leg = (to: number) => withTiming(to, { duration: AURORA.driftMs, easing: SINE, reduceMotion: NEVER });
    // The pair of legs ends where it began, at 0, so the repeat needs no reversal and shows no
    // jump; one cycle takes twice `AURORA.driftMs`. A count of -1 has no end, so the cleanup has
    // to cancel it.
    a.set(withRepeat(withSequence(NEVER, leg(1), leg(0)), -1, false, undefined, NEVER));
    return () => cancelAnimation(a);
  }, [a, reduced]);
  return a;
}

export type AuroraProps = { lit: number };

export const Aurora = memo(function Aurora({ lit }: AuroraProps) {
  const reduced = useSystemReducedMotion();
  const a = useDrift(reduced);
  const w = useSharedValue(0);

  // The warmth follows every choice from where it is, whatever reduced motion says.
  useEffect(() => {
    w.set(withTiming(warmthOf(lit), { duration: AURORA.warmMs, easing: QUAD, reduceMotion: NEVER }));
  }, [lit, w]);

  // One drift and one warmth feed both glows, so they stay in step; what sets them apart is their
  // pose function and their half of `AURORA`.
  const poseA = usePose(glowA, a, w);
  const poseB = usePose(glowB, a, w);
  const { a: A, b: B } = AURORA;

  return (
    <View style={styles.fill}>
      <Animated.View
        testID="glow-a"
        style={[styles.glow, { left: A.left, top: A.top, width: A.size, height: A.size }, poseA]}
      >
        <Glow size={A.size} color={A.color} alpha={A.alpha} />
      </Animated.View>
      <Animated.View
        testID="glow-b"
        style={[styles.glow, { right: B.right, top: B.top, width: B.size, height: B.size }, poseB]}
      >
        <Glow size={B.size} color={B.color} alpha={B.alpha} />
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  glow: { position: 'absolute' },
});
