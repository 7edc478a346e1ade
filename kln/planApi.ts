// The planning side of "kln/": a person's history for the actions sheet, the rules, the outside
// people, and the writes that plan, move, cancel, exempt and delete. Offline: none of these writes
// is kept for later; each is sent once and a failure comes back as the screen's toast. Writes that
// create something carry one idempotency key for all their retries.
import { useQuery } from '@tanstack/react-query';

import { api } from '@/core/api';

import type { Shift } from './assign';
import { klnKeys } from './api';
import type { ExternalPerson } from './externalModel';
import { idPath, type KlnAssessment, type KlnHistory } from './model';
import type { KlnSettings, SettingsChange } from './settings';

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

export function cancelAssignment(id: number, restaurant: number) {
  return api<unknown>(`kln/assignments/${idPath(id)}/`, { method: 'DELETE', query: { restaurant } });
}

export function exempt(body: { staff_id: number; reason: string; restaurant: number }, key?: string) {
  return api<unknown>('kln/exempt/', { method: 'POST', body, idempotencyKey: key });
}

export function unexempt(staff: number, restaurant: number) {
  return api<unknown>('kln/exempt/', { method: 'DELETE', query: { staff, restaurant } });
}

export function deleteCheck(id: number, reason: string) {
  return api<unknown>(`kln/assessments/${idPath(id)}/`, { method: 'DELETE', body: { reason } });
}

/** A new person (`full_name`) or a listed one again (`employee_id`); the reply is the check to score. */
export function startExternal(body: { full_name: string; restaurant: number } | { employee_id: number; restaurant: number }, key?: string) {
  return api<KlnAssessment>('kln/external/', { method: 'POST', body, idempotencyKey: key });
}

export function hideExternal(externalId: number, restaurant: number) {
  return api<unknown>(`kln/external/${idPath(externalId)}/`, { method: 'DELETE', query: { restaurant } });
}

