// The home payload: its records, its cache key and the query that reads it.
import { useQuery } from '@tanstack/react-query';

import { api } from '@/core/api';
import { useAuth, type RoleKey, type Rights, type ServerMenu } from '@/core/session';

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
  params?: Record<string, string>;
  wish?: unknown;
};

/** One block of the home; each type carries fields of its own. */
export type HomeBlock = { type: string; count?: number } & Record<string, unknown>;

export type HomeCard = { kind: string; total?: number } & Record<string, unknown>;

export type HomePayload = {
  role: RoleKey;
  name: string;
  rights: Rights | null;
  counters: HomeCounters;
  todo: TodoItem[];
  kpis: Record<string, unknown>[];
  card: HomeCard | null;
  shift: Record<string, unknown> | null;
  months: unknown;
  blocks: { shift: HomeBlock[]; month: HomeBlock[]; team: HomeBlock[] };
  weather: Record<string, unknown> | null;
  integration: Record<string, unknown> | null;
  menu?: ServerMenu | null;
  menu_extra: string[];
  modules_off: string[];
  preview: boolean;
};

export function homeKey(restaurantId: number | null, asId: number | null) {
  return ['home', restaurantId, { as: asId }] as const;
}

/** The home of the chosen restaurant, seen by the user or, with `asId`, by the viewed employee. */
export function useHome(asId?: number | null) {
  const { membership } = useAuth();
  const restaurantId = membership?.restaurant.id ?? null;
  const as = asId ?? null;
  return useQuery({
    queryKey: homeKey(restaurantId, as),
    queryFn: ({ signal }) =>
      api<HomePayload>('home/', { query: { restaurant: restaurantId, as }, signal }),
    enabled: restaurantId !== null,
  });
}
