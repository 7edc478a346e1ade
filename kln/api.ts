// Offline: reads keep the last answer. A check's scores: writes queue (kept on the phone until they
// land). The rules page: writes show at once. Every other write: writes fail and say so.
// The "kln/" family: cache keys, the section's reads and its writes, the check's and the planning
// side's (a person's history for the actions sheet, the rules, the outside people, and the writes
// that plan, move, cancel, exempt and delete). A check's score saves are retried by the run (see
// saves.ts); any other failed write comes back as the screen's toast. Writes that create or delete
// something carry one idempotency key for all their retries.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { api } from '@/core/api';
import { useScope } from '@/core/query/scope';
import { doneIfAlready, doneIfGone, goneWhen, useRowSends, useSend } from '@/kit/write';
import { errorText } from '@/kit/errorText';

import type { Shift } from './assign';
import type { ExternalPerson } from './externalModel';
import { idPath, type KlnAssessment, type KlnHistory, type KlnOverview, type KlnScoreChange } from './model';
import { createSettingsSaver, type KlnSettings, type SettingsChange } from './settings';

export type As = number | null;

export const klnKeys = {
  all: ['kln'] as const,
  overviews: ['kln', 'overview'] as const,
  overview: (restaurant: number | null, as: As) => [...klnKeys.overviews, restaurant, as] as const,
  history: (restaurant: number | null, as: As, staff: number | 'me') =>
    [...klnKeys.all, 'history', restaurant, as, staff] as const,
  person: (restaurant: number, staff: number) => [...klnKeys.all, 'history', restaurant, 'person', staff] as const,
  settings: (restaurant: number) => [...klnKeys.all, 'settings', restaurant] as const,
  external: (restaurant: number) => [...klnKeys.all, 'external', restaurant] as const,
  externalPerson: (restaurant: number, externalId: number) =>
    [...klnKeys.all, 'external', restaurant, externalId] as const,
  // Outside the root on purpose: the family's refresh never reads again a check being scored.
  assessment: (id: number) => ['kln-assessment', id] as const,
};

/** The lead's overview of the running window. */
export function useKlnOverview(enabled: boolean) {
  const { restaurant, as } = useScope();
  return useQuery({
    queryKey: klnKeys.overview(restaurant, as),
    queryFn: ({ signal }) => api<KlnOverview>('kln/', { query: { restaurant, as }, signal }),
    enabled: enabled && restaurant !== null,
  });
}

/** One person's completed checks, or the user's own (`staff` "me"). */
export function useKlnHistory(staff: number | 'me', enabled: boolean) {
  const { restaurant, as } = useScope();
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
export function useRefreshKln(): () => Promise<void> {
  const client = useQueryClient();
  return useCallback(() => client.invalidateQueries({ queryKey: klnKeys.all }), [client]);
}

// ---- Writes ----
// A check's own writes read nothing again: the run shows what it sent, and the family is read
// again when the screen returns to the overview (`useRefreshKln`), not under the run.

export type CheckStart = { staff_id: number; assignment_id?: number | null; restaurant: number };

/** Begins a check of the member or hands back the unfinished one; one key for every retry. */
export function useStartCheck() {
  return useSend<CheckStart, KlnAssessment>({
    send: (body, key) =>
      api<KlnAssessment>('kln/start/', { method: 'POST', body: withoutEmpty(body), idempotencyKey: key }),
    once: true,
  });
}

const readAssessment = (id: number) => api<KlnAssessment>(`kln/assessments/${idPath(id)}/`);

/** A check read once, to open it for correction. */
export function useReadAssessment(): (id: number) => Promise<KlnAssessment> {
  return useCallback((id) => readAssessment(id), []);
}

/** The run's score saves; their queue retries them (see saves.ts). */
export function useSaveScores(): (id: number, scores: KlnScoreChange[], signal?: AbortSignal) => Promise<unknown> {
  return useCallback(
    (id, scores, signal) =>
      api<unknown>(`kln/assessments/${idPath(id)}/`, { method: 'PATCH', body: { scores }, signal }),
    [],
  );
}

export function useSaveOverallComment(): (id: number, text: string) => Promise<unknown> {
  return useCallback(
    (id, text) => api<unknown>(`kln/assessments/${idPath(id)}/`, { method: 'PATCH', body: { overall_comment: text } }),
    [],
  );
}

/** The check's completion; `ready` first waits until the service holds every change (it throws when not). */
export type CheckCompletion = { id: number; ready: () => Promise<void> };

export function useCompleteCheck() {
  return useSend<CheckCompletion, KlnAssessment>({
    send: async ({ id, ready }, key) => {
      await ready();
      return api<KlnAssessment>(`kln/assessments/${idPath(id)}/complete/`, { method: 'POST', idempotencyKey: key });
    },
    once: true,
  });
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

function putSettings(change: SettingsChange, restaurant: number) {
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
      onSaved: () => void client.invalidateQueries({ queryKey: klnKeys.overviews }),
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

function assign(
  body: { staff_ids: number[]; date: string; shift: Shift; assessor_id?: string; restaurant: number },
  key?: string,
) {
  return api<unknown>('kln/assign/', { method: 'POST', body, idempotencyKey: key });
}

function editAssignment(id: number, body: { date: string; shift: Shift; assessor_id?: number; restaurant: number }) {
  return api<unknown>(`kln/assignments/${idPath(id)}/`, { method: 'PATCH', body });
}

// What the service answers for a record already gone. A delete sent again after its reply was lost
// finds it so, and that is the outcome the user asked for; any other refusal stays a failure.
const CHECK_GONE = { status: 404, detail: 'Проверка не найдена' } as const;
const ASSIGNMENT_GONE = { status: 404, detail: 'Назначение не найдено' } as const;
const PERSON_GONE = { status: 404, detail: 'Человек не найден' } as const;

/** A cancel whose reply was lost is done when the plan no longer holds the check. */
function cancelAssignment(id: number, restaurant: number, key?: string) {
  return doneIfGone(
    doneIfAlready(
      api<unknown>(`kln/assignments/${idPath(id)}/`, { method: 'DELETE', query: { restaurant }, idempotencyKey: key }),
      ASSIGNMENT_GONE,
    ),
    async () => !(await api<KlnOverview>('kln/', { query: { restaurant } })).planned.some((a) => a.id === id),
  );
}

/** Cancels a planned check, one row at a time; the family is read again, landed or not. */
export function useCancelAssignment() {
  return useRowSends<{ id: number; restaurant: number }>({
    send: async ({ id, restaurant }, key) => {
      await cancelAssignment(id, restaurant, key);
    },
    once: true,
    refreshes: () => [klnKeys.all],
  });
}

function exempt(body: { staff_id: number; reason: string; restaurant: number }, key?: string) {
  return api<unknown>('kln/exempt/', { method: 'POST', body, idempotencyKey: key });
}

function unexempt(staff: number, restaurant: number, key?: string) {
  return api<unknown>('kln/exempt/', { method: 'DELETE', query: { staff, restaurant }, idempotencyKey: key });
}

/** A delete whose reply was lost is done when the check is gone by then. */
function deleteCheck(id: number, reason: string, key?: string) {
  return doneIfGone(
    doneIfAlready(
      api<unknown>(`kln/assessments/${idPath(id)}/`, { method: 'DELETE', body: { reason }, idempotencyKey: key }),
      CHECK_GONE,
    ),
    goneWhen(() => readAssessment(id), CHECK_GONE),
  );
}

/** A new person (`full_name`) or a listed one again (`employee_id`); the reply is the check to score. */
function startExternal(
  body: { full_name: string; restaurant: number } | { employee_id: number; restaurant: number },
  key?: string,
) {
  return api<KlnAssessment>('kln/external/', { method: 'POST', body, idempotencyKey: key });
}

/** Taking off whose reply was lost is done when the person is gone from the list by then. */
function hideExternal(externalId: number, restaurant: number, key?: string) {
  const path = `kln/external/${idPath(externalId)}/`;
  return doneIfGone(
    doneIfAlready(api<unknown>(path, { method: 'DELETE', query: { restaurant }, idempotencyKey: key }), PERSON_GONE),
    goneWhen(() => api<unknown>(path, { query: { restaurant } }), PERSON_GONE),
  );
}

// A sheet's write reads the family again once it lands, and after a failure too (one that failed
// may still have landed).
const KLN_AGAIN = () => [klnKeys.all];

export type AssignmentSave =
  { id: null; body: Parameters<typeof assign>[0] } | { id: number; body: Parameters<typeof editAssignment>[1] };

/** New checks planned (made once however often retried), or one planned check moved (`once` off). */
export function useSaveAssignment(once: boolean) {
  return useSend<AssignmentSave>({
    send: async (save, key) => {
      if (save.id === null) await assign(save.body, key);
      else await editAssignment(save.id, save.body);
    },
    once,
    refreshes: KLN_AGAIN,
  });
}

/** The actions sheet's one write at a time: an exemption, a return to the count, or a check's delete. */
export type PersonAction =
  | { action: 'exempt'; body: Parameters<typeof exempt>[0] }
  | { action: 'return'; staff: number; restaurant: number }
  | { action: 'remove'; check: number; reason: string };

export function usePersonAction() {
  return useSend<PersonAction>({
    send: async (input, key) => {
      if (input.action === 'exempt') await exempt(input.body, key);
      else if (input.action === 'return') await unexempt(input.staff, input.restaurant, key);
      else await deleteCheck(input.check, input.reason, key);
    },
    once: true,
    refreshes: KLN_AGAIN,
  });
}

export function useHideExternal() {
  return useSend<{ externalId: number; restaurant: number }>({
    send: async ({ externalId, restaurant }, key) => {
      await hideExternal(externalId, restaurant, key);
    },
    once: true,
    refreshes: KLN_AGAIN,
  });
}

/** The started check opens at once: only a failed start reads the family again. */
export function useStartExternal() {
  return useSend<Parameters<typeof startExternal>[0], KlnAssessment>({
    send: (body, key) => startExternal(body, key),
    once: true,
    refreshes: KLN_AGAIN,
    refreshOnFailureOnly: true,
  });
}
