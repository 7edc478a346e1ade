// Binds a row, named as the spreadsheet wrote it, to a member of the team, or to nobody.
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { fonts, useTheme } from '@/core/theme';
import { Button } from '@/kit';

import { firstWord } from '../model';
import type { ScheduleRecord, ScheduleRow } from '../types';
import { sheetStyles } from './controls';
import { matching, personLine } from './model';
import { useSheetSave } from './useSave';

export type PersonSheetProps = {
  data: ScheduleRecord;
  row: ScheduleRow;
  restaurant: number;
  onSaved: (schedule: ScheduleRecord) => void;
  onError: (message: string) => void;
};

/**
 * Typing narrows the candidates locally, without a request; a tap on a person or on the bottom
 * button writes at once, with no separate save step. While a write runs `busy` is not null, which
 * disables the candidates and the button together, so a second binding cannot be started from
 * here.
 */
export function PersonSheet({ data, row, restaurant, onSaved, onError }: PersonSheetProps) {
  const { colors } = useTheme();
  // The initialiser runs once, on mount, so a new `row` in a sheet that stays mounted would keep
  // the old search. Only the first word is used because the spreadsheet and the team may spell the
  // rest differently: "Петрова Аня" gives "Петрова", which finds "Петрова Анна", while the full
  // text would find nobody.
  const [search, setSearch] = useState(() => firstWord(row.name));
  /** The id being bound, 0 for nobody, null while idle. */
  const { busy, send } = useSheetSave<number | null>('match', null, onSaved, onError);
  // Worked out again on every render, so it follows both the typed text and a new `data`. Clearing
  // the field brings back the start of the candidate list, up to the limit in `matching`.
  const list = matching(data.candidates, search);

  // The first argument of `send` is the busy marker and the second is the request. Null already
  // means idle, so unbinding is marked with 0 while the body still carries null: `bind(5)` marks 5
  // and sends `staff_id` 5, `bind(null)` marks 0 and sends `staff_id` null.
  const bind = (staffId: number | null) =>
    send(staffId ?? 0, { id: data.id, body: { restaurant, row_id: row.id, staff_id: staffId } });

  return (
    <View style={sheetStyles.body} testID="person-sheet">
      <Text style={[sheetStyles.line, { color: colors.dim }]}>{personLine(row)}</Text>
      <TextInput
        accessibilityLabel="Найти в команде"
        value={search}
        onChangeText={setSearch}
        placeholder="Найти в команде"
        placeholderTextColor={colors.textDim}
        style={[styles.search, { color: colors.text, backgroundColor: colors.surface }]}
      />
      {list.map((c) => {
        // The same number is the key, the value given to `bind` and the one compared with `busy`,
        // which puts the spinner on the pressed line. The spinner is tested before the tick, so it
        // takes the tick's place when the person already bound is pressed again.
        const id = c.id ?? 0;
        return (
          <Pressable
            key={id}
            testID={`candidate-${id}`}
            accessibilityRole="button"
            disabled={busy !== null}
            onPress={() => void bind(id)}
            style={styles.line}
          >
            <View style={[styles.disc, { backgroundColor: colors.surface }]}>
              <Text style={[styles.initials, { color: colors.text }]}>{c.initials ?? ''}</Text>
            </View>
            <View style={styles.who}>
              <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
                {c.name}
              </Text>
              {c.role_display ? <Text style={[sheetStyles.line, { color: colors.dim }]}>{c.role_display}</Text> : null}
            </View>
            {busy === id ? (
              <ActivityIndicator color={colors.text} />
            ) : row.staff?.id === id ? (
              <Text style={[styles.tick, { color: colors.up }]}>✓</Text>
            ) : null}
          </Pressable>
        );
      })}
      <Button
        label="Нет в команде — оставить без привязки"
        variant="link"
        padding={{ y: 12 }}
        shape="square"
        press="still"
        disabled={busy !== null}
        icon={busy === 0 ? <ActivityIndicator color={colors.text} /> : undefined}
        onPress={() => void bind(null)}
        style={styles.nobody}
        labelStyle={[sheetStyles.line, { color: colors.dim }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  search: { height: 44, borderRadius: 12, paddingHorizontal: 12, fontFamily: fonts.text, fontSize: 15 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  disc: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  initials: { fontFamily: fonts.display, fontSize: 11 },
  who: { flex: 1 },
  name: { fontFamily: fonts.brand, fontSize: 18 },
  tick: { fontFamily: fonts.textHeavy, fontSize: 16 },
  nobody: { justifyContent: 'flex-start', gap: 8 },
});
