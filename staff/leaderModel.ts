// The leaderboard widgets' tables and texts: the leader's tag and change pill, the rank and medal
// colours, the revenue line's points and the staggered waits of the rows and bars.
import { MONTHS_DAT, MONTHS_GEN } from '@/kit/format';

import { METRICS, fmtDelta, type MetricKey } from './format';
import { monthNumber } from './roster';
import type { MonthText, RosterPerson } from './types';

export const RANK_COLORS: Readonly<Record<number, string>> = Object.freeze({
  1: '#C9A26A',
  2: '#9AA3AA',
  3: '#B98057',
});

/**
 * The same hues darkened for the light theme, where the gold, silver and bronze of the dark theme
 * fall under the readable contrast on white cards.
 */
export const RANK_COLORS_LIGHT: Readonly<Record<number, string>> = Object.freeze({
  1: '#8C6A34',
  2: '#646C72',
  3: '#8E5A37',
});

/** A place's numeral colour; null for no place or a place past the third (the theme's dim then). */
export function rankColor(rank: number | null, isDark: boolean): string | null {
  if (rank === null) return null;
  return (isDark ? RANK_COLORS : RANK_COLORS_LIGHT)[rank] ?? null;
}

export const MEDALS = Object.freeze([
  Object.freeze({ place: 2, disc: '#C3C9CE', digit: '#2E3338' }),
  Object.freeze({ place: 3, disc: '#C98F67', digit: '#3D2312' }),
] as const);

export const BAR_FILL = '#D7AE6E';

export const LEADER_INK = Object.freeze({
  tag: 'rgba(26,19,10,0.6)',
  role: 'rgba(26,19,10,0.65)',
  pill: 'rgba(26,19,10,0.1)',
  ring: 'rgba(255,247,232,0.8)',
  glow: 'rgba(255,255,255,0.35)',
} as const);

export function metricLabel(metric: MetricKey): string {
  return METRICS.find((m) => m.key === metric)?.label ?? '';
}

/** "ЛИДЕР МАРТА · ВЫРУЧКА". */
export function leaderTag(month: MonthText, metric: MetricKey): string {
  const m = monthNumber(month);
  const name = m === null ? '' : MONTHS_GEN[m - 1].toUpperCase();
  return `ЛИДЕР ${name} · ${metricLabel(metric).toUpperCase()}`;
}

/** The previous month in the dative: January gives "декабрю". */
export function previousMonthDative(month: MonthText): string {
  const m = monthNumber(month);
  return m === null ? '' : MONTHS_DAT[(m + 10) % 12];
}

export type Change = { text: string; fall: boolean };

/** The change against the previous month; a fall only below 0, so "+0" is no fall. */
export function changeOf(p: RosterPerson, metric: MetricKey): Change | null {
  const delta = p.metrics?.delta?.[metric];
  const text = fmtDelta(delta, metric);
  if (text === null || typeof delta !== 'number') return null;
  return { text, fall: delta < 0 };
}

export function onShiftOf(p: RosterPerson): string | null {
  const value = p.metrics?.on_shift;
  return typeof value === 'string' && value !== '' ? value : null;
}

export function heroRoleLine(p: RosterPerson): string {
  return p.metrics ? `${p.role_display} · ${p.metrics.shifts} смен` : p.role_display;
}

export function rowSubLine(p: RosterPerson): string {
  if (!p.is_active) return `заблокирован · ${p.block_reason_display ?? ''}`;
  const shift = onShiftOf(p);
  return shift ? `${p.role_display} · на смене с ${shift}` : p.role_display;
}

/** Up to the last day with revenue, but at least the first two days; null when nothing is left to draw. */
export function heroSparkValues(daily: readonly number[] | undefined): number[] | null {
  if (!daily) return null;
  let last = -1;
  daily.forEach((value, i) => {
    if (value !== 0) last = i;
  });
  const kept = daily.slice(0, Math.max(last + 1, 2));
  return kept.some((value) => value !== 0) ? kept : null;
}

export const SPARK_BOX = Object.freeze({ width: 300, height: 44, base: 40, span: 34 } as const);

export function sparkPoints(values: readonly number[]): string {
  const n = values.length;
  const top = Math.max(1, ...values);
  return values
    .map((value, k) => {
      const x = (k / Math.max(1, n - 1)) * SPARK_BOX.width;
      const y = SPARK_BOX.base - (value / top) * SPARK_BOX.span;
      return `${Number(x.toFixed(2))},${Number(y.toFixed(2))}`;
    })
    .join(' ');
}

/** A row's fade waits longer down the list, up to the eleventh row. */
export function rowDelay(i: number): number {
  return Math.min(i, 10) * 30;
}

/** A row's bar waits longer down the list, up to the ninth row. */
export function barDelay(i: number): number {
  return 150 + Math.min(i, 8) * 40;
}

export function barShare(value: number, max: number): number {
  return max > 0 ? Math.min(1, Math.max(0, value / max)) : 0;
}

/** Each metric after "по", in the dative (the abbreviation stays as it is). */
const METRIC_DATIVE: Readonly<Record<MetricKey, string>> = Object.freeze({
  revenue: 'выручке',
  reviews: 'отзывам',
  kln: 'КЛН',
  shifts: 'сменам',
});

export function emptyLeaderText(metric: MetricKey): string {
  return `За этот месяц пока нет данных по ${METRIC_DATIVE[metric]}`;
}
