// Test-only: small records of "tasks/" with the fields a case changes.
import type { TasksPayload, TeamTask } from './types';

/**
 * Builds complete records for tests from fixed defaults plus the fields a case changes. The extra
 * fields are spread last, so they win over the defaults. The spread is shallow: a case that passes
 * progress must give the whole object, as nothing is merged inside it. The default team_goal of 25
 * is the target of 5 times the team_size of 5.
 */
export function task(extra: Partial<TeamTask> = {}): TeamTask {
  return {
    id: 1,
    title: 'Продать 5 «Паста карбонара» каждому',
    task_type: 'sale',
    kind: 'day',
    scope: 'each',
    target: 5,
    unit: null,
    progress: { team: 16, team_goal: 25, me: 6, reached: 2, done: true },
    team_size: 5,
    done_count: 0,
    done_by_me: false,
    can_mark: false,
    repeat_daily: false,
    due_time: null,
    due_date: null,
    days_left: null,
    audience: 'официанты, стажёры',
    author: { name: 'Илья Кузнецов' },
    ...extra,
  };
}

/**
 * Layers its own fields over those of task: no scope, target or progress, and markable by the
 * viewer. The case's extra still comes last and can override either layer.
 */
export function check(extra: Partial<TeamTask> = {}): TeamTask {
  return task({
    task_type: 'check',
    scope: null,
    target: null,
    progress: null,
    can_mark: true,
    title: 'Протереть меню',
    ...extra,
  });
}

/**
 * Both task lists start empty and every permission flag is false, so a case switches on just what
 * it needs.
 */
export function payload(extra: Partial<TasksPayload> = {}): TasksPayload {
  return {
    restaurant_id: 1,
    area: 'hall',
    areas: ['hall'],
    is_marker: true,
    summary: { team_percent: 40 },
    today: [],
    long: [],
    prize: { kind: 'wheel', amount: null, managers_can_set: true },
    award: null,
    can_create_day: false,
    can_create_long: false,
    can_set_prize: false,
    can_manage_prize_access: false,
    roles: [
      { key: 'waiter', label: 'Официанты' },
      { key: 'employee', label: 'Стажёры' },
      { key: 'bartender', label: 'Бармены' },
    ],
    members: [
      { id: 103, name: 'Соколова Мария', role: 'waiter', role_display: 'Официант' },
      { id: 109, name: 'Григорьев Максим', role: 'waiter', role_display: 'Официант' },
      { id: 108, name: 'Зайцева Полина', role: 'employee', role_display: 'Стажёр' },
      { id: 104, name: 'Лебедев Артём', role: 'bartender', role_display: 'Бармен' },
    ],
    ...extra,
  };
}
