// The home payload read: its cache key, the restaurant-scoped query helper every section reads
// through, and the prefetch the app frame starts before the home's own code arrives.
import { useQuery, useQueryClient } from '@tanstack/react-query';

import { api, type QueryValue } from '@/core/api';
import { useAuth } from '@/core/session';
import { useViewAs } from '@/core/viewAs';

import type { HomePayload } from './records';

type Extra = Record<string, QueryValue>;

const NO_EXTRA: Extra = Object.freeze({});

function restaurantQuery<T>(family: string, path: string, extra: Extra, restaurantId: number | null) {
  return {
    queryKey: [family, restaurantId, extra] as const,
    queryFn: ({ signal }: { signal: AbortSignal }) => api<T>(path, { query: { restaurant: restaurantId, ...extra }, signal }),
  };
}

/** A cached GET of the chosen restaurant: keyed by the family word, the restaurant and the extras. */
export function useRestaurantQuery<T>(family: string, path: string, extra: Extra = NO_EXTRA, enabled = true) {
  const { membership } = useAuth();
  const restaurantId = membership?.restaurant.id ?? null;
  return useQuery({ ...restaurantQuery<T>(family, path, extra, restaurantId), enabled: enabled && restaurantId !== null });
}

export function homeKey(restaurantId: number | null, asId: number | null) {
  return ['home', restaurantId, { as: asId }] as const;
}

/** The home of the chosen restaurant, seen by the user or, with `asId`, by the viewed employee. */
export function useHome(asId?: number | null) {
  return useRestaurantQuery<HomePayload>('home', 'home/', { as: asId ?? null });
}

/**
 * Starts the home read while the screen is still being drawn, not after it has been put on screen:
 * a first drawing of the whole home takes a while, and the read need not wait for it. Nothing is
 * asked when the entry already holds anything (data, a read in flight, an error).
 */
export function usePrefetchHome(asId?: number | null): void {
  const client = useQueryClient();
  const { membership } = useAuth();
  const restaurantId = membership?.restaurant.id ?? null;
  const options = restaurantQuery<HomePayload>('home', 'home/', { as: asId ?? null }, restaurantId);
  if (restaurantId !== null && client.getQueryState(options.queryKey) === undefined) {
    void client.prefetchQuery(options);
  }
}

/** The home read started as the app group's frame is first drawn, before the home's own code arrives. */
export function HomePrefetch(): null {
  const { viewAs } = useViewAs();
  usePrefetchHome(viewAs?.id ?? null);
  return null;
}
