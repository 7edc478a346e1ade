// The month goals modal's rules: a goal's step and effective target, the values its controls
// report, when the modal is dirty, the request body and the header's and card's figures.
import type { CalendarMonth, MonthGoal } from './types';
import { num } from './values';

/** Unsaved targets by metric key; null is a goal switched off. */
export type GoalEdits = Readonly<Record<string, number | null>>;

export const NO_EDITS: GoalEdits = Object.freeze({});

/** A step of 0, a negative or a missing one would never move a target: one unit then. */
export function goalStep(goal: Pick<MonthGoal, 'step'>): number {
  const step = goal.step;
  return typeof step === 'number' && Number.isFinite(step) && step > 0 ? step : 1;
}

function has(edits: GoalEdits, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(edits, key);
}

function saved(goal: MonthGoal): number | null {
  return typeof goal.target === 'number' && Number.isFinite(goal.target) ? goal.target : null;
}

export function effectiveTarget(goal: MonthGoal, edits: GoalEdits): number | null {
  return has(edits, goal.key) ? edits[goal.key] : saved(goal);
}

/** Switching on: the larger of forecast and current, up to a whole step, at least one step. */
export function switchOnValue(goal: MonthGoal): number {
  const step = goalStep(goal);
  const base = Math.max(goal.forecast ?? 0, goal.current ?? 0);
  return Math.max(step, Math.ceil(base / step) * step);
}

/** "−": one step down; at 0 or below the goal switches off. */
export function minusValue(goal: MonthGoal, target: number | null): number | null {
  const next = (target ?? 0) - goalStep(goal);
  return next > 0 ? next : null;
}

export function plusValue(goal: MonthGoal, target: number | null): number {
  return (target ?? 0) + goalStep(goal);
}

/** Some goal has an edit that differs from what is saved. */
export function isDirty(goals: readonly MonthGoal[], edits: GoalEdits): boolean {
  return goals.some((g) => has(edits, g.key) && edits[g.key] !== saved(g));
}

export type GoalsBody = Record<string, unknown> & { month: string; restaurant: number | null };

/** The month's saved targets, the edits laid over them, then the month and the restaurant. */
export function goalsBody(
  month: Pick<CalendarMonth, 'goal' | 'month'>,
  edits: GoalEdits,
  restaurant: number | null,
): GoalsBody {
  return { ...(month.goal ?? {}), ...edits, month: month.month, restaurant };
}

export function share(value: number | null | undefined, target: number | null): number {
  if (!target || !Number.isFinite(target)) return 0;
  return (value ?? 0) / target;
}

/** "6 000 ₽": rounded, grouped, the unit right after. */
export function goalNumber(value: number | null | undefined, unit: string | null | undefined): string {
  return `${num(value)}${unit ?? ''}`;
}

/** The header's line of the first goal. */
export function headerLine(goal: MonthGoal, target: number | null): string {
  if (target) return `${goalNumber(goal.current, goal.unit)} из ${goalNumber(target, goal.unit)}`;
  return `${goalNumber(goal.current, goal.unit)} · цели нет`;
}

/** The card's percent under its bar: whole, at most 100. */
export function cardPercent(goal: MonthGoal, target: number | null): string {
  return `${Math.min(100, Math.round(share(goal.current, target) * 100))}%`;
}

/** The ring's centre: not capped. */
export function ringPercent(pct: number): string {
  return `${Math.round((Number.isFinite(pct) ? pct : 0) * 100)}%`;
}

/** The hint is green and bold while the goal is on and its forecast reaches the target. */
export function hintReached(goal: MonthGoal, target: number | null): boolean {
  return target !== null && (goal.forecast ?? 0) >= target;
}

export function goalsTitle(
  month: Pick<CalendarMonth, 'mode' | 'month'>,
  monthsGen: readonly string[],
  months: readonly string[],
): { title: string; sub: string } {
  const index = Number(month.month.slice(5, 7)) - 1;
  if (month.mode === 'director') return { title: `План ${monthsGen[index] ?? ''}`, sub: 'видят менеджеры' };
  return { title: 'Мои цели', sub: `на ${(months[index] ?? '').toLowerCase()}` };
}

export function goalsFootnote(director: boolean): string {
  return director
    ? 'План видят менеджеры · сплошная — уже есть, штриховка — по графику'
    : 'Цели видите только вы · сплошная — уже есть, штриховка — по графику';
}
