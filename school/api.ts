// Self-study's reads from the service: the school progress (lessons read and the study streak),
// which the school screen and the personal home's tile share under one cache key.
import { useQuery } from '@tanstack/react-query';

import { api } from '@/core/api';

export type SchoolProgress = { done: string[]; streak: number };

export const SCHOOL = 'school';

export const schoolKey = [SCHOOL] as const;

/**
 * Lessons in all courses of the built-in school (14 courses). The course book ships with the app;
 * until its tables land here the count stands on its own.
 */
export const TOTAL_LESSONS = 57;

export function useSchool(enabled = true) {
  return useQuery({
    queryKey: schoolKey,
    queryFn: ({ signal }) => api<SchoolProgress>('me/school/', { signal }),
    enabled,
  });
}
