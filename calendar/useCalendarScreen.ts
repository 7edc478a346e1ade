// The calendar screen's model: the reads the month needs (the record, the plan, the own month, the
// savings and insights), the screen's state reducer, what follows from both, and the handlers the
// screen lays out, with the timed hand-offs from one overlay to the next.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useMemo, useReducer } from 'react';

import { haptic } from '@/core/haptics';
import { useHome } from '@/core/home';
import { useAuth } from '@/core/session';
import { useViewAs } from '@/core/viewAs';
import { useLater, useSheetHost } from '@/kit';
import { monthKeyLocal } from '@/kit/format';
import { useGoals, useInsights, usePersonalMonth, type FormDone } from '@/personal';
import { useTourAction } from '@/tour';

import { useCalendarMonth } from './api';
import { activeLayer, allDays, dotsOf, layerTotals, offeredPlaces, placeDays, type Layer } from './layer';
import { usePlanMonth } from './plan/api';
import { currentMonth, sceneSummary, tourDay, type SceneSummary } from './screenModel';
import { HANDOFF, initialState, screenReducer, type ScreenParams, type RecordsSheet } from './screenState';
import type { CalendarMonth } from './types';
import { modesOf } from './values';

const BLANK: SceneSummary = { label: ' ', value: ' ', sub: { text: ' ' }, floor: [], goal: null, noPay: false };

export function useCalendarScreen() {
  const router = useRouter();
  const later = useLater();
  const params = useLocalSearchParams<ScreenParams>();
  const { membership } = useAuth();
  const { viewAs } = useViewAs();
  const restaurant = membership?.restaurant.id ?? null;
  const restaurantName = membership?.restaurant.name ?? '';
  const as = viewAs?.id ?? null;

  const [state, send] = useReducer(screenReducer, params, initialState);
  const payHost = useSheetHost();
  const say = useCallback((message: string) => send({ type: 'toast', message }), []);

  const month = useCalendarMonth(state.month);
  const record = month.data;
  const director = record?.mode === 'director';
  const planEditor = director && membership?.rights?.can?.plan_edit === true;
  const shown = state.month ?? record?.month ?? null;
  const current = currentMonth(record, new Date());
  const roleLine = viewAs?.role_display ?? membership?.role_display ?? '';
  const modes = useMemo(() => (record ? modesOf(record) : []), [record]);
  const mode = modes.some((m) => m.key === state.mode) ? (state.mode as string) : (modes[0]?.key ?? 'earn');
  const ownView = Boolean(record) && !director && !viewAs;

  const plan = usePlanMonth(shown, planEditor && state.open.check);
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

  const own = useLayer(record, personalMonth, state.layer, ownView && mode === 'earn');
  const { places, layer, sums } = own;
  const summary = record ? sceneSummary({ record, mode, layer, sums, places }) : BLANK;

  const reminders = useMemo(
    () => (record ? record.notes.filter((n) => Boolean(n.remind_at)).map((n) => n.date) : []),
    [record],
  );

  const { refetch } = month;
  const onRefresh = useCallback(() => refetch(), [refetch]);
  useTourAction('calendar.day', () => {
    if (record) send({ type: 'day', date: tourDay(record) });
  });
  useTourAction('close:calendar.day', () => send({ type: 'day', date: null }));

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

  const openRecords = useCallback((sheet: RecordsSheet) => send({ type: 'openRecords', sheet }), []);
  const closeRecords = useCallback(() => send({ type: 'closeRecords' }), []);
  const dayPress = useCallback(
    (date: string) => {
      if (typeof layer === 'number') openRecords({ kind: 'day', iso: date, place: null });
      else send({ type: 'day', date });
    },
    [layer, openRecords],
  );
  const recordsDone: FormDone = (message, options) => {
    // A failure stays in the open form with its message and what was typed.
    if (options?.keepOpen) return;
    closeRecords();
    if (message) say(message);
  };

  return {
    state,
    send,
    say,
    payHost,
    month,
    record,
    director,
    planEditor,
    shown,
    current,
    title: director ? 'Календарь' : 'Мой календарь',
    head: `${roleLine} · ${restaurantName}`,
    restaurant,
    restaurantName,
    as,
    modes,
    mode,
    ownView,
    plan,
    personalMonth,
    savingsGoal,
    savingsStart,
    insights,
    ...own,
    summary,
    reminders,
    onRefresh,
    back,
    openSection,
    openPay,
    openProfile: () => router.push('/profile'),
    prevMonth: () => send({ type: 'step', shown, by: -1 }),
    nextMonth: () => send({ type: 'step', shown, by: 1 }),
    /** The scene's goal: the plan section for a plan editor, the goals overlay for the others. */
    goalsPress: () => (planEditor ? openSection('plan') : send({ type: 'open', overlay: 'goals' })),
    dayPress,
    openRecords,
    closeRecords,
    recordsDone,
    /** From the day modal to the pay sheet. */
    payFromDay: () => {
      send({ type: 'day', date: null });
      later(() => payHost.open(), HANDOFF.fromModal);
    },
    /** From the goals overlay to the savings section. */
    piggyFromGoals: () => {
      send({ type: 'close', overlay: 'goals' });
      later(() => openSection('my_piggy'), HANDOFF.fromModal);
    },
    /** From the day modal to the own-records sheet. */
    recordsFromDay: (sheet: RecordsSheet) => {
      send({ type: 'day', date: null });
      later(() => openRecords(sheet), HANDOFF.fromModal);
    },
    /** From one own-records form to the next, in the same sheet. */
    handRecords: (sheet: RecordsSheet) => {
      closeRecords();
      later(() => openRecords(sheet), HANDOFF.inSheet);
    },
  };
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
