// "Заметка": a private note on any day of the shown month, with a strip of the month's days to
// move along and the note editor of the chosen day. A new editor for every day, so text typed for
// one day and not saved is not carried to another.
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { haptic } from '@/core/haptics';
import { Icon } from '@/kit/icons';
import { fonts, useTheme } from '@/core/theme';
import { SwipeModal } from '@/kit/SwipeModal';
import { WeatherIcon } from '@/kit/weather';

import { NoteEditor } from './NoteEditor';
import type { CalendarMonth, DayNote } from './types';
import { MONTHS_GEN, WD, dayNum } from './values';

/**
 * chip and gap feed both the strip's styles and stripOffset, so the drawn strip and the computed
 * scroll position stay in step. lead is the room kept to the left of the initial chip, and the two
 * Ms values are timer delays in milliseconds.
 */
export const NOTE_SHEET = Object.freeze({ chip: 50, gap: 6, lead: 120, focusMs: 300, forgetMs: 300 });

const TODAY_RING = { dark: '#7FD39A', light: '#3E9B5F' } as const;

/** Where the strip starts: the initial day's chip a little in from the left edge. */
export function stripOffset(days: readonly { date: string }[], initial: string): number {
  // findIndex gives -1 for a date outside the list, and the clamp turns that into the first chip.
  const i = Math.max(
    0,
    days.findIndex((d) => d.date === initial),
  );
  // Each chip takes 50 + 6 = 56 points, so index 10 starts at 560 and the strip scrolls to 440,
  // leaving the chip 120 from the left edge. Index 2 would give 112 - 120 = -8, which the clamp
  // turns into 0.
  return Math.max(0, i * (NOTE_SHEET.chip + NOTE_SHEET.gap) - NOTE_SHEET.lead);
}

/** "5 марта, ср · видите только вы". */
export function noteSheetLine(data: CalendarMonth, date: string): string {
  // A date that is not among the month's days still yields a line: its weekday falls back to the
  // first entry of WD.
  const day = data.days.find((d) => d.date === date);
  const wd = WD[day?.weekday ?? 0] ?? WD[0];
  // Characters 5 and 6 of a YYYY-MM-DD date are the month, and the table counts from zero:
  // "2025-03-05" gives "03", then 3, then index 2.
  return `${dayNum(date)} ${MONTHS_GEN[Number(date.slice(5, 7)) - 1]}, ${wd} · видите только вы`;
}

export type NoteSheetProps = {
  visible: boolean;
  data: CalendarMonth;
  /**
   * The date shown until a chip is pressed, and the one the strip scrolls to.
   */
  initial: string;
  restaurant: number;
  as: number | null;
  onClose: () => void;
  onToast: (message: string) => void;
};

export function NoteSheet({ visible, data, initial, restaurant, as, onClose, onToast }: NoteSheetProps) {
  const { colors, isDark } = useTheme();
  const scroll = useRef<ScrollView>(null);
  const strip = useRef<ScrollView>(null);
  // Timer ids live in a ref because storing one must not cause a render, and the unmount cleanup
  // has to reach all of them.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // null means no chip has been pressed, so the sheet follows the initial prop even when it
  // changes between openings.
  const [chosen, setChosen] = useState<string | null>(null);
  // Without this cleanup a pending timer could still set state or scroll after the sheet is gone.
  // Clearing a timer that has already fired does nothing.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const later = (ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  };

  const shown = chosen ?? initial;
  // Keyed by date for the lookup of each chip. If two notes carried the same date, the later one
  // in the list would win.
  const byDate = new Map<string, DayNote>(data.notes.map((n) => [n.date, n]));
  const note = byDate.get(shown) ?? null;

  // Serves the swipe, the editor's own close and a successful save. The choice is dropped only
  // forgetMs after onClose, so the title, strip and editor do not jump back to the initial day at
  // the moment of closing.
  const close = () => {
    onClose();
    later(NOTE_SHEET.forgetMs, () => setChosen(null));
  };

  // The strip is scrolled on layout, when it has a size to scroll within, and to the initial day,
  // not the chosen one, so pressing a chip does not move it.
  const header = (
    <View style={styles.header}>
      <View style={[styles.grab, { backgroundColor: colors.faint }]} />
      <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        {note ? 'Заметка' : 'Новая заметка'}
      </Text>
      <Text style={[styles.line, { color: colors.dim }]}>{noteSheetLine(data, shown)}</Text>
      <ScrollView
        ref={strip}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        onLayout={() => strip.current?.scrollTo({ x: stripOffset(data.days, initial), animated: false })}
      >
        {data.days.map((day) => {
          const on = day.date === shown;
          const dayNote = byDate.get(day.date);
          // Today's ring gives way to the filled look of the chosen chip, so the two marks never
          // meet on one chip.
          const ring = !on && day.date === data.today;
          const markColor = on ? colors.bg : colors.dim;
          return (
            <Pressable
              key={day.date}
              testID={`note-chip-${day.date}`}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              onPress={() => {
                haptic('select');
                // This changes the editor's key as well as the highlight, so unsaved text of the
                // previous day is dropped here.
                setChosen(day.date);
              }}
              style={[
                styles.chip,
                {
                  backgroundColor: on ? colors.text : colors.card,
                  borderColor: ring ? TODAY_RING[isDark ? 'dark' : 'light'] : colors.cardBorder,
                },
                ring && styles.ring,
              ]}
            >
              <Text style={[styles.chipWd, { color: on ? colors.bg : colors.dim }]}>
                {(WD[day.weekday] ?? '').toUpperCase()}
              </Text>
              <Text style={[styles.chipDay, { color: on ? colors.bg : colors.text }]}>{dayNum(day.date)}</Text>
              <View style={styles.mark}>
                {dayNote ? (
                  <Icon name={dayNote.remind_at ? 'bell' : 'reports'} size={10} width={2} color={markColor} />
                ) : day.weather ? (
                  <WeatherIcon kind={day.weather.kind} size={10} isDark={on ? !isDark : isDark} />
                ) : null}
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );

  // Dates are compared as YYYY-MM-DD strings, whose text order is date order, so a reminder is
  // offered for today and later. On focus the scroll to the end waits focusMs.
  return (
    <SwipeModal visible={visible} onClose={close} header={header} scrollRef={scroll}>
      <NoteEditor
        key={shown}
        bare
        date={shown}
        note={note}
        canRemind={shown >= data.today}
        restaurant={restaurant}
        as={as}
        onFocus={() => later(NOTE_SHEET.focusMs, () => scroll.current?.scrollToEnd({ animated: true }))}
        onClose={close}
        reach="months"
        onSaved={(message) => {
          onToast(message);
          close();
        }}
      />
    </SwipeModal>
  );
}

/**
 * The mark keeps its height of 10 even when empty, so chips with and without an icon are equally
 * tall.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 18, paddingTop: 10, paddingBottom: 6 },
  grab: { alignSelf: 'center', width: 40, height: 5, borderRadius: 3, marginBottom: 12 },
  title: { fontFamily: fonts.brand, fontSize: 26 },
  line: { fontFamily: fonts.textBold, fontSize: 13, marginTop: 2 },
  strip: { gap: NOTE_SHEET.gap, paddingVertical: 12 },
  chip: { width: NOTE_SHEET.chip, borderRadius: 14, borderWidth: 1, alignItems: 'center', paddingVertical: 8 },
  ring: { borderWidth: 2 },
  chipWd: { fontFamily: fonts.textHeavy, fontSize: 10 },
  chipDay: { fontFamily: fonts.textHeavy, fontSize: 16, marginTop: 2 },
  mark: { height: 10, marginTop: 4 },
});
