// Wish round card rules: days left before a deadline, the deadline ring, answer counts, the home
// timeline and the colours of the invite card's day strip.
import { cream } from '@/core/theme';
import { DAY_MS, plural, ymdLocal } from '@/kit/format';

import { d, dayDiff } from '../texts';
import type { Area, WishDayMark, WishRound } from '../types';

export const AREA_LABELS: Readonly<Record<Area, string>> = Object.freeze({ hall: 'ЗАЛ', kitchen: 'КУХНЯ', all: 'ВСЕ' });

export function areaLabel(area: Area | undefined): string {
  return AREA_LABELS[area ?? 'all'] ?? AREA_LABELS.all;
}

function startOfDay(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

function noonOf(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 12);
}

/**
 * The deadline day counts 1, the day before 2; 0 from the day after on. Both days are taken at
 * noon, so a 23- or 25-hour day between them does not tip the rounding.
 */
export function daysLeft(deadline: string, now: Date): number {
  const between = Math.round((d(deadline).getTime() - noonOf(now).getTime()) / DAY_MS);
  return Math.max(0, between + 1);
}

export function ringFraction(left: number, span: number): number {
  if (!(span > 0)) return 0;
  return Math.min(1, left / span);
}

export const INVITE_SPAN = 7;

export function collectingSpan(round: WishRound): number {
  const started = round.progress?.started;
  if (!started) return INVITE_SPAN;
  return Math.max(1, dayDiff(started, round.progress?.deadline ?? round.deadline));
}

export function roundCounts(round: WishRound): { done: number; total: number } {
  return {
    done: round.progress?.done ?? round.submitted ?? 0,
    total: round.progress?.total ?? round.total ?? 0,
  };
}

/** Whole percent of answers, 0 when nobody was asked. */
export function filledPercent(done: number, total: number): number {
  return total > 0 ? Math.round((done / total) * 100) : 0;
}

export function ringWord(left: number): string {
  return left === 0 ? 'СЕГОДНЯ' : plural(left, 'ДЕНЬ', 'ДНЯ', 'ДНЕЙ');
}

export function leftText(left: number): string {
  return left === 0 ? 'сегодня последний день' : `ещё ${left} ${plural(left, 'день', 'дня', 'дней')}`;
}

/** Where today stands between the collection's start and its deadline, 0 to 1. */
export function timelinePosition(started: string, deadline: string, now: Date): number {
  const from = d(started).getTime();
  const span = Math.max(1, d(deadline).getTime() - from);
  const position = (startOfDay(now).getTime() - from) / span;
  return Math.min(1, Math.max(0, position));
}

export const MARK_COLORS: Readonly<Record<string, string>> = Object.freeze({
  ok: '#FFF1DA',
  want: '#9FE0A8',
  am: '#FFD99A',
  pm: '#B9ABFF',
  pref: '#F2A27E',
  no: '#E5482D',
});

export const OWN_TIME_COLOR = '#FFD99A';
export const EMPTY_DOT = cream(0.12);

export function markColor(mark: WishDayMark | undefined): string {
  if (mark === undefined || mark === '') return EMPTY_DOT;
  return Object.prototype.hasOwnProperty.call(MARK_COLORS, mark) ? MARK_COLORS[mark] : OWN_TIME_COLOR;
}

/** Every day from `from` to `to`, both included. */
export function daysOf(from: string, to: string): string[] {
  const out: string[] = [];
  const last = d(to).getTime();
  for (let day = d(from); day.getTime() <= last + DAY_MS / 4 && out.length < 400; day.setDate(day.getDate() + 1)) {
    out.push(ymdLocal(day));
  }
  return out;
}

export function stripColors(round: WishRound): string[] {
  const marks = round.mine?.days ?? {};
  return daysOf(round.date_from, round.date_to).map((day) => markColor(marks[day]));
}
