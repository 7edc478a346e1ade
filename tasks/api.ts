// The day tasks' service calls: the polled day of one area, one task's detail, and the writes
// (marks, a new task, removal, the daily prize and its acknowledgement). Every write is followed
// by invalidating the whole "tasks" family, which also reaches the home's task block.
// Offline: reads stay on the last answer; writes are sent at once and a failure is told.
import { useQuery, type QueryClient } from '@tanstack/react-query';
import { useIsFocused } from 'expo-router';

import { api } from '@/core/api';
import { isWholeId } from '@/core/ids';
import { doneIfAlready } from '@/kit/write';

import type { NewTaskBody } from './form';
import { usePollMs } from './poll';
import type { PrizeBody } from './prize';
import type { CreatedTask, TaskDetail, TasksPayload } from './types';

export const TASKS = 'tasks';

export function tasksKey(restaurant: number | null, as: number | null, area: string | null) {
  return [TASKS, restaurant, as, area] as const;
}

export function detailKey(id: number) {
  return [TASKS, 'detail', id] as const;
}

/** Polled only while the screen is the focused one: a screen hidden under another asks nothing. */
export function useTasks(restaurant: number | null, as: number | null, area: string | null) {
  const focused = useIsFocused();
  const pollMs = usePollMs();
  return useQuery({
    queryKey: tasksKey(restaurant, as, area),
    queryFn: ({ signal }) => api<TasksPayload>('tasks/', { query: { restaurant, as, area }, signal }),
    enabled: restaurant !== null,
    refetchInterval: focused ? pollMs : false,
  });
}

/** Always the signed-in user's own view of the task, also while an employee is viewed. */
export function useTaskDetail(id: number) {
  return useQuery({
    queryKey: detailKey(id),
    queryFn: ({ signal }) => api<TaskDetail>(`tasks/${id}/`, { signal }),
    enabled: isWholeId(id),
  });
}

/** Resolves once every shown "tasks" query has its new answer (or failed to get one). */
export function refreshTasks(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: [TASKS] });
}

function taskPath(id: number, rest = ''): string {
  if (!isWholeId(id)) throw new Error(`bad task id ${String(id)}`);
  return `tasks/${id}/${rest}`;
}

/** POST marks the task done for the viewer; DELETE takes the mark back. */
export async function sendMark(id: number, marked: boolean): Promise<void> {
  await api<unknown>(taskPath(id, 'mark/'), { method: marked ? 'DELETE' : 'POST' });
}

export function createTask(body: NewTaskBody, idempotencyKey?: string): Promise<CreatedTask> {
  return api<CreatedTask>('tasks/', { method: 'POST', body, idempotencyKey });
}

/** The service's answer for a task already gone: a retry after a lost reply finds it so. */
const TASK_GONE = { status: 404, detail: 'Задача не найдена' } as const;

export async function removeTask(id: number, idempotencyKey?: string): Promise<void> {
  await doneIfAlready(api<unknown>(taskPath(id), { method: 'DELETE', idempotencyKey }), TASK_GONE);
}

export async function savePrize(body: PrizeBody, idempotencyKey?: string): Promise<void> {
  await api<unknown>('tasks/prize/', { method: 'PUT', body, idempotencyKey });
}

/** The member saw today's won prize; the service then reports it as seen. */
export async function ackPrize(restaurant: number): Promise<void> {
  await api<unknown>('tasks/prize/', { method: 'POST', body: { restaurant } });
}
