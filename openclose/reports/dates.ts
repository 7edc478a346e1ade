// Dates, times and names the shift reports share: days and months as local-time texts, the
// month step of the arrows, the calendar grid, day-state colours and report group titles.
// Stateless; the phone's local time throughout.
import {
  MONTHS_CAP,
  MONTHS_GEN,
  WD_FULL_SUN,
  WD_SUN_UPPER,
  mondayIndex,
  monthKeyLocal,
  pad2,
  ymdLocal,
} from '@/kit/format';

import type { ReportGroup } from './records';

/** Nominative, capitalised, January first. */
export const MONTHS = MONTHS_CAP;
/** Genitive, lower case, January first. */
export { MONTHS_GEN };
/** Short, upper case, Sunday first. */
export const WEEK = WD_SUN_UPPER;
/** Full, lower case, Sunday first. */
export const WEEK_LONG = WD_FULL_SUN;

/** The local date as YYYY-MM-DD. */
export const iso = ymdLocal;

/** The local month as YYYY-MM. */
export const monthKey = monthKeyLocal;

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Local midnight of a YYYY-MM-DD day, built from its parts (engines read zone-less texts differently). */
export function parse(day: string): Date {
  const match = DAY_TEXT.exec(day);
  if (!match) return new Date(Number.NaN);
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 0, 0, 0, 0);
}

/** A YYYY-MM-DD text naming a day that exists ("2025-02-30" does not). */
export function isDay(text: string): boolean {
  if (!DAY_TEXT.test(text)) return false;
  const date = parse(text);
  return !Number.isNaN(date.getTime()) && iso(date) === text;
}

/** "7:05", "23:40": hours without a leading zero; empty for nothing or a text that is no time. */
export function hm(instant: string | null | undefined): string {
  if (!instant) return '';
  const date = new Date(instant);
  if (Number.isNaN(date.getTime())) return '';
  return `${date.getHours()}:${pad2(date.getMinutes())}`;
}

export type DayStateLook = { dark: string; light: string };

const STATE_LOOK: Readonly<Record<string, DayStateLook>> = Object.freeze({
  ok: { dark: '#7FD39A', light: '#3E9B5F' },
  problems: { dark: '#F2B85B', light: '#C98A1E' },
  // Drawn like "problems"; it has no legend entry of its own.
  partial: { dark: '#F2B85B', light: '#C98A1E' },
  missing: { dark: '#FF8E78', light: '#C2492E' },
});

export const NO_DOT = 'transparent';

export function stateColor(state: string | null | undefined, dark: boolean): string {
  const look = state && Object.prototype.hasOwnProperty.call(STATE_LOOK, state) ? STATE_LOOK[state] : null;
  if (!look) return NO_DOT;
  return dark ? look.dark : look.light;
}

/** The calendar sheet's legend, in its order. */
export const DAY_LEGEND = Object.freeze([
  { state: 'ok', label: 'всё сдано' },
  { state: 'problems', label: 'проблемы' },
  { state: 'missing', label: 'не сдано' },
] as const);

const AREA_GENITIVE: Readonly<Record<string, string>> = Object.freeze({ hall: 'зала', bar: 'бара' });

/** The group's own title, else "Открытие зала", "Закрытие бара", "Открытие кухни" … */
export function groupTitle(group: Pick<ReportGroup, 'title' | 'kind' | 'area'>): string {
  if (group.title) return group.title;
  const kind = group.kind === 'open' ? 'Открытие' : 'Закрытие';
  const area = Object.prototype.hasOwnProperty.call(AREA_GENITIVE, group.area) ? AREA_GENITIVE[group.area] : 'кухни';
  return `${kind} ${area}`;
}

/** "{month name} {year}" of the month holding the date. */
export function monthTitle(month: Date): string {
  return `${MONTHS[month.getMonth()]} ${month.getFullYear()}`;
}

/** The first day of the month holding the date. */
export function firstOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

function lastOfMonth(first: Date): Date {
  return new Date(first.getFullYear(), first.getMonth() + 1, 0);
}

/**
 * The arrows' step from the shown month: the day to select, or null when the target month starts
 * after today's work date. A past month selects its last day; the current one today.
 */
export function monthStep(shown: Date, delta: number, today: string): string | null {
  const target = new Date(shown.getFullYear(), shown.getMonth() + delta, 1);
  if (iso(target) > today) return null;
  const last = iso(lastOfMonth(target));
  return last > today ? today : last;
}

/** Whether the right arrow is off: the shown month is not earlier than today's month. */
export function atLatestMonth(shown: Date, today: string): boolean {
  return monthKey(shown) >= today.slice(0, 7);
}

/** Every day of the month, as YYYY-MM-DD, from the 1st to the last. */
export function monthDays(month: Date): string[] {
  const first = firstOfMonth(month);
  const count = lastOfMonth(first).getDate();
  return Array.from({ length: count }, (_, i) => iso(new Date(first.getFullYear(), first.getMonth(), i + 1)));
}

/** Empty cells before the 1st in a Monday-first grid: none for a Monday, six for a Sunday. */
export function gridBlanks(month: Date): number {
  return mondayIndex(firstOfMonth(month).getDay());
}

/** The calendar's weekday row: Monday to Saturday, then Sunday. */
export const GRID_WEEK: readonly string[] = Object.freeze([...WEEK.slice(1), WEEK[0]]);

/** Each date's state of a calendar reply. */
export function stateMap(
  days: readonly { date: string; state: string }[] | null | undefined,
): ReadonlyMap<string, string> {
  return new Map((days ?? []).map((d) => [d.date, d.state]));
}
