// Tells the service what an unrecognised spreadsheet mark means; it remembers it for the
// restaurant's later schedules. Not the profile's invite-code sheet.
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { fonts, useTheme } from '@/core/theme';
import { SheetFooter } from '@/kit/sheet';
import { BUTTON_FAINT, Button, OptionRow } from '@/kit';

import type { ScheduleRecord } from '../types';
import { Caption, sheetStyles } from './controls';
import { CODE_MEANINGS, codeBody, codeLine } from './model';
import { useSheetSave } from './useSave';

export type CodeSheetProps = {
  data: ScheduleRecord;
  code: string;
  restaurant: number;
  onSaved: (schedule: ScheduleRecord) => void;
  onError: (message: string) => void;
};

/**
 * The mark and the schedule come in as props, and the choice and the note live in local state
 * until the button is pressed. Pressing it passes both through `codeBody` to the write, and the
 * schedule that comes back goes to `onSaved`. Because the sheet does not change `data` itself, its
 * parent must take the new schedule from that callback.
 */
export function CodeSheet({ data, code, restaurant, onSaved, onError }: CodeSheetProps) {
  const { colors } = useTheme();
  // An index into `CODE_MEANINGS` rather than a kind, because two meanings share the kind 'work'
  // and differ in `until_close`. Starting at 0 keeps one meaning selected from the start, so the
  // lookup in `save` has an entry to read.
  const [chosen, setChosen] = useState(0);
  // Held as typed, spaces included; `codeBody` trims it when saving and picks the fallback for a
  // blank one.
  const [note, setNote] = useState('');
  // One button can be busy here, so a boolean is enough: false is the idle value and `save` passes
  // true.
  const { busy, send } = useSheetSave('codes', false, onSaved, onError);

  // The body is built from the state of the current render. With the mark "Д", index 1 and a blank
  // note it carries kind 'work', `until_close` true and note "Д".
  const save = () => send(true, { id: data.id, body: codeBody(restaurant, code, CODE_MEANINGS[chosen], note) });

  return (
    <View style={sheetStyles.body} testID="code-sheet">
      <Text style={[sheetStyles.line, { color: colors.dim }]}>{codeLine(data, code)}</Text>
      <Caption text="ЧТО ЭТО ЗНАЧИТ" />
      <View role="radiogroup">
        {CODE_MEANINGS.map((m, i) => {
          const on = i === chosen;
          return (
            <OptionRow key={m.label} on={on} onPress={() => setChosen(i)} style={styles.meaning}>
              <View
                style={[styles.marker, { borderColor: colors.text, backgroundColor: on ? colors.text : 'transparent' }]}
              />
              <View style={styles.texts}>
                <Text style={[styles.label, { color: colors.text }]}>{m.label}</Text>
                {m.line ? <Text style={[sheetStyles.line, { color: colors.dim }]}>{m.line}</Text> : null}
              </View>
            </OptionRow>
          );
        })}
      </View>
      <Caption text="КАК ПОКАЗЫВАТЬ В ГРАФИКЕ" />
      <TextInput
        accessibilityLabel="Как показывать в графике"
        value={note}
        onChangeText={setNote}
        maxLength={30}
        placeholder={`например «дневная» вместо «${code}»`}
        placeholderTextColor={colors.textDim}
        style={[styles.input, { color: colors.text, backgroundColor: colors.surface }]}
      />
      <SheetFooter>
        <Button
          label="Запомнить для всех графиков"
          busy={busy}
          onPress={() => void save()}
          size="lg"
          offOpacity={BUTTON_FAINT}
          press="still"
        />
      </SheetFooter>
    </View>
  );
}

const styles = StyleSheet.create({
  meaning: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 7 },
  marker: { width: 18, height: 18, borderRadius: 9, borderWidth: 1.5 },
  texts: { flex: 1 },
  label: { fontFamily: fonts.brand, fontSize: 18 },
  input: { height: 44, borderRadius: 12, paddingHorizontal: 12, fontFamily: fonts.text, fontSize: 15 },
});
