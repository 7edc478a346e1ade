// The calendar month read: its cache key and the one query hook every calendar view uses.
// A month that was not chosen is asked without `month`, so the calendar screen's opening month
// and the home calendar block share one cache entry. Writes that change calendar data invalidate
// the whole family by its first element.
//
// Offline: the month keeps showing the last reply; nothing is written from here.
import { keepPreviousData, useQuery } from '@tanstack/react-query';

import { api } from '@/core/api';
import { useAuth } from '@/core/session';
import { useViewAs } from '@/core/viewAs';

import type { CalendarMonth } from './types';

export const CALENDAR = 'calendar';

/** ["calendar", restaurant, month or none, viewed employee or none]. */
export function calendarKey(restaurant: number | null, month: string | null, as: number | null) {
  return [CALENDAR, restaurant, month, as] as const;
}

export type CalendarMonthOptions = {
  /** Keep the last month on screen while another one loads. */
  keepPrevious?: boolean;
};

/**
 * The chosen restaurant's month as the user (or the viewed employee) sees it; none for `month`
 * means the service's current month. Read only while a restaurant is chosen.
 */
export function useCalendarMonth(month: string | null | undefined, options: CalendarMonthOptions = {}) {
  const { membership } = useAuth();
  const { viewAs } = useViewAs();
  const restaurant = membership?.restaurant.id ?? null;
  const as = viewAs?.id ?? null;
  const chosen = month ? month : null;
  return useQuery({
    queryKey: calendarKey(restaurant, chosen, as),
    queryFn: ({ signal }) => api<CalendarMonth>('calendar/', { query: { restaurant, month: chosen, as }, signal }),
    enabled: restaurant !== null,
    placeholderData: options.keepPrevious ? keepPreviousData : undefined,
  });
}
