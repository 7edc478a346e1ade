// "Нормы и правила": how many people of each role must be on site at three moments of each
// weekday, when their shifts start, and the limits of a wish round, for one area. The director
// edits them (and what managers may do); everyone else sees them read-only.
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { haptic } from '@/core/haptics';
import { confirm } from '@/core/platform';
import { Button } from '@/kit';
import { Toggle } from '@/kit/ui';
import { cream, fonts, useTheme } from '@/core/theme';
import { Section } from '@/kit/cards';
import { WD_MON } from '@/kit/format';
import { STEPPER_NAMES, Stepper as KitStepper } from '@/kit/controls/Stepper';

import { ChoiceChip, ErrorLine, FullPage } from '../swap/page';
import type { Area } from '../types';
import { AREA_NAMES } from '../wish/marks';
import { roleLabel } from '../wish/rounds';
import { useSaveNorms, useSavedNorms, useScheduleSettings } from './api';
import {
  FLAGS,
  HIDDEN_ROLE,
  SLOTS,
  differs,
  normsBody,
  replacesUnsaved,
  setFlag,
  stepNorm,
  stepRule,
  stepStart,
  weeklyTotal,
  type ScheduleNorms,
  type Slot,
} from './model';

/**
 * Without `initial` the screen opens on the first of `areas`, or on 'hall' when that list is
 * empty. `onSaved` gets the message to show after a successful save; the screen does not call
 * `onClose` then, so closing is up to the caller.
 */
export type ScheduleSettingsScreenProps = {
  restaurant: number;
  areas: Area[];
  initial?: Area;
  onClose: () => void;
  onSaved: (message: string) => void;
};

export const NORMS_SAVED = 'Нормы сохранены — учтём при следующем составлении';

/**
 * `onChange` receives a direction, -1 or 1, and not a new value: the caller works out and clamps
 * the result. `text` replaces the printed value when given, and `label` goes in front of the
 * spoken names of the two buttons.
 */
type NormStepperProps = {
  value: number | string;
  text?: string;
  onChange: (by: -1 | 1) => void;
  readOnly?: boolean;
  label?: string;
};

/** The norms' stepper is the kit's on a low rounded track; read-only it shows the value alone. */
function NormStepper({ value, text, onChange, readOnly = false, label }: NormStepperProps) {
  const { colors } = useTheme();
  // Only a missing `text` falls back to the value, so an empty string would be shown as it is.
  const shown = text ?? String(value);
  const valueText = <Text style={[styles.stepValue, { color: colors.text }]}>{shown}</Text>;
  // Returning before the kit stepper leaves read-only viewers with no buttons to press, instead of
  // disabled ones.
  if (readOnly) return valueText;
  return (
    <KitStepper
      onStep={onChange}
      names={label ? { less: `${label}: меньше`, more: `${label}: больше` } : STEPPER_NAMES}
      hitSlop={6}
      look="norms"
    >
      {valueText}
    </KitStepper>
  );
}

/**
 * Marks the weekday captions from index 4 on; each theme has its own shade.
 */
const DEEP_GOLD = { light: '#9A7438', dark: '#EBBE7C' };

/**
 * Two records feed the screen: the one loaded for the chosen area and at most one edited copy.
 * Every control passes `change` a function from the model, which turns the shown record into a new
 * one; the result becomes the edited copy and the screen redraws from it. `save` sends that copy
 * and then drops it, so the loaded record shows again. Nothing reaches the server before the save
 * button is pressed.
 */
export function ScheduleSettingsScreen({ restaurant, areas, initial, onClose, onSaved }: ScheduleSettingsScreenProps) {
  const { colors, isDark } = useTheme();
  const savedNorms = useSavedNorms(restaurant);
  const saveNorms = useSaveNorms(restaurant);
  const saving = saveNorms.busy;
  // `initial` and `areas` are read on the first render only; a later change of these props does
  // not move the screen to another area.
  const [area, setArea] = useState<Area>(initial ?? areas[0] ?? 'hall');
  // One copy serves all areas and carries its own `area`; null means nothing has been changed
  // since opening or since the last save.
  const [edited, setEdited] = useState<ScheduleNorms | null>(null);
  const [slot, setSlot] = useState<Slot>('evening');
  const [saveError, setSaveError] = useState('');
  // Choosing another area changes the query key, so `loaded` is then that area's record, or
  // undefined until it arrives.
  const query = useScheduleSettings(area, restaurant);
  const loaded = query.data;
  // Edits are shown only in the area they belong to. Change the hall, look at the kitchen, and the
  // kitchen's loaded record appears; return to the hall and the edits are still there.
  const shown = edited && edited.area === area ? edited : loaded;
  // False while nothing is loaded, so code that must stay closed to viewers has to check `shown`
  // too, as the footer does.
  const readOnly = shown !== undefined && !shown.can_edit;
  // Compared by content: a copy stepped up and back down again counts as unchanged, and the button
  // is disabled once more.
  const dirty = differs(shown, loaded);
  const gold = isDark ? DEEP_GOLD.dark : DEEP_GOLD.light;

  // Takes a function and not a finished record, because the question about unsaved edits must be
  // answered first; `next` runs only once the change may go ahead.
  const change = async (next: (record: ScheduleNorms) => ScheduleNorms) => {
    if (!shown) return;
    // By now `loaded` belongs to the area on screen, so the saved state of the edited area is read
    // from the query cache. Just looking at another area asks nothing: the question comes with the
    // first change made there.
    if (edited && replacesUnsaved(edited, savedNorms(edited.area), area)) {
      const drop = await confirm({
        title: 'Не сохранили нормы',
        message: `Изменения в разделе «${AREA_NAMES[edited.area] ?? edited.area}» пропадут.`,
        confirm: 'Не сохранять',
        cancel: 'Вернуться',
        destructive: true,
      });
      // Refusing takes the user back to the area with the unsaved edits, and the change just
      // tapped is not applied.
      if (!drop) {
        setArea(edited.area);
        return;
      }
    }
    // The model's steps return new objects, so the cached `loaded` record stays as it was and
    // `dirty` has something to compare with.
    setEdited(next(shown));
  };

  const save = async () => {
    if (!shown) return;
    // `run` can return nothing to wait for; then the save ends here, before the earlier error is
    // cleared or the edits are touched.
    const sent = saveNorms.run(normsBody(shown, restaurant));
    if (!sent) return;
    setSaveError('');
    try {
      await sent;
      // Done only after the wait, so a failed save jumps to the catch with the edits still on
      // screen. Once they are dropped, `shown` falls back to the loaded record, which
      // `useSaveNorms` replaces with the server's reply.
      setEdited(null);
      haptic('success');
      onSaved(NORMS_SAVED);
    } catch (failure) {
      // A thrown value that is not an Error has no message to rely on, so it gets a general text.
      // The error stays until the next save starts.
      setSaveError(failure instanceof Error ? failure.message : 'Что-то пошло не так');
    }
  };

  // The total is counted from the shown record, so it follows unsaved edits at once. The line
  // under it depends only on whether `custom` has entries.
  const header = shown ? (
    <View style={styles.head}>
      <Text style={styles.cap}>СМЕН В НЕДЕЛЮ ПО НОРМЕ</Text>
      <Text testID="norms-total" style={styles.total}>
        {weeklyTotal(shown.norms)}
      </Text>
      <Text style={styles.headNote}>
        {shown.custom.length > 0 ? 'заданы вручную' : 'посчитаны по прошлым графикам'}
      </Text>
    </View>
  ) : (
    <ActivityIndicator color="#FFD99A" style={styles.spinner} />
  );

  // Viewers who cannot edit get no button at all; those who can see it disabled until something
  // differs from the loaded record.
  const footer =
    shown && !readOnly ? (
      <Button
        busyTestID="gold-busy"
        label={dirty ? 'Сохранить' : 'Без изменений'}
        busy={saving}
        disabled={!dirty}
        onPress={() => void save()}
        offOpacity={0.5}
      />
    ) : null;

  // The hidden role loses only its rows. It stays in the record, so it still counts in the weekly
  // total, which can therefore be higher than the visible rows add up to, and it is sent back on
  // save.
  const roles = shown ? Object.keys(shown.norms).filter((r) => r !== HIDDEN_ROLE) : [];
  // Taken from `times` and not from `norms`, so each section lists just the roles it has data for.
  const timeRoles = shown ? Object.keys(shown.times).filter((r) => r !== HIDDEN_ROLE) : [];
  // `find` may return undefined as far as the types know; the fallback is the evening entry, the
  // same moment the screen starts on.
  const slotInfo = SLOTS.find((s) => s.key === slot) ?? SLOTS[2];

  return (
    <FullPage
      testID="norms-screen"
      title="Нормы и правила"
      sub={readOnly ? 'задаёт директор — здесь только просмотр' : 'по ним составляем график из пожеланий'}
      onClose={onClose}
      header={header}
      footer={footer}
    >
      {areas.length > 1 ? (
        <View style={styles.row}>
          {areas.map((a) => (
            <ChoiceChip key={a} label={AREA_NAMES[a] ?? a} on={a === area} onPress={() => setArea(a)} />
          ))}
        </View>
      ) : null}
      <ErrorLine text={query.error ? query.error.message : ''} />
      {shown ? (
        <>
          <Section
            title="Сколько людей на месте"
            icon="team"
            right={shown.custom.length > 0 ? 'вручную' : 'как в прошлых'}
          >
            <View style={styles.block}>
              <View style={styles.row}>
                {SLOTS.map((s) => (
                  <ChoiceChip key={s.key} label={s.title} on={s.key === slot} onPress={() => setSlot(s.key)} />
                ))}
              </View>
              <Text style={[styles.note, { color: colors.textDim }]}>
                {`${slotInfo.note} · смены идут до закрытия, поэтому пришедшие к открытию считаются и к вечеру`}
              </Text>
              {roles.map((role) => (
                <View key={role} style={styles.roleBlock}>
                  <Text style={[styles.roleName, { color: colors.text }]}>{roleLabel(role)}</Text>
                  <View style={styles.days}>
                    {WD_MON.map((wd, day) => {
                      // Only a missing day reads as 0; the role must have a list for the chosen
                      // slot.
                      const n = shown.norms[role][slot][day] ?? 0;
                      return (
                        <View key={wd} style={styles.dayCol}>
                          <Text style={[styles.wd, { color: day >= 4 ? gold : colors.textDim }]}>{wd}</Text>
                          {readOnly ? null : (
                            <Button
                              label="+"
                              accessibilityLabel={`${roleLabel(role)}, ${wd}: больше`}
                              variant="secondary"
                              height={26}
                              radius={8}
                              press="still"
                              onPress={() => {
                                // Felt at the tap itself, before `change`, which may have to wait
                                // for an answer about unsaved edits.
                                haptic('select');
                                // `change` handles its own question, so the promise is dropped on
                                // purpose. The step is clamped in the model: at 30 another tap
                                // leaves 30.
                                void change((r) => stepNorm(r, role, slot, day, 1));
                              }}
                              style={styles.normButton}
                              labelStyle={[styles.stepSign, { color: colors.text }]}
                            />
                          )}
                          <Text
                            testID={`norm-${role}-${day}`}
                            style={[styles.normValue, { color: n === 0 ? colors.textDim : colors.text }]}
                          >
                            {n}
                          </Text>
                          {readOnly ? null : (
                            <Button
                              label="−"
                              accessibilityLabel={`${roleLabel(role)}, ${wd}: меньше`}
                              variant="secondary"
                              height={26}
                              radius={8}
                              press="still"
                              onPress={() => {
                                haptic('select');
                                // The same path with -1; a norm of 0 stays 0.
                                void change((r) => stepNorm(r, role, slot, day, -1));
                              }}
                              style={styles.normButton}
                              labelStyle={[styles.stepSign, { color: colors.text }]}
                            />
                          )}
                        </View>
                      );
                    })}
                  </View>
                </View>
              ))}
            </View>
          </Section>

          <Section title="Начало смен" icon="history">
            <View style={styles.block}>
              {timeRoles.map((role) => (
                <View key={role} style={styles.roleBlock}>
                  <Text style={[styles.roleName, { color: colors.text }]}>{roleLabel(role)}</Text>
                  {SLOTS.map((s) => (
                    <View key={s.key} style={styles.line}>
                      <Text style={[styles.lineTitle, { color: colors.text }]}>{s.title.toLowerCase()}</Text>
                      <NormStepper
                        value={shown.times[role][s.key]}
                        readOnly={readOnly}
                        label={`${roleLabel(role)} ${s.title.toLowerCase()}`}
                        onChange={(by) => void change((r) => stepStart(r, role, s.key, by))}
                      />
                    </View>
                  ))}
                </View>
              ))}
            </View>
          </Section>

          <Section title="Правила" icon="gear">
            <View style={styles.block}>
              <View style={styles.line}>
                <View style={styles.lineTexts}>
                  <Text style={[styles.lineTitle, { color: colors.text }]}>«Не могу» не больше</Text>
                  <Text style={[styles.note, { color: colors.textDim }]}>дней за период у сотрудника</Text>
                </View>
                <NormStepper
                  value={shown.max_no}
                  readOnly={readOnly}
                  label="«Не могу»"
                  onChange={(by) => void change((r) => stepRule(r, 'max_no', by))}
                />
              </View>
              <View style={styles.line}>
                <View style={styles.lineTexts}>
                  <Text style={[styles.lineTitle, { color: colors.text }]}>Подряд не больше</Text>
                  <Text style={[styles.note, { color: colors.textDim }]}>смен без выходного</Text>
                </View>
                <NormStepper
                  value={shown.max_row}
                  readOnly={readOnly}
                  label="Подряд"
                  onChange={(by) => void change((r) => stepRule(r, 'max_row', by))}
                />
              </View>
            </View>
          </Section>

          {shown.is_director ? (
            <Section title="Менеджеры могут" icon="user">
              <View style={styles.block}>
                {FLAGS.map((f) => (
                  <View key={f.key} style={styles.line}>
                    <View style={styles.lineTexts}>
                      <Text style={[styles.lineTitle, { color: colors.text }]}>{f.title}</Text>
                      <Text style={[styles.note, { color: colors.textDim }]}>{f.note}</Text>
                    </View>
                    <Toggle
                      value={shown.flags[f.key]}
                      label={f.title}
                      onChange={(on) => void change((r) => setFlag(r, f.key, on))}
                    />
                  </View>
                ))}
              </View>
            </Section>
          ) : null}
          <ErrorLine text={saveError} />
        </>
      ) : null}
    </FullPage>
  );
}

/**
 * The stepper value is centred in a minimum width, so going from 9 to 10 does not shift the
 * buttons beside it; the day columns share the row equally.
 */
const styles = StyleSheet.create({
  head: { gap: 4 },
  cap: { fontFamily: fonts.textHeavy, fontSize: 10, letterSpacing: 1.4, color: cream(0.6) },
  total: { fontFamily: fonts.display, fontSize: 40, color: '#FFD99A' },
  headNote: { fontFamily: fonts.textBold, fontSize: 12, color: cream(0.7) },
  spinner: { marginVertical: 24 },
  row: { flexDirection: 'row', gap: 8 },
  block: { gap: 12 },
  note: { fontFamily: fonts.text, fontSize: 12, lineHeight: 16 },
  roleBlock: { gap: 8 },
  roleName: { fontFamily: fonts.textBold, fontSize: 14 },
  days: { flexDirection: 'row', gap: 4 },
  dayCol: { flex: 1, alignItems: 'center', gap: 4 },
  wd: { fontFamily: fonts.textBold, fontSize: 11 },
  normButton: { width: 30 },
  normValue: { fontFamily: fonts.display, fontSize: 16 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  lineTexts: { flex: 1 },
  lineTitle: { fontFamily: fonts.textBold, fontSize: 14 },
  stepSign: { fontFamily: fonts.textHeavy, fontSize: 16 },
  stepValue: { fontFamily: fonts.textBold, fontSize: 14, minWidth: 44, textAlign: 'center' },
});
