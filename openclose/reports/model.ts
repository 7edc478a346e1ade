// The shift reports screen's state and its moves: the day picked, the kind shown, what the one
// bottom sheet holds, the photo viewer and the message over an open sheet. Pure, so a table
// test drives it; the screen's hook adds the haptics, the sheet host and the queries.
import { TOAST_IDLE, nextToast, type ToastRecord } from '@/kit/ui';

import { monthStep } from './dates';
import {
  initialDay,
  initialKind,
  reportIdParam,
  shownMonth,
  type FoundReport,
  type ReportKind,
  type ViewerPhoto,
} from './day';
import type { ReportEntry } from './records';

export type SheetContent = { kind: 'report'; entry: ReportEntry; area: string; title: string } | { kind: 'calendar' };
export type Viewer = { list: ViewerPhoto[]; index: number };

export type ReportsState = {
  /** The work day shown, 'YYYY-MM-DD'. */
  selected: string;
  kind: ReportKind;
  /** The report a push named, read once as the screen opens. */
  reportId: string | null;
  /** What the bottom sheet holds; it stays while the sheet closes. */
  content: SheetContent | null;
  viewer: Viewer | null;
  /** A message while the sheet stays open shows over it; the screen's own toast lies beneath. */
  sheetToast: ToastRecord;
};

export type ReportsAction =
  | { type: 'day'; date: string }
  | { type: 'month'; delta: number; today: string }
  | { type: 'kind'; kind: ReportKind }
  | { type: 'report'; found: Pick<FoundReport, 'entry' | 'area' | 'title'> }
  | { type: 'pushed'; found: FoundReport }
  | { type: 'calendar' }
  | { type: 'photos'; list: ViewerPhoto[]; index: number }
  | { type: 'photosClosed' }
  | { type: 'sheetToast'; message: string };

type Params = { day?: string | string[]; report_id?: string | string[] };

/** The route parameters count only as the screen opens. */
export function reportsStart(params: Params, today: string, now: Date): ReportsState {
  return {
    selected: initialDay(params.day, today),
    kind: initialKind(now),
    reportId: reportIdParam(params.report_id),
    content: null,
    viewer: null,
    sheetToast: TOAST_IDLE,
  };
}

function reportSheet(found: Pick<FoundReport, 'entry' | 'area' | 'title'>): SheetContent {
  return { kind: 'report', entry: found.entry, area: found.area, title: found.title };
}

export function reportsStep(state: ReportsState, action: ReportsAction): ReportsState {
  switch (action.type) {
    case 'day':
      return { ...state, selected: action.date };
    case 'month': {
      const next = monthStep(shownMonth(state.selected), action.delta, action.today);
      return next === null ? state : { ...state, selected: next };
    }
    case 'kind':
      return { ...state, kind: action.kind };
    case 'report':
      return { ...state, content: reportSheet(action.found) };
    case 'pushed':
      // A pushed report opens on its own kind.
      return { ...state, kind: action.found.kind, content: reportSheet(action.found) };
    case 'calendar':
      return { ...state, content: { kind: 'calendar' } };
    case 'photos':
      return { ...state, viewer: { list: action.list, index: action.index } };
    case 'photosClosed':
      return { ...state, viewer: null };
    case 'sheetToast':
      return { ...state, sheetToast: nextToast(state.sheetToast, action.message) };
  }
}
