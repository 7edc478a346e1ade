// The schedule section: a header scene with the zone switch, the member's own month ("Мой") and
// the restaurant's table ("Команда"), swap banners, wish cards and the route's deep links.
import { useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';

import { haptic } from '@/core/haptics';
import { Icon } from '@/core/icons';
import { confirm } from '@/core/platform';
import { useAuth } from '@/core/session';
import { GoldFill, Toast, nextToast, type ToastRecord } from '@/core/settings-kit';
import { fonts, gold, useTheme } from '@/core/theme';
import { ViewAsBanner, useViewAs } from '@/core/viewAs';
import { CALENDAR, DayModal, modesOf } from '@/calendar';
import { TopFill, useRefresh } from '@/kit/refresh';
import { Scene } from '@/kit/scene';
import { Sheet } from '@/kit/sheet';
import { TourTarget, useTourAction, useTourScroll } from '@/tour';

import {
  SCHEDULE,
  useAs,
  useCancelSwap,
  useCurrentSchedule,
  useMyMonth,
  useNextShifts,
  useScheduleCalendar,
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
  readLinks,
  roleWord,
  stepMonth,
  swapRow,
  upcoming,
  type LinkAction,
  type LinkMarks,
} from './model';
import { ScheduleSettingsScreen } from './norms/ScheduleSettingsScreen';
import { TeamZone } from './standins';
import { SwapApprove, SwapOffer } from './swap/SwapAnswer';
import { SwapWizard } from './swap/SwapWizard';
import { dayShort, period } from './texts';
import type { Area, ShiftCell, SwapRequest, WishRound } from './types';
import { refreshRounds } from './wish/api';
import { WishBuilt, WishCollecting, WishInvite } from './wish/cards';
import { WishForm } from './wish/WishForm';
import { WishLaunch } from './wish/WishLaunch';
import { WishRoundScreen } from './wish/WishRoundScreen';

export const SCHEDULE_TITLE = 'Графики';
export const SWAP_CANCELLED = 'Заявка отменена';
export const ROUND_BUILT = 'График составлен — проблемные дни в ленте над таблицей';
export const ROUND_CANCELLED = 'Сбор отменён';

/** A menu item hides the sheet first and opens its screen once the sheet has gone. */
const AFTER_SHEET_MS = 350;

type Zone = 'mine' | 'team';

type SheetContent =
  | { kind: 'dayMenu'; date: string }
  | { kind: 'swapMode'; date: string | null }
  | { kind: 'mates' }
  | { kind: 'newSchedule' };

type Layer =
  | { kind: 'swapOffer'; swap: SwapRequest }
  | { kind: 'swapApprove'; swap: SwapRequest }
  | { kind: 'wishForm'; round: WishRound }
  | { kind: 'roundScreen'; roundId: number }
  | { kind: 'swapWizard'; date: string | null }
  | { kind: 'launch' };

function sheetTitle(content: SheetContent | null): string | undefined {
  if (!content) return undefined;
  if (content.kind === 'dayMenu') return dayShort(content.date);
  if (content.kind === 'swapMode') return 'Поменяться сменой';
  if (content.kind === 'mates') return 'Кто со мной';
  return 'Новый график';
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
  const [periodKind, setPeriodKind] = useState<'week' | 'half' | 'all'>('half');
  const [sheet, setSheet] = useState<SheetContent | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [layer, setLayer] = useState<Layer | null>(null);
  // The norms open over whatever layer is up (the launch stays beneath).
  const [normsArea, setNormsArea] = useState<Area | null>(null);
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
  const calendar = useScheduleCalendar(month, zone === 'mine');
  const cancelSwap = useCancelSwap();

  const today = next.data?.today ?? '';
  const canCreate = current.data?.can_edit === true;
  const shown = current.data?.schedule ?? null;
  const group = groupOfText(roleWord(viewAs ? viewAs.role : membership?.role));
  const mode = calendar.data ? modesOf(calendar.data)[0]?.key : undefined;

  const say = useCallback((message: string) => setToast((t) => nextToast(t, message)), []);
  const openSheet = useCallback((content: SheetContent) => {
    setSheet(content);
    setSheetOpen(true);
  }, []);
  const closeSheet = useCallback(() => setSheetOpen(false), []);
  const closeLayer = useCallback(() => setLayer(null), []);
  const afterSheet = useCallback((open: () => void) => {
    setSheetOpen(false);
    setTimeout(open, AFTER_SHEET_MS);
  }, []);
  // A sent swap step changes the schedule and the calendar's days.
  const swapDone = useCallback(() => {
    setLayer(null);
    void client.invalidateQueries({ queryKey: [SCHEDULE] });
    void client.invalidateQueries({ queryKey: [CALENDAR] });
  }, [client]);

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

  const sub =
    zone === 'team' && shown
      ? `${period(shown.date_from, shown.date_to)} · ${shown.status === 'draft' ? 'черновик' : 'опубликован'}`
      : (membership?.restaurant.name ?? '');

  const plus = canCreate ? (
    <TourTarget id="schedule.add">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Новый график"
        onPress={() => {
          haptic('light');
          openSheet({ kind: 'newSchedule' });
        }}
        style={styles.plus}
      >
        <GoldFill radius={14} />
        <View>
          <Icon name="plus" size={20} width={2.2} color={gold.ink} />
        </View>
      </Pressable>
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

  return (
    <View style={[styles.root, { backgroundColor: colors.bg }]}>
      <StatusBar barStyle="light-content" />
      <ScrollView
        ref={scroll}
        testID="schedule-screen"
        style={styles.root}
        contentContainerStyle={styles.content}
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
              <Text style={styles.teamLine}>{shown ? `${period(shown.date_from, shown.date_to)} · ${(shown.rows ?? []).length} в графике` : current.data ? 'Опубликованного графика пока нет' : ' '}</Text>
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
                    onDraft={() => {
                      if (round.schedule_id != null) setChosen(round.schedule_id);
                      setZone('team');
                      setPeriodKind('all');
                    }}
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
            <TeamZone current={current.data} period={periodKind}>
              {banners}
            </TeamZone>
          )}
        </View>
      </ScrollView>
      {refresh.indicator}

      <Sheet visible={sheetOpen} title={sheetTitle(sheet)} onClose={closeSheet}>
        <SheetStandIn
          content={sheet}
          canCollect={wishes.data?.can_collect === true}
          ruleAreas={wishes.data?.can_rule ?? []}
          onSwap={(date) => {
            setSheetOpen(false);
            setLayer({ kind: 'swapWizard', date });
          }}
          onCollect={() => afterSheet(() => setLayer({ kind: 'launch' }))}
          onRules={(area) => afterSheet(() => setNormsArea(area))}
        />
      </Sheet>

      {restaurant !== null && layer?.kind === 'swapOffer' ? (
        <SwapOffer
          swap={layer.swap}
          myShifts={upcomingShifts}
          restaurant={restaurant}
          as={as}
          onClose={closeLayer}
          onDone={swapDone}
        />
      ) : null}
      {restaurant !== null && layer?.kind === 'swapApprove' ? (
        <SwapApprove swap={layer.swap} restaurant={restaurant} as={as} onClose={closeLayer} onDone={swapDone} />
      ) : null}
      {restaurant !== null && layer?.kind === 'wishForm' ? (
        <WishForm
          round={layer.round}
          restaurant={restaurant}
          as={as}
          onClose={closeLayer}
          onDone={() => {
            setLayer(null);
            void refreshRounds(client);
            void client.invalidateQueries({ queryKey: ['home'] });
          }}
        />
      ) : null}
      {restaurant !== null && layer?.kind === 'launch' ? (
        <WishLaunch
          restaurant={restaurant}
          areas={wishes.data?.areas?.length ? wishes.data.areas : ['hall']}
          ruleAreas={wishes.data?.can_rule ?? []}
          onClose={closeLayer}
          onCreated={(round) => {
            void refreshRounds(client);
            setLayer({ kind: 'roundScreen', roundId: round.id });
          }}
          onRules={setNormsArea}
        />
      ) : null}
      {restaurant !== null && layer?.kind === 'roundScreen' ? (
        <WishRoundScreen
          roundId={layer.roundId}
          restaurant={restaurant}
          onClose={closeLayer}
          onBuilt={(schedule) => {
            setLayer(null);
            setChosen(schedule.id);
            setZone('team');
            setPeriodKind('all');
            void refreshRounds(client);
            say(ROUND_BUILT);
          }}
          onToast={say}
          onDeleted={() => {
            setLayer(null);
            void refreshRounds(client);
            void client.invalidateQueries({ queryKey: ['home'] });
            say(ROUND_CANCELLED);
          }}
        />
      ) : null}
      {restaurant !== null && layer?.kind === 'swapWizard' ? (
        <SwapWizard
          restaurant={restaurant}
          as={as}
          upcoming={upcomingShifts}
          initial={layer.date}
          initialMode="give"
          onClose={closeLayer}
          onSent={swapDone}
        />
      ) : null}
      {restaurant !== null && normsArea !== null ? (
        <ScheduleSettingsScreen
          restaurant={restaurant}
          areas={wishes.data?.can_rule?.length ? wishes.data.can_rule : ['hall']}
          initial={normsArea}
          onClose={() => setNormsArea(null)}
          onSaved={(message) => {
            setNormsArea(null);
            say(message);
          }}
        />
      ) : null}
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
      <Toast message={toast.message} seq={toast.seq} />
    </View>
  );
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

type SheetStandInProps = {
  content: SheetContent | null;
  canCollect: boolean;
  ruleAreas: Area[];
  onSwap: (date: string | null) => void;
  onCollect: () => void;
  onRules: (area: Area) => void;
};

function SheetStandIn({ content, canCollect, ruleAreas, onSwap, onCollect, onRules }: SheetStandInProps) {
  const { colors } = useTheme();
  if (!content) return null;
  return (
    <View style={styles.sheetBody} testID={`sheet-${content.kind}`}>
      {content.kind === 'swapMode' || content.kind === 'dayMenu' ? (
        <Pressable accessibilityRole="button" onPress={() => onSwap(content.date)} style={styles.sheetRow}>
          <Text style={[styles.sheetText, { color: colors.text }]}>⇄ Поменяться сменой</Text>
        </Pressable>
      ) : null}
      {content.kind === 'newSchedule' && canCollect ? (
        <Pressable accessibilityRole="button" onPress={onCollect} style={styles.sheetRow}>
          <Text style={[styles.sheetText, { color: colors.text }]}>Собрать пожелания</Text>
        </Pressable>
      ) : null}
      {content.kind === 'newSchedule' && ruleAreas.length > 0 ? (
        <Pressable accessibilityRole="button" onPress={() => onRules(ruleAreas[0] ?? 'hall')} style={styles.sheetRow}>
          <Text style={[styles.sheetText, { color: colors.text }]}>Нормы и правила</Text>
        </Pressable>
      ) : null}
      <Text style={[styles.sheetHint, { color: colors.textDim }]}>Этот раздел появится в следующем обновлении</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 40 },
  body: { gap: 0 },
  plus: { width: 42, height: 42, borderRadius: 14, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  zones: { flexDirection: 'row', borderRadius: 14, padding: 3, backgroundColor: 'rgba(255,241,218,0.06)' },
  zone: { flex: 1, height: 36, borderRadius: 12, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  zoneText: { fontFamily: fonts.textHeavy, fontSize: 13 },
  teamLine: { color: 'rgba(255,241,218,0.7)', fontFamily: fonts.text, fontSize: 13, marginTop: 14 },
  sheetBody: { padding: 16, gap: 12 },
  sheetRow: { paddingVertical: 12 },
  sheetText: { fontFamily: fonts.textBold, fontSize: 15 },
  sheetHint: { fontFamily: fonts.text, fontSize: 13 },
});
