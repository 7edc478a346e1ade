// The month's top three as a lit podium: second, first and third on steps under swaying lamps,
// with the medal ring, first name and count; the lamps flicker on, the steps rise and the people
// drop in whenever the shown month changes. It only shows data.
import { Image } from 'expo-image';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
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
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { Defs, LinearGradient, Path, Polygon, RadialGradient, Rect, Stop } from 'react-native-svg';

import { NEVER, useSystemReducedMotion } from '@/core/motion';
import { useSvgId } from '@/core/svgId';
import { cream, fonts, useTheme } from '@/core/theme';
import { initials } from '@/kit/format';

import { firstWord } from './model';
import type { ReviewRank } from './types';

/**
 * Everything that differs between the three places. Sizes are in layout points, and the two `At`
 * fields are delays in milliseconds from the start of the entrance.
 */
type PlaceLook = {
  ring: readonly [string, string, string];
  beam: string;
  number: string;
  step: string;
  shade: string;
  stepH: number;
  /**
   * Share of the row's width. The 1.15 of first place is repeated in `columnCentres` and
   * `columnWidth`; change them together, or the lamps no longer hang over their columns.
   */
  flex: number;
  avatar: number;
  lampW: number;
  /**
   * When the lamp starts to flicker. Third place lights first at 150, then second at 350 and first
   * at 600, so the reveal ends with the winner.
   */
  lampAt: number;
  /**
   * When the step starts to rise. The person follows `personAfter` later: for first place the step
   * starts at 450 and the person at 800, before the step ends at 1250.
   */
  columnAt: number;
};

/** By place: first, second, third. */
export const PODIUM: readonly PlaceLook[] = Object.freeze([
  {
    ring: ['#FFF0C8', '#E9C487', '#B98B4E'],
    beam: '#FFD99A',
    number: '#FFE9B8',
    step: '#FFD99A',
    shade: '#E9C487',
    stepH: 84,
    flex: 1.15,
    avatar: 62,
    lampW: 36,
    lampAt: 600,
    columnAt: 450,
  },
  {
    ring: ['#F4F6F8', '#C3C8CF', '#8E959E'],
    beam: '#D6E2F0',
    number: '#E8ECF1',
    step: '#D6DEE8',
    shade: '#C9CFD7',
    stepH: 58,
    flex: 1,
    avatar: 46,
    lampW: 30,
    lampAt: 350,
    columnAt: 250,
  },
  {
    ring: ['#FFD9BE', '#D49A6A', '#9A5F35'],
    beam: '#ECA874',
    number: '#F3C8A6',
    step: '#E2A06E',
    shade: '#D49A6A',
    stepH: 40,
    flex: 1,
    avatar: 46,
    lampW: 30,
    lampAt: 150,
    columnAt: 100,
  },
]);

/**
 * `left` and `top` are percentages of the measured stage, and `delay` is in milliseconds. The
 * uneven delays keep the sparks from rising in unison.
 */
export const SPARKS = Object.freeze([
  { left: 22, top: 30, delay: 0 },
  { left: 38, top: 52, delay: 900 },
  { left: 64, top: 28, delay: 400 },
  { left: 78, top: 58, delay: 1600 },
  { left: 50, top: 40, delay: 2200 },
  { left: 30, top: 64, delay: 1200 },
]);

/**
 * Shared timings of the entrance. The flicker takes 190 + 100 + 170 = 460 ms, so the winner's lamp
 * is fully lit at 1060. The crown waits until 1300, just after the winner's step has finished at
 * 1250; check this order when changing a duration.
 */
export const STAGE_MOTION = Object.freeze({
  swing: Object.freeze({ from: 12, spring: Object.freeze({ damping: 3.4, stiffness: 42, mass: 1 }) }),
  flicker: Object.freeze([
    { to: 0.75, ms: 190 },
    { to: 0.1, ms: 100 },
    { to: 1, ms: 170 },
  ]),
  stepMs: 800,
  personAfter: 350,
  person: Object.freeze({ damping: 11, stiffness: 140 }),
  crownAt: 1300,
  crown: Object.freeze({ damping: 8, stiffness: 160 }),
  sparkMs: 3000,
});

/**
 * Starts fast and slows into its end value without overshooting, so a step never grows taller than
 * its layout height.
 */
const STEP_CURVE = Easing.bezier(0.22, 1, 0.36, 1);
const GOLD = '#FFD99A';
const PALE = '#FFF1DA';
/** Left to right: second, first, third. */
const ORDER = [1, 0, 2] as const;
/** Lamps from the back: second, third, first. */
const LAMP_ORDER = [1, 2, 0] as const;

/** Column centres by place for a stage W wide. */
export function columnCentres(w: number): [number, number, number] {
  // Width of a side column. The 30 is two side paddings of 10 plus two gaps of 5, and 3.15 is the
  // sum of the flex shares 1 + 1.15 + 1. A stage 345 wide gives 315 / 3.15 = 100.
  const c = (w - 30) / 3.15;
  // Indexed by place, not from left to right. At width 345 first is centred at 10 + 100 + 5 + 57.5
  // = 172.5, second at 60 and third at 285.
  return [10 + c + 5 + (1.15 * c) / 2, 10 + c / 2, w - 10 - c / 2];
}

/**
 * Uses the same split as `columnCentres`: at width 345 first place gets 115 and the other two 100
 * each.
 */
export function columnWidth(w: number, place: number): number {
  const c = (w - 30) / 3.15;
  return place === 0 ? 1.15 * c : c;
}

/** Counts the changes of `run`, so the entrance replays on each new month. */
function useReplay(run: unknown): number {
  // Starts out equal to `run`, so mounting does not raise the count; the first entrance comes from
  // the stage's effect running on mount.
  const last = useRef(run);
  const [count, setCount] = useState(0);
  useEffect(() => {
    // Objects are compared by identity, so `run` should be a primitive or a stable reference. A
    // new object on each render would replay the entrance each time.
    if (Object.is(last.current, run)) return;
    last.current = run;
    setCount((n) => n + 1);
  }, [run]);
  return count;
}

/**
 * Animation state created once in `Stage` and read by the lamps and columns. The arrays are
 * indexed by place, and all values except `swing` run from 0, hidden, to 1, at rest.
 */
type Values = {
  /**
   * Angle in degrees, shared by the three lamps so that they sway together; 0 is hanging straight.
   */
  swing: SharedValue<number>;
  light: SharedValue<number>[];
  step: SharedValue<number>[];
  person: SharedValue<number>[];
  crown: SharedValue<number>;
};

/**
 * Draws one lamp from back to front: beam, cord, shade, halo, bulb. The whole box rotates, so the
 * parts stay joined while it sways.
 */
function Lamp({
  place,
  centre,
  w,
  h,
  values,
}: {
  place: number;
  centre: number;
  w: number;
  h: number;
  values: Values;
}) {
  const look = PODIUM[place];
  // Gradients are referred to by id, so every lamp needs ids of its own to keep its fill from
  // resolving to another lamp's colours.
  const beamId = useSvgId('podium-beam');
  const haloId = useSvgId('podium-halo');
  const lampW = look.lampW;
  // The beam's foot is a quarter wider than the column: at stage width 345 that is 143.75 for
  // first place and 125 for the others.
  const beamW = 1.25 * columnWidth(w, place);
  // The floor of 60 keeps the beam's height positive on a very low stage. At height 300 the beam
  // is 274 and its box 298.
  const beamH = Math.max(60, h - 26);
  // The side lamps swing less: the starting 12 degrees become 9.6.
  const factor = place === 0 ? 1 : 0.8;
  const light = values.light[place];
  const swingStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${values.swing.value * factor}deg` }] }));
  // Halo and bulb never go below 0.2, so an unlit lamp can still be seen, while the beam fades out
  // completely. At the flicker's dip of 0.1 the glow is 0.28.
  const glowStyle = useAnimatedStyle(() => ({ opacity: 0.2 + 0.8 * light.value }));
  const beamStyle = useAnimatedStyle(() => ({ opacity: light.value }));
  // Half of the beam's top edge, kept a little narrower than the shade: a lamp 36 wide gives 16.2,
  // an opening of 32.4.
  const half = (0.9 * lampW) / 2;
  // The box hangs from the lamp's top centre and turns about it.
  const mid = beamW / 2;
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.abs, styles.lampBox, { left: centre - mid, width: beamW, height: 24 + beamH }, swingStyle]}
    >
      <Animated.View style={[styles.abs, { left: 0, top: 24, width: beamW, height: beamH }, beamStyle]}>
        <Svg width={beamW} height={beamH}>
          <Defs>
            <LinearGradient id={beamId} x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={look.beam} stopOpacity={place === 0 ? 0.42 : 0.28} />
              <Stop offset="0.7" stopColor={look.beam} stopOpacity={0.06} />
              <Stop offset="1" stopColor={look.beam} stopOpacity={0} />
            </LinearGradient>
          </Defs>
          <Polygon points={`${mid - half},0 ${mid + half},0 ${beamW},${beamH} 0,${beamH}`} fill={`url(#${beamId})`} />
        </Svg>
      </Animated.View>
      <View style={[styles.abs, styles.cord, { left: mid - 0.75 }]} />
      <View style={[styles.abs, { left: mid - lampW / 2, top: 12 }]}>
        <Svg width={lampW} height={14} viewBox="0 0 44 20" preserveAspectRatio="none">
          <Path d="M14 0h16l14 17a2 2 0 0 1-1.6 3H1.6A2 2 0 0 1 0 17z" fill={look.shade} />
        </Svg>
      </View>
      <Animated.View style={[styles.abs, { left: mid - 20, top: 14, width: 40, height: 24 }, glowStyle]}>
        <Svg width={40} height={24}>
          <Defs>
            <RadialGradient id={haloId} cx="50%" cy="50%" r="50%">
              <Stop offset="0" stopColor={look.beam} stopOpacity={0.9} />
              <Stop offset="1" stopColor={look.beam} stopOpacity={0} />
            </RadialGradient>
          </Defs>
          <Rect x={0} y={0} width={40} height={24} fill={`url(#${haloId})`} />
        </Svg>
      </Animated.View>
      <Animated.View style={[styles.abs, styles.bulb, { left: mid - 5.5 }, glowStyle]} />
    </Animated.View>
  );
}

/**
 * A dot that drifts up 14 points while it fades in and out, over and over. It has no reduced
 * motion case of its own; `Stage` leaves the sparks out instead.
 */
function Spark({ left, top, delay, w, h }: { left: number; top: number; delay: number; w: number; h: number }) {
  const t = useSharedValue(0);
  useEffect(() => {
    // The delay wraps the repeat, so it is waited out once and the loops then follow each other
    // without a pause. Each pass restarts from 0 instead of running backwards.
    t.set(
      withDelay(
        delay,
        withRepeat(
          withTiming(1, { duration: STAGE_MOTION.sparkMs, easing: Easing.inOut(Easing.quad), reduceMotion: NEVER }),
          -1,
          false,
        ),
        NEVER,
      ),
    );
    // The repeat has no end, so it has to be stopped on unmount.
    return () => cancelAnimation(t);
  }, [t, delay]);
  const style = useAnimatedStyle(() => {
    const v = t.value;
    // Rises to 0.88 at v = 0.4, then falls and reaches 0 near v = 0.81. The spark is therefore
    // invisible when the loop jumps back to its start.
    const opacity = v < 0.4 ? 2.2 * v : Math.max(0, 0.9 - 2.2 * (v - 0.4));
    return { opacity, transform: [{ translateY: -14 * v }] };
  });
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.spark, { left: (left / 100) * w, top: (top / 100) * h }, style]}
    />
  );
}

/** A podium person's photo or initials in the place's gradient frame. */
function PodiumFace({ row, place }: { row: ReviewRank; place: number }) {
  const look = PODIUM[place];
  const id = useSvgId('podium-ring');
  const size = look.avatar;
  // Leaves a ring of 3 points around the face: 62 becomes 68, and 46 becomes 52. The avatar's
  // opaque disc covers the middle of the gradient.
  const outer = size + 6;
  return (
    <View style={{ width: outer, height: outer, alignItems: 'center', justifyContent: 'center' }}>
      <Svg width={outer} height={outer} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={look.ring[0]} />
            <Stop offset="0.5" stopColor={look.ring[1]} />
            <Stop offset="1" stopColor={look.ring[2]} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={outer} height={outer} rx={outer / 2} fill={`url(#${id})`} />
      </Svg>
      <View style={[styles.avatar, { width: size, height: size, borderRadius: size / 2 }]}>
        {row.avatar ? (
          <Image
            source={{ uri: row.avatar }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            accessibilityLabel={row.name}
          />
        ) : (
          <Text style={[styles.initials, { fontSize: 0.3 * size }]}>{initials(row.name)}</Text>
        )}
      </View>
    </View>
  );
}

/**
 * Draws one place, filled or not. Without a row it shows a dashed circle, the free label and a
 * count of 0, while its step still rises, so the podium keeps its shape with fewer than three
 * people.
 */
function Column({ place, row, values }: { place: number; row: ReviewRank | undefined; values: Values }) {
  const look = PODIUM[place];
  const stepId = useSvgId('podium-step');
  const first = place === 0;
  const step = values.step[place];
  const person = values.person[place];
  // The person drops 18 points into place and is opaque from two thirds of the way. The spring
  // overshoots 1, hence the cap on opacity; the position may dip briefly below its rest.
  const personStyle = useAnimatedStyle(() => ({
    opacity: Math.min(1, 1.5 * person.value),
    transform: [{ translateY: -(1 - person.value) * 18 }],
  }));
  // Scaling works about the centre, so the step is also moved down by half of its missing height
  // to keep its base on the floor. For a step of 84 at 0.5 the shift is 21 and the visible part
  // covers 42 to 84. Layout height stays constant, so the person above is not pushed.
  const stepStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: (look.stepH * (1 - step.value)) / 2 }, { scaleY: step.value }],
  }));
  // Falls 10 points while growing from 0.4 to full size. It sits inside the person's view, so that
  // view's movement and opacity apply to it too.
  const crownStyle = useAnimatedStyle(() => ({
    opacity: values.crown.value,
    transform: [{ translateY: -(1 - values.crown.value) * 10 }, { scale: 0.4 + 0.6 * values.crown.value }],
  }));
  const name = row ? firstWord(row.name) : 'Свободно';
  return (
    <View testID={`podium-${place + 1}`} style={[styles.column, { flex: look.flex }]}>
      <Animated.View style={[styles.person, personStyle]}>
        {first && row ? (
          <Animated.View style={crownStyle}>
            <Svg width={24} height={17} viewBox="0 0 24 16">
              <Path d="M2 4l5 4 5-7 5 7 5-4-2 11H4z" fill={GOLD} />
            </Svg>
          </Animated.View>
        ) : null}
        {row ? (
          <PodiumFace row={row} place={place} />
        ) : (
          <View style={styles.free}>
            <Text style={styles.freeMark}>?</Text>
          </View>
        )}
        <Text numberOfLines={1} style={[styles.name, !row && styles.freeName]}>
          {name}
        </Text>
        <Text style={[first ? styles.countFirst : styles.count, !row && styles.freeCount]}>{row ? row.count : 0}</Text>
        {row?.is_me ? (
          <View style={styles.me}>
            <Text style={styles.meText}>ВЫ</Text>
          </View>
        ) : null}
      </Animated.View>
      <Animated.View style={[styles.step, { height: look.stepH }, stepStyle]}>
        <Svg width="100%" height="100%" style={StyleSheet.absoluteFill}>
          <Defs>
            <LinearGradient id={stepId} x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={look.step} stopOpacity={first ? 0.36 : 0.24} />
              <Stop offset="1" stopColor={look.step} stopOpacity={0.04} />
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${stepId})`} />
        </Svg>
        <View style={[styles.stepLine, { backgroundColor: look.step }]} />
        <Text style={[styles.stepNo, { color: look.number, fontSize: first ? 22 : 18 }]}>{place + 1}</Text>
      </Animated.View>
    </View>
  );
}

/**
 * `rows` is read by index, with the winner at 0; missing entries become free places and rows after
 * the third are ignored. A change of `run` replays the entrance, while new rows alone only update
 * what is shown.
 */
export type StageProps = { rows: readonly ReviewRank[]; run: unknown };

/**
 * Owns the measured size and the animation values. Memoised, so a parent render with the same
 * `rows` reference and `run` is skipped.
 */
export const Stage = memo(function Stage({ rows, run }: StageProps) {
  const { isDark } = useTheme();
  const glowId = useSvgId('podium-glow');
  const reduced = useSystemReducedMotion();
  const replay = useReplay(run);
  // Null until the first layout. Lamps and sparks need real measurements and wait for it; the
  // columns are laid out by flex and appear without it.
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  // Initial value for the first paint: with reduced motion the podium is complete at once,
  // otherwise it stays hidden until the effect starts. Later changes of the setting are handled by
  // the effect.
  const start = reduced ? 1 : 0;
  const swing = useSharedValue(0);
  const l0 = useSharedValue(start);
  const l1 = useSharedValue(start);
  const l2 = useSharedValue(start);
  const s0 = useSharedValue(start);
  const s1 = useSharedValue(start);
  const s2 = useSharedValue(start);
  const p0 = useSharedValue(start);
  const p1 = useSharedValue(start);
  const p2 = useSharedValue(start);
  const crown = useSharedValue(start);
  // Must keep its identity between renders, because the entrance effect depends on it; a new
  // object each time would restart the animation on every render.
  const values: Values = useMemo(
    () => ({ swing, light: [l0, l1, l2], step: [s0, s1, s2], person: [p0, p1, p2], crown }),
    [swing, l0, l1, l2, s0, s1, s2, p0, p1, p2, crown],
  );

  useEffect(() => {
    const v = values;
    const all = [v.swing, v.crown, ...v.light, ...v.step, ...v.person];
    // Stops whatever is running and jumps to the resting state, which also covers the setting
    // being switched on in mid-entrance.
    if (reduced) {
      all.forEach(cancelAnimation);
      v.swing.set(0);
      [v.crown, ...v.light, ...v.step, ...v.person].forEach((s) => s.set(1));
      return undefined;
    }
    // Puts the lamps at 12 degrees before the spring pulls them to 0. The damping of 3.4 is far
    // below the critical value of about 13 for this stiffness and mass, so they sway several times
    // before they settle.
    v.swing.set(STAGE_MOTION.swing.from);
    v.swing.set(withSpring(0, { ...STAGE_MOTION.swing.spring, reduceMotion: NEVER }));
    PODIUM.forEach((look, place) => {
      // Built anew for each place. Exactly three steps are taken, so a fourth entry in `flicker`
      // would be ignored unless it is added here and in the sequence.
      const [a, b, c] = STAGE_MOTION.flicker.map((f) => withTiming(f.to, { duration: f.ms, reduceMotion: NEVER }));
      // The reset to 0 must come before the delayed animation. On a replay the value is still 1,
      // and the lamp would stay lit through its delay; the steps, people and crown are reset for
      // the same reason.
      v.light[place].set(0);
      v.light[place].set(withDelay(look.lampAt, withSequence(a, b, c), NEVER));
      v.step[place].set(0);
      v.step[place].set(
        withDelay(
          look.columnAt,
          withTiming(1, { duration: STAGE_MOTION.stepMs, easing: STEP_CURVE, reduceMotion: NEVER }),
          NEVER,
        ),
      );
      v.person[place].set(0);
      v.person[place].set(
        withDelay(
          look.columnAt + STAGE_MOTION.personAfter,
          withSpring(1, { ...STAGE_MOTION.person, reduceMotion: NEVER }),
          NEVER,
        ),
      );
    });
    v.crown.set(0);
    v.crown.set(withDelay(STAGE_MOTION.crownAt, withSpring(1, { ...STAGE_MOTION.crown, reduceMotion: NEVER }), NEVER));
    // Runs before each replay as well as on unmount, so an old entrance cannot go on writing to
    // values the new one has reset.
    return () => all.forEach(cancelAnimation);
  }, [replay, reduced, values]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Returning the same object for an unchanged size lets React skip the update, so repeated
    // layout events do not redraw the lamps.
    setSize((s) => (s && s.w === width && s.h === height ? s : { w: width, h: height }));
  };
  const centres = size ? columnCentres(size.w) : null;

  return (
    <View testID="podium" onLayout={onLayout} style={[styles.stage, isDark ? styles.stageDark : styles.stageLight]}>
      <Svg width="100%" height="100%" style={StyleSheet.absoluteFill}>
        <Defs>
          <RadialGradient id={glowId} cx="50%" cy="0%" fx="50%" fy="0%" r="60%">
            <Stop offset="0" stopColor="#2A2016" stopOpacity={1} />
            <Stop offset="1" stopColor="#2A2016" stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${glowId})`} />
      </Svg>
      {size && centres
        ? LAMP_ORDER.map((place) => (
            <Lamp key={place} place={place} centre={centres[place]} w={size.w} h={size.h} values={values} />
          ))
        : null}
      {size && !reduced ? SPARKS.map((s, i) => <Spark key={i} {...s} w={size.w} h={size.h} />) : null}
      <View style={styles.row}>
        {ORDER.map((place) => (
          <Column key={place} place={place} row={rows[place]} values={values} />
        ))}
      </View>
    </View>
  );
});

/**
 * The row's padding of 10 and gap of 5 are built into `columnCentres`, and the cord and bulb
 * widths into the offsets in `Lamp`. Change each pair together. `transformOrigin` makes the lamps
 * turn about their top edge instead of their middle.
 */
const styles = StyleSheet.create({
  stage: { borderRadius: 26, overflow: 'hidden', marginTop: 8 },
  stageDark: { backgroundColor: '#0E0B07', borderWidth: 1, borderColor: 'rgba(255,217,154,0.1)' },
  stageLight: { backgroundColor: '#17130E' },
  abs: { position: 'absolute' },
  lampBox: { top: 0, transformOrigin: 'center top' },
  cord: { top: 0, width: 1.5, height: 12, backgroundColor: cream(0.35) },
  bulb: {
    top: 22,
    width: 11,
    height: 5,
    borderBottomLeftRadius: 7,
    borderBottomRightRadius: 7,
    backgroundColor: '#FFF6E6',
  },
  spark: { position: 'absolute', width: 3, height: 3, borderRadius: 1.5, backgroundColor: GOLD },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 5, paddingTop: 34, paddingHorizontal: 10 },
  column: { alignItems: 'stretch' },
  person: { alignItems: 'center', gap: 3, marginBottom: 10 },
  avatar: { backgroundColor: '#2A2219', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initials: { fontFamily: fonts.textHeavy, color: PALE },
  free: {
    width: 46,
    height: 46,
    borderRadius: 23,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: cream(0.3),
    alignItems: 'center',
    justifyContent: 'center',
  },
  freeMark: { fontFamily: fonts.textHeavy, fontSize: 16, color: cream(0.6) },
  name: { fontFamily: fonts.textBold, fontSize: 12.5, color: PALE, maxWidth: '100%' },
  freeName: { opacity: 0.6 },
  count: { fontFamily: fonts.display, fontSize: 17, color: PALE },
  countFirst: { fontFamily: fonts.display, fontSize: 22, color: GOLD },
  freeCount: { opacity: 0.5 },
  me: { backgroundColor: GOLD, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 1 },
  meText: { fontFamily: fonts.textHeavy, fontSize: 9.5, color: '#1A130A' },
  step: { borderTopLeftRadius: 14, borderTopRightRadius: 14, overflow: 'hidden', alignItems: 'center' },
  stepLine: { position: 'absolute', top: 0, left: 0, right: 0, height: 1, opacity: 0.5 },
  stepNo: { marginTop: 8, fontFamily: fonts.display },
});
