// The schedule table: a fixed name column grouped by position and a sideways block of day
// cells, plus the day headings drawn on their own so the screen can pin a copy. Cells are plain
// views: a row takes the touch and finds the column, so a month of 40 people stays cheap.
// The headings only ever follow the offset the body reports or was sent to, and a touch's column
// comes from that same offset, so what is drawn under a heading is the day a tap opens.
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { fonts, useTheme } from '@/core/theme';
import { fittedSize } from '@/kit/fit/fitted';
import { useWindow } from '@/kit/window';

import { SCHEDULE_LOOK } from '../look';
import { WD, d } from '../texts';
import type { ScheduleRecord, ScheduleRow, ShiftCell } from '../types';
import {
  BAND,
  GAP,
  cellsByDay,
  dayCellLook,
  dayColumn,
  grouped,
  movedByUser,
  nameText,
  problemDays,
  reachable,
  sizes,
  startOffset,
  subLine,
  tableLines,
  type CellInk,
  type DayMark,
  type GridSizes,
} from './layout';

const HEAD = 30;
/** A day cell's inner margin on each side. */
const CELL_PAD = 2;

type Palette = {
  text: string;
  dim: string;
  faint: string;
  card: string;
  cardBorder: string;
  bg: string;
  up: string;
  down: string;
  accent: string;
  alert: string;
  leave: string;
  alertFill: string;
  own: string;
};

function usePalette(): Palette {
  const { colors, isDark } = useTheme();
  const tone = isDark ? 'dark' : 'light';
  return useMemo(
    () => ({
      text: colors.text,
      dim: colors.dim,
      // Faint text on the cards would not be readable: the dimmed text colour stands for it.
      faint: colors.textDim,
      card: colors.card,
      cardBorder: colors.cardBorder,
      bg: colors.bg,
      up: colors.up,
      down: colors.down,
      accent: SCHEDULE_LOOK.accentText[tone],
      alert: SCHEDULE_LOOK.alertInk[tone],
      leave: SCHEDULE_LOOK.cell.leave[tone],
      alertFill: SCHEDULE_LOOK.cell.alert[tone],
      own: SCHEDULE_LOOK.cell.own[tone],
    }),
    [colors, tone],
  );
}

/**
 * The looks of names and cells as compiled styles, one set per zoom and theme: a month of cells
 * for every drawn person then takes class names on the web, not a style worked out per cell.
 */
function lineStyles(size: GridSizes, palette: Palette) {
  const border = (width: number, color: string, style: 'solid' | 'dashed') => ({
    borderWidth: width,
    borderColor: color,
    borderStyle: style,
  });
  return StyleSheet.create({
    line: { height: size.row + GAP },
    cell: { width: size.cell, height: size.row },
    leave: { backgroundColor: palette.leave },
    alert: { backgroundColor: palette.alertFill },
    own: { backgroundColor: palette.own },
    card: { backgroundColor: palette.card },
    none: { backgroundColor: 'transparent' },
    focus: border(1.5, palette.down, 'solid'),
    today: border(1.5, palette.text, 'solid'),
    dashed: border(1, palette.cardBorder, 'dashed'),
    pressed: { opacity: 0.6 },
    inkUp: { fontSize: size.cellText, color: palette.up },
    inkAlert: { fontSize: size.cellText, color: palette.alert },
    inkText: { fontSize: size.cellText, color: palette.text },
    nameMe: { fontSize: size.nameText, color: palette.accent },
    nameStaff: { fontSize: size.nameText, color: palette.text },
    nameNone: { fontSize: size.nameText, color: palette.faint },
    subDown: { color: palette.down },
    subCheck: { color: palette.alert },
    subFaint: { color: palette.faint },
  });
}

type LineStyles = ReturnType<typeof lineStyles>;

const INKS: Readonly<Record<CellInk, 'inkUp' | 'inkAlert' | 'inkText'>> = {
  up: 'inkUp',
  alert: 'inkAlert',
  text: 'inkText',
};

export type GridProps = {
  data: ScheduleRecord;
  today: string;
  zoom?: number;
  header?: boolean;
  totals?: boolean;
  focus?: string | null;
  onCell?: (row: ScheduleRow, date: string, shift: ShiftCell | undefined) => void;
  onName?: (row: ScheduleRow) => void;
  onNameLong?: (row: ScheduleRow) => void;
  /** The body's sideways offset, at most every 16 ms. */
  onScrollX?: (x: number) => void;
  /** The same offset written straight away, for headings that follow it on the UI thread. */
  scrollX?: SharedValue<number>;
  bodyRef?: RefObject<ScrollView | null>;
};

/** Where the body stands: its left edge in the window (null until measured), its offset and sizes. */
type BodyPlace = { left: number | null; x: number; width: number; content: number; started: boolean; sent: number[] };

export function Grid({
  data,
  today,
  zoom = 1,
  header = true,
  totals = true,
  focus = null,
  onCell,
  onName,
  onNameLong,
  onScrollX,
  scrollX,
  bodyRef,
}: GridProps) {
  const palette = usePalette();
  // One object per zoom, so memoised rows skip redrawing.
  const size = useMemo(() => sizes(zoom), [zoom]);
  const looks = useMemo(() => lineStyles(size, palette), [size, palette]);
  const days = useMemo(() => data.days ?? [], [data.days]);
  const lines = useMemo(() => tableLines(grouped(data.rows ?? []), size), [data.rows, size]);
  // Only the lines near the page's visible part are drawn; their heights are known exactly. A
  // line costs a whole row of days, so the table opens with its first screen and the lines
  // beyond it come in a couple a frame.
  const { from, to, before, after, attachList, onListLayout } = useWindow({
    count: lines.length,
    estimate: (i) => lines[i].height,
    keyOf: (i) => lines[i].key,
    growBy: 2,
  });
  const todayIndex = today ? days.indexOf(today) : -1;
  const focusIndex = focus ? days.indexOf(focus) : -1;
  // Where the body is sent once it is laid out. Today may come after the table (the day's own read
  // can answer later than the schedule): until the body has got there or been moved, it follows.
  const start = useMemo(() => startOffset(days, today, zoom), [days, today, zoom]);
  const canBind = onName !== undefined;
  const pressNames = onName !== undefined || onNameLong !== undefined;
  const body = useRef<ScrollView | null>(null);
  const setBody = useCallback(
    (node: ScrollView | null) => {
      body.current = node;
      if (bodyRef) bodyRef.current = node;
    },
    [bodyRef],
  );
  const place = useRef<BodyPlace>({ left: null, x: 0, width: 0, content: 0, started: false, sent: [0] });

  const follow = useCallback(
    (x: number) => {
      place.current.x = x;
      scrollX?.set(x);
      onScrollX?.(x);
    },
    [onScrollX, scrollX],
  );
  // A new body stands at its first day until it is sent on; the headings stand with it.
  useLayoutEffect(() => {
    scrollX?.set(0);
  }, [scrollX]);

  const measure = useCallback(() => {
    body.current?.getNativeScrollRef()?.measureInWindow((left) => {
      if (Number.isFinite(left)) place.current.left = left;
    });
  }, []);

  // The start is applied by scrolling once both sizes are known, never by the initial offset
  // prop (the web ignores it), and only as far as the body can go, so the headings can follow.
  // While the body is still too narrow to stand at the start (its days not all laid out yet), a
  // later size tries again, until it gets there or the user scrolls it.
  const settle = useCallback(() => {
    const p = place.current;
    if (p.width <= 0 || p.content <= 0) return;
    const target = reachable(p.started ? p.x : start, p.content, p.width);
    // Standing at the first day before today is known is not yet the start.
    if (target === start && today !== '') p.started = true;
    if (target === p.x) return;
    p.sent.push(target);
    body.current?.scrollTo({ x: target, animated: false });
    follow(target);
  }, [follow, start, today]);

  useEffect(() => {
    settle();
  }, [settle]);

  const onLayout = (event: LayoutChangeEvent) => {
    place.current.width = event.nativeEvent.layout.width;
    measure();
    settle();
  };
  const onContentSizeChange = (width: number) => {
    place.current.content = width;
    settle();
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    const p = place.current;
    // Anywhere but where the start sent it: the user moved the body, and it stays where they put it.
    if (!p.started && movedByUser(x, p.sent)) p.started = true;
    follow(x);
  };

  const pitch = size.cell + GAP;
  const fit = useCallback(
    (label: string) => {
      const fontSize = fittedSize(label, fonts.display, size.cellText, size.cell - 2 * CELL_PAD);
      return fontSize < size.cellText ? { fontSize } : null;
    },
    [size],
  );
  const columnOf = useCallback(
    (pageX: number) => {
      const { left, x } = place.current;
      return left === null ? -1 : dayColumn(x, pageX - left, pitch, size.cell, days.length);
    },
    [days.length, pitch, size.cell],
  );

  // The name column and the body draw the same lines, between the same spacers, so a name
  // stays level with its cells whichever rows are drawn.
  const drawn = lines.slice(from, to);

  return (
    <View style={[styles.grid, header ? styles.withHead : null]} testID="schedule-grid">
      <View style={{ width: size.name }}>
        {header ? <View style={{ height: HEAD }} /> : null}
        {/* The list's place in the page is taken from the name column's lines. */}
        <View ref={attachList} onLayout={onListLayout} collapsable={false} testID="grid-names">
          <View style={{ height: before }} />
          {drawn.map((line) =>
            line.kind === 'band' ? (
              <View key={line.key} style={styles.band} testID={line.key}>
                <Text numberOfLines={1} style={[styles.groupText, { color: palette.accent }]}>
                  {line.group.toUpperCase()}
                </Text>
              </View>
            ) : (
              <NameCell
                key={line.key}
                row={line.row}
                looks={looks}
                totals={totals}
                canBind={canBind}
                pressable={pressNames}
                onName={onName}
                onNameLong={onNameLong}
              />
            ),
          )}
          <View style={{ height: after }} />
        </View>
      </View>
      <ScrollView
        ref={setBody}
        // Reachable from the keyboard: the cells hold nothing to focus.
        focusable
        horizontal
        showsHorizontalScrollIndicator={false}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.body}
        testID="grid-body"
      >
        {/* As wide as all the days whichever rows are drawn, so the body keeps its offset. */}
        <View style={{ width: Math.max(0, days.length * pitch - GAP) }} testID="grid-days">
          {header ? (
            <Headings
              days={days}
              size={size}
              palette={palette}
              todayIndex={todayIndex}
              focusIndex={focusIndex}
              marks={null}
            />
          ) : null}
          <View style={{ height: before }} />
          {drawn.map((line) =>
            line.kind === 'band' ? (
              <View key={line.key} style={{ height: BAND }} />
            ) : (
              <DayRow
                key={line.key}
                row={line.row}
                days={days}
                looks={looks}
                todayIndex={todayIndex}
                focusIndex={focusIndex}
                onCell={onCell}
                columnOf={columnOf}
                onTouched={measure}
                fit={fit}
              />
            ),
          )}
          <View style={{ height: after }} />
        </View>
      </ScrollView>
    </View>
  );
}

type NameCellProps = {
  row: ScheduleRow;
  looks: LineStyles;
  totals: boolean;
  canBind: boolean;
  pressable: boolean;
  onName?: (row: ScheduleRow) => void;
  onNameLong?: (row: ScheduleRow) => void;
};

const NameCell = memo(function NameCell({ row, looks, totals, canBind, pressable, onName, onNameLong }: NameCellProps) {
  const sub = subLine(row, totals, canBind);
  const name = row.staff?.is_me ? looks.nameMe : row.staff ? looks.nameStaff : looks.nameNone;
  const subInk = sub?.tone === 'down' ? looks.subDown : sub?.tone === 'check' ? looks.subCheck : looks.subFaint;
  const body = (
    <>
      <Text numberOfLines={1} style={[styles.name, name]}>
        {nameText(row)}
      </Text>
      {sub ? (
        <Text numberOfLines={1} style={[styles.nameSub, subInk]}>
          {sub.text}
        </Text>
      ) : null}
    </>
  );
  const style = [styles.nameCell, looks.line];
  if (!pressable) {
    return (
      <View style={style} testID={`name-${row.id}`}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      testID={`name-${row.id}`}
      accessibilityRole="button"
      style={style}
      onPress={onName ? () => onName(row) : undefined}
      onLongPress={onNameLong ? () => onNameLong(row) : undefined}
    >
      {body}
    </Pressable>
  );
});

type DayRowProps = {
  row: ScheduleRow;
  days: readonly string[];
  looks: LineStyles;
  todayIndex: number;
  focusIndex: number;
  onCell?: (row: ScheduleRow, date: string, shift: ShiftCell | undefined) => void;
  /** The column under a touch at this window x, from the body's own place. */
  columnOf: (pageX: number) => number;
  /** A touch began: the body's place is measured afresh for its release. */
  onTouched: () => void;
  /** The smaller size a label takes to fit its cell, or none when it fits as it is. */
  fit: (label: string) => { fontSize: number } | null;
};

/** One person's days. The row owns the touch; the cells only draw. */
const DayRow = memo(function DayRow({
  row,
  days,
  looks,
  todayIndex,
  focusIndex,
  onCell,
  columnOf,
  onTouched,
  fit,
}: DayRowProps) {
  const [pressed, setPressed] = useState(-1);
  const byDay = useMemo(() => cellsByDay(row), [row]);
  const own = row.staff?.is_me === true;

  const touch = onCell
    ? {
        onStartShouldSetResponder: () => true,
        onResponderGrant: (event: GestureResponderEvent) => {
          onTouched();
          setPressed(columnOf(event.nativeEvent.pageX));
        },
        onResponderRelease: (event: GestureResponderEvent) => {
          // A browser follows a finger's touch with a click at the same spot, which would land
          // on whatever the opened sheet puts there (a shift chip, saved unasked).
          event.preventDefault();
          const i = columnOf(event.nativeEvent.pageX);
          setPressed(-1);
          if (i >= 0) onCell(row, days[i], byDay.get(days[i]));
        },
        onResponderTerminate: () => setPressed(-1),
      }
    : null;

  return (
    <View style={[styles.dayRow, looks.line]} testID={`row-${row.id}`} {...touch}>
      {days.map((day, i) => {
        const cell = byDay.get(day);
        const look = dayCellLook(cell, own);
        const edge =
          i === focusIndex ? looks.focus : i === todayIndex ? looks.today : look.dashed ? looks.dashed : null;
        return (
          <View
            key={day}
            testID={`cell-${row.id}-${day}`}
            style={[styles.cell, looks.cell, looks[look.fill], pressed === i ? looks.pressed : null, edge]}
          >
            {look.label ? (
              // Sized from the label's width, known without drawing it: a measured fit in every
              // cell would make the table of sixty slow to open. The phone shrinks it by itself.
              <Text
                numberOfLines={1}
                adjustsFontSizeToFit
                style={[styles.cellText, looks[INKS[look.ink]], fit(look.label)]}
              >
                {look.label}
              </Text>
            ) : null}
          </View>
        );
      })}
    </View>
  );
});

type HeadingsProps = {
  days: readonly string[];
  size: GridSizes;
  palette: Palette;
  todayIndex: number;
  focusIndex: number;
  marks: Map<string, DayMark> | null;
};

const Headings = memo(function Headings({ days, size, palette, todayIndex, focusIndex, marks }: HeadingsProps) {
  return (
    <View style={styles.headRow}>
      {days.map((day, i) => {
        const date = d(day);
        const weekday = date.getDay();
        const isToday = i === todayIndex;
        const mark = marks?.get(day);
        const markInk = mark === 'bad' ? palette.down : mark === 'warn' ? palette.alert : null;
        const wdColor = isToday
          ? SCHEDULE_LOOK.today.ink
          : (markInk ?? (weekday === 0 || weekday === 6 ? palette.accent : palette.dim));
        const numColor = isToday ? SCHEDULE_LOOK.today.ink : (markInk ?? palette.text);
        return (
          <View
            key={day}
            testID={`head-${day}`}
            style={[
              styles.heading,
              { width: size.cell },
              isToday ? { backgroundColor: SCHEDULE_LOOK.today.fill } : null,
              i === focusIndex ? { borderWidth: 2, borderColor: palette.down } : null,
            ]}
          >
            <Text style={[styles.wd, { color: wdColor }]}>{WD[weekday]}</Text>
            <Text style={[styles.dayNum, { color: numColor }]}>{date.getDate()}</Text>
            {mark ? (
              <View
                testID={`mark-${day}-${mark}`}
                style={[
                  styles.dot,
                  {
                    backgroundColor: mark === 'bad' ? palette.down : SCHEDULE_LOOK.warnDot,
                    shadowColor: mark === 'bad' ? palette.down : SCHEDULE_LOOK.warnDot,
                  },
                ]}
              />
            ) : null}
          </View>
        );
      })}
    </View>
  );
});

export type GridHeaderProps = {
  data: ScheduleRecord;
  today: string;
  zoom?: number;
  /** The body's sideways offset; the headings follow it on the UI thread and nothing else. */
  scrollX: SharedValue<number>;
  focus?: string | null;
};

/** The day headings on their own, with the coverage marks; only the body moves them. */
export function GridHeader({ data, today, zoom = 1, scrollX, focus = null }: GridHeaderProps) {
  const palette = usePalette();
  // One object per zoom, so memoised rows skip redrawing.
  const size = useMemo(() => sizes(zoom), [zoom]);
  const days = data.days ?? [];
  const marks = useMemo(() => problemDays(data), [data]);
  const follow = useAnimatedStyle(() => ({ transform: [{ translateX: -scrollX.get() }] }));
  return (
    <View style={[styles.header, styles.untouchable, { backgroundColor: palette.bg }]} testID="grid-header">
      <View style={{ width: size.name }} />
      <View style={styles.headClip}>
        <Animated.View style={follow} testID="grid-header-days">
          <Headings
            days={days}
            size={size}
            palette={palette}
            todayIndex={today ? days.indexOf(today) : -1}
            focusIndex={focus ? days.indexOf(focus) : -1}
            marks={marks}
          />
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row' },
  withHead: { marginTop: 12 },
  band: { height: BAND, justifyContent: 'center' },
  groupText: { fontFamily: fonts.textHeavy, fontSize: 9, letterSpacing: 2.4 },
  nameCell: { justifyContent: 'center', paddingRight: 6 },
  name: { fontFamily: fonts.brand },
  nameSub: { fontFamily: fonts.textBold, fontSize: 9.5, marginTop: 1 },
  body: { flex: 1 },
  dayRow: { flexDirection: 'row', alignItems: 'center', gap: GAP },
  cell: {
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    paddingHorizontal: CELL_PAD,
    pointerEvents: 'none',
  },
  cellText: { fontFamily: fonts.display },
  headRow: { flexDirection: 'row', gap: GAP, height: HEAD, alignItems: 'center' },
  heading: { height: 28, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  wd: { fontFamily: fonts.textHeavy, fontSize: 8.5 },
  dayNum: { fontFamily: fonts.display, fontSize: 11 },
  dot: {
    position: 'absolute',
    top: 3,
    right: 3,
    width: 5,
    height: 5,
    borderRadius: 2.5,
    shadowOpacity: 0.9,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 0 },
  },
  header: { flexDirection: 'row', paddingTop: 8, paddingBottom: 2 },
  headClip: { flex: 1, overflow: 'hidden' },
  untouchable: { pointerEvents: 'none' },
});
