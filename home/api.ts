// The home's smaller reads beside the payload (a past month's blocks, the view-as staff list, the
// user's start tab). The payload read itself and the records live in `core/home`, which the kit and
// every section read too. The app never writes these records.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { api } from '@/core/api';
import { HomePrefetch, homeKey, useHome, usePrefetchHome, useRestaurantQuery } from '@/core/home/api';
import type { MonthBlocks, ViewAsList } from '@/core/home/records';
import { useAuth } from '@/core/session';
import { useUserSettings } from '@/core/userSettings';

import type { HistoryPayload } from './history';

export { HomePrefetch, homeKey, useHome, usePrefetchHome, useRestaurantQuery };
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

export function homeMonthKey(restaurantId: number | null, month: string | null, asId: number | null) {
  return ['home-month', restaurantId, month, asId] as const;
}

/** A past month's blocks; asks nothing while no past month is chosen. */
export function useHomeMonth(month: string | null, asId: number | null) {
  const { membership } = useAuth();
  const restaurantId = membership?.restaurant.id ?? null;
  return useQuery({
    queryKey: homeMonthKey(restaurantId, month, asId),
    queryFn: ({ signal }) =>
      api<MonthBlocks>('home/month/', { query: { restaurant: restaurantId, month, as: asId }, signal }),
    enabled: month !== null && restaurantId !== null,
  });
}

export function viewAsKey(restaurantId: number | null) {
  return ['view-as', restaurantId] as const;
}

/** The staff a director can look through; read only while the picker is open. */
export function useViewAsList(open: boolean) {
  const { membership } = useAuth();
  const restaurantId = membership?.restaurant.id ?? null;
  return useQuery({
    queryKey: viewAsKey(restaurantId),
    queryFn: ({ signal }) => api<ViewAsList>('home/view-as/', { query: { restaurant: restaurantId }, signal }),
    enabled: open && restaurantId !== null,
  });
}

/** The start tab the user chose in the profile ("shift", "month", "team", "last"), once known. */
export function useHomeTab(): string | null {
  const settings = useUserSettings();
  const tab = settings.data?.home_tab;
  return typeof tab === 'string' ? tab : null;
}


export function historyKey(restaurant: number | null, month: string | null, as: string | null) {
  return ['history', restaurant, month, as] as const;
}

export function useHistory(restaurant: number | null, month: string | null, as: string | null) {
  return useQuery({
    queryKey: historyKey(restaurant, month, as),
    queryFn: ({ signal }) => api<HistoryPayload>('home/history/', { query: { restaurant, month, as }, signal }),
    enabled: restaurant !== null,
  });
}

/** Accepts a report from the feed; the path is the entry's own (`acceptPath`). */
export function acceptReport(path: string, restaurant: number, idempotencyKey?: string) {
  return api<unknown>(path, { method: 'POST', body: { restaurant }, idempotencyKey });
}

/** After a write the home shows: every restaurant's and viewer's payload is read again. */
export function useRefreshHome(): () => void {
  const client = useQueryClient();
  return useCallback(() => void client.invalidateQueries({ queryKey: ['home'] }), [client]);
}

/** After the cash link changes: the home's revenue and the profile's cash row. */
export function useCashChanged(): () => void {
  const client = useQueryClient();
  return useCallback(() => {
    void client.invalidateQueries({ queryKey: ['home'] });
    void client.invalidateQueries({ queryKey: ['cash'] });
  }, [client]);
}
