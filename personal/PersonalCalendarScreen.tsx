// "my_calendar": a month of own shifts and tips as a heat grid with the month's figures, a filter
// by place, and the sheets of a day, a new shift, a place and the list of places.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { haptic } from '@/core/haptics';
import { Icon } from '@/kit/icons';
import { Toast } from '@/kit/ui';
import { fonts, useTheme } from '@/core/theme';
import { Button, EmptyState, Scene, Sheet, WD_FULL_MON, useRefresh, type ButtonIcon } from '@/kit';

import { usePersonalMonth, type PersonalMonth } from './api';
import {
  allPlaces,
  cellBackground,
  cellOf,
  gridCells,
  layerLabel,
  monthStats,
  placePayLine,
  sumText,
  type Cell,
  type Filter,
} from './calendarModel';
import { DayView } from './DayView';
import { WD, dayTitle, isoDay, monthKey, moveMonth, plural, rub, weekdayOf } from './format';
import { AccentChip, Chips } from '@/kit/controls/form';
import { Forward } from './controls';
import { LOOK } from './look';
import { BigFigure, Card, Column, MonthRow, RoundButton, SceneLine, useBack } from './parts';
import { PlaceForm } from './PlaceForm';
import { useFormHost, type FormDone } from './report';
import { ShiftForm } from './ShiftForm';

/**
 * Both "add" buttons share this object, so it is frozen, and being outside the components it stays
 * the same reference on each drawing.
 */
const ADD_ICON: ButtonIcon = Object.freeze({ name: 'plus', size: 18, stroke: 2.2 });

/**
 * A place without an id means a new one. sheetTitle and SheetBody both treat "places" as their
 * default branch, so a kind added here would fall into the list of places in both until it gets a
 * case of its own.
 */
export type CalendarSheet =
  { kind: 'day'; date: string } | { kind: 'shift'; date: string } | { kind: 'place'; id?: number } | { kind: 'places' };

/**
 * A day cell's spoken name: what it shows (the day and its sum) first, as checkers want the
 * visible words inside the name, then the weekday: "17 12.5k, пятница, в планах".
 */
export function cellLabel(cell: Cell): string {
  // A zero sum is left out of the name, so an empty day is read as its number and weekday; a
  // negative sum would still be spoken.
  const sum = cell.sum !== 0 ? ` ${sumText(cell.sum)}` : '';
  return `${cell.day}${sum}, ${WD_FULL_MON[weekdayOf(cell.date)]}${cell.planned ? ', в планах' : ''}`;
}

/** One sheet hands over to the next this long after it closes. */
export const HANDOVER_MS = 300;

/** The line under the month's total: "5 смен · чаевые 3 000 ₽ · 610 ₽ в час". */
export function statsLine(shifts: number, tips: number, perHour: number | null): string {
  // No hourly figure, whether null or zero, drops the whole part with its separator, so the line
  // doesn't end in a stray dot.
  const hour = perHour ? ` · ${rub(perHour)} в час` : '';
  return `${shifts} ${plural(shifts, 'смена', 'смены', 'смен')} · чаевые ${rub(tips)}${hour}`;
}

/**
 * Before any sheet has been opened there is nothing to name, and the title is empty. After
 * closing, the last sheet is kept, so its title stays while the sheet goes away.
 */
export function sheetTitle(sheet: CalendarSheet | null): string {
  if (!sheet) return '';
  switch (sheet.kind) {
    case 'day':
      return dayTitle(sheet.date);
    case 'place':
      // Compared with undefined and not tested for truth, so an id of 0 would still count as an
      // existing place.
      return sheet.id === undefined ? 'Новое место' : 'Место работы';
    case 'shift':
      return 'Новая смена';
    default:
      return 'Мои места';
  }
}

/** Timers of the hand-overs, dropped when the screen closes. */
function useHandover(): (run: () => void) => void {
  // Several hand-overs may be waiting, so the ids are collected in a list. Those that have run
  // stay in it, which does no harm: clearing a finished timer does nothing.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // The list is read at closing time and so includes timers added after the first drawing; without
  // this a pending hand-over would try to open a sheet on a closed screen.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  return (run) => {
    timers.current.push(setTimeout(run, HANDOVER_MS));
  };
}

/**
 * One month's reply feeds everything here: the total, the grid, the chips and the sheets. The
 * filter narrows the figures and the grid together, while the sheets work on the unfiltered data.
 */
export function PersonalCalendarScreen() {
  const { colors, isDark } = useTheme();
  const back = useBack();
  // Taken once, when the screen opens, and kept as the last month that can be reached. A month
  // that begins while the screen stays open isn't offered until it is opened again.
  const [opening] = useState(() => monthKey(new Date()));
  const [shown, setShown] = useState(opening);
  // Null stands for all places. The filter is separate from the month, so it stays chosen while
  // the user moves between months.
  const [filter, setFilter] = useState<Filter>(null);
  // Closing leaves this value in place and changes just the visibility below, so the contents
  // don't vanish before the sheet has gone.
  const [sheet, setSheet] = useState<CalendarSheet | null>(null);
  const [visible, setVisible] = useState(false);
  // Every opening starts its form afresh, even one of the kind just closed.
  const [opened, setOpened] = useState(0);
  const host = useFormHost();
  const later = useHandover();
  const scroll = useRef<ScrollView>(null);

  const month = usePersonalMonth(shown);
  const data = month.data;
  // The places and the figures are worked out again when the reply or the filter changes, not each
  // time a sheet opens or closes.
  const places = useMemo(() => allPlaces(data), [data]);
  const stats = useMemo(() => monthStats(data, filter), [data, filter]);
  const refresh = useRefresh(month.isRefetching, month.refetch, false, scroll, 'Календарь');
  // The reply's own idea of today wins over the phone's clock; the latter fills in until the first
  // reply is there.
  const today = data?.today ?? isoDay(new Date());

  // The single way to show a sheet. Raising the counter gives the body a new key, so a form opened
  // twice in a row starts empty instead of keeping what was typed before.
  const open = (next: CalendarSheet) => {
    haptic('light');
    setSheet(next);
    setOpened((n) => n + 1);
    setVisible(true);
  };
  const close = () => setVisible(false);
  // Closes the current sheet at once and opens the next after HANDOVER_MS, so the two don't
  // overlap. The next sheet's state is set inside the timer; set earlier, it would replace the
  // contents of the sheet still closing.
  const handTo = (next: CalendarSheet) => {
    close();
    later(() => open(next));
  };
  // Ties the forms to the screen: the host receives a form's outcome along with the means to close
  // the sheet, and its toast is drawn in the over layer below.
  const done = host.answer(close);

  // The sheet is keyed by its kind and the body by the opening, so another kind replaces the whole
  // sheet and a repeated kind just its contents. The forward arrow is switched off by comparing
  // month keys as text, which needs keys that sort in date order. Until the month's data arrives
  // there is neither a grid nor the invitation to add a place, so a user with places doesn't see
  // the invitation flash by.
  return (
    <Column
      scroll={scroll}
      refresh={refresh}
      testID="personal-calendar"
      over={
        <>
          <Sheet key={sheet?.kind ?? 'none'} visible={visible} title={sheetTitle(sheet)} onClose={close}>
            <SheetBody key={opened} sheet={sheet} data={data} done={done} onHandTo={handTo} />
          </Sheet>
          <Toast message={host.toast.message} seq={host.toast.seq} />
        </>
      }
    >
      <Scene
        title="Календарь"
        sub={`слой: ${layerLabel(data, filter)}`}
        high
        menu
        onBack={back}
        right={<RoundButton icon="team" label="Мои места" onPress={() => open({ kind: 'places' })} />}
      >
        <MonthRow month={shown} nextOff={shown >= opening} onMove={(delta) => setShown((m) => moveMonth(m, delta))} />
        <BigFigure>{rub(stats.total)}</BigFigure>
        <SceneLine>{statsLine(stats.shifts, stats.tips, stats.perHour)}</SceneLine>
      </Scene>

      {data ? (
        places.length > 0 ? (
          <View style={styles.body}>
            {places.length > 1 ? (
              <Chips style={styles.chips}>
                <AccentChip label="Всё" on={filter === null} onPress={() => setFilter(null)} />
                {places.map((p) => (
                  <AccentChip
                    key={`${p.ref}#${p.id}`}
                    label={p.name}
                    color={p.color}
                    on={filter === p.id}
                    onPress={() => setFilter(p.id)}
                  />
                ))}
              </Chips>
            ) : null}
            <Grid
              month={data}
              shown={shown}
              filter={filter}
              largest={stats.largest}
              today={today}
              onDay={(date) => open({ kind: 'day', date })}
            />
            <View style={styles.legend}>
              <Text style={[styles.legendText, { color: LOOK.caption(colors) }]}>меньше</Text>
              <View style={[styles.legendBar, { backgroundColor: isDark ? LOOK.legendDark : LOOK.legendLight }]} />
              <Text style={[styles.legendText, { color: LOOK.caption(colors) }]}>больше</Text>
            </View>
            {stats.best !== null ? (
              <Card style={styles.note}>
                <Icon name="history" size={18} width={2} color={colors.chart} />
                <Text style={[styles.noteText, { color: colors.text }]}>
                  {`Больше всего вы зарабатываете по дням недели: ${WD[stats.best].toLowerCase()}.`}
                </Text>
              </Card>
            ) : null}
            <Button
              label="Добавить смену"
              variant="outline"
              height={50}
              radius={15}
              press="still"
              icon={ADD_ICON}
              onPress={() => open({ kind: 'shift', date: isoDay(new Date()) })}
              style={styles.add}
              labelStyle={[styles.addText, { color: colors.accent }]}
            />
          </View>
        ) : (
          <View style={styles.body}>
            <EmptyState
              icon="calendar"
              title="Добавьте первое место"
              text="Любое место, где вы работаете. Потом внесёте смены и чаевые, и календарь сам всё посчитает."
              action="Добавить место"
              onAction={() => open({ kind: 'place' })}
            />
          </View>
        )
      ) : null}
    </Column>
  );
}

/**
 * The largest sum comes from the same filtered figures as the total, so shades are relative to the
 * chosen place and month: the same amount may look stronger under a filter.
 */
type GridProps = {
  month: PersonalMonth;
  shown: string;
  filter: Filter;
  largest: number;
  today: string;
  onDay: (date: string) => void;
};

/**
 * Both numbers enter the cell width, and GAP also sets the spacing in the styles. They have to
 * agree, or the seventh day would wrap onto the next row.
 */
const COLUMNS = 7;
const GAP = 5;

function Grid({ month, shown, filter, largest, today, onDay }: GridProps) {
  const { colors } = useTheme();
  // For a window 390 wide: 390 - 32 - 5 * 6 = 328, and 328 / 7 rounded down gives cells of 46,
  // about 56 high. Seven of them with their gaps take 352 of the 358 available. Rounding up would
  // give 47 and 359, and each row would lose its last day. From 560 on the cells stop growing, at
  // 71.
  const { width } = useWindowDimensions();
  // The column is the window less its side margins; cells are a little taller than wide.
  const cell = Math.floor((Math.min(width, 560) - 32 - GAP * (COLUMNS - 1)) / COLUMNS);
  // One flat list for the whole month, broken into weeks by wrapping; null marks a place in it
  // that has no day.
  const cells = gridCells(shown);
  return (
    <View>
      <View style={styles.week}>
        {WD.map((name) => (
          <Text key={name} style={[styles.weekday, { width: cell, color: LOOK.caption(colors) }]}>
            {name}
          </Text>
        ))}
      </View>
      <View style={styles.grid}>
        {cells.map((day, i) => {
          // An empty place is as large as a day, since it's what moves the first of the month
          // under its weekday. Having no date, it takes its key from its position.
          if (day === null) return <View key={`e${i}`} style={{ width: cell, height: cell / 0.82 }} />;
          const c = cellOf(month, shown, day, filter);
          // The date strings are compared whole, so in any other month no cell is marked.
          const isToday = c.date === today;
          // Later styles win. A planned day gets a dashed border in the chart colour, but today
          // keeps its own colour and double width, so a planned today is dashed and still stands
          // out.
          return (
            <Pressable
              key={c.date}
              testID={`day-${c.date}`}
              accessibilityRole="button"
              accessibilityLabel={cellLabel(c)}
              onPress={() => onDay(c.date)}
              style={[
                styles.cell,
                {
                  width: cell,
                  height: cell / 0.82,
                  backgroundColor: cellBackground(c.sum, largest, colors.card),
                  borderWidth: isToday ? 2 : 1,
                  borderColor: isToday ? colors.text : colors.cardBorder,
                },
                c.planned && styles.planned,
                c.planned && !isToday && { borderColor: colors.chart },
              ]}
            >
              {/* One text with a line break, so the number and the sum read as two words. */}
              <Text numberOfLines={2} style={[styles.dayNumber, { color: colors.text }]}>
                {`${day}\n`}
                <Text style={styles.daySum}>{sumText(c.sum)}</Text>
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

type SheetBodyProps = {
  sheet: CalendarSheet | null;
  data: PersonalMonth | undefined;
  done: FormDone;
  onHandTo: (next: CalendarSheet) => void;
};

/**
 * Chooses the contents by the sheet's kind. The forms get the same done callback, while the day
 * and the list of places can also pass the user on to another sheet.
 */
function SheetBody({ sheet, data, done, onHandTo }: SheetBodyProps) {
  if (!sheet) return null;
  switch (sheet.kind) {
    case 'day':
      // A day can't be drawn without the month's data, so the sheet is empty until then. Days
      // without entries are missing from the reply, hence the empty list; a missing overlap counts
      // as none.
      return data ? (
        <DayView
          iso={sheet.date}
          items={data.days?.[sheet.date] ?? []}
          places={allPlaces(data)}
          overlap={data.overlaps?.[sheet.date] === true}
          onAdd={() => onHandTo({ kind: 'shift', date: sheet.date })}
          done={done}
        />
      ) : null;
    // For a new place the id is undefined and matches nothing, so the form gets null and starts
    // blank; an existing id finds the place to edit.
    case 'place':
      return <PlaceForm place={data?.places.find((p) => p.id === sheet.id) ?? null} done={done} />;
    // The form offers data.places, not the fuller allPlaces used by the chips and the day view. It
    // opens on the date the sheet was given: the tapped day, or the phone's today from the button
    // under the grid.
    case 'shift':
      return <ShiftForm places={data?.places ?? []} date={sheet.date} done={done} />;
    default:
      return <PlacesList data={data} onHandTo={onHandTo} />;
  }
}

/**
 * Choosing a place and adding one both go through the hand-over, so this list closes before the
 * form appears. With no data yet there are no cards, but a place can still be added.
 */
function PlacesList({ data, onHandTo }: { data: PersonalMonth | undefined; onHandTo: (next: CalendarSheet) => void }) {
  const { colors } = useTheme();
  return (
    <View>
      {(data?.places ?? []).map((p) => (
        <Pressable
          key={p.id}
          accessibilityRole="button"
          onPress={() => onHandTo({ kind: 'place', id: p.id })}
          style={[styles.placeCard, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}
        >
          <View style={[styles.placeDot, { backgroundColor: p.color }]} />
          <View style={styles.placeText}>
            <Text numberOfLines={1} style={[styles.placeName, { color: colors.text }]}>
              {p.name}
            </Text>
            <Text style={[styles.placePay, { color: colors.dim }]}>{placePayLine(p)}</Text>
          </View>
          <Forward size={16} width={2} color={colors.dim} />
        </Pressable>
      ))}
      <Button
        label="Добавить место"
        variant="outline"
        height={50}
        radius={15}
        press="still"
        icon={ADD_ICON}
        onPress={() => onHandTo({ kind: 'place' })}
        style={styles.add}
        labelStyle={[styles.addText, { color: colors.accent }]}
      />
      <Text style={[styles.private, { color: colors.dim }]}>Личные места видите только вы.</Text>
    </View>
  );
}

/**
 * The row of weekdays and the grid use the same GAP and cell width, which keeps each name above
 * its column. A border lies inside a cell's width in React Native, so today's thicker one doesn't
 * disturb the row.
 */
const styles = StyleSheet.create({
  body: { paddingTop: 14 },
  chips: { marginBottom: 12 },
  week: { flexDirection: 'row', gap: GAP, marginBottom: 6 },
  weekday: { fontFamily: fonts.textHeavy, fontSize: 10.5, textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  cell: { borderRadius: 10, paddingHorizontal: 4, paddingVertical: 5 },
  planned: { borderStyle: 'dashed' },
  dayNumber: { fontFamily: fonts.textBold, fontSize: 12, lineHeight: 19 },
  daySum: { fontFamily: fonts.text, fontSize: 10.5 },
  legend: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 },
  legendText: { fontFamily: fonts.textBold, fontSize: 11 },
  legendBar: { flex: 1, height: 6, borderRadius: 3 },
  note: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  noteText: { flex: 1, fontFamily: fonts.textBold, fontSize: 13, lineHeight: 18 },
  // The icon sits closer to the words than the button's own gap.
  add: { gap: 8, marginTop: 12 },
  addText: { fontSize: 14 },
  placeCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 16,
    borderWidth: 1,
    padding: 14,
    marginBottom: 8,
  },
  placeDot: { width: 12, height: 12, borderRadius: 6 },
  placeText: { flex: 1 },
  placeName: { fontFamily: fonts.brand, fontSize: 19 },
  placePay: { fontFamily: fonts.textBold, fontSize: 12, marginTop: 2 },
  private: { fontFamily: fonts.text, fontSize: 12, textAlign: 'center', marginTop: 12 },
});
