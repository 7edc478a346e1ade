// The month grid's rules: the week rows with the neighbouring months' days, the scale of the bars,
// and what each day cell shows (its class, bar, dashes, amount, tone and goal dot). Pure, so the
// drawing only maps these answers onto colours.
import { daysInMonth } from '@/kit/format';

import type { CalendarDay, DayGoal } from './types';
import { dayValue, expectedValue, isWorked, shortValue } from './values';

export type GridCell = { kind: 'day'; day: CalendarDay } | { kind: 'other'; n: number; key: string };

/** The greatest mode value among worked days; missing values count as 0, never below 0. */
export function scaleMax(days: readonly CalendarDay[], mode: string): number {
  let max = 0;
  for (const day of days) {
    if (!isWorked(day)) continue;
    const value = dayValue(day, mode) ?? 0;
    if (value > max) max = value;
  }
  return max;
}

/** Rows of seven: the previous month's last days, the month, then the next month's first days. */
export function weekRows(days: readonly CalendarDay[]): GridCell[][] {
  const cells: GridCell[] = [];
  const first = days[0];
  const lead = first ? Math.max(0, Math.min(6, first.weekday)) : 0;
  if (first && lead > 0) {
    const year = Number(first.date.slice(0, 4));
    const month = Number(first.date.slice(5, 7));
    const previous = daysInMonth(year, month - 1);
    for (let i = lead - 1; i >= 0; i -= 1) cells.push({ kind: 'other', n: previous - i, key: `lead-${i}` });
  }
  for (const day of days) cells.push({ kind: 'day', day });
  for (let n = 1; cells.length % 7 !== 0; n += 1) cells.push({ kind: 'other', n, key: `trail-${n}` });
  const rows: GridCell[][] = [];
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));
  return rows;
}

/** The tone of a share of the day's plan: reached, near (0.9 to below 1) or below. */
export type PlanTone = 'reached' | 'near' | 'below';

export function planTone(share: number): PlanTone {
  if (share >= 1) return 'reached';
  if (share >= 0.9) return 'near';
  return 'below';
}

/** What the track under a day's number holds. */
export type Track = 'bar' | 'goldDashes' | 'faintDashes' | 'empty';

/** Which colour family the amount takes. */
export type AmountTone = 'plan' | 'gold' | 'plain';

export type NumberTone = 'selected' | 'today' | 'gold' | 'dim' | 'text';

export type CellLook = {
  worked: boolean;
  planned: boolean;
  forecast: boolean;
  blank: boolean;
  /** The track has the surface fill: a worked day, or any day of a director's month. */
  trackFilled: boolean;
  track: Track;
  /** Fill fraction of the bar, 0 to 1. */
  fill: number;
  /** The day's share of its plan, when it is drawn against the plan. */
  share: number | null;
  tone: PlanTone | null;
  amount: string;
  amountTone: AmountTone;
  /** Planned and plan-only amounts are bold text, the others the display face. */
  amountBold: boolean;
  number: NumberTone;
};

/** Everything a day cell shows, from its day, the mode, the scale and the grid's flags. */
export function cellLook(day: CalendarDay, mode: string, max: number, director: boolean, selected: boolean): CellLook {
  const worked = isWorked(day);
  const planned = day.source === 'schedule';
  const forecast = day.source === 'forecast';
  const plan = typeof day.plan === 'number' ? day.plan : 0;
  const planMode = director && mode === 'rev' && plan !== 0;
  const value = worked ? (dayValue(day, mode) ?? 0) : 0;
  const share = planMode && worked && value !== 0 ? value / plan : null;
  const planOnly = planMode && !worked;
  const expected = forecast && !planMode ? (expectedValue(day, mode) ?? 0) : 0;
  const blank = !worked && !planned && !forecast && !day.is_today;

  let fill = 0;
  if (worked) {
    if (share !== null) fill = Math.min(1, Math.max(0.06, share));
    else if (value !== 0 && max > 0) fill = Math.max(0.12, value / max);
  }

  let track: Track = 'empty';
  if (worked) track = fill > 0 ? 'bar' : 'empty';
  else if (planned || planOnly) track = 'goldDashes';
  else if (forecast) track = 'faintDashes';

  let amount = '';
  if (share !== null) amount = `${Math.round(share * 100)}%`;
  else if (worked && value !== 0) amount = shortValue(value, mode);
  else if (planOnly) amount = shortValue(plan, mode);
  else if (planned) amount = day.start ?? '';
  else if (forecast && expected !== 0) amount = `≈${shortValue(expected, mode)}`;

  let number: NumberTone = 'text';
  if (selected) number = 'selected';
  else if (day.is_today) number = 'today';
  else if (planned) number = 'gold';
  else if (forecast || blank) number = 'dim';

  return {
    worked,
    planned,
    forecast,
    blank,
    trackFilled: worked || director,
    track,
    fill,
    share,
    tone: share === null ? null : planTone(share),
    amount,
    amountTone: share !== null ? 'plan' : worked || planned || planOnly ? 'gold' : 'plain',
    amountBold: (planned || planOnly) && share === null,
    number,
  };
}

/** The goal dot over a day's number: done (filled green), missed (hollow ring), ahead (filled gold). */
export type GoalDot = 'done' | 'missed' | 'ahead';

export function goalDot(goals: readonly DayGoal[] | null | undefined): GoalDot | null {
  if (!goals || goals.length === 0) return null;
  if (!goals[0].past) return 'ahead';
  return goals.every((g) => g.done) ? 'done' : 'missed';
}

/**
 * "15 число" for a day without an amount; with one, its visible words in order ("14, 6,0к"), so
 * that a name spoken from the screen matches it.
 */
export function cellLabel(day: CalendarDay, amount: string): string {
  const n = Number(day.date.slice(8, 10));
  return amount ? `${n}, ${amount}` : `${n} число`;
}

/** The director's plan legend holds in mode "rev" when some day carries a plan. */
export function hasPlanLegend(days: readonly CalendarDay[], director: boolean, mode: string): boolean {
  return director && mode === 'rev' && days.some((d) => typeof d.plan === 'number' && d.plan !== 0);
}

export type LegendItem = { key: 'value' | 'planned' | 'today' | 'note' | 'reminder'; label: string };

/** The legend's five labels, and whether the planned swatch is faint (a director's forecast). */
export function legend(director: boolean, planLegend: boolean): { items: LegendItem[]; faintPlanned: boolean } {
  const value = !director ? 'отработано' : planLegend ? '% плана' : 'выручка';
  const planned = !director ? 'по графику' : planLegend ? 'план' : 'прогноз';
  return {
    items: [
      { key: 'value', label: value },
      { key: 'planned', label: planned },
      { key: 'today', label: 'сегодня' },
      { key: 'note', label: 'заметка' },
      { key: 'reminder', label: 'напоминание' },
    ],
    faintPlanned: director && !planLegend,
  };
}
