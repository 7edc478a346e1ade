// The home's smaller reads beside the payload (a past month's blocks, the view-as staff list, the
// user's start tab, the history). A report's acceptance is the shift reports' own. The payload
// read itself and the records live in `core/home`, which the kit and every section read too; the
// task block reads and marks through the tasks section's module, the GO block takes a dish off
// through the stop/GO section's.
// Offline: reads keep the last answer; writes fail and say so.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { api } from '@/core/api';
import { HomePrefetch, homeKeys, useHome, usePrefetchHome, useRestaurantQuery } from '@/core/home/api';
import type { MonthBlocks, ViewAsList } from '@/core/home/records';
import { useScope } from '@/core/query/scope';
import { useUserSettings } from '@/core/userSettings';

import type { HistoryPayload } from './history';

export { HomePrefetch, homeKeys, useHome, usePrefetchHome, useRestaurantQuery };
export type {
  HomeBlock,
  HomeCard,
  HomeCounters,
  HomeIntegration,
  HomeKpi,
  HomeMonths,
  HomePayload,
  HomeShift,
  MonthBlocks,
  MonthPoint,
  ShiftStatus,
  TodoItem,
  ViewAsList,
  ViewAsPerson,
  Weather,
} from '@/core/home/records';

// The home screen's reads beside the payload: each its own family, so a home refresh leaves them be.

export const homeMonthKeys = {
  all: ['home-month'] as const,
  month: (restaurant: number | null, month: string | null, as: number | null) =>
    [...homeMonthKeys.all, restaurant, month, as] as const,
};

export const viewAsKeys = {
  all: ['view-as'] as const,
  list: (restaurant: number | null) => [...viewAsKeys.all, restaurant] as const,
};

export const historyKeys = {
  all: ['history'] as const,
  month: (restaurant: number | null, month: string | null, as: string | null) =>
    [...historyKeys.all, restaurant, month, as] as const,
};

/** A past month's blocks; asks nothing while no past month is chosen. */
export function useHomeMonth(month: string | null) {
  const { restaurant, as } = useScope();
  return useQuery({
    queryKey: homeMonthKeys.month(restaurant, month, as),
    queryFn: ({ signal }) => api<MonthBlocks>('home/month/', { query: { restaurant, month, as }, signal }),
    enabled: month !== null && restaurant !== null,
  });
}

/** The staff a director can look through; read only while the picker is open. */
export function useViewAsList(open: boolean) {
  const { restaurant } = useScope();
  return useQuery({
    queryKey: viewAsKeys.list(restaurant),
    queryFn: ({ signal }) => api<ViewAsList>('home/view-as/', { query: { restaurant }, signal }),
    enabled: open && restaurant !== null,
  });
}

/** The start tab the user chose in the profile ("shift", "month", "team", "last"), once known. */
export function useHomeTab(): string | null {
  const settings = useUserSettings();
  const tab = settings.data?.home_tab;
  return typeof tab === 'string' ? tab : null;
}

/** One month of sales; `as` is the viewer the history was opened for (its route says so). */
export function useHistory(month: string | null, as: string | null) {
  const { restaurant } = useScope();
  return useQuery({
    queryKey: historyKeys.month(restaurant, month, as),
    queryFn: ({ signal }) => api<HistoryPayload>('home/history/', { query: { restaurant, month, as }, signal }),
    enabled: restaurant !== null,
  });
}

/** After a write the home shows: every restaurant's and viewer's payload is read again. */
export function useRefreshHome(): () => void {
  const client = useQueryClient();
  return useCallback(() => void client.invalidateQueries({ queryKey: homeKeys.all }), [client]);
}
