// The home payload read: its cache key, the restaurant-scoped query helper every section reads
// through, and the prefetch the app frame starts before the home's own code arrives.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { useAuth } from '@/core/session';
import { useViewAs } from '@/core/viewAs';

import { prefetchHome, restaurantQuery, type Extra } from './prefetch';
import type { HomePayload } from './records';

const NO_EXTRA: Extra = Object.freeze({});

/** A cached GET of the chosen restaurant: keyed by the family word, the restaurant and the extras. */
export function useRestaurantQuery<T>(family: string, path: string, extra: Extra = NO_EXTRA, enabled = true) {
  const { membership } = useAuth();
  const restaurantId = membership?.restaurant.id ?? null;
  return useQuery({ ...restaurantQuery<T>(family, path, extra, restaurantId), enabled: enabled && restaurantId !== null });
}

export const homeKeys = { all: ['home'] as const };

export function homeKey(restaurantId: number | null, asId: number | null) {
  return ['home', restaurantId, { as: asId }] as const;
}

/** The home of the chosen restaurant, seen by the user or, with `asId`, by the viewed employee. */
export function useHome(asId?: number | null) {
  return useRestaurantQuery<HomePayload>('home', 'home/', { as: asId ?? null });
}

/**
 * Starts the home read of a viewed employee as soon as the screen is up, before its long first
 * drawing is done. Nothing is asked when the entry already holds anything.
 */
export function usePrefetchHome(asId?: number | null): void {
  const client = useQueryClient();
  const { membership } = useAuth();
  const restaurantId = membership?.restaurant.id ?? null;
  const as = asId ?? null;
  useEffect(() => {
    if (restaurantId !== null) prefetchHome(client, restaurantId, as);
  }, [client, restaurantId, as]);
}

/** The home read started as the app group's frame is first drawn, before the home's own code arrives. */
export function HomePrefetch(): null {
  const { viewAs } = useViewAs();
  usePrefetchHome(viewAs?.id ?? null);
  return null;
}
