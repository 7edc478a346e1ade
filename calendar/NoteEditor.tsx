// The day note's inline editor: the private text and, for today and later days, a reminder at
// one of five fixed times of the day. Hands the toast text to its host on a save that went through.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { haptic } from '@/core/haptics';
import { Icon } from '@/kit/icons';
import { fonts, useTheme } from '@/core/theme';
import { Chip } from '@/kit/controls/Chip';

import { failureText, useSaveDayNote, type EditorReach } from './api';
import { Buttons, ErrorLine, Panel } from './EditorFrame';
import { calLook } from './look';
import {
  NOTE_TEXTS,
  REMIND_TIMES,
  availableTimes,
  noteBody,
  noteButtonLabel,
  noteSavedText,
  openReminder,
  passedReminder,
  passedText,
  reminderLine,
  timeLabel,
  type ReminderChoice,
  type RemindTime,
} from './notes';
import type { DayNote } from './types';

export { remindTime } from './notes';

export type NoteEditorProps = {
  date: string;
  /**
   * Null means the day has no note yet. That changes the title and the button, and makes saving a
   * blank text the same as cancelling.
   */
  note: DayNote | null;
  /**
   * When false, the reminder part is left out altogether, including the line saying it is too
   * late.
   */
  canRemind: boolean;
  restaurant: number;
  as: number | null;
  onClose: () => void;
  /**
   * Called with the toast text after a successful save. The editor doesn't call `onClose` then, so
   * closing is up to the host.
   */
  onSaved: (message: string) => void;
  /** What a landed save reads again; the day card's by default. */
  reach?: EditorReach;
  onFocus?: () => void;
  /** Leave out the title line: the host shows its own. */
  bare?: boolean;
};

/** False once the editor is gone, so a request that ends later only reaches the host. */
function useMounted() {
  // A ref and not state: code resuming after an `await` reads the current value, and changing it
  // causes no render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * Holds the draft text and reminder choice until they are saved. Both are read from `note` on
 * mount only, so a host that moves to another day has to mount a new editor, for example by
 * changing its `key`.
 */
export function NoteEditor({
  date,
  note,
  canRemind,
  restaurant,
  as,
  onClose,
  onSaved,
  onFocus,
  bare = false,
  reach = 'day',
}: NoteEditorProps) {
  const { colors, isDark } = useTheme();
  const gold = calLook(isDark);
  const mounted = useMounted();
  const [text, setText] = useState(note?.text ?? '');
  // The clock as the editor opened; it moves only when a save finds the chosen time gone by.
  const [opened, setOpened] = useState(() => Date.now());
  // Uses the same `opened` moment as the list of times below, so the first choice and the chips
  // agree.
  const [choice, setChoice] = useState<ReminderChoice>(() => openReminder(note, availableTimes(date, opened), opened));
  const write = useSaveDayNote(reach);
  const busy = write.busy;
  const [error, setError] = useState('');

  // Worked out from `opened` and not from the present clock, so chips don't switch off while the
  // user is typing.
  const available = availableTimes(date, opened);
  // Passed alike to the passed-time check, the request body and the toast text, so all three agree
  // on whether a reminder was possible.
  const offered = canRemind && available.length > 0;

  const cancel = useCallback(() => {
    Keyboard.dismiss();
    onClose();
  }, [onClose]);

  // Saving runs in a fixed order: a blank new note closes, a reminder time gone by stops the save,
  // and only then is the request sent.
  const save = useCallback(async () => {
    // Whitespace counts as blank. Blank text over an existing note does go on to the request.
    if (text.trim() === '' && !note) {
      cancel();
      return;
    }
    // The clock is read afresh, since the editor may have been open past the chosen time. In that
    // case nothing is sent: the chips are updated, the first time still open is chosen, or the
    // reminder is switched off if none is left, and the message asks for another save.
    const now = Date.now();
    const passed = passedReminder(date, offered, choice, now);
    if (passed) {
      const left = availableTimes(date, now);
      setOpened(now);
      setChoice({ on: choice.on && left.length > 0, time: left[0] ?? null });
      setError(passedText(passed));
      return;
    }
    const sent = write.run({ date, body: noteBody(text, restaurant, offered, choice), as });
    // A falsy result means there is no request to wait for, so the draft and any earlier error
    // stay as they are.
    if (!sent) return;
    setError('');
    try {
      // A save that lands reports to the host even if the editor has gone meanwhile. A failure
      // sets state here, so it is dropped once the editor is unmounted.
      await sent;
      haptic('success');
      Keyboard.dismiss();
      onSaved(noteSavedText(text, offered, choice));
    } catch (failure) {
      if (mounted.current) setError(failureText(failure));
    }
  }, [as, cancel, choice, date, mounted, note, offered, onSaved, restaurant, text, write]);

  // Updating from the previous choice keeps this callback stable, and switching the reminder off
  // and on keeps the picked time.
  const toggle = useCallback(() => setChoice((c) => ({ ...c, on: !c.on })), []);
  const pick = useCallback((time: RemindTime) => {
    // The chips have their own haptic turned off, so this is the one tap felt.
    haptic('select');
    setChoice((c) => ({ ...c, time }));
  }, []);

  const line = reminderLine(date, choice);
  const tint = choice.on ? gold.goldText : colors.dim;

  // The reminder part has three forms: checkbox and times while a time is still open, a short line
  // when the day has none left, and nothing when reminders aren't allowed.
  return (
    <Panel testID="note-editor">
      {!bare ? (
        <Text accessibilityRole="header" style={[styles.title, { color: gold.goldText }]}>
          {(note ? NOTE_TEXTS.title : NOTE_TEXTS.titleNew).toUpperCase()}
        </Text>
      ) : null}
      <TextInput
        testID="note-text"
        accessibilityLabel="Заметка"
        value={text}
        onChangeText={setText}
        onFocus={onFocus}
        multiline
        placeholder={NOTE_TEXTS.placeholder}
        placeholderTextColor={colors.dim}
        style={[styles.field, { color: colors.text, backgroundColor: colors.surface }]}
      />
      {offered ? (
        <View style={styles.remind}>
          <Pressable
            testID="note-remind"
            accessibilityRole="checkbox"
            accessibilityState={{ checked: choice.on }}
            aria-checked={choice.on}
            accessibilityLabel={line}
            onPress={toggle}
            style={styles.remindRow}
          >
            <View
              style={[
                styles.box,
                choice.on
                  ? { backgroundColor: gold.textGold, borderColor: gold.textGold }
                  : { borderColor: colors.faint },
              ]}
            >
              {choice.on ? <Icon name="check" size={12} width={3} color={colors.bg} /> : null}
            </View>
            <Icon name="bell" size={15} color={tint} />
            <Text style={[styles.remindText, { color: tint }]}>{line}</Text>
          </Pressable>
          {choice.on ? (
            <View style={styles.times}>
              {REMIND_TIMES.map((time) => {
                // Times gone by stay in the row, struck through and disabled. `chosen` also asks
                // for `open`, so such a time is never shown as selected even if the choice still
                // holds it.
                const open = available.includes(time);
                const chosen = open && choice.time === time;
                return (
                  <Chip
                    key={time}
                    testID={`remind-${time}`}
                    role="radio"
                    label={timeLabel(time)}
                    on={chosen}
                    disabled={!open}
                    haptic={false}
                    offInk={open ? undefined : colors.faint}
                    onPress={() => pick(time)}
                    style={[styles.time, open ? null : styles.off]}
                    labelStyle={[styles.timeText, open ? null : styles.struck]}
                  />
                );
              })}
            </View>
          ) : null}
        </View>
      ) : canRemind ? (
        <Text style={[styles.late, { color: colors.dim }]}>{NOTE_TEXTS.tooLate}</Text>
      ) : null}
      <ErrorLine text={error} />
      <Buttons busy={busy} onCancel={cancel} onSave={save} label={noteButtonLabel(text, note !== null)} />
    </Panel>
  );
}

/**
 * `flex: 1` on `time` shares the row equally between the chips. `textAlignVertical` matters on
 * Android, where a multiline field would otherwise centre its text.
 */
const styles = StyleSheet.create({
  title: { fontFamily: fonts.textHeavy, fontSize: 11, letterSpacing: 1.2 },
  field: {
    minHeight: 84,
    borderRadius: 14,
    padding: 12,
    fontFamily: fonts.text,
    fontSize: 15,
    lineHeight: 21,
    textAlignVertical: 'top',
  },
  remind: { gap: 10 },
  remindRow: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 32 },
  box: { width: 20, height: 20, borderRadius: 6, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  remindText: { flex: 1, fontFamily: fonts.textBold, fontSize: 14 },
  times: { flexDirection: 'row', gap: 6 },
  time: { flex: 1, minHeight: 36, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  timeText: { fontFamily: fonts.textBold, fontSize: 13 },
  off: { opacity: 0.35 },
  struck: { textDecorationLine: 'line-through' },
  late: { fontFamily: fonts.text, fontSize: 13, lineHeight: 18 },
});
