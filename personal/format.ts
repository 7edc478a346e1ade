// Personal mode's formatters, tables and day arithmetic. The tables and `plural` are the kit's own,
// handed out here under the names personal screens use; only the day rules are new.
import { ApiError } from '@/core/api';
import {
  atNoon,
  DAY_MS,
  mondayIndex,
  money,
  monthKeyLocal,
  MONTHS_CAP,
  MONTHS_GEN,
  plural,
  WD_MON_CAP,
  ymdLocal,
} from '@/kit/format';

export { MONTHS_GEN, atNoon, mondayIndex, plural };

/** Month names in the nominative, capitalised: "Май 2024". */
export const MONTHS = MONTHS_CAP;

/** Short weekday names, Monday first. */
export const WD = WD_MON_CAP;

export { DAY_MS };

/**
 * Whole roubles, halves upward (2.5 → 3, −2.5 → −2): the kit's `money` under personal's name, its
 * digit groups joined the Russian locale's way, by a no-break space, so an amount never breaks.
 */
export function rub(amount: number | null | undefined): string {
  return money(amount, 'nobreak');
}

/** YYYY-MM of a moment in local time. */
export const monthKey = monthKeyLocal;

/** YYYY-MM-DD of a moment in local time. */
export const isoDay = ymdLocal;

/** The day `n` calendar days after `day` (before, when negative), counted at local noon. */
export function addDays(day: string, n: number): string {
  const at = atNoon(day);
  at.setDate(at.getDate() + n);
  return isoDay(at);
}

/** The last calendar day of the month of `day`. */
export function lastDayOfMonth(day: string): string {
  const at = atNoon(day);
  return isoDay(new Date(at.getFullYear(), at.getMonth() + 1, 0, 12));
}

/** The month `delta` months from a YYYY-MM key, the year carried over. */
export function moveMonth(key: string, delta: number): string {
  const [year, month] = key.split('-').map(Number);
  return monthKey(new Date(year, month - 1 + delta, 1, 12));
}

/** The local day of a moment `days` × 24 h from `now`. */
export function dayFromNow(days: number, now: number = Date.now()): string {
  return isoDay(new Date(now + days * DAY_MS));
}

/** Monday-first weekday index of a day text. */
export function weekdayOf(day: string): number {
  return mondayIndex(atNoon(day).getDay());
}

/** "Май 2024" of a YYYY-MM key. */
export function monthTitle(key: string): string {
  const [year, month] = key.split('-').map(Number);
  return `${MONTHS[month - 1]} ${year}`;
}

/** "15 декабря". */
export function dayMonth(day: string): string {
  const at = atNoon(day);
  return `${at.getDate()} ${MONTHS_GEN[at.getMonth()]}`;
}

/** The stepper's date: "5 марта, ср". */
export function stepperDate(day: string): string {
  return `${dayMonth(day)}, ${WD[weekdayOf(day)].toLowerCase()}`;
}

/** A day sheet's title: "Пт, 17 мая". */
export function dayTitle(day: string): string {
  return `${WD[weekdayOf(day)]}, ${dayMonth(day)}`;
}

const DECIMAL = /^[-+]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * A typed amount: the first comma becomes a point, white space goes, and the rest must read as a
 * decimal number; anything else (and the empty text) is 0. "1 500,5" → 1500.5, "1,5,5" → 0.
 */
export function readAmount(text: string | null | undefined): number {
  const cleaned = (text ?? '').replace(',', '.').replace(/\s/g, '');
  if (!DECIMAL.test(cleaned)) return 0;
  const value = Number(cleaned);
  return Number.isFinite(value) ? value : 0;
}

/** An amount as the text a field starts with: empty for 0 or nothing. */
export function amountText(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? String(value) : '';
}

export const FAILED = 'Не получилось, попробуйте ещё раз';

/** What a failed request reports: the service's message, or the general text for anything else. */
export function failureText(error: unknown): string {
  return error instanceof ApiError ? error.message : FAILED;
}

/** The service could not be reached: the form keeps what was typed. */
export function isOffline(error: unknown): boolean {
  return error instanceof ApiError && error.status === 0;
}
