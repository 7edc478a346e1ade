// The "Готово" overlay a sheet turns into after a successful write: night falls over the panel,
// a lamp drops in and flickers on, a gold ring grows, a check draws itself, dust drifts down.
import { memo, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedProps,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { Circle, Defs, LinearGradient, Path, RadialGradient, Rect, Stop } from 'react-native-svg';

import { haptic } from '@/core/haptics';
import { usePrefs } from '@/core/prefs';
import { useSvgId } from '@/core/svgId';
import { cream, fonts, gold } from '@/core/theme';

import { glowShadow, speckOpacity, speckPlace } from './model';
import { BURST_MOTION, curveEasing } from './motion';

/**
 * The colours are fixed and do not follow the theme, as the overlay brings its own night.
 */
export const BURST_LOOK = Object.freeze({
  nightCentre: '#1A150E',
  nightEdge: '#0A0806',
  cord: cream(0.35),
  shade: '#E9C487',
  bulb: '#FFF6E6',
  light: '#FFD99A',
  ringGlow: 'rgba(255,214,150,0.9)',
  title: '#FFF1DA',
  note: cream(0.62),
} as const);

export const BURST_TITLE = 'Готово';

// A trapezoid shade with its lower corners rounded onto a flat base.
const SHADE_PATH = 'M14 0 H30 L44 17 Q44 20 42.4 20 H1.6 Q0 20 0 17 Z';
/**
 * The light is 42 wide at the top (129 to 171), close to the 44 of the shade it falls from, and
 * opens to the full 300 at the bottom.
 */
const CONE_PATH = 'M129 0 L171 0 L300 300 L0 300 Z';
/**
 * Drawn in a 24 by 24 box. Its two strokes measure about 6.4 and 13.4, so the path is some 19.8
 * units long.
 */
const CHECK_PATH = 'M5 12.5 L9.5 17 L19 7.5';
/**
 * Must be at least the length of the check path. One dash of 30 covers all 19.8 units at offset 0,
 * and at offset 30 the path falls wholly in the gap, so nothing shows. Lengthening the path beyond
 * 30 would leave its end undrawn.
 */
const CHECK_DASH = 30;

/**
 * The dash offset is a property of the path and not a style, so the path itself has to be an
 * animated component.
 */
const AnimatedPath = Animated.createAnimatedComponent(Path);

/**
 * Worked out once when the module loads. A speck's place and start depend only on its index, so
 * each overlay shows the same dust and the props stay equal between renders.
 */
const SPECKS = Array.from({ length: BURST_MOTION.specks }, (_, i) => ({ i, ...speckPlace(i) }));

/**
 * One grain of dust with a single progress value, which drives both its fading and its sinking. It
 * runs once and does not loop.
 */
const Speck = memo(function Speck({ leftPct, top, startMs }: { leftPct: number; top: number; startMs: number }) {
  const p = useSharedValue(0);
  useEffect(() => {
    // The delay staggers the grains; until it is over the progress stays 0 and the grain is
    // invisible. The curve slows towards the end, so the grain sinks quickly at first and then
    // settles.
    p.value = withDelay(startMs, withTiming(1, { duration: BURST_MOTION.speckMs, easing: Easing.out(Easing.quad) }));
  }, [p, startMs]);
  // This runs on the UI thread, so speckOpacity has to be a worklet too.
  const motion = useAnimatedStyle(() => ({
    opacity: speckOpacity(p.value),
    transform: [{ translateY: BURST_MOTION.speckSink * p.value }],
  }));
  return <Animated.View testID="burst-speck" style={[styles.speck, { left: `${leftPct}%`, top }, motion]} />;
});

/**
 * Progress of each part, where 0 is not yet begun and 1 is in place. The range is not strict: the
 * drop's spring and the ring's curve can pass 1, and the light moves through its flicker levels on
 * the way. Styles built on these values have to allow for that.
 */
type Progress = {
  night: SharedValue<number>;
  drop: SharedValue<number>;
  light: SharedValue<number>;
  ring: SharedValue<number>;
  check: SharedValue<number>;
  text: SharedValue<number>;
};

/** Starts every timed part of the sequence; with reduced motion only the night still fades in. */
function useBurstSequence(reduced: boolean): Progress {
  // Starting at 1 puts the final picture into the very first frame, with no jump from hidden to
  // shown.
  const start = reduced ? 1 : 0;
  // Not tied to start: the night fades in from 0 in both modes.
  const night = useSharedValue(0);
  const drop = useSharedValue(start);
  const light = useSharedValue(start);
  const ring = useSharedValue(start);
  const check = useSharedValue(start);
  const text = useSharedValue(start);

  useEffect(() => {
    night.value = withTiming(1, { duration: BURST_MOTION.nightMs });
    // The remaining values already stand at 1. Going on would make the lit bulb flicker, which
    // reduced motion is meant to spare.
    if (reduced) return;
    // The delays are all counted from mounting and not from the end of the previous part, so parts
    // may overlap, and moving one does not shift the others.
    drop.value = withDelay(BURST_MOTION.dropAt, withSpring(1, BURST_MOTION.dropSpring));
    // Each step is a pair of level and duration in ms. The first is split off because withSequence
    // is typed to take at least one animation; the table therefore must not be empty. Each step
    // starts from the level the one before it reached.
    const [first, ...rest] = BURST_MOTION.flicker;
    light.value = withDelay(
      BURST_MOTION.lightAt,
      withSequence(
        withTiming(first[0], { duration: first[1] }),
        ...rest.map(([level, ms]) => withTiming(level, { duration: ms })),
      ),
    );
    // The curve carries the value past 1 before it settles, and that is what makes the ring swell
    // beyond its size.
    ring.value = withDelay(
      BURST_MOTION.ringAt,
      withTiming(1, { duration: BURST_MOTION.ringMs, easing: curveEasing(BURST_MOTION.ringCurve) }),
    );
    check.value = withDelay(
      BURST_MOTION.checkAt,
      withTiming(1, { duration: BURST_MOTION.checkMs, easing: Easing.out(Easing.ease) }),
    );
    text.value = withDelay(
      BURST_MOTION.textAt,
      withTiming(1, { duration: BURST_MOTION.textMs, easing: curveEasing(BURST_MOTION.textCurve) }),
    );
    // Every input is fixed for the overlay's life, so this runs once, at the first drawing.
  }, [reduced, night, drop, light, ring, check, text]);

  return { night, drop, light, ring, check, text };
}

/** The success haptic goes with the check mark; an overlay gone before then plays none. */
function useSuccessHaptic(reduced: boolean): void {
  // The haptic has its own timer beside the animations, so hapticAt has to be kept in step with
  // the check's timing by hand. The haptics preference is not looked at here.
  useEffect(() => {
    if (reduced) {
      // The check is already drawn in the first frame, so there is nothing to wait for.
      haptic('success');
      return undefined;
    }
    const timer = setTimeout(() => haptic('success'), BURST_MOTION.hapticAt);
    // Without this an overlay closed early would still buzz after it had gone.
    return () => clearTimeout(timer);
  }, [reduced]);
}

/**
 * A missing or empty note draws the title alone.
 */
export type BurstProps = { note?: string };

/**
 * The sequence does not depend on the note, so a new note changes the text in place without
 * replaying anything.
 */
export const Burst = memo(function Burst({ note }: BurstProps) {
  // Taken at the first drawing: a later change of the preference does not replay the sequence.
  const reduced = usePrefs().prefs.reduceMotion;
  // useState takes its argument only on the first render. The sequence, the haptic and the dust
  // all read this one kept value, so they cannot end up in different modes.
  const [startedReduced] = useState(reduced);
  const { night, drop, light, ring, check, text } = useBurstSequence(startedReduced);
  useSuccessHaptic(startedReduced);

  // Fills refer to gradients by id, so two overlays with the same ids could pick up each other's
  // gradient.
  const nightId = useSvgId('burst-night');
  const coneId = useSvgId('burst-cone');
  const ringId = useSvgId('burst-ring');

  // Scales the 0 to 1 progress to the night's greatest opacity, which stays a little under 1, so a
  // trace of the panel remains beneath.
  const nightStyle = useAnimatedStyle(() => ({ opacity: BURST_MOTION.nightOpacity * night.value }));
  // The lamp is fully opaque halfway down: at a progress of 0.25 it has opacity 0.5 and three
  // quarters of the way still to go. When the spring passes 1, the opacity is capped while the
  // shift turns positive, so the lamp dips below its place and comes back.
  const lampStyle = useAnimatedStyle(() => ({
    opacity: Math.min(1, 2 * drop.value),
    transform: [{ translateY: -BURST_MOTION.dropFrom * (1 - drop.value) }],
  }));
  // One style per view: an animated style is not shared between views.
  const bulbStyle = useAnimatedStyle(() => ({ opacity: light.value }));
  const coneStyle = useAnimatedStyle(() => ({ opacity: light.value }));
  // Grows from 0.4 of its size to full size. The scale is left uncapped so the overshoot shows: a
  // progress of 1.05 gives 1.03.
  const ringStyle = useAnimatedStyle(() => ({
    opacity: ring.value,
    transform: [{ scale: 0.4 + 0.6 * ring.value }],
  }));
  // The visible length is 30 × progress. At 0.5 the offset is 15 and the first 15 of about 19.8
  // units are drawn; the check is complete from about 0.66 on, before the timing itself ends.
  const checkProps = useAnimatedProps(() => ({ strokeDashoffset: CHECK_DASH * (1 - check.value) }));
  // The text starts textRise below its place and moves up as it appears.
  const textStyle = useAnimatedStyle(() => ({
    opacity: text.value,
    transform: [{ translateY: BURST_MOTION.textRise * (1 - text.value) }],
  }));

  // Siblings are painted in order: night, lamp, grab bar, dust, then ring and text on top. The
  // cone sits inside the lamp's view, so it drops together with the lamp, but its opacity follows
  // the light.
  return (
    <View testID="sheet-burst" style={styles.overlay}>
      <Animated.View testID="sheet-burst-night" style={[StyleSheet.absoluteFill, nightStyle]}>
        <Svg width="100%" height="100%">
          <Defs>
            <RadialGradient id={nightId} cx="50%" cy="22%" r="80%" fx="50%" fy="22%">
              <Stop offset="0" stopColor={BURST_LOOK.nightCentre} />
              <Stop offset="0.7" stopColor={BURST_LOOK.nightEdge} />
              <Stop offset="1" stopColor={BURST_LOOK.nightEdge} />
            </RadialGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${nightId})`} />
        </Svg>
      </Animated.View>

      <Animated.View testID="burst-lamp" style={[styles.lamp, lampStyle]}>
        <View style={styles.cord} />
        <Svg width={44} height={20} viewBox="0 0 44 20">
          <Path d={SHADE_PATH} fill={BURST_LOOK.shade} />
        </Svg>
        <Animated.View testID="burst-bulb" style={[styles.bulb, bulbStyle]} />
        <Animated.View style={[styles.cone, coneStyle]}>
          <Svg width={300} height={300} viewBox="0 0 300 300">
            <Defs>
              <RadialGradient id={coneId} cx="50%" cy="0%" fx="50%" fy="0%" rx="50%" ry="95%">
                <Stop offset="0" stopColor={BURST_LOOK.light} stopOpacity={0.5} />
                <Stop offset="0.6" stopColor={BURST_LOOK.light} stopOpacity={0.06} />
                <Stop offset="0.8" stopColor={BURST_LOOK.light} stopOpacity={0} />
              </RadialGradient>
            </Defs>
            <Path d={CONE_PATH} fill={`url(#${coneId})`} />
          </Svg>
        </Animated.View>
      </Animated.View>

      <View style={styles.grab} />

      {startedReduced ? null : SPECKS.map((speck) => <Speck key={speck.i} {...speck} />)}

      <View style={styles.centre}>
        <Animated.View testID="burst-ring" style={[styles.ring, ringStyle]}>
          <Svg width={84} height={84}>
            <Defs>
              <LinearGradient id={ringId} x1="0" y1="0" x2="1" y2="1">
                <Stop offset="0" stopColor={gold.light} />
                <Stop offset="0.55" stopColor={gold.mid} />
                <Stop offset="1" stopColor={gold.deep} />
              </LinearGradient>
            </Defs>
            <Circle cx={42} cy={42} r={42} fill={`url(#${ringId})`} />
          </Svg>
          <View style={styles.check}>
            <Svg width={38} height={38} viewBox="0 0 24 24" fill="none">
              <AnimatedPath
                testID="burst-check"
                d={CHECK_PATH}
                stroke={gold.ink}
                strokeWidth={3}
                strokeLinecap="round"
                strokeLinejoin="round"
                fill="none"
                strokeDasharray={[CHECK_DASH]}
                animatedProps={checkProps}
              />
            </Svg>
          </View>
        </Animated.View>
        <Animated.View testID="burst-text" style={[styles.textBlock, textStyle]}>
          <Text style={styles.title}>{BURST_TITLE}</Text>
          {note ? <Text style={styles.note}>{note}</Text> : null}
        </Animated.View>
      </View>
    </View>
  );
});

/**
 * Several sizes depend on each other. The cord's 90 and the shade's 20 end at 110, and the cone
 * starts at 108, tucked just under the shade; its left margin of −150 is half its width. Cord,
 * shade and bulb come to 117 in height, less than the distance the lamp drops from, so the
 * overlay's hidden overflow keeps them out of sight at the start. The top padding of 90 moves the
 * ring and text down from the middle by half of that.
 */
const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, overflow: 'hidden', zIndex: 10 },
  lamp: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', pointerEvents: 'none' },
  cord: { width: 1.5, height: 90, backgroundColor: BURST_LOOK.cord },
  bulb: {
    width: 16,
    height: 8,
    marginTop: -1,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    backgroundColor: BURST_LOOK.bulb,
    ...glowShadow(BURST_LOOK.light, 14),
  },
  cone: { position: 'absolute', top: 108, left: '50%', marginLeft: -150, width: 300, height: 300 },
  grab: {
    position: 'absolute',
    top: 10,
    alignSelf: 'center',
    width: 40,
    height: 5,
    borderRadius: 3,
    backgroundColor: BURST_LOOK.cord,
  },
  speck: { position: 'absolute', width: 3, height: 3, borderRadius: 2, backgroundColor: BURST_LOOK.light },
  centre: {
    ...StyleSheet.absoluteFill,
    paddingTop: 90,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  ring: { width: 84, height: 84, borderRadius: 42, ...glowShadow(BURST_LOOK.ringGlow, 20) },
  check: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  textBlock: { marginTop: 14, paddingHorizontal: 24, alignItems: 'center' },
  title: { fontFamily: fonts.brand, fontSize: 26, color: BURST_LOOK.title },
  note: { marginTop: 4, fontFamily: fonts.textBold, fontSize: 12.5, color: BURST_LOOK.note, textAlign: 'center' },
});
