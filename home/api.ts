// The home's smaller reads beside the payload (a past month's blocks, the view-as staff list, the
// user's start tab, the history, the task block's tasks) and the home's own writes (a report's
// acceptance, a GO dish taken off, the task block's marks and new tasks). The payload read itself
// and the records live in `core/home`, which the kit and every section read too.
//
// The task block's read of "tasks/" carries `as` like every home read, so a lead looking through an
// employee's eyes sees that employee's tasks. Its writes invalidate the whole "tasks" family (the
// tasks section refetches too); a new task also "home". Offline: a mark flips at once and the
// refetch after the failure puts it back.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { api } from '@/core/api';
import { HomePrefetch, homeKey, useHome, usePrefetchHome, useRestaurantQuery } from '@/core/home/api';
import type { MonthBlocks, ViewAsList } from '@/core/home/records';
import { useAuth } from '@/core/session';
import { doneIfAlready } from '@/kit/write';
import { useUserSettings } from '@/core/userSettings';
import { isWholeId } from '@/core/ids';

import type { HistoryPayload } from './history';
import { flipMark, type NewHomeTask, type TeamTasks } from './teamTasks';

export { HomePrefetch, homeKey, useHome, usePrefetchHome, useRestaurantQuery };
export type {
  HomeBlock,
  HomeCard,
  HomeCounters,
  HomeIntegration,
  HomeKpi,
  HomeMonths,
  HomePayload,
  HomeShift,
  MonthBlocks,
  MonthPoint,
  ShiftStatus,
  TodoItem,
  ViewAsList,
  ViewAsPerson,
  Weather,
} from '@/core/home/records';

export function homeMonthKey(restaurantId: number | null, month: string | null, asId: number | null) {
  return ['home-month', restaurantId, month, asId] as const;
}

/** A past month's blocks; asks nothing while no past month is chosen. */
export function useHomeMonth(month: string | null, asId: number | null) {
  const { membership } = useAuth();
  const restaurantId = membership?.restaurant.id ?? null;
  return useQuery({
    queryKey: homeMonthKey(restaurantId, month, asId),
    queryFn: ({ signal }) =>
      api<MonthBlocks>('home/month/', { query: { restaurant: restaurantId, month, as: asId }, signal }),
    enabled: month !== null && restaurantId !== null,
  });
}

export function viewAsKey(restaurantId: number | null) {
  return ['view-as', restaurantId] as const;
}

/** The staff a director can look through; read only while the picker is open. */
export function useViewAsList(open: boolean) {
  const { membership } = useAuth();
  const restaurantId = membership?.restaurant.id ?? null;
  return useQuery({
    queryKey: viewAsKey(restaurantId),
    queryFn: ({ signal }) => api<ViewAsList>('home/view-as/', { query: { restaurant: restaurantId }, signal }),
    enabled: open && restaurantId !== null,
  });
}

/** The start tab the user chose in the profile ("shift", "month", "team", "last"), once known. */
export function useHomeTab(): string | null {
  const settings = useUserSettings();
  const tab = settings.data?.home_tab;
  return typeof tab === 'string' ? tab : null;
}


export function historyKey(restaurant: number | null, month: string | null, as: string | null) {
  return ['history', restaurant, month, as] as const;
}

export function useHistory(restaurant: number | null, month: string | null, as: string | null) {
  return useQuery({
    queryKey: historyKey(restaurant, month, as),
    queryFn: ({ signal }) => api<HistoryPayload>('home/history/', { query: { restaurant, month, as }, signal }),
    enabled: restaurant !== null,
  });
}

/** Accepts a report from the feed; the path is the entry's own (`acceptPath`). */
export function acceptReport(path: string, restaurant: number, idempotencyKey?: string) {
  return api<unknown>(path, { method: 'POST', body: { restaurant }, idempotencyKey });
}

/** After a write the home shows: every restaurant's and viewer's payload is read again. */
export function useRefreshHome(): () => void {
  const client = useQueryClient();
  return useCallback(() => void client.invalidateQueries({ queryKey: ['home'] }), [client]);
}

/** After the cash link changes: the home's revenue and the profile's cash row. */
export function useCashChanged(): () => void {
  const client = useQueryClient();
  return useCallback(() => {
    void client.invalidateQueries({ queryKey: ['home'] });
    void client.invalidateQueries({ queryKey: ['cash'] });
  }, [client]);
}

// ---- The GO block ----

/** DELETE of one GO dish; the home and the section reload, nothing is removed locally first. */
// The service's word for a dish no longer on the list: a retry after a lost reply finds its removal done.
const GO_GONE = { status: 404, detail: 'Блюда нет в го-листе' } as const;

export function useDeleteGo(): (id: number, idempotencyKey?: string) => Promise<void> {
  const client = useQueryClient();
  const { membership } = useAuth();
  const restaurant = membership?.restaurant.id ?? null;
  return async (id, idempotencyKey) => {
    // Only a plain positive number goes into the path.
    if (!isWholeId(id)) throw new Error('Блюдо не найдено');
    await doneIfAlready(api(`stop-go/go/${id}/`, { method: 'DELETE', query: { restaurant }, idempotencyKey }), GO_GONE);
    await Promise.all([
      client.invalidateQueries({ queryKey: ['home'] }),
      client.invalidateQueries({ queryKey: ['stopgo'] }),
    ]);
  };
}

// ---- The task block ----

export function homeTasksKey(restaurant: number | null, as: number | null) {
  return ['tasks', restaurant, { as }] as const;
}

export function useHomeTasks(restaurant: number | null, as: number | null) {
  return useQuery({
    queryKey: homeTasksKey(restaurant, as),
    queryFn: ({ signal }) => api<TeamTasks>('tasks/', { query: { restaurant, as }, signal }),
    enabled: restaurant !== null,
  });
}

function markPath(id: number): string {
  if (!isWholeId(id)) throw new Error(`bad task id ${String(id)}`);
  return `tasks/${id}/mark/`;
}

export type MarkVars = { id: number; marked: boolean };

/** Flips the row at once; `onFailed` hears the error; the refetch settles the truth either way. */
export function useMarkTask(restaurant: number | null, as: number | null, onFailed: (error: unknown) => void) {
  const client = useQueryClient();
  const key = homeTasksKey(restaurant, as);
  return useMutation({
    mutationFn: async ({ id, marked }: MarkVars) => {
      if (marked) await api<unknown>(markPath(id), { method: 'DELETE' });
      else await api<unknown>(markPath(id), { method: 'POST', body: { restaurant } });
    },
    onMutate: async ({ id }: MarkVars) => {
      await client.cancelQueries({ queryKey: key });
      const before = client.getQueryData<TeamTasks>(key);
      if (before) client.setQueryData<TeamTasks>(key, flipMark(before, id));
      return { before };
    },
    onError: (error, _vars, context) => {
      if (context?.before) client.setQueryData<TeamTasks>(key, context.before);
      onFailed(error);
    },
    onSettled: () => client.invalidateQueries({ queryKey: ['tasks'] }),
  });
}

export async function createHomeTask(body: NewHomeTask, idempotencyKey?: string): Promise<void> {
  await api<unknown>('tasks/', { method: 'POST', body, idempotencyKey });
}

/** After a new task: the tasks family and the home that counts them. */
export function useTaskCreated(): () => void {
  const client = useQueryClient();
  return useCallback(() => {
    void client.invalidateQueries({ queryKey: ['tasks'] });
    void client.invalidateQueries({ queryKey: ['home'] });
  }, [client]);
}
