// The schedule section: a header scene with the zone switch, the member's own month ("Мой") and
// the restaurant's table ("Команда"), swap banners, wish cards and the route's deep links.
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { haptic } from '@/core/haptics';
import { useScope } from '@/core/query/scope';
import { useAuth } from '@/core/session';
import { GoldFill, Toast, nextToast, type ToastRecord } from '@/kit/ui';
import { cream, fonts, gold } from '@/core/theme';
import { useViewAs } from '@/core/viewAs';
import { ViewAsBanner } from '@/kit/shell/ViewAsBanner';
import { modesOf, useCalendarMonth } from '@/calendar';
import { useLater } from '@/kit/later';
import { PlusButton, Scene } from '@/kit/scene';
import { Segment, type SegmentItem, type SegmentStyle } from '@/kit/Segment';
import { SectionScreen } from '@/kit/shell';
import { TourTarget } from '@/tour';

import {
  useCurrentSchedule,
  useMyMonth,
  useNextShifts,
  useRefreshSchedule,
  useScheduleList,
  useSwapBoard,
  useWishBoard,
} from './api';
import { MineList, SwapBanners } from './MineList';
import { MineSummary, MonthTiles } from './MineZone';
import { cellPress, groupOfText, roleWord, stepMonth, upcoming } from './model';
import { ScheduleCards, ScheduleLayers } from './ScheduleLayers';
import { ScheduleSheet } from './ScheduleSheet';
import type { BrushPreset } from './team/model';
import {
  BrushBar,
  FullTable,
  StickyHeader,
  TeamSummary,
  TeamZone,
  useTableView,
  type StickyHeaderProps,
  type TableHandlers,
  type TableView,
} from './team/TeamZone';
import { useScheduleEdits } from './team/useEdits';
import { period } from './texts';
import type { CurrentSchedule, MySchedule, ScheduleRecord, ShiftCell } from './types';
import { useScheduleActions } from './useActions';
import { useOverlays } from './useOverlays';
import { useTableTaps, useTableZoom } from './useTable';
import { useScheduleEntry, useScheduleView, type Zone } from './useView';

export { ROUND_BUILT, ROUND_CANCELLED } from './ScheduleLayers';
export { SWAP_CANCELLED } from './useActions';

/**
 * Both SectionScreen and the Scene header take their title from this constant, so the two can't
 * drift apart.
 */
export const SCHEDULE_TITLE = 'Графики';

/**
 * Queries and view state are read here, and everything below gets them as props. The screen has
 * three parts: the header scene, the body for the chosen zone, and the `over` layer with tables,
 * sheets, cards and the toast. Presses in the first two mostly change the overlay state from
 * `useOverlays`, and the `over` layer draws the result. Edits come back through `edits.updated`,
 * which the table, the sheet and the actions share.
 */
export function ScheduleScreen() {
  const router = useRouter();
  const refreshSchedule = useRefreshSchedule();
  const { membership } = useAuth();
  const { viewAs } = useViewAs();
  const { as } = useScope();
  // Null when there is no membership. Refresh then does nothing, and the sheets that save to a
  // restaurant don't render.
  const restaurant = membership?.restaurant.id ?? null;

  // `chosen` selects which schedule `useCurrentSchedule` reads. `month` drives both the member's
  // month and the calendar read, so stepping it moves the two together.
  const {
    zone,
    setZone,
    month,
    setMonth,
    chosen,
    setChosen,
    periodKind,
    onPeriod,
    slice,
    setSlice,
    brush,
    setBrush,
    showSchedule,
  } = useScheduleView();
  // The starting record has an empty message; every later one is made from the record before it by
  // `nextToast`.
  const [toast, setToast] = useState<ToastRecord>({ message: '', seq: 0 });
  const o = useOverlays();
  // The setters are taken out one by one so that the callbacks below can name them in their
  // dependency lists instead of the whole overlay object.
  const { openSheet, closeSheet, setLayer, importing, setImporting, full, setFull } = o;
  const { setRemoving, setDayChosen, setRulesArea, setStaffCard, setPublishing } = o;

  const next = useNextShifts();
  const mine = useMyMonth(month);
  const current = useCurrentSchedule(chosen);
  const wishes = useWishBoard();
  const swaps = useSwapBoard();
  const list = useScheduleList();
  // The calendar's own read of the month, shown under the member's grid.
  const calendar = useCalendarMonth(month, { keepPrevious: true, enabled: zone === 'mine' });

  // The day comes from the server's reply, not from the device clock, and is an empty string until
  // that reply arrives. Everything below that depends on the date has to cope with the empty
  // value.
  const today = next.data?.today ?? '';
  // There are two separate rights here: `can_edit` on the reply lets the member start a new
  // schedule, while `can_edit` on the record, read into `canEdit`, covers the schedule on display.
  const canCreate = current.data?.can_edit === true;
  const shown = current.data?.schedule ?? null;
  const canEdit = shown?.can_edit === true;
  const isDraft = shown?.status === 'draft';
  // While another role is being viewed, staff rights are off even for a member who holds them, so
  // staff cards can't be reached from the preview.
  const staffRights = !viewAs && hasStaffRights(membership);
  // The viewed role takes precedence over the member's own, so the group wording matches the role
  // being previewed.
  const group = groupOfText(roleWord(viewAs ? viewAs.role : membership?.role));
  // The first mode the calendar offers. It stays undefined until the month has loaded, or if there
  // are no modes, and the day window then can't open.
  const mode = calendar.data ? modesOf(calendar.data)[0]?.key : undefined;
  // Memoised because `?? []` would make a new array on each render while the wishes are missing,
  // and `openRules` would change with it.
  const ruleAreas = useMemo(() => wishes.data?.can_rule ?? [], [wishes.data]);
  const view = useTableView(shown, periodKind, slice, today);

  // The updater form reads the latest toast itself, so `say` needs no dependencies and keeps one
  // identity across renders.
  const say = useCallback((message: string) => setToast((t) => nextToast(t, message)), []);
  const later = useLater();
  /** Hides the sheet, then opens what it handed over to. */
  const handOff = useCallback(
    (ms: number, run: () => void) => {
      // The order matters: the sheet starts to close at once and `run` waits `ms`, so the next
      // layer isn't opened in the same step that hides this one.
      closeSheet();
      later(run, ms);
    },
    [closeSheet, later],
  );
  // `importing` is null, the word 'pick' while a file is still to be chosen, or a draft record.
  // Only a record has an id, so the first two states give a null `draftId`.
  const edits = useScheduleEdits({
    restaurant,
    as,
    chosen,
    shownId: shown?.id ?? null,
    draftId: importing && importing !== 'pick' ? importing.id : null,
    onDraft: setImporting,
    hideSheet: closeSheet,
    say,
  });

  useScheduleEntry(wishes.data, swaps.data, showSchedule, o);

  // Without a restaurant this returns undefined and asks for nothing.
  const onRefresh = useCallback(
    () => (restaurant !== null ? refreshSchedule() : undefined),
    [refreshSchedule, restaurant],
  );
  const back = useCallback(() => {
    // A screen opened directly, for instance by a deep link, may have no history to return to; the
    // press is then ignored.
    if (router.canGoBack()) router.back();
  }, [router]);

  // The table's sideways offset, shared by the body and both day headers on the UI thread.
  const scrollX = useSharedValue(0);
  const headerY = useSharedValue(-1);
  // The page's vertical offset, which the day header and the table's own header follow.
  const pageY = useSharedValue(0);
  // One ref serves both sides: TeamZone receives it as `bodyRef`, and `useTableZoom` works on the
  // same scroll view.
  const body = useRef<ScrollView>(null);

  // Runs after a removal. It closes the removal layer and clears the choice, so the screen no
  // longer asks for the schedule that is gone.
  const onRemoved = useCallback(() => {
    setRemoving(null);
    setChosen(null);
  }, [setChosen, setRemoving]);
  const actions = useScheduleActions({ restaurant, shown, say, updated: edits.updated, onRemoved });

  const onDay = useCallback(
    (date: string, shift: ShiftCell | undefined) => {
      // `cellPress` decides from the date, today and the shift. On 'menu' the day menu opens;
      // otherwise the press opens the calendar's day window, and does nothing until the calendar
      // month has loaded.
      if (cellPress(date, today, shift) === 'menu') openSheet({ kind: 'dayMenu', date });
      else if (calendar.data) setDayChosen(date);
    },
    [calendar.data, setDayChosen, openSheet, today],
  );

  // Opens on the first area the member may set rules for. 'hall' is the fallback for an empty
  // list.
  const openRules = useCallback(() => setRulesArea(ruleAreas[0] ?? 'hall'), [setRulesArea, ruleAreas]);

  // The same handlers are spread into TeamZone and into the full-page table, so a tap on a cell
  // acts alike in both.
  const handlers = useTableTaps({ shown, brush, isDraft, canEdit, staffRights, edits, openSheet, setStaffCard });

  const { zoom, setZoom, focus, onFocus, onZoomStep } = useTableZoom({
    shown,
    periodKind,
    view,
    setSlice,
    later,
    body,
  });

  const board = swaps.data;
  // Built once and placed by either zone: MineList takes the banners as a prop, TeamZone as its
  // children.
  const banners = <SwapBanners board={board} onLayer={setLayer} />;

  const wishBoard = wishes.data;
  const monthReply = mine.data;
  const upcomingShifts = upcoming(next.data?.shifts, today);
  // All four conditions must hold: the team zone, a schedule on display, a draft the member may
  // edit, and no full-page table. The flag both shows the bar and adds the padding that keeps the
  // last rows clear of it.
  const brushBar = zone === 'team' && shown !== null && isDraft && canEdit && !full;
  // Data and mode travel as a pair, so the layers get either a complete day window or null.
  const dayWindow = calendar.data && mode ? { data: calendar.data, mode } : null;

  const over = (
    <>
      <TableOver
        view={view}
        sticky={zone === 'team' && !full}
        full={full}
        today={today}
        zoom={zoom}
        focus={focus}
        offsets={{ scrollX, headerY, pageY }}
        brushSchedule={brushBar ? shown : null}
        brush={brush}
        onBrush={setBrush}
        onAddRow={() => openSheet({ kind: 'addRow' })}
        totals={canEdit}
        onZoomStep={onZoomStep}
        onClose={() => {
          // Leaving the full table also ends an import, which turns `draftId` back to null.
          setFull(false);
          setImporting(null);
        }}
        {...handlers}
      />
      <ScheduleLayers
        o={o}
        restaurant={restaurant}
        restaurantName={membership?.restaurant.name ?? ''}
        as={as}
        myArea={current.data?.my_area ?? 'hall'}
        upcoming={upcomingShifts}
        myShifts={next.data?.shifts ?? []}
        areas={wishBoard?.areas ?? ['hall']}
        ruleAreas={ruleAreas}
        day={dayWindow}
        showSchedule={showSchedule}
        onDraftCreated={() => setBrush(null)}
        onPublished={() => {
          // After publishing, the explicit choice is dropped and the team zone opens, even if the
          // member started from their own month.
          setChosen(null);
          setZone('team');
        }}
        publish={actions.publish}
        remove={actions.remove}
        say={say}
      />

      <ScheduleSheet
        o={o}
        handOff={handOff}
        restaurant={restaurant}
        shown={shown}
        canEdit={canEdit}
        wishBoard={wishBoard}
        ruleAreas={ruleAreas}
        monthReply={monthReply}
        dayDetails={Boolean(calendar.data && mode)}
        next={next.data}
        today={today}
        group={group}
        staffRights={staffRights}
        period={periodKind}
        zoom={zoom}
        onPeriod={onPeriod}
        onZoom={setZoom}
        onRules={openRules}
        onAddRow={actions.addRow}
        onUpdated={edits.updated}
        say={say}
      />

      <ScheduleCards
        o={o}
        restaurant={restaurant}
        restaurantName={membership?.restaurant.name ?? ''}
        as={as}
        day={dayWindow}
      />
      <Toast message={toast.message} seq={toast.seq} />
    </>
  );

  // The busy state follows only the next-shifts and current-schedule reads. `pageY` is handed to
  // SectionScreen as its scroll value, and the sticky header in `over` reads the same one.
  return (
    <SectionScreen
      title={SCHEDULE_TITLE}
      busy={next.isRefetching || current.isRefetching}
      onRefresh={onRefresh}
      tourScroll="schedule"
      testID="schedule-screen"
      scrollY={pageY}
      contentStyle={brushBar ? styles.brushRoom : undefined}
      header={
        <ScheduleHeader
          shown={zone === 'team' ? shown : null}
          restaurantName={membership?.restaurant.name ?? ''}
          onNew={() => openSheet({ kind: 'newSchedule' })}
          zone={zone}
          onZone={setZone}
          onBack={back}
          next={next.data}
          today={today}
          canCreate={canCreate}
          group={group}
          onSwap={(date) => openSheet({ kind: 'swapMode', date })}
          onMates={() => openSheet({ kind: 'mates' })}
          monthReply={monthReply}
          month={month}
          current={current.data}
        />
      }
      over={over}
    >
      <View style={styles.body}>
        <ViewAsBanner />
        {zone === 'mine' ? (
          <MineList
            wishBoard={wishBoard}
            board={board}
            restaurant={restaurant}
            banners={banners}
            month={month}
            monthReply={monthReply}
            calendar={calendar.data}
            today={today}
            periods={next.data?.periods}
            upcomingShifts={upcomingShifts}
            cancelling={actions.cancelling}
            onCancel={(s) => void actions.cancel(s)}
            onStep={(by) => setMonth((m) => stepMonth(m, by))}
            onMonth={setMonth}
            onDay={onDay}
            onLayer={setLayer}
            onSchedule={showSchedule}
            onSwap={() => openSheet({ kind: 'swapMode', date: null })}
          />
        ) : (
          <TeamZone
            current={current.data}
            stale={current.isPlaceholderData}
            list={list.data}
            view={view}
            today={today}
            period={periodKind}
            zoom={zoom}
            focus={focus}
            staffRights={staffRights}
            restaurant={restaurant}
            scrollX={scrollX}
            bodyRef={body}
            headerY={headerY}
            pageY={pageY}
            onChoose={setChosen}
            onSlice={setSlice}
            onZoomStep={onZoomStep}
            onView={() => openSheet({ kind: 'view' })}
            onPublish={setPublishing}
            onUpdated={edits.updated}
            onFocus={onFocus}
            onRules={ruleAreas.length ? openRules : undefined}
            say={say}
            {...handlers}
          >
            {banners}
          </TeamZone>
        )}
      </View>
    </SectionScreen>
  );
}

/** Staff cards: the membership's `staff` right, or a director without a rights object. */
export function hasStaffRights(
  membership: { role?: string; rights?: { can?: Record<string, unknown> } | null } | null | undefined,
): boolean {
  // Covers null and undefined alike, so callers can pass the membership before the session has
  // one.
  if (!membership) return false;
  // A rights object has the last word. A director with `{ can: {} }` gets false here, while a
  // director whose `rights` is null gets true on the next line. The strict comparison also refuses
  // truthy values such as 1.
  if (membership.rights) return membership.rights.can?.staff === true;
  return membership.role === 'director';
}

/**
 * Extends the table's tap handlers, so the caller can spread them in one go. A null `view` hides
 * both the sticky header and the full table.
 */
type TableOverProps = TableHandlers & {
  view: TableView | null;
  sticky: boolean;
  full: boolean;
  today: string;
  zoom: number;
  focus: string | null;
  offsets: Pick<StickyHeaderProps, 'scrollX' | 'headerY' | 'pageY'>;
  /**
   * Null means no brush bar; the caller has already checked the zone, the draft state and the
   * rights.
   */
  brushSchedule: ScheduleRecord | null;
  brush: BrushPreset | null;
  onBrush: (brush: BrushPreset | null) => void;
  onAddRow: () => void;
  totals: boolean;
  onZoomStep: (by: 1 | -1) => void;
  onClose: () => void;
};

/** What lies over the team table: the pinned day header, the brush bar and the table over the whole page. */
function TableOver({
  view,
  sticky,
  full,
  today,
  zoom,
  focus,
  offsets,
  brushSchedule,
  brush,
  onBrush,
  onAddRow,
  ...table
}: TableOverProps) {
  // The caller passes `sticky` as false while `full` is true, so the pinned header and the full
  // table don't show together. What remains in `table` (the tap handlers, `totals`, `onZoomStep`
  // and `onClose`) goes to FullTable.
  return (
    <>
      {sticky && view ? <StickyHeader view={view} today={today} zoom={zoom} focus={focus} {...offsets} /> : null}
      {brushSchedule ? <BrushBar schedule={brushSchedule} brush={brush} onBrush={onBrush} onAddRow={onAddRow} /> : null}

      {full && view ? <FullTable view={view} today={today} zoom={zoom} {...table} /> : null}
    </>
  );
}

/**
 * The fields that the header doesn't destructure end up in `mine` and are spread into MineSummary,
 * so a new field for the summary needs only a line here and one at the call.
 */
type HeaderProps = {
  shown: ScheduleRecord | null;
  restaurantName: string;
  onNew: () => void;
  zone: Zone;
  onZone: (zone: Zone) => void;
  onBack: () => void;
  next: MySchedule | undefined;
  today: string;
  canCreate: boolean;
  group: string;
  onSwap: (date: string) => void;
  onMates: () => void;
  monthReply: MySchedule | undefined;
  month: string;
  current: CurrentSchedule | undefined;
};

/** The dark scene: the zone switch over the member's summary and month, or the team's summary. */
function ScheduleHeader({
  shown,
  restaurantName,
  onNew,
  zone,
  onZone,
  onBack,
  current,
  monthReply,
  month,
  ...mine
}: HeaderProps) {
  // The caller passes `shown` only in the team zone, so the member's own zone has the restaurant
  // name as its subtitle. Any status other than 'draft' reads as published: a draft gives its
  // period, then "· черновик".
  const sub = shown
    ? `${period(shown.date_from, shown.date_to)} · ${shown.status === 'draft' ? 'черновик' : 'опубликован'}`
    : restaurantName;
  // Without the right to create, the tour target goes too, not just the button inside it.
  const plus = mine.canCreate ? (
    <TourTarget id="schedule.add">
      <PlusButton
        label="Новый график"
        onPress={() => {
          haptic('light');
          onNew();
        }}
      />
    </TourTarget>
  ) : null;
  return (
    <TourTarget id="schedule.top">
      <Scene title={SCHEDULE_TITLE} sub={sub} high menu onBack={onBack} right={plus}>
        <ZoneSwitch zone={zone} onZone={onZone} />
        {zone === 'mine' ? (
          <>
            <MineSummary {...mine} />
            <MonthTiles reply={monthReply} month={month} />
          </>
        ) : (
          <TeamSummary current={current} />
        )}
      </Scene>
    </TourTarget>
  );
}

/**
 * `as const` keeps the literal keys, and `satisfies` checks them against Zone, so a misspelt key
 * fails at compile time.
 */
const ZONES = [
  { key: 'mine', label: 'Мой' },
  { key: 'team', label: 'Команда' },
] as const satisfies readonly SegmentItem<Zone>[];

/** The zone switch is the kit's segment on the dark header, the chosen zone filled gold. */
function ZoneSwitch({ zone, onZone }: { zone: Zone; onZone: (zone: Zone) => void }) {
  return (
    <TourTarget id="schedule.zones">
      <Segment items={ZONES} value={zone} onChange={onZone} look={ZONE_LOOK} />
    </TourTarget>
  );
}

/**
 * Has to stand above ZONE_LOOK, which reads these styles as soon as the module loads. The
 * components above read them only when they render.
 */
const styles = StyleSheet.create({
  // Room under the content for the brush bar laid over it.
  brushRoom: { paddingBottom: 140 },
  body: { gap: 0 },
  zones: { flexDirection: 'row', borderRadius: 14, padding: 3, backgroundColor: cream(0.06) },
  zone: { flex: 1, height: 36, borderRadius: 12, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  zoneText: { fontFamily: fonts.textHeavy, fontSize: 13 },
});

/**
 * The numbers go together with the styles: `inset` 3 equals the track's padding, and the gold
 * fill's radius 12 equals the cell's. With cells 36 high, the track comes to 36 + 3 + 3 = 42.
 * There is no sliding thumb; the chosen cell gets the gold fill as its background.
 */
const ZONE_LOOK: SegmentStyle = {
  track: styles.zones,
  inset: 3,
  cell: styles.zone,
  label: styles.zoneText,
  ink: { chosen: gold.ink, other: '#FFF1DA' },
  thumb: null,
  chosenBack: <GoldFill radius={12} />,
  tick: true,
};
