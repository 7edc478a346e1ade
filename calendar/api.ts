// The calendar month read: its cache key and the one query hook every calendar view uses.
// A month that was not chosen is asked without `month`, so the calendar screen's opening month
// and the home calendar block share one cache entry. Writes that change calendar data invalidate
// the whole family by its first element.
//
// Offline: the month keeps showing the last reply; nothing is written from here.
import { keepPreviousData, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { api } from '@/core/api';
import { useAuth } from '@/core/session';
import { useViewAs } from '@/core/viewAs';
import { myPayKey } from '@/staff/pay';

import { goalsBody, type GoalEdits } from './monthGoals';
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

/** The month goals request. */
export function saveMonthGoals(data: CalendarMonth, edits: GoalEdits, restaurant: number | null, as: number | null): Promise<unknown> {
  return api<unknown>('calendar/goals/', { method: 'PUT', query: { as }, body: goalsBody(data, edits, restaurant) });
}

/** The calendar family is read again; the promise ends when the months on screen have arrived. */
export function useRefreshCalendar(): () => Promise<void> {
  const client = useQueryClient();
  return useCallback(() => client.invalidateQueries({ queryKey: [CALENDAR] }), [client]);
}

/** After saved goals: the calendar is waited for (the cards go straight to the saved targets), the home follows. */
export function useGoalsSaved(): () => Promise<void> {
  const client = useQueryClient();
  return useCallback(async () => {
    await client.invalidateQueries({ queryKey: [CALENDAR] });
    void client.invalidateQueries({ queryKey: ['home'] });
  }, [client]);
}

/** After the own pay scheme is saved: the reply is the record, and the calendar shows pay. */
export function usePaySaved(): (restaurant: number | null, as: number | null, reply: unknown) => void {
  const client = useQueryClient();
  return useCallback(
    (restaurant: number | null, as: number | null, reply: unknown) => {
      client.setQueryData(myPayKey(restaurant, as), reply);
      void client.invalidateQueries({ queryKey: [CALENDAR] });
    },
    [client],
  );
}
