// Day goals: the steps and presets of each metric, the suggested target from the member's usual
// figures on that weekday, the editor's targets in the order they were set, and the texts of the
// goal block and the editor.
import type { CalendarDay, CalendarMonth, DayGoal, DayGoalMetric } from './types';
import { dayNum, monthGen, num, weekdayOf } from './values';

/** One press of minus or plus, the unit a suggestion is rounded to and the least target set. */
export const GOAL_STEPS: Readonly<Record<string, number>> = Object.freeze({
  revenue: 1000,
  earnings: 100,
  avg_check: 50,
  pizzas: 5,
});
const DEFAULT_STEP = 100;

export const GOAL_PRESETS: Readonly<Record<string, readonly number[]>> = Object.freeze({
  revenue: Object.freeze([10000, 15000, 20000, 30000]),
  earnings: Object.freeze([1500, 2000, 2500, 3000]),
  avg_check: Object.freeze([1500, 1800, 2000, 2500]),
  pizzas: Object.freeze([40, 60, 80, 100]),
});
const NO_PRESETS: readonly number[] = Object.freeze([]);

/** A suggestion lies this much above the usual figure. */
export const SUGGEST_LIFT = 1.13;

export function stepOf(metric: string): number {
  return Object.prototype.hasOwnProperty.call(GOAL_STEPS, metric) ? GOAL_STEPS[metric] : DEFAULT_STEP;
}

export function presetsOf(metric: string): readonly number[] {
  return Object.prototype.hasOwnProperty.call(GOAL_PRESETS, metric) ? GOAL_PRESETS[metric] : NO_PRESETS;
}

/** "6 000 ₽", "40 шт": rounded, grouped, the unit written right after. */
export function goalNumber(value: number | null | undefined, unit = ''): string {
  return `${num(value)}${unit}`;
}

/** The member's usual figure of the metric on the date's weekday; none without one or at zero. */
export function usualFigure(metric: string, month: Pick<CalendarMonth, 'usual'>, date: string): number | null {
  const entry = month.usual?.[String(weekdayOf(date))];
  if (!entry) return null;
  const base =
    metric === 'revenue'
      ? entry.revenue
      : metric === 'earnings'
        ? entry.earning
        : metric === 'pizzas'
          ? entry.pizza
          : null;
  return typeof base === 'number' && Number.isFinite(base) && base !== 0 ? base : null;
}

/** The usual figure lifted by 13 %, on the nearest multiple of the metric's step, at least one step. */
export function suggest(metric: string, month: Pick<CalendarMonth, 'usual'>, date: string): number | null {
  const base = usualFigure(metric, month, date);
  if (base === null) return null;
  const step = stepOf(metric);
  const nearest = Math.floor((base * SUGGEST_LIFT) / step + 0.5) * step;
  return Math.max(step, nearest);
}

/** The editor's targets, in the order their metrics got them. */
export type Targets = readonly (readonly [string, number])[];

export function targetOf(targets: Targets, metric: string): number | null {
  const entry = targets.find(([m]) => m === metric);
  return entry ? entry[1] : null;
}

/** A metric that already has a target keeps its place; a new one goes to the end. */
export function withTarget(targets: Targets, metric: string, value: number): Targets {
  if (targets.some(([m]) => m === metric))
    return targets.map((entry) => (entry[0] === metric ? [metric, value] : entry));
  return [...targets, [metric, value]];
}

export function withoutTarget(targets: Targets, metric: string): Targets {
  return targets.filter(([m]) => m !== metric);
}

export type GoalDraft = { targets: Targets; selected: string };

/** The editor as it opens: the day's goals in their order, the first metric with a target chosen. */
export function openDraft(
  day: Pick<CalendarDay, 'goals'> | null | undefined,
  metrics: readonly DayGoalMetric[],
): GoalDraft {
  const targets: Targets = (day?.goals ?? []).map((g) => [g.metric, g.target] as const);
  const withOne = metrics.find((m) => targetOf(targets, m.key) !== null);
  return { targets, selected: withOne?.key ?? metrics[0]?.key ?? 'revenue' };
}

/** Minus: one step down from the target, else from the suggestion, else nine steps; never below a step. */
export function minusTarget(target: number | null, step: number, suggestion: number | null): number {
  const next = target !== null ? target - step : suggestion !== null ? suggestion - step : 9 * step;
  return Math.max(step, next);
}

/** Plus: one step up from the target, else the suggestion itself, else ten steps; never below a step. */
export function plusTarget(target: number | null, step: number, suggestion: number | null): number {
  const next = target !== null ? target + step : suggestion !== null ? suggestion : 10 * step;
  return Math.max(step, next);
}

export type GoalChips = {
  /** The suggestion chip's value, when shown. */
  suggestion: number | null;
  presets: readonly number[];
  remove: boolean;
};

/** The row of quick chips: the suggestion unless it is the target, the presets but the suggested one, "убрать". */
export function goalChips(metric: string, suggestion: number | null, target: number | null): GoalChips {
  return {
    suggestion: suggestion !== null && suggestion !== target ? suggestion : null,
    presets: presetsOf(metric).filter((p) => p !== suggestion),
    remove: target !== null,
  };
}

export function goalButtonLabel(targets: Targets, hadGoals: boolean): string {
  if (targets.length > 0) return 'Поставить цель';
  return hadGoals ? 'Убрать цели' : 'Закрыть';
}

/** "ЦЕЛЬ НА 5 МАЯ". */
export function goalHeading(date: string): string {
  return `Цель на ${dayNum(date)} ${monthGen(date)}`.toUpperCase();
}

/** "В этот день недели вы обычно делаете около 5 000 ₽ — предлагаем чуть выше." */
export function goalHint(metric: string, usual: number, unit: string): string {
  const verb = metric === 'revenue' ? 'делаете' : 'зарабатываете';
  return `В этот день недели вы обычно ${verb} около ${goalNumber(usual, unit)} — предлагаем чуть выше.`;
}

/** The toast of a save that went through. */
export function goalSavedText(
  targets: Targets,
  metrics: readonly DayGoalMetric[],
  day: Pick<CalendarDay, 'goals'> | null | undefined,
  date: string,
  today: string,
): string {
  const first = targets[0];
  if (!first) return 'Цель на день убрана';
  const [metric, target] = first;
  const known = metrics.find((m) => m.key === metric) ?? day?.goals?.find((g) => g.metric === metric);
  const label = (known?.label ?? metric).toLowerCase();
  const when = date === today ? 'сегодня' : `${dayNum(date)} ${monthGen(date)}`;
  const more = targets.length > 1 ? ` и ещё ${targets.length - 1}` : '';
  return `Цель на ${when} сохранена · ${label} ${goalNumber(target, known?.unit ?? '')}${more}`;
}

export type GoalRowView = {
  title: string;
  mark: string;
  markTone: 'up' | 'down' | 'text';
  fill: number;
  fillTone: 'up' | 'gold';
  line: string;
};

/** One goal of the block: its title, mark, bar and the line of progress. */
export function goalRow(goal: DayGoal): GoalRowView {
  const unit = goal.unit ?? '';
  const pct = Number.isFinite(goal.pct) ? goal.pct : 0;
  let line = `${goalNumber(goal.current, unit)} из ${goalNumber(goal.target, unit)}`;
  if (!goal.done)
    line += goal.past ? ' · не выполнена' : ` · осталось ${goalNumber(Math.max(0, goal.target - goal.current), unit)}`;
  return {
    title: `${goal.label} ${goalNumber(goal.target, unit)}`,
    mark: goal.done ? '✓' : `${Math.min(pct, 999)}%`,
    markTone: goal.done ? 'up' : goal.past ? 'down' : 'text',
    fill: Math.max(0, Math.min(100, pct)),
    fillTone: goal.done ? 'up' : 'gold',
    line,
  };
}

/** "ЦЕЛИ ДНЯ" for today and later by the phone's date, "ЦЕЛИ ДНЯ · ИТОГ" before. */
export function goalBlockHeading(date: string, localToday: string): string {
  return date >= localToday ? 'ЦЕЛИ ДНЯ' : 'ЦЕЛИ ДНЯ · ИТОГ';
}
