// The day card's service calls: the director's day record under its own cache family, and the
// writes of the day card and its editors (a shift mark and its removal, the note, the day goals),
// each ending in one refresh of the families that show calendar data.
//
// Offline: nothing is kept for later; a failed write says so in the editor or under the day.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { ApiError, api } from '@/core/api';

import { CALENDAR } from './api';
import type { DirectorDay } from './directorDay';
import type { NoteBody } from './notes';
import type { ShiftBody } from './shift';

export const CALENDAR_DAY = 'calendar-day';

/** Every family a day write can change: the months, the director's days and the home screen. */
export const DAY_WRITE_FAMILIES = Object.freeze([CALENDAR, CALENDAR_DAY, 'home'] as const);

const BAD_DATE = 'Неверная дата';

const DATE = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;

export function isDayText(date: string | null | undefined): date is string {
  return typeof date === 'string' && DATE.test(date);
}

/** A date goes into a service path only as year-month-day digits. */
function dayPath(prefix: string, date: string): string {
  if (!isDayText(date)) throw new ApiError(0, { detail: BAD_DATE });
  return `${prefix}${date}/`;
}

/** ["calendar-day", restaurant, date, viewed employee or none]. */
export function calendarDayKey(restaurant: number | null, date: string, as: number | null) {
  return [CALENDAR_DAY, restaurant, date, as] as const;
}

export function useDirectorDay(date: string, restaurant: number | null, as: number | null) {
  return useQuery({
    queryKey: calendarDayKey(restaurant, date, as),
    queryFn: ({ signal }) => api<DirectorDay>(dayPath('calendar/days/', date), { query: { restaurant, as }, signal }),
    enabled: restaurant !== null && isDayText(date),
  });
}

/** Refetches every month, every director's day and the home screen. */
export function useDayRefresh(): () => void {
  const client = useQueryClient();
  return useCallback(() => {
    for (const family of DAY_WRITE_FAMILIES) void client.invalidateQueries({ queryKey: [family] });
  }, [client]);
}

export async function saveNote(date: string, body: NoteBody, as: number | null): Promise<void> {
  await api(dayPath('calendar/notes/', date), { method: 'PUT', body, query: { as } });
}

export async function saveShift(date: string, body: ShiftBody, as: number | null): Promise<void> {
  await api(dayPath('calendar/days/', date), { method: 'PUT', body, query: { as } });
}

export async function unmarkDay(date: string, restaurant: number, as: number | null): Promise<void> {
  await api(dayPath('calendar/days/', date), { method: 'DELETE', query: { restaurant, as } });
}

export type DayGoalsBody = { date: string; goals: { metric: string; target: number }[]; restaurant: number };

export async function saveDayGoals(body: DayGoalsBody, as: number | null): Promise<void> {
  if (!isDayText(body.date)) throw new ApiError(0, { detail: BAD_DATE });
  await api('calendar/day-goals/', { method: 'PUT', body, query: { as } });
}

/** What a failed call says to the user: the service's message, else a plain fallback. */
export function failureText(error: unknown, fallback = 'Что-то пошло не так'): string {
  return error instanceof Error && error.message ? error.message : fallback;
}
