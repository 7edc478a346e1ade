// One day of the plan: its plan with steps, how it compares to last year and in guests, and for a
// day that has come, a fact entered by hand. Every change goes to the screen at once.
import { StyleSheet, Text, View } from 'react-native';

import { fonts, useTheme } from '@/core/theme';
import { SwipeModal } from '@/kit/SwipeModal';

import { rub } from '../values';
import type { PlanDay } from './api';
import { PLAN_STEPS, dayTitle, daySubtitle, guestsText, stepLabel, stepPlan, vsLastYear } from './model';
import { Caption, FramedAmount, PlanButton, SheetHeader, StepRow } from './parts';

/**
 * `plan` and `fact` are the day's current amounts as the host sees them, with null for none. `avg`
 * is the average check, needed only for the guests row.
 */
export type DaySheetProps = {
  day: PlanDay;
  avg: number | null;
  plan: number | null;
  fact: number | null;
  onPlan: (amount: number) => void;
  onFact: (amount: number) => void;
  onClose: () => void;
};

/**
 * Keeps no state of its own. An amount typed or stepped goes up through `onPlan` or `onFact` and
 * shows here once the host passes it back, so a host that ignored the call would leave the field
 * unchanged. "Готово" therefore only closes: there is nothing left to hand over, and closing by
 * swipe keeps the edits just the same.
 */
export function DaySheet({ day, avg, plan, fact, onPlan, onFact, onClose }: DaySheetProps) {
  const { colors } = useTheme();
  // Follows the plan passed in, so the comparison and the guests move with each edit. An empty
  // result drops its line.
  const compared = vsLastYear(plan, day.last_year);
  const guests = guestsText(plan, avg);
  // Both flags may be absent, and `=== true` turns that into a plain false. Today counts as come:
  // yesterday and today offer the fact field, tomorrow does not.
  const hasCome = day.past === true || day.today === true;

  // `guests && avg` also narrows `avg` to a number for `rub`. The hint under the fact depends on
  // `day.manual`, a mark on the day itself, and not on whether `fact` holds an amount.
  return (
    <SwipeModal visible onClose={onClose} header={<SheetHeader title={dayTitle(day.date)} sub={daySubtitle(day)} />}>
      <View testID="plan-day-sheet" style={styles.body}>
        <Caption>ПЛАН ДНЯ</Caption>
        <FramedAmount value={plan} onChange={onPlan} size={28} goldFrame />
        <StepRow
          steps={PLAN_STEPS.map((step) => ({
            key: String(step),
            label: stepLabel(step, true),
            // Steps from the plan of the last render, so a further tap builds on this one only
            // after the host has passed the new amount back.
            onPress: () => onPlan(stepPlan(plan, step)),
          }))}
        />
        {compared ? <Text style={[styles.line, { color: colors.text }]}>{compared}</Text> : null}
        {guests && avg ? (
          <View style={[styles.row, { backgroundColor: colors.surface }]}>
            <Text style={[styles.rowText, { color: colors.dim }]}>Гостей при чеке {rub(avg)}</Text>
            <Text style={[styles.rowValue, { color: colors.text }]}>{guests}</Text>
          </View>
        ) : null}
        {hasCome ? (
          <View style={styles.fact}>
            <Caption>ФАКТ ВРУЧНУЮ</Caption>
            <FramedAmount value={fact} onChange={onFact} size={24} />
            <Text style={[styles.hint, { color: colors.dim }]}>
              {day.manual
                ? 'Внесён вручную — касса его не перезапишет'
                : 'Если кассы нет или данных не хватает; касса такой факт не перезапишет'}
            </Text>
          </View>
        ) : null}
        <PlanButton title="Готово" variant="gold" onPress={onClose} style={styles.done} />
      </View>
    </SwipeModal>
  );
}

/**
 * `fact` and `done` get extra space on top, which sets them apart from the plan's own rows.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 12, gap: 12 },
  line: { fontFamily: fonts.textBold, fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderRadius: 14, padding: 12 },
  rowText: { fontFamily: fonts.text, fontSize: 13 },
  rowValue: { fontFamily: fonts.textBold, fontSize: 15 },
  fact: { gap: 10, marginTop: 6 },
  hint: { fontFamily: fonts.text, fontSize: 12, lineHeight: 17 },
  done: { marginTop: 6 },
});
