// The KLN rules page: checks a month with the month's split, who is checked, who conducts, the
// reminders. Changes show at once and are saved one after another (see `createSettingsSaver`).
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { haptic } from '@/core/haptics';
import { Toggle } from '@/kit/ui';
import { fonts, useTheme } from '@/core/theme';
import { Chip, Enter, Header } from '@/kit';

import { useKlnSettings, useKlnSettingsSaver } from './api';
import { LoadFailed } from './Views';
import {
  CHECK_ROLE_ROWS,
  CONDUCT_ROLE_ROWS,
  monthLengthAt,
  REMINDER_ROWS,
  splitMonth,
  toggleRole,
  windowsNote,
  type RoleListKey,
  type SettingsChange,
} from './settings';

/**
 * `say` carries the text of a refused role change, and it is also handed to the saver hook.
 */
export type SettingsViewProps = { restaurant: number; onBack: () => void; say: (message: string) => void };

/**
 * Entry delays in milliseconds, taken by position, so a fifth card would need a fifth number. With
 * each card's 320 ms entry, the last one starts at 180 ms and has settled at 500 ms.
 */
const CARD_DELAYS = [0, 60, 120, 180];

export function SettingsView({ restaurant, onBack, say }: SettingsViewProps) {
  const { colors } = useTheme();
  const query = useKlnSettings(restaurant);
  // `s` stays undefined until the first read lands. The cards are drawn whenever it is present,
  // even after a later read fails; the error view appears only when there is nothing to show.
  const s = query.data;
  const { saver, loaded } = useKlnSettingsSaver(restaurant, say);

  // `played` tells whether the tap already had its haptic. The month chips pass `haptic={false}`
  // and leave it out, so the tick is played here; the switch rows pass true and this function
  // stays silent.
  const save = (change: SettingsChange, played = false) => {
    // A change made before `loaded()` turns true is dropped whole, without a tick, so the user
    // does not feel a confirmation for something that was not sent.
    if (!loaded()) return;
    if (!played) haptic('select');
    // The promise is not awaited, so a tap never waits for the save before it; a caller here
    // cannot learn how its save ended.
    void saver.save(change);
  };

  // Both role cards go through here, and `listKey` names the list to change. The new list is
  // worked out from the settings now on screen, not from the switch's own boolean.
  const toggleList = (listKey: RoleListKey, role: string) => {
    if (!s) return;
    // The result is one of two shapes: `refused` with a text to show, or `change` ready for the
    // saver. A refusal saves nothing, so the settings and the switch drawn from them keep their
    // value.
    const next = toggleRole(s[listKey], role, listKey);
    if ('refused' in next) say(next.refused);
    else save(next.change, true);
  };

  // A reader without `can_edit` still sees every card, dimmed. The wrapper's `pointerEvents` is
  // what stops touches on the switch rows, because they take no disabled flag; the chips are given
  // `disabled` as well.
  const locked = s ? !s.can_edit : true;
  return (
    <View testID="kln-settings">
      <Header title="Настройки КЛН" sub={s?.can_edit ? 'для вашего ресторана' : 'меняет директор'} onBack={onBack} />
      {s ? (
        <View pointerEvents={locked ? 'none' : 'auto'} style={locked ? styles.locked : null} aria-disabled={locked}>
          <Card title="Проверок в месяц" delay={CARD_DELAYS[0]}>
            <View style={styles.segments} accessibilityRole="radiogroup">
              {[1, 2, 3, 4].map((n) => {
                // The chips act as one radio group: with `per_month` 2 only the chip "2" is on,
                // and the preview under it is split by the same number.
                const on = s.per_month === n;
                return (
                  <Chip
                    key={n}
                    role="radio"
                    name={`${n} в месяц`}
                    label={String(n)}
                    on={on}
                    disabled={locked}
                    goldFill={12}
                    haptic={false}
                    preset="goldSegment"
                    onPress={() => save({ per_month: n })}
                  />
                );
              })}
            </View>
            <SplitPreview n={s.per_month} />
            <Text style={[styles.note, { color: colors.dim }]}>{windowsNote(s)}</Text>
          </Card>
          <Card title="Кого проверяем" delay={CARD_DELAYS[1]}>
            {CHECK_ROLE_ROWS.map((r, i) => (
              <SwitchRow
                key={r.key}
                label={r.label}
                first={i === 0}
                value={s.check_roles.includes(r.key)}
                onChange={() => toggleList('check_roles', r.key)}
              />
            ))}
          </Card>
          <Card title="Кто проводит" delay={CARD_DELAYS[2]}>
            {CONDUCT_ROLE_ROWS.map((r, i) => (
              <SwitchRow
                key={r.key}
                label={r.label}
                first={i === 0}
                value={s.conduct_roles.includes(r.key)}
                onChange={() => toggleList('conduct_roles', r.key)}
              />
            ))}
          </Card>
          <Card title="Напоминания" delay={CARD_DELAYS[3]}>
            {REMINDER_ROWS.map((r, i) => (
              <SwitchRow
                key={r.key}
                label={r.label}
                first={i === 0}
                value={s[r.key] === true}
                onChange={(v) => save({ [r.key]: v }, true)}
              />
            ))}
          </Card>
        </View>
      ) : query.isError ? (
        <LoadFailed text="Не удалось загрузить настройки." onRetry={() => void query.refetch()} />
      ) : null}
    </View>
  );
}

function Card({ title, delay, children }: { title: string; delay: number; children: React.ReactNode }) {
  const { colors } = useTheme();
  return (
    <Enter ms={320} delayMs={delay} from={8}>
      <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
        <Text accessibilityRole="header" style={[styles.cardTitle, { color: colors.text }]}>
          {title}
        </Text>
        {children}
      </View>
    </Enter>
  );
}

/**
 * The row keeps no state: `value` comes from the settings on each draw. A new row must therefore
 * change the settings through `onChange`, or its switch has nothing to follow.
 */
function SwitchRow({
  label,
  value,
  onChange,
  first,
}: {
  label: string;
  value: boolean;
  /**
   * The reminder rows save this boolean as it is; the role rows ignore it and toggle the key in
   * their list.
   */
  onChange: (next: boolean) => void;
  /**
   * The divider is a row's top border, so the first row goes without one: three rows get two
   * lines.
   */
  first: boolean;
}) {
  const { colors } = useTheme();
  return (
    <View
      style={[
        styles.switchRow,
        first ? null : { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.cardBorder },
      ]}
    >
      <Text style={[styles.switchLabel, { color: colors.text }]}>{label}</Text>
      <Toggle value={value} onChange={onChange} label={label} />
    </View>
  );
}

/** The month as `n` windows, each as wide as its days; the month is the one of the first draw. */
export function SplitPreview({ n }: { n: number }) {
  const { colors } = useTheme();
  // The function form runs once, on mount. Later draws, such as one after a tap on another chip,
  // keep the same month length even if midnight has moved the date into a new month.
  const [days] = useState(() => monthLengthAt(new Date()));
  // Each cell's day count becomes its `flex`, so in a 30-day month a 10-day window takes a third
  // of the width left after the gaps. The labels are also the keys and must differ within a month.
  const cells = splitMonth(days, n);
  return (
    <View testID="split-preview" style={styles.split}>
      {cells.map((c) => (
        <View key={c.label} style={[styles.cell, { flex: c.days, backgroundColor: colors.surface }]}>
          <Text style={[styles.cellText, { color: colors.text }]}>{c.label}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  locked: { opacity: 0.6 },
  card: { borderRadius: 20, borderWidth: 1, padding: 14, marginTop: 12 },
  cardTitle: { fontFamily: fonts.textHeavy, fontSize: 15, marginBottom: 10 },
  segments: { flexDirection: 'row', gap: 6 },
  split: { flexDirection: 'row', gap: 3, marginTop: 10 },
  cell: { height: 28, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  cellText: { fontFamily: fonts.textBold, fontSize: 11 },
  note: { fontFamily: fonts.text, fontSize: 12.5, marginTop: 10 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingVertical: 10,
  },
  switchLabel: { flex: 1, fontFamily: fonts.text, fontSize: 14 },
});
