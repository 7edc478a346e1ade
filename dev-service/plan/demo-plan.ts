// Demo figures of the revenue plan: the cash register's plan and revenue of each day (the
// calendar's restaurant month, so both screens tell the same story), the holidays the plan knows,
// the share of weekdays the spread follows, and the months' average checks to start from.
import { restaurantDays, shiftMonth } from '../calendar/demo-calendar';

/** Holidays and their eves by month-day. */
export const HOLIDAYS: Readonly<Record<string, string>> = Object.freeze({
  '01-01': 'Новый год',
  '01-07': 'Рождество',
  '02-23': 'День защитника Отечества',
  '03-07': 'Канун 8 Марта',
  '03-08': 'Международный женский день',
  '04-30': 'Канун 1 Мая',
  '05-01': 'Праздник весны и труда',
  '05-08': 'Канун Дня Победы',
  '05-09': 'День Победы',
  '06-12': 'День России',
  '11-04': 'День народного единства',
  '12-31': 'Канун Нового года',
});

export function holidayOn(date: string): string | null {
  return HOLIDAYS[date.slice(5, 10)] ?? null;
}

/** How the register's sales share out over the week, Monday first. */
export const WEEKDAY_WEIGHTS = Object.freeze([0.86, 0.84, 0.9, 0.96, 1.22, 1.3, 1.02] as const);
export const HOLIDAY_WEIGHT = 1.25;

/** By how much rain and snow change a day's sales; none where the register shows little effect. */
export const WET_FACTORS: Readonly<Record<number, number | null>> = Object.freeze({ 1: 0.92, 2: 0.95, 3: null });

/** Average checks the demo restaurants start with: last month's is known, this month's is not set. */
export const START_CHECKS: Readonly<Record<number, number>> = Object.freeze({ 1: 2450, 2: 2100, 3: 1900 });

/** The restaurant's revenue on each day of a month a year before, by day of the month. */
export function lastYearRevenue(restaurantId: number, month: string, today: string): Map<number, number> {
  const days = restaurantDays(restaurantId, shiftMonth(month, -12), today, 23);
  const byDay = new Map<number, number>();
  for (const day of days) if (day.revenue !== null) byDay.set(Number(day.date.slice(8, 10)), day.revenue);
  return byDay;
}

/** The month's revenue from the register (the previous month's amount the compose sheet offers). */
export function monthRevenue(restaurantId: number, month: string, today: string): number {
  return restaurantDays(restaurantId, month, today, 23).reduce((sum, day) => sum + (day.revenue ?? 0), 0);
}
