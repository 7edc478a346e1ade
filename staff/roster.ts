// The roster's rules: who stays under a filter and a search, the ranking and the podium, the
// chips shown, and stepping between months.
import { ApiError } from '@/core/api';
import { MONTHS_CAP, monthKeyLocal } from '@/kit/format';

import { FILTERS, metricValue, type FilterKey, type MetricKey } from './format';
import type { MonthText, RosterPerson, StaffRoster } from './types';

export type RosterRow = { p: RosterPerson; rank: number | null };

export type Visible = {
  /** Nobody stays after the filter and the search. */
  none: boolean;
  /** The first three ranked, or null when the podium is not shown. */
  podium: RosterPerson[] | null;
  rows: RosterRow[];
  /** The first ranked person's value; 0 when nobody is ranked. */
  max: number;
  /** Somebody is ranked: the podium would show but for a search or the blocked filter. */
  anyRanked: boolean;
};

function stays(p: RosterPerson, filter: FilterKey, q: string): boolean {
  const passes = filter === 'blocked' ? !p.is_active : p.is_active && (filter === 'all' || filter === p.group);
  if (!passes) return false;
  if (!q) return true;
  return p.name.toLowerCase().includes(q) || p.role_display.toLowerCase().includes(q);
}

/** Filter, then search, then a stable ranking by the metric of those above 0; the rest by name. */
export function visiblePeople(
  staff: readonly RosterPerson[],
  filter: FilterKey,
  search: string,
  metric: MetricKey,
): Visible {
  const q = search.trim().toLowerCase();
  const staying = staff.filter((p) => stays(p, filter, q));
  const value = (p: RosterPerson) => metricValue(p.metrics, metric);
  const ranked = staying
    .map((p, index) => ({ p, index }))
    .filter(({ p }) => p.is_active && value(p) > 0)
    // The index settles ties, so equal values keep the service's order on every engine.
    .sort((a, b) => value(b.p) - value(a.p) || a.index - b.index)
    .map(({ p }) => p);
  const rankedSet = new Set(ranked);
  const unranked = staying.filter((p) => !rankedSet.has(p)).sort((a, b) => a.name.localeCompare(b.name));
  const showPodium = filter !== 'blocked' && q === '' && ranked.length > 0;
  const rankedRows = ranked.map((p, i) => ({ p, rank: i + 1 }));
  const rows = [...(showPodium ? rankedRows.slice(3) : rankedRows), ...unranked.map((p) => ({ p, rank: null }))];
  return {
    none: staying.length === 0,
    podium: showPodium ? ranked.slice(0, 3) : null,
    rows,
    max: ranked.length > 0 ? value(ranked[0]) : 0,
    anyRanked: ranked.length > 0,
  };
}

export type Chip = { key: FilterKey; label: string };

/** "Все" and "Заблокированные" always; another chip only while its count is above 0. */
export function filterChips(roster: StaffRoster | undefined): Chip[] {
  const counts = roster?.counts ?? {};
  return FILTERS.filter((f) => f.key === 'all' || f.key === 'blocked' || (counts[f.key] ?? 0) > 0).map((f) => ({
    key: f.key,
    label: `${f.label} ${counts[f.key] ?? 0}`,
  }));
}

const MONTH_TEXT = /^(\d{4})-(\d{2})$/;

/** The month k months away, across year ends. */
export function stepMonth(month: MonthText, k: number): MonthText | null {
  const match = MONTH_TEXT.exec(month);
  if (!match) return null;
  return monthKeyLocal(new Date(Number(match[1]), Number(match[2]) - 1 + k, 1));
}

/** 1 to 12, or null for a text that is no month. */
export function monthNumber(month: MonthText | null | undefined): number | null {
  const match = month ? MONTH_TEXT.exec(month) : null;
  if (!match) return null;
  const m = Number(match[2]);
  return m >= 1 && m <= 12 ? m : null;
}

export function monthName(month: MonthText | null | undefined): string {
  const m = monthNumber(month);
  return m === null ? '' : MONTHS_CAP[m - 1];
}

/** Forward stops at the month the screen opened in; month texts compare as text. */
export function canGoForward(shown: MonthText | null, current: MonthText): boolean {
  return shown !== null && shown < current;
}

type Reader = { rights?: { can?: { staff?: boolean } } | null; role?: string | null } | null | undefined;

/** Whether the member runs the team: the staff right, or a director's role without a rights object. */
export function holdsStaffRight(reader: Reader): boolean {
  return reader ? (reader.rights ? reader.rights.can?.staff === true : reader.role === 'director') : false;
}

/** A roster read the service refused (not one that never reached it): the section stays closed. */
export function rosterRefused(error: unknown): boolean {
  if (!(error instanceof ApiError) || error.status === 408 || error.status === 429) return false;
  return error.status >= 400 && error.status < 500;
}

/** The empty "blocked" list speaks to whoever closes access (the staff right, or a director without
 *  rights) acting as themselves; through someone else's eyes, or to anyone else, it only describes. */
export function blockedEmptyText(reader: Reader, viewingAs: boolean): string {
  return holdsStaffRight(reader) && !viewingAs
    ? 'Здесь будут сотрудники, которым вы закрыли доступ.'
    : 'Здесь будут сотрудники, которым закрыт доступ.';
}
