// "Мои цели" (or the director's "План …"): the month's goals as cards with a switch, a target
// that can be typed or stepped, and a bar of what is reached and what the schedule promises.
// Changes stay here until "Сохранить цели" sends all targets in one request.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, {
  Easing,
  FadeInDown,
  ReduceMotion,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Defs, Line, Pattern, Rect } from 'react-native-svg';

import { ApiError } from '@/core/api';
import { haptic } from '@/core/haptics';
import { Icon, type IconName } from '@/kit/icons';
import { GoldFill, Toggle } from '@/kit/ui';
import { useSvgId } from '@/core/svgId';
import { fonts, gold, useTheme } from '@/core/theme';
import { Button } from '@/kit';
import { Ring } from '@/kit/scene';
import { SwipeModal } from '@/kit/SwipeModal';

import { useSaveMonthGoals } from './api';
import { AmountInput } from './AmountInput';
import { calLook } from './look';
import {
  NO_EDITS,
  cardPercent,
  effectiveTarget,
  goalNumber,
  goalsFootnote,
  goalsTitle,
  headerLine,
  hintReached,
  isDirty,
  minusValue,
  plusValue,
  ringPercent,
  share,
  switchOnValue,
  type GoalEdits,
} from './monthGoals';
import type { CalendarMonth, MonthGoal } from './types';
import { MONTHS, MONTHS_GEN } from './values';

/**
 * All values are milliseconds. A card starts after cardDelayMs plus cardStepMs for each card above
 * it, so the third one (i = 2) waits 150 + 2 × 70 = 290 ms.
 */
export const GOALS_MOTION = Object.freeze({
  sparkGapMs: 400,
  sparkHalfMs: 1200,
  ringDelayMs: 250,
  ringMs: 1100,
  cardDelayMs: 150,
  cardStepMs: 70,
  cardMs: 450,
  saveRowMs: 250,
  forgetMs: 300,
});

/**
 * Each pair is left and top in percent of the header. The position in the list also sets the start
 * delay, so reordering the pairs changes the rhythm: the sixth spark waits 5 × 400 = 2000 ms.
 */
const SPARKS: readonly (readonly [number, number])[] = [
  [18, 20],
  [86, 24],
  [60, 76],
  [10, 80],
  [92, 70],
  [44, 10],
];

/**
 * Stripes of the forecast part of a bar. They are half transparent, so the bar's own background
 * shows through, while the reached part is drawn in solid BAR_GOLD.
 */
const HATCH = { dark: 'rgba(255,217,154,0.5)', light: 'rgba(201,162,106,0.6)' } as const;
const BAR_GOLD = '#D7AE6E';

/**
 * The knob lies on a track painted in the theme's text colour, so it needs its own shade for each
 * theme.
 */
const KNOB_ON = { dark: '#1A130A', light: '#FFD99A' } as const;

export type GoalsModalProps = {
  visible: boolean;
  /**
   * The saved state of the month. The modal lays its edits over it and never writes into it.
   */
  data: CalendarMonth;
  restaurant: number | null;
  as: number | null;
  onClose: () => void;
  /**
   * Extra content drawn above the goal cards, inside the same list.
   */
  top?: ReactNode;
};

/**
 * Unsaved changes live in one map keyed by goal, and each card and the header get their target
 * from effectiveTarget, which puts that map over the saved data. A tap or typed amount goes
 * through change, the cards redraw from the new map, and save sends it together with the month.
 * The map is emptied after a finished save, on "Отменить", and shortly after closing.
 */
export function GoalsModal({ visible, data, restaurant, as, onClose, top }: GoalsModalProps) {
  const { colors } = useTheme();
  // A goal without an entry keeps its saved target, a number replaces it, and null switches the
  // goal off.
  const [edits, setEdits] = useState<GoalEdits>(NO_EDITS);
  const write = useSaveMonthGoals();
  const busy = write.busy;
  const [error, setError] = useState('');
  // seq grows with each successful save, so two toasts with the same text can still be told apart.
  const [toast, setToast] = useState({ text: '', seq: 0 });
  // The pending clean-up started by close, kept so that it can be cancelled.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Without this, a modal unmounted within 300 ms of closing would still have its timer set state.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const director = data.mode === 'director';
  const goals = data.goals;
  const first = goals[0] ?? null;
  // The header follows the unsaved target of the first goal, so its ring and line move while the
  // user is still stepping. With no goals there is no target at all.
  const firstTarget = first ? effectiveTarget(first, edits) : null;
  const heading = goalsTitle(data, MONTHS_GEN, MONTHS);
  // Compares the edits with the saved targets rather than asking whether edits exist. A goal
  // switched on and off again therefore doesn't count as a change.
  const dirty = isDirty(goals, edits);

  // Switches, steppers and typed amounts all end here, with null for "off". It gives the haptic
  // tick itself, which is why the cards' toggle has its own turned off. An error from an earlier
  // save is cleared, as it no longer describes what is on screen.
  const change = (key: string, value: number | null) => {
    haptic('select');
    setError('');
    // The updater form builds on the latest map, so two quick changes to different goals both
    // survive.
    setEdits((e) => ({ ...e, [key]: value }));
  };

  // Saving has two stages: the request itself, then the re-reading of the month. If the request
  // fails, the edits are left alone, so the user can correct them or press save again.
  const save = async () => {
    const sent = write.run({ data, edits, restaurant, as });
    // When run gives nothing back, no save was started, so the message and the edits stay as they
    // were.
    if (!sent) return;
    setError('');
    try {
      // refreshed comes wrapped in an object because awaiting a promise that resolves to another
      // promise would wait for both. This way the success haptic comes as soon as the save is
      // accepted, before the month is read again.
      const { refreshed } = await sent;
      haptic('success');
      // The cards go straight from the edited targets to the saved ones.
      await refreshed;
      // Must come after the refresh. With a saved target of 30 000 edited to 35 000, dropping the
      // edits earlier would show 30 000 again until the new month arrived.
      setEdits(NO_EDITS);
      setToast((t) => ({ text: 'Цели сохранены', seq: t.seq + 1 }));
    } catch (e) {
      // An ApiError carries a message that can be shown as it is. Any other failure gets a general
      // sentence.
      setError(e instanceof ApiError ? e.message : 'Что-то пошло не так');
    }
  };

  // The parent is told first, and the edits are forgotten 300 ms later, so the cards don't jump
  // back to the saved targets while the modal is still leaving the screen.
  const close = () => {
    onClose();
    // Keeps at most one clean-up pending if close is called twice.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      setEdits(NO_EDITS);
      setError('');
    }, GOALS_MOTION.forgetMs);
  };

  // Only the first goal is pictured here. In a month without goals the ring stands at zero with an
  // empty label, and the lines under the subtitle are left out.
  const header = (
    <View testID="goals-header" style={styles.header}>
      <GoldFill radius={0} />
      <View style={styles.grab} />
      {SPARKS.map(([left, topPct], i) => (
        <GoalsSpark key={i} i={i} left={left} top={topPct} />
      ))}
      <GoalsRing
        pct={first ? share(first.current, firstTarget) : 0}
        ghost={first ? share(first.forecast, firstTarget) : 0}
        label={first ? first.label.toLowerCase() : ''}
      />
      <Text accessibilityRole="header" style={styles.title}>
        {heading.title}
      </Text>
      <Text style={styles.subtitle}>{heading.sub}</Text>
      {first ? (
        <>
          <Text style={styles.headLine}>{headerLine(first, firstTarget)}</Text>
          {first.hint ? <Text style={styles.headHint}>{first.hint}</Text> : null}
        </>
      ) : null}
    </View>
  );

  // The row with the buttons appears for unsaved edits or for an error. "Отменить" clears only the
  // edits, so a failure message stays readable until the next change, a new save or closing.
  return (
    <SwipeModal visible={visible} onClose={close} header={header} toast={toast}>
      <View style={styles.list}>
        {top}
        {goals.map((g, i) => (
          <GoalRow key={g.key} g={g} target={effectiveTarget(g, edits)} i={i} onChange={(v) => change(g.key, v)} />
        ))}
        {dirty || error ? (
          <Animated.View
            entering={FadeInDown.duration(GOALS_MOTION.saveRowMs).reduceMotion(ReduceMotion.Never)}
            style={styles.saveRow}
          >
            {error ? (
              <Text accessibilityRole="alert" style={[styles.error, { color: colors.down }]}>
                {error}
              </Text>
            ) : null}
            <View style={styles.buttons}>
              <Button
                label="Отменить"
                variant="secondary"
                onPress={() => setEdits(NO_EDITS)}
                style={styles.saveButton}
                size="md"
                shape="md"
                press="still"
              />
              <Button
                label="Сохранить цели"
                busy={busy}
                onPress={save}
                style={styles.saveButton}
                size="md"
                shape="md"
                press="still"
              />
            </View>
          </Animated.View>
        ) : null}
        <Text style={[styles.footnote, { color: colors.dim }]}>{goalsFootnote(director)}</Text>
      </View>
    </SwipeModal>
  );
}

/**
 * target is the value with edits applied and may differ from g.target. i is the card's place in
 * the list, used for the entrance delay and the pattern id.
 */
export type GoalRowProps = { g: MonthGoal; target: number | null; i: number; onChange: (value: number | null) => void };

/**
 * The card keeps no state of its own. The switch, the amount field and both steppers each hand a
 * complete new target to onChange, and the card redraws when it comes back as a prop. Stepping
 * down may yield null, which folds the card just as the switch does.
 */
export function GoalRow({ g, target, i, onChange }: GoalRowProps) {
  const { colors, isDark } = useTheme();
  const look = calLook(isDark);
  // Only null means off. A target of 0 still counts as on.
  const on = target !== null;
  // A goal that is off can't be reached, so the highlight is kept for cards that show their hint.
  const reached = on && hintReached(g, target);
  // The stripes are found by id through url(#…), so each card needs its own id to avoid picking up
  // another card's pattern.
  const hatch = useSvgId(`monthgoal${i}`);
  // share returns a fraction, limited here to 0–1 so that a bar never runs past its track. A
  // forecast of 18 000 against a target of 30 000 gives 0.6, a width of 60%.
  const forecastShare = Math.min(1, Math.max(0, share(g.forecast, target)));
  // Drawn over the forecast from the same left edge. With 12 000 of 30 000 reached, solid gold
  // covers the first 40% and stripes remain visible from 40% to 60%.
  const currentShare = Math.min(1, Math.max(0, share(g.current, target)));
  return (
    <Animated.View
      testID={`goal-row-${g.key}`}
      entering={FadeInDown.delay(GOALS_MOTION.cardDelayMs + GOALS_MOTION.cardStepMs * i)
        .duration(GOALS_MOTION.cardMs)
        .reduceMotion(ReduceMotion.Never)}
      style={[styles.card, { backgroundColor: colors.card, borderColor: on ? look.barGold : colors.cardBorder }]}
    >
      <View style={styles.cardTop}>
        <View style={[styles.iconTile, { backgroundColor: colors.surface }]}>
          <Icon name={g.icon as IconName} size={18} width={2} color={look.textGold} />
        </View>
        <View style={styles.grow}>
          <Text style={[styles.cardLabel, { color: colors.text }]} numberOfLines={1}>
            {g.label}
          </Text>
          <Text
            style={[
              styles.cardHint,
              reached ? { color: colors.up, fontFamily: fonts.textHeavy } : { color: colors.dim },
            ]}
            numberOfLines={2}
          >
            {on ? g.hint : `сейчас ${goalNumber(g.current, g.unit)}`}
          </Text>
        </View>
        <Toggle
          label={g.label}
          value={on}
          onChange={() => onChange(on ? null : switchOnValue(g))}
          haptic={false}
          look={{
            on: { track: colors.text, knob: KNOB_ON[isDark ? 'dark' : 'light'] },
            off: { track: colors.surface, knob: colors.faint },
          }}
        />
      </View>
      {on ? (
        <>
          <View style={styles.valueRow}>
            <AmountInput value={target} unit={g.unit} size={26} onChange={onChange} style={styles.grow} />
            <Button
              label="−"
              variant="secondary"
              onPress={() => onChange(minusValue(g, target))}
              style={styles.plus}
              size="sm"
              shape="sm"
              press="still"
              labelStyle={{ fontSize: 22 }}
            />
            <Button
              label="+"
              onPress={() => onChange(plusValue(g, target))}
              style={styles.plus}
              size="sm"
              shape="sm"
              press="still"
              labelStyle={{ fontSize: 22 }}
            />
          </View>
          <View style={[styles.bar, { backgroundColor: colors.surface }]}>
            <View style={[styles.barFill, { width: `${forecastShare * 100}%` }]}>
              <Svg width="100%" height="100%">
                <Defs>
                  <Pattern id={hatch} patternUnits="userSpaceOnUse" width={6} height={6} patternTransform="rotate(45)">
                    <Line x1={0} y1={0} x2={0} y2={6} stroke={HATCH[isDark ? 'dark' : 'light']} strokeWidth={3} />
                  </Pattern>
                </Defs>
                <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${hatch})`} />
              </Svg>
            </View>
            <View style={[styles.barFill, { width: `${currentShare * 100}%`, backgroundColor: BAR_GOLD }]} />
          </View>
          <View style={styles.barFoot}>
            <Text style={[styles.barText, { color: colors.dim }]}>{`Сейчас ${goalNumber(g.current, g.unit)}`}</Text>
            <Text style={[styles.barText, { color: colors.text }]}>{cardPercent(g, target)}</Text>
          </View>
        </>
      ) : null}
    </Animated.View>
  );
}

/**
 * size also sets the box in styles.ring, so the drawing and the space kept for it change together.
 */
const RING = { size: 116, r: 46, stroke: 10 };
/**
 * Built once at module level, so every render passes the ring the same object. The curve starts
 * fast and settles slowly.
 */
const RING_TIMING = Object.freeze({
  delayMs: GOALS_MOTION.ringDelayMs,
  ms: GOALS_MOTION.ringMs,
  easing: Easing.bezier(0.22, 1, 0.36, 1),
});

/**
 * pct and ghost are fractions of the target, where 1 is a full ring. The modal passes the current
 * amount as pct and the forecast as ghost.
 */
export type GoalsRingProps = { pct: number; ghost: number; label: string };

/** The kit's ring in ink on the gold card, the last month's share drawn faintly under this one's;
 * it runs in once when the card opens, whatever the motion preference says. */
export function GoalsRing({ pct, ghost, label }: GoalsRingProps) {
  // Ring counts in hundredths, so 0.4 goes in as 40, while ringPercent takes the plain fraction
  // for the text in the middle.
  return (
    <View testID="goals-ring" style={styles.ring}>
      <Ring
        value={pct * 100}
        under={{ value: ghost * 100, color: 'rgba(26,19,10,0.25)' }}
        size={RING.size}
        radius={RING.r}
        width={RING.stroke}
        color={gold.ink}
        track="rgba(26,19,10,0.1)"
        timing={RING_TIMING}
        play="once"
        motion="always"
      >
        <Text style={styles.ringPct}>{ringPercent(pct)}</Text>
        <Text style={styles.ringLabel} numberOfLines={1}>
          {label}
        </Text>
      </Ring>
    </View>
  );
}

/**
 * left and top are percentages of the header, not pixels.
 */
export type GoalsSparkProps = { i: number; left: number; top: number };

/**
 * One shared value, running between 0 and 1, drives both opacity and size, so a spark is smallest
 * exactly when it is invisible.
 */
export function GoalsSpark({ i, left, top }: GoalsSparkProps) {
  const v = useSharedValue(0);
  useEffect(() => {
    const half = { duration: GOALS_MOTION.sparkHalfMs, reduceMotion: ReduceMotion.Never };
    // A count of -1 repeats without end. The sequence already returns to 0, so the reverse flag
    // stays false, and one cycle takes 2 × 1200 = 2400 ms. The reduced-motion override is given at
    // each level because each of these animations has its own setting.
    v.value = withDelay(
      i * GOALS_MOTION.sparkGapMs,
      withRepeat(withSequence(withTiming(1, half), withTiming(0, half)), -1, false, undefined, ReduceMotion.Never),
      ReduceMotion.Never,
    );
    // The loop never ends by itself, so it has to be stopped on unmount or before a restart.
    return () => cancelAnimation(v);
  }, [v, i]);
  // The scale runs from 0.4 at v = 0 to 1.3 at v = 1. The 45° turn makes the square a diamond.
  const style = useAnimatedStyle(() => ({
    opacity: v.value,
    transform: [{ rotate: '45deg' }, { scale: 0.4 + 0.9 * v.value }],
  }));
  // Sparks are decoration and must let touches through to whatever lies under them.
  return <Animated.View pointerEvents="none" style={[styles.spark, { left: `${left}%`, top: `${top}%` }, style]} />;
}

/**
 * header and bar clip their content, which keeps the gold fill and the bar parts inside the
 * rounded or moving edges. Both parts of a bar share barFill and are stacked absolutely, so their
 * order in the markup decides which one is on top.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingTop: 10, paddingBottom: 18, paddingHorizontal: 18, overflow: 'hidden' },
  grab: { width: 40, height: 5, borderRadius: 3, backgroundColor: 'rgba(26,19,10,0.25)', marginBottom: 10 },
  spark: { position: 'absolute', width: 6, height: 6, backgroundColor: '#FFFFFF' },
  ring: { width: RING.size, height: RING.size },
  ringPct: { fontFamily: fonts.display, fontSize: 24, color: gold.ink },
  ringLabel: { fontFamily: fonts.textBold, fontSize: 11, color: gold.ink, maxWidth: 80 },
  title: { fontFamily: fonts.brand, fontSize: 28, color: gold.ink, marginTop: 8 },
  subtitle: { fontFamily: fonts.textBold, fontSize: 13, color: gold.ink },
  headLine: { fontFamily: fonts.textHeavy, fontSize: 15, color: gold.ink, marginTop: 8 },
  headHint: { fontFamily: fonts.text, fontSize: 12, color: 'rgba(26,19,10,0.72)', marginTop: 2, textAlign: 'center' },
  list: { padding: 16, gap: 10 },
  card: { borderRadius: 18, borderWidth: 1, padding: 14 },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconTile: { width: 38, height: 38, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  cardLabel: { fontFamily: fonts.textHeavy, fontSize: 15 },
  cardHint: { fontFamily: fonts.text, fontSize: 12, lineHeight: 16, marginTop: 2 },
  plus: { width: 44 },
  valueRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 },
  bar: { height: 10, borderRadius: 5, overflow: 'hidden', marginTop: 12 },
  barFill: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: 5, overflow: 'hidden' },
  barFoot: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  barText: { fontFamily: fonts.textBold, fontSize: 12 },
  saveRow: { gap: 8 },
  error: { fontFamily: fonts.textBold, fontSize: 13 },
  buttons: { flexDirection: 'row', gap: 10 },
  saveButton: { flex: 1 },
  footnote: { fontFamily: fonts.text, fontSize: 12, textAlign: 'center', marginTop: 6 },
});
