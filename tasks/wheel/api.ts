// The prize wheel's service calls: the member's wheel, the spin, and the director's candidates,
// prizes, history and announcement settings. Every write is followed by invalidating the whole
// "wheel" family (the settings switch writes its own cache entry instead); nothing here touches
// the home's data.
// Offline: reads stay on the last answer; writes are sent at once and a failure is told.
import { useQuery, type QueryClient } from '@tanstack/react-query';

import { api } from '@/core/api';
import { isWholeId } from '@/core/ids';

import type { GrantCandidates, SpinResult, TgKey, WheelHistory, WheelPayload, WheelPrize, WheelSettings } from './types';

export const WHEEL = 'wheel';

export function wheelKey(restaurant: number | null, as: number | null) {
  return [WHEEL, restaurant, as] as const;
}

export function prizesKey(restaurant: number | null) {
  return [WHEEL, 'prizes', restaurant] as const;
}

export function historyKey(restaurant: number | null) {
  return [WHEEL, 'history', restaurant] as const;
}

export function settingsKey(restaurant: number | null) {
  return [WHEEL, 'settings', restaurant] as const;
}

export function candidatesKey(restaurant: number | null) {
  return [WHEEL, 'candidates', restaurant] as const;
}

export function useWheel(restaurant: number | null, as: number | null) {
  return useQuery({
    queryKey: wheelKey(restaurant, as),
    queryFn: ({ signal }) => api<WheelPayload>('wheel/', { query: { restaurant, as }, signal }),
    enabled: restaurant !== null,
  });
}

/** Read only while the prizes view shows; never through an employee's eyes. */
export function usePrizes(restaurant: number | null, shown: boolean) {
  return useQuery({
    queryKey: prizesKey(restaurant),
    queryFn: ({ signal }) => readPrizes(restaurant ?? 0, signal),
    enabled: restaurant !== null && shown,
  });
}

export function useHistory(restaurant: number | null, shown: boolean) {
  return useQuery({
    queryKey: historyKey(restaurant),
    queryFn: ({ signal }) => api<WheelHistory>('wheel/history/', { query: { restaurant }, signal }),
    enabled: restaurant !== null && shown,
  });
}

export function useSettings(restaurant: number | null, shown: boolean) {
  return useQuery({
    queryKey: settingsKey(restaurant),
    queryFn: ({ signal }) => api<WheelSettings>('wheel/settings/', { query: { restaurant }, signal }),
    enabled: restaurant !== null && shown,
  });
}

export function useCandidates(restaurant: number) {
  return useQuery({
    queryKey: candidatesKey(restaurant),
    queryFn: ({ signal }) => api<GrantCandidates>('wheel/grant/', { query: { restaurant }, signal }),
  });
}

export function readPrizes(restaurant: number, signal?: AbortSignal): Promise<WheelPrize[]> {
  return api<WheelPrize[]>('wheel/prizes/', { query: { restaurant }, signal });
}

/** Resolves once every shown "wheel" query has its new answer (or failed to get one). */
export function refreshWheel(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: [WHEEL] });
}

export function sendSpin(restaurant: number, idempotencyKey?: string): Promise<SpinResult> {
  return api<SpinResult>('wheel/spin/', { method: 'POST', body: { restaurant }, idempotencyKey });
}

function prizePath(id: number): string {
  // A prize id goes into the path only as a plain whole number.
  if (!isWholeId(id)) throw new Error(`bad prize id ${String(id)}`);
  return `wheel/prizes/${id}/`;
}

export function createPrize(restaurant: number, name: string, weight: number, idempotencyKey?: string): Promise<WheelPrize> {
  return api<WheelPrize>('wheel/prizes/', {
    method: 'POST',
    body: { name: name.trim(), weight, is_active: true, restaurant },
    idempotencyKey,
  });
}

export type PrizeChange = { name?: string; weight?: number; is_active?: boolean };

export async function patchPrize(restaurant: number, id: number, change: PrizeChange): Promise<void> {
  await api<unknown>(prizePath(id), { method: 'PATCH', body: { ...change, restaurant } });
}

export async function deletePrize(restaurant: number, id: number): Promise<void> {
  await api<unknown>(prizePath(id), { method: 'DELETE', query: { restaurant } });
}

export async function putSetting(restaurant: number, key: TgKey, value: boolean): Promise<void> {
  await api<unknown>('wheel/settings/', { method: 'PUT', body: { [key]: value, restaurant } });
}
