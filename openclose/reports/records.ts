// The shift reports as the service sends them: one work day by kind and area, the month of day
// states, and the detail of a bot report. A report is named everywhere by (`source`, `id`).
import type { ChecklistDetail } from '../model';

/** "checklist" is a run in the app; every other source is a report sent through the messenger bot. */
export const CHECKLIST_SOURCE = 'checklist';

export type ReportSummary = { submitted: number; problems: number; missing: number; awaiting: number };

/** The author, as a subset of a person summary. */
export type ReportStaff = {
  id: number;
  name?: string | null;
  initials?: string | null;
  avatar?: string | null;
  role?: string | null;
  is_me?: boolean;
};

export type ReportAccepted = { by?: string | null; at?: string | null };

export type ReportEntry = {
  source: string;
  id: number;
  /** "in_progress" while the position is being filled, "submitted" once sent. */
  status: string;
  staff?: ReportStaff | null;
  position?: { name: string } | null;
  via?: string | null;
  progress?: { done: number; total: number } | null;
  submitted_at?: string | null;
  claimed_at?: string | null;
  photos?: string[] | null;
  photos_count?: number | null;
  comment?: string | null;
  problems?: number | null;
  /** Empty while not accepted. */
  accepted?: ReportAccepted | null;
  can_accept?: boolean;
};

export type FreePosition = { id: number; name: string };

export type ReportGroup = {
  kind: string;
  area: string;
  title?: string | null;
  expected?: number | null;
  submitted: number;
  problems?: number | null;
  /** Non-zero (or true) when positions stayed unreported. */
  missing?: number | boolean | null;
  free_positions?: FreePosition[] | null;
  due_text?: string | null;
  entries: ReportEntry[];
};

export type ReportDay = {
  role?: string | null;
  summary: ReportSummary;
  photos_expired?: boolean;
  groups: ReportGroup[];
};

export type CalendarDay = { date: string; state: string };

export type ReportCalendar = { days: CalendarDay[] };

export type BotReportDetail = { photos: string[] };

/** A checklist report's detail: the run, with the work date it belongs to. */
export type ReportDetail = ChecklistDetail & { shift_date?: string | null };

/** An accepted record counts only when it says something: null, absent and {} are "not accepted". */
export function isAccepted(accepted: ReportAccepted | null | undefined): accepted is ReportAccepted {
  return typeof accepted === 'object' && accepted !== null && Object.keys(accepted).length > 0;
}

export function isBotReport(entry: Pick<ReportEntry, 'source'>): boolean {
  return entry.source !== CHECKLIST_SOURCE;
}

/** The sheet and the card key of a report. */
export function reportKey(entry: Pick<ReportEntry, 'source' | 'id'>): string {
  return `${entry.source}${entry.id}`;
}
