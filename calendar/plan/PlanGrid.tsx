// The month as a heat grid, Monday first: each day's weather, number and effective plan on a
// background that grows stronger with the plan, with frames for today, edited and highlighted
// days and a dot for holidays.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { haptic } from '@/core/haptics';
import { fonts, useTheme } from '@/core/theme';
import { WeatherIcon } from '@/kit/weather';

import { WD, dayNum, monthGen, short, weekdayOf } from '../values';
import type { DayAmounts, PlanDay } from './api';
import { PLAN_LOOK } from './look';
import { effectivePlan, heatColor, heatMax } from './model';

/**
 * Short name for the cell's measurements, which the size functions, the frames and the styles all
 * read.
 */
const CELL = PLAN_LOOK.cell;

/** The cell's edge from the window width: seven columns inside the margins, rounded down. */
export function cellWidth(windowWidth: number): number {
  // `outside` is the width that does not belong to cells. A 390 px window gives 44: seven cells
  // take 308, and 82 are left for the rest. Rounding up could make a row wider than the screen,
  // and the seventh day would wrap to the next line. The lower bound of 0 keeps a very narrow
  // window from giving a negative width.
  return Math.max(0, Math.floor((windowWidth - CELL.outside) / 7));
}

/**
 * All three are plain values, which is what lets `memo` below compare them cheaply.
 */
export type HeatProps = { amount: number | null; max: number; isDark: boolean };

/** The cell's background; nothing for a day without a plan. */
/** The cell's height: a little taller than wide, and never too low for its three lines. */
export function cellHeight(width: number): number {
  // The ratio decides on wider cells, the minimum on narrow ones: 44 wide gives 62 high, while 34
  // wide stays at the minimum.
  return Math.max(CELL.minHeight, Math.round(width * CELL.heightRatio));
}

/**
 * Memoized, so a grid render caused by a highlight or a fact leaves the backgrounds alone. A new
 * `max` redraws them all, since each shade is relative to it.
 */
export const Heat = memo(function Heat({ amount, max, isDark }: HeatProps) {
  const color = heatColor(amount, max, isDark);
  // With no colour there is no layer, and the cell's own surface colour shows.
  if (color === null) return null;
  return (
    <View testID="plan-heat" style={[StyleSheet.absoluteFill, { backgroundColor: color, borderRadius: CELL.radius }]} />
  );
});

/**
 * `plan` and `fact` hold the edits keyed by date, and `highlight` lists dates in the same form as
 * `day.date`; other spellings of a date would simply not match.
 */
export type PlanGridProps = {
  days: readonly PlanDay[];
  plan: DayAmounts;
  fact: DayAmounts;
  highlight: readonly string[];
  onDay: (date: string) => void;
};

/**
 * Places the days by flow alone: headings, then blanks, then one cell per day, wrapping after
 * seven. Nothing checks the dates, so `days` must be in order and without gaps, or the later cells
 * fall under the wrong weekday.
 */
export function PlanGrid({ days, plan, fact, highlight, onDay }: PlanGridProps) {
  const { colors, isDark } = useTheme();
  const { width } = useWindowDimensions();
  const w = cellWidth(width);
  const h = cellHeight(w);
  // One maximum for the whole grid, edits included, so the shades can be compared between days.
  const max = heatMax(days, plan);
  // Blanks before the first day, counted from Monday as 0: a month that starts on a Wednesday gets
  // 2. The length check keeps an empty month from reading `days[0]`.
  const lead = days.length > 0 ? weekdayOf(days[0].date) : 0;
  const marked = new Set(highlight);

  return (
    <View style={styles.grid}>
      {WD.map((name) => (
        <View key={name} style={[styles.head, { width: w }]}>
          <Text style={[styles.headText, { color: colors.dim }]}>{name.toUpperCase()}</Text>
        </View>
      ))}
      {Array.from({ length: lead }, (_, i) => (
        <View key={`lead-${i}`} style={{ width: w, height: h }} />
      ))}
      {days.map((day) => {
        // The amount shown, with edits taken into account; it feeds the background, the text and
        // the spoken label alike.
        const amount = effectivePlan(day, plan);
        // Asks whether an entry exists, not whether it is truthy, so a day edited to 0 still gets
        // its frame.
        const edited =
          Object.prototype.hasOwnProperty.call(plan, day.date) || Object.prototype.hasOwnProperty.call(fact, day.date);
        const lit = marked.has(day.date);
        // One frame at most, in this order: highlighted, edited, today. Today's cell with an edit
        // shows the edit frame, and the highlight covers both while it lasts.
        const frame = lit
          ? { borderWidth: CELL.highlightFrame, borderColor: CELL.highlightColor }
          : edited
            ? { borderWidth: CELL.editFrame, borderColor: CELL.editColor }
            : day.today
              ? { borderWidth: CELL.todayFrame, borderColor: colors.text }
              : null;
        const n = dayNum(day.date);
        // Named by its visible words first (number and amount), then the month for the ear.
        const label = `${n}, ${amount ? short(amount) : 'плана нет'}, ${monthGen(day.date)}`;
        // Order matters here: `Heat` comes first so that it lies under the texts. The frame is a
        // layer of its own, not a border of the cell, so it takes no room from the content, and
        // `pointerEvents="none"` lets taps through to the cell. A zero amount is drawn as a dot,
        // like no plan.
        return (
          <Pressable
            key={day.date}
            testID={`plan-day-${day.date}`}
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={() => {
              haptic('select');
              onDay(day.date);
            }}
            style={[
              styles.cell,
              { width: w, height: h, backgroundColor: colors.surface },
              day.past ? styles.past : null,
            ]}
          >
            <Heat amount={amount} max={max} isDark={isDark} />
            <View style={styles.weather}>
              {day.weather ? <WeatherIcon kind={day.weather.kind} size={CELL.weather} isDark={isDark} /> : null}
            </View>
            <Text style={[styles.num, { color: colors.text }]}>{` ${n} `}</Text>
            <Text testID="plan-day-amount" numberOfLines={1} style={[styles.amount, { color: colors.text }]}>
              {amount ? short(amount) : '·'}
            </Text>
            {frame ? <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.frame, frame]} /> : null}
            {day.holiday ? <View testID="plan-holiday" style={styles.dot} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `weather` keeps its height even when empty, so numbers stay level across a row. The grid's `gap`
 * takes width too, so it has to fit within `outside`.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: CELL.gap },
  head: { alignItems: 'center', paddingBottom: 4 },
  headText: { fontFamily: fonts.textBold, fontSize: 10, letterSpacing: 0.6 },
  cell: { borderRadius: CELL.radius, alignItems: 'center', justifyContent: 'center', overflow: 'hidden', gap: 2 },
  past: { opacity: CELL.pastOpacity },
  weather: { height: CELL.weather, alignItems: 'center', justifyContent: 'center' },
  num: { fontFamily: fonts.textBold, fontSize: 15 },
  amount: { fontFamily: fonts.textBold, fontSize: 11 },
  frame: { borderRadius: CELL.radius },
  dot: {
    position: 'absolute',
    top: 5,
    right: 5,
    width: CELL.dot,
    height: CELL.dot,
    borderRadius: CELL.dot / 2,
    backgroundColor: CELL.holidayDot,
  },
});
