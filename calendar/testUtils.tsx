// Test-only records for the day card's tests: a day and a small member month to build cases from.
import type { CalendarDay, CalendarMonth } from './types';

export function testDay(date: string, extra: Partial<CalendarDay> = {}): CalendarDay {
  const [y, m, d] = date.split('-').map(Number);
  return { date, weekday: (new Date(y, m - 1, d, 12).getDay() + 6) % 7, ...extra };
}

/** May 2025 with today the 14th; the given days replace the plain ones of the same date. */
export function testMonth(extra: Partial<CalendarMonth> = {}, days: CalendarDay[] = []): CalendarMonth {
  const plain = Array.from({ length: 31 }, (_, i) => testDay(`2025-05-${String(i + 1).padStart(2, '0')}`));
  return {
    mode: 'member',
    month: '2025-05',
    today: '2025-05-14',
    days: plain.map((p) => days.find((d) => d.date === p.date) ?? p),
    notes: [],
    shifts_worked: 0,
    shifts_planned: 0,
    goals: [],
    tips: [],
    ...extra,
  };
}
