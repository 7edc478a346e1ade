// Offline: reads keep the last answer; writes fail and say so.
// The revenue plan's records and every call of the "plan/" family: the month read with its cache
// key, and the writes the plan screen and its sheets send. No call carries `as`: the plan is the
// restaurant's, whoever looks. A write that fails says so in a toast and keeps the edits on screen
// for the next try.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { api } from '@/core/api';
import { appendFile } from '@/core/fileParts';
import { homeKeys } from '@/core/home';
import { useScope } from '@/core/query/scope';
import { useSend } from '@/kit/write';

import { calendarKeys } from '../api';
import type { Weather } from '../types';

export const planKeys = {
  all: ['plan'] as const,
  month: (restaurant: number | null, month: string | null) => [...planKeys.all, restaurant, month] as const,
};

export type PlanDay = {
  date: string;
  plan?: number | null;
  fact?: number | null;
  past?: boolean;
  today?: boolean;
  holiday?: string | null;
  weather?: Weather | null;
  last_year?: number | null;
  /** "orvel" for a plan set through the app; anything else came from the cash register. */
  source?: string | null;
  /** The fact was entered by hand; the cash register leaves it alone. */
  manual?: boolean;
};

export type PlanMonth = {
  /** The first day of the month, year-month-day; every write sends it back as it came. */
  month: string;
  today: string;
  days: PlanDay[];
  plan_total: number;
  prev_month?: number | null;
  last_year?: number | null;
  avg_check: { value?: number | null; prev?: number | null };
  fact: number;
  plan_to_date: number;
  forecast?: number | null;
  /** The factor the plan of rainy and snowy days was changed by; none when weather barely matters. */
  wet?: number | null;
};

export type SuggestedDay = { date: string; amount: number; fixed?: boolean };

export type PlanSuggestion = { days: SuggestedDay[] };

export type SuggestMode = 'total' | 'last_year';

export type SuggestRequest = {
  restaurant: number | null;
  month: string;
  mode: SuggestMode;
  total: number | null;
  growth: number;
  only_future: boolean;
};

export type PlanHow = 'manual' | 'spread';

export type PlanImport = { from: string; count: number };

/** Date → roubles. */
export type DayAmounts = Record<string, number>;

/** The plan of a month (the service's choice while `month` is null); the calendar reads it too. */
export function usePlanMonth(month: string | null, enabled = true) {
  const { restaurant } = useScope();
  return useQuery({
    queryKey: planKeys.month(restaurant, month),
    queryFn: ({ signal }) => api<PlanMonth>('plan/', { query: { restaurant, month }, signal }),
    enabled: enabled && restaurant !== null,
  });
}

function putFacts(restaurant: number | null, month: string, days: DayAmounts): Promise<unknown> {
  return api('plan/fact/', { method: 'PUT', body: { restaurant, month, days } });
}

function putPlan(restaurant: number | null, month: string, how: PlanHow, days: DayAmounts): Promise<unknown> {
  return api('plan/', { method: 'PUT', body: { restaurant, month, how, days } });
}

function clearPlan(restaurant: number | null, month: string): Promise<unknown> {
  return api('plan/', { method: 'DELETE', query: { restaurant, month } });
}

function putAvgCheck(restaurant: number | null, month: string, value: number): Promise<unknown> {
  return api('plan/avg-check/', { method: 'PUT', body: { restaurant, month, value } });
}

/** The service's spread of a month's plan by day; nothing is saved until the screen saves it. */
export const useSuggestPlan = () =>
  useSend({
    send: (request: SuggestRequest) => api<PlanSuggestion>('plan/suggest/', { method: 'POST', body: request }),
  });

/** Uploads a picked spreadsheet under its own name. */
async function importPlan(restaurant: number | null, uri: string, name: string): Promise<PlanImport> {
  const form = new FormData();
  if (restaurant !== null) form.append('restaurant', String(restaurant));
  await appendFile(form, 'file', uri, name, 'document');
  return api<PlanImport>('plan/import/', { method: 'POST', body: form });
}

function exportLink(restaurant: number | null, month: string): Promise<{ url: string }> {
  return api<{ url: string }>('plan/export-link/', { method: 'POST', body: { restaurant, month } });
}

/** Which other families a plan refresh reaches once the plan is back. */
export type PlanReach = { calendar?: boolean; home?: boolean };

/** The plan family is refetched and waited for; the calendar (and home) follow without waiting. */
export function usePlanRefresh(): (reach?: PlanReach) => Promise<void> {
  const client = useQueryClient();
  return useCallback(
    async (reach: PlanReach = {}) => {
      await client.invalidateQueries({ queryKey: planKeys.all });
      if (reach.calendar) void client.invalidateQueries({ queryKey: calendarKeys.all });
      if (reach.home) void client.invalidateQueries({ queryKey: homeKeys.all });
    },
    [client],
  );
}

/**
 * What a landed plan write hands back: the refresh it started, wrapped so awaiting the send does
 * not wait for it; the screen awaits `refreshed` before it says the write is done.
 */
export type PlanSaved = { refreshed: Promise<void> };

/** Saving the edits and loading a file exclude each other: one write for both. */
export type PlanSave =
  | { kind: 'edits'; restaurant: number | null; month: string; how: PlanHow; fact: DayAmounts; plan: DayAmounts }
  | { kind: 'file'; restaurant: number | null; uri: string; name: string };

export type PlanSaveReply = PlanSaved & { imported?: PlanImport };

/**
 * The edits: the edited facts, then the edited plan; once both land the plan is read again, the
 * calendar and home follow. A file: uploaded; once it lands the plan is read again and the calendar
 * follows.
 */
export function usePlanSave() {
  const refresh = usePlanRefresh();
  return useSend<PlanSave, PlanSaveReply>({
    send: async (input) => {
      if (input.kind === 'file') {
        const imported = await importPlan(input.restaurant, input.uri, input.name);
        return { imported, refreshed: refresh({ calendar: true }) };
      }
      const { restaurant, month, how, fact, plan } = input;
      if (Object.keys(fact).length > 0) await putFacts(restaurant, month, fact);
      if (Object.keys(plan).length > 0) await putPlan(restaurant, month, how, plan);
      return { refreshed: refresh({ calendar: true, home: true }) };
    },
  });
}

/** The month's download link and its clearing exclude each other: one write for both. */
export type PlanMonthAction = { kind: 'export' | 'clear'; restaurant: number | null; month: string };

/** A link's address, or the refresh a clearing started (once it is gone the plan alone is read again). */
export type PlanMonthReply = { url?: string; refreshed?: Promise<void> };

export function usePlanMonthAction() {
  const refresh = usePlanRefresh();
  return useSend<PlanMonthAction, PlanMonthReply>({
    send: async ({ kind, restaurant, month }) => {
      if (kind === 'export') return { url: (await exportLink(restaurant, month)).url };
      await clearPlan(restaurant, month);
      return { refreshed: refresh() };
    },
  });
}

export type AvgCheckSave = { restaurant: number | null; month: string; value: number };

/** Saves the month's average check; once it lands the plan is read again and the calendar follows. */
export function useSaveAvgCheck() {
  const refresh = usePlanRefresh();
  return useSend<AvgCheckSave, PlanSaved>({
    send: async ({ restaurant, month, value }) => {
      await putAvgCheck(restaurant, month, value);
      return { refreshed: refresh({ calendar: true }) };
    },
  });
}
