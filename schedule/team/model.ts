// The team zone's rules: slices of the period, zoom steps and the pinch, the brush chips and the
// summary. Pure and table-tested.
import { ymdLocal } from '@/kit/format';

import { ZOOMS } from '../grid/layout';
import { presets, type ShiftPreset } from '../sheets/model';
import { d, period as periodText } from '../texts';
import type { Area, ScheduleRecord } from '../types';

export type PeriodKind = 'week' | 'half' | 'all';

export const PERIOD_WORDS: Readonly<Record<PeriodKind, string>> = Object.freeze({
  week: 'неделя',
  half: 'половина месяца',
  all: 'весь график',
});

export const AREA_LABELS: Readonly<Record<Area, string>> = Object.freeze({
  all: 'Общий',
  hall: 'Зал',
  kitchen: 'Кухня',
});

export function areaLabel(area: Area | undefined | null): string {
  return AREA_LABELS[area ?? 'all'] ?? AREA_LABELS.all;
}

/** "2025-03-1" for days 1–15, "2025-03-2" from the 16th; for a week, its Monday. */
export function sliceKey(day: string, kind: PeriodKind): string {
  if (kind === 'half') return `${day.slice(0, 7)}-${Number(day.slice(8)) <= 15 ? 1 : 2}`;
  const date = d(day);
  const back = (date.getDay() + 6) % 7;
  return ymdLocal(new Date(date.getFullYear(), date.getMonth(), date.getDate() - back, 12));
}

export function slices(days: readonly string[], kind: PeriodKind): string[][] {
  if (kind === 'all' || days.length === 0) return [[...days]];
  const out: string[][] = [];
  let last: string | null = null;
  for (const day of days) {
    const key = sliceKey(day, kind);
    if (key === last) out[out.length - 1].push(day);
    else out.push([day]);
    last = key;
  }
  return out;
}

/** The chosen slice capped to the last one, else the first holding today, else the first. */
export function shownSlice(all: readonly string[][], chosen: number | null, today: string): number {
  if (chosen !== null) return Math.max(0, Math.min(chosen, all.length - 1));
  const i = today ? all.findIndex((s) => s.includes(today)) : -1;
  return i < 0 ? 0 : i;
}

export function sliceOf(all: readonly string[][], day: string): number {
  return all.findIndex((s) => s.includes(day));
}

/** The zoom one step up or down, held at both ends. */
export function stepZoom(zoom: number, by: 1 | -1): number {
  const i = ZOOMS.indexOf(zoom as (typeof ZOOMS)[number]);
  const at = i < 0 ? 1 : i;
  return ZOOMS[Math.max(0, Math.min(ZOOMS.length - 1, at + by))];
}

/** A finished pinch: above 1.12 one step up, below 0.88 one step down. */
export function pinchStep(scale: number): 1 | -1 | 0 {
  'worklet';
  if (scale > 1.12) return 1;
  if (scale < 0.88) return -1;
  return 0;
}

export function zoomText(zoom: number): string {
  return `${Math.round(zoom * 100)}%`;
}

/** The tools bar's small line. */
export function sliceWord(kind: PeriodKind, zoom: number): string {
  return zoom === 1 ? PERIOD_WORDS[kind] : `${PERIOD_WORDS[kind]} · ${zoomText(zoom)}`;
}

export function sliceText(days: readonly string[]): string {
  return days.length ? periodText(days[0], days[days.length - 1]) : '';
}

export type BrushPreset = ShiftPreset;

export const FALLBACK_BRUSHES: readonly BrushPreset[] = Object.freeze([
  { label: '10–23', kind: 'work', start: '10:00', end: '23:00', until_close: false },
  { label: '11–23', kind: 'work', start: '11:00', end: '23:00', until_close: false },
  { label: 'с 13', kind: 'work', start: '13:00', end: null, until_close: true },
]);

export const FIXED_BRUSHES: readonly BrushPreset[] = Object.freeze([
  { label: 'Выходной', kind: 'off' },
  { label: 'Отпуск', kind: 'vacation' },
  { label: 'Стереть', kind: 'none' },
]);

export function brushes(schedule: ScheduleRecord): BrushPreset[] {
  const own = presets(schedule);
  return [...(own.length ? own : FALLBACK_BRUSHES), ...FIXED_BRUSHES];
}

/** Choosing the chip of the brush in hand drops it. */
export function toggleBrush(current: BrushPreset | null, chip: BrushPreset): BrushPreset | null {
  return current?.label === chip.label ? null : chip;
}

export type TeamTile = { value: string; label: string };

export function teamTiles(schedule: ScheduleRecord): TeamTile[] {
  const rows = schedule.rows ?? [];
  const shifts = rows.reduce((n, r) => n + (r.totals?.shifts ?? 0), 0);
  const hours = rows.reduce((n, r) => n + (r.totals?.hours ?? 0), 0);
  return [
    { value: String(rows.length), label: 'человек' },
    { value: String(shifts), label: 'смен' },
    { value: `${Math.round(hours)} ч`, label: 'часов' },
  ];
}

/** Scroll offset that keeps the day before in sight. */
export function focusOffset(daysOfSlice: readonly string[], day: string, col: number): number {
  const i = daysOfSlice.indexOf(day);
  return i < 0 ? 0 : Math.max(0, (i - 1) * col);
}
