// Offline: reads keep the last answer.
// The daily brief's records and its one read. Every figure and sentence is the service's; the
// screen only picks the day and the month. No `as`: under view-as the brief is still the
// restaurant's. Nothing invalidates the key; a pull or the cache's freshness reads it again.
import { keepPreviousData, useQuery } from '@tanstack/react-query';

import { api } from '@/core/api';
import { useScope } from '@/core/query/scope';

import type { Weather } from '../types';

export type Tone = 'good' | 'bad' | (string & {});

export type BriefMonthDay = {
  date: string;
  weekday_idx: number;
  revenue: number | null;
  plan_pct: number | null;
  future?: boolean;
};

export type BriefMonth = {
  month: string;
  revenue: number;
  plan?: number | null;
  plan_pct?: number | null;
  days_done: number;
  days_ok: number;
  avg_check?: number | null;
  days: BriefMonthDay[];
};

export type BriefFigures = {
  revenue?: number | null;
  checks?: number | null;
  guests?: number | null;
  avg_check?: number | null;
};

export type BriefCause = { text: string; basis?: string | null; tone?: Tone | null };
export type BriefDriver = { key: string; title: string; detail?: string | null; tone?: Tone | null };
export type BriefAdvice = { text: string; why?: string | null };

export type BriefWeekDay = {
  date: string;
  weekday_idx: number;
  revenue: number | null;
  plan: number | null;
  plan_pct: number | null;
};

export type BriefHours = {
  labels: string[];
  day: number[];
  baseline?: number[] | null;
  last_week?: number[] | null;
};

export type BriefDay = BriefFigures & {
  date: string;
  weekday_idx: number;
  holiday?: string | null;
  weather?: Weather | null;
  revenue: number;
  plan?: number | null;
  plan_pct?: number | null;
  ai?: boolean;
  analysis?: {
    verdict?: string | null;
    causes?: BriefCause[] | null;
    drivers?: BriefDriver[] | null;
    advice?: BriefAdvice[] | null;
  } | null;
  today?: {
    weekday?: string | null;
    plan?: number | null;
    weather?: string | null;
    holiday?: string | null;
    staff?: number | null;
  } | null;
  compare?: { last_week?: BriefFigures | null; baseline?: (BriefFigures & { n?: number | null }) | null } | null;
  week?: BriefWeekDay[] | null;
  hours?: BriefHours | null;
  month?: {
    fact: number;
    pct?: number | null;
    vs_prev_pct?: number | null;
    need_per_day?: number | null;
    days_left: number;
  } | null;
  points?: string[] | null;
};

export type BriefPayload = {
  brief?: BriefDay | null;
  month?: BriefMonth | null;
  months?: { month: string; label: string }[] | null;
  selected: string;
};

export const briefKeys = {
  all: ['brief'] as const,
  day: (restaurant: number | null, day: string | null, month: string | null) =>
    [...briefKeys.all, restaurant, day, month] as const,
};

/** The brief of a day (or of the service's choice); the last reply stays while the next loads. */
export function useBrief(day: string | null, month: string | null) {
  const { restaurant } = useScope();
  return useQuery({
    queryKey: briefKeys.day(restaurant, day, month),
    queryFn: ({ signal }) => api<BriefPayload>('brief/', { query: { restaurant, date: day, month }, signal }),
    enabled: restaurant !== null,
    placeholderData: keepPreviousData,
  });
}
