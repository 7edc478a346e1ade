// The restaurant's day in a director's day card: where the figures come from, the day's plan and
// how far it was met, the results or the forecast, revenue by hour against a week earlier, the
// best waiter, who is on the shift and the director's own note.
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/kit/icons';
import { fonts, useTheme, type ThemeColors } from '@/core/theme';
import { TourTarget } from '@/tour';

import { useDirectorDay } from './api';
import { noteOf } from './dayModel';
import { Kpi, NoteBlock } from './DayParts';
import {
  bestWaiterLine,
  directorSource,
  directorTiles,
  hoursView,
  planView,
  staffLine,
  type DirectorDay,
  type HourEntry,
  type PlanTone,
} from './directorDay';
import { calLook, withAlpha, type CalLook } from './look';
import type { CalendarMonth } from './types';

/**
 * Loads one day's figures for a restaurant and lays them out as a column: source line, plan,
 * tiles, hourly chart, best waiter, staff and note. Until data arrives the body is a spinner or a
 * failure text; after that, helper functions turn the loaded day into ready texts, tones and
 * percentages, and the components here only choose colours and drop the parts that have nothing to
 * show. The figures come from the query, while the note is looked up in the month's data passed in
 * by the caller. A future day leaves out the hourly chart and the best waiter.
 */
export type DirectorBodyProps = {
  date: string;
  data: CalendarMonth;
  restaurant: number;
  as: number | null;
  /**
   * Reaches only the default note block, so it is not called from here when noteSlot replaces that
   * block.
   */
  onNote: () => void;
  /**
   * Replaces the default note block, for instance with an editor. The fallback uses ??, so null
   * and undefined bring the default block back, while false would leave the place empty.
   */
  noteSlot?: ReactNode;
};

/**
 * Shown only when there is no data to draw and the query has failed without a new attempt running.
 */
export const DIRECTOR_DAY_FAILED = 'Не удалось загрузить данные дня';

/**
 * Colour for the plan's figure. A tone other than green or gold falls through to the "down"
 * colour, so a tone added to PlanTone later would take that colour until it gets its own branch.
 */
function toneColor(tone: PlanTone, look: CalLook, colors: ThemeColors): string {
  if (tone === 'green') return look.reachedText;
  if (tone === 'gold') return look.goldText;
  return colors.down;
}

/**
 * The same choice for the bar's fill, kept apart because green and gold use different shades of
 * the palette for an area than for text.
 */
function barColor(tone: PlanTone, look: CalLook, colors: ThemeColors): string {
  if (tone === 'green') return look.reached;
  if (tone === 'gold') return look.textGold;
  return colors.down;
}

/**
 * Renders nothing when planView gives no view. The bar is compared with null rather than tested
 * for truthiness, so 0 still draws an empty track, while null removes the track altogether. The
 * lines serve as their own React keys, so their texts need to differ within one view.
 */
export function PlanBlock({ d }: { d: DirectorDay }) {
  const { colors, isDark } = useTheme();
  const look = calLook(isDark);
  const view = planView(d);
  if (!view) return null;
  return (
    <View testID="plan-block" style={[styles.plan, { backgroundColor: colors.bg, borderColor: colors.cardBorder }]}>
      <Text style={[styles.caption, { color: colors.dim }]}>{view.caption}</Text>
      <Text style={[styles.figure, { color: toneColor(view.tone, look, colors) }]}>{view.figure}</Text>
      {view.bar !== null ? (
        <View style={[styles.track, { backgroundColor: colors.cardBorder }]}>
          <View
            testID="plan-bar"
            style={[styles.bar, { width: `${view.bar}%`, backgroundColor: barColor(view.tone, look, colors) }]}
          />
        </View>
      ) : null}
      {view.lines.map((line) => (
        <Text key={line} style={[styles.planLine, { color: colors.text }]}>
          {line}
        </Text>
      ))}
    </View>
  );
}

/**
 * Height of the chart area that the column percentages refer to: a bar of 50% is 35 high, and a
 * previous-week mark at 80% sits 56 above the base.
 */
const HOURS_HEIGHT = 70;

/**
 * Each column holds a bar growing from the bottom and a thin mark for the previous week, placed by
 * its distance from the bottom, so both read on one scale. A hidden hour keeps its bar in the
 * layout with zero opacity and a testID of its own, and its previous-week mark stays visible.
 * Columns are keyed by hour, which must therefore be unique in the view.
 */
export function Hours({ hours, isToday }: { hours: readonly HourEntry[]; isToday: boolean }) {
  const { colors, isDark } = useTheme();
  const look = calLook(isDark);
  const view = hoursView(hours, isToday);
  if (!view) return null;
  return (
    <View testID="hours" style={styles.hours}>
      <View style={styles.columns}>
        {view.columns.map((c) => (
          <View key={c.hour} style={styles.column} testID="hour-column">
            <View style={[styles.prev, { bottom: `${c.prev}%`, backgroundColor: colors.faint }]} />
            <View
              testID={c.hidden ? 'hour-bar-hidden' : 'hour-bar'}
              style={[
                styles.hourBar,
                { height: `${c.bar}%`, backgroundColor: look.barGold },
                c.hidden ? styles.hidden : null,
              ]}
            />
          </View>
        ))}
      </View>
      <View style={styles.hoursFoot}>
        <Text style={[styles.hoursText, { color: colors.dim }]}>{view.from}</Text>
        <Text style={[styles.hoursText, styles.hoursMid, { color: colors.dim }]} numberOfLines={1}>
          по часам · линия — прошлая неделя
        </Text>
        <Text style={[styles.hoursText, { color: colors.dim }]}>{view.to}</Text>
      </View>
    </View>
  );
}

/**
 * The round icon at the start of a line: gold on a translucent gold ground for emphasis, otherwise
 * dim on the plain surface colour.
 */
function Disc({ icon, gold }: { icon: 'reviews' | 'team'; gold: boolean }) {
  const { colors, isDark } = useTheme();
  const look = calLook(isDark);
  return (
    <View style={[styles.disc, { backgroundColor: gold ? withAlpha(look.barGold, 0.22) : colors.surface }]}>
      <Icon name={icon} size={14} color={gold ? look.goldText : colors.dim} />
    </View>
  );
}

/**
 * The theme and query hooks run before the early return, which keeps the hook order the same
 * between the waiting render and the loaded one.
 */
export function DirectorBody({ date, data, restaurant, as, onNote, noteSlot }: DirectorBodyProps) {
  const { colors } = useTheme();
  const query = useDirectorDay(date, restaurant, as);
  const d = query.data;

  // Data is checked before the error, so figures already held stay on screen even if the query
  // reports a failure. Without data, the failure text needs an error and no fetch in progress; a
  // retry after a failure therefore goes back to the spinner.
  if (!d) {
    return (
      <View testID="director-body" style={styles.wait}>
        {query.isError && !query.isFetching ? (
          <Text style={[styles.failed, { color: colors.dim }]}>{DIRECTOR_DAY_FAILED}</Text>
        ) : (
          <ActivityIndicator testID="director-wait" color={colors.chart} />
        )}
      </View>
    );
  }

  // From here on d is present, so these helpers can work on it without null checks.
  const tiles = directorTiles(d, date);
  const best = bestWaiterLine(d);
  const staff = staffLine(d);
  // Undefined is passed on deliberately: Kpi then falls back to its own dim colour for the extra
  // line.
  const toneOf = (tone: 'up' | 'down' | undefined) =>
    tone === 'up' ? colors.up : tone === 'down' ? colors.down : undefined;

  // Tile rows are keyed by position and tiles by label, so labels must differ within a row. A
  // missing hours list becomes an empty one, leaving hoursView to decide whether there is a chart.
  // The staff line is not tied to the future check and can appear for a coming day too.
  return (
    <View testID="director-body" style={styles.body}>
      <Text style={[styles.source, { color: colors.dim }]}>{directorSource(d)}</Text>
      <TourTarget id="day.plan">
        <PlanBlock d={d} />
      </TourTarget>
      {tiles.map((row, i) => (
        <View key={i} style={styles.tiles}>
          {row.map((t) => (
            <Kpi key={t.label} label={t.label} value={t.value} extra={t.extra} tone={toneOf(t.tone)} />
          ))}
        </View>
      ))}
      {!d.future ? (
        <TourTarget id="day.hours">
          <Hours hours={d.hours ?? []} isToday={d.is_today} />
        </TourTarget>
      ) : null}
      {!d.future && best ? (
        <View style={styles.line}>
          <Disc icon="reviews" gold />
          <Text style={[styles.lineText, { color: colors.text }]} numberOfLines={1}>
            {best.text}
          </Text>
          <Text style={[styles.lineAmount, { color: colors.text }]}>{best.amount}</Text>
        </View>
      ) : null}
      {staff ? (
        <View style={styles.line}>
          <Disc icon="team" gold={false} />
          <Text style={[styles.lineText, { color: colors.text }]} numberOfLines={2}>
            {staff}
          </Text>
        </View>
      ) : null}
      {noteSlot ?? <NoteBlock note={noteOf(data, date)} onEdit={onNote} />}
    </View>
  );
}

/**
 * The column needs its full height for the percentage heights inside it to resolve against the
 * fixed chart height. The previous-week mark is absolutely positioned, so it overlays the bar
 * without pushing it, and the plan track clips its fill to the rounded ends.
 */
const styles = StyleSheet.create({
  wait: { paddingVertical: 30, paddingHorizontal: 16, alignItems: 'center' },
  failed: { fontFamily: fonts.text, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  body: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  source: { fontFamily: fonts.text, fontSize: 13 },
  plan: { borderRadius: 18, borderWidth: 1, padding: 14, gap: 6, marginTop: 12 },
  caption: { fontFamily: fonts.textHeavy, fontSize: 11, letterSpacing: 1.2 },
  figure: { fontFamily: fonts.display, fontSize: 28, lineHeight: 34 },
  track: { height: 8, borderRadius: 4, overflow: 'hidden', marginVertical: 4 },
  bar: { height: 8, borderRadius: 4 },
  planLine: { fontFamily: fonts.text, fontSize: 13, lineHeight: 18 },
  tiles: { flexDirection: 'row', gap: 8, marginTop: 10 },
  hours: { marginTop: 14 },
  columns: { height: HOURS_HEIGHT, flexDirection: 'row', alignItems: 'flex-end', gap: 3 },
  column: { flex: 1, height: '100%', justifyContent: 'flex-end' },
  prev: { position: 'absolute', left: 0, right: 0, height: 2 },
  hourBar: { width: '100%', borderTopLeftRadius: 3, borderTopRightRadius: 3 },
  hidden: { opacity: 0 },
  hoursFoot: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  hoursText: { fontFamily: fonts.text, fontSize: 11 },
  hoursMid: { flex: 1, textAlign: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 12 },
  disc: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  lineText: { flex: 1, fontFamily: fonts.text, fontSize: 14, lineHeight: 19 },
  lineAmount: { fontFamily: fonts.textBold, fontSize: 14 },
});
