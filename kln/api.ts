// The "kln/" family: cache keys, the section's reads and its writes, the check's and the planning
// side's (a person's history for the actions sheet, the rules, the outside people, and the writes
// that plan, move, cancel, exempt and delete). Offline: reads stay on the last answer; a check's
// score saves are retried by the run until they land (see runSaves.ts); every other write is sent
// once and its failure comes back as the screen's toast. Writes that create or delete something carry
// one idempotency key for all their retries.
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { api } from '@/core/api';
import { doneIfAlready } from '@/kit/write';
import { errorText } from '@/kit/errorText';

import type { Shift } from './assign';
import type { ExternalPerson } from './externalModel';
import { idPath, type KlnAssessment, type KlnHistory, type KlnOverview, type KlnScoreChange } from './model';
import { createSettingsSaver, type KlnSettings, type SettingsChange } from './settings';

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

// ---- Planning ----

/** The person's checks for the actions sheet; no `as`, whoever the app is viewed through. */
export function usePersonHistory(restaurant: number, staff: number) {
  return useQuery({
    queryKey: klnKeys.person(restaurant, staff),
    queryFn: ({ signal }) => api<KlnHistory>('kln/history/', { query: { restaurant, staff }, signal }),
  });
}

export function useKlnSettings(restaurant: number | null) {
  return useQuery({
    queryKey: klnKeys.settings(restaurant ?? 0),
    queryFn: ({ signal }) => api<KlnSettings>('kln/settings/', { query: { restaurant }, signal }),
    enabled: restaurant !== null,
  });
}

export function putSettings(change: SettingsChange, restaurant: number) {
  return api<KlnSettings>('kln/settings/', { method: 'PUT', body: { ...change, restaurant } });
}

/**
 * The rules page's saves over the cached record (see `createSettingsSaver`): a change shows at once,
 * each one that lands refreshes the overviews, and after a failure the rules are read again.
 * `loaded` tells whether there is a record to change yet.
 */
export function useKlnSettingsSaver(restaurant: number, onFailed: (message: string) => void) {
  const client = useQueryClient();
  const [saver] = useState(() => {
    const key = klnKeys.settings(restaurant);
    return createSettingsSaver({
      read: () => client.getQueryData<KlnSettings>(key),
      write: (next) => client.setQueryData(key, next),
      put: (change) => putSettings(change, restaurant),
      onSaved: () => void client.invalidateQueries({ queryKey: klnKeys.overviews() }),
      onFailed,
      refetch: () => void client.invalidateQueries({ queryKey: key }),
      errorText,
    });
  });
  return { saver, loaded: () => Boolean(client.getQueryData(klnKeys.settings(restaurant))) };
}

export function useExternalPeople(restaurant: number | null) {
  return useQuery({
    queryKey: klnKeys.external(restaurant ?? 0),
    queryFn: ({ signal }) => api<{ people: ExternalPerson[] }>('kln/external/', { query: { restaurant }, signal }),
    enabled: restaurant !== null,
  });
}

export function useExternalHistory(restaurant: number, externalId: number) {
  return useQuery({
    queryKey: klnKeys.externalPerson(restaurant, externalId),
    queryFn: ({ signal }) => api<KlnHistory>(`kln/external/${idPath(externalId)}/`, { query: { restaurant }, signal }),
  });
}

export function assign(
  body: { staff_ids: number[]; date: string; shift: Shift; assessor_id?: string; restaurant: number },
  key?: string,
) {
  return api<unknown>('kln/assign/', { method: 'POST', body, idempotencyKey: key });
}

export function editAssignment(id: number, body: { date: string; shift: Shift; assessor_id?: number; restaurant: number }) {
  return api<unknown>(`kln/assignments/${idPath(id)}/`, { method: 'PATCH', body });
}

// What the service answers for a record already gone. A delete sent again after its reply was lost
// finds it so, and that is the outcome the user asked for; any other refusal stays a failure.
const CHECK_GONE = { status: 404, detail: 'Проверка не найдена' } as const;
const ASSIGNMENT_GONE = { status: 404, detail: 'Назначение не найдено' } as const;
const PERSON_GONE = { status: 404, detail: 'Человек не найден' } as const;

export function cancelAssignment(id: number, restaurant: number, key?: string) {
  return doneIfAlready(
    api<unknown>(`kln/assignments/${idPath(id)}/`, { method: 'DELETE', query: { restaurant }, idempotencyKey: key }),
    ASSIGNMENT_GONE,
  );
}

export function exempt(body: { staff_id: number; reason: string; restaurant: number }, key?: string) {
  return api<unknown>('kln/exempt/', { method: 'POST', body, idempotencyKey: key });
}

export function unexempt(staff: number, restaurant: number, key?: string) {
  return api<unknown>('kln/exempt/', { method: 'DELETE', query: { staff, restaurant }, idempotencyKey: key });
}

export function deleteCheck(id: number, reason: string, key?: string) {
  return doneIfAlready(api<unknown>(`kln/assessments/${idPath(id)}/`, { method: 'DELETE', body: { reason }, idempotencyKey: key }), CHECK_GONE);
}

/** A new person (`full_name`) or a listed one again (`employee_id`); the reply is the check to score. */
export function startExternal(body: { full_name: string; restaurant: number } | { employee_id: number; restaurant: number }, key?: string) {
  return api<KlnAssessment>('kln/external/', { method: 'POST', body, idempotencyKey: key });
}

export function hideExternal(externalId: number, restaurant: number, key?: string) {
  return doneIfAlready(
    api<unknown>(`kln/external/${idPath(externalId)}/`, { method: 'DELETE', query: { restaurant }, idempotencyKey: key }),
    PERSON_GONE,
  );
}
