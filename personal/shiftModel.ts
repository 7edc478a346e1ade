// The shift form's patterns, the body it sends and the text its reply becomes.
import { lastDayOfMonth, plural } from './format';

export const PATTERNS = Object.freeze([
  ['once', 'Не повторять'],
  ['2/2', '2/2'],
  ['5/2', '5/2'],
  ['alt', 'Через день'],
] as const);

export type ShiftPattern = (typeof PATTERNS)[number][0];

/** The last day to repeat to: the day itself for "once", else the last day of its month. */
export function untilFor(pattern: ShiftPattern, day: string): string {
  return pattern === 'once' ? day : lastDayOfMonth(day);
}

export type ShiftBody = {
  place: number;
  date: string;
  until: string;
  pattern: ShiftPattern;
  start: string;
  end: string;
};

export function shiftBody(place: number, day: string, pattern: ShiftPattern, start: string, end: string): ShiftBody {
  return { place, date: day, until: untilFor(pattern, day), pattern, start, end };
}

/** "Добавлено 3 смены", or "Такие смены уже есть" when the reply added none. */
export function addedText(reply: unknown): string {
  const added =
    typeof reply === 'object' && reply !== null && typeof (reply as { added?: unknown }).added === 'number'
      ? (reply as { added: number }).added
      : 0;
  return added > 0 ? `Добавлено ${added} ${plural(added, 'смена', 'смены', 'смен')}` : 'Такие смены уже есть';
}
