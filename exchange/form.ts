// The request form's rules: the eight days it offers, the time and pay masks, when the form may
// be sent and the body it sends.
import { WD_SUN } from '@/kit/format';

import type { NewRequest } from './records';
import { DAY_MS, dayText, isoOf } from './vocab';

export type DayEntry = { iso: string; label: string };

export const FORM_DAYS = 8;
export const PAY_DIGITS = 6;
export const COUNT_MIN = 1;
export const COUNT_MAX = 10;

/** Today and the next seven days: "Сегодня", "Завтра", then "пт 19". */
export function makeDays(now: number = Date.now()): DayEntry[] {
  return Array.from({ length: FORM_DAYS }, (_, i) => {
    const at = new Date(now + i * DAY_MS);
    const iso = isoOf(at);
    if (i < 2) {
      const word = dayText(iso, now);
      return { iso, label: word.charAt(0).toUpperCase() + word.slice(1) };
    }
    return { iso, label: `${WD_SUN[at.getDay()]} ${at.getDate()}` };
  });
}

/** Digits only, at most four, with ":" after the first two once there are more. */
export function maskTime(typed: string): string {
  const digits = typed.replace(/\D/g, '').slice(0, 4);
  return digits.length > 2 ? `${digits.slice(0, 2)}:${digits.slice(2)}` : digits;
}

export function maskPay(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, PAY_DIGITS);
}

export function isTime(text: string): boolean {
  return /^([01]\d|2[0-3]):[0-5]\d$/.test(text);
}

export function payOf(pay: string): number {
  return pay === '' ? 0 : Number(pay);
}

/** A shift may run past midnight; only its two ends must be times and differ. */
export function formValid(v: { pay: string; start: string; end: string }): boolean {
  return payOf(v.pay) > 0 && isTime(v.start) && isTime(v.end) && v.start !== v.end;
}

export function stepCount(count: number, by: 1 | -1): number {
  return Math.min(COUNT_MAX, Math.max(COUNT_MIN, count + by));
}

/** Adds a restaurant to the end of the audience, or takes it out. */
export function toggleAudience(list: readonly number[], id: number): number[] {
  return list.includes(id) ? list.filter((x) => x !== id) : [...list, id];
}

export type FormValues = {
  role: string;
  count: number;
  pay: string;
  day: string | null;
  start: string;
  end: string;
  comment: string;
  audience: number[];
};

export const FORM_START: Omit<FormValues, 'day'> & { day: null } = Object.freeze({
  role: 'waiter',
  count: 2,
  pay: '4000',
  day: null,
  start: '12:00',
  end: '23:00',
  comment: '',
  audience: [],
});

/** Until a day is picked, the second one (tomorrow) counts as chosen. */
export function chosenDay(days: readonly DayEntry[], day: string | null): string {
  return day ?? days[1]?.iso ?? days[0]?.iso ?? '';
}

export const PREVIEW_COMMENT = 26;

export function previewChips(dayWord: string, v: Pick<FormValues, 'start' | 'end' | 'comment'>): string[] {
  const chips = [dayWord, `${v.start}–${v.end}`];
  const trimmed = v.comment.trim();
  if (trimmed) chips.push(trimmed.slice(0, PREVIEW_COMMENT));
  return chips;
}

export function requestBody(v: FormValues, days: readonly DayEntry[], restaurant: number | null): NewRequest {
  return {
    role: v.role,
    count: v.count,
    date: chosenDay(days, v.day),
    start: v.start,
    end: v.end,
    pay: payOf(v.pay),
    comment: v.comment,
    restaurants: [...v.audience],
    restaurant,
  };
}
