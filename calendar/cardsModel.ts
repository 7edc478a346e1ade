// Rules of the calendar screen's cards: which notes the collapsed card shows, the next shift's
// day word and expectation, and the tone of each tip of the month.
import { ymdUtc } from '@/kit/format';

import type { CalendarMonth, DayNote, MonthTip } from './types';
import { dayNum, monthGen, parseBold, rub } from './values';

export const COLLAPSED_NOTES = 3;

export type ShownNotes = {
  /** The notes nearest today by day number, in date order. */
  collapsed: DayNote[];
  /** The rest, in the record's order. */
  hidden: DayNote[];
};

function byDate(a: DayNote, b: DayNote): number {
  return a.date < b.date ? -1 : a.date > b.date ? 1 : 0;
}

/** Nearest to today's day number first (a stable sort keeps the record's order on ties). */
export function shownNotes(notes: readonly DayNote[], today: string): ShownNotes {
  const now = dayNum(today);
  const near = notes
    .map((note, index) => ({ note, index, distance: Math.abs(dayNum(note.date) - now) }))
    .sort((a, b) => a.distance - b.distance || a.index - b.index);
  const picked = new Set(near.slice(0, COLLAPSED_NOTES).map((n) => n.index));
  return {
    collapsed: near
      .slice(0, COLLAPSED_NOTES)
      .map((n) => n.note)
      .sort(byDate),
    hidden: notes.filter((_, i) => !picked.has(i)),
  };
}

/** The calendar day after a date, across month and year ends. */
export function nextDate(date: string): string {
  const [y, m, d] = date.split('-').map(Number);
  const at = new Date(Date.UTC(y, m - 1, d + 1));
  return ymdUtc(at);
}

/** "сегодня", "завтра", else "5 мая". */
export function dayWord(date: string, today: string): string {
  if (date === today) return 'сегодня';
  if (date === nextDate(today)) return 'завтра';
  return `${dayNum(date)} ${monthGen(date)}`;
}

function nonzero(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

/** What the next shift is expected to bring; empty without a figure. */
export function expectation(next: NonNullable<CalendarMonth['next']>): string {
  if (nonzero(next.expected)) return `ожидается ≈ ${rub(next.expected)}`;
  if (nonzero(next.expected_revenue)) return `в среднем ${rub(next.expected_revenue)} выручки`;
  if (nonzero(next.expected_pizza)) return `в среднем ${next.expected_pizza} пицц`;
  return '';
}

/** "с 10:00 · ожидается ≈ 3 000 ₽". */
export function nextLine(next: NonNullable<CalendarMonth['next']>): string {
  return [next.start ? `с ${next.start}` : '', expectation(next)].filter(Boolean).join(' · ');
}

export type TipTone = 'gold' | 'up' | 'down';

const DOWN_WORDS = ['меньше', 'ниже', 'пропуск', 'реже', 'упал'];
const UP_WORDS = ['больше', 'выше', 'успеете', 'достигнут', 'лучш', 'рекорд'];

/** Warnings first, then the first tip is gold, then good news, else gold. */
export function tipTone(tip: Pick<MonthTip, 'text'>, index: number): TipTone {
  const text = tip.text.toLowerCase();
  if (DOWN_WORDS.some((w) => text.includes(w))) return 'down';
  if (index === 0) return 'gold';
  if (UP_WORDS.some((w) => text.includes(w))) return 'up';
  return 'gold';
}

/** The text of the tip's first bold piece, none without one. */
export function bigFigure(tip: Pick<MonthTip, 'text'>): string | null {
  const bold = parseBold(tip.text).find((p) => p.bold);
  return bold ? bold.text : null;
}

export function tipFill(progress: number | null | undefined): number | null {
  if (typeof progress !== 'number' || !Number.isFinite(progress)) return null;
  return Math.max(0, Math.min(100, progress));
}

/** Bars of the streak row: as many as the record (or the current run), at most fourteen. */
export function streakBars(streak: { current: number; record: number }): { total: number; filled: number } {
  const total = Math.min(14, Math.max(streak.record, streak.current));
  return { total, filled: Math.min(total, streak.current) };
}
