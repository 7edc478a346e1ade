// Rules of the day view's cards: what an own shift's card starts with, its estimate, what
// "Записать" sends, and the lines of a restaurant's read-only shift.
import type { PersonalLayer, PersonalPlace, PersonalRecord } from './api';
import { amountText, readAmount, rub } from './format';

export type DayPlace = PersonalPlace | PersonalLayer;

/** An own place carries pay terms; a restaurant layer does not. */
export function isOwnPlace(place: DayPlace): place is PersonalPlace {
  return 'mode' in place;
}

export type CardValues = { tips: string; revenue: string; total: string };

export function cardValues(record: PersonalRecord, place: PersonalPlace): CardValues {
  return {
    tips: amountText(record.tips),
    revenue: record.revenue === null || record.revenue === undefined ? '' : String(record.revenue),
    total: place.mode === 'total' ? amountText(record.base) : '',
  };
}

/** A card is made afresh when these change after a refetch; other changes keep what was typed. */
export function cardKey(record: PersonalRecord): string {
  return `${record.shift ?? ''}:${record.tips ?? 0}:${record.base ?? 0}`;
}

export function asksRevenue(place: PersonalPlace): boolean {
  return place.mode === 'scheme' && place.percent > 0;
}

/** The card's own estimate: no share of revenue, the service works out the real total. */
export function estimate(values: CardValues, record: PersonalRecord, place: PersonalPlace): number {
  const base = place.mode === 'total' ? readAmount(values.total) : (record.base ?? 0);
  return base + (place.tips_on ? readAmount(values.tips) : 0);
}

export type ShiftChange = { revenue?: number | null; base_override?: number | null };

function amountOrNull(text: string): number | null {
  return text.trim() === '' ? null : readAmount(text);
}

/** The PATCH body of "Записать", or null when the place asks for neither field. */
export function shiftChange(values: CardValues, place: PersonalPlace): ShiftChange | null {
  if (asksRevenue(place)) return { revenue: amountOrNull(values.revenue) };
  if (place.mode === 'total') return { base_override: amountOrNull(values.total) };
  return null;
}

/** A tip chip adds to what is typed. */
export function addTip(text: string, amount: number): string {
  return String(readAmount(text) + amount);
}

export const TIP_CHIPS = Object.freeze([300, 500, 1000] as const);

/** "10:00–22:00" when both times are set. */
export function timesText(record: PersonalRecord): string {
  return record.start && record.end ? `${record.start}–${record.end}` : '';
}

/** The read-only card's earnings line: its label and value. */
export function restaurantLine(record: PersonalRecord): { label: string; value: string } {
  const total = record.total ?? 0;
  return {
    label: record.fact ? 'Заработок по схеме ресторана' : 'Смена в графике ресторана',
    value: record.fact || total !== 0 ? rub(total) : '—',
  };
}
