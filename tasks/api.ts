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
import { doneIfAlready, doneIfGone, goneWhen } from '@/kit/write';

import type { NewTaskBody } from './form';
import { usePollMs } from './poll';
import type { PrizeBody } from './prize';
import type { CreatedTask, TaskDetail, TasksPayload, TeamTask } from './types';

export type { TasksPayload, TeamTask };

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

export type MarkOptions = {
  /** The row flips before the reply and back when the write fails (the home's checklist). */
  atOnce?: boolean;
  /**
   * 'awaited': the send ends once the day has been read again after a landed mark (the row's box
   * is free only then). 'started': the refresh starts once the mark settles, landed or not, and
   * the send does not wait for it (the task sheet tells its answer at once).
   */
  refresh?: 'awaited' | 'started';
};

/**
 * POST marks the task done for the viewer, DELETE takes the mark back; then the tasks family is
 * read again (after a failure too, when the row had flipped at once).
 */
export function useMarkTask({ atOnce = false, refresh = 'awaited' }: MarkOptions = {}): (
  vars: MarkVars,
) => Promise<void> {
  const client = useQueryClient();
  const { restaurant, as } = useScope();
  return useCallback(
    async ({ id, marked }: MarkVars) => {
      const key = tasksKeys.day(restaurant, as, null);
      let before: TasksPayload | undefined;
      if (atOnce) {
        await client.cancelQueries({ queryKey: key });
        before = client.getQueryData<TasksPayload>(key);
        if (before) client.setQueryData<TasksPayload>(key, flipMark(before, id));
      }
      const refetch = () => client.invalidateQueries({ queryKey: tasksKeys.all });
      try {
        if (marked) await api<unknown>(taskPath(id, 'mark/'), { method: 'DELETE' });
        else await api<unknown>(taskPath(id, 'mark/'), { method: 'POST', body: { restaurant } });
      } catch (error) {
        if (refresh === 'started') void refetch();
        if (!atOnce) throw error;
        if (before) client.setQueryData<TasksPayload>(key, before);
        if (refresh === 'awaited') await refetch();
        throw error;
      }
      if (refresh === 'started') void refetch();
      else await refetch();
    },
    [client, restaurant, as, atOnce, refresh],
  );
}

/** The short form the home's task block sets: no area, type or audience of its own. */
export type QuickTaskBody = Pick<NewTaskBody, 'restaurant' | 'title' | 'kind' | 'repeat_daily' | 'due_date'>;

/**
 * The tasks family read again once a write settles, landed or not; not waited for, so the answer
 * is told at once. `landed` adds the families only a landed write changes.
 */
function useAfterWrite(): <T>(sent: Promise<T>, landed?: readonly (readonly unknown[])[]) => Promise<T> {
  const client = useQueryClient();
  return useCallback(
    async <T>(sent: Promise<T>, landed: readonly (readonly unknown[])[] = []) => {
      try {
        const reply = await sent;
        void client.invalidateQueries({ queryKey: tasksKeys.all });
        for (const queryKey of landed) void client.invalidateQueries({ queryKey });
        return reply;
      } catch (error) {
        void client.invalidateQueries({ queryKey: tasksKeys.all });
        throw error;
      }
    },
    [client],
  );
}

/** A new task; the day, and once it lands the home that counts tasks, are read again. */
export function useCreateTask(): (body: NewTaskBody | QuickTaskBody, idempotencyKey?: string) => Promise<CreatedTask> {
  const after = useAfterWrite();
  return useCallback(
    (body, idempotencyKey) =>
      after(api<CreatedTask>('tasks/', { method: 'POST', body, idempotencyKey }), [homeKeys.all]),
    [after],
  );
}

/** The service's answer for a task already gone: a retry after a lost reply finds it so. */
const TASK_GONE = { status: 404, detail: 'Задача не найдена' } as const;

export function useRemoveTask(): (id: number, idempotencyKey?: string) => Promise<void> {
  const after = useAfterWrite();
  return useCallback(
    async (id, idempotencyKey) => {
      // A removal whose reply was lost is done when the task reads as gone by then.
      await after(
        doneIfGone(
          doneIfAlready(api<unknown>(taskPath(id), { method: 'DELETE', idempotencyKey }), TASK_GONE),
          goneWhen(() => api<unknown>(taskPath(id)), TASK_GONE),
        ),
      );
    },
    [after],
  );
}

export function useSavePrize(): (body: PrizeBody, idempotencyKey?: string) => Promise<void> {
  const after = useAfterWrite();
  return useCallback(
    async (body, idempotencyKey) => {
      await after(api<unknown>('tasks/prize/', { method: 'PUT', body, idempotencyKey }));
    },
    [after],
  );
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
