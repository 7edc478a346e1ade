// The menu search query: one cache entry per restaurant, text and viewed employee.
import { useQuery } from '@tanstack/react-query';

import { api } from '@/core/api';

import { MENU_STALE_MS, menuKey, type MenuAnswer } from './model';

export type MenuSearch = {
  restaurant: number | null;
  /** The trimmed text; empty asks for the best sellers. */
  q: string;
  /** The viewed employee, only for the stop and GO screen's guest search. */
  as?: number | null;
  enabled?: boolean;
};

export function useMenuSearch({ restaurant, q, as = null, enabled = true }: MenuSearch) {
  return useQuery({
    queryKey: menuKey(restaurant, q, as),
    // The client drops empty query values, so an empty text goes without `q`.
    queryFn: ({ signal }) => api<MenuAnswer>('stop-go/menu/', { query: { q, restaurant, as }, signal }),
    enabled: enabled && restaurant !== null,
    staleTime: MENU_STALE_MS,
  });
}
