// The shift reports' reads and the acceptance: the day, the month of day states and a report's
// detail, each under the "reports" key family. A report's source and id go into a path only when
// they are plain names and whole numbers.
import { useQuery, type QueryClient } from '@tanstack/react-query';

import { ApiError, api } from '@/core/api';
import { isWholeId } from '@/core/ids';

import {
  isBotReport,
  type BotReportDetail,
  type ReportCalendar,
  type ReportDay,
  type ReportDetail,
  type ReportEntry,
} from './records';

export const REPORTS_FAMILY = 'reports';

export function reportDayKey(restaurantId: number | null, date: string, asId: number | null) {
  return [REPORTS_FAMILY, 'day', restaurantId, date, asId] as const;
}

export function reportCalendarKey(restaurantId: number | null, month: string, asId: number | null) {
  return [REPORTS_FAMILY, 'cal', restaurantId, month, asId] as const;
}

export function reportDetailKey(source: string, id: number) {
  return [REPORTS_FAMILY, 'detail', source, id] as const;
}

export function useReportDay(restaurantId: number | null, date: string, asId: number | null) {
  return useQuery({
    queryKey: reportDayKey(restaurantId, date, asId),
    queryFn: ({ signal }) =>
      api<ReportDay>('checklists/reports/', { query: { restaurant: restaurantId, date, as: asId }, signal }),
    enabled: restaurantId !== null,
  });
}

export function useReportCalendar(restaurantId: number | null, month: string, asId: number | null) {
  return useQuery({
    queryKey: reportCalendarKey(restaurantId, month, asId),
    queryFn: ({ signal }) =>
      api<ReportCalendar>('checklists/reports/calendar/', { query: { restaurant: restaurantId, month, as: asId }, signal }),
    enabled: restaurantId !== null,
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

/** A report's items and photos (checklist) or pictures (bot); no view-as parameter. */
export function useReportDetail(entry: ReportEntry, restaurantId: number) {
  return useQuery({
    queryKey: reportDetailKey(entry.source, entry.id),
    queryFn: ({ signal }) => fetchDetail(entry, restaurantId, signal),
  });
}

export type AcceptReply = { accepted_at?: string | null };

export function acceptReport(entry: ReportEntry, restaurantId: number, idempotencyKey?: string): Promise<AcceptReply> {
  const path = reportPath(entry);
  if (path === null) return Promise.reject(new ApiError(400, { detail: 'Неверный номер отчёта' }));
  return api<AcceptReply>(`checklists/reports/${path}/accept/`, {
    method: 'POST',
    body: { restaurant: restaurantId },
    idempotencyKey,
  }).then(
    (reply) => reply ?? {},
  );
}

/** Every read of the family: the day, the calendar and an open report's detail. */
export function invalidateReports(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: [REPORTS_FAMILY] });
}
