// The home task block's own read of "tasks/" and its writes. The read carries `as` like every
// home read, so a lead looking through an employee's eyes sees that employee's tasks. Writes
// invalidate the whole "tasks" family (the tasks section refetches too); a new task also "home".
// Offline: a mark flips at once and the refetch after the failure puts it back.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { api } from '@/core/api';

import { flipMark, isTaskId, type NewHomeTask, type TeamTasks } from './teamTasks';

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
  if (!isTaskId(id)) throw new Error(`bad task id ${String(id)}`);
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
