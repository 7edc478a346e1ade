// The month grid of the shift reports' bottom sheet: Monday-first weeks, a dot in the colour of
// each day's state, the selected day in gold, days after today greyed and inert, and the legend.
import { StyleSheet, Text, View } from 'react-native';

import { fonts, useTheme } from '@/core/theme';
import { Chip } from '@/kit/controls/Chip';

import {
  DAY_LEGEND,
  GRID_WEEK,
  MONTHS_GEN,
  gridBlanks,
  monthDays,
  monthTitle,
  parse,
  stateColor,
  stateMap,
} from './dates';
import type { ReportCalendar } from './records';

/**
 * The sheet holds no state of its own: the shown month, the selected day and today's date all
 * arrive as props, so turning the month or moving the selection is the caller's job.
 */
export type CalendarSheetProps = {
  /** The first day of the month to show. */
  month: Date;
  /**
   * Null or undefined leaves the grid whole, since the cells are built from `month`; `data` feeds
   * nothing but the dots' colours.
   */
  data: ReportCalendar | null | undefined;
  /** YYYY-MM-DD */
  selected: string;
  /** Today's work date, YYYY-MM-DD. */
  today: string;
  /**
   * Receives the pressed day exactly as `monthDays` returned it, the same string that is compared
   * with `selected` and `today`.
   */
  onPick: (date: string) => void;
};

export const CALENDAR_LOOK = Object.freeze({ futureOpacity: 0.35, cell: 42, dot: 5 } as const);

/**
 * Gives the chip its full name, because its visible label is just the day's number. `getMonth()`
 * counts from zero, so a day in March takes `MONTHS_GEN[2]`.
 */
function dayLabel(day: string): string {
  const date = parse(day);
  return `${date.getDate()} ${MONTHS_GEN[date.getMonth()]}`;
}

/**
 * Lays the month out by wrapping: blanks come first and push day 1 under its weekday, then the
 * days follow in order. March 2025 begins on a Saturday, so in a Monday-first grid it needs five
 * blanks and day 1 lands in the sixth column.
 */
export function CalendarSheet({ month, data, selected, today, onPick }: CalendarSheetProps) {
  const { colors, isDark } = useTheme();
  const states = stateMap(data?.days);
  const blanks = gridBlanks(month);
  const days = monthDays(month);

  return (
    <View testID="report-calendar">
      <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        {monthTitle(month)}
      </Text>
      <View style={styles.row}>
        {GRID_WEEK.map((name) => (
          <Text key={name} style={[styles.weekday, { color: colors.textDim }]}>
            {name}
          </Text>
        ))}
      </View>
      <View accessibilityRole="radiogroup" accessibilityLabel={monthTitle(month)} style={styles.grid}>
        {Array.from({ length: blanks }, (_, i) => (
          <View key={`blank-${i}`} testID="calendar-blank" style={styles.cell} />
        ))}
        {days.map((day) => {
          // Comparing the strings works because zero-padded YYYY-MM-DD sorts in date order:
          // "2025-03-10" is greater than "2025-03-09". Today itself is not greater than `today`,
          // so it stays open to a press.
          const future = day > today;
          const chosen = day === selected;
          // A day without a record gives undefined here, so `stateColor` has to accept it. The
          // legend below asks the same function with the same `isDark`, which keeps its dots
          // matched to the grid's.
          const dot = stateColor(states.get(day), isDark);
          return (
            <View key={day} style={styles.cell}>
              <Chip
                testID={`calendar-day-${day}`}
                role="radio"
                name={dayLabel(day)}
                label={String(parse(day).getDate())}
                on={chosen}
                disabled={future}
                goldFill={12}
                haptic={false}
                preset="goldDay"
                onPress={() => onPick(day)}
                style={{ opacity: future ? CALENDAR_LOOK.futureOpacity : 1 }}
                trailing={<View testID={`calendar-dot-${day}`} style={[styles.dot, { backgroundColor: dot }]} />}
              />
            </View>
          );
        })}
      </View>
      <View style={styles.legend}>
        {DAY_LEGEND.map((entry) => (
          <View key={entry.state} style={styles.legendItem}>
            <View style={[styles.dot, styles.legendDot, { backgroundColor: stateColor(entry.state, isDark) }]} />
            <Text style={[styles.legendText, { color: colors.textDim }]}>{entry.label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Weekday names and cells share the width of one seventh; changing one without the other would
 * shift the names off their columns. The day's dot is positioned absolutely and takes no room from
 * the number, while `legendDot`, listed after `dot`, puts the legend's dots back into the row.
 */
const styles = StyleSheet.create({
  title: { fontFamily: fonts.brand, fontSize: 26, marginBottom: 12 },
  row: { flexDirection: 'row' },
  weekday: { width: `${100 / 7}%`, textAlign: 'center', fontFamily: fonts.textHeavy, fontSize: 10.5, letterSpacing: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  cell: { width: `${100 / 7}%`, aspectRatio: 1, padding: 3 },
  dot: { position: 'absolute', bottom: 5, width: CALENDAR_LOOK.dot, height: CALENDAR_LOOK.dot, borderRadius: 3 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: 16, marginTop: 14, justifyContent: 'center' },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  legendDot: { position: 'relative', bottom: 0 },
  legendText: { fontFamily: fonts.textBold, fontSize: 12 },
});
