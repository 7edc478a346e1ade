// The task detail sheet's lines: when and for whom, the progress box and each person's figure.
import { firstName, fmtUnit } from './model';
import type { TaskDetail, TeamTask } from './types';

/**
 * Joins up to four parts in a fixed order: schedule, time, audience and author.
 */
export function scheduleLine(t: TeamTask): string {
  let schedule: string;
  // The type check, unlike a truth test, keeps zero as a number: 0 days left reads «ещё 0 дн.»,
  // while null falls back to «долгосрочная».
  if (t.kind === 'long') schedule = typeof t.days_left === 'number' ? `ещё ${t.days_left} дн.` : 'долгосрочная';
  else schedule = t.repeat_daily ? 'каждый день' : 'на сегодня';
  const name = firstName(t.author);
  // Missing parts become empty strings and are filtered out before joining, so no stray separator
  // appears.
  return [schedule, t.due_time ? `до ${t.due_time}` : '', t.audience ?? '', name ? `от ${name}` : '']
    .filter((p) => p !== '')
    .join(' · ');
}

export type GoalBox = { caption: string; figure: string; line: string };

/**
 * Returns null for a check or a task without progress, so callers must handle having no box. The
 * marker flag selects the viewer's own wording over the overview of the team.
 */
export function goalBox(t: TeamTask, marker: boolean): GoalBox | null {
  const p = t.progress;
  if (t.task_type === 'check' || !p) return null;
  const team = t.scope === 'team';
  const caption = `${team ? 'ЦЕЛЬ КОМАНДЫ' : 'ЛИЧНАЯ ЦЕЛЬ'} · ${t.task_type === 'reviews' ? 'ПО ОТЗЫВАМ' : 'ПО КАССЕ'}`;
  if (team) {
    return {
      caption,
      figure: `${fmtUnit(p.team, t.unit)} / ${fmtUnit(p.team_goal, t.unit)}`,
      line: marker ? `ваш вклад — ${p.me}` : 'продано всей командой',
    };
  }
  if (marker) {
    return {
      caption,
      figure: `${fmtUnit(p.me, t.unit)} / ${fmtUnit(t.target ?? 0, t.unit)}`,
      line: `команда продала ${p.team} из ${p.team_goal}`,
    };
  }
  // Here the figure counts people, not sales: 3 of 8 who reached their own target read «3 из 8»,
  // and a missing count reads as 0.
  return { caption, figure: `${p.reached ?? 0} из ${t.team_size}`, line: `выполнили цель · всего продано ${p.team}` };
}

export function salesCaption(t: TeamTask): string {
  return t.task_type === 'reviews' ? 'У КОГО СКОЛЬКО' : 'КТО СКОЛЬКО ПРОДАЛ';
}

/** A person's figure, and whether it reached an "each" target (drawn in the "up" colour). */
export function saleFigure(count: number, t: TeamTask): { text: string; reached: boolean } {
  // Only a personal target can be reached by one person. The shown target falls back to 0, but the
  // comparison needs a real one; otherwise a count of 0 would pass against a null target.
  if (t.scope === 'each') {
    const target = t.target ?? 0;
    return {
      text: `${fmtUnit(count, t.unit)}/${fmtUnit(target, t.unit)}`,
      reached: t.target != null && count >= t.target,
    };
  }
  return { text: fmtUnit(count, t.unit), reached: false };
}

export function doneNames(detail: TaskDetail | undefined): string {
  return (detail?.not_done ?? []).map((p) => p.name).join(', ');
}
