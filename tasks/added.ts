// What the "added" overlay says about a task just created: the card's tag, the summary line, the
// faces and words of the people notified, and which of today's other tasks stand beside it.
import { MONTHS_GEN_SHORT, atNoon } from '@/kit/format';

import { areaWord } from './model';
import type { CreatedTask, TeamTask } from './types';

export function cardTag(task: Pick<TeamTask, 'task_type' | 'scope'>): string {
  if (task.task_type === 'check') return 'ОТМЕТИТЬ';
  return task.scope === 'team' ? 'ЦЕЛЬ КОМАНДЫ' : 'ЛИЧНАЯ ЦЕЛЬ';
}

function whenPart(task: CreatedTask): string {
  if (task.kind === 'long') {
    const day = task.due_date ? atNoon(task.due_date) : null;
    if (day && !Number.isNaN(day.getTime())) return `до ${day.getDate()} ${MONTHS_GEN_SHORT[day.getMonth()]}`;
    return 'долгосрочная';
  }
  if (task.repeat_daily) return 'каждый день';
  if (task.due_time) return `сегодня до ${task.due_time}`;
  return 'на сегодня';
}

/** Review tasks count from the photos of map reviews, not from the till. */
function progressPart(task: CreatedTask): string {
  if (task.task_type === 'check') return 'каждый отметит сам';
  if (task.task_type === 'reviews') return 'прогресс сам по фото с карт';
  return 'прогресс сам из кассы';
}

export function summaryLine(task: CreatedTask): string {
  return [areaWord(task.area), whenPart(task), progressPart(task)].join(' · ');
}

export function othersOf(task: TeamTask, others: readonly TeamTask[]): TeamTask[] {
  return others.filter((t) => t.id !== task.id).slice(0, 2);
}

export function progressText(task: TeamTask): string {
  return `0 / ${task.target ?? 0}`;
}
