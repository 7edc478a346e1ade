// The personal data layer: records of own places, shifts, tips, goals, insights, cards and the
// merge offer, their cache keys (all under "personal"), the query hooks, one invalidation and the
// write hooks, each reading back what it changed. Every figure is the service's; nothing here
// reshapes a reply.
//
// Offline: reads keep the last answer; writes fail and say so (a form that could not reach the
// service stays open with what was typed).
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { api } from '@/core/api';
import { homeKeys } from '@/core/home';
import type { GeoPoint } from '@/core/platform';
import { calendarRoot } from '@/core/query/roots';
import { doneIfAlready, doneIfGone, useRowSends, useSend, type Already } from '@/kit/write';

/** An own workplace; also the body of place writes (its first seven fields after `id`). */
export type PersonalPlace = {
  id: number;
  name: string;
  color: string;
  mode: 'scheme' | 'total';
  base_kind: 'shift' | 'hour' | 'none';
  rate: number;
  percent: number;
  tips_on: boolean;
  ref: string;
  linked_staff: number | null;
};

/** A restaurant whose shifts appear among the days as read-only records. */
export type PersonalLayer = { id: number; name: string; color: string; ref: string };

/** One shift with its earnings on one day. */
export type PersonalRecord = {
  shift?: number;
  place: number;
  readonly?: boolean;
  ref?: string;
  note?: string;
  live?: boolean;
  fact?: boolean;
  start?: string;
  end?: string;
  base?: number;
  tips?: number;
  revenue?: number | null;
  total?: number;
};

export type PersonalTotals = {
  total: number;
  base: number;
  tips: number;
  per_hour: number | null;
  shifts: number;
};

export type PersonalMonth = {
  today: string;
  places: PersonalPlace[];
  layers: PersonalLayer[];
  days: Record<string, PersonalRecord[]>;
  totals: PersonalTotals;
  overlaps: Record<string, boolean>;
  by_place: Record<string, number>;
};

export type SavingsGoal = {
  id: number;
  title: string;
  target: number;
  saved: number;
  percent: number;
  left: number;
  start: string;
  due: string;
  forecast: string | null;
  on_track: boolean;
  per_week: number | null;
  sources: string[];
};

export type GoalsReply = { goals: SavingsGoal[] };

export type InsightsWeekday = { wd: number | string; label: string; avg: number | null };

export type PersonalInsights = {
  min: number;
  count: number;
  best: { wd: number | string; name: string; avg: number } | null;
  weekdays: InsightsWeekday[];
  notes: string[];
  teaser: { title: string; text: string } | null;
  week: { total: number; change: number | null; days: number[] };
};

export type FlashCard = { id: number; question: string; answer: string; topic: string; learned: boolean };

export type CardsReply = {
  cards: FlashCard[];
  queue: FlashCard[];
  due: number;
  total: number;
  learned: number;
  topics: { topic: string }[];
};

export type MergeCandidate = {
  place: { id: number; name: string };
  shifts: number;
  overlap: number;
  suggested: boolean;
};

export type MergeOffer = { restaurant: string; candidates: MergeCandidate[] };

export const PERSONAL = 'personal';

export const personalKeys = Object.freeze({
  all: [PERSONAL] as const,
  month: (month: string) => [PERSONAL, 'month', month] as const,
  goals: [PERSONAL, 'goals'] as const,
  insights: [PERSONAL, 'insights'] as const,
  cards: [PERSONAL, 'cards'] as const,
  merge: (staff: number) => [PERSONAL, 'merge', staff] as const,
});

export function usePersonalMonth(month: string, enabled = true) {
  return useQuery({
    queryKey: personalKeys.month(month),
    queryFn: ({ signal }) => api<PersonalMonth>('me/month/', { query: { month }, signal }),
    enabled,
  });
}

export function useGoals(enabled = true) {
  return useQuery({
    queryKey: personalKeys.goals,
    queryFn: ({ signal }) => api<GoalsReply>('me/savings/', { signal }),
    enabled,
  });
}

export function useInsights(enabled = true) {
  return useQuery({
    queryKey: personalKeys.insights,
    queryFn: ({ signal }) => api<PersonalInsights>('me/insights/', { signal }),
    enabled,
  });
}

export function useCards(enabled = true) {
  return useQuery({
    queryKey: personalKeys.cards,
    queryFn: ({ signal }) => api<CardsReply>('me/cards/', { signal }),
    enabled,
  });
}

/** The merge offer for one membership; without a staff id nothing is asked. */
export function usePersonalMerge(staff: number | null | undefined) {
  const given = typeof staff === 'number';
  return useQuery({
    queryKey: personalKeys.merge(given ? staff : 0),
    queryFn: ({ signal }) => api<MergeOffer>('me/merge/', { query: { staff }, signal }),
    enabled: given,
  });
}

/** Marks every "personal" entry stale: those on screen refetch now, the rest when next shown. */
export function useInvalidatePersonal(): () => Promise<void> {
  const client = useQueryClient();
  return useCallback(() => client.invalidateQueries({ queryKey: personalKeys.all }), [client]);
}

type Id = number | string;

function write<T = unknown>(
  method: 'POST' | 'PATCH' | 'PUT' | 'DELETE',
  path: string,
  body?: unknown,
  idempotencyKey?: string,
): Promise<T> {
  return api<T>(path, { method, body, idempotencyKey });
}

// Removing an own record: one sent again finds it gone, and one whose reply was lost is done when
// the list read again no longer holds it, so a form never offers to remove what is gone.
type Removal = { path: string; gone: Already; list: () => Promise<{ id: number }[] | undefined> };
const placeRemoval: Removal = {
  path: 'me/places/',
  gone: { status: 404, detail: 'Такого места нет' },
  list: async () => (await api<Partial<PersonalMonth>>('me/month/')).places,
};
const goalRemoval: Removal = {
  path: 'me/savings/',
  gone: { status: 404, detail: 'Такой копилки нет' },
  list: async () => (await api<Partial<GoalsReply>>('me/savings/')).goals,
};
const cardRemoval: Removal = {
  path: 'me/cards/',
  gone: { status: 404, detail: 'Карточка не найдена.' },
  list: async () => (await api<Partial<CardsReply>>('me/cards/')).cards,
};

function removal({ path, gone, list }: Removal, id: Id, idempotencyKey?: string): Promise<unknown> {
  return doneIfGone(doneIfAlready(write('DELETE', `${path}${id}/`, undefined, idempotencyKey), gone), async () => {
    const now = await list();
    // A list that does not read as one says nothing: the record counts as still there.
    return Array.isArray(now) && !now.some((item) => String(item.id) === String(id));
  });
}

// The personal records' requests, each with its service path; a create that must not act twice
// takes its action's idempotency key.
const send = {
  addShift: (body: unknown, idempotencyKey?: string) => write('POST', 'me/shifts/', body, idempotencyKey),
  changeShift: (id: Id, change: unknown) => write('PATCH', `me/shifts/${id}/`, change),
  // A shift is listed under its day: the month of that day is read again.
  removeShift: (id: Id, day: string, idempotencyKey?: string) =>
    removal(
      {
        path: 'me/shifts/',
        gone: { status: 404, detail: 'Такой смены нет' },
        list: async () => {
          const month = await api<Partial<PersonalMonth>>('me/month/', { query: { month: day.slice(0, 7) } });
          const records = month.days?.[day];
          return Array.isArray(records)
            ? records.flatMap((r) => (r.shift === undefined ? [] : [{ id: r.shift }]))
            : undefined;
        },
      },
      id,
      idempotencyKey,
    ),
  saveTips: (tips: unknown, idempotencyKey?: string) => write('PUT', 'me/tips/', tips, idempotencyKey),
  addPlace: (body: unknown, idempotencyKey?: string) => write('POST', 'me/places/', body, idempotencyKey),
  changePlace: (id: Id, body: unknown) => write('PATCH', `me/places/${id}/`, body),
  removePlace: (id: Id, idempotencyKey?: string) => removal(placeRemoval, id, idempotencyKey),
  addGoal: (body: unknown, idempotencyKey?: string) => write('POST', 'me/savings/', body, idempotencyKey),
  changeGoal: (id: Id, body: unknown) => write('PATCH', `me/savings/${id}/`, body),
  removeGoal: (id: Id, idempotencyKey?: string) => removal(goalRemoval, id, idempotencyKey),
  topUpGoal: (id: Id, amount: number, idempotencyKey?: string) =>
    write('POST', `me/savings/${id}/add/`, { amount }, idempotencyKey),
  addCard: (body: unknown, idempotencyKey?: string) => write('POST', 'me/cards/', body, idempotencyKey),
  changeCard: (id: Id, body: unknown) => write('PATCH', `me/cards/${id}/`, body),
  removeCard: (id: Id, idempotencyKey?: string) => removal(cardRemoval, id, idempotencyKey),
  reviewCard: (id: Id, know: boolean, idempotencyKey?: string) =>
    write('POST', `me/cards/${id}/review/`, { know }, idempotencyKey),
  answerMerge: (body: Record<string, unknown>) => write('POST', 'me/merge/', body),
};

// Every personal record is read again once a form's write settles, landed or not (a failure may
// still have landed), not waited for, so the form tells its answer at once.
const EVERYTHING = () => [personalKeys.all];

/** Stales the personal records once the write has landed; a failure leaves them be. */
function stalesPersonal(_reply: unknown, _input: unknown, client: QueryClient) {
  void client.invalidateQueries({ queryKey: personalKeys.all });
}

// Creates and removals are not safe to repeat: a retry of the same form carries the same key.
export const useAddShift = () =>
  useSend({ send: (body: unknown, key) => send.addShift(body, key), once: true, refreshes: EVERYTHING });

export type ShiftRemoval = { shift: Id; day: string };
export const useRemoveShift = () =>
  useSend({
    send: ({ shift, day }: ShiftRemoval, key) => send.removeShift(shift, day, key),
    once: true,
    refreshes: EVERYTHING,
  });

export type RecordChange = { id: Id; body: unknown };
export const useAddPlace = () =>
  useSend({ send: (body: unknown, key) => send.addPlace(body, key), once: true, refreshes: EVERYTHING });
export const useChangePlace = () =>
  useSend({ send: ({ id, body }: RecordChange) => send.changePlace(id, body), refreshes: EVERYTHING });
export const useRemovePlace = () =>
  useSend({ send: (id: Id, key) => send.removePlace(id, key), once: true, refreshes: EVERYTHING });
/** The places list's removals, one per place, each sent as its own press without a key. */
export const usePlaceRemovals = () => useRowSends({ send: (id: Id) => send.removePlace(id), refreshes: EVERYTHING });
export const useAddGoal = () =>
  useSend({ send: (body: unknown, key) => send.addGoal(body, key), once: true, refreshes: EVERYTHING });
export const useChangeGoal = () =>
  useSend({ send: ({ id, body }: RecordChange) => send.changeGoal(id, body), refreshes: EVERYTHING });
export const useRemoveGoal = () =>
  useSend({ send: (id: Id, key) => send.removeGoal(id, key), once: true, refreshes: EVERYTHING });
export const useAddCard = () =>
  useSend({ send: (body: unknown, key) => send.addCard(body, key), once: true, refreshes: EVERYTHING });
export const useChangeCard = () =>
  useSend({ send: ({ id, body }: RecordChange) => send.changeCard(id, body), refreshes: EVERYTHING });
export const useRemoveCard = () =>
  useSend({ send: (id: Id, key) => send.removeCard(id, key), once: true, refreshes: EVERYTHING });

export type DayCardSave = {
  shift?: Id;
  change: unknown;
  tips: unknown;
};

/** The day card's save: the shift's change, then the day's tips; read back once, when both settle. */
async function saveDayCard({ shift, change, tips }: DayCardSave, idempotencyKey?: string): Promise<void> {
  if (change && shift !== undefined) await send.changeShift(shift, change);
  if (tips) await send.saveTips(tips, idempotencyKey);
}

export const useSaveDayCard = () => useSend({ send: saveDayCard, once: true, refreshes: EVERYTHING });

/**
 * The quick tips' write. Their queue writes one amount after another and reads the month again
 * itself once the last has landed, so this only sends.
 */
export function useSendQuickTips(): (tips: unknown) => Promise<void> {
  return useCallback(async (tips: unknown) => {
    await send.saveTips(tips);
  }, []);
}

export type TopUp = { goal: Id; amount: number };

/** A top-up; once it lands the personal records are stale. */
export const useTopUpGoal = () =>
  useSend({
    send: ({ goal, amount }: TopUp, key) => send.topUpGoal(goal, amount, key),
    once: true,
    landed: stalesPersonal,
  });

export type CardReview = { card: Id; know: boolean };

/** The cards' reviews, one per card; once one lands the personal records are stale. */
export const useReviewCard = () =>
  useRowSends({
    send: ({ card, know }: CardReview, key) => send.reviewCard(card, know, key),
    once: true,
    landed: stalesPersonal,
  });

/** A merge answer; once it lands the personal records, the home and the calendars it joins are stale. */
export const useAnswerMerge = () =>
  useSend({
    send: (body: Record<string, unknown>) => send.answerMerge(body),
    landed: (_reply, _input, client) => {
      void client.invalidateQueries({ queryKey: personalKeys.all });
      void client.invalidateQueries({ queryKey: homeKeys.all });
      void client.invalidateQueries({ queryKey: calendarRoot });
    },
  });

// ---- Restaurants nearby ----
// The position leaves the phone only as the rounded coordinates of one request and lives on only
// as the cache key of its reply, in memory: the query cache is never written to storage.

/** A reply stays fresh this long; positions that round alike share it. */
export const NEARBY_FRESH_MS = 300000;

/** A coordinate as the key and the request carry it: exactly three decimals, rounded. */
export function roundCoord(value: number): string {
  return (Math.round(value * 1000) / 1000).toFixed(3);
}

export const nearbyKeys = {
  all: ['nearby'] as const,
  at: (at: GeoPoint | null | undefined) =>
    [...nearbyKeys.all, at ? roundCoord(at.lat) : '', at ? roundCoord(at.lng) : ''] as const,
};

export type NearbyRestaurant = {
  id: number;
  name: string;
  address: string;
  title: string;
  /** From the position sent; absent without one. */
  km?: number;
  lat: number;
  lng: number;
};

export type NearbyReply = { restaurants: NearbyRestaurant[]; located: boolean };

export function useNearby(at: GeoPoint | null | undefined, enabled = true) {
  const key = nearbyKeys.at(at);
  return useQuery({
    queryKey: key,
    queryFn: ({ signal }) =>
      key[1] === ''
        ? api<NearbyReply>('nearby/', { signal })
        : api<NearbyReply>('nearby/', { method: 'POST', body: { lat: Number(key[1]), lng: Number(key[2]) }, signal }),
    staleTime: NEARBY_FRESH_MS,
    enabled,
  });
}
