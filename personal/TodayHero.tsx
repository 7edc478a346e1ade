// The personal home's today card and the four tiles under it. The card tells a day off (the next
// shift, the best weekday) from a shift day (a progress ring, the day's money counting up, quick
// tips, closing the shift) on its own night backdrop; it makes no calls and keeps no timer: the
// home hands it the moment to describe. The tiles draw the figures the home computed.
import { memo, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { haptic } from '@/core/haptics';
import { Icon } from '@/kit/icons';
import { useSystemReducedMotion, NEVER } from '@/core/motion';
import { GoldFill } from '@/kit/ui';
import { useSvgId } from '@/core/svgId';
import { cream, fonts, gold } from '@/core/theme';
import { Button } from '@/kit';
import { Enter } from '@/kit/motion';
import { Ring } from '@/kit/scene';

import type { PersonalPlace, PersonalRecord, SavingsGoal } from './api';
import { plural, rub } from './format';
import { HERO_HEIGHT, HERO_MOTION, HERO_SPARKS, JAR_MOTION } from './motion';
import {
  COUNT_MS,
  JAR,
  TILE_SPARK,
  comparisonLine,
  countAt,
  dateCaption,
  dayOffLine,
  jarFill,
  rateLine,
  shiftCaption,
  shiftProgress,
  sparkPaths,
  tileSparkValues,
  weekStrip,
  type BestDay,
  type StripCell,
} from './todayModel';

/**
 * `Object.freeze` is shallow, so the gradient array is frozen separately. `HeroBackdrop` reads its
 * three colours by index, one for each stop. These are fixed values, so the card does not follow
 * the colours of `useTheme`.
 */
export const HERO_LOOK = Object.freeze({
  frame: '#0E0B07',
  border: 'rgba(255,217,154,0.16)',
  gradient: Object.freeze(['#33250F', '#17110A', '#0E0B07']),
  cream: '#FFF1DA',
  caption: cream(0.6),
  warm: '#FFE3B3',
  glow: 'rgba(255,217,154,0.55)',
  dim: cream(0.72),
  ringTrack: cream(0.14),
  ringArc: '#FFD99A',
  live: '#5BD08A',
  pill: cream(0.1),
  pillBorder: 'rgba(255,217,154,0.22)',
  shine: '#FFF1DA',
  shinePeak: 0.14,
  spark: '#FFE3B3',
});

export const TILE_LOOK = Object.freeze({
  dark: '#17130E',
  goldBase: '#EBBE7C',
  white: '#FFFFFF',
  whiteBorder: 'rgba(27,23,18,0.08)',
  /** The calendar caption: the lighter brown reads below 4.5:1 on white. */
  calendarCaption: '#8A6731',
  ink: '#1B1712',
  cellBase: 'rgba(27,23,18,0.07)',
  cellWorked: '#C9A26A',
  cellBest: '#1B1712',
  cellToday: '#FFD99A',
  jarFill: '#C9A26A',
  jarBorder: 'rgba(26,19,10,0.3)',
  jarTint: 'rgba(255,255,255,0.18)',
  flameTile: 'rgba(255,217,154,0.16)',
  darkText: '#FFF1DA',
  darkDim: cream(0.66),
});

/**
 * `size` sets both the drawn ring and the box around it, which keeps the percent text centred on
 * the arc when the size changes.
 */
export const RING = Object.freeze({ size: 112, stroke: 9 });

// ---- drawings of the card ----

export type HeroBackdropProps = { w: number; h: number; children: ReactNode };

/**
 * `w` and `h` do not lay anything out: the frame takes its size from its children, and the
 * gradient fills it by percentages. They only scale the shine and the sparks. The children come
 * last, so they are painted over the moving layers.
 */
export function HeroBackdrop({ w, h, children }: HeroBackdropProps) {
  // The definition and the `url(#…)` reference below must carry the same id, otherwise the
  // rectangle loses its gradient.
  const id = useSvgId('hero-bg');
  return (
    <View style={styles.frame}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={HERO_LOOK.gradient[0]} />
            <Stop offset="0.5" stopColor={HERO_LOOK.gradient[1]} />
            <Stop offset="1" stopColor={HERO_LOOK.gradient[2]} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      <HeroShine w={w} />
      {HERO_SPARKS.map((s, k) => (
        <HeroSpark key={k} x={s.x} d={s.d} s={s.s} k={k} w={w} h={h} />
      ))}
      {children}
    </View>
  );
}

/**
 * Slides a soft light band across the card on a loop. Its one prop is a number, so `memo` spares
 * it the re-renders that each new moment brings to the card.
 */
export const HeroShine = memo(function HeroShine({ w }: { w: number }) {
  const id = useSvgId('hero-shine');
  const still = useSystemReducedMotion();
  const { from, to, ms, restMs, easing, width, skew } = HERO_MOTION.shine;
  const x = useSharedValue(from * w);

  // Restarts the sweep whenever the width or the motion preference changes. Cancelling and
  // resetting come before the `still` check, so turning reduced motion on stops a running sweep
  // and leaves the band at its starting point.
  useEffect(() => {
    cancelAnimation(x);
    x.set(from * w);
    if (still) return;
    // The reduce-motion setting is repeated at each level, because a Reanimated animation created
    // without one falls back to the system preference. Here `still` has already made that
    // decision.
    const cycle = withSequence(
      NEVER,
      withTiming(to * w, { duration: ms, easing, reduceMotion: NEVER }),
      // Out of sight on the right for the rest, then straight back to the start.
      withDelay(restMs, withTiming(from * w, { duration: 0, reduceMotion: NEVER }), NEVER),
    );
    // -1 repeats without end, and `false` turns off playing backwards: the return trip is the
    // zero-length step at the end of the cycle.
    x.set(withRepeat(cycle, -1, false, undefined, NEVER));
    return () => cancelAnimation(x);
  }, [still, w, x, from, to, ms, restMs, easing]);

  const move = useAnimatedStyle(() => ({ transform: [{ translateX: x.value }, { skewX: `${skew}deg` }] }));
  return (
    <Animated.View pointerEvents="none" style={[styles.shine, { width: width * w }, move]}>
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={HERO_LOOK.shine} stopOpacity={0} />
            <Stop offset="0.5" stopColor={HERO_LOOK.shine} stopOpacity={HERO_LOOK.shinePeak} />
            <Stop offset="1" stopColor={HERO_LOOK.shine} stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </Animated.View>
  );
});

export type HeroSparkProps = { x: number; d: number; s: number; k: number; w: number; h: number };

/**
 * Draws one rising dot. A single value runs from 0 to 1 in `d` milliseconds, and the height, the
 * sway and the opacity are all computed from it, so they cannot drift apart.
 */
export const HeroSpark = memo(function HeroSpark({ x, d, s, k, w, h }: HeroSparkProps) {
  const p = useSharedValue(0);
  const { stepMs, bottom, rise, sway, swayRate, at, opacity } = HERO_MOTION.spark;

  useEffect(() => {
    const run = withRepeat(
      withTiming(1, { duration: d, easing: Easing.linear, reduceMotion: NEVER }),
      -1,
      false,
      undefined,
      NEVER,
    );
    // The delay wraps the repeat, so it is served once, at the start: spark 0 leaves at once and
    // spark 3 after 3 × `stepMs`. Inside the repeat it would pause each round.
    p.set(withDelay(k * stepMs, run, NEVER));
    return () => cancelAnimation(p);
  }, [d, k, p, stepMs]);

  // At 0 the dot sits at its base and at 1 it has climbed `rise * h`; the minus is there because y
  // grows downwards. Adding `k` to the sine's argument gives neighbouring sparks different phases,
  // so they do not sway in step.
  const look = useAnimatedStyle(() => ({
    opacity: interpolate(p.value, at as number[], opacity as number[]),
    transform: [{ translateY: -p.value * rise * h }, { translateX: sway * Math.sin(swayRate * p.value + k) }],
  }));
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.spark, { width: s, height: s, borderRadius: s / 2, left: x * w, bottom }, look]}
    />
  );
});

export type ShiftRingProps = { pct: number; size: number; stroke: number };

/**
 * Kept at module level so that `Ring` receives the same object on each render; a literal in the
 * JSX would be a new one each time.
 */
const RING_TIMING = Object.freeze({ delayMs: 0, ms: HERO_MOTION.ring.ms, easing: HERO_MOTION.ring.easing });

/** The kit's ring in the hero's colours: it moves on from where it stands, whatever the motion
 * preference says. */
export const ShiftRing = memo(function ShiftRing({ pct, size, stroke }: ShiftRingProps) {
  // `pct` is a fraction and the ring takes hundredths: 8 of 11 hours passes 72.7. The arc keeps
  // the decimals, while the text in the middle is rounded to 73.
  return (
    <Ring
      testID="shift-ring-arc"
      value={pct * 100}
      size={size}
      width={stroke}
      color={HERO_LOOK.ringArc}
      track={HERO_LOOK.ringTrack}
      timing={RING_TIMING}
      motion="always"
    />
  );
});

/**
 * Shows a steady dot with a ring spreading out of it. It takes no props, so `memo` keeps a
 * re-render of the card from reaching it.
 */
export const LivePulse = memo(function LivePulse() {
  const p = useSharedValue(0);
  const { ms, easing, from, to, opacity } = HERO_MOTION.pulse;

  useEffect(() => {
    p.set(withRepeat(withTiming(1, { duration: ms, easing, reduceMotion: NEVER }), -1, false, undefined, NEVER));
    return () => cancelAnimation(p);
  }, [p, ms, easing]);

  // The ring grows from `from` to `to` while fading. At 1 the opacity is `opacity * 0`, so the
  // jump back to the small size at the end of each round cannot be seen.
  const ring = useAnimatedStyle(() => ({
    opacity: opacity * (1 - p.value),
    transform: [{ scale: from + (to - from) * p.value }],
  }));
  // Hidden from screen readers because it is pure decoration; the caption beside it puts the state
  // into words.
  return (
    <View style={styles.pulse} aria-hidden>
      <Animated.View style={[styles.pulseRing, ring]} />
      <View style={styles.pulseDot} />
    </View>
  );
});

export type CountUpProps = { value: number; style?: StyleProp<TextStyle>; testID?: string };

/** Counts to `value` in roubles on the script thread, each run from the last target it was given. */
export function CountUp({ value, style, testID }: CountUpProps) {
  // Holds the last requested value, not the figure on screen. As a ref it can be rewritten inside
  // the effect without another render.
  const target = useRef(0);
  const [shown, setShown] = useState(0);

  useEffect(() => {
    // The old target must be read before the new one replaces it. If 1000 is followed by 2000
    // halfway through the run, this gives 1000 → 2000, whatever figure was showing.
    const from = target.current;
    target.current = value;
    // Nothing to count, as when the first value is 0. Setting the state still guarantees that the
    // exact value is shown.
    if (from === value) {
      setShown(value);
      return;
    }
    let frame = 0;
    let t0: number | null = null;
    // The clock starts at the first frame's own timestamp, so that frame has an elapsed time of 0
    // and any wait before it does not shorten the run. The test is against null because a
    // timestamp of 0 is valid.
    const step = (ts: number) => {
      if (t0 === null) t0 = ts;
      const elapsed = ts - t0;
      setShown(countAt(from, value, elapsed));
      // The check follows the drawing, so the frame that passes the limit is still painted. With a
      // limit of 1100 ms, a frame at 1096 asks for one more, and the frame at 1112 draws the end
      // value and stops.
      if (elapsed < COUNT_MS) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // `frame` is reassigned on each step, so this cancels the pending one. Without it, an old run
    // would go on writing `shown` alongside the new run, and the figure would flicker between the
    // two.
    return () => cancelAnimationFrame(frame);
  }, [value]);

  return (
    <Text testID={testID} style={style}>
      {rub(shown)}
    </Text>
  );
}

// ---- the card ----

export type TodayHeroProps = {
  width: number;
  now: Date;
  /**
   * Chooses the card's face: a record shows the shift day, null or nothing the day off.
   */
  live?: PersonalRecord | null;
  place?: PersonalPlace | null;
  bestDay: BestDay | null;
  next: { label: string } | null;
  /**
   * The amount is the tip to add, except 0, which stands for the reset button.
   */
  onTip: (amount: number) => void;
  onClose: () => void;
  onAddShift: () => void;
};

const TIP_PRESS = Object.freeze({ scale: HERO_MOTION.press });

/**
 * The labels double as React keys, so they must stay distinct. An amount of 0 marks the reset: it
 * changes the spoken label and dims the text, so a second entry with 0 would look and read as a
 * reset too.
 */
const TIPS = Object.freeze([
  Object.freeze({ label: '+300', amount: 300 }),
  Object.freeze({ label: '+500', amount: 500 }),
  Object.freeze({ label: '+1000', amount: 1000 }),
  Object.freeze({ label: 'сброс', amount: 0 }),
]);

/**
 * Has no state of its own. `caption` arrives already formatted, and `dayOffLine` joins the next
 * shift and the best weekday into one text.
 */
function DayOff({
  caption,
  next,
  bestDay,
  onAddShift,
}: {
  caption: string;
  next: TodayHeroProps['next'];
  bestDay: BestDay | null;
  onAddShift: () => void;
}) {
  return (
    <View style={styles.body} testID="today-off">
      <Text style={styles.caption}>{`СЕГОДНЯ · ${caption}`}</Text>
      <Text accessibilityRole="header" style={styles.offTitle}>
        Сегодня выходной
      </Text>
      <Text style={styles.offLine}>{dayOffLine(next, bestDay)}</Text>
      <Button haptic="select" style={styles.goldFit} label="Поставить смену" onPress={onAddShift} height={48} />
    </View>
  );
}

/**
 * Derives the ring, the status and the caption from `live` and `now` on each render, so they move
 * only when the parent passes a new moment. The tip buttons play no haptic themselves, while the
 * closing button plays "select".
 */
function ShiftDay({
  live,
  place,
  now,
  onTip,
  onClose,
}: {
  live: PersonalRecord;
  place: PersonalPlace | null;
  now: Date;
  onTip: (n: number) => void;
  onClose: () => void;
}) {
  const progress = shiftProgress(live, now);
  // The strict comparison turns a missing place into false. This one flag rules both the tip
  // buttons and the tips in the rate line, so the two cannot disagree.
  const tipsOn = place?.tips_on === true;
  // Rounded for the text only: 0.727 becomes 73, while the ring below gets the exact fraction.
  const percent = Math.round(progress.pct * 100);
  return (
    <View style={styles.body} testID="today-shift">
      <View style={styles.captionRow}>
        <LivePulse />
        <Text style={styles.caption}>{shiftCaption(progress.running, place?.name)}</Text>
      </View>
      <View style={styles.shiftRow}>
        <View style={styles.ringBox}>
          <ShiftRing pct={progress.pct} size={RING.size} stroke={RING.stroke} />
          <View style={styles.ringCentre}>
            <Text style={styles.ringPct}>{`${percent}%`}</Text>
            <Text style={styles.ringLabel}>смены</Text>
          </View>
        </View>
        <View style={styles.shiftText}>
          <Text style={styles.caption}>ЗАРАБОТАНО СЕГОДНЯ</Text>
          <CountUp value={live.total ?? 0} style={styles.total} />
          <Text style={styles.status}>{progress.status}</Text>
          <Text style={styles.rate}>{rateLine(live, tipsOn)}</Text>
        </View>
      </View>
      {tipsOn ? (
        <View style={styles.tips}>
          {TIPS.map((t) => (
            <Button
              key={t.label}
              label={t.label}
              accessibilityLabel={t.amount === 0 ? 'сброс чаевых' : `Чаевые ${t.label}`}
              variant="outline"
              ground="dark"
              height={40}
              shape="round"
              press={TIP_PRESS}
              onPress={() => onTip(t.amount)}
              style={styles.tip}
              faceStyle={styles.tipFace}
              labelStyle={[styles.tipText, t.amount === 0 && styles.tipReset]}
            />
          ))}
        </View>
      ) : null}
      <Button haptic="select" style={styles.goldWide} label="Закрыть смену" onPress={onClose} height={48} />
    </View>
  );
}

/**
 * Picks one of the two faces and the matching entry of `HERO_HEIGHT`. That height only tells the
 * sparks how far to climb, so a face that becomes noticeably taller needs its entry adjusted as
 * well.
 */
export function TodayHero({ width, now, live, place, bestDay, next, onTip, onClose, onAddShift }: TodayHeroProps) {
  // A given width of 390 leaves 358 as the distance base for the shine and the sparks.
  const w = width - 32;
  // The memo depends on the number rather than the `Date`: two dates for the same instant are
  // different objects, but their milliseconds compare equal.
  const time = now.getTime();
  const caption = useMemo(() => dateCaption(new Date(time)), [time]);

  return (
    <Enter testID="today-hero" ms={HERO_MOTION.fadeMs} still={false}>
      <HeroBackdrop w={w} h={live ? HERO_HEIGHT.shift : HERO_HEIGHT.dayOff}>
        {live ? (
          <ShiftDay live={live} place={place ?? null} now={now} onTip={onTip} onClose={onClose} />
        ) : (
          <DayOff caption={caption} next={next} bestDay={bestDay} onAddShift={onAddShift} />
        )}
      </HeroBackdrop>
    </Enter>
  );
}

// ---- the tiles ----

export type PersonalTilesProps = {
  month: string;
  total: number;
  prevTotal: number;
  daily: readonly number[];
  /**
   * Null or missing draws the jar at 0% and swaps the figures for an invitation to start a goal.
   */
  goal?: SavingsGoal | null;
  /**
   * `weekDays` and `weekHas` run in parallel, one entry for each day of the week, and `todayIdx`
   * points into the same order. `weekStrip` takes all three together, so they must be built with
   * the same first day.
   */
  weekDays: readonly number[];
  weekHas: readonly boolean[];
  todayIdx: number;
  nextText: string;
  streak: number;
  read: number;
  totalLessons: number;
  /**
   * Receives a section key such as 'my_money'; the keys are written out at the tiles below.
   */
  onGo: (key: string) => void;
};

/**
 * The paths are computed in the fixed units of `TILE_SPARK` and stretched to the tile by
 * `preserveAspectRatio="none"`, so the tile's real width never has to be measured. The stretch is
 * horizontal only, since the drawn height equals the box height.
 */
export const Spk = memo(function Spk({ values, color }: { values: readonly number[]; color: string }) {
  const { line, area } = useMemo(() => sparkPaths(values, TILE_SPARK), [values]);
  return (
    <Svg
      width="100%"
      height={TILE_SPARK.h}
      viewBox={`0 0 ${TILE_SPARK.w} ${TILE_SPARK.h}`}
      preserveAspectRatio="none"
      style={styles.spk}
    >
      <Path d={area} fill={color} fillOpacity={0.16} />
      <Path d={line} stroke={color} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
});

/**
 * Built once when the module loads, as the shape does not depend on the percentage. Its width of
 * 120 must match the `Svg` in `Jar` and `styles.wave`.
 */
const WAVE = (() => {
  // Crests every 20 px, 6 px down to the troughs, solid below: two lengths more than the strip shows.
  let d = 'M0 0';
  // x runs 0, 20 … 100, which makes six waves. The first goes from (0, 0) down to (10, 6) and back
  // up to (20, 0). The control points lie level with the ends they belong to, so the curve is flat
  // at each join and shows no corner.
  for (let x = 0; x < 120; x += 20)
    d += ` C${x + 3.5} 0 ${x + 6.5} 6 ${x + 10} 6 C${x + 13.5} 6 ${x + 16.5} 0 ${x + 20} 0`;
  // Runs down the right side and back along y = 12, closing the area that is filled.
  return `${d} L120 12 L0 12 Z`;
})();

/**
 * Draws the savings level as a plain block with a wave strip sliding along its top. Only the
 * block's height and the strip's position depend on `pct`; the sliding goes on undisturbed when it
 * changes.
 */
export const Jar = memo(function Jar({ pct }: { pct: number }) {
  const still = useSystemReducedMotion();
  const shift = useSharedValue(0);
  // A height in pixels. The strip is placed at `fill - 6` and is 12 high, so its troughs, 6 below
  // its top, sit exactly at the fill line. For a fill of 4 it starts at -2, and the jar's clipping
  // cuts off the overhang.
  const fill = jarFill(pct);

  // Each round slides left and jumps back to 0. The jump stays unseen only while
  // `JAR_MOTION.slide` is a whole number of 20 px waves, and the strip must still cover the jar at
  // the far end of the slide.
  useEffect(() => {
    cancelAnimation(shift);
    shift.set(0);
    // Reduced motion leaves the wave in place at 0. No cleanup is needed on this path, since the
    // animation was cancelled above and no new one starts.
    if (still) return;
    shift.set(
      withRepeat(
        withTiming(-JAR_MOTION.slide, { duration: JAR_MOTION.ms, easing: Easing.linear, reduceMotion: NEVER }),
        -1,
        false,
        undefined,
        NEVER,
      ),
    );
    return () => cancelAnimation(shift);
  }, [still, shift]);

  const slide = useAnimatedStyle(() => ({ transform: [{ translateX: shift.value }] }));
  return (
    <View style={styles.jar} aria-hidden testID="jar">
      <View testID="jar-fill" style={[styles.jarFill, { height: fill }]} />
      <Animated.View style={[styles.wave, { bottom: fill - 6 }, slide]}>
        <Svg width={120} height={12}>
          <Path d={WAVE} fill={TILE_LOOK.jarFill} />
        </Svg>
      </Animated.View>
    </View>
  );
});

/**
 * The shared shell of the tiles: role, haptic, press scaling and base style. `style` comes after
 * `styles.tile`, so a tile can override the base.
 */
function Tile({ onPress, style, children }: { onPress: () => void; style: object; children: ReactNode }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        // Plays before `onPress`, so the feedback does not wait for whatever work opening the
        // section brings.
        haptic('select');
        onPress();
      }}
      style={({ pressed }) => [styles.tile, style, pressed && { transform: [{ scale: HERO_MOTION.pressWide }] }]}
    >
      {children}
    </Pressable>
  );
}

/**
 * Typed over the possible fills of `StripCell`, so a new kind of cell does not compile until it
 * has a colour here.
 */
const CELL_FILL: Readonly<Record<StripCell['fill'], string>> = Object.freeze({
  base: TILE_LOOK.cellBase,
  worked: TILE_LOOK.cellWorked,
  best: TILE_LOOK.cellBest,
});

/**
 * Holds no state: the sums arrive ready, and the helpers from `todayModel` turn them into texts,
 * paths and cells.
 */
export function PersonalTiles(props: PersonalTilesProps) {
  const {
    month,
    total,
    prevTotal,
    daily,
    goal,
    weekDays,
    weekHas,
    todayIdx,
    nextText,
    streak,
    read,
    totalLessons,
    onGo,
  } = props;
  // Fill and today's mark are separate fields of a cell, so today can also be the best day and
  // show the dark fill and the outline together.
  const cells = weekStrip(weekDays, weekHas, todayIdx);
  return (
    <View style={styles.tiles}>
      <View style={styles.tileRow}>
        <Tile onPress={() => onGo('my_money')} style={styles.darkTile}>
          <Text style={styles.tileCaptionDark}>{`ЗАРАБОТОК · ${month.toUpperCase()}`}</Text>
          <Text numberOfLines={1} style={styles.tileAmount}>
            {rub(total)}
          </Text>
          <Spk values={tileSparkValues(daily)} color={gold.mid} />
          <Text style={styles.tileDimDark}>{comparisonLine(total, prevTotal)}</Text>
        </Tile>
        <Tile onPress={() => onGo('my_piggy')} style={styles.goldTile}>
          <GoldFill />
          <Jar pct={goal?.percent ?? 0} />
          <Text style={styles.tileCaptionInk}>КОПИЛКА</Text>
          <Text style={styles.goalFigure}>{goal ? `${goal.percent}%` : 'Цель'}</Text>
          <View style={styles.grow} />
          <Text style={styles.tileInk}>
            {goal ? `ещё ${rub(goal.left)}${goal.on_track ? ' · успеваете' : ''}` : 'заведите копилку'}
          </Text>
        </Tile>
      </View>
      <View style={styles.tileRow}>
        <Tile onPress={() => onGo('my_calendar')} style={styles.whiteTile}>
          <Text style={styles.tileCaptionCalendar}>КАЛЕНДАРЬ</Text>
          <View style={styles.strip} aria-hidden>
            {cells.map((cell, i) => (
              <View
                key={i}
                testID={`week-cell-${i}`}
                style={[
                  styles.cell,
                  { backgroundColor: CELL_FILL[cell.fill] },
                  cell.today && { borderWidth: 2, borderColor: TILE_LOOK.cellToday },
                ]}
              />
            ))}
          </View>
          <View style={styles.grow} />
          <Text style={styles.nextText}>{nextText}</Text>
        </Tile>
        <Tile onPress={() => onGo('school')} style={styles.darkTile}>
          <View style={styles.flame} aria-hidden>
            <Icon name="flame" size={18} color={gold.mid} width={2} />
          </View>
          <View style={styles.grow} />
          <Text style={styles.streak}>{`Серия ${streak} ${plural(streak, 'день', 'дня', 'дней')}`}</Text>
          <Text style={styles.tileDimDark}>{`школа: ${read} из ${totalLessons} уроков`}</Text>
        </Tile>
      </View>
    </View>
  );
}

/**
 * Clipping by `overflow: 'hidden'` is part of the drawings: it hides the shine and the sparks
 * outside the frame and the wave strip outside the jar. `minWidth: 0` lets the text column shrink
 * beside the ring, and `grow` is a spacer that pushes a tile's last lines to its bottom edge.
 */
const styles = StyleSheet.create({
  frame: {
    borderRadius: 26,
    overflow: 'hidden',
    backgroundColor: HERO_LOOK.frame,
    borderWidth: 1,
    borderColor: HERO_LOOK.border,
  },
  shine: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  spark: { position: 'absolute', backgroundColor: HERO_LOOK.spark },
  body: { padding: 20 },
  captionRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  caption: { fontFamily: fonts.textHeavy, fontSize: 10.5, letterSpacing: 1.4, color: HERO_LOOK.caption },
  offTitle: { fontFamily: fonts.brand, fontSize: 36, color: HERO_LOOK.warm, marginTop: 10, lineHeight: 40 },
  offLine: { fontFamily: fonts.textBold, fontSize: 13.5, lineHeight: 20, color: HERO_LOOK.dim, marginTop: 8 },
  goldFit: { alignSelf: 'flex-start', paddingHorizontal: 22, marginTop: 18 },
  goldWide: { alignSelf: 'stretch', marginTop: 18 },
  shiftRow: { flexDirection: 'row', alignItems: 'center', gap: 16, marginTop: 16 },
  ringBox: { width: RING.size, height: RING.size },
  ringCentre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  ringPct: { fontFamily: fonts.display, fontSize: 22, color: HERO_LOOK.warm },
  ringLabel: { fontFamily: fonts.textBold, fontSize: 11, color: HERO_LOOK.caption, marginTop: 2 },
  shiftText: { flex: 1, minWidth: 0 },
  total: {
    fontFamily: fonts.display,
    fontSize: 28,
    color: HERO_LOOK.warm,
    marginTop: 6,
    textShadowColor: HERO_LOOK.glow,
    textShadowRadius: 14,
    textShadowOffset: { width: 0, height: 0 },
  },
  status: { fontFamily: fonts.textBold, fontSize: 13, color: HERO_LOOK.cream, marginTop: 6 },
  rate: { fontFamily: fonts.textBold, fontSize: 12, color: HERO_LOOK.dim, marginTop: 4 },
  tips: { flexDirection: 'row', gap: 8, marginTop: 18 },
  tip: { flex: 1 },
  tipFace: { backgroundColor: HERO_LOOK.pill, borderColor: HERO_LOOK.pillBorder },
  tipText: { fontFamily: fonts.textHeavy, fontSize: 14, color: HERO_LOOK.cream },
  tipReset: { opacity: 0.7 },
  pulse: { width: 12, height: 12, alignItems: 'center', justifyContent: 'center' },
  pulseRing: {
    position: 'absolute',
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: HERO_LOOK.live,
  },
  pulseDot: { width: 9, height: 9, borderRadius: 4.5, backgroundColor: HERO_LOOK.live },
  tiles: { marginTop: 10, gap: 10 },
  tileRow: { flexDirection: 'row', gap: 10 },
  tile: { flex: 1, minHeight: 146, borderRadius: 22, overflow: 'hidden', padding: 14 },
  darkTile: { backgroundColor: TILE_LOOK.dark },
  goldTile: { backgroundColor: TILE_LOOK.goldBase },
  whiteTile: { backgroundColor: TILE_LOOK.white, borderWidth: 1, borderColor: TILE_LOOK.whiteBorder },
  grow: { flex: 1 },
  tileCaptionDark: { fontFamily: fonts.textHeavy, fontSize: 10, letterSpacing: 1.2, color: TILE_LOOK.darkDim },
  tileCaptionInk: { fontFamily: fonts.textHeavy, fontSize: 10, letterSpacing: 1.2, color: gold.ink },
  tileCaptionCalendar: {
    fontFamily: fonts.textHeavy,
    fontSize: 10,
    letterSpacing: 1.2,
    color: TILE_LOOK.calendarCaption,
  },
  tileAmount: { fontFamily: fonts.display, fontSize: 20, color: HERO_LOOK.warm, marginTop: 8 },
  spk: { marginTop: 8 },
  tileDimDark: { fontFamily: fonts.textBold, fontSize: 11.5, color: TILE_LOOK.darkDim, marginTop: 6 },
  goalFigure: { fontFamily: fonts.display, fontSize: 24, color: gold.ink, marginTop: 8 },
  tileInk: { fontFamily: fonts.textBold, fontSize: 12, color: gold.ink, marginTop: 8, maxWidth: '100%' },
  jar: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: JAR.w,
    height: JAR.h,
    borderRadius: 14,
    borderWidth: 2,
    borderColor: TILE_LOOK.jarBorder,
    backgroundColor: TILE_LOOK.jarTint,
    overflow: 'hidden',
  },
  jarFill: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: TILE_LOOK.jarFill },
  wave: { position: 'absolute', left: 0, width: 120, height: 12 },
  strip: { flexDirection: 'row', gap: 4, marginTop: 12 },
  cell: { flex: 1, height: 34, borderRadius: 8 },
  nextText: { fontFamily: fonts.textHeavy, fontSize: 13, color: TILE_LOOK.ink, marginTop: 10 },
  flame: {
    width: 36,
    height: 36,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: TILE_LOOK.flameTile,
  },
  streak: { fontFamily: fonts.brand, fontSize: 22, color: TILE_LOOK.darkText },
});
