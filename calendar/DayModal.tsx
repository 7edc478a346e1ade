// The card of one calendar day, rising over the screen that shows the month: the day's date and
// weather over its sky, a comparison with the usual figure of the weekday, and the member's or
// the director's day. Steps to neighbouring days by swipe or arrows, hosts the inline editors
// and shows their toasts itself.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn, SlideInLeft, SlideInRight } from 'react-native-reanimated';

import { haptic } from '@/core/haptics';
import { Icon } from '@/kit/icons';
import { fonts, useTheme } from '@/core/theme';
import { WeatherIcon } from '@/kit/weather';
import { Button, SwipeModal } from '@/kit';
import { TourTarget } from '@/tour';

import {
  SWIPE_HINT,
  dateSide,
  isCompact,
  neighbourDate,
  noteOf,
  signedPercent,
  temperature,
  usualView,
  weatherCaption,
  type EditorKind,
  type OpenEditor,
} from './dayModel';
import { DirectorBody } from './DirectorBody';
import { GoalEditor } from './GoalEditor';
import { calLook } from './look';
import { DAY_MOTION } from './motion';
import { NoteEditor } from './NoteEditor';
import { PersonalBody } from './PersonalBody';
import { ShiftEditor } from './ShiftEditor';
import type { CalendarDay, CalendarMonth } from './types';
import { dayNum } from './values';
import { WeatherCover } from './WeatherCover';

/**
 * The modal keeps no date of its own: `onDate` asks the parent for another day, and nothing moves
 * until a new `date` comes back. `data.mode` picks the body, while the separate `mode` only feeds
 * the usual-figure line in the header. `extra` is drawn under the body and slides with it.
 */
export type DayModalProps = {
  /** The day shown; the modal is visible exactly while it is set. */
  date: string | null;
  data: CalendarMonth;
  mode: string;
  restaurant: number;
  restaurantName: string;
  as: number | null;
  onDate: (date: string) => void;
  onClose: () => void;
  onPay: () => void;
  extra?: (date: string) => ReactNode;
};

/**
 * The compact height drops the arrows and the weather caption. It has to hold the date row: 14 of
 * top padding, a 40-high line and 10 below make 64 of the 74.
 */
export const DAY_HEADER = Object.freeze({ height: 168, compact: 74 });

/**
 * `seq` grows with each message, so the same text said twice in a row still makes a different
 * toast.
 */
type Toast = { text: string; seq: number };

/**
 * The sign is the direction of the last step: 1 brings the next day in from the right, -1 the
 * previous one from the left, and 0 means the card was just opened and fades in.
 */
function entering(slide: number) {
  if (slide > 0) return SlideInRight.duration(DAY_MOTION.slideMs);
  if (slide < 0) return SlideInLeft.duration(DAY_MOTION.slideMs);
  return FadeIn.duration(DAY_MOTION.fadeMs);
}

/** Whether the keyboard is up, from its shown and hidden events while the modal lives. */
function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  // The empty dependency list subscribes once per mount, and the cleanup removes both listeners so
  // that no event sets state after the modal is gone.
  useEffect(() => {
    const up = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const down = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    return () => {
      up.remove();
      down.remove();
    };
  }, []);
  return shown;
}

type HeaderProps = {
  day: CalendarDay;
  data: CalendarMonth;
  mode: string;
  compact: boolean;
  slide: number;
  first: boolean;
  last: boolean;
  onStep: (direction: 1 | -1) => void;
};

/**
 * Only the date row is keyed by the date, so a step remounts it and plays its entrance, while the
 * sky, the grab handle and the arrows stay in place. In compact form the arrows are not rendered
 * at all, so a step by arrow needs the full header.
 */
function DayHeader({ day, data, mode, compact, slide, first, last, onStep }: HeaderProps) {
  const { colors, isDark } = useTheme();
  const look = calLook(isDark);
  const height = compact ? DAY_HEADER.compact : DAY_HEADER.height;
  const weather = day.weather ?? null;
  // The weekday part may come back empty, and then its line is left out rather than drawn blank.
  const [month, weekday] = dateSide(day.date, day.weekday, compact);
  // Null when there is nothing to compare with, and the swipe hint takes its place. A comparison
  // may also lack a percentage; a percentage of 0 counts as up and takes the up colour.
  const usual = usualView(data, day, mode);

  return (
    <View testID="day-head">
      <TourTarget id="day.head" style={[styles.head, { height }]}>
        <WeatherCover kind={weather?.kind ?? null} isDark={isDark} height={height} />
        <View style={[styles.goldLine, { backgroundColor: look.barGold }]} />
        <View style={[styles.grab, { backgroundColor: colors.dim }]} />
        <Animated.View
          key={day.date}
          entering={entering(slide)}
          style={[styles.dateRow, compact ? styles.dateRowCompact : null]}
        >
          <Text
            accessibilityRole="header"
            style={[styles.dayNumber, compact ? styles.dayNumberCompact : null, { color: colors.text }]}
          >
            {String(dayNum(day.date))}
          </Text>
          <View style={styles.dateSide}>
            <Text style={[styles.month, { color: colors.text }]}>{month}</Text>
            {weekday ? <Text style={[styles.weekday, { color: colors.text }]}>{weekday}</Text> : null}
          </View>
          <View style={styles.weather}>
            <View style={styles.weatherTop}>
              {weather ? <WeatherIcon kind={weather.kind} size={compact ? 16 : 22} isDark={isDark} /> : null}
              <Text style={[styles.temp, { color: colors.text }]}>{temperature(weather)}</Text>
            </View>
            {!compact ? (
              <Text style={[styles.weatherLabel, { color: colors.text }]} numberOfLines={1}>
                {weatherCaption(weather)}
              </Text>
            ) : null}
          </View>
        </Animated.View>
        {!compact ? (
          <View style={styles.nav}>
            <Button
              label="Предыдущий день"
              iconOnly
              icon={<Icon name="back" size={16} color={colors.text} />}
              variant="link"
              height={34}
              radius={12}
              press="still"
              offOpacity={0.35}
              disabled={first}
              hitSlop={8}
              onPress={() => onStep(-1)}
              faceStyle={[styles.arrow, { backgroundColor: colors.card }]}
            />
            <Text style={[styles.usual, { color: colors.text }]} numberOfLines={1}>
              {usual ? `${usual.text} ` : SWIPE_HINT}
              {usual && usual.pct !== null ? (
                <Text style={[styles.pct, { color: usual.pct >= 0 ? colors.up : colors.down }]}>
                  {signedPercent(usual.pct)}
                </Text>
              ) : null}
            </Text>
            <Button
              label="Следующий день"
              iconOnly
              icon={<Icon name="arrow" size={16} color={colors.text} />}
              variant="link"
              height={34}
              radius={12}
              press="still"
              offOpacity={0.35}
              disabled={last}
              hitSlop={8}
              onPress={() => onStep(1)}
              faceStyle={[styles.arrow, { backgroundColor: colors.card }]}
            />
          </View>
        ) : null}
      </TourTarget>
    </View>
  );
}

export function DayModal({
  date,
  data,
  mode,
  restaurant,
  restaurantName,
  as,
  onDate,
  onClose,
  onPay,
  extra,
}: DayModalProps) {
  const [toast, setToast] = useState<Toast>({ text: '', seq: 0 });
  // Holds the kind of editor together with the date it was opened for, so at most one is open and
  // it belongs to one day.
  const [editor, setEditor] = useState<OpenEditor>(null);
  const [slide, setSlide] = useState(0);
  const keyboardShown = useKeyboardShown();
  const scrollRef = useRef<ScrollView>(null);
  // A list, because the field can gain focus again before an earlier scroll has fired, and all
  // pending ones must be cancelled on unmount.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(
    () => () => {
      // The array is only pushed to and never replaced, so this reads every timer started during
      // the modal's life.
      timers.current.forEach(clearTimeout);
    },
    [],
  );

  // A closed modal forgets its editor, and its next opening fades in rather than slides.
  const [lastDate, setLastDate] = useState(date);
  // State is set during render, so React renders again before drawing the children and no frame
  // shows the old editor. Storing the new date first makes the condition false on that second
  // pass; without it the render would loop. A change from one day to another keeps the slide that
  // the step has just set.
  if (date !== lastDate) {
    setLastDate(date);
    if (date === null) {
      setEditor(null);
      setSlide(0);
    }
  }

  // Null both when the modal is closed and when the month does not hold the date. In the second
  // case the modal is still visible, but without header or body.
  const shown = date === null ? null : (data.days.find((d) => d.date === date) ?? null);
  const shownDate = shown?.date ?? null;
  // An editor opened on 11 May yields null here once 12 May is shown, so it disappears with the
  // step without being cleared. Going back to the 11th finds it open again.
  const openKind: EditorKind | null = editor && shownDate !== null && editor.date === shownDate ? editor.kind : null;
  const compact = isCompact(editor, shownDate, keyboardShown);
  // Looking up by reference works because `shown` was taken from this same array. With no day
  // shown the index is -1.
  const index = shown ? data.days.indexOf(shown) : -1;

  // Both the arrows and the swipe end here. At the edge of the month it returns before the tick,
  // so a refused step is neither felt nor reported. The direction is set before `onDate`, so the
  // new day already mounts with the right entrance.
  const step = (direction: 1 | -1) => {
    const next = neighbourDate(data.days, shownDate, direction);
    if (next === null) return;
    setSlide(direction);
    haptic('select');
    onDate(next);
  };

  // Read when a swipe is reported, so a gesture set up before the editor opened cannot page away from it.
  const editingRef = useRef(false);
  // No dependency list: it runs after each render, so the ref holds the latest state whichever way
  // the editor opened or closed.
  useEffect(() => {
    editingRef.current = openKind !== null;
  });
  // Second guard beside the `onSwipe` prop, which is also withheld while an editor is open. The
  // arrows call `step` directly and are not held back by either.
  const swiped = (direction: 1 | -1) => {
    if (!editingRef.current) step(direction);
  };

  // The updater form takes the current count, so two messages in one batch still get two numbers.
  const say = (text: string) => setToast((t) => ({ text, seq: t.seq + 1 }));
  const closeEditor = () => setEditor(null);
  // For editors that have finished their own request: it closes them and shows the message on the
  // card. Cancelling goes through `closeEditor`, which says nothing.
  const saved = (message: string) => {
    setEditor(null);
    say(message);
  };
  // Returns a handler for the given kind, so the bodies can pass it straight to a press. The date
  // is stored with the kind, and opening another editor replaces the current one.
  const open = (kind: EditorKind) => () => {
    if (shownDate !== null) setEditor({ kind, date: shownDate });
  };
  // Waits for a set time after the focus before scrolling, so that the scroll follows the focus
  // instead of coinciding with it. The note and shift editors use it; the goal editor does not.
  // The ref is read when the timer fires, and nothing happens if the scroll view is gone.
  const scrollToEnd = () => {
    timers.current.push(
      setTimeout(() => scrollRef.current?.scrollToEnd({ animated: true }), DAY_MOTION.scrollAfterFocusMs),
    );
  };

  let body: ReactNode = null;
  if (shown) {
    // While the note is being edited this slot takes the place of the note in either body;
    // undefined leaves the note itself. `canRemind` compares the dates as text, which follows the
    // calendar for the year-month-day form: 2025-05-20 passes against 2025-05-14, and so does
    // today itself.
    const noteSlot =
      openKind === 'note' ? (
        <NoteEditor
          date={shown.date}
          note={noteOf(data, shown.date)}
          canRemind={shown.date >= data.today}
          restaurant={restaurant}
          as={as}
          onClose={closeEditor}
          onSaved={saved}
          onFocus={scrollToEnd}
        />
      ) : undefined;
    // A director gets only the note editor. The shift and goal editors, the pay prompt and the
    // toast callback go to the personal body alone.
    body =
      data.mode === 'director' ? (
        <DirectorBody
          date={shown.date}
          data={data}
          restaurant={restaurant}
          as={as}
          onNote={open('note')}
          noteSlot={noteSlot}
        />
      ) : (
        <PersonalBody
          d={shown}
          data={data}
          restaurant={restaurant}
          restaurantName={restaurantName}
          as={as}
          onToast={say}
          onNote={open('note')}
          onShift={open('shift')}
          onGoal={open('goal')}
          onPay={onPay}
          noteSlot={noteSlot}
          shiftSlot={
            openKind === 'shift' ? (
              <ShiftEditor
                date={shown.date}
                hasRevenue={Boolean(data.has_revenue)}
                day={shown}
                restaurant={restaurant}
                as={as}
                onClose={closeEditor}
                onSaved={saved}
                onFocus={scrollToEnd}
              />
            ) : undefined
          }
          goalSlot={
            openKind === 'goal' ? (
              <GoalEditor
                date={shown.date}
                data={data}
                restaurant={restaurant}
                as={as}
                onClose={closeEditor}
                onSaved={saved}
              />
            ) : undefined
          }
        />
      );
  }

  // Visibility follows `date`, not the found day, so an unknown date still opens an empty card. In
  // a month of 31 days, index 0 turns off the back arrow and index 30 the forward one. The body is
  // keyed by the date, so each step mounts it anew: the entrance plays, and no state from the
  // previous day carries over.
  return (
    <SwipeModal
      visible={date !== null}
      onClose={onClose}
      onSwipe={openKind === null ? swiped : undefined}
      scrollRef={scrollRef}
      toast={toast}
      header={
        shown ? (
          <DayHeader
            day={shown}
            data={data}
            mode={mode}
            compact={compact}
            slide={slide}
            first={index <= 0}
            last={index >= data.days.length - 1}
            onStep={step}
          />
        ) : undefined
      }
    >
      {shown ? (
        <Animated.View key={shown.date} entering={entering(slide)} testID="day-body">
          {body}
          {extra ? extra(shown.date) : null}
        </Animated.View>
      ) : null}
    </SwipeModal>
  );
}

/**
 * The header content is pushed to the bottom edge over the absolutely placed sky, line and handle.
 * The compact top padding of 14 clears the handle, which ends at 12. The arrow width of 34 equals
 * the button height and makes it square, and `minWidth: 0` lets the month text shrink beside the
 * weather.
 */
const styles = StyleSheet.create({
  head: { overflow: 'hidden', justifyContent: 'flex-end', paddingHorizontal: 16, paddingBottom: 10 },
  goldLine: { position: 'absolute', top: 0, left: 0, right: 0, height: 2, opacity: 0.8 },
  grab: { position: 'absolute', top: 8, alignSelf: 'center', width: 40, height: 4, borderRadius: 2, opacity: 0.5 },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  dateRowCompact: { paddingTop: 14 },
  dayNumber: { fontFamily: fonts.brand, fontSize: 54, lineHeight: 60 },
  dayNumberCompact: { fontSize: 34, lineHeight: 40 },
  dateSide: { flex: 1, minWidth: 0 },
  month: { fontFamily: fonts.textBold, fontSize: 15 },
  weekday: { fontFamily: fonts.text, fontSize: 14 },
  weather: { alignItems: 'flex-end', maxWidth: '45%' },
  weatherTop: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  temp: { fontFamily: fonts.display, fontSize: 18 },
  weatherLabel: { fontFamily: fonts.text, fontSize: 12, marginTop: 2 },
  nav: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 8 },
  arrow: { width: 34 },
  usual: { flex: 1, textAlign: 'center', fontFamily: fonts.text, fontSize: 13 },
  pct: { fontFamily: fonts.textHeavy },
});
