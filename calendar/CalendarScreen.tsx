// The calendar section: one month of the calendar record as a member's own month, a director's
// restaurant month or an employee's month seen through view-as. The dark month scene, the KPI
// cards, the mode switch, the layer of own records, the day grid, the next shift, the notes and
// the month's tips; and the overlays the screen opens (day, note, pay, average check, goals and
// the own-records sheet). Every figure is the service's; the layer only adds own records on top.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { Suspense, lazy, useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { haptic } from '@/core/haptics';
import { Icon } from '@/core/icons';
import { useAuth } from '@/core/session';
import { Toast, nextToast, TOAST_IDLE, type ToastRecord } from '@/core/ui';
import { cream, fonts, useTheme } from '@/core/theme';
import { ViewAsBanner, useViewAs } from '@/core/viewAs';
import { useHome } from '@/core/home';
import {
  EmptyState,
  Section,
  SectionScreen,
  Segment,
  Sheet,
  Skeleton,
  knobLook,
  useLater,
  useSheetHost,
  type SheetDone,
} from '@/kit';
import { monthKeyLocal } from '@/kit/format';
import {
  DayView,
  PlaceForm,
  useGoals,
  useInsights,
  usePersonalMonth,
  type FormDone,
  type PersonalPlace,
  type SavingsGoal,
} from '@/personal';
import { useMyPay } from '@/staff/pay';
import { TourTarget, useTourAction } from '@/tour';

import { useCalendarMonth, usePaySaved } from './api';
import { MODE_KNOB, NextCard, Notes, Tips, showsNextCard } from './Cards';
import { DayModal } from './DayModal';
import { GoalsModal } from './GoalsModal';
import { CalendarKpis } from './Kpis';
import { activeLayer, allDays, dotsOf, layerTotals, offeredPlaces, placeDays, type Layer } from './layer';
import { calLook } from './look';
import { MonthGrid } from './MonthGrid';
import { NoteSheet } from './NoteSheet';
import { EntryForm, PlacesManager } from './OwnForms';
import { piggyCard } from './ownModel';
import { DayRecords, InsightCard, LayerBar, LayerNote, PiggyStart, PiggyStrip } from './OwnWidgets';
import { CheckSheet } from './plan/CheckSheet';
import { usePlanMonth } from './plan/api';
import { CheckStrip, MonthScene } from './Scene';
import {
  currentMonth,
  goalTarget,
  gridLine,
  monthTitle,
  moveMonth,
  needsPay,
  nextOff,
  noteInitial,
  sceneSummary,
  tourDay,
  type SceneSummary,
} from './screenModel';
import type { CalendarMonth } from './types';
import { modesOf } from './values';

// The staff folder arrives in its own chunk, only when the pay sheet opens.
const PayWizard = lazy(() => import('@/staff/pay/wizards').then((m) => ({ default: m.PayWizard })));

/** One overlay closes, the next opens this much later. */
export const HANDOFF = Object.freeze({ fromModal: 350, inSheet: 300 });

export const MONTH_FAILED = 'Не удалось загрузить месяц. Потяните вниз, чтобы попробовать ещё раз.';

const BLANK: SceneSummary = { label: ' ', value: ' ', sub: { text: ' ' }, floor: [], goal: null, noPay: false };

export type RecordsKind = 'day' | 'entry' | 'places' | 'place';
type RecordsSheet = { kind: RecordsKind; iso: string; place: PersonalPlace | null };

export function recordsTitle(sheet: RecordsSheet | null): string {
  if (!sheet) return '';
  if (sheet.kind === 'entry') return 'Запись вне ресторана';
  if (sheet.kind === 'places') return 'Мои места';
  if (sheet.kind === 'place') return sheet.place ? 'Место' : 'Новое место';
  return 'Записи за день';
}

function gridRight(mode: string): string {
  if (mode === 'pizza') return 'пиццы за смену';
  if (mode === 'guests') return 'гостей за день';
  return 'в тыс ₽';
}

function param(value: string | string[] | undefined): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

export function CalendarScreen() {
  const { colors } = useTheme();
  const router = useRouter();
  const later = useLater();
  const params = useLocalSearchParams<{ day?: string; goals?: string }>();
  const { membership } = useAuth();
  const { viewAs } = useViewAs();
  const restaurant = membership?.restaurant.id ?? null;
  const restaurantName = membership?.restaurant.name ?? '';
  const as = viewAs?.id ?? null;

  const [chosenMonth, setChosenMonth] = useState<string | null>(null);
  const [chosenMode, setChosenMode] = useState<string | null>(null);
  const [selected, setSelected] = useState<string | null>(() => param(params.day));
  const [noteOpen, setNoteOpen] = useState(false);
  const [goalsOpen, setGoalsOpen] = useState(() => param(params.goals) === '1');
  const [checkOpen, setCheckOpen] = useState(false);
  const [toast, setToast] = useState<ToastRecord>(TOAST_IDLE);
  const [layerPick, setLayerPick] = useState<Layer>('all');
  const payHost = useSheetHost();
  const say = useCallback((message: string) => setToast((t) => nextToast(t, message)), []);

  const month = useCalendarMonth(chosenMonth);
  const record = month.data;
  const director = record?.mode === 'director';
  const planEditor = director && membership?.rights?.can?.plan_edit === true;
  const shown = chosenMonth ?? record?.month ?? null;
  const current = currentMonth(record, new Date());
  const roleLine = viewAs?.role_display ?? membership?.role_display ?? '';
  const modes = useMemo(() => (record ? modesOf(record) : []), [record]);
  const mode = modes.some((m) => m.key === chosenMode) ? (chosenMode as string) : (modes[0]?.key ?? 'earn');
  const ownView = Boolean(record) && !director && !viewAs;

  const plan = usePlanMonth(shown, planEditor && checkOpen);
  const personal = usePersonalMonth(shown ?? monthKeyLocal(new Date()), ownView);
  const personalMonth = ownView ? personal.data : undefined;
  // Keeps the home entry that a goals save refreshes.
  useHome(as);
  // Savings belong to the signed-in user, so they are not shown while looking through an employee's eyes.
  const savingsEligible = ownView && !(membership?.modules_off ?? []).includes('my_piggy');
  const savings = useGoals(savingsEligible);
  const insights = useInsights(ownView);
  const savingsGoal = savingsEligible ? (savings.data?.goals[0] ?? null) : null;
  const savingsStart = savingsEligible && savings.data !== undefined && !savingsGoal;

  const { places, layerOn, layer, sums, gridDays, dots } = useLayer(
    record,
    personalMonth,
    layerPick,
    ownView && mode === 'earn',
  );
  const summary = record ? sceneSummary({ record, mode, layer, sums, places }) : BLANK;

  const reminders = useMemo(
    () => (record ? record.notes.filter((n) => Boolean(n.remind_at)).map((n) => n.date) : []),
    [record],
  );

  const { refetch } = month;
  const onRefresh = useCallback(() => refetch(), [refetch]);
  const title = director ? 'Календарь' : 'Мой календарь';
  useTourAction('calendar.day', () => {
    if (record) setSelected(tourDay(record));
  });
  useTourAction('close:calendar.day', () => setSelected(null));

  const back = useCallback(() => {
    if (router.canGoBack()) router.back();
  }, [router]);
  const openSection = useCallback(
    (key: string) => router.push({ pathname: '/section/[key]', params: { key } }),
    [router],
  );
  const openPay = useCallback(() => {
    haptic('light');
    payHost.open();
  }, [payHost]);

  const recordsSheet = useRecordsSheet(later, setSelected, say);
  const { records, recordsOpen, recordsOpened, openRecords, closeRecords, handRecords, fromDay, recordsDone } =
    recordsSheet;
  const dayPress = useCallback(
    (date: string) => {
      if (typeof layer === 'number') openRecords({ kind: 'day', iso: date, place: null });
      else setSelected(date);
    },
    [layer, openRecords],
  );

  const sub = summary.sub;
  return (
    <SectionScreen
      title={title}
      busy={month.isRefetching}
      onRefresh={onRefresh}
      tourScroll="calendar"
      testID="calendar-screen"
      header={
        <TourTarget id="cal.scene">
          <MonthScene
            title={title}
            head={`${roleLine} · ${restaurantName}`}
            onBack={back}
            right={record && !director ? <PayButton onPress={() => router.push('/profile')} /> : undefined}
            month={monthTitle(shown)}
            onPrev={() => setChosenMonth(moveMonth(shown, -1) ?? chosenMonth)}
            onNext={() => setChosenMonth(moveMonth(shown, 1) ?? chosenMonth)}
            nextOff={nextOff(shown, current)}
            label={summary.label}
            value={summary.value}
            sub={sub}
            onSub={sub.pay ? openPay : undefined}
            goal={summary.goal}
            goalTitle={director ? 'План месяца' : 'Цель месяца'}
            onGoals={() => (planEditor ? openSection('plan') : setGoalsOpen(true))}
            empty={
              planEditor
                ? {
                    title: 'План месяца',
                    text: 'Задайте выручку на месяц, и здесь появится прогресс с прогнозом',
                    btn: 'Составить',
                  }
                : null
            }
            cta={record && needsPay(record) ? openPay : null}
            extra={
              <SceneStrip
                record={record}
                director={director}
                planEditor={planEditor}
                savingsGoal={savingsGoal}
                savingsStart={savingsStart}
                onCheck={() => setCheckOpen(true)}
                onGoals={() => setGoalsOpen(true)}
                onPiggy={() => openSection('my_piggy')}
              />
            }
            floor={summary.floor}
          />
        </TourTarget>
      }
      over={
        <>
          {record && restaurant !== null ? (
            <>
              <DayModal
                date={selected}
                data={record}
                mode={mode}
                restaurant={restaurant}
                restaurantName={restaurantName}
                as={as}
                onDate={setSelected}
                onClose={() => setSelected(null)}
                onPay={() => {
                  setSelected(null);
                  later(() => payHost.open(), HANDOFF.fromModal);
                }}
                extra={
                  layerOn
                    ? (date) => (
                        <DayRecords
                          items={personalMonth?.days[date] ?? []}
                          places={places}
                          onAdd={() => fromDay({ kind: 'entry', iso: date, place: null })}
                          onEdit={() => fromDay({ kind: 'day', iso: date, place: null })}
                        />
                      )
                    : undefined
                }
              />
              <NoteSheet
                visible={noteOpen}
                data={record}
                initial={noteInitial(record)}
                restaurant={restaurant}
                as={as}
                onClose={() => setNoteOpen(false)}
                onToast={say}
              />
              <PaySheet host={payHost} restaurant={restaurant} as={as} />
              {planEditor && checkOpen && plan.data ? (
                <AvgCheckSheet plan={plan.data} restaurant={restaurant} onClose={() => setCheckOpen(false)} say={say} />
              ) : null}
              <GoalsModal
                visible={goalsOpen}
                data={record}
                restaurant={restaurant}
                as={as}
                onClose={() => setGoalsOpen(false)}
                top={
                  savingsGoal ? (
                    <PiggyTop
                      title={piggyCard(savingsGoal).title}
                      text={piggyCard(savingsGoal).text}
                      onPress={() => {
                        setGoalsOpen(false);
                        later(() => openSection('my_piggy'), HANDOFF.fromModal);
                      }}
                    />
                  ) : undefined
                }
              />
              <Sheet visible={recordsOpen} title={recordsTitle(records)} onClose={closeRecords}>
                <RecordsBody
                  key={recordsOpened}
                  sheet={records}
                  places={places}
                  personal={personalMonth}
                  done={recordsDone}
                  onHand={handRecords}
                />
              </Sheet>
            </>
          ) : null}
          <Toast message={toast.message} seq={toast.seq} />
        </>
      }
    >
      <ViewAsBanner />
      {record ? (
        <Animated.View key={record.month} entering={FadeIn.duration(250)} style={styles.body}>
          <TourTarget id="cal.kpis">
            <CalendarKpis data={record} />
          </TourTarget>
          {modes.length >= 2 ? (
            <Segment items={modes} value={mode} onChange={setChosenMode} look={knobLook(colors, MODE_KNOB)} />
          ) : null}
          {layerOn && places.length > 0 ? (
            <View testID="layer-controls" style={styles.layer}>
              <LayerBar layer={layer} restaurant={restaurantName} places={places} onPick={setLayerPick} />
              <LayerNote
                hasPlaces
                onPlaces={() => openRecords({ kind: 'places', iso: record.today, place: null })}
                onAdd={() => openRecords({ kind: 'place', iso: record.today, place: null })}
              />
            </View>
          ) : null}
          {director && !record.days.some((d) => d.source === 'cash') ? <NoCashState /> : null}
          <TourTarget id="cal.grid">
            <Section bare icon="calendar" title={director ? 'Выручка по дням' : 'Смены'} right={gridRight(mode)}>
              <MonthGrid
                days={gridDays}
                reminders={reminders}
                mode={mode}
                selected={selected}
                director={director}
                summary={gridLine(record, mode, layer, sums)}
                dots={dots}
                onPress={dayPress}
              />
            </Section>
          </TourTarget>
          {ownView ? <InsightCard data={insights.data} onPress={() => openSection('my_insights')} /> : null}
          {showsNextCard(record, director) ? (
            <TourTarget id="cal.next">
              <NextCard
                record={record}
                director={director}
                restaurantName={restaurantName}
                onDay={dayPress}
                onToast={say}
              />
            </TourTarget>
          ) : null}
          <TourTarget id="cal.notes">
            <Notes data={record} onOpen={dayPress} onAdd={() => setNoteOpen(true)} />
          </TourTarget>
          {record.tips.length > 0 ? <MonthTips record={record} onPay={openPay} /> : null}
        </Animated.View>
      ) : (
        <MonthLoading failed={month.isError} />
      )}
    </SectionScreen>
  );
}

/** The own-records sheet: which form it shows, open or closing, and a fresh body for each opening. */
function useRecordsSheet(
  later: ReturnType<typeof useLater>,
  setSelected: (date: string | null) => void,
  say: (message: string) => void,
) {
  const [records, setRecords] = useState<RecordsSheet | null>(null);
  const [recordsOpen, setRecordsOpen] = useState(false);
  const [recordsOpened, setRecordsOpened] = useState(0);
  const openRecords = useCallback((next: RecordsSheet) => {
    setRecords(next);
    setRecordsOpened((n) => n + 1);
    setRecordsOpen(true);
  }, []);
  const closeRecords = useCallback(() => setRecordsOpen(false), []);
  const handRecords = (next: RecordsSheet) => {
    closeRecords();
    later(() => openRecords(next), HANDOFF.inSheet);
  };
  const fromDay = (next: RecordsSheet) => {
    setSelected(null);
    later(() => openRecords(next), HANDOFF.fromModal);
  };
  const recordsDone: FormDone = (message, options) => {
    // A failure stays in the open form with its message and what was typed.
    if (options?.keepOpen) return;
    closeRecords();
    if (message) say(message);
  };
  return { records, recordsOpen, recordsOpened, openRecords, closeRecords, handRecords, fromDay, recordsDone };
}

/** The layer of own records over the month: the places on offer, the layer shown and what the grid draws. */
function useLayer(
  record: CalendarMonth | undefined,
  personalMonth: ReturnType<typeof usePersonalMonth>['data'],
  layerPick: Layer,
  layerOn: boolean,
) {
  const places = useMemo(() => offeredPlaces(personalMonth), [personalMonth]);
  const layer = activeLayer(layerPick, layerOn, places);
  const sums = useMemo(() => layerTotals(personalMonth, layer), [personalMonth, layer]);
  const gridDays = useMemo(() => {
    if (!record) return [];
    if (layer === 'all') return allDays(record.days, personalMonth);
    if (typeof layer === 'number') return placeDays(record.days, personalMonth, layer);
    return record.days;
  }, [record, layer, personalMonth]);
  const dots = useMemo(
    () => (record && layer === 'all' ? dotsOf(personalMonth, record.days) : undefined),
    [record, layer, personalMonth],
  );
  return { places, layerOn, layer, sums, gridDays, dots };
}

type PaySheetProps = { host: ReturnType<typeof useSheetHost>; restaurant: number; as: number | null };

/** The member's own pay terms in a sheet; the staff folder's wizard loads once it opens. */
function PaySheet({ host: payHost, restaurant, as }: PaySheetProps) {
  const { colors } = useTheme();
  const paySaved = usePaySaved();
  const pay = useMyPay(restaurant, as, payHost.visible);
  const payDone: SheetDone = payHost.done;
  return (
    <Sheet
      visible={payHost.visible}
      title="Как мне платят"
      onClose={payHost.close}
      burst={payHost.burst}
      burstNote={payHost.burstNote}
      onBurstEnd={payHost.close}
      toast={payHost.toast}
    >
      <Suspense fallback={<ActivityIndicator style={styles.spinner} color={colors.chart} />}>
        {pay.data ? (
          <PayWizard
            key={pay.dataUpdatedAt}
            mode="mine"
            pay={pay.data}
            available={pay.data.available}
            sample={pay.data.sample}
            restaurant={restaurant}
            as={as}
            onCancel={payHost.close}
            onError={(message) => payDone(message, { keepOpen: true })}
            onSaved={(note, reply) => {
              paySaved(restaurant, as, reply);
              payDone(note, { burst: true });
            }}
          />
        ) : (
          <ActivityIndicator style={styles.spinner} color={colors.chart} />
        )}
      </Suspense>
    </Sheet>
  );
}

type AvgCheckSheetProps = {
  plan: NonNullable<ReturnType<typeof usePlanMonth>['data']>;
  restaurant: number;
  onClose: () => void;
  say: (message: string) => void;
};

function AvgCheckSheet({ plan, restaurant, onClose, say }: AvgCheckSheetProps) {
  return (
    <CheckSheet
      month={plan.month}
      planTotal={plan.plan_total}
      value={plan.avg_check?.value}
      prev={plan.avg_check?.prev}
      restaurant={restaurant}
      onClose={onClose}
      onSaved={async (refreshed) => {
        onClose();
        await refreshed;
        say('Средний чек сохранён');
      }}
    />
  );
}

type SceneStripProps = {
  record: CalendarMonth | undefined;
  director: boolean;
  planEditor: boolean;
  savingsGoal: SavingsGoal | null;
  savingsStart: boolean;
  onCheck: () => void;
  onGoals: () => void;
  onPiggy: () => void;
};

/** Under the scene: the average check for a plan editor, the savings goal (or its start) for a member. */
function SceneStrip({
  record,
  director,
  planEditor,
  savingsGoal,
  savingsStart,
  onCheck,
  onGoals,
  onPiggy,
}: SceneStripProps) {
  if (!record) return null;
  if (director) {
    return planEditor ? (
      <CheckStrip
        avg={record.avg_check}
        avgTarget={goalTarget(record, 'avg_check')}
        guests={record.guests ?? 0}
        guestsTarget={goalTarget(record, 'guests')}
        onPress={onCheck}
      />
    ) : null;
  }
  if (savingsGoal) return <PiggyStrip goal={savingsGoal} onPress={onGoals} />;
  return savingsStart ? <PiggyStart onPress={onPiggy} /> : null;
}

function PayButton({ onPress }: { onPress: () => void }) {
  return (
    <TourTarget id="cal.pay">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Ставка и процент"
        onPress={onPress}
        style={styles.payButton}
      >
        <Icon name="money" size={18} width={2} color="#FFF1DA" />
      </Pressable>
    </TourTarget>
  );
}

function NoCashState() {
  return (
    <TourTarget id="calendar.empty">
      <EmptyState
        icon="money"
        title="Данных кассы за месяц нет"
        text="Когда касса пришлёт выручку, здесь появятся выручка, гости, прогноз и план по дням. Подключение кассы — в кабинете директора, раздел «Интеграция с кассой»."
      />
    </TourTarget>
  );
}

function MonthTips({ record, onPay }: { record: CalendarMonth; onPay: () => void }) {
  const { colors, isDark } = useTheme();
  const look = calLook(isDark);
  return (
    <TourTarget id="cal.tips">
      <Text style={[styles.kicker, { color: look.goldText }]}>✦ РАЗБОР МЕСЯЦА</Text>
      <Text accessibilityRole="header" style={[styles.heading, { color: colors.text }]}>
        Что говорят цифры
      </Text>
      <Tips data={record} onPay={onPay} />
    </TourTarget>
  );
}

/** Placeholders while the month loads, with the failure above them. */
function MonthLoading({ failed }: { failed: boolean }) {
  const { colors } = useTheme();
  return (
    <View style={styles.body}>
      {failed ? (
        <Text accessibilityRole="alert" style={[styles.failed, { color: colors.dim }]}>
          {MONTH_FAILED}
        </Text>
      ) : null}
      <Skeleton style={styles.placeholderShort} />
      <Skeleton style={styles.placeholderTall} />
    </View>
  );
}

type RecordsBodyProps = {
  sheet: RecordsSheet | null;
  places: readonly PersonalPlace[];
  personal: ReturnType<typeof usePersonalMonth>['data'];
  done: FormDone;
  onHand: (next: RecordsSheet) => void;
};

function RecordsBody({ sheet, places, personal, done, onHand }: RecordsBodyProps) {
  if (!sheet) return null;
  const { iso } = sheet;
  switch (sheet.kind) {
    case 'day':
      return personal ? (
        <DayView
          iso={iso}
          items={(personal.days[iso] ?? []).filter((r) => !r.readonly)}
          places={places}
          overlap={false}
          onAdd={() => onHand({ kind: 'entry', iso, place: null })}
          done={done}
        />
      ) : null;
    case 'entry':
      return (
        <EntryForm
          places={places}
          date={iso}
          onNewPlace={() => onHand({ kind: 'place', iso, place: null })}
          done={done}
        />
      );
    case 'places':
      return (
        <PlacesManager
          places={places}
          onEdit={(place) => onHand({ kind: 'place', iso, place })}
          onAdd={() => onHand({ kind: 'place', iso, place: null })}
          onDeleted={done}
        />
      );
    default:
      return <PlaceForm place={sheet.place} done={done} />;
  }
}

function PiggyTop({ title, text, onPress }: { title: string; text: string; onPress: () => void }) {
  const { colors, isDark } = useTheme();
  const look = calLook(isDark);
  return (
    <Pressable
      testID="goals-piggy"
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.piggyTop, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}
    >
      <Text style={[styles.kicker, { color: look.goldText }]}>КОПИЛКА</Text>
      <Text style={[styles.piggyTitle, { color: colors.text }]}>{title}</Text>
      <Text style={[styles.piggyText, { color: colors.dim }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: { gap: 14, marginTop: 14 },
  layer: { gap: 10 },
  payButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: cream(0.1),
  },
  kicker: { fontFamily: fonts.textHeavy, fontSize: 11, letterSpacing: 1.2 },
  heading: { fontFamily: fonts.brand, fontSize: 26, marginTop: 2, marginBottom: 10 },
  failed: { fontFamily: fonts.textBold, fontSize: 14, textAlign: 'center', marginVertical: 6 },
  placeholderShort: { height: 50, borderRadius: 18 },
  placeholderTall: { height: 380, borderRadius: 22 },
  spinner: { marginVertical: 40 },
  piggyTop: { borderRadius: 18, borderWidth: 1, padding: 14, gap: 4 },
  piggyTitle: { fontFamily: fonts.textHeavy, fontSize: 15 },
  piggyText: { fontFamily: fonts.text, fontSize: 12.5, lineHeight: 17 },
});
