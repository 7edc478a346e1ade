// Offline: reads keep the last answer (polling waits for the connection); writes fail and say so
// (a failure comes back as the sheet's or bell's toast), the bell's switch shows at once and is
// taken back when it fails.
// The stop and GO payload: its cache keys, the polled query, the register's menu search, the
// bell's optimistic switch and the section's writes, the home's removal of a GO dish among them.
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { ApiError, api, type QueryValue } from '@/core/api';
import { homeKeys } from '@/core/home';
import { isWholeId } from '@/core/ids';
import { useScope } from '@/core/query/scope';
import { stopGoRoot } from '@/core/query/roots';
import { useChangeSettings } from '@/core/userSettings';
import type { MenuAnswer, MenuSearch } from '@/kit/menuPicker';
import { doneIfAlready, doneIfGone, useRowSends, useSend } from '@/kit/write';

import { usePollMs } from './poll';
import type { GoAdded, StopGoPayload } from './types';
import type { GoBody } from './goFormModel';

/** What of GET "stop-go/" a removal looks at. */
type GoListed = { go: { id: number }[] };

/** The chosen restaurant's list, as the user or the viewed employee sees it. */
function readStopGo<T extends GoListed = GoListed>(
  restaurant: number | null,
  options: { as?: QueryValue; signal?: AbortSignal } = {},
): Promise<T> {
  const { as, signal } = options;
  const query = as === undefined ? { restaurant } : { restaurant, as };
  return api<T>('stop-go/', { query, signal });
}

/** A GO dish's path; ids come from the service, and only a positive whole number goes in. */
function goPath(id: number): string {
  if (!isWholeId(id)) throw new ApiError(400, { detail: 'Неверный номер позиции' });
  return `stop-go/go/${id}/`;
}

/** The service's answer for a dish no longer on the GO list: a retry after a lost reply finds it so. */
const GO_GONE = { status: 404, detail: 'Блюда нет в го-листе' } as const;

/** Resolves once the dish is off the list: removed now, or by an earlier try whose reply was lost. */
async function removeGoDish(id: number, restaurant: number | null, idempotencyKey?: string): Promise<void> {
  // A removal whose reply was lost is done when the GO list no longer holds the dish.
  await doneIfGone(
    doneIfAlready(api(goPath(id), { method: 'DELETE', query: { restaurant }, idempotencyKey }), GO_GONE),
    async () => !(await readStopGo(restaurant)).go.some((g) => g.id === id),
  );
}

export const stopGoKeys = {
  /** Every stop/go read. */
  all: stopGoRoot,
  payload: (restaurant: number | null, as: number | null) => [...stopGoKeys.all, restaurant, as] as const,
};

/** The chosen restaurant's payload, as the user or the viewed employee sees it. */
export function useStopGo() {
  const { restaurant, as } = useScope();
  const pollMs = usePollMs();
  return useQuery({
    queryKey: stopGoKeys.payload(restaurant, as),
    queryFn: ({ signal }) => readStopGo<StopGoPayload>(restaurant, { as, signal }),
    enabled: restaurant !== null,
    refetchInterval: pollMs,
  });
}

export const MENU_STALE_MS = 60000;

/**
 * The cache key of one menu search. The viewed employee's id is part of it, so an answer read
 * through someone's eyes never serves the user's own search (and the other way round).
 */
export function menuKey(restaurant: number | null, q: string, as: number | null = null) {
  return [...stopGoKeys.all, 'menu', restaurant, q, as] as const;
}

/** The register's menu search: one cache entry per restaurant, text and viewed employee. */
export function useMenuSearch({ restaurant, q, as = null, enabled = true }: MenuSearch) {
  return useQuery({
    queryKey: menuKey(restaurant, q, as),
    // The client drops empty query values, so an empty text goes without `q`.
    queryFn: ({ signal }) => api<MenuAnswer>('stop-go/menu/', { query: { q, restaurant, as }, signal }),
    enabled: enabled && restaurant !== null,
    staleTime: MENU_STALE_MS,
  });
}

export const BELL_TEXTS = Object.freeze({
  on: 'Будем присылать новые позиции стопа',
  off: 'Уведомления о стопе выключены',
} as const);

/**
 * The bell: the new flag goes into the cached payload at once, then to the user's settings through
 * their owner, which keeps the settings' own entry in step. A failure puts the former flag back
 * into whatever the payload's entry holds by then, so a poll that landed meanwhile keeps its newer
 * stop list. The screen tells a failure; a landed switch tells itself.
 */
export function useBell(toast: (message: string) => void) {
  const client = useQueryClient();
  const change = useChangeSettings();
  const { restaurant, as } = useScope();
  const key = stopGoKeys.payload(restaurant, as);
  return useSend<boolean, unknown>({
    send: async (next) => {
      const before = client.getQueryData<StopGoPayload>(key);
      if (before) client.setQueryData<StopGoPayload>(key, { ...before, notify: next });
      try {
        return await change({ notifications: { stopgo: next } });
      } catch (error) {
        if (before) {
          client.setQueryData<StopGoPayload>(key, (now) => (now ? { ...now, notify: before.notify } : before));
        }
        throw error;
      }
    },
    landed: (_answer, next) => toast(next ? BELL_TEXTS.on : BELL_TEXTS.off),
  });
}

/**
 * The refreshes after the section's sheets: `sheet` once a sheet's write has ended (every stop/go
 * read), `added` after a new GO dish (the stop/go reads and the home that lists it).
 */
export function useRefreshStopGo() {
  const client = useQueryClient();
  return useMemo(
    () => ({
      sheet: () => void client.invalidateQueries({ queryKey: stopGoKeys.all }),
      added: () => {
        void client.invalidateQueries({ queryKey: stopGoKeys.all });
        void client.invalidateQueries({ queryKey: homeKeys.all });
      },
    }),
    [client],
  );
}

/** The home shows stop positions and GO dishes: the edits below read it again once they landed. */
function refreshHome(client: QueryClient): void {
  void client.invalidateQueries({ queryKey: homeKeys.all });
}

export type StopReplacement = { restaurant: number; productName: string; replacement: string };

/** A stop position's replacement dish (an empty one takes it away). */
export function useReplaceStop() {
  return useSend<StopReplacement>({
    send: async ({ restaurant, productName, replacement }) => {
      await api('stop-go/replacements/', {
        method: 'POST',
        body: { product_name: productName, replacement, restaurant },
      });
    },
    landed: (_reply, _input, client) => refreshHome(client),
  });
}

/** The GO form's dish: its change (null once it lands), or a new one (its record) made once however often retried. */
export type GoSave = { id: number | null; body: GoBody };

/** A new GO dish the screen refreshes the lists and the home for once it has shown the answer; a change reads the home. */
export function useSaveGo() {
  return useSend<GoSave, GoAdded | null>({
    send: async ({ id, body }, key) => {
      if (id === null) return api<GoAdded>('stop-go/go/', { method: 'POST', body, idempotencyKey: key });
      await api(goPath(id), { method: 'PATCH', body });
      return null;
    },
    once: true,
    landed: (reply, _input, client) => {
      if (reply === null) refreshHome(client);
    },
  });
}

export type GoRemoval = { id: number; restaurant: number };

export function useRemoveGo() {
  return useSend<GoRemoval>({
    send: ({ id, restaurant }, key) => removeGoDish(id, restaurant, key),
    once: true,
    landed: (_reply, _input, client) => refreshHome(client),
  });
}

/**
 * The home's GO rings: one removal per dish, and its mark stays until the home and the section
 * have been read again; nothing is removed locally first.
 */
export function useDropGo() {
  const client = useQueryClient();
  const { restaurant } = useScope();
  return useRowSends<number>({
    send: async (id, key) => {
      // Only a plain positive number goes into the path.
      if (!isWholeId(id)) throw new Error('Блюдо не найдено');
      await removeGoDish(id, restaurant, key);
      await Promise.all([
        client.invalidateQueries({ queryKey: homeKeys.all }),
        client.invalidateQueries({ queryKey: stopGoKeys.all }),
      ]);
    },
    once: true,
  });
}
