// The shift reports screen's hook: the screen's state (./model) with the day's and the month's
// queries, the sheet host, the haptics and the push that names a report. The screen lays out
// what it returns.
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useReducer, useRef } from 'react';

import { haptic } from '@/core/haptics';
import { useAuth } from '@/core/session';
import { useSheetHost, type SheetDone } from '@/kit';

import { useRefreshReports, useReportCalendar, useReportDay } from './api';
import { monthKey } from './dates';
import {
  currentWorkDay,
  entryViewer,
  findReport,
  firstReport,
  groupsOf,
  shownMonth,
  type FoundReport,
  type ReportKind,
} from './day';
import { reportsStart, reportsStep } from './model';
import type { ReportEntry } from './records';

export function useReports() {
  const params = useLocalSearchParams<{ day?: string | string[]; report_id?: string | string[] }>();
  const refreshReports = useRefreshReports();
  const { membership } = useAuth();

  const today = currentWorkDay();
  // The initialiser runs once, on mount, so later changes to the route parameters do not reach the
  // state through it.
  const [state, dispatch] = useReducer(reportsStep, undefined, () =>
    reportsStart(params, currentWorkDay(), new Date()),
  );
  const { selected, kind, reportId } = state;
  const host = useSheetHost();
  const handled = useRef<string | null>(null);

  const restaurantId = membership?.restaurant.id ?? null;
  // The month follows from the selected day alone, so paging the calendar with `step` works only
  // by changing `selected`.
  const month = shownMonth(selected);
  const dayQuery = useReportDay(selected);
  const calendar = useReportCalendar(monthKey(month));
  const day = dayQuery.data;
  // Compared as text, which orders days correctly only while both strings have a year-first,
  // zero-padded form.
  const past = selected < today;
  // An empty role counts as none, hence `||`: the day's own role wins, then the membership's.
  const role = day?.role || membership?.role || '';

  const { refetch: refetchDay } = dayQuery;
  const { refetch: refetchCalendar } = calendar;
  const onRefresh = useCallback(() => {
    // A disabled query still fetches when asked to, and would send no restaurant.
    if (restaurantId === null) return undefined;
    // The calendar refetches on its own; only the day's promise is returned, so a caller that
    // waits on the refresh waits for the day, not the month.
    void refetchCalendar();
    return refetchDay();
  }, [restaurantId, refetchDay, refetchCalendar]);

  const { open: showSheet, close: hideSheet, done: hostDone } = host;
  const done = useCallback<SheetDone>(
    (message, options) => {
      // The lists refresh whatever the options say. With `keepOpen` and no `burst` the sheet stays
      // and the message goes to the screen's own toast; otherwise the host takes the message and
      // options.
      void refreshReports();
      if (options?.keepOpen && !options.burst) {
        if (message) dispatch({ type: 'sheetToast', message });
        return;
      }
      hostDone(message, options);
    },
    [refreshReports, hostDone],
  );

  const openReport = useCallback(
    (found: Pick<FoundReport, 'entry' | 'area' | 'title'>) => {
      haptic('light');
      dispatch({ type: 'report', found });
      showSheet();
    },
    [showSheet],
  );

  const openCalendar = () => {
    dispatch({ type: 'calendar' });
    showSheet();
  };

  const select = (date: string) => {
    haptic('select');
    dispatch({ type: 'day', date });
  };

  const step = (delta: number) => {
    haptic('select');
    dispatch({ type: 'month', delta, today });
  };

  const pickKind = (next: ReportKind) => {
    haptic('select');
    dispatch({ type: 'kind', kind: next });
  };

  // A push names a report: open it once, on its own kind, as soon as the day holding it is read.
  useEffect(() => {
    if (reportId === null || !day || handled.current === reportId) return undefined;
    const found = findReport(day, reportId);
    if (!found) return undefined;
    // `handled` is set inside the timer, not before it: if the day changes first, the cleanup
    // cancels the timer and the next effect run can still open the report. Once set, a refetched
    // day does not reopen a sheet the reader has closed.
    const timer = setTimeout(() => {
      handled.current = reportId;
      haptic('light');
      dispatch({ type: 'pushed', found });
      showSheet();
    }, 0);
    return () => clearTimeout(timer);
  }, [reportId, day, showSheet]);

  const tourOpen = () => {
    // When no report is found for the current kind nothing opens, so the tour cannot count on a
    // sheet being there.
    const found = firstReport(day, kind);
    if (found) openReport(found);
  };

  const openPhotos = (entry: ReportEntry, title: string, index: number) =>
    dispatch({ type: 'photos', list: entryViewer(entry, title), index });
  const closePhotos = () => dispatch({ type: 'photosClosed' });

  return {
    state,
    membership,
    restaurantId,
    today,
    month,
    past,
    role,
    day,
    dayQuery,
    calendar,
    shown: groupsOf(day, kind),
    host,
    hideSheet,
    onRefresh,
    done,
    openReport,
    openCalendar,
    select,
    step,
    pickKind,
    tourOpen,
    openPhotos,
    closePhotos,
  };
}
