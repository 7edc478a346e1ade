// Offline: reads keep the last answer; writes fail and say so.
// The calendar's service calls. The month read: its cache key and the one query hook every
// calendar view uses; a month that was not chosen is asked without `month`, so the calendar
// screen's opening month and the home calendar block share one cache entry. The day card: the
// director's day record under its own cache family, and the writes of the day card and its
// editors (a shift mark and its removal, the note, the day goals), each ending in one refresh of
// the families that show calendar data. Writes that change calendar data invalidate the whole
// family by its root. A failed write says so in the editor or under the day.
import { keepPreviousData, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { ApiError, api } from '@/core/api';
import { homeKeys } from '@/core/home';
import { useScope } from '@/core/query/scope';
import { calendarRoot } from '@/core/query/roots';
import { doneIfAlready, doneIfGone, useSend } from '@/kit/write';

import type { DirectorDay } from './directorDay';
import { goalsBody, type GoalEdits } from './monthGoals';
import type { NoteBody } from './notes';
import type { ShiftBody } from './shift';
import type { CalendarMonth } from './types';

export const calendarKeys = {
  all: calendarRoot,
  /** ["calendar", restaurant, month or none, viewed employee or none]. */
  month: (restaurant: number | null, month: string | null, as: number | null) =>
    [...calendarKeys.all, restaurant, month, as] as const,
};

// The director's days are a family of their own: a month's refresh does not read an open day again.
export const calendarDayKeys = {
  all: ['calendar-day'] as const,
  /** ["calendar-day", restaurant, date, viewed employee or none]. */
  day: (restaurant: number | null, date: string, as: number | null) =>
    [...calendarDayKeys.all, restaurant, date, as] as const,
};

export type CalendarMonthOptions = {
  /** Keep the last month on screen while another one loads. */
  keepPrevious?: boolean;
  /** False while the view that shows the month is hidden (the schedule's own month grid). */
  enabled?: boolean;
};

/**
 * The chosen restaurant's month as the user (or the viewed employee) sees it; none for `month`
 * means the service's current month. Read only while a restaurant is chosen.
 */
export function useCalendarMonth(month: string | null | undefined, options: CalendarMonthOptions = {}) {
  const { restaurant, as } = useScope();
  const chosen = month ? month : null;
  return useQuery({
    queryKey: calendarKeys.month(restaurant, chosen, as),
    queryFn: ({ signal }) => api<CalendarMonth>('calendar/', { query: { restaurant, month: chosen, as }, signal }),
    enabled: restaurant !== null && options.enabled !== false,
    placeholderData: options.keepPrevious ? keepPreviousData : undefined,
  });
}

function saveMonthGoals(
  data: CalendarMonth,
  edits: GoalEdits,
  restaurant: number | null,
  as: number | null,
): Promise<unknown> {
  return api<unknown>('calendar/goals/', { method: 'PUT', query: { as }, body: goalsBody(data, edits, restaurant) });
}

/** What a landed goals save hands back: the refresh it started, wrapped so awaiting the send does not wait for it. */
export type GoalsSaved = { refreshed: Promise<void> };

export type MonthGoalsSave = { data: CalendarMonth; edits: GoalEdits; restaurant: number | null; as: number | null };

/**
 * Sends the month goals. Once they land the calendar is read again and `refreshed` ends when it has
 * arrived (the cards go straight to the saved targets); the home follows without being waited for.
 */
export function useSaveMonthGoals() {
  const client = useQueryClient();
  return useSend<MonthGoalsSave, GoalsSaved>({
    send: async ({ data, edits, restaurant, as }) => {
      await saveMonthGoals(data, edits, restaurant, as);
      const refreshed = (async () => {
        await client.invalidateQueries({ queryKey: calendarKeys.all });
        void client.invalidateQueries({ queryKey: homeKeys.all });
      })();
      return { refreshed };
    },
  });
}

/** Every family a day write can change: the months, the director's days and the home screen. */
const DAY_WRITE_FAMILIES = Object.freeze([calendarKeys.all, calendarDayKeys.all, homeKeys.all]);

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

export function useDirectorDay(date: string, restaurant: number | null, as: number | null) {
  return useQuery({
    queryKey: calendarDayKeys.day(restaurant, date, as),
    queryFn: ({ signal }) => api<DirectorDay>(dayPath('calendar/days/', date), { query: { restaurant, as }, signal }),
    enabled: restaurant !== null && isDayText(date),
  });
}

/** Refetches every month, every director's day and the home screen once a day write has landed. */
function dayRefresh(_reply: unknown, _input: unknown, client: QueryClient): void {
  for (const family of DAY_WRITE_FAMILIES) void client.invalidateQueries({ queryKey: family });
}

async function saveNote(date: string, body: NoteBody, as: number | null): Promise<void> {
  await api(dayPath('calendar/notes/', date), { method: 'PUT', body, query: { as } });
}

async function saveShift(date: string, body: ShiftBody, as: number | null): Promise<void> {
  await api(dayPath('calendar/days/', date), { method: 'PUT', body, query: { as } });
}

/**
 * What an editor's save reads again once it lands: from the day card every family a day write
 * changes, from the notes sheet only the months.
 */
export type EditorReach = 'day' | 'months';

export type NoteSave = { date: string; body: NoteBody; as: number | null };

/** Saves a day's note; once it lands the families its host shows are read again. */
export function useSaveDayNote(reach: EditorReach = 'day') {
  return useSend({
    send: ({ date, body, as }: NoteSave) => saveNote(date, body, as),
    landed: (reply, input, client) => {
      if (reach === 'months') void client.invalidateQueries({ queryKey: calendarKeys.all });
      else dayRefresh(reply, input, client);
    },
  });
}

export type ShiftSave = { date: string; body: ShiftBody; as: number | null };

/** Saves a day's shift; once it lands every family a day write changes is read again. */
export const useSaveShift = () =>
  useSend({ send: ({ date, body, as }: ShiftSave) => saveShift(date, body, as), landed: dayRefresh });

// The service's answer when the day holds no mark of one's own: nothing is left to take away.
const NO_MARK = {
  status: 409,
  detail: 'Отметки на этот день нет — смену из кассы или журнала можно только исправить',
} as const;

/**
 * One whose reply was lost is done when the month read again no longer shows the day marked by
 * hand; one sent again finds no mark left, and every retry carries the press's key.
 */
async function unmarkDay(date: string, restaurant: number, as: number | null, idempotencyKey?: string): Promise<void> {
  const sent = api(dayPath('calendar/days/', date), { method: 'DELETE', query: { restaurant, as }, idempotencyKey });
  await doneIfGone(doneIfAlready(sent, NO_MARK), async () => {
    const month = await api<CalendarMonth>('calendar/', { query: { restaurant, month: date.slice(0, 7), as } });
    const day = month.days.find((d) => d.date === date);
    return day !== undefined && day.source !== 'manual';
  });
}

export type DayUnmark = { date: string; restaurant: number; as: number | null };

/** Takes a day's shift mark away; once it is gone every family a day write changes is read again. */
export const useUnmarkDay = () =>
  useSend({
    send: ({ date, restaurant, as }: DayUnmark, key) => unmarkDay(date, restaurant, as, key),
    once: true,
    landed: dayRefresh,
  });

export type DayGoalsBody = { date: string; goals: { metric: string; target: number }[]; restaurant: number };

async function saveDayGoals(body: DayGoalsBody, as: number | null): Promise<void> {
  if (!isDayText(body.date)) throw new ApiError(0, { detail: BAD_DATE });
  await api('calendar/day-goals/', { method: 'PUT', body, query: { as } });
}

export type DayGoalsSave = { body: DayGoalsBody; as: number | null };

/** Saves a day's goals; once they land every family a day write changes is read again. */
export const useSaveDayGoals = () =>
  useSend({ send: ({ body, as }: DayGoalsSave) => saveDayGoals(body, as), landed: dayRefresh });

/** What a failed call says to the user: the service's message, else a plain fallback. */
export function failureText(error: unknown, fallback = 'Что-то пошло не так'): string {
  return error instanceof Error && error.message ? error.message : fallback;
}
