// How the day stands in the home's head: the plan bar (shift clock against the day's plan, with
// the month thread), the goal line with its "Мои цели" sheet, and the glow shown while the day's
// plan is reached. Nothing here reads the service; every figure comes with the home record.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { usePrefs } from '@/core/prefs';
import { useSvgId } from '@/core/svgId';
import { cream, fonts, useTheme } from '@/core/theme';
import { Button, SwipeModal } from '@/kit';
import { Ring } from '@/kit/scene';
import { FitText } from '@/kit/fit/FitText';

import {
  HERO_COLORS,
  KNOB,
  cellColor,
  clampPct,
  goalFill,
  goalLine,
  goalPctText,
  goalTitle,
  moreGoals,
  planView,
  reachedGoal,
  type ClockShift,
  type GoalItem,
  type HeroPlan,
} from './hero';
import { CHECK_SHIMMER, ENTRANCE, GLOW, GOALS_EDIT_AFTER_MS, SPARKS } from './widgetMotion';

/** 0 → 1 once per mount over the entrance curve; 1 from the start under reduced motion. */
function useEntrance(): SharedValue<number> {
  // Callers multiply their percentages by this value inside animated styles, so one number brings
  // all the parts in together.
  const { prefs } = usePrefs();
  // The preference sets only the starting value. Changing it later doesn't reset the number.
  const a = useSharedValue(prefs.reduceMotion ? 1 : 0);
  useEffect(() => {
    // Under reduced motion the value is already 1, so the test skips the animation.
    if (a.value < 1) a.value = withTiming(1, { duration: ENTRANCE.ms, easing: ENTRANCE.easing });
    // Once per mount: a refetch moves things at once and replays nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return a;
}

/**
 * Shared by the check's shimmer and the middle steps of the glow's flicker.
 */
const ease = Easing.inOut(Easing.quad);

/** The check mark in the knob, shimmering while the plan is reached. */
function CheckMark() {
  const { prefs } = usePrefs();
  const still = prefs.reduceMotion;
  // The phase of the shimmer. It starts at 1 because the style below draws that as the brightest
  // and largest state, so the check is visible before the first step runs.
  const s = useSharedValue(1);
  // A switch for the animated style: 1 follows the shimmer, 0 shows the fixed look. It is a shared
  // value so that the style can read it on the UI thread. It is only ever raised to 1 after
  // mounting, never put back to 0.
  const moving = useSharedValue(still ? 0 : 1);
  useEffect(() => {
    // Switching reduced motion on leaves a running shimmer alone; switching it off starts one.
    if (still) return;
    moving.value = 1;
    // Each pair in the steps is a target and its duration in milliseconds. The sequence repeats
    // without end (-1) and isn't reversed, so each round begins again from the first step; the
    // last target should therefore lead smoothly into the first.
    s.value = withRepeat(
      withSequence(...CHECK_SHIMMER.steps.map(([to, ms]) => withTiming(to, { duration: ms, easing: ease }))),
      -1,
      false,
    );
  }, [still, s, moving]);
  // Kept apart from the effect above so that it runs on unmount alone. As that effect's own
  // cleanup it would also run whenever `still` changed, and would cut off a shimmer that is meant
  // to go on.
  useEffect(() => () => cancelAnimation(s), [s]);
  // The scale moves with the opacity: at 1 it is 0.92 + 0.12 = 1.04, at 0.5 it is 0.98. The still
  // branch takes both from the constants instead.
  const style = useAnimatedStyle(() =>
    moving.value === 1
      ? { opacity: s.value, transform: [{ scale: 0.92 + 0.12 * s.value }] }
      : { opacity: CHECK_SHIMMER.still.opacity, transform: [{ scale: CHECK_SHIMMER.still.scale }] },
  );
  return (
    <Animated.Text testID="plan-check" style={[styles.check, style]}>
      ✓
    </Animated.Text>
  );
}

function Knob({
  arc,
  color,
  center,
  reached,
}: {
  /**
   * The ring's share in percent. Null means there is no share to show, and then the ring is drawn
   * full and gold whatever `color` says.
   */
  arc: number | null;
  color: string;
  /**
   * The text inside the knob, or null for an empty centre. The check mark takes its place when
   * `reached` is true.
   */
  center: string | null;
  reached: boolean;
}) {
  // Drawn as it stands: the knob's ring does not run in. Without a share it is a whole gold circle.
  const share = useDerivedValue(() => clampPct(arc ?? 100) / 100, [arc]);
  // `value` is given in percent and `fill` as a fraction of one, and both replace a null arc with
  // 100. They must agree, so change the fallback in both places or in neither.
  return (
    <View style={styles.knob}>
      <Ring
        value={arc ?? 100}
        fill={share}
        size={28}
        view={KNOB.box}
        width={KNOB.stroke}
        radius={KNOB.r}
        color={arc === null ? HERO_COLORS.gold : color}
        track={HERO_COLORS.knobRim}
        trackFill={HERO_COLORS.knob}
        testID="plan-arc"
      >
        <View style={styles.knobCenter} pointerEvents="none">
          {reached ? <CheckMark /> : center !== null ? <Text style={styles.knobPct}>{center}</Text> : null}
        </View>
      </Ring>
    </View>
  );
}

/**
 * `onPress` belongs to the month thread, not to the whole bar. Without it, or without a month in
 * the plan, nothing here can be tapped.
 */
export type PlanBarProps = { shift: ClockShift; plan: HeroPlan; onPress?: () => void };

/** The shift clock against the day's plan, the month thread and the pace in words or roubles. */
export function PlanBar({ shift, plan, onPress }: PlanBarProps) {
  // The figures, colours and label parts come out of `planView`; the code below only places them.
  // `view.t` is where the knob stands and `view.F` is the other end of the coloured segment, both
  // in percent of the track.
  const view = planView(shift, plan);
  const a = useEntrance();
  // The solid fill ends at the smaller of the two and the segment covers the distance between
  // them. With F at 40 and t at 65, the fill is 40 wide, the segment runs from 40 for 25 more, and
  // the knob stands at its right end. With F at 80 and t at 50, the fill stops at 50, the segment
  // covers 30, and the knob stands at its left end.
  const low = Math.min(view.F, view.t);
  const gap = Math.abs(view.t - view.F);
  const fill = useAnimatedStyle(() => ({ width: `${low * a.value}%` }), [low]);
  // Start and width are multiplied by the same entrance value as the fill and the knob, so the
  // parts stay joined on the way in. Halfway through, with F at 40 and t at 65, the fill ends at
  // 20, the segment reaches 32.5 and the knob is at 32.5.
  const segment = useAnimatedStyle(() => ({ left: `${low * a.value}%`, width: `${gap * a.value}%` }), [low, gap]);
  const knob = useAnimatedStyle(() => ({ left: `${view.t * a.value}%` }), [view.t]);
  const month = plan.month;
  const cells = month?.days ?? [];

  // Built once as an element and then placed either inside a `Pressable` or on its own, so both
  // cases look the same. It is null without a month, and the layout below then leaves it out.
  const thread = month ? (
    <View style={styles.thread}>
      <View style={styles.cells}>
        {cells.map((state, i) => (
          <View key={i} testID={`plan-cell-${i}`} style={[styles.cell, { backgroundColor: cellColor(state) }]} />
        ))}
      </View>
      <Text style={styles.threadPct}>{`${month.pct ?? ''}%`}</Text>
    </View>
  ) : null;

  return (
    <View testID="plan-bar" style={styles.bar}>
      <View style={styles.trackRow}>
        <View style={styles.track} />
        <Animated.View style={[styles.fill, fill]} />
        {view.segment ? (
          <Animated.View
            testID="plan-segment"
            style={[styles.fill, { backgroundColor: view.segment.color, opacity: view.segment.opacity }, segment]}
          />
        ) : null}
        <Animated.View style={[styles.knobAt, knob]}>
          <Knob arc={view.arc} color={view.paceColor} center={view.center} reached={view.reached} />
        </Animated.View>
      </View>
      {thread && onPress ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`План месяца ${month?.pct ?? ''}%`}
          hitSlop={8}
          onPress={onPress}
        >
          {thread}
        </Pressable>
      ) : (
        thread
      )}
      <View style={styles.labels}>
        <Text style={styles.edge}>{shift.from}</Text>
        <FitText testID="plan-bar-label" style={styles.middle} roomStyle={styles.middleRoom}>
          {view.label.map((part, i) => (
            <Text key={i} style={part.pace ? { color: view.paceColor } : null}>
              {part.text}
            </Text>
          ))}
        </FitText>
        <Text style={styles.edge}>{shift.to}</Text>
      </View>
    </View>
  );
}

// ---- the goal line ----

function GoalCard({ item }: { item: GoalItem }) {
  const { colors, isDark } = useTheme();
  // Decides the colour of both the percent and the bar, so the two change together when the goal
  // is met.
  const reached = reachedGoal(item);
  // The light gold is deepened so the percent reads at 4.5:1 on the card.
  const accent = reached ? colors.up : isDark ? '#FFD99A' : '#7E5E2B';
  return (
    <View
      style={[
        styles.goalCard,
        { backgroundColor: colors.card, borderColor: isDark ? 'rgba(255,217,154,0.18)' : 'rgba(201,162,106,0.4)' },
      ]}
    >
      <View style={styles.goalHead}>
        <View style={styles.grow}>
          <Text style={[styles.goalTitle, { color: colors.text }]}>{goalTitle(item)}</Text>
          <Text style={[styles.goalSub, { color: colors.dim }]}>{goalLine(item)}</Text>
        </View>
        <Text style={[styles.goalPct, { color: accent }]}>{goalPctText(item)}</Text>
      </View>
      <View style={[styles.goalTrack, { backgroundColor: colors.surface }]}>
        <View
          style={[styles.goalFill, { width: `${goalFill(item)}%`, backgroundColor: reached ? colors.up : '#D7AE6E' }]}
        />
      </View>
    </View>
  );
}

/**
 * `onEdit` is optional. Without it the sheet still opens and lists the goals, but has no edit
 * button.
 */
export type GoalThreadProps = { goal: { items?: readonly GoalItem[] | null }; onEdit?: () => void };

/** The first goal's short line; a tap opens every goal in "Мои цели". */
export function GoalThread({ goal, onEdit }: GoalThreadProps) {
  const { isDark } = useTheme();
  const [open, setOpen] = useState(false);
  const a = useEntrance();
  // A ref, because the timer is needed only by the cleanup and storing it should not cause a
  // render.
  const later = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Leaving the screen before the delay is over cancels the pending call, so `onEdit` can't
      // fire for a component that is gone.
      if (later.current) clearTimeout(later.current);
    },
    [],
  );
  const items = goal.items ?? [];
  const first = items[0];
  // The 0 is there for an empty list. The animated style below is a hook and must run on each
  // render, so it needs a number even when nothing will be drawn.
  const share = first ? goalFill(first) : 0;
  const fill = useAnimatedStyle(() => ({ width: `${share * a.value}%` }), [share]);
  // With no goals, neither the line nor the sheet is rendered. This return has to stay under the
  // hooks above.
  if (!first) return null;
  const reached = reachedGoal(first);
  // Worked out from the full number of goals, the first one included. An empty result leaves out
  // the pill.
  const more = moreGoals(items.length);

  const edit = () => {
    // The sheet goes at once, without its slide; the calendar follows a moment later.
    setOpen(false);
    // The button exists only when `onEdit` is given, but the test also narrows the type for the
    // timer call below.
    if (!onEdit) return;
    later.current = setTimeout(onEdit, GOALS_EDIT_AFTER_MS);
  };

  // The row shows the first goal alone, while the sheet lists them all, that one included. The
  // sheet is a sibling of the row rather than a child, so touches inside it don't reach the row's
  // press handler.
  return (
    <>
      <Pressable testID="goal-thread" accessibilityRole="button" onPress={() => setOpen(true)} style={styles.goalRow}>
        <Text style={styles.goalShort} numberOfLines={1}>
          {first.short}
        </Text>
        <View style={styles.goalLineTrack}>
          <Animated.View
            style={[styles.goalLineFill, { backgroundColor: reached ? HERO_COLORS.up : HERO_COLORS.gold }, fill]}
          />
        </View>
        <Text style={styles.goalLinePct}>{goalPctText(first)}</Text>
        {more ? (
          <View style={styles.morePill}>
            <Text style={styles.moreText}>{more}</Text>
          </View>
        ) : null}
      </Pressable>
      <SwipeModal
        visible={open}
        onClose={() => setOpen(false)}
        header={
          <View style={styles.sheetHead}>
            <View style={[styles.grab, { backgroundColor: isDark ? cream(0.3) : 'rgba(27,23,18,0.22)' }]} />
            <SheetTitle />
          </View>
        }
      >
        <View style={styles.sheetBody}>
          {items.map((item, i) => (
            <GoalCard key={`${item.scope}-${item.key}-${i}`} item={item} />
          ))}
          {onEdit ? (
            <Button
              label="Изменить цели в календаре"
              variant="solid"
              padding={{ y: 14 }}
              shape="lg"
              press="still"
              onPress={edit}
              style={styles.editButton}
              labelStyle={styles.editText}
            />
          ) : null}
        </View>
      </SwipeModal>
    </>
  );
}

function SheetTitle() {
  const { colors } = useTheme();
  return (
    <>
      <Text accessibilityRole="header" style={[styles.sheetTitle, { color: colors.text }]}>
        Мои цели
      </Text>
      <Text style={[styles.sheetSub, { color: colors.dim }]}>сегодня и месяц</Text>
    </>
  );
}

// ---- the glow ----

function Spark({ spark, top, still }: { spark: (typeof SPARKS)[number]; top: number; still: boolean }) {
  // Under reduced motion the spark rests at 0.5, half visible and at a scale of 0.85. Otherwise it
  // starts from 0, unseen until its delay has passed.
  const v = useSharedValue(still ? 0.5 : 0);
  useEffect(() => {
    if (still) return;
    // The delay wraps the repeat, so it is waited out once and not before each flash. It sets the
    // spark's own starting moment. A cycle is split 0.4 up and 0.6 down: one of 1000 ms would
    // brighten for 400 and fade for 600.
    v.value = withDelay(
      spark.delay,
      withRepeat(
        withSequence(
          withTiming(1, { duration: spark.cycle * 0.4, easing: Easing.out(Easing.quad) }),
          withTiming(0, { duration: spark.cycle * 0.6, easing: Easing.in(Easing.quad) }),
        ),
        -1,
        false,
      ),
    );
  }, [still, spark.delay, spark.cycle, v]);
  // An endless repeat has to be stopped by hand. This is a separate effect so that a change of
  // `still` doesn't stop it.
  useEffect(() => () => cancelAnimation(v), [v]);
  // The turn of 45 degrees makes a diamond of the square view. Brightness and size rise together,
  // the scale going from 0.5 to 1.2.
  const style = useAnimatedStyle(() => ({
    opacity: v.value,
    transform: [{ rotate: '45deg' }, { scale: 0.5 + 0.7 * v.value }],
  }));
  return (
    <Animated.View
      style={[
        styles.spark,
        { left: `${spark.left * 100}%`, width: spark.side, height: spark.side },
        { top: spark.top + top },
        style,
      ]}
    />
  );
}

/** The golden halo over the head while the day's plan is reached; touches pass through. */
export function PlanGlow({ top = 0 }: { top?: number }) {
  // Two layers and the sparks are stacked here: a wide halo, a smaller and paler core, and the
  // sparks over both. `top` adds to the height of the glow and shifts the sparks down by the same
  // amount, while the gradients stay centred on the upper edge.
  const { prefs } = usePrefs();
  const still = prefs.reduceMotion;
  // Each gradient has its own id, and the `url(#…)` in its `Rect` must name the same one, or the
  // layer has no fill to draw.
  const haloId = useSvgId('glow-halo');
  const coreId = useSvgId('glow-core');
  // `o` is the overall brightness, which flickers in once; `b` is the slow breathing after it.
  // They are separate values so that each can run its own animation, and the styles multiply them.
  // Under reduced motion both stay at 1 and the glow is steady.
  const o = useSharedValue(still ? 1 : 0);
  const b = useSharedValue(1);
  useEffect(() => {
    if (still) return;
    // The first pair is taken out because it has its own easing, so the list must hold at least
    // one. In the rest, the last step eases out to settle and those before it use `ease`.
    const [first, ...rest] = GLOW.flicker;
    o.value = withSequence(
      withTiming(first[0], { duration: first[1], easing: Easing.out(Easing.quad) }),
      ...rest.map(([to, ms], i) =>
        withTiming(to, { duration: ms, easing: i === rest.length - 1 ? Easing.out(Easing.cubic) : ease }),
      ),
    );
    const sine = Easing.inOut(Easing.sin);
    // The wait is counted from the start of this effect, not from the end of the flicker, so a
    // change to the flicker's durations may call for a change to `breatheAfterMs`. The delay is
    // outside the repeat and so is waited out once.
    b.value = withDelay(
      GLOW.breatheAfterMs,
      withRepeat(
        withSequence(
          withTiming(GLOW.breatheLow, { duration: GLOW.breatheMs, easing: sine }),
          withTiming(1, { duration: GLOW.breatheMs, easing: sine }),
        ),
        -1,
        false,
      ),
    );
  }, [still, o, b]);
  // Both animations are stopped on unmount, which matters most for `b`, as its repeat has no end.
  useEffect(
    () => () => {
      cancelAnimation(o);
      cancelAnimation(b);
    },
    [o, b],
  );
  const halo = useAnimatedStyle(() => ({ opacity: o.value * b.value }));
  // The core breathes half as deeply as the halo. When `b` falls to 0.6 with `o` at 1, the halo
  // drops to 0.6 but the core only to 0.5 + 0.3 = 0.8, so the centre stays the steadier light.
  const core = useAnimatedStyle(() => ({ opacity: o.value * (0.5 + 0.5 * b.value) }));
  // The drawings use a 400 by 200 box stretched to the real size without keeping proportions, so
  // the gradient numbers are in that box and not in points. The sparks are keyed by `left`, which
  // must therefore differ from one to the next.
  return (
    <View testID="plan-glow" pointerEvents="none" style={[styles.glow, { height: top + GLOW.extra }]}>
      <Animated.View style={[StyleSheet.absoluteFill, halo]}>
        <Svg width="100%" height="100%" viewBox="0 0 400 200" preserveAspectRatio="none">
          <Defs>
            <RadialGradient
              id={haloId}
              cx={200}
              cy={0}
              fx={200}
              fy={0}
              rx={260}
              ry={190}
              gradientUnits="userSpaceOnUse"
            >
              <Stop offset={0} stopColor="#FFD99A" stopOpacity={0.34} />
              <Stop offset={0.3} stopColor="#FFC873" stopOpacity={0.17} />
              <Stop offset={0.65} stopColor="#FFB85A" stopOpacity={0.05} />
              <Stop offset={1} stopColor="#FFB85A" stopOpacity={0} />
            </RadialGradient>
          </Defs>
          <Rect x={0} y={0} width={400} height={200} fill={`url(#${haloId})`} />
        </Svg>
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, core]}>
        <Svg width="100%" height="100%" viewBox="0 0 400 200" preserveAspectRatio="none">
          <Defs>
            <RadialGradient id={coreId} cx={200} cy={0} fx={200} fy={0} rx={130} ry={90} gradientUnits="userSpaceOnUse">
              <Stop offset={0} stopColor="#FFF1DA" stopOpacity={0.3} />
              <Stop offset={0.5} stopColor="#FFD99A" stopOpacity={0.1} />
              <Stop offset={1} stopColor="#FFD99A" stopOpacity={0} />
            </RadialGradient>
          </Defs>
          <Rect x={0} y={0} width={400} height={200} fill={`url(#${coreId})`} />
        </Svg>
      </Animated.View>
      {SPARKS.map((spark) => (
        <Spark key={spark.left} spark={spark} top={top} still={still} />
      ))}
    </View>
  );
}

/**
 * The knob is 28 wide, and its left margin of -14 centres it on its percentage, so at 0 and 100
 * half of it passes the end of the track. Its top of -7 centres it in the 14-point row, where the
 * 6-point track at 4 has its middle at 7 too. Changing the knob's size means changing these
 * offsets and the `size` given to `Ring`.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  bar: { marginTop: 12, gap: 8 },
  trackRow: { height: 14, justifyContent: 'center' },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 4,
    height: 6,
    borderRadius: 3,
    backgroundColor: HERO_COLORS.track,
  },
  fill: { position: 'absolute', left: 0, top: 4, height: 6, borderRadius: 3, backgroundColor: HERO_COLORS.gold },
  knobAt: { position: 'absolute', top: -7, width: 28, height: 28, marginLeft: -14 },
  knob: {
    width: 28,
    height: 28,
    borderRadius: 14,
    shadowColor: HERO_COLORS.gold,
    shadowOpacity: 0.6,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 0 },
  },
  knobCenter: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  knobPct: { fontFamily: fonts.display, fontSize: 8, color: HERO_COLORS.cream },
  check: {
    fontSize: 13,
    color: HERO_COLORS.gold,
    textShadowColor: HERO_COLORS.gold,
    textShadowRadius: 8,
    textShadowOffset: { width: 0, height: 0 },
  },
  thread: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
  cells: { flex: 1, flexDirection: 'row', gap: 2 },
  cell: { flex: 1, height: 4, borderRadius: 1 },
  threadPct: { minWidth: 26, textAlign: 'right', fontFamily: fonts.display, fontSize: 10, color: HERO_COLORS.cream },
  labels: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  edge: { fontFamily: fonts.text, fontSize: 10, color: cream(0.5) },
  middle: { textAlign: 'center', fontFamily: fonts.textBold, fontSize: 11, color: HERO_COLORS.gold },
  middleRoom: { flex: 1, justifyContent: 'center' },
  goalRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 10 },
  goalShort: { maxWidth: '46%', fontFamily: fonts.textHeavy, fontSize: 10, color: HERO_COLORS.gold },
  goalLineTrack: { flex: 1, height: 6, borderRadius: 3, backgroundColor: HERO_COLORS.track, overflow: 'hidden' },
  goalLineFill: { height: 6, borderRadius: 3 },
  goalLinePct: { minWidth: 26, textAlign: 'right', fontFamily: fonts.display, fontSize: 10, color: HERO_COLORS.cream },
  morePill: { borderRadius: 999, paddingHorizontal: 7, paddingVertical: 2, backgroundColor: HERO_COLORS.gold },
  moreText: { fontFamily: fonts.textHeavy, fontSize: 10, color: '#1A130A' },
  sheetHead: { alignItems: 'center', paddingTop: 10, paddingBottom: 6 },
  grab: { width: 40, height: 5, borderRadius: 3, marginBottom: 12 },
  sheetTitle: { fontFamily: fonts.brand, fontSize: 26 },
  sheetSub: { fontFamily: fonts.text, fontSize: 13, marginTop: 2 },
  sheetBody: { padding: 16, gap: 10 },
  goalCard: { borderRadius: 16, borderWidth: 1, padding: 14, gap: 10 },
  goalHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  goalTitle: { fontFamily: fonts.textBold, fontSize: 15 },
  goalSub: { fontFamily: fonts.text, fontSize: 12.5, marginTop: 3 },
  goalPct: { fontFamily: fonts.display, fontSize: 15 },
  goalTrack: { height: 6, borderRadius: 3, overflow: 'hidden' },
  goalFill: { height: 6, borderRadius: 3 },
  editButton: { marginTop: 6 },
  editText: { fontFamily: fonts.textHeavy, fontSize: 14, color: '#1A130A' },
  glow: { position: 'absolute', left: 0, right: 0, top: 0, overflow: 'hidden' },
  spark: {
    position: 'absolute',
    borderRadius: 1,
    backgroundColor: '#FFE3B3',
    shadowColor: '#FFD99A',
    shadowOpacity: 0.9,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 0 },
  },
});
