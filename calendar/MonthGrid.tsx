// One month of calendar days as a card: the summary line, a Monday-first weekday header, a row of
// seven cells per week and the legend. Each day cell shows its weather, number with goal dot and
// note badge, a value bar or dashes, a short amount and, on the personal layer, colour dots.
// The grid keeps no state: its callers give the days, mode and selection and decide what a tap opens.
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { haptic } from '@/core/haptics';
import { ICON_PATHS } from '@/kit/icons';
import { fonts, useTheme, type ThemeColors } from '@/core/theme';
import { WeatherIcon } from '@/kit/weather';

import {
  cellLabel,
  cellLook,
  goalDot,
  hasPlanLegend,
  legend,
  scaleMax,
  weekRows,
  type CellLook,
  type PlanTone,
} from './grid';
import { calLook, withAlpha, type CalLook } from './look';
import { GRID_MOTION } from './motion';
import type { CalendarDay } from './types';
import { WD } from './values';

/**
 * Keep the references of `days`, `reminders` and `onPress` steady while their content is
 * unchanged. Rows, scale and the reminder set are memoised on the arrays, and a new `days` content
 * object or a new `onPress` makes the cells that receive it draw again.
 */
export type MonthGridProps = {
  days: readonly CalendarDay[];
  /** Dates whose note carries a reminder. */
  reminders: readonly string[];
  /**
   * Picks the measure behind bars and amounts; it goes into the month's scale, the look of each
   * cell and the plan legend.
   */
  mode: string;
  /**
   * Compared as a plain string with a day's `date`, so it must have the same form, such as
   * 2025-05-14. Null or undefined selects nothing.
   */
  selected?: string | null;
  director: boolean;
  summary: string;
  /** Colours of the personal layer's records by date; absent: the cells have no dot row. */
  dots?: Readonly<Record<string, readonly string[]>>;
  onPress: (date: string) => void;
};

/**
 * One shared array for days without colours. A new `[]` on each render would fail the shallow
 * comparison in `memo` and redraw those cells every time.
 */
const NO_DOTS: readonly string[] = Object.freeze([]);
/**
 * Drawn in the same 24 by 24 view box as the bell, so the two paths can be swapped in the badge.
 */
const PENCIL = 'M5 19l1.2-4.2L16 5l3 3-9.8 9.8Z';

/** Five small squares spread over the whole width: a planned or forecast day's track. */
export function Dashed({ color }: { color: string }) {
  // The squares take their spacing from the parent's width. In a cell's 26-point track, five
  // squares of 3 leave 11 points, or 2.75 per gap; in the 16-point legend swatch the gaps shrink
  // to 0.25.
  return (
    <View style={styles.dashed} testID="dashed">
      {[0, 1, 2, 3, 4].map((i) => (
        <View key={i} style={[styles.dash, { backgroundColor: color }]} />
      ))}
    </View>
  );
}

/**
 * A round badge holding a bell or a pencil. `ring` colours both the border and the glyph, so
 * passing the card's colour makes the badge look cut out of the card. With `floating` off it loses
 * its absolute position and sits in the normal flow, as the legend needs.
 */
function NoteBadge({
  bell,
  fill,
  ring,
  floating = true,
}: {
  bell: boolean;
  fill: string;
  ring: string;
  floating?: boolean;
}) {
  return (
    <View
      style={[styles.note, floating ? styles.noteFloating : null, { backgroundColor: fill, borderColor: ring }]}
      testID={bell ? 'badge-bell' : 'badge-note'}
    >
      <Svg width={7} height={7} viewBox="0 0 24 24" fill="none">
        <Path
          d={bell ? ICON_PATHS.bell : PENCIL}
          stroke={ring}
          strokeWidth={3.4}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </View>
  );
}

/**
 * Maps a plan tone to a colour. The reached and near tones have separate shades for text and for
 * fills, chosen by `text`; the remaining tone uses the theme's `down` colour for both.
 */
function toneColor(tone: PlanTone, gold: CalLook, colors: ThemeColors, text: boolean): string {
  if (tone === 'reached') return text ? gold.reachedText : gold.reached;
  if (tone === 'near') return text ? gold.goldText : gold.textGold;
  return colors.down;
}

/**
 * Must stay in step with `badgeFill` in `Cell`: a selected day's badge is filled with the text
 * colour, so its number takes the background colour, and today's number has its own colour to read
 * on the green.
 */
function numberColor(look: CellLook, gold: CalLook, colors: ThemeColors): string {
  switch (look.number) {
    case 'selected':
      return colors.bg;
    case 'today':
      return gold.todayNumber;
    case 'gold':
      return gold.goldText;
    case 'dim':
      return colors.dim;
    default:
      return colors.text;
  }
}

/**
 * A plan tone comes first; the gold or dim amount colour counts only for a day without one.
 */
function amountColor(look: CellLook, gold: CalLook, colors: ThemeColors): string {
  if (look.tone) return toneColor(look.tone, gold, colors, true);
  return look.amountTone === 'gold' ? gold.goldText : colors.dim;
}

/**
 * Draws the thin line under the number: a bar, gold dashes, faint dashes or nothing. The outer
 * view is drawn in all four cases, so the amounts below stay at one height across the week.
 */
function Track({ look, gold, colors }: { look: CellLook; gold: CalLook; colors: ThemeColors }) {
  let inner = null;
  if (look.track === 'bar') {
    const color = look.tone ? toneColor(look.tone, gold, colors, false) : gold.barGold;
    // With a tone, the glow repeats the bar's colour; without one, bar and glow use two different
    // golds.
    const glow = look.tone ? color : gold.textGold;
    // `fill` is a share of the track: 0.85 gives a width of "85%", about 22 of 26 points. It isn't
    // limited here, and the track doesn't clip, so a value above 1 would run past the track's end.
    inner = (
      <View
        testID="bar"
        style={[
          styles.bar,
          {
            width: `${look.fill * 100}%`,
            backgroundColor: color,
            boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 4, color: withAlpha(glow, 0.9) }],
          },
        ]}
      />
    );
  } else if (look.track === 'goldDashes') inner = <Dashed color={gold.barGold} />;
  else if (look.track === 'faintDashes') inner = <Dashed color={colors.faint} />;
  return (
    <View testID="track" style={[styles.track, { backgroundColor: look.trackFilled ? colors.surface : 'transparent' }]}>
      {inner}
    </View>
  );
}

/**
 * `memo` compares these props shallowly. The parent therefore passes primitives and shared
 * references; an object or function built inline for a cell would undo the skipping of unchanged
 * days.
 */
export type CellProps = {
  d: CalendarDay;
  mode: string;
  /**
   * The scale shared by the whole month. When it changes, all day cells draw again, because their
   * bars are measured against it.
   */
  max: number;
  selected: boolean;
  director: boolean;
  /**
   * Has a visible effect only together with `has_note`: it turns the pencil into a bell, and a day
   * without a note shows no badge.
   */
  remind: boolean;
  /** The day's layer colours; absent when the grid has no dots. */
  dots?: readonly string[];
  onPress: (date: string) => void;
};

/**
 * One tappable day. The look is worked out once per draw and feeds the number, track, amount and
 * spoken label, so what is read out matches what is shown. A change of selection alters `selected`
 * for two days at most, and the others are skipped.
 */
export const Cell = memo(function Cell({ d, mode, max, selected, director, remind, dots, onPress }: CellProps) {
  const { colors, isDark } = useTheme();
  const gold = calLook(isDark);
  const look = cellLook(d, mode, max, director, selected);
  // A falsy result draws no dot. The three kinds differ in style: done is filled, missed is an
  // empty ring, and the remaining one is filled gold.
  const dot = goalDot(d.goals);
  // Selection is tested before today, so a selected today loses its green fill.
  const badgeFill =
    look.number === 'selected' ? colors.text : look.number === 'today' ? gold.todayGreen : 'transparent';

  // The day number is cut from the date string: "2025-05-03" gives "03", and `Number` turns it
  // into 3. No `Date` is built, so a time zone can't shift the day. The weather slot is drawn even
  // without weather, which keeps the numbers of a week on one line.
  return (
    <Pressable
      testID={`day-${d.date}`}
      accessibilityRole="button"
      accessibilityLabel={cellLabel(d, look.amount)}
      accessibilityState={{ selected }}
      onPress={() => {
        // The tap is felt before the callback runs, whatever the host then does with the date.
        haptic('select');
        onPress(d.date);
      }}
      style={({ pressed }) => [styles.cell, pressed ? styles.pressed : null]}
    >
      <View testID="weather-slot" style={[styles.weather, { opacity: d.weather?.forecast ? 0.6 : 1 }]}>
        {d.weather ? <WeatherIcon kind={d.weather.kind} isDark={isDark} /> : null}
      </View>
      <View style={[styles.badge, { backgroundColor: badgeFill }]}>
        {/* The spaces keep the number apart from the amount in the cell's visible words, centred. */}
        <Text
          style={[styles.number, { color: numberColor(look, gold, colors) }]}
        >{` ${Number(d.date.slice(8, 10))} `}</Text>
        {dot ? (
          <View
            testID={`goal-${dot}`}
            style={[
              styles.goal,
              dot === 'done'
                ? { backgroundColor: gold.reached, borderColor: gold.reached }
                : dot === 'missed'
                  ? { backgroundColor: 'transparent', borderColor: colors.down }
                  : { backgroundColor: gold.textGold, borderColor: gold.textGold },
            ]}
          />
        ) : null}
        {d.has_note ? <NoteBadge bell={remind} fill={gold.textGold} ring={colors.card} /> : null}
      </View>
      <Track look={look} gold={gold} colors={colors} />
      <Text
        numberOfLines={1}
        style={[styles.amount, look.amountBold ? styles.amountBold : null, { color: amountColor(look, gold, colors) }]}
      >
        {look.amount}
      </Text>
      {dots ? (
        <View style={styles.dots} testID="dots">
          {dots.slice(0, 3).map((color, i) => (
            <View key={i} style={[styles.dot, { backgroundColor: color }]} />
          ))}
        </View>
      ) : null}
    </Pressable>
  );
});

/** A day of the previous or next month: its number alone, not tappable and not read out. */
function OtherDay({ n, colors, withDots }: { n: number; colors: ThemeColors; withDots: boolean }) {
  // Repeats the boxes of a real cell, with empty weather, track and amount, so its number lines up
  // with its neighbours. The hiding props work together: `accessibilityElementsHidden` is for iOS,
  // `importantForAccessibility` for Android, and `aria-hidden` is the cross-platform form.
  return (
    <View style={styles.cell} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
      <View style={styles.weather} />
      <View style={styles.badge}>
        <Text style={[styles.otherNumber, { color: colors.dim }]}>{n}</Text>
      </View>
      <View style={styles.track} />
      <Text style={styles.amount}> </Text>
      {withDots ? <View style={styles.dots} /> : null}
    </View>
  );
}

/**
 * Explains the marks used in the cells, with swatches built from the same colours, dashes and
 * badges, so a change to those shows up here too.
 */
function Legend({
  director,
  planLegend,
  colors,
  gold,
}: {
  director: boolean;
  planLegend: boolean;
  colors: ThemeColors;
  gold: CalLook;
}) {
  // `legend` decides which items appear and whether planned days are drawn faint; this component
  // only turns the keys into swatches.
  const { items, faintPlanned } = legend(director, planLegend);
  // The last case catches every key not named above it and draws the bell, so a new legend key
  // needs its own case.
  const swatch = (key: (typeof items)[number]['key']) => {
    switch (key) {
      case 'value':
        return (
          <View
            style={[
              styles.legendLine,
              {
                backgroundColor: gold.barGold,
                boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 4, color: withAlpha(gold.barGold, 0.9) }],
              },
            ]}
          />
        );
      case 'planned':
        return (
          <View style={styles.legendDashes}>
            <Dashed color={faintPlanned ? colors.faint : gold.barGold} />
          </View>
        );
      case 'today':
        return <View style={[styles.legendToday, { backgroundColor: gold.todayGreen }]} />;
      case 'note':
        // `floating` is off because the badge must sit inside the swatch box and not hang over its
        // corner.
        return <NoteBadge bell={false} fill={gold.textGold} ring={colors.card} floating={false} />;
      default:
        return <NoteBadge bell fill={gold.textGold} ring={colors.card} floating={false} />;
    }
  };
  return (
    <View style={[styles.legend, { borderTopColor: colors.cardBorder }]}>
      {items.map((item) => (
        <View key={item.key} style={styles.legendItem}>
          <View style={styles.legendSwatch}>{swatch(item.key)}</View>
          <Text style={[styles.legendLabel, { color: colors.dim }]}>{item.label}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Splits the days into weeks, works out the month's scale and hands each cell its own small set of
 * props. Everything shown comes from props or the theme, so a new selection needs only a new
 * `selected` value.
 */
export function MonthGrid({ days, reminders, mode, selected, director, summary, dots, onPress }: MonthGridProps) {
  const { colors, isDark } = useTheme();
  const gold = calLook(isDark);
  const rows = useMemo(() => weekRows(days), [days]);
  // Depends on `mode` as well as on the days, since another measure has another largest value; the
  // rows don't change with the mode.
  const max = useMemo(() => scaleMax(days, mode), [days, mode]);
  // The set makes each lookup cheap, and a cell receives just a boolean. A new `reminders` array
  // therefore redraws only the days whose answer changed.
  const reminded = useMemo(() => new Set(reminders), [reminders]);
  const planLegend = hasPlanLegend(days, director, mode);

  // A week's key comes from its first cell, which can belong to the previous month: May 2025 opens
  // with 28 April, so that cell's own key is used. Weekday indexes 5 and 6 are Saturday and
  // Sunday, tinted gold. With a `dots` map, a day missing from it gets the shared empty array and
  // keeps its row; without a map no cell has one.
  return (
    <View testID="month-grid" style={[styles.card, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
      <Text style={[styles.summary, { color: colors.dim }]}>{summary}</Text>
      <View style={styles.header}>
        {WD.map((name, i) => (
          <Text key={name} style={[styles.weekday, { color: i >= 5 ? gold.goldText : colors.dim }]}>
            {name.toUpperCase()}
          </Text>
        ))}
      </View>
      {rows.map((row) => (
        <View
          key={row[0].kind === 'day' ? row[0].day.date : row[0].key}
          style={[styles.row, { borderTopColor: colors.cardBorder }]}
        >
          {row.map((cell) =>
            cell.kind === 'day' ? (
              <Cell
                key={cell.day.date}
                d={cell.day}
                mode={mode}
                max={max}
                selected={selected === cell.day.date}
                director={director}
                remind={reminded.has(cell.day.date)}
                dots={dots ? (dots[cell.day.date] ?? NO_DOTS) : undefined}
                onPress={onPress}
              />
            ) : (
              <OtherDay key={cell.key} n={cell.n} colors={colors} withDots={dots !== undefined} />
            ),
          )}
        </View>
      ))}
      <Legend director={director} planLegend={planLegend} colors={colors} gold={gold} />
    </View>
  );
}

/**
 * Fixed heights for weather, badge, track and dots, and a minimum height for the amount, keep the
 * cells of a week aligned whatever they contain. `cell` and `weekday` both use `flex: 1`, which
 * puts the columns under their headings. The track's visible overflow lets the bar's glow spill
 * out.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 22, borderWidth: 1, paddingHorizontal: 8, paddingTop: 12, paddingBottom: 10 },
  summary: { fontFamily: fonts.textBold, fontSize: 12, textAlign: 'center', marginBottom: 10 },
  header: { flexDirection: 'row', marginBottom: 6 },
  weekday: { flex: 1, textAlign: 'center', fontFamily: fonts.textHeavy, fontSize: 10.5, letterSpacing: 0.5 },
  row: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, paddingVertical: 4 },
  cell: { flex: 1, alignItems: 'center', paddingVertical: 2 },
  pressed: { transform: [{ scale: GRID_MOTION.pressScale }] },
  weather: { height: 14, alignItems: 'center', justifyContent: 'center' },
  badge: { width: 32, height: 28, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  number: { fontFamily: fonts.textBold, fontSize: 15 },
  otherNumber: { fontFamily: fonts.text, fontSize: 13 },
  goal: { position: 'absolute', top: -2, left: -2, width: 8, height: 8, borderRadius: 4, borderWidth: 1.5 },
  noteFloating: { position: 'absolute', top: -5, right: -5 },
  note: {
    width: 13,
    height: 13,
    borderRadius: 6.5,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  track: { width: 26, height: 3, borderRadius: 2, marginTop: 4, overflow: 'visible', justifyContent: 'center' },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: 2 },
  dashed: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch', height: 3 },
  dash: { width: 3, height: 3, borderRadius: 1 },
  amount: { fontFamily: fonts.display, fontSize: 9.5, lineHeight: 13, marginTop: 3, minHeight: 13 },
  amountBold: { fontFamily: fonts.textBold },
  dots: { flexDirection: 'row', gap: 3, height: 5, marginTop: 3 },
  dot: { width: 5, height: 5, borderRadius: 2.5 },
  legend: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: 14,
    rowGap: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    marginTop: 6,
    paddingTop: 10,
  },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  legendSwatch: { minWidth: 16, height: 13, alignItems: 'center', justifyContent: 'center' },
  legendLine: { width: 16, height: 3, borderRadius: 2 },
  legendDashes: { width: 16 },
  legendToday: { width: 12, height: 12, borderRadius: 4 },
  legendLabel: { fontFamily: fonts.textBold, fontSize: 11 },
});
