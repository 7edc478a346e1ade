// The layer of the member's own records over the restaurant's month: the days of the grid for
// all records or one own place, the colour dots, and the sums the header shows. Pure functions
// over the calendar days and personal mode's month; each makes one pass and never changes its
// arguments (a day that needs no change comes back as the same object).
import type { PersonalMonth, PersonalPlace, PersonalRecord } from '@/personal';

import type { CalendarDay, MonthGoal } from './types';
import { isWorked, type MonthTotals } from './values';

/** Marks the restaurant's own data among personal records, and colours records of unknown places. */
export const REST_COLOR = '#C9A26A';

/** "all": restaurant and own records; "rest": the restaurant alone; a number: one own place. */
export type Layer = 'all' | 'rest' | number;

export type LayerTotals = { fact: number; planned: number; count: number; plannedCount: number };

const NO_TOTALS: LayerTotals = Object.freeze({ fact: 0, planned: 0, count: 0, plannedCount: 0 });

/**
 * Records the member keeps, and network-help shifts. A read-only record without the help mark is
 * the restaurant's own shift as personal mode sees it: the calendar holds it already.
 */
export function isLayerRecord(record: PersonalRecord): boolean {
  return !record.readonly || record.ref === 'h';
}

function recordsOn(personal: PersonalMonth, date: string): PersonalRecord[] {
  return personal.days[date] ?? [];
}

function amount(record: PersonalRecord): number {
  return typeof record.total === 'number' && Number.isFinite(record.total) ? record.total : 0;
}

function timeOf(text: string | undefined): string | null {
  return text ? text : null;
}

/** The days for the layer "all": own records merged into the restaurant's days. */
export function allDays(days: CalendarDay[], personal: PersonalMonth | null | undefined): CalendarDay[] {
  if (!personal) return days;
  return days.map((day) => {
    const records = recordsOn(personal, day.date).filter(isLayerRecord);
    if (records.length === 0) return day;
    const earned = records.reduce((sum, r) => (r.fact ? sum + amount(r) : sum), 0);
    if (isWorked(day)) return { ...day, earning: (day.earning ?? 0) + earned };
    if (day.source === 'schedule') return earned !== 0 ? { ...day, source: 'manual', earning: earned } : day;
    const first = records[0];
    return {
      ...day,
      source: earned !== 0 ? 'manual' : 'schedule',
      earning: earned !== 0 ? earned : null,
      start: timeOf(first.start),
      end: timeOf(first.end),
    };
  });
}

/** The days as one own place sees them: the restaurant's figures cleared, the place's records alone. */
export function placeDays(
  days: CalendarDay[],
  personal: PersonalMonth | null | undefined,
  placeId: number,
): CalendarDay[] {
  return days.map((day) => {
    // Network-help shifts are read-only, so they never show in a place's days.
    const records = personal ? recordsOn(personal, day.date).filter((r) => !r.readonly && r.place === placeId) : [];
    const blank: CalendarDay = {
      ...day,
      revenue: null,
      expected: null,
      avg_check: null,
      pizza: null,
      hours: null,
      checks: 0,
      pay_lines: [],
    };
    if (records.length === 0) return { ...blank, source: null, earning: null, start: null, end: null };
    const worked = records.filter((r) => r.fact);
    const first = records[0];
    return {
      ...blank,
      source: worked.length > 0 ? 'manual' : 'schedule',
      earning: worked.length > 0 ? worked.reduce((sum, r) => sum + amount(r), 0) : null,
      start: timeOf(first.start),
      end: timeOf(first.end),
    };
  });
}

/** Date → colours of the day's own records, led by the restaurant's colour on a day with its data. */
export function dotsOf(personal: PersonalMonth | null | undefined, days: CalendarDay[]): Record<string, string[]> {
  const dots: Record<string, string[]> = {};
  if (!personal) return dots;
  const colors = new Map<number, string>();
  for (const place of personal.places) colors.set(place.id, place.color);
  // Later entries win, so a layer's colour replaces an own place's of the same id.
  for (const layer of personal.layers ?? []) colors.set(layer.id, layer.color);
  for (const day of days) {
    const records = recordsOn(personal, day.date).filter(isLayerRecord);
    if (records.length === 0) continue;
    const own = records.map((r) => colors.get(r.place) ?? REST_COLOR);
    const restaurantData = typeof day.source === 'string' && day.source !== '' && day.source !== 'forecast';
    dots[day.date] = restaurantData ? [REST_COLOR, ...own] : own;
  }
  return dots;
}

/** Sums and counts of the layer's own records over the whole personal month. */
export function layerTotals(personal: PersonalMonth | null | undefined, layer: Layer): LayerTotals {
  if (!personal || layer === 'rest') return NO_TOTALS;
  const totals = { ...NO_TOTALS };
  for (const records of Object.values(personal.days)) {
    for (const record of records) {
      if (!isLayerRecord(record)) continue;
      if (typeof layer === 'number' && record.place !== layer) continue;
      if (record.fact) {
        totals.fact += amount(record);
        totals.count += 1;
      } else {
        totals.planned += amount(record);
        totals.plannedCount += 1;
      }
    }
  }
  return totals;
}

/** Own places the layer bar offers: those not tied to a restaurant membership. */
export function offeredPlaces(personal: PersonalMonth | null | undefined): PersonalPlace[] {
  return personal ? personal.places.filter((p) => p.linked_staff === null || p.linked_staff === undefined) : [];
}

/**
 * The layer the screen works with: "rest" while the layer is not active; the chosen one
 * otherwise, a place that is no longer offered falling back to "all".
 */
export function activeLayer(chosen: Layer, active: boolean, places: readonly PersonalPlace[]): Layer {
  if (!active) return 'rest';
  if (typeof chosen === 'number' && !places.some((p) => p.id === chosen)) return 'all';
  return chosen;
}

/** The header's month value and forecast under a layer, from the restaurant's figures and the layer's sums. */
export function layerFigures(restaurant: MonthTotals, layer: Layer, sums: LayerTotals): MonthTotals {
  if (layer === 'rest') return restaurant;
  if (typeof layer === 'number') return { value: sums.fact, forecast: sums.fact + sums.planned };
  return {
    value: (restaurant.value ?? 0) + sums.fact,
    forecast: (restaurant.forecast ?? 0) + sums.fact + sums.planned,
  };
}

/** The headline goal under a layer: own earnings added to an earnings goal in "all", none for a place. */
export function layerGoal(goal: MonthGoal | null | undefined, layer: Layer, sums: LayerTotals): MonthGoal | null {
  if (!goal) return null;
  if (typeof layer === 'number') return null;
  if (layer === 'all' && goal.key === 'earnings') {
    return { ...goal, current: goal.current + sums.fact, forecast: goal.forecast + sums.fact + sums.planned };
  }
  return goal;
}
