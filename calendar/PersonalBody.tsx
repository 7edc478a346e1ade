// The member's day in the day card: where the day comes from, its figures and earnings, the day
// goal and the note, and the actions on the day (mark it worked, correct it, drop a manual mark,
// copy a planned shift into the phone calendar).
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { haptic } from '@/core/haptics';
import { Icon } from '@/kit/icons';
import { Button, GoldFill } from '@/kit/ui';
import { fonts, gold as goldTable, useTheme } from '@/core/theme';
import { TourTarget } from '@/tour';

import { failureText, useUnmarkDay } from './api';
import { actionRow, earningsView, noteOf, pastSalesLine, personalKpis, sourceLine } from './dayModel';
import { Kpi, NoteBlock } from './DayParts';
import { GoalBlock } from './GoalBlock';
import { useShiftExport } from './PhoneExportButton';
import { exportWay, savedFileText } from './phoneExport';
import type { CalendarDay, CalendarMonth } from './types';
import { rub } from './values';

export type PersonalBodyProps = {
  /**
   * The day on show; its date also selects the note and goes into the unmark request.
   */
  d: CalendarDay;
  data: CalendarMonth;
  restaurant: number;
  restaurantName: string;
  /**
   * Passed on unchanged with the unmark request.
   */
  as: number | null;
  onToast: (text: string) => void;
  onNote: () => void;
  /**
   * Serves both "Отметить, что работал" and "Исправить смену", so the owner opens the same editor
   * for a day with or without a worked shift.
   */
  onShift: () => void;
  onGoal: () => void;
  /**
   * Reached from the hint that asks for a pay scheme and from the "изменить" link under the
   * figures.
   */
  onPay: () => void;
  /**
   * The three slots take an open editor in place of the block it edits. An open one also hides the
   * other blocks and the actions, as the render below shows.
   */
  noteSlot?: ReactNode;
  shiftSlot?: ReactNode;
  goalSlot?: ReactNode;
};

/**
 * The phone and file texts come in parallel sets for idle, busy and done; the export way picks the
 * set. An addition to one usually needs its pair in the other.
 */
export const DAY_TEXTS = Object.freeze({
  unmarked: 'Отметка убрана',
  toPhone: 'В календарь телефона',
  toPhoneBusy: 'Добавляем…',
  toPhoneDone: 'Добавлено в календарь телефона',
  toPhoneToast: 'Смена добавлена в календарь телефона',
  toFile: 'Скачать файлом календаря',
  toFileBusy: 'Готовим файл…',
  toFileDone: 'Файл календаря скачан',
  payHint: 'Укажите, как вам платят, — здесь появится заработок за смену',
});

/**
 * null means nothing tried yet. 'busy' and 'done' drive the button's label, icon and disabled
 * state, while an error object shows its text under a button that can be pressed again.
 */
type PhoneState = null | 'busy' | 'done' | { error: string };

/**
 * Has three outcomes: nothing when there is no earnings view, a single button leading to the pay
 * settings when the scheme is still to be given, and otherwise the gold card with the calculation
 * and the scheme under it. The arithmetic is done in earningsView; here only the line amounts are
 * formatted.
 */
function Earnings({ d, data, onPay }: { d: CalendarDay; data: CalendarMonth; onPay: () => void }) {
  const { colors } = useTheme();
  const view = earningsView(d, data);
  if (!view) return null;
  // This branch also narrows the type: below it the view is known to have lines, a total and a
  // scheme.
  if (view.kind === 'hint') {
    return (
      <Button
        label={DAY_TEXTS.payHint}
        variant="link"
        padding={{ x: 14, y: 14 }}
        shape="lg"
        press="still"
        onPress={onPay}
        iconAfter={<Icon name="arrow" size={16} color={colors.dim} />}
        style={styles.hint}
        faceStyle={[styles.hintFace, { backgroundColor: colors.bg, borderColor: colors.cardBorder }]}
        labelStyle={[styles.hintText, { color: colors.text }]}
      />
    );
  }
  // The card's face is gold in both themes, so its text uses the gold table's ink and not the
  // theme's text colour.
  const ink = goldTable.ink;
  // A line's key joins its label with its position, because two lines may have the same label. The
  // rule above the total is drawn only when there are lines to separate it from.
  return (
    <View>
      <TourTarget id="day.calc" style={styles.calc}>
        <GoldFill radius={18} />
        {view.lines.map((line, i) => (
          <View key={`${line.label}-${i}`} style={styles.payLine}>
            <Text style={[styles.payLabel, { color: ink }]} numberOfLines={1}>
              {line.label}
            </Text>
            <View style={styles.payChip}>
              <Text style={[styles.payChipText, { color: ink }]}>{line.source}</Text>
            </View>
            <Text style={[styles.payAmount, { color: ink }]}>{rub(line.amount)}</Text>
          </View>
        ))}
        {view.single ? <Text style={[styles.rule, { color: ink }]}>{view.single}</Text> : null}
        <View style={[styles.total, view.lines.length > 0 ? styles.divided : null]}>
          <Text style={[styles.totalLabel, { color: ink }]}>{view.totalLabel}</Text>
          <Text style={[styles.totalValue, { color: ink }]}>{view.total}</Text>
        </View>
      </TourTarget>
      <TourTarget id="day.scheme" style={styles.scheme}>
        <Text style={[styles.schemeText, { color: colors.dim }]} numberOfLines={1}>
          {view.scheme}
        </Text>
        <Button
          label="изменить"
          accessibilityLabel="изменить схему оплаты"
          variant="link"
          padding={{ y: 0 }}
          shape="square"
          press="still"
          hitSlop={8}
          onPress={onPay}
          // The underline's first column sits on the face's edge: a clipped face would cut it.
          faceStyle={styles.unclipped}
          labelStyle={[styles.link, { color: colors.text }]}
        />
      </TourTarget>
    </View>
  );
}

/**
 * Reads the day through the model helpers and lays out the results. Two actions run here, dropping
 * a manual mark and exporting the shift; the others are handed to the owner through callbacks.
 * Neither action changes the day itself, so new figures come with new props.
 */
export function PersonalBody(props: PersonalBodyProps) {
  const {
    d,
    data,
    restaurant,
    restaurantName,
    as,
    onToast,
    onNote,
    onShift,
    onGoal,
    onPay,
    noteSlot,
    shiftSlot,
    goalSlot,
  } = props;
  const { colors } = useTheme();
  const write = useUnmarkDay();
  const busy = write.busy;
  // Belongs to the unmark action only. Export errors are kept in phone, so one action does not
  // wipe or replace the message of the other.
  const [error, setError] = useState('');
  const [phone, setPhone] = useState<PhoneState>(null);
  const exporter = useShiftExport();

  const kpis = personalKpis(d, data);
  const pastSales = pastSalesLine(d);
  // One filled slot is enough to hide the action buttons, so an action cannot be started beside an
  // open editor.
  const editorOpen = Boolean(noteSlot || shiftSlot || goalSlot);
  // One value chooses among the groups of buttons, so marking, correcting and exporting are not
  // offered together.
  const row = actionRow(d, data.today);

  // Success is reported by a toast and failure by a line that stays in the card. The mark and its
  // button remain until the owner passes the updated day.
  const unmark = async () => {
    const sent = write.run({ date: d.date, restaurant, as });
    // No request was started, so there is no outcome to wait for and an earlier error stays on
    // screen.
    if (!sent) return;
    setError('');
    try {
      await sent;
      haptic('success');
      onToast(DAY_TEXTS.unmarked);
    } catch (failure) {
      // The failure is turned into readable text here, so nothing is thrown out of the press
      // handler.
      setError(failureText(failure));
    }
  };

  // null means the shift cannot be exported here, and the button is then not drawn. 'file'
  // switches its labels from adding to the phone calendar to downloading a file.
  const way = exportWay();
  // The exporter takes a list of days, so the single day is wrapped in one. It reports problems in
  // its outcome, which is why this reads fields instead of catching.
  const toPhone = async () => {
    setPhone('busy');
    const outcome = await exporter.run([d], restaurantName);
    if (outcome.ok) {
      haptic('success');
      setPhone('done');
      // The toast follows the way the export really went, as told by the outcome, while the
      // button's labels follow the way worked out during render. For a file, the number of saved
      // shifts goes into the text.
      onToast(outcome.way === 'file' ? savedFileText(outcome.count) : DAY_TEXTS.toPhoneToast);
    } else if (!('busy' in outcome)) {
      // An empty message falls back to the general text too, so the line under the button is never
      // blank.
      setPhone({ error: outcome.message || 'Не получилось добавить' });
    }
  };

  // A slot that is null or undefined falls through to the normal block, which is shown only if the
  // other slots are empty. With shiftSlot filled, for example, the goal and note blocks and the
  // actions all go, while the source line, figures and earnings stay. The goal block also needs
  // day_goal_metrics. "Убрать отметку" is limited to days whose source is 'manual'; other worked
  // days offer only the correction, which then takes the full width.
  return (
    <View testID="personal-body" style={styles.body}>
      <Text style={[styles.source, { color: colors.dim }]}>{sourceLine(d, data.today)}</Text>
      {kpis.length > 0 ? (
        <TourTarget id="day.kpis" style={styles.kpis}>
          {kpis.map((k) => (
            <Kpi key={k.label} label={k.label} value={k.value} />
          ))}
        </TourTarget>
      ) : null}
      <Earnings d={d} data={data} onPay={onPay} />
      {pastSales ? <Text style={[styles.pastSales, { color: colors.dim }]}>{pastSales}</Text> : null}
      {shiftSlot}
      {goalSlot ??
        (!shiftSlot && !noteSlot && data.day_goal_metrics ? (
          <GoalBlock d={d} current={d.date >= data.today} onEdit={onGoal} />
        ) : null)}
      {noteSlot ??
        (!shiftSlot && !goalSlot ? (
          <TourTarget id="day.note">
            <NoteBlock note={noteOf(data, d.date)} onEdit={onNote} />
          </TourTarget>
        ) : null)}
      {error ? <Text style={[styles.error, { color: colors.down }]}>{error}</Text> : null}
      {!editorOpen ? (
        <View style={styles.actions}>
          {row === 'mark' ? (
            <Button
              label="Отметить, что работал"
              variant="ink"
              padding={{ y: 0 }}
              shape="md"
              press="still"
              onPress={onShift}
              style={styles.fill}
              labelStyle={styles.fillText}
            />
          ) : null}
          {row === 'worked' ? (
            <View style={styles.pair}>
              {d.source === 'manual' ? (
                <Button
                  label="Убрать отметку"
                  variant="outline"
                  tone="danger"
                  padding={{ x: 10, y: 0 }}
                  shape="md"
                  press="still"
                  busy={busy}
                  onPress={unmark}
                  style={[styles.outline, { backgroundColor: colors.bg }]}
                  labelStyle={styles.outlineText}
                />
              ) : null}
              <Button
                label="Исправить смену"
                variant="outline"
                padding={{ x: 10, y: 0 }}
                shape="md"
                press="still"
                onPress={onShift}
                style={[styles.outline, { backgroundColor: colors.bg }]}
                labelStyle={styles.outlineText}
              />
            </View>
          ) : null}
          {row === 'phone' && way !== null ? (
            <View style={styles.phone}>
              <Button
                testID="day-phone"
                label={
                  way === 'file'
                    ? phone === 'done'
                      ? DAY_TEXTS.toFileDone
                      : DAY_TEXTS.toFile
                    : phone === 'done'
                      ? DAY_TEXTS.toPhoneDone
                      : DAY_TEXTS.toPhone
                }
                busy={phone === 'busy'}
                busyLabel={way === 'file' ? DAY_TEXTS.toFileBusy : DAY_TEXTS.toPhoneBusy}
                disabled={phone === 'done'}
                variant="outline"
                padding={{ x: 10, y: 0 }}
                shape="md"
                press="still"
                icon={{ name: phone === 'done' ? 'check' : 'calendar', size: 16, stroke: 1.8 }}
                onPress={toPhone}
                style={[styles.outline, styles.phoneButton, { backgroundColor: colors.bg }]}
                labelStyle={[styles.outlineText, { color: phone === 'done' ? colors.up : colors.text }]}
              />
              {phone !== null && typeof phone === 'object' ? (
                <Text style={[styles.phoneError, { color: colors.down }]}>{phone.error}</Text>
              ) : null}
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * calc clips its content so that the gold fill follows the rounded corners; its radius of 18 must
 * match the one given to GoldFill. outline has flex 1, so two buttons in pair share the row
 * equally and a lone one fills it.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  source: { fontFamily: fonts.text, fontSize: 13 },
  kpis: { flexDirection: 'row', gap: 8, marginTop: 12 },
  hint: { marginTop: 12 },
  hintFace: { borderWidth: 1 },
  hintText: { flex: 1, fontFamily: fonts.text, fontSize: 14, lineHeight: 19 },
  calc: { borderRadius: 18, padding: 14, gap: 8, marginTop: 12, overflow: 'hidden' },
  payLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  payLabel: { flex: 1, fontFamily: fonts.text, fontSize: 14 },
  payChip: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2, backgroundColor: 'rgba(26,19,10,0.1)' },
  payChipText: { fontFamily: fonts.textBold, fontSize: 10 },
  payAmount: { fontFamily: fonts.textBold, fontSize: 14 },
  rule: { fontFamily: fonts.text, fontSize: 14, lineHeight: 19 },
  total: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', gap: 8 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(26,19,10,0.25)', paddingTop: 8 },
  totalLabel: { fontFamily: fonts.textBold, fontSize: 14 },
  totalValue: { fontFamily: fonts.display, fontSize: 20 },
  scheme: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8, paddingHorizontal: 4 },
  schemeText: { flex: 1, fontFamily: fonts.text, fontSize: 12 },
  link: { fontFamily: fonts.textBold, fontSize: 12, textDecorationLine: 'underline' },
  unclipped: { overflow: 'visible' },
  pastSales: { fontFamily: fonts.text, fontSize: 13, lineHeight: 18, marginTop: 10 },
  error: { fontFamily: fonts.text, fontSize: 13, marginTop: 10 },
  actions: { marginTop: 14, minHeight: 1 },
  fill: { minHeight: 48 },
  fillText: { fontFamily: fonts.textBold, fontSize: 15 },
  pair: { flexDirection: 'row', gap: 10 },
  // The outline's face on the page's colour, not the card's.
  outline: { flex: 1, minHeight: 48 },
  outlineText: { fontFamily: fonts.textBold, fontSize: 14 },
  phone: { gap: 6 },
  phoneButton: { gap: 8 },
  phoneError: { fontFamily: fonts.text, fontSize: 12, textAlign: 'center' },
});
