// The brief's month as a grid, Monday first: each day coloured by its plan percent, the day the
// reply answers for framed, days without figures faded and out of reach, and the bands' legend.
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { haptic } from '@/core/haptics';
import { fonts, useTheme } from '@/core/theme';

import { WD, dayNum, monthGen } from '../values';
import type { BriefPayload } from './api';
import { GRID_COLORS, GRID_LEGEND, bandOf } from './model';

/**
 * The six gaps between seven columns take 24 px of `OUTSIDE`, so a change here needs the same
 * change there.
 */
const GAP = 4;
/** 16 px of screen margin and 12 px of card inset on each side, and the six gaps. */
const OUTSIDE = 80;

export type BriefGridProps = { data: BriefPayload; onPick: (date: string) => void };

/**
 * Holds no state of its own: the framed day comes from the reply, and a tap only reports a date
 * through `onPick`.
 */
export function BriefGrid({ data, onPick }: BriefGridProps) {
  const { colors, isDark } = useTheme();
  const { width } = useWindowDimensions();
  // A 390 px window leaves 310 px, and 310 / 7 rounds down to cells of 44 px. The lower bound of 0
  // keeps a window narrower than `OUTSIDE` from giving a negative size.
  const size = Math.max(0, Math.floor((width - OUTSIDE) / 7));
  // A reply without a month draws just the weekday names and the legend.
  const days = data.month?.days ?? [];
  // Blank cells before the first day, counted from Monday as 0: a month that starts on a Thursday
  // has index 3, so three blanks put its first day in the fourth column. This relies on the days
  // arriving in date order.
  const lead = days.length > 0 ? days[0].weekday_idx : 0;
  const palette = isDark ? GRID_COLORS.dark : GRID_COLORS.light;

  return (
    <View testID="brief-grid" style={[styles.card, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
      <View style={styles.grid}>
        {WD.map((name) => (
          <View key={name} style={[styles.head, { width: size }]}>
            <Text style={[styles.headText, { color: colors.dim }]}>{name.toUpperCase()}</Text>
          </View>
        ))}
        {Array.from({ length: lead }, (_, i) => (
          <View key={`lead-${i}`} style={{ width: size, height: size }} />
        ))}
        {days.map((day) => {
          // Only a null revenue counts as no figures; a day with revenue 0 stays bright and can be
          // picked. A missing `future` flag counts as not in the future.
          const off = day.future === true || day.revenue === null;
          const band = bandOf(day.plan_pct);
          // `off` is tested first, so a future day that already carries a percent still gets the
          // neutral surface. The same surface covers days with no band.
          const fill = off || band === 'none' ? colors.surface : palette[band];
          // Compared with the date the reply answers for, not the last tap, so the frame moves
          // when a new reply arrives.
          const chosen = day.date === data.selected;
          const n = dayNum(day.date);
          // Kept as text because the checks below test it for truth: 0 percent becomes `'0'`,
          // which is truthy and gets shown, where the number 0 would be dropped.
          const pct = !off && day.plan_pct !== null ? String(day.plan_pct) : '';
          return (
            <Pressable
              key={day.date}
              testID={`brief-day-${day.date}`}
              accessibilityRole="button"
              // Named by its visible words first: the number, then the percent of plan.
              accessibilityLabel={`${n}${pct ? `, ${pct}% плана` : ''}, ${monthGen(day.date)}`}
              accessibilityState={{ selected: chosen }}
              disabled={off}
              onPress={() => {
                // Not reached for days that are `off`, since the disabled pressable reports no
                // press; they give neither a tick nor a pick.
                haptic('select');
                onPick(day.date);
              }}
              style={[
                styles.cell,
                { width: size, height: size, backgroundColor: fill },
                off ? styles.off : null,
                chosen ? { borderWidth: 2, borderColor: colors.text } : null,
              ]}
            >
              <Text style={[styles.num, { color: colors.text }]}>{` ${n} `}</Text>
              {pct ? <Text style={[styles.pct, { color: colors.text }]}>{pct}</Text> : null}
            </Pressable>
          );
        })}
      </View>
      <View style={styles.legend}>
        {GRID_LEGEND.map((item) => (
          <View key={item.band} style={styles.legendItem}>
            <View style={[styles.swatch, { backgroundColor: palette[item.band] }]} />
            <Text style={[styles.legendText, { color: colors.dim }]}>{item.label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 22, borderWidth: 1, padding: 12, marginTop: 14 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  head: { alignItems: 'center', paddingBottom: 4 },
  headText: { fontFamily: fonts.textBold, fontSize: 10, letterSpacing: 0.6 },
  cell: { borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  off: { opacity: 0.4 },
  num: { fontFamily: fonts.textBold, fontSize: 14 },
  pct: { fontFamily: fonts.text, fontSize: 10 },
  legend: { flexDirection: 'row', justifyContent: 'center', gap: 14, marginTop: 12 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  swatch: { width: 12, height: 12, borderRadius: 4 },
  legendText: { fontFamily: fonts.text, fontSize: 11 },
});
