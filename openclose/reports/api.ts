// Offline: reads keep the last answer; writes fail and say so (in the sheet's toast).
// The shift reports' reads and the acceptance: the day, the month of day states and a report's
// detail, each under the "reports" key family. A report's source and id go into a path only when
// they are plain names and whole numbers.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { ApiError, api } from '@/core/api';
import { isWholeId } from '@/core/ids';
import { useScope } from '@/core/query/scope';
import { useSend, type SendHook } from '@/kit/write';

import {
  isBotReport,
  type BotReportDetail,
  type ReportCalendar,
  type ReportDay,
  type ReportDetail,
  type ReportEntry,
} from './records';

export const reportsKeys = {
  all: ['reports'] as const,
  day: (restaurant: number | null, date: string, as: number | null) =>
    [...reportsKeys.all, 'day', restaurant, date, as] as const,
  calendar: (restaurant: number | null, month: string, as: number | null) =>
    [...reportsKeys.all, 'cal', restaurant, month, as] as const,
  detail: (source: string, id: number) => [...reportsKeys.all, 'detail', source, id] as const,
};

export function useReportDay(date: string) {
  const { restaurant, as } = useScope();
  return useQuery({
    queryKey: reportsKeys.day(restaurant, date, as),
    queryFn: ({ signal }) => api<ReportDay>('checklists/reports/', { query: { restaurant, date, as }, signal }),
    enabled: restaurant !== null,
  });
}

export function useReportCalendar(month: string) {
  const { restaurant, as } = useScope();
  return useQuery({
    queryKey: reportsKeys.calendar(restaurant, month, as),
    queryFn: ({ signal }) =>
      api<ReportCalendar>('checklists/reports/calendar/', { query: { restaurant, month, as }, signal }),
    enabled: restaurant !== null,
  });
}

const SOURCE_NAME = /^[A-Za-z0-9_-]{1,40}$/;

/** The path part naming a report, or null when its source or id could change the path. */
export function reportPath(entry: Pick<ReportEntry, 'source' | 'id'>): string | null {
  const { source, id } = entry;
  if (typeof source !== 'string' || !SOURCE_NAME.test(source)) return null;
  if (!isWholeId(id)) return null;
  return `${source}/${id}`;
}

export type DetailReply = { kind: 'checklist'; detail: ReportDetail } | { kind: 'bot'; detail: BotReportDetail };

function fetchDetail(entry: ReportEntry, restaurantId: number, signal: AbortSignal): Promise<DetailReply> {
  const path = reportPath(entry);
  if (path === null) return Promise.reject(new ApiError(400, { detail: 'Неверный номер отчёта' }));
  if (isBotReport(entry)) {
    return api<BotReportDetail>(`checklists/reports/${path}/`, { query: { restaurant: restaurantId }, signal }).then(
      (detail) => ({ kind: 'bot', detail }),
    );
  }
  return api<ReportDetail>(`checklists/${entry.id}/`, { signal }).then((detail) => ({ kind: 'checklist', detail }));
}

/** A report's items and photos (checklist) or pictures (bot); no view-as parameter. The sheet reads it for the restaurant it was opened in. */
export function useReportDetail(entry: ReportEntry, restaurantId: number) {
  return useQuery({
    queryKey: reportsKeys.detail(entry.source, entry.id),
    queryFn: ({ signal }) => fetchDetail(entry, restaurantId, signal),
  });
}

export type AcceptReply = { accepted_at?: string | null };

/**
 * A report by the part of its path that names it ("bot/31"): the reports screen's `reportPath`, the
 * home feed's escaped one. Null when the report cannot be named in a path.
 */
export type AcceptInput = { report: string | null; restaurant: number };

/**
 * The acceptance, for the restaurant the report was opened in; not safe to repeat, so one key for
 * every retry of one report. What it changes each caller reads again in its own way.
 */
export function useAcceptReport(): SendHook<AcceptInput, AcceptReply> {
  return useSend<AcceptInput, AcceptReply>({
    once: true,
    send: ({ report, restaurant }, idempotencyKey) => {
      if (report === null) return Promise.reject(new ApiError(400, { detail: 'Неверный номер отчёта' }));
      return api<AcceptReply>(`checklists/reports/${report}/accept/`, {
        method: 'POST',
        body: { restaurant },
        idempotencyKey,
      }).then((reply) => reply ?? {});
    },
  });
}

/** Every read of the family again: the day, the calendar and an open report's detail. */
export function useRefreshReports(): () => Promise<void> {
  const client = useQueryClient();
  return useCallback(() => client.invalidateQueries({ queryKey: reportsKeys.all }), [client]);
}
