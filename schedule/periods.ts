// The periods a new schedule (or a wish round) can cover, counted from a given day, and the local
// calendar date as the service writes it. Days are stepped by calendar parts at local noon, never
// by adding 24 hours, so a clock change can never move a period by a day.
import { MONTHS, MONTHS_GEN_SHORT, ymdLocal, daysInMonth } from '@/kit/format';

export type PeriodKey = 'week' | 'half' | 'half2' | 'month';

export type PeriodOption = {
  key: PeriodKey;
  title: string;
  /** The option's dates as a period text; for "month" the month's lower-case name. */
  sub: string;
  from: Date;
  to: Date;
};

export const PERIOD_TITLES: Readonly<Record<PeriodKey, string>> = Object.freeze({
  week: 'Неделя',
  half: 'Половина',
  half2: 'Следующая половина',
  month: 'Месяц',
});

/** The local calendar date of `date` as year-month-day: 5 March 2025 gives 2025-03-05. */
export const iso = ymdLocal;

/** Day `day` of month `month` (0-based, may run past December) of `year`, at local noon. */
function noon(year: number, month: number, day: number): Date {
  return new Date(year, month, day, 12, 0, 0, 0);
}

function lastDay(year: number, month: number): number {
  return daysInMonth(year, month + 1);
}

/** "3–16 мар" within one month, "25 фев – 9 мар" across months; months in the genitive ("мая"). */
export function periodText(from: Date, to: Date): string {
  const sameMonth = from.getFullYear() === to.getFullYear() && from.getMonth() === to.getMonth();
  if (sameMonth) return `${from.getDate()}–${to.getDate()} ${MONTHS_GEN_SHORT[to.getMonth()]}`;
  return `${from.getDate()} ${MONTHS_GEN_SHORT[from.getMonth()]} – ${to.getDate()} ${MONTHS_GEN_SHORT[to.getMonth()]}`;
}

function option(key: PeriodKey, from: Date, to: Date, sub?: string): PeriodOption {
  return { key, title: PERIOD_TITLES[key], sub: sub ?? periodText(from, to), from, to };
}

/** The four options in the order week, half, half2, month, counted from `today` (local time). */
export function periods(today: Date): PeriodOption[] {
  const y = today.getFullYear();
  const m = today.getMonth();
  const dom = today.getDate();
  // The next Monday strictly after today: a Monday jumps a whole week.
  const ahead = (8 - today.getDay()) % 7 || 7;
  const weekFrom = noon(y, m, dom + ahead);
  const weekTo = noon(y, m, dom + ahead + 6);

  const next = noon(y, m + 1, 1);
  const ny = next.getFullYear();
  const nm = next.getMonth();
  const firstHalf = dom <= 15;
  const halfFrom = firstHalf ? noon(y, m, 16) : noon(ny, nm, 1);
  const halfTo = firstHalf ? noon(y, m, lastDay(y, m)) : noon(ny, nm, 15);
  const half2From = firstHalf ? noon(ny, nm, 1) : noon(ny, nm, 16);
  const half2To = firstHalf ? noon(ny, nm, 15) : noon(ny, nm, lastDay(ny, nm));

  return [
    option('week', weekFrom, weekTo),
    option('half', halfFrom, halfTo),
    option('half2', half2From, half2To),
    option('month', noon(ny, nm, 1), noon(ny, nm, lastDay(ny, nm)), MONTHS[nm]),
  ];
}
