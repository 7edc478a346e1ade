// The problems of a draft as swipeable cards over the table: swiping focuses a day, the gold
// button applies the service's best fix, the panel lists every option and leaving it as it is.
import { useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Animated, { FadeIn, FadeInDown, LinearTransition } from 'react-native-reanimated';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { haptic } from '@/core/haptics';
import { useSvgId } from '@/core/svgId';
import { cream, fonts, useTheme } from '@/core/theme';
import { Button } from '@/kit';

import { useScheduleEdit } from '../api';
import { SCHEDULE_LOOK } from '../look';
import type { CoverageProblem, ScheduleRecord } from '../types';
import {
  FIXED,
  LEFT,
  NO_PROBLEMS,
  capped,
  cardWidth,
  counter,
  detail,
  indexAt,
  kicker,
  leaveCaption,
  optionTag,
  optionsCaption,
  quickCaption,
} from './strip';

/**
 * The strip keeps no copy of the schedule: a saved record goes out through onUpdated, and the
 * cards change when the parent passes it back as data.
 */
export type ProblemStripProps = {
  data: ScheduleRecord;
  restaurant: number;
  onUpdated: (schedule: ScheduleRecord) => void;
  /**
   * Gets the day of the card swiped to, or null when that problem has no single day.
   */
  onFocus: (day: string | null) => void;
  onRules?: () => void;
  onToast: (message: string) => void;
};

/**
 * Holds which card is current, whether its panel is open and which write is running. The cards and
 * the panel both write through send, and the panel shows the options of the current card, so the
 * two must agree on the index and on the busy keys.
 */
export function ProblemStrip({ data, restaurant, onUpdated, onFocus, onRules, onToast }: ProblemStripProps) {
  const { colors, isDark } = useTheme();
  const { width: screen } = useWindowDimensions();
  // The last index scrolled to. It may point past the end once a write has shortened the list, so
  // reading a problem goes through the capped value below.
  const [index, setIndex] = useState(0);
  const [open, setOpen] = useState(false);
  // Names the button whose write is running: problem key plus option position, or plus "leave".
  // The matching button shows as busy, and the other writing buttons are disabled while it is not
  // null.
  const [busy, setBusy] = useState<string | null>(null);
  const write = useScheduleEdit('fix');
  // A record without coverage counts as having no problems and shows the empty strip.
  const problems = data.coverage?.problems ?? [];
  const w = cardWidth(screen);
  // With index 3 and two problems left this is 1, so the last card becomes current without waiting
  // for a scroll.
  const at = capped(index, problems.length);

  // Sends either the operations of an option or the dismissal of a problem, then hands the
  // returned record to the parent. The key marks the button that started it; success is the toast
  // shown when the write goes through.
  const send = async (key: string, part: { ops: unknown[] } | { dismiss: string }, success: string) => {
    const sent = write.run({ id: data.id, body: { restaurant, ...part } });
    // When run gives back nothing to wait for, the strip stays as it is: no busy mark, no toast.
    if (!sent) return;
    setBusy(key);
    try {
      const record = await sent;
      haptic('success');
      // Closed before the new record goes up, because the list may shift and an open panel would
      // then show the options of another problem.
      setOpen(false);
      onUpdated(record);
      onToast(success);
    } catch (failure) {
      // The panel stays open after a failure, so the same or another option can be tried at once.
      onToast(failure instanceof Error ? failure.message : 'Не удалось применить');
    } finally {
      // Runs after success and failure alike; without it the writing buttons would stay disabled.
      setBusy(null);
    }
  };

  // Runs many times during one swipe, so the work below is done just when the nearest card
  // changes. That keeps the haptic and the focus to one per card passed.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const i = indexAt(event.nativeEvent.contentOffset.x, w, problems.length);
    // Compared with the raw index, not the capped one: if the list has shrunk, the next scroll
    // event sees a difference and brings the index back in range.
    if (i === index) return;
    setIndex(i);
    // The panel belongs to the card being left, so it closes instead of switching its content
    // mid-swipe.
    setOpen(false);
    haptic('select');
    const p = problems[i];
    onFocus(p?.date ? String(p.date) : null);
  };

  // This return has to stay below the hooks above, since React needs the same hooks in the same
  // order on each render.
  if (problems.length === 0) {
    return (
      <Animated.View
        entering={FadeIn}
        style={[styles.empty, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}
        testID="problem-strip"
      >
        <Text style={[styles.emptyText, { color: colors.up }]}>{NO_PROBLEMS}</Text>
      </Animated.View>
    );
  }

  const current = problems[at];
  const tone = isDark ? 'dark' : 'light';
  const alert = SCHEDULE_LOOK.alertInk[tone];
  const accent = SCHEDULE_LOOK.accentText[tone];
  return (
    <View testID="problem-strip" style={styles.strip}>
      <Text style={[styles.counter, { color: colors.dim }]}>{counter(index, problems.length)}</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={w + 10}
        decelerationRate="fast"
        onScroll={onScroll}
        scrollEventThrottle={32}
        style={styles.row}
        contentContainerStyle={styles.rowContent}
        testID="problem-cards"
      >
        {problems.map((p, i) => (
          <ProblemCard
            key={p.key}
            problem={p}
            width={w}
            current={i === at}
            open={open}
            busy={busy}
            onQuick={() => {
              // The first option counts as the best one. Its key ends in "-0", the same as the
              // first button in the panel, so both show as busy together.
              const best = p.options?.[0];
              if (!best) return;
              // A rules option opens the norms through onRules and writes nothing, so it leaves
              // busy untouched.
              if (best.action === 'rules') onRules?.();
              else void send(`${p.key}-0`, { ops: best.ops ?? [] }, FIXED);
            }}
            onToggle={() => {
              haptic('light');
              // The panel shows the current problem, so a card beside it must not open it.
              if (i === at) setOpen((v) => !v);
            }}
          />
        ))}
      </ScrollView>
      {open && current ? (
        <Animated.View
          entering={FadeInDown.duration(260)}
          layout={LinearTransition}
          style={[styles.panel, { backgroundColor: colors.card, borderColor: colors.down }]}
          testID="problem-panel"
        >
          <Text style={[styles.panelTitle, { color: colors.text }]}>{current.title}</Text>
          {current.sub ? <Text style={[styles.panelSub, { color: colors.dim }]}>{current.sub}</Text> : null}
          {(current.options ?? []).map((o, j) => {
            // The position matters here: of two options with the tone "best", the first gets a
            // stronger tag than the second.
            const tag = optionTag(o, j);
            // Has to be built like the keys given to send, or the button would not show its own
            // write.
            const key = `${current.key}-${j}`;
            // Opening the norms sends nothing, so this button stays usable while a write is
            // running.
            const rules = o.action === 'rules';
            return (
              <View
                key={key}
                style={[
                  styles.option,
                  { backgroundColor: colors.surface },
                  o.tone === 'best' ? styles.optionBest : null,
                ]}
              >
                <View style={styles.optionText}>
                  <Text
                    style={[
                      styles.tag,
                      { color: tag.tone === 'best' ? accent : tag.tone === 'ok' ? colors.up : alert },
                    ]}
                  >
                    {tag.text}
                  </Text>
                  <Text style={[styles.optionLabel, { color: colors.text }]}>{o.label}</Text>
                  {o.sub ? <Text style={[styles.panelSub, { color: colors.dim }]}>{o.sub}</Text> : null}
                </View>
                <Button
                  label={rules ? 'Открыть' : 'Применить'}
                  variant="ink"
                  height={34}
                  radius={10}
                  padding={12}
                  press="still"
                  busy={busy === key}
                  disabled={!rules && busy !== null}
                  onPress={() => (rules ? onRules?.() : void send(key, { ops: o.ops ?? [] }, FIXED))}
                  labelStyle={styles.applyText}
                />
              </View>
            );
          })}
          <Button
            label={leaveCaption(current)}
            variant="secondary"
            busy={busy === `${current.key}-leave`}
            disabled={busy !== null}
            onPress={() => void send(`${current.key}-leave`, { dismiss: current.key }, LEFT)}
            height={42}
            shape="sm"
            press="still"
            labelStyle={{ fontSize: 13.5, fontFamily: fonts.textBold }}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * busy is the key for the whole strip, not a flag for this card; the card compares it with its own
 * key.
 */
type CardProps = {
  problem: CoverageProblem;
  width: number;
  current: boolean;
  open: boolean;
  busy: string | null;
  onQuick: () => void;
  onToggle: () => void;
};

/**
 * Draws one problem and leaves the acting to its parent. Pressing the card body toggles the panel
 * just when the card is current, while the options button calls onToggle on any card and lets the
 * parent decide.
 */
function ProblemCard({ problem, width, current, open, busy, onQuick, onToggle }: CardProps) {
  // Each card asks for its own id, because the fill finds its gradient by name and several cards
  // are mounted at once.
  const gradient = useSvgId('problem');
  // Null when the problem has no option; the gold button is then left out and the options button
  // takes the row.
  const quick = quickCaption(problem);
  const quickBusy = busy === `${problem.key}-0`;
  const rules = problem.options?.[0]?.action === 'rules';
  return (
    <Pressable
      testID={`problem-${problem.key}`}
      onPress={current ? onToggle : undefined}
      style={[styles.card, { width }, current ? styles.cardOn : null]}
    >
      <Svg style={StyleSheet.absoluteFill} pointerEvents="none">
        <Defs>
          <RadialGradient
            id={gradient}
            cx="0"
            cy="0"
            rx="130%"
            ry="120%"
            fx="0"
            fy="0"
            gradientUnits="objectBoundingBox"
          >
            <Stop offset="0" stopColor="#3A2C18" />
            <Stop offset="0.7" stopColor="#0E0B08" />
            <Stop offset="1" stopColor="#0A0806" />
          </RadialGradient>
        </Defs>
        <Rect width="100%" height="100%" fill={`url(#${gradient})`} />
      </Svg>
      <Text numberOfLines={1} style={styles.kicker}>
        {kicker(problem)}
      </Text>
      <Text numberOfLines={1} style={styles.title}>
        {problem.title}
      </Text>
      <Text numberOfLines={2} style={styles.detail}>
        {detail(problem)}
      </Text>
      <View style={styles.buttons}>
        {quick ? (
          <Button
            label={quick}
            busy={quickBusy}
            disabled={!rules && busy !== null}
            onPress={onQuick}
            style={styles.quick}
            height={36}
            shape="sm"
            press="still"
            labelStyle={{ fontSize: 13 }}
          />
        ) : null}
        <Button
          label={optionsCaption(problem, current, open)}
          variant="link"
          height={36}
          shape="sm"
          press="still"
          onPress={onToggle}
          style={styles.more}
          faceStyle={styles.moreFace}
          labelStyle={styles.moreText}
        />
      </View>
    </Pressable>
  );
}

/**
 * The gap of 10 in rowContent is also part of snapToInterval and of indexAt, so the three must
 * change together. The row's margin of -16 is offset by its padding of 16, which lets cards scroll
 * to the edges while the first lines up with the counter. The card's transparent border keeps its
 * size steady when cardOn colours it, and detail reserves two lines of 17, so a short text does
 * not shrink a card.
 */
const styles = StyleSheet.create({
  strip: { marginTop: 12, gap: 8 },
  empty: { marginTop: 12, borderRadius: 16, borderWidth: 1, padding: 14 },
  emptyText: { fontFamily: fonts.textBold, fontSize: 13 },
  counter: { fontFamily: fonts.textBold, fontSize: 11.5 },
  row: { marginHorizontal: -16 },
  rowContent: { paddingHorizontal: 16, gap: 10 },
  card: {
    borderRadius: 20,
    borderWidth: 1.5,
    borderColor: 'transparent',
    padding: 14,
    gap: 4,
    overflow: 'hidden',
    backgroundColor: '#0A0806',
  },
  cardOn: {
    borderColor: '#FFD99A',
    shadowColor: '#FFD99A',
    shadowOpacity: 0.5,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 0 },
  },
  kicker: { fontFamily: fonts.textHeavy, fontSize: 10, letterSpacing: 1.4, color: '#EBBE7C' },
  title: { fontFamily: fonts.brand, fontSize: 20, color: '#FFF1DA' },
  detail: { fontFamily: fonts.text, fontSize: 12.5, lineHeight: 17, minHeight: 34, color: cream(0.62) },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 6 },
  quick: { flex: 1 },
  more: { flex: 1 },
  moreFace: { backgroundColor: cream(0.1) },
  moreText: { fontFamily: fonts.textBold, fontSize: 13, color: '#FFF1DA' },
  panel: { borderRadius: 20, borderWidth: 1.5, padding: 14, gap: 8 },
  panelTitle: { fontFamily: fonts.brand, fontSize: 20 },
  panelSub: { fontFamily: fonts.text, fontSize: 12.5 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 14, padding: 10 },
  optionBest: { borderWidth: 1, borderColor: '#C9A26A' },
  optionText: { flex: 1, gap: 2 },
  tag: { fontFamily: fonts.textHeavy, fontSize: 9.5, letterSpacing: 1.2 },
  optionLabel: { fontFamily: fonts.textBold, fontSize: 13.5 },
  applyText: { fontFamily: fonts.textBold, fontSize: 12.5 },
});
