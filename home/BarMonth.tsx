// A bartender's month in drinks on the home: the best day so far, today against that record,
// and a chart of the month's days with the average day as a dashed line.
import { StyleSheet, Text, View } from 'react-native';

import { fonts, useTheme } from '@/core/theme';
import { Section, StageIcon } from '@/kit';

import type { HomeBlock } from './api';
import { barHeight, barScale, barTone, bestDayText, drinks, recordGap, type BarDay } from './blockRules';

/**
 * The shape the block is expected to have, for the compiler only. BarMonth reads it as a Partial
 * after a cast, so nothing here is checked at run time and each field needs its own fallback
 * there.
 */
type BarMonthBlock = {
  when: string;
  /**
   * A null best replaces the trophy row, the chips and today's progress with the placeholder
   * sentence; a missing top only drops the chips.
   */
  best: { date: string; value: number; top?: { title: string; value: number | string }[] | null } | null;
  /**
   * Null means there is no figure for today and hides the progress row. Zero is a real figure and
   * keeps it.
   */
  today: number | null;
  days: BarDay[];
  /**
   * Null and 0 are treated alike: neither the dashed line nor its caption is drawn.
   */
  avg: number | null;
};

/**
 * The card's border, accent and plain bar colours differ by theme, while best is one gold shared
 * by both. It colours the best day's bar, its dot and the record track's fill, so changing it here
 * moves the three together.
 */
const BAR_LOOK = Object.freeze({
  dark: { border: 'rgba(255,217,154,0.3)', accent: '#FFD99A', plain: 'rgba(255,217,154,0.28)' },
  light: { border: '#D7AE6E', accent: '#9A7438', plain: 'rgba(201,162,106,0.35)' },
  best: '#EBBE7C',
} as const);

/** Accent texts on the light card are deepened to read at 4.5:1. */
const LIGHT_ACCENT_TEXT = '#7E5E2B';

/**
 * Chart height in layout units. Bars and the average line are placed in percent of it, so a 50%
 * bar stands 40 high.
 */
const CHART = 80;

/**
 * Reads the block defensively, then derives the scale, the gap to the record and the bar colours
 * before drawing. The chart is drawn even without a best day, because it depends on days alone.
 */
export function BarMonth({ block }: { block: HomeBlock }) {
  const { colors, isDark } = useTheme();
  const look = isDark ? BAR_LOOK.dark : BAR_LOOK.light;
  const accentText = isDark ? look.accent : LIGHT_ACCENT_TEXT;
  const data = block as Partial<BarMonthBlock>;
  // Anything but an array becomes an empty list, which leaves the chart without bars and makes the
  // right end of the caption read 0.
  const days = Array.isArray(data.days) ? data.days : [];
  // One scale serves both the bar heights and the average line. Computing either against another
  // maximum would put the dashed line at the wrong level beside the bars.
  const scale = barScale(days);
  const best = data.best ?? null;
  const today = typeof data.today === 'number' ? data.today : null;
  const avg = typeof data.avg === 'number' && data.avg !== 0 ? data.avg : null;
  // Compared with null and not by truthiness, so a day that stands at 0 still gets its gap to the
  // record.
  const gap = best && today !== null ? recordGap(today, best.value) : null;
  const top = best?.top ?? [];

  // Turns the tone from barTone into a colour. Best, today and empty have their own; whatever
  // other tone comes back falls through to the plain bar.
  const color = (day: BarDay): string => {
    const tone = barTone(day);
    if (tone === 'best') return BAR_LOOK.best;
    if (tone === 'today') return look.accent;
    if (tone === 'empty') return colors.surface;
    return look.plain;
  };

  // The average line sits at avg / scale of the chart's height: an average of 30 on a scale of 60
  // gives 50%, or 40 of the 80 units. Math.min stops it at the top edge when the average exceeds
  // the scale. The index in the chip and column keys keeps them distinct when a title or a day
  // repeats.
  return (
    <Section icon="flame" title={`Лучший день ${data.when ?? ''}`} right="ваша цель">
      <View style={[styles.card, { borderColor: look.border, backgroundColor: colors.bg }]}>
        {best ? (
          <>
            <View style={styles.bestRow}>
              <View style={[styles.trophy, { backgroundColor: colors.surface }]}>
                <StageIcon name="trophy" size={24} color={look.accent} />
              </View>
              <View style={styles.grow}>
                <Text style={[styles.bestValue, { color: colors.text }]}>{drinks(best.value)}</Text>
                <Text style={[styles.small, { color: colors.dim }]}>{bestDayText(best.date)}</Text>
              </View>
            </View>
            {top.length > 0 ? (
              <View style={styles.chips}>
                {top.map((drink, i) => (
                  <View key={`${drink.title}-${i}`} style={[styles.chip, { backgroundColor: colors.surface }]}>
                    <Text style={[styles.chipTitle, { color: colors.text }]} numberOfLines={1}>
                      {drink.title}
                    </Text>
                    <Text style={[styles.chipValue, { color: accentText }]}>{String(drink.value)}</Text>
                  </View>
                ))}
              </View>
            ) : null}
            {gap && today !== null ? (
              <View style={styles.today}>
                <View style={styles.todayLine}>
                  <Text style={[styles.small, { color: colors.text }]}>{`Сегодня ${today}`}</Text>
                  <Text style={[styles.small, styles.bold, { color: gap.beaten ? colors.up : accentText }]}>
                    {gap.text}
                  </Text>
                </View>
                <View style={[styles.track, { backgroundColor: colors.surface }]}>
                  <View testID="record-fill" style={[styles.fill, { width: `${gap.fill}%` }]} />
                </View>
              </View>
            ) : null}
          </>
        ) : (
          <Text style={[styles.small, { color: colors.dim }]}>Лучший день появится после первой смены месяца</Text>
        )}
        <View style={styles.chart}>
          {days.map((day, i) => (
            <View key={`${day.day}-${i}`} style={styles.column}>
              {day.best ? <View style={[styles.bestDot, { backgroundColor: BAR_LOOK.best }]} /> : null}
              <View
                testID={`bar-day-${day.day}`}
                style={[styles.bar, { height: `${barHeight(day.value, scale)}%`, backgroundColor: color(day) }]}
              />
            </View>
          ))}
          {avg !== null ? (
            <View
              testID="bar-avg"
              pointerEvents="none"
              style={[styles.avg, { bottom: `${Math.min(100, (avg / scale) * 100)}%`, borderColor: colors.dim }]}
            />
          ) : null}
        </View>
        <View style={styles.caption}>
          <Text style={[styles.tiny, { color: colors.dim }]}>1</Text>
          {avg !== null ? <Text style={[styles.tiny, { color: colors.dim }]}>{`– – средний день ${avg}`}</Text> : null}
          <Text style={[styles.tiny, { color: colors.dim }]}>{days.length}</Text>
        </View>
      </View>
    </Section>
  );
}

/**
 * The column's full height gives the percentage height of its bar something to resolve against,
 * and flex-end stands the bar on the baseline. The average line is absolute, so it takes no
 * column's width and its bottom is measured from the chart itself.
 */
const styles = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  card: { borderRadius: 18, borderWidth: 1, padding: 14, gap: 10 },
  bestRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  trophy: { width: 46, height: 46, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  bestValue: { fontFamily: fonts.display, fontSize: 20 },
  small: { fontFamily: fonts.text, fontSize: 12.5 },
  bold: { fontFamily: fonts.textBold },
  tiny: { fontFamily: fonts.text, fontSize: 11 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 5,
    maxWidth: '100%',
  },
  chipTitle: { flexShrink: 1, fontFamily: fonts.text, fontSize: 12 },
  chipValue: { fontFamily: fonts.textBold, fontSize: 12 },
  today: { gap: 6 },
  todayLine: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  track: { height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4, backgroundColor: BAR_LOOK.best },
  chart: { height: CHART, flexDirection: 'row', alignItems: 'flex-end', gap: 2, marginTop: 6 },
  column: { flex: 1, height: '100%', justifyContent: 'flex-end', alignItems: 'center' },
  bar: { width: '100%', borderRadius: 2 },
  bestDot: { width: 5, height: 5, borderRadius: 3, marginBottom: 2 },
  avg: { position: 'absolute', left: 0, right: 0, height: 0, borderTopWidth: 1, borderStyle: 'dashed' },
  caption: { flexDirection: 'row', justifyContent: 'space-between' },
});
