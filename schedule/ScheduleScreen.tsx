// The schedule section: a header scene with the zone switch, the member's own month ("Мой") and
// the restaurant's table ("Команда"), swap banners, wish cards and the route's deep links.
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { haptic } from '@/core/haptics';
import { useAuth } from '@/core/session';
import { GoldFill, Toast, nextToast, type ToastRecord } from '@/core/settings-kit';
import { cream, fonts, gold } from '@/core/theme';
import { ViewAsBanner, useViewAs } from '@/core/viewAs';
import { modesOf } from '@/calendar';
import { useLater } from '@/kit/later';
import { PlusButton, Scene } from '@/kit/scene';
import { Segment, type SegmentItem, type SegmentStyle } from '@/kit/Segment';
import { SectionScreen } from '@/kit/shell';
import { TourTarget, useTourAction } from '@/tour';

import {
  scheduleFamily,
  useAs,
  useCurrentSchedule,
  useMyMonth,
  useNextShifts,
  useScheduleCalendar,
  useScheduleList,
  useSwapBoard,
  useWishBoard,
} from './api';
import { useScheduleLinks, type LinkTarget } from './links';
import { Attendance, GoldBanner, MineSummary, MonthTiles, OwnSwaps, PeriodBanner, Upcoming } from './MineZone';
import { MonthCard } from './MonthCard';
import { approveBanner, cellPress, groupOfText, monthOf, offerBanner, roleWord, stepMonth, upcoming } from './model';
import { ScheduleCards, ScheduleLayers } from './ScheduleLayers';
import { ScheduleSheet } from './ScheduleSheet';
import { sliceOf, slices, stepZoom, type BrushPreset, type PeriodKind } from './team/model';
import { BrushBar, FullTable, StickyHeader, TeamSummary, TeamZone, scrollToDay, useTableView } from './team/TeamZone';
import { useScheduleEdits } from './team/useEdits';
import { period } from './texts';
import type { ScheduleRow, ShiftCell } from './types';
import { useScheduleActions } from './useActions';
import { useOverlays } from './useOverlays';
import { WishBuilt, WishCollecting, WishInvite } from './wish/cards';

export { ROUND_BUILT, ROUND_CANCELLED } from './ScheduleLayers';
export { SWAP_CANCELLED } from './useActions';

export const SCHEDULE_TITLE = 'Графики';

type Zone = 'mine' | 'team';

export function ScheduleScreen() {
  const router = useRouter();
  const client = useQueryClient();
  const { membership } = useAuth();
  const { viewAs } = useViewAs();
  const as = useAs();
  const restaurant = membership?.restaurant.id ?? null;

  const [zone, setZone] = useState<Zone>('mine');
  const [month, setMonth] = useState(() => monthOf(new Date()));
  const [chosen, setChosen] = useState<number | null>(null);
  const [periodKind, setPeriodKind] = useState<PeriodKind>('half');
  const [slice, setSlice] = useState<number | null>(null);
  const [zoom, setZoom] = useState(1);
  const [brush, setBrush] = useState<BrushPreset | null>(null);
  const [focus, setFocus] = useState<string | null>(null);
  const [toast, setToast] = useState<ToastRecord>({ message: '', seq: 0 });
  const o = useOverlays();
  const { openSheet, closeSheet, setLayer, importing, setImporting, full, setFull } = o;
  const { setRemoving, setDayChosen, setRulesArea, setStaffCard, setPublishing } = o;

  const next = useNextShifts();
  const mine = useMyMonth(month);
  const current = useCurrentSchedule(chosen);
  const wishes = useWishBoard();
  const swaps = useSwapBoard();
  const list = useScheduleList();
  const calendar = useScheduleCalendar(month, zone === 'mine');

  const today = next.data?.today ?? '';
  const canCreate = current.data?.can_edit === true;
  const shown = current.data?.schedule ?? null;
  const canEdit = shown?.can_edit === true;
  const isDraft = shown?.status === 'draft';
  const staffRights = !viewAs && hasStaffRights(membership);
  const group = groupOfText(roleWord(viewAs ? viewAs.role : membership?.role));
  const mode = calendar.data ? modesOf(calendar.data)[0]?.key : undefined;
  const ruleAreas = useMemo(() => wishes.data?.can_rule ?? [], [wishes.data]);
  const view = useTableView(shown, periodKind, slice, today);

  const say = useCallback((message: string) => setToast((t) => nextToast(t, message)), []);
  const later = useLater();
  /** Hides the sheet, then opens what it handed over to. */
  const handOff = useCallback(
    (ms: number, run: () => void) => {
      closeSheet();
      later(run, ms);
    },
    [closeSheet, later],
  );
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

  const showSchedule = useCallback((id: number | null, all = false) => {
    setChosen(id);
    setZone('team');
    if (all) setPeriodKind('all');
  }, []);

  // Deep links: each value once, a wish or swap link once its board has arrived.
  const onLink = useCallback(
    (target: LinkTarget) => (target.kind === 'schedule' ? showSchedule(target.id, true) : setLayer(target.layer)),
    [setLayer, showSchedule],
  );
  useScheduleLinks(wishes.data, swaps.data, onLink);

  useTourAction('schedule.new', () => openSheet({ kind: 'newSchedule' }));
  useTourAction('close:schedule.new', closeSheet);

  const onRefresh = useCallback(
    () => (restaurant !== null ? client.invalidateQueries({ queryKey: scheduleFamily }) : undefined),
    [client, restaurant],
  );
  const back = useCallback(() => {
    if (router.canGoBack()) router.back();
  }, [router]);

  // The table's sideways offset, shared by the body and both day headers on the UI thread.
  const scrollX = useSharedValue(0);
  const headerY = useSharedValue(-1);
  // The page's vertical offset, which the day header and the table's own header follow.
  const pageY = useSharedValue(0);
  const body = useRef<ScrollView>(null);

  const onRemoved = useCallback(() => {
    setRemoving(null);
    setChosen(null);
  }, [setRemoving]);
  const actions = useScheduleActions({ restaurant, shown, say, updated: edits.updated, onRemoved });

  const onDay = useCallback(
    (date: string, shift: ShiftCell | undefined) => {
      if (cellPress(date, today, shift) === 'menu') openSheet({ kind: 'dayMenu', date });
      else if (calendar.data) setDayChosen(date);
    },
    [calendar.data, setDayChosen, openSheet, today],
  );

  const openRules = useCallback(() => setRulesArea(ruleAreas[0] ?? 'hall'), [setRulesArea, ruleAreas]);

  // The table's taps.
  const onCell = useCallback(
    (row: ScheduleRow, date: string, shift: ShiftCell | undefined) => {
      if (!shown) return;
      if (brush && isDraft && canEdit) void edits.paint(shown, row, date, brush);
      else openSheet({ kind: 'cell', row, date, shift });
    },
    [brush, canEdit, edits, isDraft, openSheet, shown],
  );
  const onName = useCallback(
    (row: ScheduleRow) => {
      if (staffRights && row.staff?.id !== undefined) setStaffCard({ id: row.staff.id, name: row.staff.name });
      else openSheet({ kind: 'person', row });
    },
    [setStaffCard, openSheet, staffRights],
  );
  const onNameLong = useCallback((row: ScheduleRow) => openSheet({ kind: 'person', row }), [openSheet]);
  const handlers = {
    onCell: canEdit ? onCell : undefined,
    onName: staffRights || canEdit ? onName : undefined,
    onNameLong: staffRights ? onNameLong : undefined,
  };

  // The strip's day: shown in its slice, then scrolled to, the day before it still in sight.
  const onFocus = useCallback(
    (day: string | null) => {
      setFocus(day);
      if (!day || !shown) return;
      const all = slices(shown.days ?? [], periodKind);
      const target = sliceOf(all, day);
      if (view && target >= 0 && target !== view.index) setSlice(target);
      later(() => scrollToDay(body.current, target >= 0 ? all[target] : [], day, zoom), 90);
    },
    [later, periodKind, shown, view, zoom],
  );

  const onZoomStep = useCallback((by: 1 | -1) => {
    setZoom((z) => {
      const nextZoom = stepZoom(z, by);
      if (nextZoom !== z) haptic('select');
      return nextZoom;
    });
  }, []);

  const sub =
    zone === 'team' && shown
      ? `${period(shown.date_from, shown.date_to)} · ${shown.status === 'draft' ? 'черновик' : 'опубликован'}`
      : (membership?.restaurant.name ?? '');

  const plus = canCreate ? (
    <TourTarget id="schedule.add">
      <PlusButton
        label="Новый график"
        onPress={() => {
          haptic('light');
          openSheet({ kind: 'newSchedule' });
        }}
      />
    </TourTarget>
  ) : null;

  const board = swaps.data;
  const offers = (board?.mine ?? []).filter((s) => s.i_am_peer && s.status === 'peer');
  const toApprove = board?.approve ?? [];
  const banners = (
    <>
      {offers.map((s) => (
        <GoldBanner
          key={s.id}
          testID={`swap-offer-${s.id}`}
          text={offerBanner(s)}
          link="ответить ›"
          onPress={() => setLayer({ kind: 'swapOffer', swap: s })}
        />
      ))}
      {toApprove.length > 0 ? (
        <TourTarget id="schedule.approve">
          <GoldBanner
            text={approveBanner(toApprove.length)}
            link="открыть ›"
            onPress={() => setLayer({ kind: 'swapApprove', swap: toApprove[0] })}
          />
        </TourTarget>
      ) : null}
    </>
  );

  const wishBoard = wishes.data;
  const monthReply = mine.data;
  const upcomingShifts = upcoming(next.data?.shifts, today);
  const noShifts = monthReply !== undefined && (monthReply.shifts ?? []).length === 0;
  const brushBar = zone === 'team' && shown !== null && isDraft && canEdit && !full;
  const dayWindow = calendar.data && mode ? { data: calendar.data, mode } : null;

  const over = (
    <>
      {zone === 'team' && view && !full ? (
        <StickyHeader view={view} today={today} zoom={zoom} focus={focus} scrollX={scrollX} headerY={headerY} pageY={pageY} />
      ) : null}
      {brushBar && shown ? <BrushBar schedule={shown} brush={brush} onBrush={setBrush} onAddRow={() => openSheet({ kind: 'addRow' })} /> : null}

      {full && view ? (
        <FullTable
          view={view}
          today={today}
          zoom={zoom}
          totals={canEdit}
          onZoomStep={onZoomStep}
          onClose={() => {
            setFull(false);
            setImporting(null);
          }}
          {...handlers}
        />
      ) : null}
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
        onPeriod={(p) => {
          setPeriodKind(p);
          setSlice(null);
        }}
        onZoom={setZoom}
        onRules={openRules}
        onAddRow={actions.addRow}
        onUpdated={edits.updated}
        say={say}
      />

      <ScheduleCards o={o} restaurant={restaurant} restaurantName={membership?.restaurant.name ?? ''} as={as} day={dayWindow} />
      <Toast message={toast.message} seq={toast.seq} />
    </>
  );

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
        <TourTarget id="schedule.top">
          <Scene title={SCHEDULE_TITLE} sub={sub} high menu onBack={back} right={plus}>
            <ZoneSwitch zone={zone} onZone={setZone} />
            {zone === 'mine' ? (
              <>
                <MineSummary
                  next={next.data}
                  today={today}
                  canCreate={canCreate}
                  group={group}
                  onSwap={(date) => openSheet({ kind: 'swapMode', date })}
                  onMates={() => openSheet({ kind: 'mates' })}
                />
                <MonthTiles reply={monthReply} month={month} />
              </>
            ) : (
              <TeamSummary current={current.data} />
            )}
          </Scene>
        </TourTarget>
      }
      over={over}
    >
      <View style={styles.body}>
        <ViewAsBanner />
        {zone === 'mine' ? (
          <>
            {(wishBoard?.mine ?? []).map((round, i) =>
              i === 0 ? (
                <TourTarget key={`i${round.id}`} id="schedule.wish">
                  <WishInvite round={round} onPress={() => setLayer({ kind: 'wishForm', round })} />
                </TourTarget>
              ) : (
                <WishInvite key={`i${round.id}`} round={round} onPress={() => setLayer({ kind: 'wishForm', round })} />
              ),
            )}
            {(wishBoard?.managed ?? [])
              .filter((r) => r.status === 'open')
              .map((round) => (
                <WishCollecting
                  key={`c${round.id}`}
                  round={round}
                  restaurant={restaurant}
                  onOpen={() => setLayer({ kind: 'roundScreen', roundId: round.id })}
                />
              ))}
            {(wishBoard?.managed ?? [])
              .filter((r) => r.status === 'built' && r.schedule_status === 'draft')
              .map((round) => (
                <WishBuilt
                  key={`b${round.id}`}
                  round={round}
                  onDraft={() => showSchedule(round.schedule_id ?? null, true)}
                  onWishes={() => setLayer({ kind: 'roundScreen', roundId: round.id })}
                />
              ))}
            {banners}
            <MonthCard
              month={month}
              reply={monthReply}
              calendar={calendar.data}
              today={today}
              onStep={(by) => setMonth((m) => stepMonth(m, by))}
              onDay={onDay}
            />
            <Attendance reply={monthReply} />
            {noShifts ? <PeriodBanner periods={next.data?.periods} onShow={setMonth} /> : null}
            <Upcoming shifts={upcomingShifts} today={today} onSwap={() => openSheet({ kind: 'swapMode', date: null })} />
            <OwnSwaps swaps={(board?.mine ?? []).filter((s) => s.i_requested)} busy={actions.cancelling} onCancel={(s) => void actions.cancel(s)} />
          </>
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
export function hasStaffRights(membership: { role?: string; rights?: { can?: Record<string, unknown> } | null } | null | undefined): boolean {
  if (!membership) return false;
  if (membership.rights) return membership.rights.can?.staff === true;
  return membership.role === 'director';
}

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

const styles = StyleSheet.create({
  // Room under the content for the brush bar laid over it.
  brushRoom: { paddingBottom: 140 },
  body: { gap: 0 },
  zones: { flexDirection: 'row', borderRadius: 14, padding: 3, backgroundColor: cream(0.06) },
  zone: { flex: 1, height: 36, borderRadius: 12, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  zoneText: { fontFamily: fonts.textHeavy, fontSize: 13 },
});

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
