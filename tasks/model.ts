// The tasks screen's rules: the shared task functions, the day's counts, the ring and the prize
// bar, the row figures, which task a `task_id` names and when the daily prize win shows.
import { firstWord, money } from '@/kit/format';

import type { TaskAward, TaskPrize, TaskProgress, TasksPayload, TeamTask } from './types';

/** Check tasks are each person's own mark; every other type is counted by the service. */
export function isDone(task: TeamTask): boolean {
  // done_count is ignored here, so a check that colleagues have marked stays open for this viewer.
  if (task.task_type === 'check') return task.done_by_me;
  return task.progress?.done === true;
}

/**
 * Takes the prize on offer as well as an award, since only kind and amount are read. The kind
 * "none", null and undefined all give an empty string, and a bonus without an amount reads "Бонус
 * 0 ₽".
 */
export function prizeText(prize: TaskPrize | TaskAward | null | undefined): string {
  if (prize?.kind === 'wheel') return 'Прокрутка колеса';
  if (prize?.kind === 'bonus') return `Бонус ${prize.amount ?? 0} ₽`;
  return '';
}

/** Roubles rounded and grouped with " ₽"; any other unit is the number as sent, without the unit. */
export function fmtUnit(value: number | null | undefined, unit: string | null | undefined): string {
  if (unit === '₽') return money(value);
  return String(value ?? 0);
}

/**
 * Returns an empty string when there is no person, which authorPart relies on to leave the author
 * out.
 */
export function firstName(person: { name?: string | null } | null | undefined): string {
  return person ? firstWord(person.name) : '';
}

export type DayCounts = {
  goals: TeamTask[];
  checks: TeamTask[];
  total: number;
  done: number;
  remaining: number;
};

/** Long tasks never count toward the ring or the prize. */
export function dayCounts(data: TasksPayload | undefined): DayCounts {
  // Before the first reply there is no data, and the empty list makes every count 0. Goals and
  // checks split the list between them, so together they always add up to total.
  const today = data?.today ?? [];
  const done = today.filter(isDone).length;
  return {
    goals: today.filter((t) => t.task_type !== 'check'),
    checks: today.filter((t) => t.task_type === 'check'),
    total: today.length,
    done,
    remaining: today.length - done,
  };
}

export type RingView = { value: number; big: string; small: string; caption: string };

export function ringView(data: TasksPayload): RingView {
  // A viewer who is not a marker sees the team's percentage from the summary, and the day list is
  // not consulted; a missing figure shows as 0.
  if (!data.is_marker) {
    const percent = data.summary?.team_percent ?? 0;
    return { value: percent, big: String(percent), small: '%', caption: 'команда выполнила задачи дня' };
  }
  // A marker's ring counts tasks: 2 done of 3 fills it to 66.6…, left unrounded because the text
  // shows "2 из 3" instead. An empty day needs its own branch, as 0 / 0 would be NaN.
  const { total, done } = dayCounts(data);
  return {
    value: total === 0 ? 0 : (done / total) * 100,
    big: String(done),
    small: ` из ${total}`,
    caption: total === 0 ? 'на сегодня задач нет' : 'задач на сегодня выполнено',
  };
}

export type PrizeBarView = {
  title: string;
  line: string;
  mark: 'arrow' | '✦' | '🔒';
  icon: 'money' | 'wheel';
  /** Gold-filled: the viewer has won the prize today. */
  won: boolean;
  /** Only a viewer who may set the prize can press it. */
  pressable: boolean;
};

/**
 * Null means that no bar is drawn. The order of the checks matters: a viewer who may set the prize
 * gets the editing texts even after an award, so the won and remaining lines are reached only by
 * the others.
 */
export function prizeBar(data: TasksPayload): PrizeBarView | null {
  const prize = data.prize;
  if (!prize) return null;
  const canSet = data.can_set_prize === true;
  if (prize.kind === 'none' && !canSet) return null;
  // The loose comparison treats a missing award and a null one alike.
  const won = data.award != null;
  const base = { icon: prize.kind === 'bonus' ? ('money' as const) : ('wheel' as const), won, pressable: canSet };
  if (canSet) {
    if (prize.kind === 'none') {
      return { ...base, title: 'Приз за все задачи дня', line: 'не задан — нажмите, чтобы выбрать', mark: 'arrow' };
    }
    return { ...base, title: prizeText(prize), line: 'за все задачи дня · изменить', mark: 'arrow' };
  }
  if (won) return { ...base, title: prizeText(prize), line: 'ваш — за все задачи дня', mark: '✦' };
  // Reached only without an award. Nothing remaining covers both an empty day and a day with all
  // tasks done, so the text makes no claim that the prize is won.
  const { remaining } = dayCounts(data);
  if (remaining > 0) return { ...base, title: prizeText(prize), line: `ещё ${remaining} — и приз ваш`, mark: '🔒' };
  return { ...base, title: prizeText(prize), line: 'за все задачи дня', mark: '🔒' };
}

export function areaChip(area: string): string {
  return area === 'kitchen' ? 'Кухня' : 'Зал';
}

/**
 * Any value other than "kitchen", null and undefined included, reads as the hall; areaChip follows
 * the same rule.
 */
export function areaWord(area: string | null | undefined): string {
  return area === 'kitchen' ? 'кухня' : 'зал';
}

export function screenSub(data: TasksPayload | undefined): string {
  return data ? `${areaWord(data.area)} · обнулятся в 06:00` : 'сегодня';
}

/** The task a route's `task_id` names, among today's tasks first, then the long ones. */
export function taskOfParam(data: TasksPayload | undefined, param: string | null): TeamTask | null {
  if (!data || !param) return null;
  // Ids are compared as text, so "11" finds task 11 but "011" finds nothing. An id present in both
  // lists resolves to today's task.
  return [...data.today, ...data.long].find((t) => String(t.id) === param) ?? null;
}

/** The route parameter as one text, or null. */
export function paramText(raw: string | string[] | undefined): string | null {
  // A repeated parameter arrives as an array and only its first value counts; an empty array gives
  // undefined and so null.
  const value = Array.isArray(raw) ? raw[0] : raw;
  return typeof value === 'string' && value !== '' ? value : null;
}

export function showsWin(data: TasksPayload | undefined, closed: boolean, viewing: boolean): boolean {
  const award = data?.award;
  // All five conditions must hold. The first also covers data that has not arrived, since award is
  // then undefined.
  return award != null && !award.seen && award.kind !== 'none' && !closed && !viewing;
}

/**
 * One frozen object stands in for every goal without progress, so callers may read it but never
 * write to it.
 */
const NO_PROGRESS: TaskProgress = Object.freeze({ team: 0, team_goal: 0, me: 0, reached: 0, done: false });

function progressOf(t: TeamTask): TaskProgress {
  return t.progress ?? NO_PROGRESS;
}

/**
 * Not capped: 6 of 5 gives 120, so a caller that needs at most 100 has to limit it. A goal of 0
 * gives 0 in place of NaN or Infinity.
 */
export function barPercent(value: number, goal: number): number {
  return goal === 0 ? 0 : (value / goal) * 100;
}

export type GoalRowView = {
  tag: string;
  source: string;
  done: boolean;
  value: number;
  goal: number;
  figures: string;
  footer: string;
};

function daysLeftPart(t: TeamTask): string {
  // The typeof test keeps a value of 0, which a plain truth test would drop.
  return t.kind === 'long' && typeof t.days_left === 'number' ? `ещё ${t.days_left} дн.` : '';
}

function authorPart(t: TeamTask): string {
  const name = firstName(t.author);
  return name ? `от ${name}` : '';
}

/**
 * Dropping the empty parts first keeps stray " · " separators out when, say, a task has no author.
 */
function joinParts(parts: string[]): string {
  return parts.filter((p) => p !== '').join(' · ');
}

/**
 * Scope is tested before marker: a team goal shows the same figures to everyone and only the
 * footer differs. A goal set for each person shows a marker their own progress and other viewers
 * the number of people who reached it.
 */
export function goalRow(t: TeamTask, marker: boolean): GoalRowView {
  const p = progressOf(t);
  const unit = t.unit;
  let view: Pick<GoalRowView, 'tag' | 'value' | 'goal' | 'figures'> & { first: string };
  if (t.scope === 'team') {
    view = {
      tag: 'ЦЕЛЬ КОМАНДЫ',
      value: p.team,
      goal: p.team_goal,
      figures: `${fmtUnit(p.team, unit)} / ${fmtUnit(p.team_goal, unit)}`,
      first: marker ? `ваш вклад ${p.me}` : 'вся команда',
    };
  } else if (marker) {
    // The viewer's goal is the task's own target; team_goal is the sum for everybody and goes to
    // the footer, as in 6 / 5 beside "команда 16 из 25".
    const goal = t.target ?? 0;
    view = {
      tag: 'ЛИЧНАЯ ЦЕЛЬ',
      value: p.me,
      goal,
      figures: `${fmtUnit(p.me, unit)} / ${fmtUnit(goal, unit)}`,
      first: `команда ${p.team} из ${p.team_goal}`,
    };
  } else {
    const reached = p.reached ?? 0;
    view = {
      tag: 'КАЖДЫЙ',
      value: reached,
      goal: t.team_size,
      figures: `${reached} из ${t.team_size}`,
      first: `выполнили цель · продано ${p.team}`,
    };
  }
  const done = p.done === true;
  return {
    tag: view.tag,
    value: view.value,
    goal: view.goal,
    figures: view.figures,
    done,
    source: done ? '✓ выполнено' : t.task_type === 'reviews' ? '● по отзывам' : '● по кассе',
    footer: joinParts([view.first, daysLeftPart(t), authorPart(t)]),
  };
}

export function checkLine(t: TeamTask, withBox: boolean): string {
  const line = joinParts([
    t.repeat_daily ? 'каждый день' : '',
    t.due_time ? `до ${t.due_time}` : '',
    withBox ? authorPart(t) : (t.audience ?? ''),
  ]);
  // Used only when all parts are empty: a check with an author but no due time reads "от Илья",
  // not "весь день".
  return line || 'весь день';
}

export type LongCardView = { left: string; soon: boolean; value: number; goal: number; figures: string };

export function longCard(t: TeamTask, marker: boolean): LongCardView {
  const hasDays = typeof t.days_left === 'number';
  const left = hasDays ? `ещё ${t.days_left} дн.` : 'без срока';
  // Three days or fewer, 0 included, count as soon; a task without a last day never does. The cast
  // holds because && evaluates it only after hasDays.
  const soon = hasDays && (t.days_left as number) <= 3;
  let value: number;
  let goal: number;
  // Checks have no progress to measure, so the card counts people who marked them against the
  // team, such as 2 / 9. A goal without progress takes this path too, unlike in goalRow, where it
  // shows zeros.
  if (t.task_type === 'check' || !t.progress) {
    value = t.done_count;
    goal = t.team_size;
  } else if (t.scope === 'team') {
    value = t.progress.team;
    goal = t.progress.team_goal;
  } else if (marker) {
    value = t.progress.me;
    goal = t.target ?? 0;
  } else {
    value = t.progress.reached ?? 0;
    goal = t.team_size;
  }
  return { left, soon, value, goal, figures: `${fmtUnit(value, t.unit)} / ${fmtUnit(goal, t.unit)}` };
}
