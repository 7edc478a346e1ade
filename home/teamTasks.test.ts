/*
 * Checks the rules behind the home's task block by calling them directly with small records: the
 * open count's wording, how a task turns into a row, the flip of a mark and the body of a new
 * task. The `task` builder supplies a complete record, and each case overrides just the fields it
 * is about. Nothing is rendered or fetched, and the one rule that depends on time gets its clock
 * as an argument.
 */
import { flipMark } from '@/tasks/api';

import { newHomeTask, openCount, taskRows, type TeamTask } from './teamTasks';

/**
 * The overrides are spread last, so they win over the defaults: an unmarked, markable day task
 * with no team.
 */
function task(over: Partial<TeamTask>): TeamTask {
  return {
    id: 1,
    title: 'Протереть бокалы',
    task_type: 'check',
    kind: 'day',
    done_by_me: false,
    can_mark: true,
    team_size: 0,
    done_count: 0,
    repeat_daily: false,
    audience: 'all',
    ...over,
  };
}

describe('openCount', () => {
  // The numbers probe Russian plurals: 1, 21 and 101 take the singular form, while 11 and 111 do
  // not, although they also end in 1.
  it.each<[number, string]>([
    [1, '1 открыта'],
    [21, '21 открыта'],
    [101, '101 открыта'],
    [0, '0 открыто'],
    [2, '2 открыто'],
    [5, '5 открыто'],
    [11, '11 открыто'],
    [111, '111 открыто'],
  ])('%i open tasks: "%s"', (n, text) => {
    // Every second task cannot be marked, yet all n count as open; the added task 999 is already
    // marked and must not raise the number.
    const today = Array.from({ length: n }, (_, i) => task({ id: i + 1, can_mark: i % 2 === 0 }));
    expect(openCount({ today: [...today, task({ id: 999, done_by_me: true })], long: [] })).toBe(text);
  });
});

describe('taskRows', () => {
  // Team view needs both `can_mark` false and a team above zero. With 3 of 5 marked the progress
  // is 3 * 100 / 5 = 60, and at 5 of 5 the row reads as done although the viewer marked nothing.
  it.each<[string, Partial<TeamTask>, Partial<ReturnType<typeof taskRows>[number]>]>([
    [
      'a task for everyone that the viewer set, 3 of 5',
      { can_mark: false, team_size: 5, done_count: 3, author: { name: 'Кузнецов Илья' } },
      { team: true, done: false, value: '3/5', line: 'вы → всем', progress: 60 },
    ],
    [
      'the same, 5 of 5: shown done',
      { can_mark: false, team_size: 5, done_count: 5, author: { name: 'И' } },
      { done: true, value: '5/5' },
    ],
    [
      'a day task with a time',
      { due_time: '18:00', author: { name: 'Кузнецов Илья' } },
      { value: 'до 18:00', line: 'от Кузнецов Илья', team: false },
    ],
    ['a day task without a time', {}, { value: 'сегодня', line: '' }],
    ['a long task with a date', { kind: 'long', due_date: '2026-05-05' }, { value: 'до 5 мая' }],
    ['a long task without a date', { kind: 'long' }, { value: 'без срока' }],
    ['marked by the viewer', { done_by_me: true }, { done: true }],
    ['not markable, nobody to follow: not team view', { can_mark: false }, { team: false, progress: null }],
  ])('%s', (_case, over, expected) => {
    // Each record goes into `today`, long ones included, so the wording has to follow `kind` and
    // not the list. `toMatchObject` compares just the fields a case names.
    expect(taskRows({ today: [task(over)], long: [] })[0]).toMatchObject(expected);
  });

  it('heads each run of day or long tasks', () => {
    const rows = taskRows({
      today: [task({ id: 1 }), task({ id: 2 })],
      long: [task({ id: 3, kind: 'long' }), task({ id: 4, kind: 'day' })],
    });
    expect(rows.map((row) => row.header)).toEqual(['На сегодня', null, 'Долгосрочные', 'На сегодня']);
  });
});

it('flipMark flips the one task in both lists and leaves the rest', () => {
  // Id 1 stands in both lists with opposite marks, so each copy must flip from its own value:
  // false to true in `today`, true to false in `long`.
  const list = {
    today: [task({ id: 1 }), task({ id: 2 })],
    long: [task({ id: 1, kind: 'long', done_by_me: true })],
    can_create_day: true,
    can_create_long: false,
  };
  const next = flipMark(list, 1);
  expect(next.today.map((t) => t.done_by_me)).toEqual([true, false]);
  expect(next.long[0]?.done_by_me).toBe(false);
  expect(next.can_create_day).toBe(true);
});

describe('newHomeTask', () => {
  // Months count from zero, so this is 28 December, 23:30 local time, and a week ahead crosses
  // into 4 January 2027. So late in the day the UTC date can already be the next one; the expected
  // value is converted the same way, which keeps the case valid in any time zone.
  const now = new Date(2026, 11, 28, 23, 30);
  // "  ab  " is six characters long but two once trimmed, below the minimum of three. The long
  // task asks for a daily repeat and must still get `repeat_daily: false`.
  it.each<[string, string, 'day' | 'long', boolean, ReturnType<typeof newHomeTask>]>([
    ['too short once trimmed', '  ab  ', 'day', false, null],
    [
      'a day task repeated daily',
      ' Протереть бокалы ',
      'day',
      true,
      { restaurant: 5, title: 'Протереть бокалы', kind: 'day', repeat_daily: true, due_date: null },
    ],
    [
      'a week: seven local days ahead, written in UTC',
      'Инвентаризация',
      'long',
      true,
      {
        restaurant: 5,
        title: 'Инвентаризация',
        kind: 'long',
        repeat_daily: false,
        due_date: new Date(2027, 0, 4, 23, 30).toISOString().slice(0, 10),
      },
    ],
  ])('%s', (_case, typed, kind, repeat, expected) => {
    expect(newHomeTask(5, typed, kind, repeat, now)).toEqual(expected);
  });
});
