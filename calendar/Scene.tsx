// The calendar's dark header scene: the month switcher, the month's big figure with its label
// and sub line, the pay call or the month-goal strip, an extra strip and the floor of small
// figures; and the director's average-check strip. The screen computes every text; these only
// lay them out, grow the goal bar and report presses. Always dark, so fixed light-on-dark colours.
import { useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';
import Svg, { Defs, Line, Pattern, Rect } from 'react-native-svg';

import { Icon, type IconName } from '@/kit/icons';

import { useSvgId } from '@/core/svgId';
import { cream, fonts, gold } from '@/core/theme';
import { Button, GoldTile, Scene } from '@/kit';
import { FitText } from '@/kit/fit/FitText';

import type { FloorPair, SubLine } from './screenModel';
import type { MonthGoal } from './types';
import { num } from './values';

/**
 * Plain constants, so nothing drawn with them has to read the theme. Most entries are light inks
 * or faint fills for the dark scene; `ink` is the dark one, used for the text on the gold button
 * of an invite. Frozen because the object is exported and shared, and a change in one place would
 * recolour the rest.
 */
export const SCENE_INK = Object.freeze({
  cream: '#FFF1DA',
  creamDim: cream(0.6),
  creamCaption: cream(0.58),
  bulb: '#FFE3B3',
  gold: '#FFD99A',
  track: 'rgba(255,217,154,0.14)',
  hatch: 'rgba(255,217,154,0.5)',
  tile: 'rgba(255,217,154,0.14)',
  card: cream(0.06),
  ink: '#1A130A',
});

/**
 * Built once at module level, so the arrow buttons get the same icon object on each render.
 */
const MONTH_BACK = Object.freeze({ name: 'back', size: 18, stroke: 2.2 } as const);
const MONTH_NEXT = Object.freeze({ name: 'arrow', size: 18, stroke: 2.2 } as const);

/**
 * Counted from the moment the strip mounts: the bars stay empty for 300 ms, then grow for 1000 ms,
 * so they are full-grown after about 1.3 s.
 */
export const GOAL_BAR_MOTION = Object.freeze({ delayMs: 300, durationMs: 1000 });
/**
 * Fast at the start with a long, soft finish, and no overshoot past the end value.
 */
const EASE = Easing.bezier(0.22, 1, 0.36, 1);

/**
 * Each text falls back on its own in GoalStrip. The fallback uses `??`, so only a missing text is
 * replaced; an empty string is kept and shown as empty.
 */
export type EmptyTexts = { title?: string; text?: string; btn?: string };

/**
 * Everything arrives ready to show. `cta` takes precedence over the goal: while it is set, `goal`,
 * `goalTitle`, `onGoals` and `empty` have no effect.
 */
export type MonthSceneProps = {
  title: string;
  head: string;
  onBack: () => void;
  right?: ReactNode;
  month: string;
  onPrev: () => void;
  onNext: () => void;
  nextOff: boolean;
  label: string;
  value: string;
  sub: SubLine;
  /**
   * Makes the sub line pressable; without it the same line is plain text.
   */
  onSub?: () => void;
  goal: MonthGoal | null;
  goalTitle: string;
  onGoals: () => void;
  empty?: EmptyTexts | null;
  /**
   * When set, the pay call stands where the goal strip would be, and this runs on its press.
   */
  cta?: (() => void) | null;
  extra?: ReactNode;
  /**
   * Labels serve as React keys, so they must differ within one list. An empty list removes the row
   * together with its top margin.
   */
  floor: readonly FloorPair[];
};

/**
 * Holds no state of its own. A press on a month arrow only calls the host, and the new month,
 * figure, sub line and floor come back as props.
 */
export function MonthScene(props: MonthSceneProps) {
  const { title, head, onBack, right, month, onPrev, onNext, nextOff, label, value, sub, onSub } = props;
  const { goal, goalTitle, onGoals, empty, cta, extra, floor } = props;
  // Built once because two branches below show it, one inside a Pressable and one bare. The bold
  // part is a Text nested in the outer Text, so it flows within the sentence and counts towards
  // the same two-line limit.
  const subText = (
    <Text style={styles.sub} numberOfLines={2}>
      {sub.text}
      {sub.bold ? <Text style={styles.subBold}>{sub.bold}</Text> : null}
      {sub.after ?? ''}
    </Text>
  );
  return (
    <Scene title={title} sub={head} onBack={onBack} right={right} high menu>
      <View style={styles.monthRow}>
        <Button
          label="Предыдущий месяц"
          iconOnly
          icon={MONTH_BACK}
          variant="glass"
          height={36}
          shape="round"
          hitSlop={8}
          press="still"
          onPress={onPrev}
          faceStyle={styles.arrow}
          labelStyle={styles.arrowInk}
        />
        <Text style={styles.month}>{month}</Text>
        <Button
          label="Следующий месяц"
          iconOnly
          icon={MONTH_NEXT}
          variant="glass"
          height={36}
          shape="round"
          hitSlop={8}
          press="still"
          disabled={nextOff}
          offOpacity={0.3}
          onPress={onNext}
          faceStyle={styles.arrow}
          labelStyle={styles.arrowInk}
        />
      </View>
      <Text style={styles.label} numberOfLines={1}>
        {label.toUpperCase()}
      </Text>
      <FitText testID="scene-value" style={styles.value}>
        {value}
      </FitText>
      {onSub ? (
        <Pressable accessibilityRole="button" onPress={onSub}>
          {subText}
        </Pressable>
      ) : (
        subText
      )}
      <View style={styles.strips}>
        {cta ? <PayCall onPress={cta} /> : <GoalStrip goal={goal} title={goalTitle} onPress={onGoals} empty={empty} />}
        {extra}
      </View>
      {floor.length > 0 ? (
        <View style={styles.floor}>
          {floor.map((pair) => (
            <View key={pair.label} style={styles.floorChip}>
              <FitText style={styles.floorValue}>{pair.value}</FitText>
              <Text style={styles.floorLabel} numberOfLines={1}>
                {pair.label}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
    </Scene>
  );
}

/**
 * The whole tile is the press target. The last line looks like a link but is plain text without a
 * handler of its own.
 */
function PayCall({ onPress }: { onPress: () => void }) {
  return (
    <GoldTile radius={18} onPress={onPress} style={({ pressed }) => [styles.payCall, pressed && styles.pressed]}>
      <Text style={styles.payTitle}>Как вам платят?</Text>
      <Text style={styles.payText}>
        Ставка, часы или процент — посчитаем заработок за каждую смену и прогноз на месяц
      </Text>
      <Text style={styles.payLink}>Настроить за минуту ›</Text>
    </GoldTile>
  );
}

/**
 * Drawn inside the Pressable of GoalStrip or CheckStrip, which takes the press. The gold button is
 * therefore a plain View: a handler here would put a second press target inside the first.
 */
function Invite({ icon, title, text, btn }: { icon: IconName; title: string; text: string; btn: string }) {
  return (
    <View style={styles.invite}>
      <View style={styles.inviteTile}>
        <Icon name={icon} size={18} width={2} color={SCENE_INK.gold} />
      </View>
      <View style={styles.inviteText}>
        <Text style={styles.inviteTitle}>{title}</Text>
        <Text style={styles.inviteBody} numberOfLines={2}>
          {text}
        </Text>
      </View>
      <View style={styles.inviteBtn}>
        <Text style={styles.inviteBtnText}>{btn}</Text>
      </View>
    </View>
  );
}

/**
 * Keeps a share usable as a bar width: -0.2 gives 0 and 1.4 gives 1. NaN and both infinities give
 * 0, so a broken division leaves an empty bar, not a full one.
 */
function clamp01(n: number): number {
  return Number.isFinite(n) ? Math.max(0, Math.min(1, n)) : 0;
}

/** Current and forecast shares of the target, each at most 1; 0 without a target. */
export function goalShares(goal: MonthGoal | null): { target: number; current: number; forecast: number } {
  // A missing or non-numeric target becomes 0, the one value that stands for "no goal" from here
  // on.
  const target = goal && typeof goal.target === 'number' ? goal.target : 0;
  // Leaves before the divisions below, so a zero target never becomes a divisor. GoalStrip reads
  // the returned target of 0 as the sign to show the invite.
  if (!goal || !target) return { target: 0, current: 0, forecast: 0 };
  // With a target of 50000, a current sum of 20000 and a forecast of 60000, the shares are 0.4 and
  // 1 (1.2 cut down). The target itself is returned uncut, for the text.
  return { target, current: clamp01(goal.current / target), forecast: clamp01(goal.forecast / target) };
}

/**
 * Takes the shares from goalShares, not sums of money. For 0.4 and 1 it gives 40% with the note
 * that the schedule gets there; for 0.4 and 0.9 it gives the bare 40%.
 */
export function goalFoot(current: number, forecast: number): string {
  const pct = `${Math.round(current * 100)}%`;
  // Tested before the forecast, so a month with both shares at 1 reads as reached. The test uses
  // the unrounded share: 0.996 prints as 100% but does not get this note.
  if (current >= 1) return `${pct} · цель достигнута ✓`;
  if (forecast >= 1) return `${pct} · по графику успеете ✓`;
  return pct;
}

/**
 * Diagonal stripes over the whole parent. Pattern units are in user space, so the stripes keep
 * their size while the bar widens around them. The fill finds the pattern by id, so two hatches on
 * one screen need different ids.
 */
function Hatch({ id }: { id: string }) {
  return (
    <Svg width="100%" height="100%" style={StyleSheet.absoluteFill}>
      <Defs>
        <Pattern id={id} patternUnits="userSpaceOnUse" width={6} height={6} patternTransform="rotate(45)">
          <Line x1={0} y1={0} x2={0} y2={6} stroke={SCENE_INK.hatch} strokeWidth={3} />
        </Pattern>
      </Defs>
      <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

/**
 * `onPress` serves both looks of the strip, the progress and the invite. `empty` matters only
 * without a usable target.
 */
export type GoalStripProps = { goal: MonthGoal | null; title: string; onPress: () => void; empty?: EmptyTexts | null };

/**
 * The goal is turned into two shares, one shared value running from 0 to 1 scales both into bar
 * widths, and the same shares feed the foot text. Without a target the hooks still run, as React
 * needs the same hooks on each render, and only the body differs.
 */
export function GoalStrip({ goal, title, onPress, empty }: GoalStripProps) {
  const shares = goalShares(goal);
  // Taken out as plain numbers, so the animated styles below capture two primitives and not the
  // goal object, and the effect compares them by value.
  const { current: solidShare, forecast: ghostShare } = shares;
  // Starts at 0, so both bars have no width on the first frame.
  const progress = useSharedValue(0);
  const hatch = useSvgId('goalhatch');
  // Started in an effect, after the empty bars are mounted. Both bars read this one value, so they
  // grow in step and finish together.
  useEffect(() => {
    progress.value = withDelay(
      GOAL_BAR_MOTION.delayMs,
      withTiming(1, { duration: GOAL_BAR_MOTION.durationMs, easing: EASE }),
    );
  }, [progress, solidShare, ghostShare]);
  // Halfway through, a share of 0.4 gives 0.4 * 0.5 * 100, a width of 20% of the track; at the end
  // it is 40%.
  const solid = useAnimatedStyle(() => ({ width: `${solidShare * progress.value * 100}%` }));
  // The forecast bar lies under the solid one because it is rendered first. With shares of 0.4 and
  // 0.9 the hatching shows only between 40% and 90%; a forecast at or below the current share is
  // fully covered.
  const ghost = useAnimatedStyle(() => ({ width: `${ghostShare * progress.value * 100}%` }));
  // The figures print the goal's own sums, not the clamped shares, so a sum over the target shows
  // in full while the bar stops at the track's end.
  const body =
    goal && shares.target ? (
      <View testID="goal-strip">
        <View style={styles.stripTop}>
          <Text style={styles.caption}>{title.toUpperCase()}</Text>
          <Text style={styles.stripValue}>
            {`${num(goal.current)}${goal.unit ?? ''}`}
            <Text style={styles.stripOf}>{` из ${num(shares.target)}${goal.unit ?? ''}`}</Text>
          </Text>
        </View>
        <View style={styles.track}>
          <Animated.View style={[styles.fill, styles.hatchFill, ghost]}>
            <Hatch id={hatch} />
          </Animated.View>
          <Animated.View style={[styles.fill, { backgroundColor: SCENE_INK.gold }, solid]} />
        </View>
        <View style={styles.stripFoot}>
          <Text style={styles.footText}>{goalFoot(shares.current, shares.forecast)}</Text>
          <Text style={styles.link}>все цели ›</Text>
        </View>
      </View>
    ) : (
      <Invite
        icon="kln"
        title={empty?.title ?? 'Цель на месяц'}
        text={empty?.text ?? 'Поставьте цель, и здесь появится прогресс с прогнозом по графику'}
        btn={empty?.btn ?? 'Поставить'}
      />
    );
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.strip, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  );
}

/**
 * For both targets null, undefined and 0 all mean "not set". A missing or zero `avg` shows as a
 * dash in the progress look.
 */
export type CheckStripProps = {
  avg: number | null | undefined;
  avgTarget: number | null | undefined;
  guests: number;
  guestsTarget: number | null | undefined;
  onPress: () => void;
};

/**
 * Without a guest target the bar stays empty and nothing is divided. 120 guests of 160 give 0.75;
 * 200 of 160 give 1.
 */
export function checkShare(guests: number, guestsTarget: number | null | undefined): number {
  return guestsTarget ? clamp01(guests / guestsTarget) : 0;
}

/**
 * Shows two measures at once: the headline compares the average check with its target, while the
 * bar and the foot text follow the guests. The bar is a plain View, so its width is set at once,
 * without the growth GoalStrip has.
 */
export function CheckStrip({ avg, avgTarget, guests, guestsTarget, onPress }: CheckStripProps) {
  // Only the average-check target picks the look. With it set but no guest target, the strip still
  // shows, with an empty bar and a foot that gives the guest count alone.
  const body = avgTarget ? (
    <View testID="check-strip">
      <View style={styles.stripTop}>
        <Text style={styles.caption}>СРЕДНИЙ ЧЕК И ГОСТИ</Text>
        <Text style={styles.stripValue}>
          {avg ? `${num(avg)} ₽` : '—'}
          <Text style={styles.stripOf}>{` из ${num(avgTarget)} ₽`}</Text>
        </Text>
      </View>
      <View style={styles.track}>
        <View
          style={[
            styles.fill,
            { backgroundColor: SCENE_INK.gold, width: `${checkShare(guests, guestsTarget) * 100}%` },
          ]}
        />
      </View>
      <View style={styles.stripFoot}>
        <Text
          style={styles.footText}
        >{`гостей ${num(guests)}${guestsTarget ? ` из ≈ ${num(guestsTarget)}` : ''}`}</Text>
        <Text style={styles.link}>изменить ›</Text>
      </View>
    </View>
  ) : (
    <Invite
      icon="reviews"
      title="Средний чек"
      text={
        avg
          ? `Сейчас ${num(avg)} ₽. Задайте цель, и посчитаем, сколько гостей нужно`
          : 'Задайте цель, и посчитаем, сколько гостей нужно'
      }
      btn="Задать"
    />
  );
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.strip, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  );
}

/**
 * The fills are absolute and start at the track's left edge, so they overlap instead of sitting
 * side by side, and their percentages are measured against the track. `overflow: 'hidden'` on the
 * track keeps them inside its rounded ends; on `hatchFill` it cuts the stripes to the bar.
 */
const styles = StyleSheet.create({
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  arrow: { width: 36 },
  arrowInk: { color: SCENE_INK.cream },
  month: { fontFamily: fonts.brand, fontSize: 22, color: SCENE_INK.cream },
  label: {
    fontFamily: fonts.textHeavy,
    fontSize: 11,
    letterSpacing: 1.2,
    color: SCENE_INK.creamCaption,
    marginTop: 14,
  },
  value: {
    fontFamily: fonts.display,
    fontSize: 38,
    color: SCENE_INK.bulb,
    marginTop: 4,
    textShadowColor: 'rgba(255,214,150,0.45)',
    textShadowRadius: 18,
    textShadowOffset: { width: 0, height: 0 },
  },
  sub: { fontFamily: fonts.text, fontSize: 13.5, color: SCENE_INK.creamDim, marginTop: 4 },
  subBold: { fontFamily: fonts.textHeavy, color: SCENE_INK.gold },
  strips: { gap: 10, marginTop: 14 },
  strip: { borderRadius: 18, backgroundColor: SCENE_INK.card, padding: 14 },
  pressed: { transform: [{ scale: 0.98 }] },
  stripTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', gap: 8 },
  caption: {
    fontFamily: fonts.textHeavy,
    fontSize: 10.5,
    letterSpacing: 1,
    color: SCENE_INK.creamCaption,
    flexShrink: 1,
  },
  stripValue: { fontFamily: fonts.textHeavy, fontSize: 15, color: SCENE_INK.cream },
  stripOf: { fontFamily: fonts.text, fontSize: 12, color: SCENE_INK.creamDim },
  track: { height: 8, borderRadius: 4, backgroundColor: SCENE_INK.track, overflow: 'hidden', marginTop: 10 },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: 4 },
  hatchFill: { overflow: 'hidden' },
  stripFoot: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  footText: { fontFamily: fonts.textBold, fontSize: 12, color: SCENE_INK.creamDim },
  link: { fontFamily: fonts.textHeavy, fontSize: 12, color: SCENE_INK.gold },
  invite: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  inviteTile: {
    width: 38,
    height: 38,
    borderRadius: 12,
    backgroundColor: SCENE_INK.tile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inviteText: { flex: 1 },
  inviteTitle: { fontFamily: fonts.textHeavy, fontSize: 14, color: SCENE_INK.cream },
  inviteBody: { fontFamily: fonts.text, fontSize: 12, lineHeight: 16, color: SCENE_INK.creamDim, marginTop: 2 },
  inviteBtn: { borderRadius: 10, backgroundColor: SCENE_INK.gold, paddingHorizontal: 12, paddingVertical: 7 },
  inviteBtnText: { fontFamily: fonts.textHeavy, fontSize: 12, color: SCENE_INK.ink },
  payCall: { borderRadius: 18, padding: 16, overflow: 'hidden' },
  payTitle: { fontFamily: fonts.brand, fontSize: 22, color: gold.ink },
  payText: { fontFamily: fonts.text, fontSize: 13, lineHeight: 18, color: gold.ink, marginTop: 4 },
  payLink: { fontFamily: fonts.textHeavy, fontSize: 13, color: gold.ink, marginTop: 10 },
  floor: { flexDirection: 'row', gap: 8, marginTop: 14 },
  floorChip: {
    flex: 1,
    borderRadius: 14,
    backgroundColor: SCENE_INK.card,
    paddingVertical: 10,
    paddingHorizontal: 8,
    alignItems: 'center',
  },
  floorValue: { fontFamily: fonts.textHeavy, fontSize: 16, color: SCENE_INK.gold },
  floorLabel: { fontFamily: fonts.textBold, fontSize: 11, color: SCENE_INK.creamCaption, marginTop: 2 },
});
