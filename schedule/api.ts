// Offline: reads keep the last answer; writes fail and say so (the service's message, nothing
// changed).
// The schedule section's reads and writes. Keys begin with "schedule"; a pull refreshes the whole
// family.
import { keepPreviousData, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { ApiError, api } from '@/core/api';
import { homeKeys } from '@/core/home';
import { isWholeId } from '@/core/ids';
import { useScope } from '@/core/query/scope';
import { doneIfAlready, doneIfGone, useRowSends, useSend, type RowSends, type SendHook } from '@/kit/write';
import { calendarKeys } from '@/calendar';

import { idPart } from './ids';
import type { CurrentSchedule, MySchedule, ScheduleList, ScheduleRecord, SwapBoard, WishBoard } from './types';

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
  round: (id: number, as: number | null) => [...wishKeys.all, id, as ?? null] as const,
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

/**
 * Cancels one's own swap request, each request on its own guard; the send ends once the schedule
 * and calendar families are read again. Every retry carries the press's key: a second cancel is
 * refused whether the request was cancelled or decided, so only the first answer, given back for
 * the key, tells which.
 */
export function useCancelSwap(): RowSends<number, void> {
  const client = useQueryClient();
  const { restaurant, as } = useScope();
  return useRowSends<number, void>({
    send: async (id, idempotencyKey) => {
      // One whose reply was lost is done when the request reads as cancelled by then.
      await doneIfGone(
        api<unknown>(`schedules/swaps/${idPart(id)}/cancel/`, {
          method: 'POST',
          query: { as },
          body: { restaurant },
          idempotencyKey,
        }),
        async () => {
          const board = await api<SwapBoard>('schedules/swaps/', { query: { restaurant, as } });
          return board.mine?.find((s) => s.id === id)?.status === 'cancelled';
        },
      );
      await Promise.all([
        client.invalidateQueries({ queryKey: scheduleKeys.all }),
        client.invalidateQueries({ queryKey: calendarKeys.all }),
      ]);
    },
    once: true,
  });
}

export function schedulePath(id: number, tail: string): string {
  if (!isWholeId(id)) throw new ApiError(404, { detail: 'График не найден' });
  return `schedules/${id}/${tail}`;
}

/** The service's answer for a schedule already deleted (or never there for the viewer). */
const SCHEDULE_GONE = { status: 404, detail: 'График не найден' } as const;

/** The service's answer for a draft already out: a retry after a lost reply finds it so. */
const PUBLISHED = { status: 409, detail: 'График уже опубликован' } as const;

type EditBody = Record<string, unknown>;

/** The edits of one schedule; each answers with the whole changed record. */
type ScheduleEdit = 'cell' | 'match' | 'codes' | 'fix' | 'rows';

function editSchedule(edit: ScheduleEdit, id: number, body: EditBody, as: number | null): Promise<ScheduleRecord> {
  return api<ScheduleRecord>(schedulePath(id, `${edit}/`), { method: 'POST', query: { as }, body });
}

export type ScheduleEditInput = { id: number; body: EditBody };

/**
 * One edit of a schedule as the sheets send it, as the viewed employee while a lead looks through
 * one. The reply is the whole changed record, which the screen puts in place (`useScheduleEdited`):
 * only it knows which table is shown.
 */
export function useScheduleEdit(edit: Exclude<ScheduleEdit, 'rows'>): SendHook<ScheduleEditInput, ScheduleRecord> {
  const { as } = useScope();
  return useSend<ScheduleEditInput, ScheduleRecord>({ send: ({ id, body }) => editSchedule(edit, id, body, as) });
}

export type ScheduleOfRestaurant = { id: number; restaurant: number };

/**
 * Publishes a draft; the schedule family is stale from then on, after a failure too (the reply may
 * have been lost after the draft went out). Not waited for: the caller's toast and state come at
 * once, the refetch follows.
 */
export function usePublishSchedule(): SendHook<ScheduleOfRestaurant, unknown> {
  return useSend<ScheduleOfRestaurant, unknown>({
    send: ({ id, restaurant }) =>
      doneIfAlready(api<unknown>(schedulePath(id, 'publish/'), { method: 'POST', body: { restaurant } }), PUBLISHED),
    refreshes: () => [scheduleKeys.all],
  });
}

/**
 * Deletes a schedule; once it has gone the schedule family is stale, not waited for. Sent again it
 * finds the schedule gone, and every retry carries the press's key.
 */
export function useRemoveSchedule(): SendHook<ScheduleOfRestaurant, unknown> {
  return useSend<ScheduleOfRestaurant, unknown>({
    send: ({ id, restaurant }, idempotencyKey) =>
      // One whose reply was lost is done when the list no longer holds the schedule.
      doneIfGone(
        doneIfAlready(
          api<unknown>(schedulePath(id, ''), { method: 'DELETE', query: { restaurant }, idempotencyKey }),
          SCHEDULE_GONE,
        ),
        async () => {
          const list = await api<ScheduleList>('schedules/', { query: { restaurant } });
          return Array.isArray(list.schedules) && !list.schedules.some((s) => s.id === id);
        },
      ),
    once: true,
    landed: (_reply, _input, client) => void client.invalidateQueries({ queryKey: scheduleKeys.all }),
  });
}

/**
 * Adds a person's row to a schedule. The reply is the whole changed record, which the caller puts
 * in place (its own cache entry and the member's months), so nothing is refetched here.
 */
export function useAddRow(): SendHook<{ id: number; staff: number }, ScheduleRecord> {
  const { restaurant, as } = useScope();
  return useSend<{ id: number; staff: number }, ScheduleRecord>({
    send: async ({ id, staff }) => {
      if (restaurant === null) throw new ApiError(404, { detail: 'Ресторан не выбран' });
      return editSchedule('rows', id, { restaurant, staff_id: staff }, as);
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
  as: number | null;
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
        const key = scheduleKeys.current(target.restaurant, target.as, target.chosen);
        client.setQueryData<CurrentSchedule>(key, (old) => withSchedule(old, record));
      }
      void client.invalidateQueries({ queryKey: scheduleKeys.months() });
      void client.invalidateQueries({ queryKey: scheduleKeys.upcoming() });
    },
    [client],
  );
}
