// The four coming periods a schedule or a wish round can cover, counted from a given day, and the
// local year-month-day text of a date. Days step at local noon, so a clock change never moves one.
import { MONTHS } from './texts';

export type PeriodKey = 'week' | 'half' | 'half2' | 'month';

export type PeriodOption = { key: PeriodKey; title: string; sub: string; from: Date; to: Date };

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** The local calendar date of `date`: 2025-03-05. */
export function iso(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

function abbr(date: Date): string {
  return MONTHS[date.getMonth()].slice(0, 3);
}

function periodText(from: Date, to: Date): string {
  if (from.getFullYear() === to.getFullYear() && from.getMonth() === to.getMonth()) {
    return `${from.getDate()}–${to.getDate()} ${abbr(to)}`;
  }
  return `${from.getDate()} ${abbr(from)} – ${to.getDate()} ${abbr(to)}`;
}

function midnight(year: number, month: number, day: number): Date {
  return new Date(year, month, day);
}

function lastDay(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** `days` calendar days after `date`, at the same time of day. */
function plusDays(date: Date, days: number): Date {
  const noon = new Date(date.getFullYear(), date.getMonth(), date.getDate() + days, 12);
  return new Date(noon.getFullYear(), noon.getMonth(), noon.getDate(), date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds());
}

export function periods(today: Date): PeriodOption[] {
  const k = (8 - today.getDay()) % 7 || 7;
  const weekFrom = plusDays(today, k);
  const weekTo = plusDays(weekFrom, 6);
  const y = today.getFullYear();
  const m = today.getMonth();
  // new Date() rolls month 12 into January of the next year.
  const next = midnight(y, m + 1, 1);
  const ny = next.getFullYear();
  const nm = next.getMonth();
  const [halfFrom, halfTo, half2From, half2To] =
    today.getDate() <= 15
      ? [midnight(y, m, 16), midnight(y, m, lastDay(y, m)), midnight(ny, nm, 1), midnight(ny, nm, 15)]
      : [midnight(ny, nm, 1), midnight(ny, nm, 15), midnight(ny, nm, 16), midnight(ny, nm, lastDay(ny, nm))];
  const monthTo = midnight(ny, nm, lastDay(ny, nm));
  return [
    { key: 'week', title: 'Неделя', sub: periodText(weekFrom, weekTo), from: weekFrom, to: weekTo },
    { key: 'half', title: 'Половина', sub: periodText(halfFrom, halfTo), from: halfFrom, to: halfTo },
    { key: 'half2', title: 'Следующая половина', sub: periodText(half2From, half2To), from: half2From, to: half2To },
    { key: 'month', title: 'Месяц', sub: MONTHS[nm], from: next, to: monthTo },
  ];
}
