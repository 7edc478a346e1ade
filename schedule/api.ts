// Offline: reads keep the last answer; writes fail and say so (the service's message, nothing
// changed).
// The schedule section's reads and writes. Keys begin with "schedule"; a pull refreshes the whole
// family.
import { keepPreviousData, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { ApiError, api } from '@/core/api';
import { homeKeys } from '@/core/home';
import { isWholeId } from '@/core/ids';
import { useScope } from '@/core/query/scope';
import { useViewAs } from '@/core/viewAs';
import { doneIfAlready, doneIfGone } from '@/kit/write';
import { calendarKeys, type CalendarMonth } from '@/calendar';

import { idPart } from './ids';
import type { CurrentSchedule, MySchedule, ScheduleList, ScheduleRecord, SwapBoard, WishBoard } from './types';

/**
 * The id of the employee a lead views the app as, or nothing: the form the write calls take.
 * Writes need only this half of the scope, so a sheet drawn outside the session still sends.
 */
export function useAs(): number | undefined {
  const { viewAs } = useViewAs();
  return viewAs?.id;
}

export const scheduleKeys = {
  /** Every schedule read: what a schedule write refreshes. */
  all: ['schedule'] as const,
  /** The member's own shifts, the coming ones and each month's. */
  upcoming: () => [...scheduleKeys.all, 'next'] as const,
  months: () => [...scheduleKeys.all, 'mine'] as const,
  next: (restaurant: number | null, as: number | null) => [...scheduleKeys.upcoming(), restaurant, as] as const,
  mine: (restaurant: number | null, as: number | null, month: string) =>
    [...scheduleKeys.months(), restaurant, as, month] as const,
  current: (restaurant: number | null, as: number | null, chosen: number | null) =>
    [...scheduleKeys.all, 'current', restaurant, as, chosen] as const,
  wishes: (restaurant: number | null, as: number | null) => [...scheduleKeys.all, 'wishes', restaurant, as] as const,
  swaps: (restaurant: number | null, as: number | null) => [...scheduleKeys.all, 'swaps', restaurant, as] as const,
  list: (restaurant: number | null, as: number | null) => [...scheduleKeys.all, 'list', restaurant, as] as const,
};

/** The wish rounds: a family of its own beside the schedules, one record per round. */
export const wishKeys = {
  all: ['wish'] as const,
  round: (id: number, as: number | undefined) => [...wishKeys.all, id, as ?? null] as const,
};

export function useNextShifts() {
  const { restaurant, as } = useScope();
  return useQuery({
    queryKey: scheduleKeys.next(restaurant, as),
    queryFn: ({ signal }) => api<MySchedule>('schedules/mine/', { query: { restaurant, as }, signal }),
    enabled: restaurant !== null,
  });
}

export function useMyMonth(month: string) {
  const { restaurant, as } = useScope();
  return useQuery({
    queryKey: scheduleKeys.mine(restaurant, as, month),
    queryFn: ({ signal }) => api<MySchedule>('schedules/mine/', { query: { restaurant, as, month }, signal }),
    enabled: restaurant !== null,
    placeholderData: keepPreviousData,
  });
}

export function useCurrentSchedule(chosen: number | null) {
  const { restaurant, as } = useScope();
  return useQuery({
    queryKey: scheduleKeys.current(restaurant, as, chosen),
    queryFn: ({ signal }) =>
      api<CurrentSchedule>('schedules/current/', { query: { restaurant, as, schedule: chosen }, signal }),
    enabled: restaurant !== null,
    placeholderData: keepPreviousData,
  });
}

export function useWishBoard() {
  const { restaurant, as } = useScope();
  return useQuery({
    queryKey: scheduleKeys.wishes(restaurant, as),
    queryFn: ({ signal }) => api<WishBoard>('wishes/', { query: { restaurant, as }, signal }),
    enabled: restaurant !== null,
  });
}

export function useSwapBoard() {
  const { restaurant, as } = useScope();
  return useQuery({
    queryKey: scheduleKeys.swaps(restaurant, as),
    queryFn: ({ signal }) => api<SwapBoard>('schedules/swaps/', { query: { restaurant, as }, signal }),
    enabled: restaurant !== null,
  });
}

export function useScheduleList() {
  const { restaurant, as } = useScope();
  return useQuery({
    queryKey: scheduleKeys.list(restaurant, as),
    queryFn: ({ signal }) => api<ScheduleList>('schedules/', { query: { restaurant, as }, signal }),
    enabled: restaurant !== null,
  });
}

/** The calendar month behind the member's month grid; read only while that zone is shown. */
export function useScheduleCalendar(month: string, enabled: boolean) {
  const { restaurant, as } = useScope();
  return useQuery({
    queryKey: calendarKeys.month(restaurant, month, as),
    queryFn: ({ signal }) => api<CalendarMonth>('calendar/', { query: { restaurant, month, as }, signal }),
    enabled: restaurant !== null && enabled,
    placeholderData: keepPreviousData,
  });
}

/** Cancels one's own swap request; refreshes the schedule and calendar families. */
export function useCancelSwap() {
  const client = useQueryClient();
  const { restaurant, as } = useScope();
  return useMutation({
    // One whose reply was lost is done when the request reads as cancelled by then.
    mutationFn: (id: number) =>
      doneIfGone(
        api<unknown>(`schedules/swaps/${idPart(id)}/cancel/`, { method: 'POST', query: { as }, body: { restaurant } }),
        async () => {
          const board = await api<SwapBoard>('schedules/swaps/', { query: { restaurant, as } });
          return board.mine?.find((s) => s.id === id)?.status === 'cancelled';
        },
      ),
    onSuccess: () =>
      Promise.all([
        client.invalidateQueries({ queryKey: scheduleKeys.all }),
        client.invalidateQueries({ queryKey: calendarKeys.all }),
      ]),
  });
}

export function schedulePath(id: number, tail: string): string {
  if (!isWholeId(id)) throw new ApiError(404, { detail: 'График не найден' });
  return `schedules/${id}/${tail}`;
}

/** The service's answer for a draft already out: a retry after a lost reply finds it so. */
const PUBLISHED = { status: 409, detail: 'График уже опубликован' } as const;

/** The edits of one schedule; each answers with the whole changed record. */
export const scheduleWrites = {
  cell: (id: number, body: Record<string, unknown>, as?: number) =>
    api<ScheduleRecord>(schedulePath(id, 'cell/'), { method: 'POST', query: { as }, body }),
  match: (id: number, body: Record<string, unknown>, as?: number) =>
    api<ScheduleRecord>(schedulePath(id, 'match/'), { method: 'POST', query: { as }, body }),
  codes: (id: number, body: Record<string, unknown>, as?: number) =>
    api<ScheduleRecord>(schedulePath(id, 'codes/'), { method: 'POST', query: { as }, body }),
  fix: (id: number, body: Record<string, unknown>, as?: number) =>
    api<ScheduleRecord>(schedulePath(id, 'fix/'), { method: 'POST', query: { as }, body }),
  rows: (id: number, body: Record<string, unknown>, as?: number) =>
    api<ScheduleRecord>(schedulePath(id, 'rows/'), { method: 'POST', query: { as }, body }),
};

const publishSchedule = (id: number, restaurant: number) =>
  doneIfAlready(api<unknown>(schedulePath(id, 'publish/'), { method: 'POST', body: { restaurant } }), PUBLISHED);

/** One whose reply was lost is done when the list no longer holds the schedule. */
const removeSchedule = (id: number, restaurant: number) =>
  doneIfGone(api<unknown>(schedulePath(id, ''), { method: 'DELETE', query: { restaurant } }), async () => {
    const list = await api<ScheduleList>('schedules/', { query: { restaurant } });
    return Array.isArray(list.schedules) && !list.schedules.some((s) => s.id === id);
  });

type EditBody = Record<string, unknown>;

/** The edits of one schedule as the sheets send them: as the viewed employee while a lead looks through one. */
export function useScheduleWrites() {
  const as = useAs();
  return useMemo(
    () => ({
      cell: (id: number, body: EditBody) => scheduleWrites.cell(id, body, as),
      match: (id: number, body: EditBody) => scheduleWrites.match(id, body, as),
      codes: (id: number, body: EditBody) => scheduleWrites.codes(id, body, as),
      fix: (id: number, body: EditBody) => scheduleWrites.fix(id, body, as),
    }),
    [as],
  );
}

/**
 * Publishes a draft; the schedule family is stale from then on, after a failure too (the reply may
 * have been lost after the draft went out).
 */
export function usePublishSchedule() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ id, restaurant }: { id: number; restaurant: number }) => publishSchedule(id, restaurant),
    // Not awaited: the caller's toast and state come at once, the refetch follows.
    onSettled: () => void client.invalidateQueries({ queryKey: scheduleKeys.all }),
  });
}

/** Deletes a schedule; the schedule family is stale from then on. */
export function useRemoveSchedule() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ id, restaurant }: { id: number; restaurant: number }) => removeSchedule(id, restaurant),
    // Not awaited: the caller's toast and state come at once, the refetch follows.
    onSuccess: () => void client.invalidateQueries({ queryKey: scheduleKeys.all }),
  });
}

/**
 * Adds a person's row to a schedule. The reply is the whole changed record, which the caller puts
 * in place (its own cache entry and the member's months), so nothing is refetched here.
 */
export function useAddRow() {
  const { restaurant, as } = useScope();
  return useMutation({
    mutationFn: ({ id, staff }: { id: number; staff: number }) => {
      if (restaurant === null) throw new ApiError(404, { detail: 'Ресторан не выбран' });
      return scheduleWrites.rows(id, { restaurant, staff_id: staff }, as ?? undefined);
    },
  });
}

/** A pull: every schedule read again; the promise ends when those on screen have arrived. */
export function useRefreshSchedule(): () => Promise<void> {
  const client = useQueryClient();
  return useCallback(() => client.invalidateQueries({ queryKey: scheduleKeys.all }), [client]);
}

/**
 * The refreshes after the screen's layers, each named for what its write changes: the schedules;
 * a swap (also the calendar's days); a wish round launched or built (also the rounds); a wish
 * answered or a round cancelled (also the home's to-do card).
 */
export function useScheduleRefresh() {
  const client = useQueryClient();
  return useMemo(() => {
    const families =
      (...roots: (readonly unknown[])[]) =>
      () =>
        roots.forEach((queryKey) => void client.invalidateQueries({ queryKey }));
    return {
      schedules: families(scheduleKeys.all),
      swap: families(scheduleKeys.all, calendarKeys.all),
      rounds: families(scheduleKeys.all, wishKeys.all),
      roundsAndHome: families(scheduleKeys.all, wishKeys.all, homeKeys.all),
    };
  }, [client]);
}

/** Where an edited schedule's record lands: the table that shows it, when it is the one shown. */
export type EditedTarget = {
  restaurant: number | null;
  as: number | undefined;
  chosen: number | null;
  shownId: number | null;
};

/** Writes a returned record only over the same schedule: a reply about another one never lands in the table. */
export function withSchedule(
  current: CurrentSchedule | undefined,
  record: ScheduleRecord,
): CurrentSchedule | undefined {
  if (!current || current.schedule?.id !== record.id) return current;
  return { ...current, schedule: record };
}

/**
 * An edit's reply, the whole changed record, put in place: into the shown table's entry at once,
 * and the member's own shifts read again (the edit may have moved them).
 */
export function useScheduleEdited(): (record: ScheduleRecord, target: EditedTarget) => void {
  const client = useQueryClient();
  return useCallback(
    (record, target) => {
      if (record.id === target.shownId) {
        const key = scheduleKeys.current(target.restaurant, target.as ?? null, target.chosen);
        client.setQueryData<CurrentSchedule>(key, (old) => withSchedule(old, record));
      }
      void client.invalidateQueries({ queryKey: scheduleKeys.months() });
      void client.invalidateQueries({ queryKey: scheduleKeys.upcoming() });
    },
    [client],
  );
}
