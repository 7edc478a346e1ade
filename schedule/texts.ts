// Day, month and shift texts of the schedule section. Pure: "today" is always passed in, days are
// read at local noon so that counts stay whole across clock changes. Weekday tables are Sunday first.
import { periodText } from './periods';
import { atNoon, DAY_MS, MONTHS, MONTHS_GEN, plural, WD_FULL_SUN, WD_SUN } from '@/kit/format';

export { MONTHS, MONTHS_GEN };
/** Short, lower case, Sunday first. */
export const WD = WD_SUN;
/** Full, lower case, Sunday first. */
export const WD_FULL = WD_FULL_SUN;

export type CellKind = 'work' | 'off' | 'vacation' | 'sick' | 'study' | 'other';

export const KIND_SHORT: Readonly<Record<CellKind, string>> = Object.freeze({
  work: '',
  off: 'вых',
  vacation: 'отп',
  sick: 'бол',
  study: 'уч',
  other: '·',
});

/** A day string at 12:00 local time. */
export const d = atNoon;

export function dayShort(day: string): string {
  const date = d(day);
  return `${WD[date.getDay()]} ${date.getDate()}`;
}

/** Whole days from `from` to `to`, both read at noon. */
export function dayDiff(from: string, to: string): number {
  return Math.round((d(to).getTime() - d(from).getTime()) / DAY_MS);
}

export type WhenText = { head: string; sub: string };

const NEAR_HEADS = ['Сегодня', 'Завтра', 'Послезавтра'] as const;

export function whenText(day: string, today: string): WhenText {
  const n = dayDiff(today, day);
  const date = d(day);
  const dayMonth = `${date.getDate()} ${MONTHS_GEN[date.getMonth()]}`;
  if (n >= 0 && n <= 2) return { head: NEAR_HEADS[n], sub: `${WD_FULL[date.getDay()]} ${dayMonth}` };
  const wd = WD[date.getDay()];
  return { head: `${wd.charAt(0).toUpperCase()}${wd.slice(1)}, ${dayMonth}`, sub: `через ${n} дн.` };
}

export type ShiftLike = {
  kind?: string | null;
  start?: string | null;
  end?: string | null;
  raw?: string | null;
};

function dropZero(time: string): string {
  return time.startsWith('0') ? time.slice(1) : time;
}

function hourText(time: string): string {
  if (time === '00:00') return '24';
  if (time.endsWith(':00')) return String(Number(time.slice(0, -3)));
  return dropZero(time);
}

function isKind(kind: string): kind is CellKind {
  return Object.prototype.hasOwnProperty.call(KIND_SHORT, kind);
}

/** The compact text of a cell: grid cells, month cells and lists. */
export function short(cell: ShiftLike): string {
  const kind = cell.kind ?? '';
  if (kind !== 'work') return isKind(kind) ? KIND_SHORT[kind] : '·';
  if (!cell.start) return (cell.raw ?? '').slice(0, 5);
  if (cell.end) return `${hourText(cell.start)}–${hourText(cell.end)}`;
  return dropZero(cell.start);
}

export function timeText(shift: { start?: string | null; end?: string | null } | null | undefined): string {
  if (!shift || !shift.start) return '';
  return shift.end ? `${shift.start}–${shift.end}` : `с ${shift.start}`;
}

export function shiftsWord(n: number): string {
  return plural(n, 'смена', 'смены', 'смен');
}

/** Month abbreviation: the first three letters of the nominative name. */
export function monthAbbr(monthIndex: number): string {
  return MONTHS[monthIndex].slice(0, 3);
}

/** "3–16 мар" within one month, "25 фев – 9 мар" across months ("мая" in May). */
export function period(dateFrom: string, dateTo: string): string {
  return periodText(d(dateFrom), d(dateTo));
}
