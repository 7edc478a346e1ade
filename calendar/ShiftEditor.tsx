// The shift editor: marks a day as worked or corrects a worked one — revenue and checks for a
// member with own sales, and the start time. The service replaces the day's figures with the
// request, so the fields open with what the day holds.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';

import { haptic } from '@/core/haptics';
import { fonts, useTheme } from '@/core/theme';

import { failureText, useSaveShift } from './api';
import { Buttons, ErrorLine, Panel } from './EditorFrame';
import { SHIFT_TEXTS, shiftBody, shiftFieldsOf, type ShiftFields } from './shift';
import type { CalendarDay } from './types';
import { isWorked } from './values';

export type ShiftEditorProps = {
  date: string;
  hasRevenue: boolean;
  restaurant: number;
  /**
   * Sent as the `as` query value of the write: the viewed employee's id, or null when no employee
   * is viewed.
   */
  as: number | null;
  /** The day as the month record holds it; its figures fill the fields. */
  day?: CalendarDay | null;
  onClose: () => void;
  /**
   * A landed save calls this and not `onClose`, so the host closes the editor itself if it wants
   * it gone.
   */
  onSaved: (message: string) => void;
  onFocus?: () => void;
};

export function ShiftEditor({ date, hasRevenue, restaurant, as, day, onClose, onSaved, onFocus }: ShiftEditorProps) {
  const { colors } = useTheme();
  // The initializer runs once per mount. A month refresh that brings a new `day` therefore leaves
  // the typed text alone, and showing another day's figures takes a remount, for example through a
  // key.
  const [fields, setFields] = useState<ShiftFields>(() => shiftFieldsOf(day, day ? isWorked(day) : false));
  const write = useSaveShift();
  const busy = write.busy;
  const [error, setError] = useState('');
  // The send can outlive the editor, so the failure branch of `save` asks this ref before it
  // touches state.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not only in `useRef`: in development Strict Mode runs the effect, its
    // cleanup and the effect once more, and without this line the ref would stay false and hide
    // every failure.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const cancel = useCallback(() => {
    Keyboard.dismiss();
    onClose();
  }, [onClose]);

  const save = useCallback(async () => {
    // Built before anything is sent: fields that give no valid body show the builder's own message
    // and no request goes out.
    const built = shiftBody(fields, hasRevenue, restaurant);
    if (!built.ok) {
      setError(built.error);
      return;
    }
    // A falsy result means no send was started, so there is nothing to await and the press ends
    // here.
    const sent = write.run({ date, body: built.body, as });
    if (!sent) return;
    // Cleared only after a send has started, so a press that started none leaves the earlier
    // message on screen.
    setError('');
    try {
      // Resolves once the write has landed. Reading the months, the director's days and the home
      // again is started by `useSaveShift`, so nothing here touches the cache.
      await sent;
      haptic('success');
      Keyboard.dismiss();
      onSaved(SHIFT_TEXTS.saved);
    } catch (failure) {
      // The typed text stays in `fields` after a failure, so the user can press save again without
      // retyping.
      if (mounted.current) setError(failureText(failure));
    }
  }, [as, date, fields, hasRevenue, onSaved, restaurant, write]);

  const field = { color: colors.text, backgroundColor: colors.surface };
  // `set('start')` returns the change handler for that one field. The updater form builds on the
  // latest state, so two changes handled in one batch both survive.
  const set = (key: keyof ShiftFields) => (text: string) => setFields((f) => ({ ...f, [key]: text }));

  return (
    <Panel testID="shift-editor">
      <Text accessibilityRole="header" style={[styles.title, { color: colors.dim }]}>
        {SHIFT_TEXTS.title.toUpperCase()}
      </Text>
      {hasRevenue ? (
        <View style={styles.pair}>
          <View style={[styles.column, styles.half]}>
            <Text style={[styles.caption, { color: colors.dim }]}>{SHIFT_TEXTS.revenue}</Text>
            <TextInput
              testID="shift-revenue"
              accessibilityLabel={SHIFT_TEXTS.revenue}
              placeholder={SHIFT_TEXTS.revenue}
              placeholderTextColor={colors.dim}
              value={fields.revenue}
              onChangeText={set('revenue')}
              onFocus={onFocus}
              keyboardType="decimal-pad"
              inputMode="decimal"
              style={[styles.field, field]}
            />
          </View>
          <View style={[styles.column, styles.half]}>
            <Text style={[styles.caption, { color: colors.dim }]}>{SHIFT_TEXTS.checks}</Text>
            <TextInput
              testID="shift-checks"
              accessibilityLabel={SHIFT_TEXTS.checks}
              placeholder={SHIFT_TEXTS.checks}
              placeholderTextColor={colors.dim}
              value={fields.checks}
              onChangeText={set('checks')}
              onFocus={onFocus}
              keyboardType="number-pad"
              inputMode="numeric"
              style={[styles.field, field]}
            />
          </View>
        </View>
      ) : null}
      <View style={styles.column}>
        <Text style={[styles.caption, { color: colors.dim }]}>{SHIFT_TEXTS.startCaption}</Text>
        <TextInput
          testID="shift-start"
          accessibilityLabel={SHIFT_TEXTS.start}
          placeholder={SHIFT_TEXTS.start}
          placeholderTextColor={colors.dim}
          value={fields.start}
          onChangeText={set('start')}
          onFocus={onFocus}
          keyboardType="numbers-and-punctuation"
          style={[styles.field, field]}
        />
      </View>
      <ErrorLine text={error} />
      <Buttons busy={busy} onCancel={cancel} onSave={save} label="Сохранить" />
    </Panel>
  );
}

/**
 * `half` pairs `flex: 1` with `minWidth: 0` so the two inputs share the row equally; on the web an
 * input's own minimum width could otherwise push the pair past the panel.
 */
const styles = StyleSheet.create({
  title: { fontFamily: fonts.textHeavy, fontSize: 11, letterSpacing: 1.2 },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1, minWidth: 0 },
  column: { gap: 4 },
  caption: { fontFamily: fonts.text, fontSize: 12 },
  field: { minHeight: 46, borderRadius: 14, paddingHorizontal: 12, fontFamily: fonts.text, fontSize: 15 },
});
