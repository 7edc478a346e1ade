// The section's words: reasons for the GO list, how long a dish stays there, and the texts for
// time in the stop list, a GO dish's end, a category name and a clock time.
import { MONTHS_GEN_SHORT, groupName } from '@/kit';
import { clockHHMM } from '@/kit/format';

import type { GoItem } from './types';

export const REASONS = Object.freeze([
  ['new', 'Новинка'],
  ['surplus', 'Много продукта'],
  ['expiring', 'Скоро срок'],
  ['margin', 'Высокая маржа'],
] as const);

export type ReasonKey = (typeof REASONS)[number][0];

export const UNTIL = Object.freeze([
  ['today', 'Сегодня'],
  ['3days', '3 дня'],
  ['week', 'Неделя'],
] as const);

export type UntilKey = (typeof UNTIL)[number][0];

/** Time in the stop list: minutes (at least 1), whole hours, then whole days. */
export function ago(minutes: number | null | undefined): string {
  if (minutes === null || minutes === undefined) return '';
  if (minutes < 60) return `${Math.max(1, minutes)} мин`;
  if (minutes < 1440) return `${Math.floor(minutes / 60)} ч`;
  return `${Math.floor(minutes / 1440)} дн`;
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** When the dish leaves the GO list. */
export function untilText(go: Pick<GoItem, 'days_left' | 'until'>): string {
  if (go.days_left <= 0) return 'сегодня';
  if (go.days_left === 1) return 'до завтра';
  const match = DAY_TEXT.exec(go.until ?? '');
  if (!match) return '';
  // Local midnight of that calendar day, so the time zone never shifts the date.
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return `до ${day.getDate()} ${MONTHS_GEN_SHORT[day.getMonth()]}`;
}

/** A register category as ordinary words; the same rule as a menu group. */
export function catName(name: string | null | undefined): string {
  return groupName(name);
}

export { groupName };

/** Local "HH:MM" of a date-time text, or empty text when there is none or it does not parse. */
export function timeText(moment: string | null | undefined): string {
  if (!moment) return '';
  const at = new Date(moment);
  if (Number.isNaN(at.getTime())) return '';
  return clockHHMM(at);
}
