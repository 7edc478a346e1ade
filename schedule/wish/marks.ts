// The vocabulary of a member's wish for a day, the own-hours clock, and the rules of the wish
// form, the round launch and the round overview. Pure and table-tested.
import { plural, pad2, WD_FULL_MON_CAP } from '@/kit/format';

import { d, MONTHS_GEN } from '../texts';
import type { Area, WishDayMark } from '../types';
import { daysOf } from './model';

export type MarkKind = 'ok' | 'want' | 'am' | 'pm' | 'time' | 'pref' | 'no';

export type MarkLook = {
  icon: string;
  title: string;
  note: string;
  word: string;
  bg: string;
  text: string;
  border: string;
};

/**
 * In the order of the day sheet's options; the same in both themes. The green, amber, orange and
 * red texts are a shade deeper than drawn, so small labels read at 4.5:1 on their own fills.
 */
export const MARKS: Readonly<Record<MarkKind, MarkLook>> = Object.freeze({
  ok: {
    icon: '✓',
    title: 'Могу',
    note: 'в любое время',
    word: 'могу',
    bg: '#F1F8F2',
    text: '#197E44',
    border: '#9FD3AE',
  },
  want: {
    icon: '★',
    title: 'Хочу работать',
    note: 'поставьте меня',
    word: 'хочу',
    bg: '#E8F5EB',
    text: '#197E44',
    border: '#1F9D55',
  },
  am: {
    icon: '☀\uFE0E',
    title: 'Утро',
    note: 'с открытия',
    word: 'утро',
    bg: '#FFF6E6',
    text: '#8E6B34',
    border: '#EBBE7C',
  },
  pm: {
    icon: '☾',
    title: 'Вечер',
    note: 'до закрытия',
    word: 'вечер',
    bg: '#F1ECFF',
    text: '#5B4BB0',
    border: '#9C8BE0',
  },
  time: {
    icon: '◷',
    title: 'Своё время',
    note: 'например, с 12 до 18',
    word: 'своё время',
    bg: '#FBF1DD',
    text: '#6B5320',
    border: '#C9A26A',
  },
  pref: {
    icon: '◌',
    title: 'Лучше выходной',
    note: 'если получится',
    word: 'лучше нет',
    bg: '#FFF0E6',
    text: '#B3522C',
    border: '#F2A27E',
  },
  no: { icon: '✕', title: 'Не могу', note: '', word: 'не могу', bg: '#FFE6DE', text: '#BE3C25', border: '#E5482D' },
});

export const MARK_ORDER: readonly MarkKind[] = Object.freeze(['ok', 'want', 'am', 'pm', 'time', 'pref', 'no']);

const RANGE = /^([01]\d|2[0-3]):[0-5]\d-([01]\d|2[0-3]):[0-5]\d$/;

export function isRange(mark: WishDayMark | undefined): mark is string {
  return typeof mark === 'string' && RANGE.test(mark);
}

/** The kind a mark is drawn as: every own time range is `time`; null for an unknown value. */
export function kindOf(mark: WishDayMark | undefined): MarkKind | null {
  if (mark === undefined) return null;
  if (isRange(mark)) return 'time';
  return mark !== 'time' && Object.prototype.hasOwnProperty.call(MARKS, mark) ? (mark as MarkKind) : null;
}

function hourShort(time: string): string {
  return time.endsWith(':00') ? String(Number(time.slice(0, 2))) : time;
}

/** "12:00-18:00" reads 12–18, "12:30-18:00" reads 12:30–18. */
export function rangeShort(range: string): string {
  const [from, to] = range.split('-');
  return `${hourShort(from)}–${hourShort(to)}`;
}

export function dayLabel(mark: WishDayMark): string {
  if (isRange(mark)) return rangeShort(mark);
  const kind = kindOf(mark);
  return kind ? MARKS[kind].word : mark;
}

export const PRESETS = Object.freeze(['10:00-16:00', '12:00-18:00', '16:00-23:00', '18:00-01:00'] as const);

export function presetLabel(preset: string): string {
  return preset === '18:00-01:00' ? '18–закрытие' : rangeShort(preset);
}

export const DEFAULT_RANGE: readonly [string, string] = Object.freeze(['12:00', '18:00'] as const);

export function rangeEnds(mark: WishDayMark | undefined): [string, string] {
  if (isRange(mark)) {
    const [from, to] = mark.split('-');
    return [from, to];
  }
  return [DEFAULT_RANGE[0], DEFAULT_RANGE[1]];
}

const CLOCK_MIN = 360;
const CLOCK_MAX = 1500;

/** Minutes on the work-day clock: hours before 06 belong to the night after the day. */
export function clockMinutes(time: string): number {
  const h = Number(time.slice(0, 2));
  const m = Number(time.slice(3, 5));
  return (h < 6 ? h + 24 : h) * 60 + m;
}

/** Moves a time by `delta` minutes on the work-day clock, within 06:00 and 01:00 of the next day. */
export function step(time: string, delta: number): string {
  const minutes = Math.min(CLOCK_MAX, Math.max(CLOCK_MIN, clockMinutes(time) + delta));
  return `${pad2(Math.floor(minutes / 60) % 24)}:${pad2(minutes % 60)}`;
}

/**
 * An own range that ends before it starts on the work-day clock ("18:00-12:00") cannot be worked:
 * the form refuses to send it. Ends after midnight ("18:00-01:00") count as the same night.
 */
export function rangeInverted(mark: WishDayMark): boolean {
  if (!isRange(mark)) return false;
  const [from, to] = mark.split('-');
  return clockMinutes(to) <= clockMinutes(from);
}

export const INVERTED_TEXT = 'Время «до» должно быть позже, чем «с»';

/** The first day whose own hours end before they start, or null. */
export function firstInverted(days: Readonly<Record<string, WishDayMark>>): string | null {
  const bad = Object.keys(days)
    .filter((day) => rangeInverted(days[day]))
    .sort();
  return bad[0] ?? null;
}

export function noCount(days: Readonly<Record<string, WishDayMark>>): number {
  return Object.values(days).filter((m) => m === 'no').length;
}

/** "Не могу" days still free for the open day: its own "no" is given back. */
export function noLeft(days: Readonly<Record<string, WishDayMark>>, day: string, maxNo: number): number {
  return maxNo - noCount(days) + (days[day] === 'no' ? 1 : 0);
}

export type KindChip = { kind: MarkKind; count: number };

/** One chip per kind present, in the order each kind first occurs in the map. */
export function kindChips(days: Readonly<Record<string, WishDayMark>>): KindChip[] {
  const out: KindChip[] = [];
  for (const mark of Object.values(days)) {
    const kind = kindOf(mark);
    if (!kind) continue;
    const chip = out.find((c) => c.kind === kind);
    if (chip) chip.count += 1;
    else out.push({ kind, count: 1 });
  }
  return out;
}

/** Leading empty cells of a seven-column calendar: Monday 0. */
export function leadingBlanks(first: string): number {
  return (d(first).getDay() + 6) % 7;
}

export function roundDays(from: string, to: string): string[] {
  return daysOf(from, to);
}

export function dayMonth(day: string): string {
  const date = d(day);
  return `${date.getDate()} ${MONTHS_GEN[date.getMonth()]}`;
}

export function sheetTitle(day: string): string {
  const date = d(day);
  return `${WD_FULL_MON_CAP[(date.getDay() + 6) % 7]}, ${dayMonth(day)}`;
}

export const AREA_NAMES: Readonly<Record<Area, string>> = Object.freeze({
  hall: 'Зал',
  kitchen: 'Кухня',
  all: 'Общий',
});

export function areaName(area: Area | string | undefined): string {
  return Object.prototype.hasOwnProperty.call(AREA_NAMES, area ?? 'all')
    ? AREA_NAMES[(area ?? 'all') as Area]
    : String(area);
}

export const PREFS = Object.freeze([
  ['less', 'Меньше'],
  ['usual', 'Как обычно'],
  ['more', 'Больше'],
] as const);

export type ShiftsPref = (typeof PREFS)[number][0];

// ——— celebration texts ———

export function markedLine(days: Readonly<Record<string, WishDayMark>>): string {
  const n = Object.keys(days).length;
  return n === 0 ? 'могу в любой день' : `отмечено ${n} ${plural(n, 'день', 'дня', 'дней')}`;
}

export function sentTitle(sent: number | undefined): string {
  if (!sent) return 'Сбор запущен';
  return `Разослали ${sent} ${sent % 10 === 1 && sent % 100 !== 11 ? 'сотруднику' : 'сотрудникам'}`;
}

export type FlyerPlace = { x: number; y: number; delay: number };

/** The fan of initials under the ticket: left to right along the lower half of an ellipse. */
export function flyerPlaces(count: number, width: number): FlyerPlace[] {
  const n = Math.min(count, 14);
  const rx = Math.min(170, width / 2 - 34);
  return Array.from({ length: n }, (_, i) => {
    const t = n === 1 ? 0.5 : i / (n - 1);
    const a = Math.PI * (0.08 + 0.84 * t);
    return { x: -Math.cos(a) * rx, y: Math.sin(a) * 118, delay: 1000 + 70 * i };
  });
}
