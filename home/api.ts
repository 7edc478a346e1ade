// The home payload and the three smaller reads beside it (a past month's blocks, the view-as
// staff list, the user's settings): their records, cache keys and query hooks. The app never
// writes these records; every figure and list in them is the service's.
import { useQuery, useQueryClient } from '@tanstack/react-query';

import { api, type QueryValue } from '@/core/api';
import { useAuth, type RoleKey, type Rights, type ServerMenu } from '@/core/session';
import { useUserSettings } from '@/core/userSettings';
import { useViewAs, type ViewAs } from '@/core/viewAs';

import type { HeroCardRecord } from './hero';

export type HomeCounters = {
  news_unread?: number;
  feedback_waiting?: number;
  spins?: number;
  tasks_done?: number;
  tasks_total?: number;
  reviews_month?: number;
  reviews_place?: number | null;
};

export type TodoItem = {
  key: string;
  tone: string;
  title: string;
  sub: string;
  action: string;
  count: number;
  go: string;
  params?: Record<string, string | number>;
  wish?: unknown;
};

/** One block of the home; each type carries fields of its own. */
export type HomeBlock = { type: string; count?: number } & Record<string, unknown>;

/** The hero's record (see the hero's own type); `kind` "link" makes it the cash-register card. */
export type HomeCard = HeroCardRecord & { kind: string };

export type HomeKpi = {
  key: string;
  label: string;
  value: number | string;
  money?: boolean;
  pct?: number | null;
  pct_label?: string;
  hint?: string;
  spark?: number[];
};

export type ShiftStatus = { live: boolean; text: string };

/** Times are the restaurant's clock, "HH:MM". */
export type HomeShift = {
  now: string;
  from: string;
  to: string;
  percent: number;
  status?: ShiftStatus | null;
};

export type MonthPoint = { month: string; total: number };

export type HomeMonths = {
  current: string;
  earliest: string;
  series?: MonthPoint[] | null;
  current_pct?: number | null;
  current_label?: string | null;
};

export type Weather = { kind: string; t: number | null; label: string; forecast?: string };

export type HomeIntegration = { stale: boolean; last_data_at: string | null };

export type HomePayload = {
  role: RoleKey;
  name?: string | null;
  rights?: Rights | null;
  counters?: HomeCounters | null;
  todo?: TodoItem[] | null;
  kpis: HomeKpi[];
  card?: HomeCard | null;
  shift: HomeShift;
  months?: HomeMonths | null;
  blocks: { shift: HomeBlock[]; month: HomeBlock[]; team: HomeBlock[] };
  weather?: Weather | null;
  integration: HomeIntegration;
  menu?: ServerMenu | null;
  menu_extra?: string[] | null;
  modules_off?: string[] | null;
  preview?: boolean;
};

/** A past month's blocks of the month and team tabs; a missing list counts as empty. */
export type MonthBlocks = { month?: HomeBlock[] | null; team?: HomeBlock[] | null };

export type ViewAsPerson = ViewAs & { cash_position: string };

export type ViewAsList = { restaurant: string; staff?: ViewAsPerson[] | null };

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

/** The home read started as the app group's frame is first drawn, before the home's own code arrives. */
export function HomePrefetch(): null {
  const { viewAs } = useViewAs();
  usePrefetchHome(viewAs?.id ?? null);
  return null;
}
