// The day tasks' service calls: the day of one area, one task's detail, and the writes (marks, a
// new task, removal, the daily prize and its acknowledgement). The home's task block reads and
// marks through this module too, so both show one cache entry. Every write reads the whole tasks
// family again once it settles, landed or not (a reply may be lost after the service acted); a new
// task also the home, which counts tasks.
// Offline: reads keep the last answer; writes fail and say so (the home's mark shows at once and
// is taken back when it fails).
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useIsFocused } from 'expo-router';
import { useCallback } from 'react';

import { api } from '@/core/api';
import { homeKeys } from '@/core/home';
import { isWholeId } from '@/core/ids';
import { useScope } from '@/core/query/scope';
import { doneIfAlready, doneIfGone, goneWhen, useRowSends, useSend } from '@/kit/write';

import type { NewTaskBody } from './form';
import { usePollMs } from './poll';
import type { PrizeBody } from './prize';
import type { CreatedTask, TaskDetail, TasksPayload, TeamTask } from './types';

export type { TasksPayload, TeamTask };
// The wheel's grant, which the staff card sends too, through this chunk.
export { SPIN_GRANT_REASONS, type SpinGrantReason, type SpinGrantRequest } from './wheel/grant';
export { useSpinGrant } from './wheel/api';

export const tasksKeys = {
  all: ['tasks'] as const,
  day: (restaurant: number | null, as: number | null, area: string | null) =>
    [...tasksKeys.all, restaurant, as, area] as const,
  detail: (id: number) => [...tasksKeys.all, 'detail', id] as const,
};

function useDay(area: string | null, refetchInterval: number | false) {
  const { restaurant, as } = useScope();
  return useQuery({
    queryKey: tasksKeys.day(restaurant, as, area),
    queryFn: ({ signal }) => api<TasksPayload>('tasks/', { query: { restaurant, as, area }, signal }),
    enabled: restaurant !== null,
    refetchInterval,
  });
}

/** The day of one area (null: the viewer's own); polled only while the screen is the focused one. */
export function useTasks(area: string | null) {
  const focused = useIsFocused();
  const pollMs = usePollMs();
  return useDay(area, focused ? pollMs : false);
}

/** The viewer's own day as the home's task block lists it: read once and on refresh, not polled. */
export function useDayTasks() {
  return useDay(null, false);
}

/** Always the signed-in user's own view of the task, also while an employee is viewed. */
export function useTaskDetail(id: number) {
  return useQuery({
    queryKey: tasksKeys.detail(id),
    queryFn: ({ signal }) => api<TaskDetail>(`tasks/${id}/`, { signal }),
    enabled: isWholeId(id),
  });
}

/** The refresh resolves once every shown tasks entry has its new answer (or failed to get one). */
export function useRefreshTasks(): () => Promise<void> {
  const client = useQueryClient();
  return useCallback(() => client.invalidateQueries({ queryKey: tasksKeys.all }), [client]);
}

function taskPath(id: number, rest = ''): string {
  if (!isWholeId(id)) throw new Error(`bad task id ${String(id)}`);
  return `tasks/${id}/${rest}`;
}

/** The viewer's own mark of every listed task with this id, flipped. */
export function flipMark<T extends Pick<TasksPayload, 'today' | 'long'>>(list: T, id: number): T {
  const flip = (task: TeamTask) => (task.id === id ? { ...task, done_by_me: !task.done_by_me } : task);
  return { ...list, today: list.today.map(flip), long: list.long.map(flip) };
}

export type MarkVars = { id: number; marked: boolean };

/** Every tasks write reads the whole family again once it settles, landed or not. */
const TASKS_AGAIN: readonly (readonly unknown[])[] = [tasksKeys.all];

/** POST marks the task done for the viewer, DELETE takes the mark back. */
async function sendMark({ id, marked }: MarkVars, restaurant: number | null): Promise<void> {
  if (marked) await api<unknown>(taskPath(id, 'mark/'), { method: 'DELETE' });
  else await api<unknown>(taskPath(id, 'mark/'), { method: 'POST', body: { restaurant } });
}

/**
 * The list's marks, one per task at a time: a mark ends once the day has been read again after it
 * landed (the row's box is free only then); one that failed reads the day again too.
 */
export function useMarkTasks() {
  const client = useQueryClient();
  const { restaurant } = useScope();
  return useRowSends<MarkVars>({
    send: async (vars) => {
      await sendMark(vars, restaurant);
      await client.invalidateQueries({ queryKey: tasksKeys.all });
    },
    refreshes: () => TASKS_AGAIN,
    refreshOnFailureOnly: true,
  });
}

/** The task sheet's mark: its answer is told at once, and the day is read again beside it, landed or not. */
export function useMarkTask() {
  const { restaurant } = useScope();
  return useSend<MarkVars>({
    send: (vars) => sendMark(vars, restaurant),
    refreshes: () => TASKS_AGAIN,
  });
}

/**
 * The home's checklist: the row flips before the reply and back when the write fails, and the mark
 * ends once the day has been read again (after a failure too, once the row is back), so the box
 * and the toast show the service's answer.
 */
export function useMarkAtOnce() {
  const client = useQueryClient();
  const { restaurant, as } = useScope();
  return useSend<MarkVars>({
    send: async (vars) => {
      // By hand rather than `optimistic`: the failure is told only once the day has been read again.
      const key = tasksKeys.day(restaurant, as, null);
      await client.cancelQueries({ queryKey: key });
      const before = client.getQueryData<TasksPayload>(key);
      if (before) client.setQueryData<TasksPayload>(key, flipMark(before, vars.id));
      const refetch = () => client.invalidateQueries({ queryKey: tasksKeys.all });
      try {
        await sendMark(vars, restaurant);
      } catch (error) {
        if (before) client.setQueryData<TasksPayload>(key, before);
        await refetch();
        throw error;
      }
      await refetch();
    },
  });
}

/** The short form the home's task block sets: no area, type or audience of its own. */
export type QuickTaskBody = Pick<NewTaskBody, 'restaurant' | 'title' | 'kind' | 'repeat_daily' | 'due_date'>;

/** A new task made once however often retried; the day, and once it lands the home that counts tasks, are read again. */
export function useCreateTask() {
  return useSend<NewTaskBody | QuickTaskBody, CreatedTask>({
    send: (body, key) => api<CreatedTask>('tasks/', { method: 'POST', body, idempotencyKey: key }),
    once: true,
    refreshes: (_body, reply) => (reply === undefined ? TASKS_AGAIN : [tasksKeys.all, homeKeys.all]),
  });
}

/** The service's answer for a task already gone: a retry after a lost reply finds it so. */
const TASK_GONE = { status: 404, detail: 'Задача не найдена' } as const;

export function useRemoveTask() {
  return useSend<number>({
    // A removal whose reply was lost is done when the task reads as gone by then.
    send: async (id, key) => {
      await doneIfGone(
        doneIfAlready(api<unknown>(taskPath(id), { method: 'DELETE', idempotencyKey: key }), TASK_GONE),
        goneWhen(() => api<unknown>(taskPath(id)), TASK_GONE),
      );
    },
    once: true,
    refreshes: () => TASKS_AGAIN,
  });
}

export function useSavePrize() {
  return useSend<PrizeBody>({
    send: async (body, key) => {
      await api<unknown>('tasks/prize/', { method: 'PUT', body, idempotencyKey: key });
    },
    once: true,
    refreshes: () => TASKS_AGAIN,
  });
}

/** The member saw today's won prize; the service then reports it as seen, and the day is read again. */
export function useAckPrize(): (restaurant: number) => void {
  const refresh = useRefreshTasks();
  return useCallback(
    (restaurant) => {
      api<unknown>('tasks/prize/', { method: 'POST', body: { restaurant } })
        .catch(() => undefined)
        .finally(() => void refresh());
    },
    [refresh],
  );
}
