// The schedule section: a header scene with the zone switch, the member's own month ("Мой") and
// the restaurant's table ("Команда"), swap banners, wish cards and the route's deep links.
import { useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { haptic } from '@/core/haptics';
import { confirm } from '@/core/platform';
import { useAuth } from '@/core/session';
import { GoldFill, Toast, nextToast, type ToastRecord } from '@/core/settings-kit';
import { fonts, gold, useTheme } from '@/core/theme';
import { ViewAsBanner, useViewAs } from '@/core/viewAs';
import { CALENDAR, DayModal, modesOf } from '@/calendar';
import { openFile } from '@/kit/files';
import { useLater } from '@/kit/later';
import { TopFill, useRefresh } from '@/kit/refresh';
import { PlusButton, Scene } from '@/kit/scene';
import { Sheet } from '@/kit/sheet';
import { StaffCardSheet, type StaffPersonRef } from '@/staff';
import { TourTarget, useTourAction, useTourScroll } from '@/tour';

import {
  SCHEDULE,
  scheduleWrites,
  useAs,
  useCancelSwap,
  useCurrentSchedule,
  useMyMonth,
  useNextShifts,
  useScheduleCalendar,
  useScheduleList,
  useSwapBoard,
  useWishBoard,
} from './api';
import { Attendance, GoldBanner, MineSummary, MonthTiles, OwnSwaps, PeriodBanner, Upcoming } from './MineZone';
import { MonthCard } from './MonthCard';
import {
  NO_MARKS,
  approveBanner,
  cellPress,
  groupOfText,
  monthOf,
  offerBanner,
  firstWord,
  readLinks,
  roleWord,
  stepMonth,
  swapRow,
  upcoming,
  type LinkAction,
  type LinkMarks,
} from './model';
import { CellSheet } from './sheets/CellSheet';
import { CodeSheet } from './sheets/CodeSheet';
import { AddRowSheet, DayMenuSheet, MatesSheet, NewScheduleMenu, SwapModeSheet, ViewSheet } from './sheets/menus';
import { PersonSheet } from './sheets/PersonSheet';
import { CreateWizard } from './create/CreateWizard';
import { ImportWizard } from './import/ImportWizard';
import { PublishDialog } from './PublishDialog';
import { RemoveDialog } from './RemoveDialog';
import { ScheduleSettingsScreen } from './norms/ScheduleSettingsScreen';
import { SwapApprove, SwapOffer } from './swap/SwapAnswer';
import { SwapWizard } from './swap/SwapWizard';
import { sliceOf, slices, stepZoom, type BrushPreset, type PeriodKind } from './team/model';
import { BrushBar, FullTable, StickyHeader, TeamSummary, TeamZone, scrollToDay, useTableView } from './team/TeamZone';
import { useScheduleEdits } from './team/useEdits';
import { dayShort, period } from './texts';
import type { Area, PersonSummary, ScheduleRecord, ScheduleRow, ShiftCell, SwapRequest, WishRound } from './types';
import { WISH } from './wish/api';
import { WishBuilt, WishCollecting, WishInvite } from './wish/cards';
import { WishForm } from './wish/WishForm';
import { WishLaunch } from './wish/WishLaunch';
import { WishRoundScreen } from './wish/WishRoundScreen';

export const SCHEDULE_TITLE = 'Графики';
export const SWAP_CANCELLED = 'Заявка отменена';
export const ROUND_BUILT = 'График составлен — проблемные дни в ленте над таблицей';
export const ROUND_CANCELLED = 'Сбор отменён';

type Zone = 'mine' | 'team';

type SheetContent =
  | { kind: 'dayMenu'; date: string }
  | { kind: 'swapMode'; date: string | null }
  | { kind: 'mates' }
  | { kind: 'newSchedule' }
  | { kind: 'addRow' }
  | { kind: 'view' }
  | { kind: 'cell'; row: ScheduleRow; date: string; shift: ShiftCell | undefined }
  | { kind: 'person'; row: ScheduleRow }
  | { kind: 'code'; code: string };

/** The full-screen screens: one at a time, each later one above the earlier ones. */
type Layer =
  | { kind: 'create' }
  | { kind: 'swapWizard'; date: string | null; mode: 'give' | 'swap' }
  | { kind: 'swapOffer'; swap: SwapRequest }
  | { kind: 'swapApprove'; swap: SwapRequest }
  | { kind: 'wishForm'; round: WishRound }
  | { kind: 'launch' }
  | { kind: 'roundScreen'; roundId: number };

/** Closing a sheet runs before the layer it hands over to opens. */
const HAND_OFF = { menu: 350, view: 300, day: 700 } as const;

function sheetTitle(content: SheetContent | null): string | undefined {
  if (!content) return undefined;
  switch (content.kind) {
    case 'dayMenu':
      return `Смена · ${dayShort(content.date)}`;
    case 'swapMode':
      return 'Поменяться сменой';
    case 'mates':
      return 'Кто со мной';
    case 'addRow':
      return 'Добавить в график';
    case 'view':
      return 'Вид таблицы';
    case 'cell':
      return 'Смена';
    case 'person':
      return 'Кто это?';
    case 'code':
      return `Пометка «${content.code}»`;
    default:
      return 'Новый график';
  }
}

export function ScheduleScreen() {
  const router = useRouter();
  const client = useQueryClient();
  const { colors } = useTheme();
  const { membership } = useAuth();
  const { viewAs } = useViewAs();
  const as = useAs();
  const restaurant = membership?.restaurant.id ?? null;
  const params = useLocalSearchParams<{ swap?: string | string[]; wish?: string | string[]; wish_round?: string | string[]; draft?: string | string[] }>();

  const [zone, setZone] = useState<Zone>('mine');
  const [month, setMonth] = useState(() => monthOf(new Date()));
  const [chosen, setChosen] = useState<number | null>(null);
  const [periodKind, setPeriodKind] = useState<PeriodKind>('half');
  const [slice, setSlice] = useState<number | null>(null);
  const [zoom, setZoom] = useState(1);
  const [full, setFull] = useState(false);
  const [brush, setBrush] = useState<BrushPreset | null>(null);
  const [focus, setFocus] = useState<string | null>(null);
  const [sheet, setSheet] = useState<SheetContent | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [layer, setLayer] = useState<Layer | null>(null);
  const [importing, setImporting] = useState<'pick' | ScheduleRecord | null>(null);
  const [rulesArea, setRulesArea] = useState<Area | null>(null);
  const [publishing, setPublishing] = useState<ScheduleRecord | null>(null);
  const [removing, setRemoving] = useState<ScheduleRecord | null>(null);
  const [staffCard, setStaffCard] = useState<StaffPersonRef | null>(null);
  const [dayChosen, setDayChosen] = useState<string | null>(null);
  const [toast, setToast] = useState<ToastRecord>({ message: '', seq: 0 });
  const [cancelling, setCancelling] = useState<ReadonlySet<number>>(() => new Set());
  const cancellingNow = useRef(new Set<number>());
  const marks = useRef<LinkMarks>(NO_MARKS);

  const next = useNextShifts();
  const mine = useMyMonth(month);
  const current = useCurrentSchedule(chosen);
  const wishes = useWishBoard();
  const swaps = useSwapBoard();
  const list = useScheduleList();
  const calendar = useScheduleCalendar(month, zone === 'mine');
  const cancelSwap = useCancelSwap();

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
  const openSheet = useCallback((content: SheetContent) => {
    setSheet(content);
    setSheetOpen(true);
  }, []);
  const closeSheet = useCallback(() => setSheetOpen(false), []);
  const closeLayer = useCallback(() => setLayer(null), []);
  /** Hides the sheet, then opens what it handed over to. */
  const handOff = useCallback(
    (ms: number, run: () => void) => {
      setSheetOpen(false);
      later(run, ms);
    },
    [later],
  );
  const invalidate = useCallback((...families: string[]) => {
    families.forEach((f) => void client.invalidateQueries({ queryKey: [f] }));
  }, [client]);
  // A sent, answered or decided swap changes the schedule and the calendar's days.
  const swapDone = useCallback(() => {
    setLayer(null);
    invalidate(SCHEDULE, CALENDAR);
  }, [invalidate]);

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

  // Deep links: each value once, a wish or swap link once its board has arrived.
  const act = useCallback((action: LinkAction) => {
    if (action.kind === 'draft') {
      setChosen(action.schedule);
      setZone('team');
      setPeriodKind('all');
    } else if (action.kind === 'wishForm') {
      const round = (wishes.data?.mine ?? []).find((r) => r.id === action.roundId);
      if (round) setLayer({ kind: 'wishForm', round });
    } else if (action.kind === 'roundScreen') {
      setLayer({ kind: 'roundScreen', roundId: action.roundId });
    } else if (action.kind === 'swapOffer') {
      setLayer({ kind: 'swapOffer', swap: action.swap });
    } else {
      setLayer({ kind: 'swapApprove', swap: action.swap });
    }
  }, [wishes.data]);
  useEffect(() => {
    const result = readLinks(
      { draft: first(params.draft), wish: first(params.wish), wish_round: first(params.wish_round), swap: first(params.swap) },
      marks.current,
      wishes.data,
      swaps.data,
    );
    marks.current = result.marks;
    result.actions.forEach(act);
  }, [params.draft, params.wish, params.wish_round, params.swap, wishes.data, swaps.data, act]);

  const scroll = useRef<ScrollView>(null);
  useTourScroll('schedule', scroll);
  useTourAction('schedule.new', () => openSheet({ kind: 'newSchedule' }));
  useTourAction('close:schedule.new', closeSheet);

  const onRefresh = useCallback(
    () => (restaurant !== null ? client.invalidateQueries({ queryKey: [SCHEDULE] }) : undefined),
    [client, restaurant],
  );
  const refresh = useRefresh(next.isRefetching || current.isRefetching, onRefresh, false, scroll, SCHEDULE_TITLE);
  const back = useCallback(() => {
    if (router.canGoBack()) router.back();
  }, [router]);

  // The table's sideways offset, shared by the body and both day headers on the UI thread.
  const scrollX = useSharedValue(0);
  const headerY = useSharedValue(-1);
  const body = useRef<ScrollView>(null);

  // Asks first; one request per row at a time.
  const cancel = useCallback(
    async (swap: SwapRequest) => {
      if (!swapRow(swap).cancellable || cancellingNow.current.has(swap.id)) return;
      const yes = await confirm({
        title: 'Отменить заявку?',
        message: swapRow(swap).title,
        confirm: 'Отменить заявку',
        cancel: 'Нет',
        destructive: true,
      });
      if (!yes || cancellingNow.current.has(swap.id)) return;
      cancellingNow.current.add(swap.id);
      setCancelling(new Set(cancellingNow.current));
      try {
        await cancelSwap.mutateAsync(swap.id);
        say(SWAP_CANCELLED);
      } catch (failure) {
        say(failure instanceof Error ? failure.message : 'Не удалось отменить заявку');
      } finally {
        cancellingNow.current.delete(swap.id);
        setCancelling(new Set(cancellingNow.current));
      }
    },
    [cancelSwap, say],
  );

  const onDay = useCallback(
    (date: string, shift: ShiftCell | undefined) => {
      if (cellPress(date, today, shift) === 'menu') openSheet({ kind: 'dayMenu', date });
      else if (calendar.data) setDayChosen(date);
    },
    [calendar.data, openSheet, today],
  );

  const showSchedule = useCallback((id: number | null, all = false) => {
    setChosen(id);
    setZone('team');
    if (all) setPeriodKind('all');
  }, []);

  const openRules = useCallback(() => setRulesArea(ruleAreas[0] ?? 'hall'), [ruleAreas]);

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
    [openSheet, staffRights],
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

  const addRow = useCallback(
    async (person: PersonSummary) => {
      if (!shown || restaurant === null || person.id === undefined) return;
      try {
        const record = await scheduleWrites.rows(shown.id, { restaurant, staff_id: person.id }, as);
        edits.updated(record);
        say(`${firstWord(person.name)} добавлен(а) в график`);
      } catch (failure) {
        say(failure instanceof Error ? failure.message : 'Не удалось добавить');
      }
    },
    [as, edits, restaurant, say, shown],
  );

  const publish = useCallback(
    async (record: ScheduleRecord) => {
      if (restaurant === null) return false;
      try {
        await scheduleWrites.publish(record.id, restaurant);
        return true;
      } catch (failure) {
        say(failure instanceof Error ? failure.message : 'Не удалось опубликовать');
        return false;
      }
    },
    [restaurant, say],
  );

  const remove = useCallback(
    async (record: ScheduleRecord) => {
      if (restaurant === null) return false;
      try {
        await scheduleWrites.remove(record.id, restaurant);
        setRemoving(null);
        setChosen(null);
        say('График удалён');
        invalidate(SCHEDULE);
        return true;
      } catch (failure) {
        say(failure instanceof Error ? failure.message : 'Не удалось удалить');
        return false;
      }
    },
    [invalidate, restaurant, say],
  );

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
  // The person and code sheets work on the import layer's draft while it holds one.
  const sheetSchedule = importing && importing !== 'pick' ? importing : shown;

  return (
    <View style={[styles.root, { backgroundColor: colors.bg }]}>
      <StatusBar barStyle="light-content" />
      <ScrollView
        ref={scroll}
        testID="schedule-screen"
        style={styles.root}
        contentContainerStyle={[styles.content, { paddingBottom: brushBar ? 140 : 40 }]}
        refreshControl={refresh.control}
        onScroll={refresh.onScroll}
        scrollEventThrottle={16}
      >
        <TopFill />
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
              <OwnSwaps swaps={(board?.mine ?? []).filter((s) => s.i_requested)} busy={cancelling} onCancel={(s) => void cancel(s)} />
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
              pageY={refresh.y}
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
      </ScrollView>
      {refresh.indicator}
      {zone === 'team' && view && !full ? (
        <StickyHeader view={view} today={today} zoom={zoom} focus={focus} scrollX={scrollX} headerY={headerY} pageY={refresh.y} />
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
      {restaurant !== null && importing !== null ? (
        <ImportWizard
          data={importing === 'pick' ? null : importing}
          restaurant={restaurant}
          onData={(record) => {
            setImporting(record);
            invalidate(SCHEDULE);
          }}
          onClose={() => {
            setImporting(null);
            setFull(false);
          }}
          onTable={(record) => {
            setImporting(null);
            showSchedule(record.id);
          }}
          onPublish={setPublishing}
          onPerson={(row) => openSheet({ kind: 'person', row })}
          onCode={(code) => openSheet({ kind: 'code', code })}
        />
      ) : null}
      {restaurant !== null && layer?.kind === 'create' ? (
        <CreateWizard
          restaurant={restaurant}
          myArea={current.data?.my_area ?? 'hall'}
          onClose={closeLayer}
          onUpload={() => {
            setLayer(null);
            setImporting('pick');
          }}
          onCreated={(record) => {
            setLayer(null);
            showSchedule(record.id, true);
            setBrush(null);
            invalidate(SCHEDULE);
            say('Черновик создан — выберите смену внизу и ставьте по ячейкам');
          }}
        />
      ) : null}
      {restaurant !== null && layer?.kind === 'swapWizard' ? (
        <SwapWizard
          restaurant={restaurant}
          as={as}
          upcoming={upcomingShifts}
          initial={layer.date}
          initialMode={layer.mode}
          onClose={closeLayer}
          onSent={swapDone}
        />
      ) : null}
      {restaurant !== null && layer?.kind === 'swapOffer' ? (
        <SwapOffer
          swap={layer.swap}
          myShifts={next.data?.shifts ?? []}
          restaurant={restaurant}
          as={as}
          onClose={closeLayer}
          onDone={swapDone}
        />
      ) : null}
      {restaurant !== null && layer?.kind === 'swapApprove' ? (
        <SwapApprove
          swap={layer.swap}
          restaurant={restaurant}
          as={as}
          onClose={closeLayer}
          onDone={swapDone}
        />
      ) : null}
      {restaurant !== null && layer?.kind === 'wishForm' ? (
        <WishForm
          round={layer.round}
          restaurant={restaurant}
          as={as}
          onClose={closeLayer}
          onDone={() => {
            setLayer(null);
            invalidate(SCHEDULE, WISH, 'home');
          }}
        />
      ) : null}
      {restaurant !== null && layer?.kind === 'launch' ? (
        <WishLaunch
          restaurant={restaurant}
          areas={wishBoard?.areas ?? ['hall']}
          ruleAreas={ruleAreas}
          onClose={closeLayer}
          onRules={setRulesArea}
          onCreated={(round) => {
            invalidate(SCHEDULE, WISH);
            setLayer({ kind: 'roundScreen', roundId: round.id });
          }}
        />
      ) : null}
      {restaurant !== null && rulesArea !== null ? (
        <ScheduleSettingsScreen
          restaurant={restaurant}
          areas={ruleAreas.length ? ruleAreas : ['hall']}
          initial={rulesArea}
          onClose={() => setRulesArea(null)}
          onSaved={(message) => {
            setRulesArea(null);
            say(message);
          }}
        />
      ) : null}
      {restaurant !== null && layer?.kind === 'roundScreen' ? (
        <WishRoundScreen
          roundId={layer.roundId}
          restaurant={restaurant}
          onClose={closeLayer}
          onBuilt={(schedule) => {
            setLayer(null);
            showSchedule(schedule.id, true);
            invalidate(SCHEDULE, WISH);
            say(ROUND_BUILT);
          }}
          onToast={say}
          onDeleted={() => {
            setLayer(null);
            invalidate(SCHEDULE, WISH, 'home');
            say(ROUND_CANCELLED);
          }}
        />
      ) : null}
      {removing ? <RemoveDialog data={removing} onCancel={() => setRemoving(null)} onConfirm={() => remove(removing)} /> : null}
      {publishing ? (
        <PublishDialog
          data={publishing}
          onCancel={() => setPublishing(null)}
          onConfirm={() => publish(publishing)}
          onDone={() => {
            setPublishing(null);
            setChosen(null);
            setImporting(null);
            setZone('team');
            invalidate(SCHEDULE);
          }}
        />
      ) : null}

      <Sheet visible={sheetOpen} title={sheetTitle(sheet)} onClose={closeSheet}>
        {sheet ? (
          <View testID={`sheet-${sheet.kind}`}>
            {sheet.kind === 'newSchedule' ? (
              <NewScheduleMenu
                canCollect={wishBoard?.can_collect === true}
                canRule={ruleAreas.length > 0}
                onCollect={() => handOff(HAND_OFF.menu, () => setLayer({ kind: 'launch' }))}
                onCreate={() => handOff(HAND_OFF.menu, () => setLayer({ kind: 'create' }))}
                onExcel={() => handOff(HAND_OFF.menu, () => setImporting('pick'))}
                onRules={() => handOff(HAND_OFF.menu, openRules)}
              />
            ) : null}
            {sheet.kind === 'swapMode' ? (
              <SwapModeSheet onMode={(m) => handOff(HAND_OFF.menu, () => setLayer({ kind: 'swapWizard', date: sheet.date, mode: m }))} />
            ) : null}
            {sheet.kind === 'dayMenu' ? (
              <DayMenuSheet
                label={(monthReply?.shifts ?? []).find((c) => c.date === sheet.date)?.label ?? ''}
                onMode={(m) => handOff(HAND_OFF.menu, () => setLayer({ kind: 'swapWizard', date: sheet.date, mode: m }))}
                onDetails={calendar.data && mode ? () => handOff(HAND_OFF.day, () => setDayChosen(sheet.date)) : null}
              />
            ) : null}
            {sheet.kind === 'mates' ? (
              <MatesSheet
                next={next.data}
                today={today}
                group={group}
                onStaff={
                  staffRights
                    ? (m) => handOff(HAND_OFF.menu, () => (m.staff_id !== null ? setStaffCard({ id: m.staff_id, name: m.name }) : undefined))
                    : null
                }
              />
            ) : null}
            {sheet.kind === 'addRow' && shown ? <AddRowSheet schedule={shown} onAdd={addRow} /> : null}
            {sheet.kind === 'view' && shown ? (
              <ViewSheet
                schedule={shown}
                period={periodKind}
                zoom={zoom}
                onPeriod={(p) => {
                  setPeriodKind(p);
                  setSlice(null);
                }}
                onZoom={setZoom}
                onFull={() => handOff(HAND_OFF.view, () => setFull(true))}
                onFile={
                  shown.source_url
                    ? () => {
                        setSheetOpen(false);
                        openFile({ url: shown.source_url ?? '', is_image: false }).catch((failure: unknown) =>
                          say(failure instanceof Error ? failure.message : 'Файл недоступен'),
                        );
                      }
                    : null
                }
                onRules={ruleAreas.length ? () => handOff(HAND_OFF.view, openRules) : null}
                onDelete={canEdit ? () => handOff(HAND_OFF.view, () => setRemoving(shown)) : null}
              />
            ) : null}
            {sheet.kind === 'cell' && shown && restaurant !== null ? (
              <CellSheet
                data={shown}
                row={sheet.row}
                date={sheet.date}
                shift={sheet.shift}
                restaurant={restaurant}
                onSaved={edits.updated}
                onError={say}
              />
            ) : null}
            {sheet.kind === 'person' && sheetSchedule && restaurant !== null ? (
              <PersonSheet data={sheetSchedule} row={sheet.row} restaurant={restaurant} onSaved={edits.updated} onError={say} />
            ) : null}
            {sheet.kind === 'code' && sheetSchedule && restaurant !== null ? (
              <CodeSheet data={sheetSchedule} code={sheet.code} restaurant={restaurant} onSaved={edits.updated} onError={say} />
            ) : null}
          </View>
        ) : null}
      </Sheet>

      {restaurant !== null && calendar.data && mode ? (
        <DayModal
          date={dayChosen}
          data={calendar.data}
          mode={mode}
          restaurant={restaurant}
          restaurantName={membership?.restaurant.name ?? ''}
          as={as ?? null}
          onDate={setDayChosen}
          onClose={() => setDayChosen(null)}
          onPay={() => setDayChosen(null)}
        />
      ) : null}
      <StaffCardSheet person={staffCard} onClose={() => setStaffCard(null)} />
      <Toast message={toast.message} seq={toast.seq} />
    </View>
  );
}

/** Staff cards: the membership's `staff` right, or a director without a rights object. */
export function hasStaffRights(membership: { role?: string; rights?: { can?: Record<string, unknown> } | null } | null | undefined): boolean {
  if (!membership) return false;
  if (membership.rights) return membership.rights.can?.staff === true;
  return membership.role === 'director';
}

function first(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

function ZoneSwitch({ zone, onZone }: { zone: Zone; onZone: (zone: Zone) => void }) {
  const items: { key: Zone; label: string }[] = [
    { key: 'mine', label: 'Мой' },
    { key: 'team', label: 'Команда' },
  ];
  return (
    <TourTarget id="schedule.zones">
      <View style={styles.zones} accessibilityRole="tablist">
        {items.map((item) => {
          const on = item.key === zone;
          return (
            <Pressable
              key={item.key}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              onPress={() => {
                haptic('select');
                onZone(item.key);
              }}
              style={styles.zone}
            >
              {on ? <GoldFill radius={12} /> : null}
              <Text style={[styles.zoneText, { color: on ? gold.ink : '#FFF1DA' }]}>{item.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </TourTarget>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 40 },
  body: { gap: 0 },
  zones: { flexDirection: 'row', borderRadius: 14, padding: 3, backgroundColor: 'rgba(255,241,218,0.06)' },
  zone: { flex: 1, height: 36, borderRadius: 12, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  zoneText: { fontFamily: fonts.textHeavy, fontSize: 13 },
});
