// The home payload read: its key factory, the restaurant-scoped query helper, and the prefetch the
// app frame starts before the home's own code arrives.
// Offline: reads keep the last answer.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { useScope } from '@/core/query/scope';

import { HOME_PATH, HOME_ROOT, prefetchHome, restaurantQuery, type Extra } from './prefetch';
import type { HomePayload } from './records';

const NO_EXTRA: Extra = Object.freeze({});

/** The home's keys; a write any section makes that the home shows refreshes `homeKeys.all`. */
export const homeKeys = {
  all: HOME_ROOT,
  payload: (restaurant: number | null, as: number | null) => [...homeKeys.all, restaurant, { as }] as const,
};

/** A cached GET of the chosen restaurant: keyed under `root` by the restaurant and the extras. */
export function useRestaurantQuery<T>(root: readonly unknown[], path: string, extra: Extra = NO_EXTRA, enabled = true) {
  const { restaurant } = useScope();
  return useQuery({ ...restaurantQuery<T>(root, path, extra, restaurant), enabled: enabled && restaurant !== null });
}

/**
 * The home of the chosen restaurant as the viewed employee (or the user) sees it; `asId` fixes
 * another viewer on purpose (null: the user's own).
 */
export function useHome(asId?: number | null) {
  const scope = useScope();
  const as = asId === undefined ? scope.as : asId;
  return useRestaurantQuery<HomePayload>(homeKeys.all, HOME_PATH, { as });
}

/**
 * Starts the home read of a viewed employee as soon as the screen is up, before its long first
 * drawing is done. Nothing is asked when the entry already holds anything.
 */
export function usePrefetchHome(asId?: number | null): void {
  const client = useQueryClient();
  const scope = useScope();
  const { restaurant } = scope;
  const as = asId === undefined ? scope.as : asId;
  useEffect(() => {
    if (restaurant !== null) prefetchHome(client, restaurant, as);
  }, [client, restaurant, as]);
}

/** The home read started as the app group's frame is first drawn, before the home's own code arrives. */
export function HomePrefetch(): null {
  usePrefetchHome();
  return null;
}
