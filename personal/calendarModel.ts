// The personal calendar's sums: the month's figures under a place filter, the best weekday, and
// how each day cell is drawn (heat, planned look, short sum).
import { dayOfMonth, daysInMonth } from '@/kit/format';

import type { PersonalMonth, PersonalPlace, PersonalRecord } from './api';
import type { DayPlace } from './dayModel';
import { mondayIndex, rub, weekdayOf } from './format';
import { LOOK } from './look';

export type Filter = number | null;

/** Own places first, then the restaurants' layers. */
export function allPlaces(month: PersonalMonth | undefined): DayPlace[] {
  return month ? [...(month.places ?? []), ...(month.layers ?? [])] : [];
}

export function passes(record: PersonalRecord, filter: Filter): boolean {
  return filter === null || record.place === filter;
}

export function layerLabel(month: PersonalMonth | undefined, filter: Filter): string {
  if (filter === null) return 'все места вместе';
  return allPlaces(month).find((p) => p.id === filter)?.name ?? '';
}

export type MonthStats = {
  total: number;
  tips: number;
  shifts: number;
  /** Absent with a filter, and when the service could not work it out. */
  perHour: number | null;
  /** The largest day sum, at least 1: the top of the heat scale. */
  largest: number;
  /** Monday-first index of the best weekday, or null. */
  best: number | null;
};

export const EMPTY_STATS: MonthStats = Object.freeze({
  total: 0,
  tips: 0,
  shifts: 0,
  perHour: null,
  largest: 1,
  best: null,
});

function sumOf(records: readonly PersonalRecord[]): number {
  return records.reduce((sum, r) => sum + (r.total ?? 0), 0);
}

/** The first weekday (Monday first) with the largest positive average; ties go to the earlier day. */
export function bestOf(averages: readonly number[]): number | null {
  let best: number | null = null;
  averages.forEach((avg, i) => {
    if (avg > 0 && (best === null || avg > averages[best])) best = i;
  });
  return best;
}

export function averagesOf(lists: readonly number[][]): number[] {
  return lists.map((list) => (list.length === 0 ? 0 : list.reduce((a, b) => a + b, 0) / list.length));
}

export function monthStats(month: PersonalMonth | undefined, filter: Filter): MonthStats {
  if (!month) return EMPTY_STATS;
  let total = 0;
  let tips = 0;
  let shifts = 0;
  let largest = 1;
  const byWeekday: number[][] = [[], [], [], [], [], [], []];
  for (const [date, records] of Object.entries(month.days ?? {})) {
    const passing = (records ?? []).filter((r) => passes(r, filter));
    const daySum = sumOf(passing);
    largest = Math.max(largest, daySum);
    let worked = false;
    for (const r of passing) {
      if (!r.fact) continue;
      worked = true;
      total += r.total ?? 0;
      tips += r.tips ?? 0;
      shifts += 1;
    }
    if (worked) byWeekday[weekdayOf(date)].push(daySum);
  }
  const perHour = filter === null ? (month.totals?.per_hour ?? null) : null;
  return { total, tips, shifts, perHour, largest, best: bestOf(averagesOf(byWeekday)) };
}

/** Leading empty cells (Monday first), then the day numbers of the month. */
export function gridCells(key: string): (number | null)[] {
  const [year, month] = key.split('-').map(Number);
  const lead = mondayIndex(new Date(year, month - 1, 1, 12).getDay());
  const length = daysInMonth(year, month);
  return [...Array<null>(lead).fill(null), ...Array.from({ length }, (_, i) => i + 1)];
}

export function cellDate(key: string, day: number): string {
  return dayOfMonth(key, day);
}

/** 0.14 for the smallest sums up to 0.70 for the month's largest day, two decimals. */
export function heatAlpha(sum: number, largest: number): string {
  const top = Math.max(1, largest);
  return (0.14 + (Math.max(0, Math.min(sum, top)) / top) * 0.56).toFixed(2);
}

export function cellBackground(sum: number, largest: number, card: string): string {
  if (sum === 0) return card;
  const { r, g, b } = LOOK.heat;
  return `rgba(${r},${g},${b},${heatAlpha(sum, largest)})`;
}

/** "12,5к", "12к", "1к" from 1000 up, as the other day cells write thousands; the whole number below; a single space for nothing. */
export function sumText(sum: number): string {
  if (sum >= 1000) return `${String(Math.round(sum / 100) / 10).replace('.', ',')}к`;
  if (sum !== 0) return String(Math.round(sum));
  return ' ';
}

export type Cell = { date: string; day: number; sum: number; planned: boolean };

export function cellOf(month: PersonalMonth | undefined, key: string, day: number, filter: Filter): Cell {
  const date = cellDate(key, day);
  const passing = (month?.days?.[date] ?? []).filter((r) => passes(r, filter));
  const first = passing[0];
  return { date, day, sum: sumOf(passing), planned: !!first && !first.fact && !first.live };
}

/** How a place pays, in the places list: "за смену 800 ₽ + 5%". */
export function placePayLine(place: PersonalPlace): string {
  if (place.mode === 'total') return 'вводите итог сами';
  if (place.base_kind === 'none') return 'без ставки';
  const unit = place.base_kind === 'hour' ? 'в час' : 'за смену';
  const percent = place.percent ? ` + ${place.percent}%` : '';
  return `${unit} ${rub(place.rate)}${percent}`;
}
