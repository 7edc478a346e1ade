// The day's tasks as the screen draws them: a goal row for what the service counts, a check row
// with the viewer's mark box, a long card for the horizontal strip, and the thin progress bar.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type PressableStateCallbackType } from 'react-native';

import { Icon } from '@/kit/icons';
import { GoldFill } from '@/kit/ui';
import { fonts, gold, useTheme } from '@/core/theme';
import { GoldTile } from '@/kit';

import { goldText, TASKS_LOOK } from './look';
import { barPercent, checkLine, goalRow, longCard } from './model';
import { TASKS_MOTION } from './motion';
import type { TeamTask } from './types';

/**
 * Takes a percentage, not a fraction. The rows below feed it from barPercent, and it guards its
 * own range as well, so a caller can pass a raw figure.
 */
export const Bar = memo(function Bar({ value }: { value: number }) {
  const { colors } = useTheme();
  // 140 becomes 100 and -5 becomes 0. NaN and both infinities become 0 too; without the isFinite
  // test NaN would pass through Math.min and Math.max and end up as the width "NaN%".
  const width = Math.max(0, Math.min(100, Number.isFinite(value) ? value : 0));
  return (
    <View testID="task-bar" style={[styles.track, { backgroundColor: colors.surface }]}>
      <View testID="task-bar-fill" style={[styles.fill, { width: `${width}%` }]}>
        <GoldFill radius={4} />
      </View>
    </View>
  );
});

/**
 * Called from the style callbacks of the rows, where it stands last in the array. Null adds
 * nothing to the style when the finger is up.
 */
function pressed({ pressed: on }: PressableStateCallbackType) {
  return on ? styles.pressed : null;
}

/**
 * In this row marker changes just what goalRow returns; there is no box to press, unlike in
 * CheckRow.
 */
export type SaleRowProps = { t: TeamTask; marker: boolean; onPress: () => void };

/**
 * All texts and the done state come from goalRow, so wording changes belong in the model. Done
 * turns both the border and the source line to the "up" colour. An empty footer draws no line at
 * all. As with the other memo components here, a new onPress function on each parent render
 * defeats the memo.
 */
export const SaleRow = memo(function SaleRow({ t, marker, onPress }: SaleRowProps) {
  const { colors, isDark } = useTheme();
  const v = goalRow(t, marker);
  return (
    <Pressable
      testID="goal-row"
      accessibilityRole="button"
      onPress={onPress}
      style={(state) => [
        styles.card,
        styles.goal,
        { backgroundColor: colors.card, borderColor: v.done ? colors.up : TASKS_LOOK.goalBorder },
        pressed(state),
      ]}
    >
      <View style={styles.tagRow}>
        <Text style={[styles.tag, { color: goldText(isDark) }]}>{v.tag}</Text>
        <Text style={[styles.source, { color: v.done ? colors.up : colors.dim }]}>{v.source}</Text>
      </View>
      <Text style={[styles.title, { color: colors.text }]}>{t.title}</Text>
      <View style={styles.barRow}>
        <View style={styles.grow}>
          <Bar value={barPercent(v.value, v.goal)} />
        </View>
        <Text style={[styles.figures, { color: colors.text }]}>{v.figures}</Text>
      </View>
      {v.footer ? <Text style={[styles.footer, { color: colors.dim }]}>{v.footer}</Text> : null}
    </Pressable>
  );
});

/**
 * onPress opens from the text part and onMark from the box; the box, and with it onMark, exists
 * only while marker is true.
 */
export type CheckRowProps = {
  t: TeamTask;
  marker: boolean;
  onPress: () => void;
  onMark: () => void;
  /** The task's mark request is on its way: the box takes no second press. */
  busy?: boolean;
};

/**
 * The outer card is a plain View, with the box and the text as two separate press targets side by
 * side. Nesting the box in one pressable card would mix marking with opening. While busy the box
 * is dimmed and told so, but the text part can still be pressed.
 */
export const CheckRow = memo(function CheckRow({ t, marker, onPress, onMark, busy = false }: CheckRowProps) {
  const { colors } = useTheme();
  // The viewer's own mark, not the team's. With 3 of 5 done and the viewer not among them, the box
  // is empty and the title is not struck through, while the count reads 3/5.
  const mine = t.done_by_me;
  return (
    <View
      testID="check-row"
      style={[
        styles.card,
        styles.check,
        marker && styles.withBox,
        { backgroundColor: colors.card, borderColor: colors.cardBorder },
      ]}
    >
      {marker ? (
        <GoldTile
          testID="mark-box"
          role="checkbox"
          gold={mine}
          radius={13}
          accessibilityLabel={t.title}
          checked={mine}
          busy={busy}
          hitSlop={10}
          onPress={onMark}
          style={[styles.box, mine ? null : { borderColor: colors.faint, borderWidth: 1.6 }, busy && styles.busy]}
        >
          {mine ? (
            <View>
              <Icon name="check" size={15} width={2.6} color={gold.ink} />
            </View>
          ) : null}
        </GoldTile>
      ) : null}
      <Pressable accessibilityRole="button" onPress={onPress} style={(state) => [styles.checkBody, pressed(state)]}>
        <View style={styles.grow}>
          <Text
            style={[
              styles.checkTitle,
              mine ? { color: colors.dim, textDecorationLine: 'line-through' } : { color: colors.text },
            ]}
          >
            {t.title}
          </Text>
          <Text style={[styles.checkSub, { color: colors.dim }]}>{checkLine(t, marker)}</Text>
        </View>
        <Text style={[styles.count, { color: colors.text }]}>{`${t.done_count}/${t.team_size}`}</Text>
      </Pressable>
    </View>
  );
});

export type LongCardProps = { t: TeamTask; marker: boolean; onPress: () => void };

/**
 * A fixed-width card for a strip that scrolls sideways. v.soon switches the time-left line from
 * gold to the "down" colour. The title is cut after three lines so that one long text cannot
 * stretch the card without limit.
 */
export const LongCard = memo(function LongCard({ t, marker, onPress }: LongCardProps) {
  const { colors, isDark } = useTheme();
  const v = longCard(t, marker);
  return (
    <Pressable
      testID="long-card"
      accessibilityRole="button"
      onPress={onPress}
      style={(state) => [styles.long, { backgroundColor: colors.card, borderColor: colors.cardBorder }, pressed(state)]}
    >
      <Text style={[styles.left, { color: v.soon ? colors.down : goldText(isDark) }]}>{v.left}</Text>
      <Text numberOfLines={3} style={[styles.longTitle, { color: colors.text }]}>
        {t.title}
      </Text>
      <Bar value={barPercent(v.value, v.goal)} />
      <Text style={[styles.longFigures, { color: colors.text }]}>{v.figures}</Text>
    </Pressable>
  );
});

/**
 * Order in the style arrays matters: goal comes after card, so its 1.3 border replaces card's 1.
 * The box radius is half its side, 13 of 26, which makes a circle. withBox pads the left edge
 * before the box, and checkBody brings its own padding after it. minHeight 38 in longTitle is two
 * lines of 19, so one-line and two-line titles take the same room.
 */
const styles = StyleSheet.create({
  track: { height: 7, borderRadius: 4, overflow: 'hidden' },
  fill: { height: 7, borderRadius: 4, overflow: 'hidden' },
  pressed: { transform: [{ scale: TASKS_MOTION.pressScale }] },
  card: { borderRadius: 20, borderWidth: 1 },
  goal: { borderWidth: 1.3, padding: 14, gap: 8 },
  tagRow: { flexDirection: 'row', alignItems: 'center' },
  tag: { flex: 1, fontFamily: fonts.textHeavy, fontSize: 10.5, letterSpacing: 1.2 },
  source: { fontFamily: fonts.textBold, fontSize: 11.5 },
  title: { fontFamily: fonts.textHeavy, fontSize: 15.5, lineHeight: 20 },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  figures: { fontFamily: fonts.display, fontSize: 12.5 },
  footer: { fontFamily: fonts.textBold, fontSize: 12 },
  check: { flexDirection: 'row', alignItems: 'center' },
  withBox: { paddingLeft: 14 },
  box: { width: 26, height: 26, borderRadius: 13, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  busy: { opacity: 0.5 },
  checkBody: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 14,
    paddingHorizontal: 14,
  },
  checkTitle: { fontFamily: fonts.textBold, fontSize: 14.5, lineHeight: 19 },
  checkSub: { fontFamily: fonts.textBold, fontSize: 12, marginTop: 3 },
  count: { fontFamily: fonts.display, fontSize: 12.5 },
  long: { width: 156, borderRadius: 20, borderWidth: 1, padding: 14, gap: 8 },
  left: { fontFamily: fonts.textHeavy, fontSize: 11 },
  longTitle: { fontFamily: fonts.textBold, fontSize: 14, lineHeight: 19, minHeight: 38 },
  longFigures: { fontFamily: fonts.textHeavy, fontSize: 12.5 },
});
