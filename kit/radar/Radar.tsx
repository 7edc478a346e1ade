// A radar face for a dark background: three rings, a turning beam, a swelling ping, the user's dot
// in the middle and up to eight restaurant blips. Purely decorative; it takes no touches.
import { memo, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { Icon } from '@/kit/icons';
import { useSystemReducedMotion, NEVER } from '@/core/motion';
import { useSvgId } from '@/core/svgId';

import {
  RADAR,
  RADAR_MOTION,
  beamPath,
  blipDelay,
  blipPoints,
  pingLook,
  type RadarPlace,
  type RadarPosition,
} from './model';

/**
 * `size` is the side of the square in px. The order of `places` matters, since only the first
 * eight are drawn, and without `me` the blips take the fixed spread.
 */
export type RadarProps = {
  size: number;
  places?: readonly RadarPlace[];
  me?: RadarPosition | null;
};

/**
 * One shared empty list keeps the default's identity the same between renders. A fresh `[]` as the
 * default would make the memo in Radar recompute each time.
 */
const NO_PLACES: readonly RadarPlace[] = Object.freeze([]);

/**
 * The sector is drawn once, pointing up, and the whole view is then turned about its centre, which
 * is also the sector's tip. With `still` set it rests at 0 degrees.
 */
function Beam({ size, still }: { size: number; still: boolean }) {
  const id = useSvgId('radar-beam');
  const turn = useSharedValue(0);
  const r = size / 2;

  useEffect(() => {
    if (still) {
      cancelAnimation(turn);
      turn.set(0);
      return;
    }
    // Starting from 0 makes each repeat run a full 0 to 360. The two ends look the same and the
    // speed is linear, so the jump back cannot be seen. -1 repeats without end, and `false` keeps
    // the beam from turning back.
    turn.set(0);
    turn.set(
      withRepeat(
        withTiming(360, { duration: RADAR_MOTION.turnMs, easing: Easing.linear, reduceMotion: NEVER }),
        -1,
        false,
        undefined,
        NEVER,
      ),
    );
    // The repeat has no end of its own, so it must be cancelled on unmount and before `still`
    // changes course.
    return () => cancelAnimation(turn);
  }, [still, turn]);

  const turning = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value}deg` }] }));
  // The sector's bounding box: from the top of the centre line to the arc's end on the right.
  const right = r + r * Math.sin(RADAR.beamOpening);
  return (
    <Animated.View testID="radar-beam" style={[StyleSheet.absoluteFill, turning]}>
      <Svg width={size} height={size}>
        <Defs>
          <LinearGradient id={id} gradientUnits="userSpaceOnUse" x1={right} y1={0} x2={r} y2={r}>
            <Stop offset="0" stopColor={RADAR.gold} stopOpacity={RADAR.beamFrom} />
            <Stop offset="1" stopColor={RADAR.gold} stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Path d={beamPath(r)} fill={`url(#${id})`} />
      </Svg>
    </Animated.View>
  );
}

/**
 * One progress value from 0 to 1 drives both scale and opacity through `pingLook`. At rest the
 * value is 0, which leaves a small ring at scale 0.2 and opacity 0.9 rather than nothing.
 */
function Ping({ size, still }: { size: number; still: boolean }) {
  const p = useSharedValue(0);

  useEffect(() => {
    if (still) {
      cancelAnimation(p);
      p.set(0);
      return;
    }
    const swell = withTiming(1, {
      duration: RADAR_MOTION.pingMs,
      easing: RADAR_MOTION.pingEasing,
      reduceMotion: NEVER,
    });
    // A round waits 300 ms, swells for 2400 ms and snaps back to 0, about 2.7 s in all. The snap
    // comes when opacity has reached 0, so the full-size ring is not seen to shrink. The pause
    // belongs to the cycle and so comes before every swell, not just the first.
    const cycle = withSequence(
      NEVER,
      withDelay(RADAR_MOTION.pingPauseMs, swell, NEVER),
      withTiming(0, { duration: 0, reduceMotion: NEVER }),
    );
    p.set(0);
    p.set(withRepeat(cycle, -1, false, undefined, NEVER));
    return () => cancelAnimation(p);
  }, [still, p]);

  const look = useAnimatedStyle(() => {
    const { scale, opacity } = pingLook(p.value);
    return { opacity, transform: [{ scale }] };
  });
  // The radius is cut by half the stroke so the ring's outer edge stays inside the drawing: at
  // size 210 it is 105 - 1 = 104.
  return (
    <Animated.View testID="radar-ping" style={[StyleSheet.absoluteFill, look]}>
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={size / 2 - RADAR.pingStroke / 2}
          stroke={RADAR.gold}
          strokeOpacity={RADAR.pingOpacity}
          strokeWidth={RADAR.pingStroke}
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}

/**
 * `x` and `y` are the blip's centre, so half its width is taken off for `left` and `top`: a 30 px
 * blip at x = 100 starts at 85.
 */
function BlipDot({
  x,
  y,
  index,
  small,
  still,
}: {
  x: number;
  y: number;
  index: number;
  small: boolean;
  still: boolean;
}) {
  // Keyed by the place's id, so a place that stays keeps its blip and does not pop in again.
  const scale = useSharedValue(still ? 1 : 0);
  // The entrance is chosen once: a later change of index moves the blip, it does not pop again.
  const [delay] = useState(() => blipDelay(index));

  useEffect(() => {
    if (still) {
      cancelAnimation(scale);
      scale.set(1);
      return;
    }
    // A blip already at full size is left alone. This matters when reduced motion is switched off
    // again: the still branch has set the scale to 1, and the blip should not pop a second time.
    if (scale.get() >= 1) return;
    scale.set(withDelay(delay, withSpring(1, { ...RADAR_MOTION.blipSpring, reduceMotion: NEVER }), NEVER));
  }, [still, scale, delay]);

  // Only the scale is animated. The position is plain style, so new coordinates move the blip at
  // once without touching its entrance.
  const pop = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  const d = small ? RADAR.smallBlip : RADAR.blip;
  return (
    <Animated.View
      testID="radar-blip"
      style={[styles.blip, { width: d, height: d, borderRadius: d / 2, left: x - d / 2, top: y - d / 2 }, pop]}
    >
      {small ? null : <Icon name="pin" size={RADAR.pinSize} color={RADAR.gold} width={RADAR.pinStroke} />}
    </Animated.View>
  );
}

export const Radar = memo(function Radar({ size, places = NO_PLACES, me = null }: RadarProps) {
  const still = useSystemReducedMotion();
  // The whole list goes in, because distances are scaled by the farthest place even if it is not
  // drawn. The memo compares `places` and `me` by reference, so a caller should pass the same
  // objects while nothing changes, and a new list rather than one changed in place.
  const blips = useMemo(() => blipPoints(places, me, size), [places, me, size]);
  const r = size / 2;
  const small = size < RADAR.smallBelow;

  // Later children are painted over earlier ones: rings, beam, ping, the centre dot, then blips. A
  // ring's radius gives up 0.5 for half its 1 px stroke, so at size 210 the outer one has radius
  // 104.5 and its edge lies on 105.
  return (
    <View
      testID="radar"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
      style={{ width: size, height: size }}
    >
      <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
        {RADAR.rings.map((share) => (
          <Circle
            key={share}
            cx={r}
            cy={r}
            r={(size * share) / 2 - 0.5}
            stroke={RADAR.gold}
            strokeOpacity={RADAR.ringOpacity}
            strokeWidth={1}
            fill="none"
          />
        ))}
      </Svg>
      <Beam size={size} still={still} />
      <Ping size={size} still={still} />
      <View style={[styles.dot, { left: r - RADAR.dot / 2, top: r - RADAR.dot / 2 }]} />
      {blips.map((b) => (
        <BlipDot key={b.id} x={b.x} y={b.y} index={b.index} small={small} still={still} />
      ))}
    </View>
  );
});

/**
 * Both shapes are absolutely placed and get `left` and `top` at render, as these depend on the
 * radar's size.
 */
const styles = StyleSheet.create({
  dot: {
    position: 'absolute',
    width: RADAR.dot,
    height: RADAR.dot,
    borderRadius: RADAR.dot / 2,
    backgroundColor: RADAR.gold,
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: RADAR.dotBlur, color: RADAR.dotGlow }],
  },
  blip: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: RADAR.blipFill,
    borderWidth: RADAR.blipStroke,
    borderColor: RADAR.gold,
  },
});
