// The month cover's rules without its drawing: stepping months, what can be chosen, the shown
// month's total and change, the totals' text, and what a swipe of the top card decides.
import type { MonthPoint } from '@/core/home';

import { MONTHS_CAP, MONTHS_DAT, money, monthKeyOf } from '../format';

const MONTH = /^(\d{4})-(\d{2})$/;

/** The month plus d months, the year wrapping; a text that is no month stays as it is. */
export function addMonth(month: string, d: number): string {
  const match = MONTH.exec(month);
  if (!match) return month;
  const index = Number(match[1]) * 12 + Number(match[2]) - 1 + d;
  const year = Math.floor(index / 12);
  const m = index - year * 12 + 1;
  return monthKeyOf(year, m);
}

function monthIndex(month: string): number {
  const match = MONTH.exec(month);
  const m = match ? Number(match[2]) : 0;
  return m >= 1 && m <= 12 ? m - 1 : -1;
}

/** "Март"; nothing for a text that is no month. */
export function monthName(month: string): string {
  return MONTHS_CAP[monthIndex(month)] ?? '';
}

export function yearOf(month: string): string {
  return MONTH.exec(month)?.[1] ?? '';
}

// Months compare as texts, which orders them.
export function canBack(value: string, earliest: string): boolean {
  return value > earliest;
}

export function canFwd(value: string, current: string): boolean {
  return value < current;
}

/** What the cover reports for a month: null stands for the running month. */
export function reported(month: string, current: string): string | null {
  return month === current ? null : month;
}

export function totalOf(series: readonly MonthPoint[], month: string): number {
  const found = series.find((p) => p.month === month)?.total;
  return typeof found === 'number' && Number.isFinite(found) ? found : 0;
}

export type Change = { pct: number; words: string } | null;

/**
 * The running month shows the service's change; another month its change against the month
 * before, when that month has a total. A month whose own total is 0 shows none.
 */
export function monthChange(
  value: string,
  current: string,
  series: readonly MonthPoint[],
  currentPct: number | null,
  currentLabel: string,
): Change {
  if (totalOf(series, value) === 0) return null;
  if (value === current) {
    return typeof currentPct === 'number' && Number.isFinite(currentPct)
      ? { pct: currentPct, words: currentLabel }
      : null;
  }
  const before = addMonth(value, -1);
  const previous = totalOf(series, before);
  if (previous === 0) return null;
  const pct = Math.round(((totalOf(series, value) - previous) / previous) * 100);
  return { pct, words: `к ${MONTHS_DAT[monthIndex(before)] ?? ''}` };
}

/** "+12% к февралю"; the minus is U+2212. */
export function changeText(change: { pct: number; words: string }): string {
  const sign = change.pct >= 0 ? '+' : '\u2212';
  return `${sign}${Math.abs(change.pct)}% ${change.words}`.trimEnd();
}

/** The default total text: millions with a decimal comma, else whole roubles. */
export function sum(total: number): string {
  if (total >= 1_000_000) {
    const digits = total >= 10_000_000 ? 1 : 2;
    return `${(total / 1_000_000).toFixed(digits).replace('.', ',')} млн ₽`;
  }
  return money(total);
}

export function chartTop(series: readonly MonthPoint[]): number {
  return Math.max(1, ...series.map((p) => (Number.isFinite(p.total) ? p.total : 0)));
}

export function barHeight(total: number, top: number): number {
  return Math.max(4, ((Number.isFinite(total) ? total : 0) / top) * 54);
}

/** A bar answers when its month may be chosen and is not the one shown. */
export function barPressable(month: string, value: string, earliest: string, current: string): boolean {
  return month >= earliest && month <= current && month !== value;
}

export const SWIPE = Object.freeze({
  startX: 14,
  yieldY: 12,
  distance: 70,
  speed: 600,
  /** How much of the finger's travel the card follows toward a closed side. */
  resist: 0.15,
});

/** The card's offset while dragging: full toward an open side, a little toward a closed one. */
export function dragOffset(tx: number, back: boolean, fwd: boolean): number {
  'worklet';
  if ((tx < 0 && !back) || (tx > 0 && !fwd)) return tx * SWIPE.resist;
  return tx;
}

export type Verdict = -1 | 0 | 1;

/** On release: leftward goes back a month, rightward forward, else the card springs home. */
export function swipeVerdict(tx: number, vx: number, back: boolean, fwd: boolean): Verdict {
  'worklet';
  const leftward = tx < -SWIPE.distance || vx < -SWIPE.speed;
  const rightward = tx > SWIPE.distance || vx > SWIPE.speed;
  if (leftward && back) return -1;
  if (rightward && fwd) return 1;
  return 0;
}
