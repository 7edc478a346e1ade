// The day goals in the member's day card: an invitation to set one, or each goal's progress.
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/kit/icons';
import { Button } from '@/kit/ui';
import { fonts, useTheme } from '@/core/theme';
import { ymdLocal } from '@/kit/format';

import { goalBlockHeading, goalRow } from './goals';
import { calLook } from './look';
import type { CalendarDay } from './types';

/**
 * Chooses between three outcomes for a day's goals: nothing, a dashed invitation, or a card with a
 * progress row per goal. The choice depends on whether the day has goals and on the caller's flag
 * for whether they may still be changed. Row texts, tones and fill percentages come ready from
 * goalRow, and this code maps them to theme colours. It holds no state; both the invitation and
 * the edit link hand over to the caller through the same callback.
 */
export type GoalBlockProps = {
  d: CalendarDay;
  /** The day is not before the month's today: goals may still be set. */
  current: boolean;
  /**
   * Called from the invitation and from the edit link, both of which exist only while `current` is
   * true.
   */
  onEdit: () => void;
};

/**
 * With no goals, a day that is not current renders nothing, as there is neither progress to show
 * nor a goal to set. With goals, the card stays for such a day and loses just its edit link.
 */
export function GoalBlock({ d, current, onEdit }: GoalBlockProps) {
  const { colors, isDark } = useTheme();
  const gold = calLook(isDark);
  // A missing goals list is treated like an empty one.
  const goals = d.goals ?? [];

  if (goals.length === 0) {
    if (!current) return null;
    return (
      <Button
        testID="goal-block"
        label="Поставить цель на день…"
        variant="link"
        height={48}
        radius={16}
        padding={14}
        press="still"
        onPress={onEdit}
        icon={<Icon name="kln" size={16} color={colors.dim} />}
        iconAfter={<Icon name="plus" size={16} color={gold.goldText} width={2.2} />}
        style={styles.invite}
        faceStyle={[styles.inviteFace, { borderColor: colors.cardBorder }]}
        labelStyle={[styles.inviteText, { color: colors.dim }]}
      />
    );
  }

  // The heading text is worked out from the day's date and the device's local date at render time,
  // while the edit link depends on `current` alone.
  return (
    <View testID="goal-block" style={[styles.card, { backgroundColor: colors.bg, borderColor: colors.cardBorder }]}>
      <View style={styles.head}>
        <Text style={[styles.heading, { color: gold.goldText }]}>{goalBlockHeading(d.date, ymdLocal(new Date()))}</Text>
        {current ? (
          <Button
            label="изменить"
            accessibilityLabel="изменить цели дня"
            variant="link"
            padding={{ y: 0 }}
            shape="square"
            press="still"
            hitSlop={8}
            onPress={onEdit}
            labelStyle={[styles.link, { color: gold.goldText }]}
          />
        ) : null}
      </View>
      {goals.map((goal) => {
        // The mark and the bar have separate tones, so they can differ within one row: a mark
        // toned "down" takes the "down" colour while its bar stays gold unless fillTone is "up".
        // The mark's neutral case is the plain text colour. Rows are keyed by metric, which relies
        // on a day having at most one goal per metric.
        const row = goalRow(goal);
        const markColor = row.markTone === 'up' ? colors.up : row.markTone === 'down' ? colors.down : colors.text;
        return (
          <View key={goal.metric} style={styles.goal} testID={`goal-${goal.metric}`}>
            <View style={styles.titleRow}>
              <Text style={[styles.title, { color: colors.text }]} numberOfLines={1}>
                {row.title}
              </Text>
              <Text style={[styles.mark, { color: markColor }]}>{row.mark}</Text>
            </View>
            <View style={[styles.track, { backgroundColor: colors.surface }]}>
              <View
                testID="goal-bar"
                style={[
                  styles.fill,
                  { width: `${row.fill}%`, backgroundColor: row.fillTone === 'up' ? colors.up : gold.barGold },
                ]}
              />
            </View>
            <Text style={[styles.line, { color: colors.dim }]}>{row.line}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The track hides its overflow, so a fill wider than 100% shows as a full bar instead of running
 * out of the card. The title takes the free width and is cut to one line, which keeps the mark at
 * the right edge.
 */
const styles = StyleSheet.create({
  invite: { marginTop: 12 },
  inviteFace: { borderWidth: 1, borderStyle: 'dashed' },
  inviteText: { flex: 1, fontFamily: fonts.text, fontSize: 14 },
  card: { borderRadius: 18, borderWidth: 1, padding: 14, gap: 12, marginTop: 12 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontFamily: fonts.textHeavy, fontSize: 11, letterSpacing: 1.2 },
  link: { fontFamily: fonts.textBold, fontSize: 13 },
  goal: { gap: 6 },
  titleRow: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  title: { flex: 1, fontFamily: fonts.textBold, fontSize: 15 },
  mark: { fontFamily: fonts.textHeavy, fontSize: 14 },
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
  line: { fontFamily: fonts.text, fontSize: 12 },
});
