// The dark header's controls of the shift reports: the month row, the day strip, the kind tabs
// and the summary tiles.
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/kit/icons';
import { fonts } from '@/core/theme';
import { Button, Chip, type ChipLook } from '@/kit';
import { TourTarget } from '@/tour';

import { WEEK, monthTitle, parse, stateColor } from './dates';
import { KIND_TITLES, STRIP, stripOffset, tiles, type ReportKind } from './day';
import { HEADER } from './look';

/**
 * The order here is the order of the tabs on screen.
 */
const KINDS: readonly ReportKind[] = ['open', 'close'];

/**
 * Passes every press up and keeps no month itself. The title button opens the calendar through
 * `onTitle`, and its accessible name adds that word because the visible text is the month alone.
 */
export function MonthRow({
  month,
  nextOff,
  onPrev,
  onNext,
  onTitle,
}: {
  month: Date;
  /**
   * Disables the forward arrow and dims it to 0.3. The back arrow has no such switch, so any lower
   * limit on the month has to be kept by `onPrev`.
   */
  nextOff: boolean;
  onPrev: () => void;
  onNext: () => void;
  onTitle: () => void;
}) {
  return (
    <View style={styles.monthRow}>
      <Button
        label="Предыдущий месяц"
        iconOnly
        icon={{ name: 'back', size: 18, stroke: 2.2 }}
        variant="link"
        ground="dark"
        height={36}
        shape="round"
        press="still"
        hitSlop={6}
        onPress={onPrev}
        faceStyle={styles.arrow}
        labelStyle={styles.arrowInk}
      />
      <Button
        testID="reports-month"
        label={monthTitle(month)}
        accessibilityLabel={`${monthTitle(month)}, календарь`}
        variant="link"
        ground="dark"
        padding={{ x: 10, y: 6 }}
        shape="square"
        press="still"
        iconAfter={<Icon name="chev" size={14} width={2.2} color={HEADER.dim} />}
        onPress={onTitle}
        style={styles.monthTitle}
        labelStyle={styles.monthText}
      />
      <Button
        testID="reports-next"
        label="Следующий месяц"
        iconOnly
        icon={{ name: 'arrow', size: 18, stroke: 2.2 }}
        variant="link"
        ground="dark"
        height={36}
        shape="round"
        press="still"
        hitSlop={6}
        disabled={nextOff}
        offOpacity={0.3}
        onPress={onNext}
        faceStyle={styles.arrow}
        labelStyle={styles.arrowInk}
      />
    </View>
  );
}

/**
 * In the strip the sub line is the day's number and the label its weekday, so the chosen chip
 * gives the full ink to `sub` and the dim one to `ink`. `KIND_LOOK` below has them the other way
 * round.
 */
const STRIP_LOOK: ChipLook = {
  on: { bg: 'transparent', ink: HEADER.inkDim, sub: HEADER.ink },
  off: { bg: HEADER.chip, ink: HEADER.dim, sub: HEADER.text },
};

/**
 * Draws one chip for each entry of `days` in the order given, and scrolls by itself when the
 * selection moves, for example after a pick in the calendar.
 */
export function DayStrip({
  days,
  selected,
  states,
  onPick,
}: {
  days: string[];
  selected: string;
  /**
   * Keyed by the same day strings as `days`; a day that is absent is looked up as undefined and
   * goes to `stateColor` that way.
   */
  states: ReadonlyMap<string, string>;
  onPick: (day: string) => void;
}) {
  const ref = useRef<ScrollView>(null);
  // The joined string lets the effect compare the list by its contents. With the array itself as a
  // dependency, a caller that builds a new but equal array on each render would restart the timer
  // and scroll the strip back under the reader's finger.
  const dayList = days.join(',');

  // Brings the selected day into view a moment after it or the list changes; a newer change wins.
  useEffect(() => {
    // Splitting restores the list, as a YYYY-MM-DD day holds no comma. An empty list comes back as
    // one empty string, not as an empty array, so `stripOffset` has to cope with that.
    const offset = stripOffset(dayList.split(','), selected);
    // The test is for null and not for falsiness, because an offset of 0 is a real target: the
    // strip must still scroll back to its start.
    if (offset === null) return undefined;
    // The ref is read when the timer fires, not when it is set, and the optional call covers a
    // strip that is not mounted at that moment.
    const timer = setTimeout(() => ref.current?.scrollTo({ x: offset, animated: false }), STRIP.delayMs);
    return () => clearTimeout(timer);
  }, [dayList, selected]);

  return (
    <TourTarget id="reports.days" style={styles.stripBox}>
      <ScrollView
        ref={ref}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        accessibilityRole="radiogroup"
        accessibilityLabel="День"
      >
        {days.map((d) => {
          // `getDay()` counts from Sunday as 0, so `WEEK` has to begin with Sunday, unlike the
          // calendar's Monday-first `GRID_WEEK`. 2025-03-05 is a Wednesday and takes `WEEK[3]`.
          const date = parse(d);
          const chosen = d === selected;
          // The second argument is fixed to true because this header is dark in either theme. On
          // the chosen chip a coloured dot turns to `HEADER.inkDot`, but the literal 'transparent'
          // is kept, so a day without a dot does not gain one by being selected.
          const dot = stateColor(states.get(d), true);
          return (
            <Chip
              key={d}
              testID={`strip-${d}`}
              role="radio"
              name={`${date.getDate()}, ${WEEK[date.getDay()]}`}
              label={WEEK[date.getDay()]}
              sub={String(date.getDate())}
              on={chosen}
              goldFill={14}
              haptic={false}
              look={STRIP_LOOK}
              onPress={() => onPick(d)}
              style={styles.stripDay}
              labelStyle={styles.stripWeek}
              subStyle={styles.stripNumber}
              trailing={
                <View
                  testID={`strip-dot-${d}`}
                  style={[styles.stripDot, { backgroundColor: chosen && dot !== 'transparent' ? HEADER.inkDot : dot }]}
                />
              }
            />
          );
        })}
      </ScrollView>
    </TourTarget>
  );
}

/**
 * The title is the stronger line of a tab, so here `ink` outranks `sub` in both states.
 */
const KIND_LOOK: ChipLook = {
  on: { bg: 'transparent', ink: HEADER.ink, sub: HEADER.inkDim },
  off: { bg: HEADER.chip, ink: HEADER.text, sub: HEADER.dim },
};

/**
 * A controlled radio group: the highlighted tab follows `kind`, and a press changes nothing until
 * the caller passes the new one. Pressing the chosen tab calls `onPick` too, so the handler should
 * tolerate a repeat.
 */
export function KindTabs({
  kind,
  lines,
  onPick,
}: {
  kind: ReportKind;
  /**
   * The record type requires a line for both kinds, so a tab cannot be left without its sub line
   * unnoticed by the type checker.
   */
  lines: Record<ReportKind, string>;
  onPick: (kind: ReportKind) => void;
}) {
  return (
    <TourTarget id="reports.kinds">
      <View accessibilityRole="radiogroup" accessibilityLabel="Чек-лист" style={styles.kinds}>
        {KINDS.map((k) => {
          const chosen = k === kind;
          return (
            <Chip
              key={k}
              testID={`kind-${k}`}
              role="radio"
              label={KIND_TITLES[k]}
              sub={lines[k]}
              on={chosen}
              goldFill={16}
              haptic={false}
              look={KIND_LOOK}
              onPress={() => onPick(k)}
              style={styles.kind}
              labelStyle={styles.kindTitle}
              subStyle={styles.kindLine}
            />
          );
        })}
      </View>
    </TourTarget>
  );
}

/**
 * The prop's type is read off the parameter of `tiles`, so a change to what that function needs
 * shows up at the callers of this component. Each tile's `key` serves as React key and test id,
 * and must be unique within the row.
 */
export function Tiles({ summary }: { summary: Parameters<typeof tiles>[0] }) {
  return (
    <TourTarget id="reports.sum" style={styles.tiles}>
      {tiles(summary).map((tile) => (
        <View key={tile.key} testID={`tile-${tile.key}`} style={styles.tile}>
          <Text style={[styles.tileNumber, { color: tile.color }]}>{tile.number}</Text>
          <Text style={styles.tileLabel}>{tile.label}</Text>
        </View>
      ))}
    </TourTarget>
  );
}

/**
 * The strip's box reaches 16 past each side and its content is padded by the same 16, so the first
 * day lines up with the rest of the header while scrolled days run on to the edge. Change the two
 * together. Day width and gap come from `STRIP`, the constants kept beside `stripOffset`, so that
 * the drawn strip and the computed offset can agree.
 */
const styles = StyleSheet.create({
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 },
  arrow: { width: 36, backgroundColor: HEADER.chip },
  arrowInk: { color: HEADER.text },
  monthTitle: { gap: 6 },
  monthText: { fontFamily: fonts.brand, fontSize: 22, color: HEADER.text },
  stripBox: { marginTop: 10, marginHorizontal: -16 },
  strip: { paddingHorizontal: 16, gap: STRIP.gap },
  stripDay: {
    width: STRIP.day,
    height: 62,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: HEADER.chipBorder,
  },
  stripWeek: { fontFamily: fonts.textHeavy, fontSize: 9.5, letterSpacing: 0.8 },
  stripNumber: { fontFamily: fonts.display, fontSize: 15, marginTop: 2 },
  stripDot: { width: 5, height: 5, borderRadius: 3, marginTop: 4 },
  kinds: { flexDirection: 'row', gap: 8, marginTop: 12 },
  kind: {
    flex: 1,
    borderRadius: 16,
    paddingVertical: 9,
    alignItems: 'center',
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: HEADER.chipBorder,
  },
  kindTitle: { fontFamily: fonts.textHeavy, fontSize: 14 },
  kindLine: { fontFamily: fonts.textBold, fontSize: 11.5, marginTop: 2 },
  tiles: { flexDirection: 'row', gap: 6, marginTop: 12 },
  tile: {
    flex: 1,
    borderRadius: 14,
    paddingVertical: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    backgroundColor: HEADER.chip,
  },
  tileNumber: { fontFamily: fonts.display, fontSize: 18 },
  tileLabel: { fontFamily: fonts.textBold, fontSize: 10.5, color: HEADER.dim, marginTop: 2, textAlign: 'center' },
});
