// "Рейтинг": the restaurant's score with its level and change, the score by month, the parts it
// is made of with the weak one marked, one tip, and its place in the network. Read only.
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';

import { ApiError } from '@/core/api';
import { NEVER, useSystemReducedMotion } from '@/core/motion';
import { useAuth } from '@/core/session';
import { ActionButton } from '@/kit/ui';
import { cream, fonts, useTheme } from '@/core/theme';
import { EmptyState } from '@/kit/EmptyState';
import { SectionScreen } from '@/kit/shell';
import { Skeleton } from '@/kit/Skeleton';

import { useRating } from './api';
import {
  barHeight,
  chartFloor,
  deltaChip,
  levelLine,
  partLine,
  ratingFailure,
  ratingNote,
  ratingSub,
  tipOf,
} from './model';
import type { RatingMonth, RatingPart } from './types';

export const RATING_TITLE = 'Рейтинг';
/**
 * Milliseconds. Bar i waits i × 70 and part row i waits 250 + i × 60, so at index 2 the bar starts
 * after 140 and the row after 370. The inner objects are frozen too, since Object.freeze reaches
 * one level only.
 */
export const RATING_MOTION = Object.freeze({
  bar: Object.freeze({ stepMs: 70, ms: 700 }),
  fill: Object.freeze({ delayMs: 250, stepMs: 60, ms: 800 }),
});
/**
 * Fast at first and slow towards the end, so a bar is close to its full height well before its
 * time runs out.
 */
const CURVE = Easing.bezier(0.2, 0.9, 0.2, 1);
const LABEL = cream(0.55);

/** Grows once, from 0 to its first value; a later value takes effect at once. */
function useGrow(to: number, delayMs: number, ms: number) {
  const reduced = useSystemReducedMotion();
  // This start value counts on the first render only; later changes of `to` arrive through the
  // effect.
  const v = useSharedValue(reduced ? to : 0);
  // Remembers that the growth was started. A ref fits because setting it must not cause another
  // render.
  const first = useRef(false);
  useEffect(() => {
    // A plain set jumps to the target and ends a growth still under way, so a refreshed score does
    // not replay the entrance.
    if (reduced || first.current) {
      v.set(to);
      return;
    }
    first.current = true;
    // Delay and timing both get NEVER as their reduce-motion setting, since the reduced case has
    // already returned above.
    v.set(withDelay(delayMs, withTiming(to, { duration: ms, easing: CURVE, reduceMotion: NEVER }), NEVER));
  }, [to, reduced, v, delayMs, ms, first]);
  return v;
}

/**
 * One month's column. `lo` is the same for the whole chart, which keeps the bars comparable, and
 * `now` picks the bright colours. A month without a score keeps an empty text of fixed height, so
 * its column is built like the others.
 */
export function Bar({ h, index, now, lo }: { h: RatingMonth; index: number; now: boolean; lo: number }) {
  const height = barHeight(h.score, lo);
  // Bars start one after another from the left: index 0 at once, index 3 after 210 ms.
  const grow = useGrow(height, index * RATING_MOTION.bar.stepMs, RATING_MOTION.bar.ms);
  // The height is read from the shared value inside the animated style, so growing needs no React
  // render per frame.
  const style = useAnimatedStyle(() => ({ height: grow.value }));
  return (
    <View testID={`rating-bar-${h.month}`} style={styles.barCol}>
      <Text style={[styles.barScore, { color: now ? '#FFE3B3' : LABEL }]}>{h.score === null ? '' : h.score}</Text>
      <Animated.View
        testID="rating-bar-fill"
        style={[styles.bar, { backgroundColor: now ? '#EBBE7C' : cream(0.16) }, style]}
      />
      <Text style={[styles.barLabel, { color: LABEL }]}>{h.label}</Text>
    </View>
  );
}

/**
 * One part of the score. `known` governs only the figure on the right, which turns into a faded
 * dash when false; the track is filled from `value` either way.
 */
export function PartRow({ p, weak, index }: { p: RatingPart; weak: boolean; index: number }) {
  const { colors } = useTheme();
  const f = RATING_MOTION.fill;
  // The number becomes a width in percent, so it is held between 0 and 100: 130 gives 100, −5
  // gives 0, and a missing value counts as 0.
  const grow = useGrow(Math.max(0, Math.min(100, p.value ?? 0)), f.delayMs + index * f.stepMs, f.ms);
  const style = useAnimatedStyle(() => ({ width: `${grow.value}%` }));
  return (
    <View style={[styles.part, { borderBottomColor: colors.cardBorder }]}>
      <View style={styles.partText}>
        <View style={styles.partHead}>
          <Text style={[styles.partLabel, { color: colors.text }]}>{p.label}</Text>
          {weak ? (
            <View style={styles.weak}>
              <Text style={styles.weakText}>ПОДТЯНУТЬ</Text>
            </View>
          ) : null}
        </View>
        <Text style={[styles.partLine, { color: colors.dim }]}>{partLine(p)}</Text>
        <View style={[styles.track, { backgroundColor: colors.surface }]}>
          <Animated.View style={[styles.fill, style]} />
        </View>
      </View>
      <Text style={[styles.short, { color: colors.text, opacity: p.known ? 1 : 0.4 }]}>{p.known ? p.short : '—'}</Text>
    </View>
  );
}

/**
 * Header and body are both derived from `rating`, which is the query's data except after a
 * refusal. Everything else, such as the chart floor, the chip and the tip, is worked out again on
 * each render, so there is no second copy to keep in step.
 */
export function RatingScreen() {
  const { colors } = useTheme();
  const { membership } = useAuth();
  const restaurant = membership?.restaurant.id ?? null;
  const read = useRating();
  const { refetch } = read;
  // Serves both the screen's refresh and the retry button. Without a restaurant it requests
  // nothing and returns undefined.
  const onRefresh = useCallback(() => (restaurant !== null ? refetch() : undefined), [restaurant, refetch]);

  // An error other than ApiError carries no HTTP status, so null is passed on. A 403 comes out as
  // a refusal, while a 502 or a lost connection leads to the retry view.
  const failure = read.isError ? ratingFailure(read.error instanceof ApiError ? read.error.status : null) : null;
  // A refusal closes the section even over an earlier answer; a lost connection keeps what was read.
  const rating = failure === 'refused' ? undefined : read.data;
  // Before an answer there is no history, so chartFloor has to accept an empty list.
  const history = rating?.history ?? [];
  const lo = chartFloor(history);
  // A null chip leaves the header without a change mark; otherwise `up` chooses between the green
  // and the red pair of colours.
  const chip = rating ? deltaChip(rating.delta) : null;
  const tip = rating ? tipOf(rating) : null;

  // The last month in history is drawn as the current one, so the list must run from oldest to
  // newest. A null score becomes a dash, while a real 0 would be printed, which is why the test is
  // against null and not for truthiness.
  const header = rating ? (
    <View>
      <View style={styles.scoreRow}>
        <View>
          <Text testID="rating-score" style={styles.score}>
            {rating.score === null ? '—' : rating.score}
          </Text>
          <Text style={styles.level}>{levelLine(rating)}</Text>
        </View>
        {chip ? (
          <View
            style={[styles.chip, { backgroundColor: chip.up ? 'rgba(120,220,150,0.14)' : 'rgba(255,120,90,0.14)' }]}
          >
            <Text style={[styles.chipText, { color: chip.up ? '#9FE3B0' : '#FFB4A0' }]}>{chip.text}</Text>
          </View>
        ) : null}
      </View>
      <View testID="rating-chart" style={styles.chart}>
        {history.map((h, i) => (
          <Bar key={h.month} h={h} index={i} now={i === history.length - 1} lo={lo} />
        ))}
      </View>
    </View>
  ) : (
    <Skeleton style={styles.headSkeleton} />
  );

  // The order of the branches matters. A reading is tried before the unreachable case, so a failed
  // refresh leaves earlier figures on screen, and the retry view appears only when nothing has
  // been read. Loading is what remains when there is neither data nor a failure.
  let body;
  if (failure === 'refused') {
    body = (
      <View style={styles.failed}>
        <EmptyState
          icon="reviews"
          title="Раздел недоступен"
          text="Рейтинг ресторана выключен или доступен только директору."
        />
      </View>
    );
  } else if (rating) {
    // The weak mark goes to the row whose key equals rating.weak; with no match no row is marked.
    // The tip card is left out when tipOf finds nothing, and absent parts give an empty card
    // instead of an exception.
    body = (
      <>
        <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
          <Text style={[styles.caption, { color: colors.dim }]}>ПОКАЗАТЕЛИ</Text>
          {(rating.parts ?? []).map((p, i) => (
            <PartRow key={p.key} p={p} weak={p.key === rating.weak} index={i} />
          ))}
        </View>
        {tip ? (
          <View style={[styles.tip, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
            <View style={styles.tipTile}>
              <Text style={styles.tipMark}>!</Text>
            </View>
            <View style={styles.tipText}>
              <Text style={[styles.tipTitle, { color: colors.text }]}>Слабое место: {tip.title.toLowerCase()}</Text>
              <Text style={[styles.tipBody, { color: colors.dim }]}>{tip.text}</Text>
            </View>
          </View>
        ) : null}
        <Text style={[styles.note, { color: colors.dim }]}>{ratingNote(rating)}</Text>
      </>
    );
  } else if (failure === 'unreachable') {
    // The error's own message is shown, which is how the detail sent with a 502 reaches the
    // reader. The fixed text covers a thrown value that is not an Error.
    body = (
      <View style={styles.failed}>
        <Text style={[styles.failedText, { color: colors.dim }]}>
          {read.error instanceof Error ? read.error.message : 'Нет связи с сервером'}
        </Text>
        <ActionButton label="Попробовать ещё раз" size="small" onPress={() => void onRefresh()} />
      </View>
    );
  } else {
    body = (
      <View testID="rating-loading" style={styles.loading}>
        {[0, 1, 2].map((i) => (
          <Skeleton key={i} style={styles.loadingBlock} />
        ))}
      </View>
    );
  }

  // `busy` follows repeated reads only, because the first one is already shown by skeletons.
  // ratingSub is called with undefined until there is a reading, so it must cope with that.
  return (
    <SectionScreen
      title={RATING_TITLE}
      busy={read.isRefetching}
      onRefresh={onRefresh}
      testID="rating-screen"
      scene={{ title: RATING_TITLE, sub: ratingSub(rating), high: true, children: header }}
    >
      {body}
    </SectionScreen>
  );
}

/**
 * Chart and columns both align to the bottom, so bars of different heights share a baseline. Of
 * the chart's 104 points the score line takes 17 (13 plus a margin of 4), and the bar shares the
 * rest with the month label; keep the range of barHeight within that.
 */
const styles = StyleSheet.create({
  headSkeleton: { height: 150, borderRadius: 20 },
  scoreRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  score: { fontFamily: fonts.display, fontSize: 52, color: '#FFE3B3' },
  level: { fontFamily: fonts.textBold, fontSize: 13, color: cream(0.75) },
  chip: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 5, marginBottom: 6 },
  chipText: { fontFamily: fonts.textHeavy, fontSize: 12 },
  chart: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, height: 104, marginTop: 14 },
  barCol: { flex: 1, alignItems: 'stretch', justifyContent: 'flex-end' },
  barScore: {
    fontFamily: fonts.textBold,
    fontSize: 10,
    height: 13,
    lineHeight: 13,
    textAlign: 'center',
    marginBottom: 4,
  },
  bar: { borderTopLeftRadius: 7, borderTopRightRadius: 7, borderBottomLeftRadius: 3, borderBottomRightRadius: 3 },
  barLabel: { fontFamily: fonts.textBold, fontSize: 9.5, textAlign: 'center', marginTop: 4 },
  failed: { marginTop: 12, alignItems: 'center', gap: 12 },
  failedText: { fontFamily: fonts.textBold, fontSize: 14, textAlign: 'center' },
  card: { borderRadius: 20, borderWidth: 1, paddingHorizontal: 16, paddingTop: 14, marginTop: 12 },
  caption: { fontFamily: fonts.textHeavy, fontSize: 10, letterSpacing: 1.6 },
  part: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  partText: { flex: 1, gap: 4 },
  partHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  partLabel: { fontFamily: fonts.textBold, fontSize: 13.5 },
  weak: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2, backgroundColor: 'rgba(201,162,106,0.2)' },
  weakText: { fontFamily: fonts.textHeavy, fontSize: 8.5, letterSpacing: 1, color: '#7E5C26' },
  partLine: { fontFamily: fonts.text, fontSize: 11.5 },
  track: { height: 6, borderRadius: 3, overflow: 'hidden', marginTop: 2 },
  fill: { height: 6, borderRadius: 3, backgroundColor: '#C9A26A' },
  short: { minWidth: 48, textAlign: 'right', fontFamily: fonts.display, fontSize: 15 },
  tip: { flexDirection: 'row', gap: 12, borderRadius: 18, borderWidth: 1, padding: 14, marginTop: 10 },
  tipTile: {
    width: 30,
    height: 30,
    borderRadius: 10,
    backgroundColor: '#1B1712',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tipMark: { fontFamily: fonts.brand, fontSize: 18, color: '#FFD99A' },
  tipText: { flex: 1, gap: 3 },
  tipTitle: { fontFamily: fonts.textBold, fontSize: 13.5 },
  tipBody: { fontFamily: fonts.text, fontSize: 11.5 },
  note: { fontFamily: fonts.textBold, fontSize: 12, textAlign: 'center', marginTop: 16 },
  loading: { gap: 10, marginTop: 12 },
  loadingBlock: { height: 72, borderRadius: 18 },
});
