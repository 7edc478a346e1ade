// The home read started outside any screen: the session starts it the moment the chosen restaurant
// is known, so it travels beside the app group's code instead of after it. Imports no session.
import type { QueryClient } from '@tanstack/react-query';

import { api, type QueryValue } from '@/core/api';
import { loadedQueryClient, waitsFor, withQueryClient } from '@/core/query/registry';

export type Extra = Record<string, QueryValue>;

/** The home's key root: every home entry (each restaurant, each viewer) lies under it. */
export const HOME_ROOT = ['home'] as const;

/** The home's path: the session's head start and the home's own hook read the one entry. */
export const HOME_PATH = 'home/';

/** A GET of one restaurant, keyed under `root` by the restaurant and the extras. */
export function restaurantQuery<T>(root: readonly unknown[], path: string, extra: Extra, restaurantId: number | null) {
  return {
    queryKey: [...root, restaurantId, extra] as const,
    queryFn: ({ signal }: { signal: AbortSignal }) =>
      api<T>(path, { query: { restaurant: restaurantId, ...extra }, signal }),
  };
}

/** Reads the home of the restaurant (seen as `asId`, or by the user) unless its entry holds anything already. */
export function prefetchHome(client: QueryClient, restaurantId: number, asId: number | null = null): void {
  // Typed where it is read (`useHome`); here only the cache entry is filled.
  const options = restaurantQuery<unknown>(HOME_ROOT, HOME_PATH, { as: asId }, restaurantId);
  if (client.getQueryState(options.queryKey) === undefined) void client.prefetchQuery(options);
}

/**
 * The session's head start: the read leaves now, even while the cache's code is still on its way
 * with the app group's frame, and its answer fills the cache once that has come. A sign-out before
 * then drops the hand-over, so the answer never reaches the next person's cache.
 */
export function readHomeAhead(restaurantId: number): void {
  const client = loadedQueryClient();
  if (client) {
    prefetchHome(client, restaurantId);
    return;
  }
  const options = restaurantQuery<unknown>(HOME_ROOT, HOME_PATH, { as: null }, restaurantId);
  // One read a restaurant while the cache is on its way: the start and the session both ask.
  const name = JSON.stringify(options.queryKey);
  if (waitsFor(name)) return;
  const answer = options.queryFn({ signal: new AbortController().signal });
  // A failed read is the screen's to make again; nothing waits on this one.
  answer.catch(() => undefined);
  withQueryClient((came) => {
    if (came.getQueryState(options.queryKey) === undefined) {
      void came.prefetchQuery({ queryKey: options.queryKey, queryFn: () => answer });
    }
  }, name);
}
