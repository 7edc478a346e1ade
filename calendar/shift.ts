// The shift editor's fields and request: what the fields start with, how the typed figures go
// into the body, and the checks that keep a malformed start time or an empty form from going out.
// The service replaces the day's figures with what the request carries, so the fields start from
// what the day already holds.
import type { CalendarDay } from './types';

export type ShiftFields = { revenue: string; checks: string; start: string };

export type ShiftBody = { restaurant: number; revenue?: string; checks?: number; start?: string };

export const SHIFT_TEXTS = Object.freeze({
  title: 'Данные смены',
  revenue: 'Выручка, ₽',
  checks: 'Чеков',
  start: 'Начало смены, например 10:00',
  startCaption: 'Начало смены',
  badStart: 'Начало смены — часы и минуты через двоеточие, например 10:00',
  badChecks: 'Чеков — целое число',
  empty: 'Заполните данные смены',
  saved: 'Смена сохранена',
});

const START = /^(\d{1,2}):(\d{2})$/;

/** "9:00" and "21:30" are times; "9.00", "900" and "25:00" are not. */
export function isStartTime(text: string): boolean {
  const match = START.exec(text);
  return match !== null && Number(match[1]) < 24 && Number(match[2]) < 60;
}

function figure(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? String(value) : '';
}

/** The fields of a worked day hold its figures; a day not worked starts empty. */
export function shiftFieldsOf(
  day: Pick<CalendarDay, 'source' | 'revenue' | 'checks' | 'start'> | null | undefined,
  worked: boolean,
): ShiftFields {
  if (!day || !worked) return { revenue: '', checks: '', start: '' };
  return { revenue: figure(day.revenue), checks: figure(day.checks), start: day.start ?? '' };
}

export type ShiftBuild = { ok: true; body: ShiftBody } | { ok: false; error: string };

/**
 * The request body: revenue without white space and with a decimal point ("1 500,5" → "1500.5"),
 * checks as a whole number, the start as typed. Refused with a message: a start or checks of
 * another form, and a form with nothing in it.
 */
export function shiftBody(fields: ShiftFields, hasRevenue: boolean, restaurant: number): ShiftBuild {
  const body: ShiftBody = { restaurant };
  if (hasRevenue) {
    const revenue = fields.revenue.trim();
    if (revenue !== '') body.revenue = revenue.replace(/\s/g, '').replace(',', '.');
    const checks = fields.checks.trim();
    if (checks !== '') {
      if (!/^\d+$/.test(checks)) return { ok: false, error: SHIFT_TEXTS.badChecks };
      body.checks = Number(checks);
    }
  }
  const start = fields.start.trim();
  if (start !== '') {
    if (!isStartTime(start)) return { ok: false, error: SHIFT_TEXTS.badStart };
    body.start = start;
  }
  if (body.revenue === undefined && body.checks === undefined && body.start === undefined)
    return { ok: false, error: SHIFT_TEXTS.empty };
  return { ok: true, body };
}
