// Offline: reads keep the last answer; writes fail and say so (a mark is not queued: it fails with
// a toast and can be retried).
// Self-study's service calls: the school progress (lessons read and the reading streak), which the
// school screen and the personal home's tile share under one cache key, and the mark of a lesson.
import { useQuery } from '@tanstack/react-query';

import { api } from '@/core/api';
import { useRowSends, type RowSends } from '@/kit/write';

import { LESSON_KEYS, TOTAL_LESSONS } from './contents';

export type SchoolProgress = { done: string[]; streak: number };

export const schoolKeys = {
  all: ['school'] as const,
  /** The progress is the user's own, the same in every restaurant: the root is its key. */
  progress: () => schoolKeys.all,
};

export { TOTAL_LESSONS };
export { PHRASE_COUNT } from './contents';

export function useSchool(enabled = true) {
  return useQuery({
    queryKey: schoolKeys.progress(),
    queryFn: ({ signal }) => api<SchoolProgress>('me/school/', { signal }),
    enabled,
  });
}

/**
 * The record kept after a mark's reply. Marks run side by side and their replies may come back
 * out of order, so an older reply must not take away a lesson a newer one has already shown read:
 * `done` is the union of both, the streak the reply's.
 */
export function mergeProgress(cached: SchoolProgress | undefined, reply: SchoolProgress): SchoolProgress {
  const done = [...(cached?.done ?? [])];
  for (const key of reply.done) if (!done.includes(key)) done.push(key);
  return { done, streak: reply.streak };
}

/**
 * Marks lessons read, each lesson on its own guard (row and input are the lesson's key); a mark
 * resolves with the service's reply once the cache holds it.
 */
export function useCompleteLesson(): RowSends<string, SchoolProgress> {
  return useRowSends<string, SchoolProgress>({
    send: (lesson) => api<SchoolProgress>('me/school/', { method: 'POST', body: { lesson } }),
    landed: (reply, _lesson, client) =>
      client.setQueryData<SchoolProgress>(schoolKeys.progress(), (cached) => mergeProgress(cached, reply)),
  });
}

const KNOWN = new Set(LESSON_KEYS);

/** Lessons read, counting only keys this edition of the book bears (an older one's stay out). */
export function readCount(done: readonly string[] | undefined): number {
  return new Set((done ?? []).filter((key) => KNOWN.has(key))).size;
}
