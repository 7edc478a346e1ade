// The drawing at the top of the lock: a round table seen from above with four chairs and a thin
// progress ring. It lights a chair per digit, shakes coral on a wrong code and pulses on success.
// Its entrance follows the system's reduced-motion setting; its reactions always play.
import { memo, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

import { useSystemReducedMotionOrNull } from '@/core/motion';
import { useSvgId } from '@/core/svgId';
import { Ring } from '@/kit/scene/Ring';

import { ALWAYS, bezier } from './motion';
import {
  SHAKE_STEPS,
  TABLE,
  TABLE_COLORS,
  TABLE_MOTION,
  chairLit,
  chairLook,
  chairPops,
  chairTarget,
  chairsLayerPose,
  pulsePose,
  ringRadius,
  runDotShown,
  sparkPose,
  sparksFly,
  targetCount,
  type TableState,
} from './tableModel';

/**
 * L is the side of the square box, and most sizes inside are shares of it; n is the number of
 * digits typed.
 */
export type TableProps = { L: number; n: number; state: TableState };

/**
 * One chair, laid out at the table's centre and carried to its place by its transform alone. It
 * springs there whenever its own lit flag or the state changes, while its fade-in comes from the
 * parent's shared intro value.
 */
function Chair({
  i,
  L,
  n,
  state,
  intro,
}: {
  i: number;
  L: number;
  n: number;
  state: TableState;
  intro: SharedValue<number>;
}) {
  // The effect below depends on this flag and not on n, so a digit that leaves this chair's flag
  // unchanged does not restart its springs.
  const lit = chairLit(i, n, state);
  const look = chairLook(i, n, state);
  // Shared values take their initial value on the first render only. Starting from the unlit idle
  // place means that a chair mounted already lit, or in error, still travels to its target.
  const start = chairTarget(i, false, 'idle', L);
  const d = useSharedValue(start.d);
  const jit = useSharedValue(0);
  const pop = useSharedValue(1);

  useEffect(() => {
    const target = chairTarget(i, lit, state, L);
    // Only the distance from the centre uses this spring; the twist is a timed move, so the two
    // may finish at different moments.
    const spring = state === 'err' ? TABLE_MOTION.errSpring : TABLE_MOTION.seatSpring;
    d.value = withSpring(target.d, { ...spring, reduceMotion: ALWAYS });
    jit.value = withTiming(target.jit, { duration: TABLE_MOTION.jitMs, reduceMotion: ALWAYS });
    // The pop grows the chair and springs it back to 1, so the scale ends where it began and needs
    // no reset before the next pop.
    if (chairPops(lit, state)) {
      pop.value = withSequence(
        ALWAYS,
        withTiming(TABLE_MOTION.popTo, { duration: TABLE_MOTION.popMs, reduceMotion: ALWAYS }),
        withSpring(1, { ...TABLE_MOTION.popSpring, reduceMotion: ALWAYS }),
      );
    }
  }, [i, lit, state, L, d, jit, pop]);

  // Order matters: the chair turns first, then moves along its own turned axis, which sends it
  // outwards. Chair 1 turns 90° and so moves right; with a 16° twist it leaves at 106°. Moving
  // first would put all four chairs above the centre.
  const pose = useAnimatedStyle(() => ({
    opacity: intro.value,
    transform: [{ rotate: `${i * 90 + jit.value}deg` }, { translateY: -d.value }, { scale: pop.value }],
  }));

  // Left and top centre the chair in the box, so its own pivot is the table's centre. A radius of
  // half the thickness gives it fully round ends.
  const w = TABLE.chairLong * L;
  const h = TABLE.chairThick * L;
  return (
    <Animated.View
      testID={`chair-${i}`}
      style={[
        styles.centred,
        { width: w, height: h, left: (L - w) / 2, top: (L - h) / 2, borderRadius: h / 2 },
        look === 'unlit'
          ? { borderWidth: TABLE.chairOutline, borderColor: TABLE_COLORS.unlit }
          : { backgroundColor: look === 'err' ? TABLE_COLORS.coral : TABLE_COLORS.gold },
        pose,
      ]}
    />
  );
}

/**
 * One spark of the burst. The digit it belongs to and the burst's progress arrive as shared
 * values, so it flies without a React render per frame.
 */
function Spark({ j, L, at, spark }: { j: number; L: number; at: SharedValue<number>; spark: SharedValue<number> }) {
  const pose = useAnimatedStyle(() => {
    const s = sparkPose(j, at.value, spark.value, L);
    return { opacity: s.opacity, transform: [{ rotate: `${s.angle}deg` }, { translateY: -s.distance }] };
  });
  // The spark's size is in plain pixels and does not grow with L; only its flight is given L.
  const size = TABLE.spark;
  return (
    <Animated.View
      style={[
        styles.centred,
        styles.still,
        { width: size, height: size, borderRadius: size / 2, left: (L - size) / 2, top: (L - size) / 2 },
        { backgroundColor: TABLE_COLORS.gold },
        pose,
      ]}
    />
  );
}

/**
 * Holds the shared values that drive every layer. One effect plays the entrance once, a second
 * answers each change of digits or state, and the styles below turn the values into poses, so
 * running animations need no re-render.
 */
export const Table = memo(function Table({ L, n, state }: TableProps) {
  const reduced = useSystemReducedMotionOrNull();
  const intro = useSharedValue(0);
  const top = useSharedValue(0);
  const breath = useSharedValue(1);
  const prog = useSharedValue(0);
  const spark = useSharedValue(0);
  const at = useSharedValue(0);
  const pulse = useSharedValue(0);
  const shake = useSharedValue(0);
  // Set once the entrance has been chosen, so a later change of the system setting neither replays
  // nor cancels it.
  const entered = useRef(false);
  const glowId = useSvgId('table-glow');

  const r = ringRadius(L);
  const target = targetCount(n, state);

  useEffect(() => {
    // Null means the setting is not known yet. The drawing stays hidden until it is, since
    // choosing early could play an entrance that the setting rules out.
    if (reduced === null || entered.current) return;
    entered.current = true;
    // The values jump to their end, and breath keeps its initial 1, so the glow stands still at
    // full size.
    if (reduced) {
      intro.value = 1;
      top.value = 1;
      return;
    }
    // The delay takes a reduced-motion option of its own, so ALWAYS is passed both to it and to
    // the animation inside.
    top.value = withDelay(
      TABLE_MOTION.topDelay,
      withSpring(1, { ...TABLE_MOTION.topSpring, reduceMotion: ALWAYS }),
      ALWAYS,
    );
    intro.value = withDelay(
      TABLE_MOTION.introDelay,
      withTiming(1, { duration: TABLE_MOTION.introMs, easing: bezier(TABLE_MOTION.introCurve), reduceMotion: ALWAYS }),
      ALWAYS,
    );
    const sine = Easing.inOut(Easing.sin);
    // Repeats without end (-1) and without reversing: the sequence itself comes back to 1, so each
    // round starts where the last one stopped and the glow does not jump.
    breath.value = withRepeat(
      withSequence(
        ALWAYS,
        withTiming(TABLE_MOTION.breathTo, { duration: TABLE_MOTION.breathMs, easing: sine, reduceMotion: ALWAYS }),
        withTiming(1, { duration: TABLE_MOTION.breathMs, easing: sine, reduceMotion: ALWAYS }),
      ),
      -1,
      false,
      undefined,
      ALWAYS,
    );
  }, [reduced, intro, top, breath]);

  // Runs on mount too, without waiting for the motion setting. A second wrong code shakes the
  // table again only if n or the state has changed in between, as when typing resumes.
  useEffect(() => {
    // The fill is a share of four: one digit gives 0.25, three give 0.75. On a wrong code it
    // drains to 0 with a curve that gathers speed.
    prog.value =
      state === 'err'
        ? withTiming(target / 4, {
            duration: TABLE_MOTION.progErrMs,
            easing: Easing.in(Easing.quad),
            reduceMotion: ALWAYS,
          })
        : withTiming(target / 4, {
            duration: TABLE_MOTION.progMs,
            easing: bezier(TABLE_MOTION.progCurve),
            reduceMotion: ALWAYS,
          });
    if (sparksFly(n, state)) {
      // The digit is set first so that the sparks start from the right place, and progress goes
      // back to 0 because a finished burst rests at 1 and would have nowhere to run.
      at.value = n;
      spark.value = 0;
      spark.value = withTiming(1, {
        duration: TABLE_MOTION.sparkMs,
        easing: Easing.out(Easing.quad),
        reduceMotion: ALWAYS,
      });
    }
    if (state === 'err') {
      shake.value = withSequence(
        ALWAYS,
        ...SHAKE_STEPS.map(([to, duration]) => withTiming(to, { duration, reduceMotion: ALWAYS })),
      );
    }
    // Reset for the same reason as the sparks: the pulse has to start from 0 each time.
    if (state === 'ok') {
      pulse.value = 0;
      pulse.value = withTiming(1, {
        duration: TABLE_MOTION.pulseMs,
        easing: bezier(TABLE_MOTION.pulseCurve),
        reduceMotion: ALWAYS,
      });
    }
  }, [target, n, state, prog, at, spark, shake, pulse]);

  const glowStyle = useAnimatedStyle(() => ({ opacity: intro.value, transform: [{ scale: breath.value }] }));
  const ringStyle = useAnimatedStyle(() => ({
    opacity: intro.value,
    transform: [{ translateX: shake.value }],
  }));
  // The shake comes before the rotation, so it stays horizontal on the screen however far the
  // layer has wheeled. The ring and the table top use the same shake value and move together with
  // the chairs.
  const chairsStyle = useAnimatedStyle(() => {
    const pose = chairsLayerPose(intro.value);
    return { transform: [{ translateX: shake.value }, { rotate: `${pose.rotate}deg` }, { scale: pose.scale }] };
  });
  // Grows from half size to full: at 0.5 the scale is 0.75. The spring may carry it slightly past
  // 1 before it settles.
  const topStyle = useAnimatedStyle(() => ({
    opacity: top.value,
    transform: [{ translateX: shake.value }, { scale: 0.5 + 0.5 * top.value }],
  }));
  const pulseStyle = useAnimatedStyle(() => {
    const pose = pulsePose(pulse.value);
    return { opacity: pose.opacity, transform: [{ scale: pose.scale }] };
  });
  // The -90° puts the start at the top, since an unturned dot would lie to the right. At 0.25 the
  // angle is 0° and the dot sits a radius to the right, at the end of a quarter arc.
  const dotStyle = useAnimatedStyle(() => ({
    opacity: runDotShown(prog.value) ? 1 : 0,
    transform: [{ rotate: `${-90 + 360 * prog.value}deg` }, { translateX: r }],
  }));

  const glow = TABLE.glow * L;
  const topSize = TABLE.top * L;
  const dot = TABLE.dot;
  // The colour changes at once, so the arc is already coral while it drains.
  const arcColour = state === 'err' ? TABLE_COLORS.coral : TABLE_COLORS.gold;

  return (
    <View style={[styles.still, { width: L, height: L }]} testID="pin-table">
      <Animated.View
        style={[
          styles.centred,
          styles.still,
          { width: glow, height: glow, left: (L - glow) / 2, top: (L - glow) / 2 },
          glowStyle,
        ]}
      >
        <Svg width={glow} height={glow}>
          <Defs>
            <RadialGradient id={glowId} cx="50%" cy="50%" r="50%">
              <Stop offset={0} stopColor={TABLE_COLORS.gold} stopOpacity={0.18} />
              <Stop offset={0.45} stopColor={TABLE_COLORS.gold} stopOpacity={0.05} />
              <Stop offset={1} stopColor={TABLE_COLORS.gold} stopOpacity={0} />
            </RadialGradient>
          </Defs>
          <Circle cx={glow / 2} cy={glow / 2} r={glow / 2} fill={`url(#${glowId})`} />
        </Svg>
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, ringStyle]}>
        {/* The kit's ring drawing the table's own run: the dot below rides the same fill. Before
            the first digit the ring is empty, without the round end a zero-length arc would draw. */}
        <Ring
          testID="pin-arc"
          value={0}
          fill={prog}
          hideEmpty
          size={L}
          radius={r}
          width={TABLE.ringStroke}
          color={arcColour}
          track={TABLE_COLORS.track}
        />
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, chairsStyle]}>
        {[0, 1, 2, 3].map((i) => (
          <Chair key={i} i={i} L={L} n={n} state={state} intro={intro} />
        ))}
      </Animated.View>
      <Animated.View
        style={[
          styles.centred,
          {
            width: topSize,
            height: topSize,
            left: (L - topSize) / 2,
            top: (L - topSize) / 2,
            borderRadius: topSize / 2,
            borderWidth: TABLE.topBorder * L,
            borderColor: TABLE_COLORS.cream,
          },
          topStyle,
        ]}
      />
      <Animated.View
        style={[
          styles.centred,
          styles.still,
          {
            width: topSize,
            height: topSize,
            left: (L - topSize) / 2,
            top: (L - topSize) / 2,
            borderRadius: topSize / 2,
            borderWidth: TABLE.pulseBorder,
            borderColor: TABLE_COLORS.gold,
          },
          pulseStyle,
        ]}
      />
      <Animated.View
        style={[
          styles.centred,
          styles.still,
          { width: dot, height: dot, borderRadius: dot / 2, left: (L - dot) / 2, top: (L - dot) / 2 },
          { backgroundColor: TABLE_COLORS.dot },
          dotStyle,
        ]}
      />
      {Array.from({ length: TABLE.sparks }, (_, j) => (
        <Spark key={j} j={j} L={L} at={at} spark={spark} />
      ))}
    </View>
  );
});

/**
 * The centred style only takes a view out of the flow; each user works out its own left and top.
 */
const styles = StyleSheet.create({
  centred: { position: 'absolute' },
  still: { pointerEvents: 'none' },
});
