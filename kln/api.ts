// The "kln/" family: cache keys, the section's reads and its writes. Offline: reads stay on the last
// answer; a check's score saves are retried by the run until they land (see runSaves.ts); every
// other write is sent once and its failure comes back as the screen's toast.
import { useQuery, type QueryClient } from '@tanstack/react-query';

import { ApiError, api } from '@/core/api';

import { idPath, type KlnAssessment, type KlnHistory, type KlnOverview, type KlnScoreChange } from './model';

export const KLN = 'kln';
export const KLN_ASSESSMENT = 'kln-assessment';

export type As = number | null;

export const klnKeys = Object.freeze({
  all: () => [KLN] as const,
  overview: (restaurant: number | null, as: As) => [KLN, 'overview', restaurant, as] as const,
  overviews: () => [KLN, 'overview'] as const,
  history: (restaurant: number | null, as: As, staff: number | 'me') => [KLN, 'history', restaurant, as, staff] as const,
  person: (restaurant: number, staff: number) => [KLN, 'history', restaurant, 'person', staff] as const,
  settings: (restaurant: number) => [KLN, 'settings', restaurant] as const,
  external: (restaurant: number) => [KLN, 'external', restaurant] as const,
  externalPerson: (restaurant: number, externalId: number) => [KLN, 'external', restaurant, externalId] as const,
  assessment: (id: number) => [KLN_ASSESSMENT, id] as const,
});

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : new ApiError(0, {}).message;
}

/** The lead's overview of the running window. */
export function useKlnOverview(restaurant: number | null, as: As, enabled: boolean) {
  return useQuery({
    queryKey: klnKeys.overview(restaurant, as),
    queryFn: ({ signal }) => api<KlnOverview>('kln/', { query: { restaurant, as }, signal }),
    enabled: enabled && restaurant !== null,
  });
}

/** One person's completed checks, or the user's own (`staff` "me"). */
export function useKlnHistory(restaurant: number | null, as: As, staff: number | 'me', enabled: boolean) {
  return useQuery({
    queryKey: klnKeys.history(restaurant, as, staff),
    queryFn: ({ signal }) =>
      api<KlnHistory>('kln/history/', { query: { restaurant, as, staff: staff === 'me' ? null : staff }, signal }),
    enabled: enabled && restaurant !== null,
  });
}

export function useKlnAssessment(id: number) {
  return useQuery({
    queryKey: klnKeys.assessment(id),
    queryFn: ({ signal }) => api<KlnAssessment>(`kln/assessments/${idPath(id)}/`, { signal }),
  });
}

/** Every KLN sheet's end, every return to the overview and a pull refresh the whole family. */
export function refreshKln(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: klnKeys.all() });
}

// ---- Writes ----

/** Begins a check of the member or hands back the unfinished one; one key for every retry. */
export function startCheck(body: { staff_id: number; assignment_id?: number | null; restaurant: number }, key?: string) {
  return api<KlnAssessment>('kln/start/', { method: 'POST', body: withoutEmpty(body), idempotencyKey: key });
}

export function readAssessment(id: number) {
  return api<KlnAssessment>(`kln/assessments/${idPath(id)}/`);
}

export function saveScores(id: number, scores: KlnScoreChange[], signal?: AbortSignal) {
  return api<unknown>(`kln/assessments/${idPath(id)}/`, { method: 'PATCH', body: { scores }, signal });
}

export function saveOverallComment(id: number, text: string) {
  return api<unknown>(`kln/assessments/${idPath(id)}/`, { method: 'PATCH', body: { overall_comment: text } });
}

export function completeCheck(id: number, key?: string) {
  return api<KlnAssessment>(`kln/assessments/${idPath(id)}/complete/`, { method: 'POST', idempotencyKey: key });
}

/** A body field without a value is left out. */
function withoutEmpty<T extends Record<string, unknown>>(body: T): Partial<T> {
  return Object.fromEntries(Object.entries(body).filter(([, v]) => v !== undefined && v !== null)) as Partial<T>;
}
