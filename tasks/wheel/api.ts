// The prize wheel's service calls: the member's wheel, the spin, and the director's candidates and
// grant (which the staff card sends too), prizes, history and announcement settings. Every write is followed by refreshing the whole
// wheel family (the settings switch writes its own cache entry instead); nothing here touches
// the home's data.
// Offline: reads keep the last answer; writes fail and say so (an announcement switch shows at
// once and is taken back when it fails).
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { api } from '@/core/api';
import { isWholeId } from '@/core/ids';
import { useScope } from '@/core/query/scope';
import { doneIfAlready, doneIfGone, useSend } from '@/kit/write';

import type { SpinGrantRequest } from './grant';
import type {
  GrantCandidates,
  SpinResult,
  TgKey,
  WheelHistory,
  WheelPayload,
  WheelPrize,
  WheelSettings,
} from './types';

export const wheelKeys = {
  all: ['wheel'] as const,
  wheel: (restaurant: number | null, as: number | null) => [...wheelKeys.all, restaurant, as] as const,
  prizes: (restaurant: number | null) => [...wheelKeys.all, 'prizes', restaurant] as const,
  history: (restaurant: number | null) => [...wheelKeys.all, 'history', restaurant] as const,
  settings: (restaurant: number | null) => [...wheelKeys.all, 'settings', restaurant] as const,
  candidates: (restaurant: number | null) => [...wheelKeys.all, 'candidates', restaurant] as const,
};

export function useWheel() {
  const { restaurant, as } = useScope();
  return useQuery({
    queryKey: wheelKeys.wheel(restaurant, as),
    queryFn: ({ signal }) => api<WheelPayload>('wheel/', { query: { restaurant, as }, signal }),
    enabled: restaurant !== null,
  });
}

/** Read only while the prizes view shows; never through an employee's eyes. */
export function usePrizes(shown: boolean) {
  const { restaurant } = useScope();
  return useQuery({
    queryKey: wheelKeys.prizes(restaurant),
    queryFn: ({ signal }) => readPrizes(restaurant ?? 0, signal),
    enabled: restaurant !== null && shown,
  });
}

export function useHistory(shown: boolean) {
  const { restaurant } = useScope();
  return useQuery({
    queryKey: wheelKeys.history(restaurant),
    queryFn: ({ signal }) => api<WheelHistory>('wheel/history/', { query: { restaurant }, signal }),
    enabled: restaurant !== null && shown,
  });
}

export function useSettings(shown: boolean) {
  const { restaurant } = useScope();
  return useQuery({
    queryKey: wheelKeys.settings(restaurant),
    queryFn: ({ signal }) => api<WheelSettings>('wheel/settings/', { query: { restaurant }, signal }),
    enabled: restaurant !== null && shown,
  });
}

export function useCandidates(restaurant: number) {
  return useQuery({
    queryKey: wheelKeys.candidates(restaurant),
    queryFn: ({ signal }) => api<GrantCandidates>('wheel/grant/', { query: { restaurant }, signal }),
  });
}

function readPrizes(restaurant: number, signal?: AbortSignal): Promise<WheelPrize[]> {
  return api<WheelPrize[]>('wheel/prizes/', { query: { restaurant }, signal });
}

/** Resolves once every shown wheel entry has its new answer (or failed to get one). */
function refreshWheel(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: wheelKeys.all });
}

export function useRefreshWheel(): () => Promise<void> {
  const client = useQueryClient();
  return useCallback(() => refreshWheel(client), [client]);
}

function sendSpin(restaurant: number, idempotencyKey?: string): Promise<SpinResult> {
  return api<SpinResult>('wheel/spin/', { method: 'POST', body: { restaurant }, idempotencyKey });
}

function prizePath(id: number): string {
  // A prize id goes into the path only as a plain whole number.
  if (!isWholeId(id)) throw new Error(`bad prize id ${String(id)}`);
  return `wheel/prizes/${id}/`;
}

function createPrize(restaurant: number, name: string, weight: number, idempotencyKey?: string): Promise<WheelPrize> {
  return api<WheelPrize>('wheel/prizes/', {
    method: 'POST',
    body: { name: name.trim(), weight, is_active: true, restaurant },
    idempotencyKey,
  });
}

export type PrizeChange = { name?: string; weight?: number; is_active?: boolean };

async function patchPrize(restaurant: number, id: number, change: PrizeChange): Promise<void> {
  await api<unknown>(prizePath(id), { method: 'PATCH', body: { ...change, restaurant } });
}

// The service's answer for a prize already gone.
const PRIZE_GONE = { status: 404, detail: 'Приз не найден' } as const;

/** One sent again that finds the prize gone is done, and so is one whose reply was lost when the list no longer holds it. */
async function deletePrize(restaurant: number, id: number, idempotencyKey?: string): Promise<void> {
  await doneIfGone(
    doneIfAlready(api<unknown>(prizePath(id), { method: 'DELETE', query: { restaurant }, idempotencyKey }), PRIZE_GONE),
    async () => !(await readPrizes(restaurant)).some((p) => p.id === id),
  );
}

async function putSetting(restaurant: number, key: TgKey, value: boolean): Promise<void> {
  await api<unknown>('wheel/settings/', { method: 'PUT', body: { [key]: value, restaurant } });
}

// The writes as hooks a screen runs; what they change is read again by the screen's done
// (`useRefreshWheel`).

/** A spin spends one: after a lost reply the next press asks again under the same key. */
export function useSpin() {
  return useSend<number, SpinResult>({ send: (restaurant, key) => sendSpin(restaurant, key), once: true });
}

export type PrizeSave = { restaurant: number; id: number | null; name: string; weight: number };

/** A prize's name and weight: a new one (made once however often retried, its record the reply), or a change (null). */
export function useSaveWheelPrize() {
  return useSend<PrizeSave, WheelPrize | null>({
    send: ({ restaurant, id, name, weight }, key) =>
      id === null
        ? createPrize(restaurant, name, weight, key)
        : patchPrize(restaurant, id, { name, weight }).then(() => null),
    once: true,
  });
}

export function useDeletePrize() {
  return useSend<{ restaurant: number; id: number }>({
    send: ({ restaurant, id }, key) => deletePrize(restaurant, id, key),
    once: true,
  });
}

/** Spins granted to staff, from the wheel's grant sheet and the staff card; the reply is not read. */
export function useSpinGrant() {
  return useSend<SpinGrantRequest>({
    send: async (request, key) => {
      await api<unknown>('wheel/grant/', { method: 'POST', body: request, idempotencyKey: key });
    },
    once: true,
  });
}

/** The prizes as they stand once a new one is made, outside the cache (for its place and odds). */
export function useReadPrizes(): (restaurant: number) => Promise<WheelPrize[]> {
  return readPrizes;
}

// The director's quick changes from the prizes view. A prize switch or weight shows only once the
// service has answered and the list is read again (after a failure too); an announcement switch
// moves at once, moves back when the service refuses, and is read again.
export type Tell = (message: string) => void;

export async function changePrize(
  client: QueryClient,
  restaurant: number,
  prize: WheelPrize,
  change: PrizeChange,
  tell: Tell,
  errorText: (error: unknown) => string,
  send: typeof patchPrize = patchPrize,
): Promise<void> {
  try {
    await send(restaurant, prize.id, change);
  } catch (error) {
    tell(errorText(error));
  }
  // After a failure too: the change may have landed with its reply lost.
  await refreshWheel(client);
}

export async function setTg(
  client: QueryClient,
  restaurant: number,
  key: TgKey,
  value: boolean,
  tell: Tell,
  errorText: (error: unknown) => string,
  send: typeof putSetting = putSetting,
): Promise<void> {
  const cacheKey = wheelKeys.settings(restaurant);
  const before = client.getQueryData<WheelSettings>(cacheKey);
  if (before) client.setQueryData<WheelSettings>(cacheKey, { ...before, [key]: value });
  try {
    await send(restaurant, key, value);
  } catch (error) {
    if (before) client.setQueryData<WheelSettings>(cacheKey, before);
    tell(errorText(error));
    // The switch may have moved on the service with its reply lost: its answer decides.
    void client.invalidateQueries({ queryKey: cacheKey });
  }
}

/** The quick changes bound to the app's cache. */
export function useWheelChanges() {
  const client = useQueryClient();
  return {
    changePrize: useCallback(
      (restaurant: number, prize: WheelPrize, change: PrizeChange, tell: Tell, errorText: (error: unknown) => string) =>
        changePrize(client, restaurant, prize, change, tell, errorText),
      [client],
    ),
    setTg: useCallback(
      (restaurant: number, key: TgKey, value: boolean, tell: Tell, errorText: (error: unknown) => string) =>
        setTg(client, restaurant, key, value, tell, errorText),
      [client],
    ),
  };
}
