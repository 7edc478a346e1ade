// The zone "Команда": period chips, the draft banner, slice navigation, the problem strip and
// the table with its day header; beside it the pinned header, the brush bar and the full-screen
// table, which the screen lays over the page.
import { useCallback, useMemo, useRef, type ReactNode, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { FadeIn, useAnimatedStyle, useSharedValue, type SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { haptic } from '@/core/haptics';
import { cream, fonts, useTheme } from '@/core/theme';
import { Button } from '@/kit';
import { EmptyState } from '@/kit/EmptyState';
import { OwnWindow } from '@/kit/OwnWindow';
import { Skeleton } from '@/kit/Skeleton';
import { WindowScrollView } from '@/kit/window';

import { Grid, GridHeader } from '../grid/Grid';
import { COL } from '../grid/layout';
import { SCHEDULE_LOOK } from '../look';
import { ProblemStrip } from '../problems/ProblemStrip';
import { period as periodText } from '../texts';
import type { CurrentSchedule, ScheduleList, ScheduleRecord, ScheduleRow, ShiftCell } from '../types';
import {
  areaLabel,
  brushes,
  focusOffset,
  pinchStep,
  shownSlice,
  sliceText,
  sliceWord,
  slices,
  teamTiles,
  toggleBrush,
  zoomText,
  type BrushPreset,
  type PeriodKind,
} from './model';

/**
 * What useTableView hands to the table and its headers. `schedule` keeps the full list of days,
 * while `shown` is a copy that differs from it in `days` alone, so rows and totals still describe
 * the whole schedule.
 */
export type TableView = {
  schedule: ScheduleRecord;
  /** The schedule with its days narrowed to the shown slice. */
  shown: ScheduleRecord;
  /**
   * Zero-based and already capped by shownSlice when it comes from useTableView, so the arrows can
   * ask for index - 1 or index + 1 once their own disabled checks pass.
   */
  index: number;
  /**
   * At least 1 from useTableView, because slices returns one empty slice when there are no days.
   * With count 1 and index 0 both arrows are disabled.
   */
  count: number;
  /** Rebuilds the table and its headers when the schedule, the period or the slice changes. */
  key: string;
};

/** What the table shows for the schedule, the period and the chosen slice. */
export function useTableView(
  schedule: ScheduleRecord | null,
  period: PeriodKind,
  chosen: number | null,
  today: string,
): TableView | null {
  // The spread below makes a new object on each run, so the memo is what keeps `shown` identical
  // between renders while the four inputs stay the same. A new record, such as one returned after
  // an edit, recomputes the view.
  return useMemo(() => {
    if (!schedule) return null;
    // Missing days are treated as an empty list, which gives [[]], so the lookup below still finds
    // a slice.
    const all = slices(schedule.days ?? [], period);
    // A chosen index left over from a finer period is capped: 5 with two halves becomes 1. With
    // null chosen, the slice holding today is taken, or slice 0 when today is outside the
    // schedule.
    const index = shownSlice(all, chosen, today);
    // The key is built from the id, period and index, for example "7-half-1". Changed rows inside
    // the same schedule leave it alone, so an edit updates the mounted table instead of rebuilding
    // it and replaying its fade.
    return {
      schedule,
      shown: { ...schedule, days: all[index] ?? [] },
      index,
      count: all.length,
      key: `${schedule.id}-${period}-${index}`,
    };
  }, [schedule, period, chosen, today]);
}

/** A pinch is judged when it ends; only the step crosses to the script thread. */
export function usePinch(onStep: (by: 1 | -1) => void) {
  // This is the script-thread end of the pinch. Its identity follows onStep, and the gesture below
  // depends on it, so a caller that passes a new onStep on each render also gets a new gesture on
  // each render.
  const step = useCallback(
    (by: number) => {
      // The worklet passes a plain number, so the check narrows it back to the type onStep takes,
      // and any other value is dropped.
      if (by === 1 || by === -1) onStep(by);
    },
    [onStep],
  );
  // The gesture object is kept between renders so that GestureDetector isn't given a new one each
  // time the zone renders.
  return useMemo(
    () =>
      Gesture.Pinch().onEnd((event) => {
        // pinchStep is marked as a worklet, which lets this callback run it on the UI thread. A
        // final scale of 1.3 gives 1, 0.8 gives -1, and 1.05 gives 0, in which case nothing is
        // scheduled. However wide the pinch, it moves the zoom by one step.
        const by = pinchStep(event.scale);
        if (by !== 0) scheduleOnRN(step, by);
      }),
    [step],
  );
}

/**
 * Optional callbacks that TeamZone and FullTable pass to Grid unchanged, so the same handlers can
 * serve the table on the page and the one over it.
 */
export type TableHandlers = {
  /**
   * `shift` may be undefined, so a handler has to work from the row and date alone.
   */
  onCell?: (row: ScheduleRow, date: string, shift: ShiftCell | undefined) => void;
  onName?: (row: ScheduleRow) => void;
  onNameLong?: (row: ScheduleRow) => void;
};

/**
 * The zone holds no period, slice, zoom or focus state of its own: it draws these props and
 * reports presses through the callbacks. The owner must feed the new values back for anything to
 * change on screen.
 */
export type TeamZoneProps = TableHandlers & {
  /**
   * Undefined draws the skeleton; a value without a schedule draws the empty state, whose text
   * depends on the can_edit of `current` itself, not of a schedule.
   */
  current: CurrentSchedule | undefined;
  /** The previous schedule stays while another loads. */
  stale: boolean;
  /**
   * While this is undefined or has no schedules, the chip row is left out entirely.
   */
  list: ScheduleList | undefined;
  /**
   * Expected to be built from the same schedule as `current`: the tools and table need both to be
   * present, and the banner and problem strip read the schedule while the grid reads the view.
   */
  view: TableView | null;
  today: string;
  period: PeriodKind;
  zoom: number;
  focus: string | null;
  staffRights: boolean;
  /**
   * Null keeps the problem strip hidden, even for an editable draft with coverage data.
   */
  restaurant: number | null;
  /**
   * One horizontal offset shared by the day header and the grid body. The pinned header takes a
   * scrollX too and must get this same value to stay in line with the columns.
   */
  scrollX: SharedValue<number>;
  bodyRef: RefObject<ScrollView | null>;
  /** The day header's position within the page, -1 while unknown. */
  headerY: SharedValue<number>;
  /**
   * The page's vertical scroll offset. It is added to a window position to get a position within
   * the page, so it has to be current whenever the header is measured.
   */
  pageY: SharedValue<number>;
  onChoose: (id: number) => void;
  onSlice: (index: number) => void;
  onZoomStep: (by: 1 | -1) => void;
  onView: () => void;
  onPublish: (schedule: ScheduleRecord) => void;
  onUpdated: (schedule: ScheduleRecord) => void;
  onFocus: (day: string | null) => void;
  onRules?: () => void;
  say: (message: string) => void;
  children?: ReactNode;
};

/**
 * Draws its blocks from top to bottom by condition: chips when the list has schedules, the banner
 * for an editable draft, then the skeleton, the table or the empty state. While `stale` is set the
 * old table is dimmed to 0.45 opacity but stays mounted. Both the header and the table are keyed
 * by view.key, so changing slice rebuilds them together.
 */
export function TeamZone(props: TeamZoneProps) {
  const { current, stale, list, view, today, period, zoom, focus, staffRights, restaurant, children } = props;
  const { colors } = useTheme();
  const schedule = current?.schedule ?? null;
  // The strict comparison makes a missing schedule or a missing flag count as no right to edit.
  // The same flag decides whether the grid shows totals.
  const canEdit = schedule?.can_edit === true;
  const draft = schedule?.status === 'draft';
  const pinch = usePinch(props.onZoomStep);
  const headerBox = useRef<View>(null);
  const { headerY, pageY } = props;

  // Finds where the day header sits within the page. It runs on the layout of the zone as well as
  // of the header box, since blocks appearing above, such as the banner, can move the header
  // without changing its size.
  const measure = useCallback(() => {
    // The box is mounted only together with the table; without it nothing is measured and headerY
    // keeps its last value.
    headerBox.current?.measureInWindow((_x, y) => {
      // Window y shrinks as the page scrolls, and adding the scroll offset cancels that: y 300 at
      // offset 200 and y 450 at offset 50 both give 500. A result that isn't a finite number is
      // ignored, so it can't spoil the comparison in StickyHeader.
      if (Number.isFinite(y)) headerY.set(y + pageY.get());
    });
  }, [headerY, pageY]);

  return (
    <View testID="team-zone" onLayout={measure}>
      {children}
      {list?.schedules?.length ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.chipsRow}
          contentContainerStyle={styles.chips}
        >
          {list.schedules.map((s) => {
            // Selection follows the schedule actually loaded, not the last chip pressed, so the
            // highlight moves once the new schedule arrives in `current`.
            const on = s.id === schedule?.id;
            return (
              <Pressable
                key={s.id}
                testID={`period-${s.id}`}
                accessibilityRole="button"
                accessibilityState={{ selected: on }}
                onPress={() => {
                  haptic('select');
                  props.onChoose(s.id);
                }}
                style={[
                  styles.periodChip,
                  { backgroundColor: on ? colors.text : colors.card, borderColor: colors.cardBorder },
                ]}
              >
                <Text style={[styles.area, { color: on ? colors.bg : colors.textDim }]}>
                  {areaLabel(s.area).toUpperCase()}
                </Text>
                <Text style={[styles.periodText, { color: on ? colors.bg : colors.text }]}>
                  {periodText(s.date_from, s.date_to)}
                </Text>
                {s.status === 'draft' ? (
                  <Text style={[styles.area, { color: on ? colors.bg : colors.textDim }]}>черновик</Text>
                ) : null}
              </Pressable>
            );
          })}
        </ScrollView>
      ) : null}
      {schedule && draft && canEdit ? (
        <View
          style={[styles.banner, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}
          testID="draft-banner"
        >
          <View style={styles.bannerText}>
            <Text style={[styles.bannerTitle, { color: colors.text }]}>Черновик — видят только вы, шеф и директор</Text>
            <Text style={[styles.bannerSub, { color: colors.dim }]}>
              {(schedule.overlaps ?? []).length
                ? `Заменит график ${(schedule.overlaps ?? []).map((o) => periodText(o.date_from, o.date_to)).join(', ')}`
                : 'Нажмите на ячейку, чтобы поменять смену'}
            </Text>
          </View>
          <Button
            label="Опубликовать"
            onPress={() => props.onPublish(schedule)}
            size="xs"
            padding={14}
            shape="sm"
            press="still"
            labelStyle={{ fontSize: 13 }}
          />
        </View>
      ) : null}
      {!current ? <Skeleton style={styles.skeleton} /> : null}
      {schedule && view ? (
        <>
          <View style={styles.tools}>
            <View style={[styles.pill, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}>
              <Arrow back disabled={view.index <= 0} onPress={() => props.onSlice(view.index - 1)} />
              <View style={styles.pillText}>
                <Text style={[styles.sliceText, { color: colors.text }]} testID="slice-text">
                  {sliceText(view.shown.days ?? [])}
                </Text>
                <Text style={[styles.sliceWord, { color: colors.dim }]}>{sliceWord(period, zoom)}</Text>
              </View>
              <Arrow disabled={view.index >= view.count - 1} onPress={() => props.onSlice(view.index + 1)} />
            </View>
            <Button
              label="···"
              accessibilityLabel="Вид таблицы"
              variant="outline"
              height={52}
              shape="lg"
              press="still"
              onPress={() => {
                haptic('light');
                props.onView();
              }}
              style={styles.dots}
              labelStyle={[styles.dotsText, { color: colors.text }]}
            />
          </View>
          {canEdit && draft && schedule.coverage && restaurant !== null ? (
            <ProblemStrip
              key={schedule.id}
              data={schedule}
              restaurant={restaurant}
              onUpdated={props.onUpdated}
              onFocus={props.onFocus}
              onRules={props.onRules}
              onToast={props.say}
            />
          ) : null}
          <View ref={headerBox} onLayout={measure} collapsable={false}>
            <GridHeader
              key={view.key}
              data={view.shown}
              today={today}
              zoom={zoom}
              scrollX={props.scrollX}
              focus={focus}
            />
          </View>
          <GestureDetector gesture={pinch}>
            <Animated.View key={view.key} entering={FadeIn.duration(220)}>
              <View style={{ opacity: stale ? 0.45 : 1 }}>
                <Grid
                  data={view.shown}
                  today={today}
                  zoom={zoom}
                  header={false}
                  totals={canEdit}
                  focus={focus}
                  onCell={props.onCell}
                  onName={props.onName}
                  onNameLong={props.onNameLong}
                  scrollX={props.scrollX}
                  bodyRef={props.bodyRef}
                />
              </View>
            </Animated.View>
          </GestureDetector>
          {staffRights ? (
            <Text style={[styles.hint, { color: colors.dim }]}>
              Нажмите на имя — карточка сотрудника, удерживайте — сменить привязку
            </Text>
          ) : null}
        </>
      ) : null}
      {current && !schedule ? (
        <View style={styles.emptyBox}>
          <EmptyState
            icon="calendar"
            title="Графика пока нет"
            text={
              current.can_edit
                ? 'Загрузите график из Excel золотым «+» в шапке, и команда увидит свои смены.'
                : 'Когда график опубликуют, свои смены вы увидите здесь.'
            }
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The arrow does no range checks itself. TeamZone disables the back one at index 0 and the forward
 * one at count - 1, which keeps onSlice from being asked for a slice outside the list.
 */
function Arrow({ back = false, disabled, onPress }: { back?: boolean; disabled: boolean; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Button
      label={back ? 'Предыдущий отрезок' : 'Следующий отрезок'}
      iconOnly
      icon={{ name: back ? 'back' : 'arrow', size: 18, stroke: 2 }}
      disabled={disabled}
      offOpacity={0.25}
      haptic="select"
      onPress={onPress}
      variant="link"
      height={50}
      shape="square"
      press="still"
      faceStyle={styles.arrow}
      labelStyle={{ color: colors.text }}
    />
  );
}

export type TeamSummaryProps = { current: CurrentSchedule | undefined };

/** The zone's block inside the header scene. */
export function TeamSummary({ current }: TeamSummaryProps) {
  const schedule = current?.schedule ?? null;
  // Those who can edit get the totals as tiles; others get the single line built further down.
  if (schedule?.can_edit) {
    // The sums run over the whole schedule, not the shown slice. Two rows with 3 and 2 shifts and
    // 33.4 and 20 hours give "2", "5" and "53 ч".
    const tiles = teamTiles(schedule);
    return (
      <View style={styles.tiles} testID="team-tiles">
        {tiles.map((t) => (
          <View key={t.label} style={styles.tile}>
            <Text style={styles.tileValue}>{t.value}</Text>
            <Text style={styles.tileLabel}>{t.label}</Text>
          </View>
        ))}
      </View>
    );
  }
  // Three cases: a schedule gives its dates and row count, a loaded answer without one says that
  // nothing is published, and before anything has loaded a single space holds the line's height so
  // the header doesn't jump.
  const line = schedule
    ? `${periodText(schedule.date_from, schedule.date_to)} · ${(schedule.rows ?? []).length} в графике`
    : current
      ? 'Опубликованного графика пока нет'
      : ' ';
  return <Text style={styles.teamLine}>{line}</Text>;
}

/**
 * `view` can't be null here, so the caller mounts the pinned header only once a view exists. The
 * three shared values should be the ones given to TeamZone, which fills headerY.
 */
export type StickyHeaderProps = {
  view: TableView;
  today: string;
  zoom: number;
  focus: string | null;
  scrollX: SharedValue<number>;
  headerY: SharedValue<number>;
  pageY: SharedValue<number>;
};

/** A second day header pinned under the title bar once the page has scrolled past the first. */
export function StickyHeader({ view, today, zoom, focus, scrollX, headerY, pageY }: StickyHeaderProps) {
  const insets = useSafeAreaInsets();
  // Serves both as the pinned position and as the threshold below, so the copy appears just where
  // the first header slides under it. With a top inset of 47 it is 99.
  const top = insets.top + 52;
  // Reading the shared values inside the animated style lets the header appear and vanish on the
  // UI thread without a React render for each scroll event.
  const shows = useAnimatedStyle(() => {
    // With the first header at 500 and top at 99, the copy shows once the page has scrolled beyond
    // 401. The check for at >= 0 keeps it hidden while the position is still -1; without it the
    // copy would show at the top of the page.
    const at = headerY.get();
    return { opacity: at >= 0 && pageY.get() > at - top ? 1 : 0 };
  });
  // The header stays mounted at opacity 0 rather than being removed, so pointerEvents "none" is
  // needed: otherwise an invisible strip would catch touches meant for what lies beneath.
  return (
    <Animated.View pointerEvents="none" style={[styles.sticky, { top }, shows]} testID="sticky-header">
      <GridHeader key={view.key} data={view.shown} today={today} zoom={zoom} scrollX={scrollX} focus={focus} />
    </Animated.View>
  );
}

/**
 * A null `brush` means plain cell mode. The bar only reports the new choice; applying the brush to
 * a cell is left to the owner's cell handler.
 */
export type BrushBarProps = {
  schedule: ScheduleRecord;
  brush: BrushPreset | null;
  onBrush: (brush: BrushPreset | null) => void;
  onAddRow: () => void;
};

/**
 * Floats above the bottom inset and offers, in order, the cell chip, the brushes and the chip that
 * adds a person.
 */
export function BrushBar({ schedule, brush, onBrush, onAddRow }: BrushBarProps) {
  const { colors, isDark } = useTheme();
  const insets = useSafeAreaInsets();
  const accent = SCHEDULE_LOOK.accentText[isDark ? 'dark' : 'light'];
  // The schedule's own presets come first, or the three fallback ones when it has none, then the
  // fixed day off, vacation and erase brushes.
  const chips = useMemo(() => brushes(schedule), [schedule]);
  // Builds one chip. `key` must be unique within the row: brushes use their label, while the first
  // and last chips use fixed words. `color` tints the label only while the chip is off, as a
  // selected chip takes the background colour for contrast.
  const chip = (key: string, label: string, on: boolean, onPress: () => void, color?: string) => (
    <Pressable
      key={key}
      testID={`brush-${label}`}
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      onPress={() => {
        haptic('select');
        onPress();
      }}
      style={[styles.brush, { backgroundColor: on ? colors.text : colors.surface }]}
    >
      <Text style={[styles.brushText, { color: on ? colors.bg : (color ?? colors.text) }]}>{label}</Text>
    </Pressable>
  );
  // Brushes are matched by label, here and in toggleBrush, so the highlight survives when
  // `brushes` builds new objects. Pressing the selected brush again yields null, which selects the
  // cell chip. The add chip is an action and is never shown as selected.
  return (
    <View
      style={[
        styles.brushBar,
        { bottom: insets.bottom + 8, backgroundColor: colors.panel, borderColor: colors.cardBorder },
      ]}
      testID="brush-bar"
    >
      <Text style={[styles.brushHint, { color: colors.dim }]}>
        {brush ? 'Кисть: нажимайте на ячейки' : 'Выберите смену — и ставьте по ячейкам'}
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.brushes}
        keyboardShouldPersistTaps="handled"
      >
        {chip('cell', 'Ячейка', brush === null, () => onBrush(null))}
        {chips.map((b) =>
          chip(
            b.label,
            b.label,
            brush?.label === b.label,
            () => onBrush(toggleBrush(brush, b)),
            b.kind === 'none' ? colors.down : undefined,
          ),
        )}
        {chip('add', '+ человек', false, onAddRow, accent)}
      </ScrollView>
    </View>
  );
}

/**
 * Unlike TeamZone, which derives totals from the right to edit, this table is told by its caller
 * whether to show them.
 */
export type FullTableProps = TableHandlers & {
  view: TableView;
  today: string;
  zoom: number;
  onZoomStep: (by: 1 | -1) => void;
  onClose: () => void;
  totals: boolean;
};

/** The table over the whole page, with its own zoom control; no focus here. */
export function FullTable({
  view,
  today,
  zoom,
  onZoomStep,
  onClose,
  totals,
  onCell,
  onName,
  onNameLong,
}: FullTableProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  // A separate offset, so the full table opens at its first column and scrolling it doesn't move
  // the table left on the page beneath.
  const scrollX = useSharedValue(0);
  // The pinch and the two zoom buttons report through the same onZoomStep. The zoom itself is a
  // prop, so the table and the percentage change when the owner passes a new one.
  const pinch = usePinch(onZoomStep);
  const days = view.shown.days ?? [];
  // A slice without days has no first and last day to print, so the title falls back to the dates
  // of the whole schedule.
  const title = days.length ? sliceText(days) : periodText(view.schedule.date_from, view.schedule.date_to);
  // The window's back action and the close button both call onClose. The day header sits inside
  // the vertical scroll with the rows, so it scrolls away with them; the pinned copy belongs to
  // the page.
  return (
    <OwnWindow visible onBack={onClose}>
      <Animated.View
        entering={FadeIn.duration(200)}
        style={[styles.full, { backgroundColor: colors.bg, paddingTop: insets.top + 8 }]}
        testID="full-table"
      >
        <View style={styles.fullBar}>
          <Button
            label="✕"
            accessibilityLabel="Закрыть"
            variant="link"
            height={40}
            shape="square"
            press="still"
            onPress={onClose}
            style={styles.fullButton}
            labelStyle={[styles.fullText, { color: colors.text }]}
          />
          <Text style={[styles.fullTitle, { color: colors.text }]}>{title}</Text>
          <Button
            label="−"
            accessibilityLabel="Мельче"
            variant="link"
            height={40}
            shape="square"
            press="still"
            onPress={() => onZoomStep(-1)}
            style={styles.fullButton}
            labelStyle={[styles.fullText, { color: colors.text }]}
          />
          <Text style={[styles.fullZoom, { color: colors.text }]}>{zoomText(zoom)}</Text>
          <Button
            label="+"
            accessibilityLabel="Крупнее"
            variant="link"
            height={40}
            shape="square"
            press="still"
            onPress={() => onZoomStep(1)}
            style={styles.fullButton}
            labelStyle={[styles.fullText, { color: colors.text }]}
          />
        </View>
        <GestureDetector gesture={pinch}>
          {/* The table's rows are drawn by window here too, following this scroll. */}
          <WindowScrollView
            style={styles.fullBody}
            contentContainerStyle={{ paddingBottom: insets.bottom + 24, paddingHorizontal: 12 }}
          >
            <GridHeader key={view.key} data={view.shown} today={today} zoom={zoom} scrollX={scrollX} />
            <Grid
              key={view.key}
              data={view.shown}
              today={today}
              zoom={zoom}
              header={false}
              totals={totals}
              onCell={onCell}
              onName={onName}
              onNameLong={onNameLong}
              scrollX={scrollX}
            />
          </WindowScrollView>
        </GestureDetector>
      </Animated.View>
    </OwnWindow>
  );
}

/** Scroll the body to the day, keeping the day before in sight. */
export function scrollToDay(body: ScrollView | null, days: readonly string[], day: string, zoom: number): void {
  // `days` must be the shown slice and `zoom` the one the table is drawn with, or the offset lands
  // on another column. At a column width of 40, the day at index 5 scrolls to 160, leaving index 4
  // first in view. The first two days, and a day not in the slice, scroll to 0. A null body does
  // nothing.
  body?.scrollTo({ x: focusOffset(days, day, COL(zoom)), animated: true });
}

/**
 * Colours that depend on the theme are set inline by the components. The chip row's -16 margin is
 * undone by its content's 16 padding, so chips start in line with the page yet scroll to its
 * edges; `sticky` uses 16 on both sides to match the table's place.
 */
const styles = StyleSheet.create({
  chipsRow: { marginHorizontal: -16, marginTop: 12 },
  chips: { paddingHorizontal: 16, gap: 8 },
  periodChip: { borderRadius: 14, borderWidth: 1, paddingHorizontal: 12, paddingVertical: 8, minWidth: 96 },
  area: { fontFamily: fonts.textHeavy, fontSize: 9, letterSpacing: 1.4 },
  periodText: { fontFamily: fonts.textBold, fontSize: 13.5, marginTop: 2 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 16,
    borderWidth: 1,
    padding: 12,
    marginTop: 12,
  },
  bannerText: { flex: 1, gap: 2 },
  bannerTitle: { fontFamily: fonts.textBold, fontSize: 13 },
  bannerSub: { fontFamily: fonts.text, fontSize: 12 },
  skeleton: { height: 320, marginTop: 12 },
  tools: { flexDirection: 'row', gap: 8, marginTop: 12 },
  pill: { flex: 1, flexDirection: 'row', alignItems: 'center', borderRadius: 16, borderWidth: 1, height: 52 },
  pillText: { flex: 1, alignItems: 'center' },
  sliceText: { fontFamily: fonts.textBold, fontSize: 14 },
  sliceWord: { fontFamily: fonts.text, fontSize: 11.5 },
  arrow: { width: 44 },
  dots: { width: 52 },
  dotsText: { fontFamily: fonts.textHeavy, fontSize: 18 },
  hint: { fontFamily: fonts.text, fontSize: 12, marginTop: 12, textAlign: 'center' },
  emptyBox: { marginTop: 12 },
  tiles: { flexDirection: 'row', gap: 8, marginTop: 14 },
  tile: { flex: 1, borderRadius: 14, padding: 10, backgroundColor: cream(0.06) },
  tileValue: { fontFamily: fonts.display, fontSize: 18, color: '#FFF1DA' },
  tileLabel: { fontFamily: fonts.text, fontSize: 11.5, color: cream(0.7) },
  teamLine: { color: cream(0.7), fontFamily: fonts.text, fontSize: 13, marginTop: 14 },
  sticky: { position: 'absolute', left: 16, right: 16 },
  brushBar: {
    position: 'absolute',
    left: 12,
    right: 12,
    borderRadius: 18,
    borderWidth: 1,
    paddingVertical: 10,
    gap: 8,
  },
  brushHint: { fontFamily: fonts.textBold, fontSize: 12, paddingHorizontal: 14 },
  brushes: { paddingHorizontal: 12, gap: 8 },
  brush: { height: 36, paddingHorizontal: 12, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  brushText: { fontFamily: fonts.textBold, fontSize: 13 },
  full: { flex: 1 },
  fullBar: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingBottom: 6 },
  fullButton: { width: 40 },
  fullText: { fontFamily: fonts.textHeavy, fontSize: 18 },
  fullTitle: { flex: 1, fontFamily: fonts.textBold, fontSize: 15 },
  fullZoom: { fontFamily: fonts.textBold, fontSize: 13, minWidth: 44, textAlign: 'center' },
  fullBody: { flex: 1 },
});
