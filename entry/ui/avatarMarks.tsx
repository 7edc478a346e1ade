// The two decorations of the name step's avatar: the slowly turning dashed ring and the spark burst.
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  Easing,
  ReduceMotion,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from '@/core/platform/motion';
import Svg, { Circle } from 'react-native-svg';

import { cream } from '@/core/theme';

import { C, OUT } from './palette';

/**
 * The side is twice the radius plus 2. The 1-point stroke reaches 52.5 from the centre, inside the
 * half side of 53, so the ring is not cut; a larger radius needs a larger side.
 */
export const ORBIT = Object.freeze({ side: 106, radius: 52, turnMs: 26000 });

export function Orbit() {
  const turn = useSharedValue(0);

  useEffect(() => {
    // Repeats without end (-1) and without reversing. The jump from 360 back to 0 is invisible
    // because both are the same angle, and linear easing keeps the speed even across it.
    turn.set(
      withRepeat(
        withTiming(360, { duration: ORBIT.turnMs, easing: Easing.linear, reduceMotion: ReduceMotion.Never }),
        -1,
        false,
        undefined,
        ReduceMotion.Never,
      ),
    );
    // An endless repeat never finishes by itself, so it has to be cancelled on unmount.
    return () => cancelAnimation(turn);
  }, [turn]);

  const spin = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value}deg` }] }));

  return (
    <Animated.View testID="orbit" pointerEvents="none" style={[styles.orbit, spin]}>
      <Svg width={ORBIT.side} height={ORBIT.side}>
        <Circle
          cx={ORBIT.side / 2}
          cy={ORBIT.side / 2}
          r={ORBIT.radius}
          stroke={cream(0.22)}
          strokeWidth={1}
          strokeDasharray="3 4"
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}

export const SPARK = Object.freeze({ dot: 5, from: 44, travel: 40, flightMs: 900, shrink: 0.7 });

/** Where a spark stands, how large and how visible it is at flight progress q. */
export function sparkPose(q: number, angle: number) {
  'worklet';
  // The angle is in degrees clockwise from straight up, hence sine for x and negative cosine for
  // y. At q 0.5 and angle 90 the distance is 44 + 20 = 64, so the spark stands 64 to the right at
  // scale 0.65 and opacity 0.5. At exactly 0 and 1 it is invisible, so a resting spark leaves no
  // dot.
  const d = SPARK.from + SPARK.travel * q;
  const rad = (angle * Math.PI) / 180;
  return {
    translateX: Math.sin(rad) * d,
    translateY: -Math.cos(rad) * d,
    scale: 1 - SPARK.shrink * q,
    opacity: q > 0 && q < 1 ? 1 - q : 0,
  };
}

/** A gold dot flying out from the point its parent places it at; each new non-zero `run` replays it. */
export function Spark({ angle, run }: { angle: number; run: number }) {
  const q = useSharedValue(0);

  // A run of 0 means no burst yet. The zero-length step rewinds q, which the previous flight left
  // at 1, so the parent must change run for each burst; repeating the same number does nothing.
  useEffect(() => {
    if (run === 0) return;
    q.set(
      withSequence(
        withTiming(0, { duration: 0, reduceMotion: ReduceMotion.Never }),
        withTiming(1, { duration: SPARK.flightMs, easing: OUT, reduceMotion: ReduceMotion.Never }),
      ),
    );
  }, [run, q]);

  const flight = useAnimatedStyle(() => {
    const pose = sparkPose(q.value, angle);
    return {
      opacity: pose.opacity,
      transform: [{ translateX: pose.translateX }, { translateY: pose.translateY }, { scale: pose.scale }],
    };
  });

  return <Animated.View testID="spark" pointerEvents="none" style={[styles.spark, flight]} />;
}

/**
 * The spark's offsets of minus half its size centre the dot on the parent's origin, so sparkPose
 * can measure its distance from that point.
 */
const styles = StyleSheet.create({
  orbit: { width: ORBIT.side, height: ORBIT.side },
  spark: {
    position: 'absolute',
    left: -SPARK.dot / 2,
    top: -SPARK.dot / 2,
    width: SPARK.dot,
    height: SPARK.dot,
    borderRadius: SPARK.dot / 2,
    backgroundColor: C.gold,
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 4, color: C.gold }],
  },
});
