// The day's comparison cards: the table against last week and the usual day, the bars of the
// week up to this day and the bars by hour. Each takes no room without its data.
import { StyleSheet, Text, View } from 'react-native';

import { fonts, useTheme } from '@/core/theme';
import { ymdLocal } from '@/kit/format';
import { FitText } from '@/kit/fit/FitText';

import { WD, short } from '../values';
import type { BriefDay } from './api';
import {
  BARS,
  BRIEF_COLORS,
  COMPARE_ROWS,
  bandOf,
  barHeight,
  changePct,
  compareText,
  dayColumnHead,
  hoursSeries,
  hoursTop,
  lastWeekHead,
  signedPct,
  weekGaps,
  weekShown,
  weekTop,
} from './model';
import { TitledCard } from './TitledCard';

type Props = { b: BriefDay };

/**
 * The Date constructor carries day 0 into the previous month, so on 1 June this gives 31 May. Noon
 * keeps the moment away from midnight, where a clock change could move it onto a neighbouring day.
 */
function yesterday(now: Date): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 12);
  return ymdLocal(d);
}

/**
 * One reference is enough to draw the table: the column of the absent one stays, and compareText
 * turns its undefined values into dashes. The percent under the day's own figure is measured
 * against the usual day, not last week.
 */
export function Compare({ b }: Props) {
  const { colors } = useTheme();
  const lastWeek = b.compare?.last_week ?? null;
  const usual = b.compare?.baseline ?? null;
  if (!lastWeek && !usual) return null;
  // The order must match the cells of each row below: this day, last week, the usual. The texts
  // also serve as React keys, so they have to differ from one another. The local clock is read on
  // each render to decide whether b.date is yesterday.
  const heads = [dayColumnHead(b.date, yesterday(new Date())), lastWeekHead(b.weekday_idx), 'ОБЫЧНО'];
  return (
    <TitledCard
      testID="brief-compare"
      title="СРАВНЕНИЕ"
      right={usual ? `обычно — среднее за ${usual.n ?? 0} нед.` : undefined}
    >
      <View style={styles.row}>
        <View style={styles.label} />
        {heads.map((head) => (
          <Text key={head} style={[styles.head, { color: colors.dim }]}>
            {head}
          </Text>
        ))}
      </View>
      {COMPARE_ROWS.map((row) => {
        const own = b[row.field];
        // For 110 against a usual 100 this is 10, shown as +10% in the up colour; 95 gives −5 in
        // the down colour. A missing or zero figure on either side gives null and no line.
        const change = changePct(own, usual?.[row.field]);
        return (
          <View key={row.field} style={[styles.row, styles.line, { borderTopColor: colors.cardBorder }]}>
            <Text style={[styles.label, styles.labelText, { color: colors.dim }]}>{row.label}</Text>
            <View style={styles.cell}>
              <FitText style={[styles.value, { color: colors.text }]}>{compareText(row.kind, own)}</FitText>
              {change !== null ? (
                <Text style={[styles.change, { color: change >= 0 ? colors.up : colors.down }]}>
                  {signedPct(change)}
                </Text>
              ) : null}
            </View>
            <View style={styles.cell}>
              <FitText style={[styles.value, { color: colors.dim }]}>
                {compareText(row.kind, lastWeek?.[row.field])}
              </FitText>
            </View>
            <View style={styles.cell}>
              <FitText style={[styles.value, { color: colors.dim }]}>
                {compareText(row.kind, usual?.[row.field])}
              </FitText>
            </View>
          </View>
        );
      })}
    </TitledCard>
  );
}

/**
 * Bars and dashed plan lines share the scale from weekTop. With a top of 400000, a plan of 250000
 * stands at 250000 / 400000 * 70 = 43.75 px; the 0.75 taken off is half the line's thickness,
 * which centres it on that height. A zero or missing plan draws no line.
 */
export function WeekBars({ b }: Props) {
  const { colors, isDark } = useTheme();
  const week = b.week ?? [];
  // Plans alone do not open the card: some day needs a nonzero revenue.
  if (!weekShown(week)) return null;
  const top = weekTop(week);
  const green = isDark ? BRIEF_COLORS.green.dark : BRIEF_COLORS.green.light;
  const tint = { full: green, near: BRIEF_COLORS.gold, low: colors.down, none: colors.faint } as const;
  return (
    <TitledCard testID="brief-week" title="НЕДЕЛЯ ДО ЭТОГО ДНЯ" right="пунктир — план">
      <View style={styles.bars}>
        {week.map((d) => {
          const own = d.date === b.date;
          return (
            <View key={d.date} style={styles.column}>
              <Text style={[styles.above, { color: colors.dim }]}>{d.plan_pct !== null ? `${d.plan_pct}%` : ' '}</Text>
              <View style={styles.track}>
                <View
                  testID="brief-week-bar"
                  style={[
                    styles.bar,
                    {
                      height: barHeight(d.revenue, top),
                      backgroundColor: tint[bandOf(d.plan_pct)],
                      opacity: own ? 1 : 0.55,
                    },
                  ]}
                />
                {d.plan ? (
                  <View
                    testID="brief-week-plan"
                    style={[styles.planLine, { bottom: (d.plan / top) * BARS.track - 0.75, borderColor: colors.faint }]}
                  />
                ) : null}
              </View>
              <Text style={[styles.below, { color: own ? colors.text : colors.dim }]}>
                {(WD[d.weekday_idx] ?? '').toUpperCase()}
              </Text>
            </View>
          );
        })}
        {Array.from({ length: weekGaps(week) }, (_, i) => (
          <View key={`gap-${i}`} testID="brief-week-gap" style={styles.column} />
        ))}
      </View>
    </TitledCard>
  );
}

/**
 * The labels set the number of columns, and both series are read by the same index. An hour
 * without a value there is labelled from 0 and gets the 2 px minimum bar.
 */
export function HoursBars({ b }: Props) {
  const { colors } = useTheme();
  const hours = b.hours;
  if (!hours || !hours.day) return null;
  const series = hoursSeries(hours);
  // One top covers both series, so the bars of a pair can be compared by eye: a day value of 5
  // beside a usual 6 gives about 58 px and 70 px.
  const top = hoursTop(hours);
  return (
    <TitledCard testID="brief-hours" title="ПО ВРЕМЕНИ ДНЯ" right={series ? 'светлый столбик — обычно' : undefined}>
      <View style={styles.bars}>
        {hours.labels.map((label, i) => (
          <View key={`${label}-${i}`} style={styles.column}>
            <Text numberOfLines={1} style={[styles.above, { color: colors.dim }]}>
              {short(hours.day[i] ?? 0)}
            </Text>
            <View style={[styles.track, styles.pair]}>
              <View
                testID="brief-hour-bar"
                style={[
                  styles.bar,
                  styles.half,
                  { height: barHeight(hours.day[i], top), backgroundColor: BRIEF_COLORS.gold },
                ]}
              />
              {series ? (
                <View
                  style={[
                    styles.bar,
                    styles.half,
                    { height: barHeight(series[i], top), backgroundColor: colors.cardBorder },
                  ]}
                />
              ) : null}
            </View>
            <Text style={[styles.below, { color: colors.dim }]}>{label}</Text>
          </View>
        ))}
      </View>
    </TitledCard>
  );
}

/**
 * The track is as high as barHeight's maximum, so a bar at the top value fills it exactly. In a
 * style list half must come after bar: its undefined width cancels the 100% and lets flex split
 * the track between the pair. Heads stand over their cells because both have flex 1 and each row
 * begins with label.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  line: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 8 },
  label: { flex: 1.1 },
  labelText: { fontFamily: fonts.text, fontSize: 12 },
  head: { flex: 1, textAlign: 'center', fontFamily: fonts.textBold, fontSize: 9, letterSpacing: 0.4 },
  cell: { flex: 1, alignItems: 'center', textAlign: 'center' },
  value: { fontFamily: fonts.textBold, fontSize: 13 },
  change: { fontFamily: fonts.textBold, fontSize: 11, marginTop: 2 },
  bars: { flexDirection: 'row', gap: BARS.gap, alignItems: 'flex-end' },
  column: { flex: 1, alignItems: 'center', gap: 4 },
  above: { fontFamily: fonts.text, fontSize: 10 },
  track: { height: BARS.track, alignSelf: 'stretch', justifyContent: 'flex-end' },
  pair: { flexDirection: 'row', alignItems: 'flex-end', gap: BARS.pair },
  bar: { width: '100%', borderRadius: 4 },
  half: { flex: 1, width: undefined, alignSelf: 'flex-end' },
  planLine: { position: 'absolute', left: 0, right: 0, borderTopWidth: 1.5, borderStyle: 'dashed' },
  below: { fontFamily: fonts.textBold, fontSize: 10 },
});
