// One day of one row: a frequent shift time, a kind of day, removal, or a time typed in.
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { haptic } from '@/core/haptics';
import { fonts, useTheme } from '@/core/theme';
import { SheetFooter } from '@/kit/sheet';
import { BUTTON_FAINT, Button } from '@/kit';
import { Chip } from '@/kit/controls/Chip';

import type { ScheduleRecord, ScheduleRow, ShiftCell } from '../types';
import { Caption, sheetStyles } from './controls';
import {
  CELL_KINDS,
  cellBody,
  cellLine,
  maskTime,
  ownTimeReady,
  presetChosen,
  presets,
  rawLine,
  type ShiftPreset,
} from './model';
import { useSheetSave } from './useSave';

/**
 * An undefined shift means the day has no cell yet, so the fields start empty.
 */
export type CellSheetProps = {
  data: ScheduleRecord;
  row: ScheduleRow;
  date: string;
  shift: ShiftCell | undefined;
  restaurant: number;
  onSaved: (schedule: ScheduleRecord) => void;
  onError: (message: string) => void;
};

/**
 * Offers two ways to the same save: a chip sends its choice at once, while a typed time waits for
 * the footer button. Both build a ShiftPreset, so the request body is made in one place.
 */
export function CellSheet({ data, row, date, shift, restaurant, onSaved, onError }: CellSheetProps) {
  const { colors } = useTheme();
  // The shift seeds these fields on the first render alone. If the sheet stays mounted and another
  // shift comes in, the typed values remain.
  const [start, setStart] = useState(shift?.start ?? '');
  const [end, setEnd] = useState(shift?.end ?? '');
  // The strict comparison turns a missing flag or a missing shift into false.
  const [untilClose, setUntilClose] = useState(shift?.until_close === true);
  // While busy is true the chips are disabled, so a second choice cannot be tapped during a save.
  const { busy, send } = useSheetSave('cell', false, onSaved, onError);
  // Worked out again when the record changes, not on each key typed into the time fields.
  const chips = useMemo(() => presets(data), [data]);
  const raw = rawLine(shift);

  // Takes typed times too: the footer passes an empty label, the kind "work" and a null end when
  // the shift has no end time.
  const save = (choice: ShiftPreset) => send(true, { id: data.id, body: cellBody(restaurant, row.id, date, choice) });

  // Governs the footer button alone; a chip carries its own choice and ignores what is typed.
  const ready = ownTimeReady(start, end, untilClose);
  return (
    <View style={sheetStyles.body} testID="cell-sheet">
      <Text style={[sheetStyles.line, { color: colors.dim }]}>{cellLine(row, date)}</Text>
      {raw ? <Text style={[sheetStyles.line, { color: colors.textDim }]}>{raw}</Text> : null}
      <Caption text="ЧАСТЫЕ СМЕНЫ" />
      <View style={sheetStyles.chips}>
        {chips.map((p) => (
          <Chip
            key={p.label}
            label={p.label}
            on={presetChosen(shift, p)}
            disabled={busy}
            onPress={() => void save(p)}
          />
        ))}
      </View>
      <View style={sheetStyles.chips}>
        {CELL_KINDS.map((k) => (
          <Chip
            key={k.kind}
            label={k.label}
            on={shift?.kind === k.kind}
            offInk={k.kind === 'none' ? colors.down : undefined}
            disabled={busy}
            onPress={() => void save({ label: k.label, kind: k.kind })}
          />
        ))}
      </View>
      <Caption text="СВОЁ ВРЕМЯ" />
      <View style={styles.fields}>
        <TimeField label="НАЧАЛО" placeholder="10:00" value={start} onChange={setStart} />
        <TimeField
          label="КОНЕЦ"
          placeholder={untilClose ? '—' : '23:00'}
          value={untilClose ? '' : end}
          onChange={setEnd}
          off={untilClose}
        />
      </View>
      <Pressable
        role="checkbox"
        aria-checked={untilClose}
        onPress={() => {
          haptic('select');
          // The typed end stays in state while the box is ticked: the field shows as empty and the
          // save sends null, but unticking brings the old value back.
          setUntilClose((v) => !v);
        }}
        style={styles.check}
      >
        <View
          style={[styles.box, { borderColor: colors.text, backgroundColor: untilClose ? colors.text : 'transparent' }]}
        >
          {untilClose ? <Text style={[styles.tick, { color: colors.bg }]}>✓</Text> : null}
        </View>
        <Text style={[sheetStyles.line, { color: colors.text }]}>без времени конца</Text>
      </Pressable>
      <SheetFooter>
        <Button
          label="Сохранить своё время"
          busy={busy}
          disabled={!ready}
          onPress={() =>
            void save({ label: '', kind: 'work', start, end: untilClose ? null : end, until_close: untilClose })
          }
          size="lg"
          offOpacity={BUTTON_FAINT}
          press="still"
        />
      </SheetFooter>
    </View>
  );
}

type TimeFieldProps = {
  label: string;
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  off?: boolean;
};

/**
 * A controlled field: the parent holds the text, and each edit passes through maskTime before it
 * gets there, so state never holds the raw input. The limit of five characters fits a time such as
 * 10:00. With off set, the field is faded and cannot be edited.
 */
function TimeField({ label, placeholder, value, onChange, off = false }: TimeFieldProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.field, off ? styles.fieldOff : null]}>
      <Text style={[styles.fieldLabel, { color: colors.textDim }]}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        value={value}
        editable={!off}
        placeholder={placeholder}
        placeholderTextColor={colors.textDim}
        keyboardType="number-pad"
        maxLength={5}
        onChangeText={(text) => onChange(maskTime(text))}
        style={[styles.input, { color: colors.text, backgroundColor: colors.surface }]}
      />
    </View>
  );
}

/**
 * Both fields have flex 1, so start and end share the row equally whatever they contain.
 */
const styles = StyleSheet.create({
  fields: { flexDirection: 'row', gap: 10 },
  field: { flex: 1, gap: 4 },
  fieldOff: { opacity: 0.4 },
  fieldLabel: { fontFamily: fonts.textHeavy, fontSize: 9.5, letterSpacing: 1.2 },
  input: { height: 46, borderRadius: 12, paddingHorizontal: 12, fontFamily: fonts.display, fontSize: 17 },
  check: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  box: { width: 20, height: 20, borderRadius: 6, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  tick: { fontFamily: fonts.textHeavy, fontSize: 12 },
});
