// The goal form's values, due presets, source choice and body.
import type { SavingsGoal } from './api';
import { dayFromNow, readAmount } from './format';

export const DUE_PRESETS = Object.freeze([
  ['Через месяц', 30],
  ['Через 2 месяца', 60],
  ['Через 3 месяца', 90],
] as const);

/** A new goal is due this many days ahead. */
export const NEW_GOAL_DAYS = 60;

export type GoalValues = { title: string; target: string; due: string; sources: string[] };

export function goalValues(goal: SavingsGoal | null | undefined, now: number = Date.now()): GoalValues {
  if (goal) return { title: goal.title, target: String(goal.target), due: goal.due, sources: [...goal.sources] };
  return { title: '', target: '', due: dayFromNow(NEW_GOAL_DAYS, now), sources: [] };
}

/** The due day of a preset: now plus that many whole days of milliseconds, as a local day. */
export function presetDue(days: number, now: number = Date.now()): string {
  return dayFromNow(days, now);
}

/** A place's chip adds its ref, or takes it out; the list never turns back into "all places". */
export function toggleSource(sources: readonly string[], ref: string): string[] {
  return sources.includes(ref) ? sources.filter((s) => s !== ref) : [...sources, ref];
}

export type GoalBody = { title: string; target: number; due: string; sources: string[] };

/** The form checks nothing: an empty title or a 0 target goes to the service to refuse. */
export function goalBody(v: GoalValues): GoalBody {
  return { title: v.title.trim(), target: readAmount(v.target), due: v.due, sources: [...v.sources] };
}
