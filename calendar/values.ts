// The calendar's value helpers and tables: names of months and weekdays, money and count texts,
// the display modes of a month and the figure of a day or a month in each mode. Every calendar
// view, the daily brief and the schedule read them; nothing here keeps state or calls the service.
import { money, MONTHS_CAP, MONTHS_GEN, num, plural, WD_FULL_MON, WD_MON, monthKeyOf } from '@/kit/format';

import { WEATHER_COLORS } from '@/kit/weather';

import type { CalendarDay, CalendarMonth, DisplayMode } from './types';

export { MONTHS_GEN, num, plural };
/** Nominative, capitalised, January first. */
export const MONTHS = MONTHS_CAP;
/** Short, lower case, Monday first. */
export const WD = WD_MON;
/** Full, lower case, Monday first. */
export const WD_FULL = WD_FULL_MON;

/** Stroke colour of each weather kind, by theme (the kit's table). */
export { WEATHER_COLORS };

/** Rounded (halves up), none as 0, digits grouped, " ₽". */
export const rub = money;

function tenths(value: number): string {
  return (Math.round(value * 10) / 10).toFixed(1).replace('.', ',');
}

/**
 * Compact amounts for grids, floors and tiles: "1,5М", "15к", "1,2к", "999". The steps do not
 * carry into each other (9 999 gives "10,0к", 999 999 gives "1000к"); negatives stay plain digits.
 */
export function short(value: number): string {
  if (!Number.isFinite(value)) return '0';
  if (value >= 1_000_000) return `${tenths(value / 1_000_000)}М`;
  if (value >= 10_000) return `${Math.round(value / 1000)}к`;
  if (value >= 1000) return `${tenths(value / 1000)}к`;
  return String(Math.round(value));
}

/** To the nearest whole number, halves towards plus infinity; float dust (24.4999…97) is ignored. */
export function roundHalfUp(value: number): number {
  return Math.round(Number(value.toFixed(9)));
}

/** The month k months after a text beginning with year-month (k may be negative), as year-month. */
export function shiftMonth(month: string, k: number): string {
  const year = Number(month.slice(0, 4));
  const index = Number(month.slice(5, 7)) - 1 + k;
  const y = year + Math.floor(index / 12);
  const m = ((index % 12) + 12) % 12;
  return monthKeyOf(y, m + 1);
}

/** The day of the month of a year-month-day text. */
export function dayNum(date: string): number {
  return Number(date.slice(8, 10));
}

/** The genitive month name of a date or month text. */
export function monthGen(date: string): string {
  return MONTHS_GEN[Number(date.slice(5, 7)) - 1] ?? '';
}

/** Weekday of a local calendar date, Monday 0 … Sunday 6; read at noon so no clock change slips it. */
export function weekdayOf(date: string): number {
  const y = Number(date.slice(0, 4));
  const m = Number(date.slice(5, 7));
  const d = Number(date.slice(8, 10));
  return (new Date(y, m - 1, d, 12).getDay() + 6) % 7;
}

const DIRECTOR_MODES: readonly DisplayMode[] = Object.freeze([
  { key: 'rev', label: 'Выручка' },
  { key: 'guests', label: 'Гости' },
]);
const KITCHEN_MODES: readonly DisplayMode[] = Object.freeze([
  { key: 'pizza', label: 'Пиццы' },
  { key: 'earn', label: 'Заработок' },
]);
const SALES_MODES: readonly DisplayMode[] = Object.freeze([
  { key: 'rev', label: 'Моя выручка' },
  { key: 'earn', label: 'Заработок' },
]);
const EARN_MODES: readonly DisplayMode[] = Object.freeze([{ key: 'earn', label: 'Заработок' }]);

/** The month's display modes in order; the first is the default. */
export function modesOf(month: CalendarMonth): readonly DisplayMode[] {
  if (month.mode === 'director') return DIRECTOR_MODES;
  if (month.is_kitchen) return KITCHEN_MODES;
  if (month.has_revenue) return SALES_MODES;
  return EARN_MODES;
}

const WORKED_SOURCES: readonly string[] = ['journal', 'manual', 'cash'];

export function isWorked(day: CalendarDay): boolean {
  return typeof day.source === 'string' && WORKED_SOURCES.includes(day.source);
}

function given(value: number | null | undefined): number | null {
  return typeof value === 'number' ? value : null;
}

/** The day's figure in a mode; none stays none. */
export function dayValue(day: CalendarDay, mode: string): number | null {
  if (mode === 'rev') return given(day.revenue);
  if (mode === 'pizza') return given(day.pizza);
  if (mode === 'guests') return given(day.guests);
  return given(day.earning);
}

/** What a planned or forecast day is expected to bring in a mode. */
export function expectedValue(day: CalendarDay, mode: string): number | null {
  if (mode === 'rev') {
    const revenue = given(day.expected_revenue);
    if (revenue !== null) return revenue;
    return day.source === 'forecast' ? given(day.expected) : null;
  }
  if (mode === 'pizza') return given(day.expected_pizza);
  if (mode === 'guests') return given(day.expected_guests);
  return given(day.expected);
}

/** A figure with its unit: "2 шт", "3 гостя", "1 235 ₽". */
export function fmtValue(value: number | null | undefined, mode: string): string {
  if (mode === 'pizza') return `${num(value)} шт`;
  if (mode === 'guests') {
    const n = typeof value === 'number' && Number.isFinite(value) ? Math.round(value) : 0;
    return `${num(value)} ${plural(n, 'гость', 'гостя', 'гостей')}`;
  }
  return rub(value);
}

/** A figure without a unit for tight places: pizzas and small guest counts in full, the rest short. */
export function shortValue(value: number, mode: string): string {
  if (mode === 'pizza' || (mode === 'guests' && value < 10_000)) return num(value);
  return short(value);
}

/** The member's usual figure on a weekday in a mode; none when the service sent none. */
export function usualOf(month: CalendarMonth, weekday: number, mode: string): number | null {
  const usual = month.usual?.[String(weekday)];
  if (!usual) return null;
  if (mode === 'rev') return given(usual.revenue);
  if (mode === 'pizza') return given(usual.pizza);
  if (mode === 'guests') return given(usual.guests);
  return given(usual.earning);
}

export type MonthTotals = { value: number | null; forecast: number | null };

/** The month's header figure and its forecast in a mode. */
export function totals(month: CalendarMonth, mode: string): MonthTotals {
  if (month.mode === 'director') {
    if (mode === 'guests') return { value: month.guests ?? 0, forecast: month.guests_forecast ?? 0 };
    return { value: given(month.revenue), forecast: given(month.forecast) };
  }
  if (mode === 'rev')
    return { value: given(month.revenue), forecast: given(month.revenue_forecast) ?? given(month.revenue) };
  if (mode === 'pizza') return { value: month.pizzas ?? 0, forecast: month.pizza_forecast ?? 0 };
  return { value: month.earned ?? 0, forecast: given(month.forecast) };
}

export type BoldPiece = { text: string; bold: boolean };

/** Splits a text at every "**"; the second, fourth … pieces are bold, and empty pieces stay. */
export function parseBold(text: string): BoldPiece[] {
  return text.split('**').map((piece, index) => ({ text: piece, bold: index % 2 === 1 }));
}
