// The home task block's rules: how each row reads, the open count, and the body of a task set
// from home. The records and the flip of a mark are the tasks section's.
import { MONTHS_GEN_SHORT, plural, ymdUtc } from '@/kit/format';
import type { QuickTaskBody, TasksPayload } from '@/tasks/api';

export type TeamTask = TasksPayload['today'][number];

/** The day as the block lists it: the tasks section's read, of which the block uses these fields. */
export type TeamTasks = Pick<TasksPayload, 'today' | 'long' | 'can_create_day' | 'can_create_long'>;

export type TaskRow = {
  task: TeamTask;
  header: string | null;
  team: boolean;
  done: boolean;
  value: string;
  line: string;
  /** Team view: the share marked, 0..100. */
  progress: number | null;
};

function dueDay(date: string | null | undefined): string {
  const match = date ? /^(\d{4})-(\d{2})-(\d{2})/.exec(date) : null;
  if (!match) return 'без срока';
  const month = MONTHS_GEN_SHORT[Number(match[2]) - 1];
  return month ? `до ${Number(match[3])} ${month}` : 'без срока';
}

export function taskRows(list: Pick<TeamTasks, 'today' | 'long'>): TaskRow[] {
  const items = [...list.today, ...list.long];
  return items.map((task, i) => {
    const day = task.kind === 'day';
    const before = items[i - 1];
    const header = i === 0 || (before?.kind === 'day') !== day ? (day ? 'На сегодня' : 'Долгосрочные') : null;
    const team = !task.can_mark && task.team_size > 0;
    const done = task.done_by_me || (team && task.done_count >= task.team_size);
    const value = team
      ? `${task.done_count}/${task.team_size}`
      : day
        ? task.due_time
          ? `до ${task.due_time}`
          : 'сегодня'
        : dueDay(task.due_date);
    const author = Boolean(task.author);
    const line = team ? (author ? 'вы → всем' : '→ всем') : task.author?.name ? `от ${task.author.name}` : '';
    const progress = team ? Math.min(100, (task.done_count * 100) / Math.max(1, task.team_size)) : null;
    return { task, header, team, done, value, line, progress };
  });
}

/** Tasks the viewer has not marked, also those the viewer cannot mark. */
export function openCount(list: Pick<TeamTasks, 'today' | 'long'>): string {
  const n = [...list.today, ...list.long].filter((task) => !task.done_by_me).length;
  return `${n} ${plural(n, 'открыта', 'открыто', 'открыто')}`;
}

export type HomeTerm = 'day' | 'long';

export type NewHomeTask = QuickTaskBody & { kind: HomeTerm };

export const MIN_TITLE = 3;

/** Null until the trimmed text is long enough. A week's term ends seven local days from now. */
export function newHomeTask(
  restaurant: number,
  typed: string,
  kind: HomeTerm,
  repeat: boolean,
  now: Date,
): NewHomeTask | null {
  const title = typed.trim();
  if (title.length < MIN_TITLE) return null;
  let due: string | null = null;
  if (kind === 'long') {
    const ahead = new Date(now.getTime());
    ahead.setDate(ahead.getDate() + 7);
    due = ymdUtc(ahead);
  }
  return { restaurant, title, kind, repeat_daily: kind === 'day' && repeat, due_date: due };
}
