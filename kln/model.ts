// KLN records as the service sends them, and the section's small rules and tables: date texts,
// a member's status line in the window, score colours and the word tables. The service computes
// every percent and window; these only read and show.
import { MONTHS_GEN, MONTHS_GEN_SHORT, WD_SUN, DAY_MS, ymdLocal } from '@/kit/format';
import { tone as kitTone } from '@/kit/person/tone';
import type { Membership } from '@/core/session';
import type { ViewAs } from '@/core/viewAs';
import { isWholeId, wholeIdOf } from '@/core/ids';

export type KlnWindow = { from: string; to: string; state?: string };

export type KlnAssignment = {
  id: number;
  date: string;
  shift?: 'lunch' | 'evening' | null;
  staff_id: number;
  staff: { id: number; name: string; initials: string };
  assessor?: { id: number; name: string; is_me: boolean } | null;
};

export type KlnMember = {
  id: number;
  name: string;
  initials: string;
  role: string;
  role_display: string;
  last?: { id: number; percent: number; completed_at: string } | null;
  last_editable?: boolean;
  exempt?: { label: string } | null;
  assignment?: KlnAssignment | null;
  windows: KlnWindow[];
  schedule?: string[];
};

export type KlnAssessor = { id: number; name: string; role_display: string; is_me: boolean };

export type KlnOverview = {
  restaurant_id: number;
  window: KlnWindow;
  per_month?: number | null;
  total: number;
  checked: number;
  people: KlnMember[];
  assessors: KlnAssessor[];
  planned: KlnAssignment[];
  assigned_to_me_today: KlnAssignment[];
  can_settings: boolean;
  can_external: boolean;
  external_count: number;
  can_delete: boolean;
};

export type KlnIndicator = {
  id: number;
  text: string;
  score?: number | null;
  comment?: string | null;
  trend?: string | null;
};

export type KlnSection = {
  id: number;
  name: string;
  percent: number;
  diff?: number | null;
  indicators: KlnIndicator[];
};

export type KlnWeak = { id: number; text: string; score?: number | null; comment?: string | null };

export type KlnAssessment = {
  id: number;
  status: string;
  staff: { id?: number | null; name: string; role_display?: string | null };
  completed_at?: string | null;
  percent: number;
  points: number;
  max_points: number;
  diff?: number | null;
  assessor?: string | null;
  overall_comment?: string | null;
  public_url?: string | null;
  sections: KlnSection[];
  to_improve: KlnWeak[];
};

export type KlnHistoryItem = {
  id: number;
  percent: number;
  completed_at: string;
  half: string;
  assessor?: string | null;
  diff?: number | null;
  is_first: boolean;
};

export type KlnHistory = {
  staff?: { name: string; role_display: string } | null;
  latest?: KlnAssessment | null;
  items: KlnHistoryItem[];
  next_due?: string | null;
};

export type KlnScoreChange = { indicator_id: number; score: number | null } | { indicator_id: number; comment: string };

// ---- Dates ----

/** Local midnight of a date text's first ten characters. */
export function parseDay(text: string): Date {
  const [y, m, d] = text.slice(0, 10).split('-').map(Number);
  return new Date(y, m - 1, d);
}

/** The local date as year-month-day. */
export function todayIso(now: Date = new Date()): string {
  return ymdLocal(now);
}

/** "8 марта" (short: "8 мар"); an instant is read on its local day; nothing gives "". */
export function dayText(text: string | null | undefined, short = false): string {
  if (!text) return '';
  const date = text.length > 10 ? new Date(text) : parseDay(text);
  if (Number.isNaN(date.getTime())) return '';
  const month = (short ? MONTHS_GEN_SHORT : MONTHS_GEN)[date.getMonth()];
  return `${date.getDate()} ${month}`;
}

/** "1–15 ЯНВАРЯ": the window's days and the month of its end. */
export function halfTitle(from: string, to: string): string {
  const end = parseDay(to);
  return `${parseDay(from).getDate()}–${end.getDate()} ${MONTHS_GEN[end.getMonth()]}`.toUpperCase();
}

/** "16–31". */
export function windowLabel(w: { from: string; to: string }): string {
  return `${parseDay(w.from).getDate()}–${parseDay(w.to).getDate()}`;
}

/** Weekday names, Sunday first (Date#getDay). */
export const WD = WD_SUN;

/** "сегодня", "завтра", else "пт, 14" (past days too). */
export function shortDay(date: string, today: string): string {
  const day = parseDay(date);
  const diff = Math.round((day.getTime() - parseDay(today).getTime()) / DAY_MS);
  if (diff === 0) return 'сегодня';
  if (diff === 1) return 'завтра';
  return `${WD[day.getDay()]}, ${day.getDate()}`;
}

/** "сегодня, 5 марта", "завтра, 6 марта", else "чт, 31 декабря": the date said once. */
export function fullDay(date: string, today: string): string {
  const near = shortDay(date, today);
  const named = near === 'сегодня' || near === 'завтра' ? near : WD[parseDay(date).getDay()];
  return `${named}, ${dayText(date)}`;
}

/** Days in a list: "завтра, чт 31, сб 2", with no comma inside a day to read as a separator. */
export function dayList(dates: readonly string[], today: string): string {
  return dates.map((d) => shortDay(d, today).replace(', ', ' ')).join(', ');
}

// ---- A member in the window ----

/** The newest check lies in the window: from its first midnight to the midnight after its last day. */
export function isCheckedNow(m: Pick<KlnMember, 'last'>, w: { from: string; to: string }): boolean {
  const at = m.last?.completed_at;
  if (!at) return false;
  const t = new Date(at).getTime();
  if (Number.isNaN(t)) return false;
  return t >= parseDay(w.from).getTime() && t <= parseDay(w.to).getTime() + DAY_MS;
}

export const SHIFTS: Readonly<Record<string, string>> = Object.freeze({ lunch: 'обед', evening: 'вечер' });

export type Status = { text: string; accent: boolean };

/** The member's line in the window: exempt, checked, planned or waiting, first rule that holds. */
export function status(m: KlnMember, w: { from: string; to: string }, today: string): Status {
  const checked = isCheckedNow(m, w);
  if (m.exempt && !checked) return { text: `не проверяем: ${m.exempt.label.toLowerCase()}`, accent: false };
  if (checked) return { text: `проверка ${dayText(m.last?.completed_at, true)}`, accent: false };
  const a = m.assignment;
  if (a) {
    const when = a.date.slice(0, 10) === today.slice(0, 10) ? 'сегодня' : `на ${dayText(a.date, true)}`;
    const shift = a.shift && SHIFTS[a.shift] ? `, ${SHIFTS[a.shift]}` : '';
    return { text: `назначено ${when}${shift}`, accent: true };
  }
  return { text: `ждёт проверки до ${dayText(w.to, true)}`, accent: false };
}

// ---- Colours and words ----

/** The colour of a percent, by the unrounded value. */
export const tone = kitTone;

/** Gold text on the section's pages; a shade deeper on the light theme so small text stays readable. */
export function goldText(isDark: boolean): string {
  return isDark ? '#FFD99A' : '#85632E';
}

// The light theme's percent colours are too pale for small text on white; text takes deeper ones.
const TONE_TEXT_LIGHT = Object.freeze({ high: '#2B6E43', mid: '#8A5E0F', low: '#A63A22' });

/** A percent written as text: `tone` on the dark theme, a deeper shade of it on the light one. */
export function toneText(percent: number | null | undefined, isDark: boolean): string {
  if (isDark || typeof percent !== 'number' || !Number.isFinite(percent)) return tone(percent, isDark);
  return percent >= 90 ? TONE_TEXT_LIGHT.high : percent >= 75 ? TONE_TEXT_LIGHT.mid : TONE_TEXT_LIGHT.low;
}

export function scoreColor(score: number | null | undefined): string {
  const s = score ?? 0;
  if (s >= 5) return '#EBBE7C';
  if (s === 4) return '#D7C48A';
  if (s === 3) return '#E6B04A';
  if (s === 2) return '#E07A4A';
  return '#C2492E';
}

/** The word of each score; 0 has none. */
export const WORDS = Object.freeze(['', 'плохо', 'слабо', 'нормально', 'хорошо', 'отлично'] as const);

export const QUICK = Object.freeze(['Молодец', 'Забыл', 'Нужно отработать', 'Не было ситуации'] as const);

/** Whole percent with halves upward (−3.5 → −3). */
export function round(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.round(value) : 0;
}

/** "+4", "−4" with the minus sign; 0 counts as a rise. */
export function signed(diff: number): string {
  return `${diff >= 0 ? '+' : '−'}${Math.abs(round(diff))}`;
}

/** "проверяет Кузнецов Илья", or "проверяете вы" for one's own check. */
export function assessorWords(assessor: { name: string; is_me: boolean }): string {
  return assessor.is_me ? 'проверяете вы' : `проверяет ${assessor.name}`;
}

// ---- Who leads ----

/** Whether the screen works as a lead: by role while viewing as or without rights, else by the KLN rights. */
export function isManagerView(
  membership: Pick<Membership, 'role' | 'rights'> | null,
  viewAs: Pick<ViewAs, 'role'> | null,
): boolean {
  if (!membership) return false;
  const role = viewAs ? viewAs.role : membership.role;
  const can = membership.rights?.can;
  if (viewAs || !can) return role === 'manager' || role === 'director';
  return Boolean(can.kln_all || can.kln_assign || can.kln_conduct);
}

/**
 * The person a card opens on: the route's `staff` counts only in the manager view and only as a
 * positive whole number, so a member cannot open a colleague's history by link.
 */
export function cardStaff(raw: unknown, manager: boolean): number | null {
  return manager ? wholeIdOf(raw) : null;
}

/** An id for a request path: only a positive whole number goes in. */
export function idPath(id: number): string {
  if (!isWholeId(id)) throw new Error('Неверный номер');
  return String(id);
}
