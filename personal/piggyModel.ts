// The savings screen's texts and the track's marker position; every figure is the service's.
import type { SavingsGoal } from './api';
import { dayMonth, plural, rub } from './format';

export const TOP_UPS = Object.freeze([
  ['+1k', 1000],
  ['+5k', 5000],
  ['+10k', 10000],
  ['−1k', -1000],
] as const);

/** The chosen goal: the one of the chosen id, else the first, else none. */
export function chosenGoal(goals: readonly SavingsGoal[] | undefined, id: number | null): SavingsGoal | null {
  const list = goals ?? [];
  return list.find((g) => g.id === id) ?? list[0] ?? null;
}

/** Where the "вы здесь" badge points, in percent of the bar: held within 6 to 92. */
export function markerAt(percent: number): number {
  return Math.max(6, Math.min(92, Number.isFinite(percent) ? percent : 0));
}

/** How much of the bar is filled: never past its ends. */
export function fillShare(percent: number): number {
  return Math.max(0, Math.min(100, Number.isFinite(percent) ? percent : 0));
}

export function reached(goal: SavingsGoal): boolean {
  return goal.left <= 0;
}

export function paceText(goal: SavingsGoal): string {
  if (reached(goal)) return 'Цель достигнута';
  return goal.forecast ? dayMonth(goal.forecast) : 'Пока нет данных';
}

export function onCourse(goal: SavingsGoal): boolean {
  return reached(goal) || goal.on_track;
}

export function perWeekText(perWeek: number | null | undefined): string {
  if (!perWeek) return '—';
  return `${perWeek} ${plural(perWeek, 'смена', 'смены', 'смен')}`;
}

export function topUpText(amount: number): string {
  return `Пополнили на ${rub(amount)}`;
}

export function subtitle(goal: SavingsGoal | null): string {
  return goal ? `${goal.title} · к ${dayMonth(goal.due)}` : 'цель и срок';
}
