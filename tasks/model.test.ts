/*
 * Exercises the pure view functions of the model with small records: isDone, the text helpers, the
 * day's counts, ring, prize bar, rows, long cards, route lookup and the win check. Most tests are
 * tables whose rows give a case name, the input and the expected result, and a row overrides only
 * the fields its case depends on. Views are compared whole with toEqual where every field matters
 * and in part with toMatchObject elsewhere, so a row that lists one field pins only that one.
 * Nothing is rendered, and the tests can run in any order.
 */
import {
  barPercent,
  checkLine,
  dayCounts,
  firstName,
  fmtUnit,
  goalRow,
  isDone,
  longCard,
  prizeBar,
  prizeText,
  ringView,
  screenSub,
  showsWin,
  taskOfParam,
} from './model';
import { check, payload, task } from './testRecords';
import type { TaskAward, TaskPrize } from './types';

describe('the shared task functions', () => {
  // The second row is the trap: four colleagues have marked the check, yet it is still open for
  // the viewer, because done_count plays no part in isDone. The last row covers a goal whose
  // progress is null, which must give false and not undefined, as toBe compares strictly.
  it.each([
    ['a check marked by the viewer', check({ done_by_me: true }), true],
    ['a check marked by others only', check({ done_count: 4 }), false],
    ['a goal the service counts as done', task(), true],
    ['a goal not done', task({ progress: { team: 1, team_goal: 5, me: 1, reached: 0, done: false } }), false],
    ['a goal without progress', task({ progress: null }), false],
  ])('isDone: %s', (_name, t, expected) => {
    expect(isDone(t)).toBe(expected);
  });

  // Prizes and awards go through the same function, so the award row also shows that its extra
  // tasks and seen fields leave the text alone. Both "none" and null must give an empty string.
  it.each<[string, TaskPrize | TaskAward | null, string]>([
    ['a spin', { kind: 'wheel' }, 'Прокрутка колеса'],
    ['a bonus', { kind: 'bonus', amount: 1500 }, 'Бонус 1500 ₽'],
    ['a bonus without an amount', { kind: 'bonus', amount: null }, 'Бонус 0 ₽'],
    ['an award', { kind: 'bonus', amount: 500, tasks: 6, seen: false }, 'Бонус 500 ₽'],
    ['no prize', { kind: 'none' }, ''],
    ['nothing', null, ''],
  ])('prizeText: %s', (_name, prize, expected) => {
    expect(prizeText(prize)).toBe(expected);
  });

  // Only "₽" brings rounding, grouping and the sign: 1499.6 becomes "1 500 ₽". Any other unit is
  // dropped from the text, and 30000 without a unit stays ungrouped.
  it.each([
    [1499.6, '₽', '1 500 ₽'],
    [1250, '₽', '1 250 ₽'],
    [2.5, null, '2.5'],
    [2.5, 'бут.', '2.5'],
    [30000, undefined, '30000'],
  ])('fmtUnit(%p, %p) is %p', (value, unit, expected) => {
    expect(fmtUnit(value, unit)).toBe(expected);
  });

  it.each([
    [{ name: 'Илья Кузнецов' }, 'Илья'],
    [{ name: 'Анна' }, 'Анна'],
    [null, ''],
    [undefined, ''],
  ])('firstName(%p) is %p', (person, expected) => {
    expect(firstName(person)).toBe(expected);
  });
});

describe('the day in the header', () => {
  // Three day tasks, of which the goal and check 2 are done, beside one open long check. If the
  // long list leaked in, the total would be 4 and the remaining count 2.
  it('counts the day list only: long tasks never reach the ring or the prize', () => {
    const data = payload({
      today: [task(), check({ id: 2, done_by_me: true }), check({ id: 3 })],
      long: [check({ id: 4, kind: 'long', done_by_me: false })],
    });
    expect(dayCounts(data)).toMatchObject({ total: 3, done: 2, remaining: 1 });
    expect(dayCounts(data).goals.map((t) => t.id)).toEqual([1]);
    // The expected value repeats the code's own expression because toEqual compares numbers
    // exactly; a rounded 66.67 would fail.
    expect(ringView(data)).toEqual({
      value: (2 / 3) * 100,
      big: '2',
      small: ' из 3',
      caption: 'задач на сегодня выполнено',
    });
  });

  // The first row guards the division by zero on an empty day. In the second the open check would
  // give 0 of 1, so a result of 40 proves that the team view reads the summary and ignores the
  // list.
  it.each([
    [
      'an own view with nothing for today',
      payload(),
      { value: 0, big: '0', small: ' из 0', caption: 'на сегодня задач нет' },
    ],
    [
      'a team view, whatever the list holds',
      payload({ is_marker: false, summary: { team_percent: 40 }, today: [check()] }),
      { value: 40, big: '40', small: '%', caption: 'команда выполнила задачи дня' },
    ],
  ])('ring: %s', (_name, data, expected) => {
    expect(ringView(data)).toEqual(expected);
  });

  // Only whether an award exists matters to the bar's won flag; the bar reads neither seen nor
  // tasks.
  const award: TaskAward = { kind: 'wheel', tasks: 3, seen: false };
  // The rows follow the order of prizeBar's branches: no prize, a viewer who may set it, a prize
  // already won, tasks left, nothing left. In "two left" the goal with id 3 counts as done, so
  // three tasks leave two.
  it.each([
    ['no prize at all', payload({ prize: null }), null],
    ['no prize, and the viewer cannot set one', payload({ prize: { kind: 'none' } }), null],
    [
      'no prize, for a lead who sets it',
      payload({ prize: { kind: 'none' }, can_set_prize: true }),
      {
        title: 'Приз за все задачи дня',
        line: 'не задан — нажмите, чтобы выбрать',
        mark: 'arrow',
        pressable: true,
        won: false,
      },
    ],
    [
      'a bonus, for a lead who sets it',
      payload({ prize: { kind: 'bonus', amount: 700 }, can_set_prize: true }),
      { title: 'Бонус 700 ₽', line: 'за все задачи дня · изменить', mark: 'arrow', icon: 'money' },
    ],
    [
      'won today',
      payload({ award, today: [check({ done_by_me: true })] }),
      {
        title: 'Прокрутка колеса',
        line: 'ваш — за все задачи дня',
        mark: '✦',
        won: true,
        pressable: false,
        icon: 'wheel',
      },
    ],
    [
      'two left',
      payload({ today: [check(), check({ id: 2 }), task({ id: 3 })] }),
      { line: 'ещё 2 — и приз ваш', mark: '🔒', won: false },
    ],
    [
      'nothing left to do (an empty day)',
      payload(),
      { title: 'Прокрутка колеса', line: 'за все задачи дня', mark: '🔒' },
    ],
  ])('prize bar: %s', (_name, data, expected) => {
    const bar = prizeBar(data);
    // toMatchObject needs an object to compare with, so the rows that expect no bar at all take
    // the toBeNull path.
    if (expected === null) expect(bar).toBeNull();
    else expect(bar).toMatchObject(expected);
  });

  it('says which area and when it resets, and only "сегодня" before the first reply', () => {
    expect(screenSub(undefined)).toBe('сегодня');
    expect(screenSub(payload())).toBe('зал · обнулятся в 06:00');
    expect(screenSub(payload({ area: 'kitchen' }))).toBe('кухня · обнулятся в 06:00');
  });
});

describe('rows', () => {
  // Shared by the first two rows below, which differ only in the marker flag, so the change of
  // footer can come from that flag alone.
  const roubles = task({
    scope: 'team',
    unit: '₽',
    progress: { team: 1250, team_goal: 3000, me: 400, reached: 0, done: false },
  });
  // An own goal is measured against the task's target (6 of 5), while the footer carries the
  // team's 16 of 25. In the team view the same kind of goal counts people: 2 of 7 reached it, and
  // the 41 units sold move to the footer. The two rows with days_left 5 show that only a long task
  // mentions it.
  it.each([
    [
      'a team rouble goal in the own view',
      roubles,
      true,
      { tag: 'ЦЕЛЬ КОМАНДЫ', figures: '1 250 ₽ / 3 000 ₽', footer: 'ваш вклад 400 · от Илья', source: '● по кассе' },
    ],
    ['the same in the team view', roubles, false, { footer: 'вся команда · от Илья' }],
    [
      'an own goal in the own view',
      task(),
      true,
      {
        tag: 'ЛИЧНАЯ ЦЕЛЬ',
        value: 6,
        goal: 5,
        figures: '6 / 5',
        footer: 'команда 16 из 25 · от Илья',
        source: '✓ выполнено',
      },
    ],
    [
      'everyone’s goal in the team view: people, not units',
      task({ team_size: 7, progress: { team: 41, team_goal: 35, me: 0, reached: 2, done: false } }),
      false,
      { tag: 'КАЖДЫЙ', value: 2, goal: 7, figures: '2 из 7', footer: 'выполнили цель · продано 41 · от Илья' },
    ],
    [
      'a long goal in the day list',
      task({ kind: 'long', days_left: 5, author: null }),
      true,
      { footer: 'команда 16 из 25 · ещё 5 дн.' },
    ],
    ['a day goal never tells days left', task({ days_left: 5 }), true, { footer: 'команда 16 из 25 · от Илья' }],
    [
      'reviews name their source',
      task({ task_type: 'reviews', progress: { team: 1, team_goal: 5, me: 1, done: false } }),
      true,
      { source: '● по отзывам', value: 1 },
    ],
    [
      'a goal without progress does not fail',
      task({ progress: null, target: null }),
      true,
      { value: 0, goal: 0, figures: '0 / 0' },
    ],
  ])('goal row: %s', (_name, t, marker, expected) => {
    expect(goalRow(t, marker)).toMatchObject(expected);
  });

  // The flag swaps the last part of the line: the author when the box is shown, the audience when
  // it is not. The fallback "весь день" appears only when every part is empty, hence the blank
  // audience in the last row.
  it.each([
    [
      'with the box: the author',
      check({ repeat_daily: true, due_time: '17:00' }),
      true,
      'каждый день · до 17:00 · от Илья',
    ],
    ['without the box: whom it is for', check(), false, 'официанты, стажёры'],
    ['nothing to say', check({ audience: '' }), false, 'весь день'],
  ])('check line %s', (_name, t, box, expected) => {
    expect(checkLine(t, box)).toBe(expected);
  });

  // Three and four days sit on either side of the limit for soon, so moving it by one breaks a
  // row. The last two rows give the same goal to both views: 6 of 5 for the viewer, 2 of 5 people
  // for the team.
  it.each([
    [
      'a long check',
      check({ kind: 'long', done_count: 2, team_size: 9, days_left: 3 }),
      true,
      { left: 'ещё 3 дн.', soon: true, figures: '2 / 9' },
    ],
    ['four days left is not soon', check({ kind: 'long', days_left: 4 }), true, { soon: false }],
    ['no last day', check({ kind: 'long', days_left: null }), true, { left: 'без срока', soon: false }],
    [
      'a team goal',
      task({ scope: 'team', unit: '₽', progress: { team: 12500, team_goal: 30000, me: 5200, done: false } }),
      true,
      { figures: '12 500 ₽ / 30 000 ₽' },
    ],
    ['an own goal, own view', task(), true, { value: 6, goal: 5 }],
    ['an own goal, team view', task(), false, { value: 2, goal: 5 }],
  ])('long card: %s', (_name, t, marker, expected) => {
    expect(longCard(t, marker)).toMatchObject(expected);
  });

  // The second row has a goal of 0 and must give 0, where a plain division would give Infinity.
  it.each([
    [2, 7, (2 / 7) * 100],
    [3, 0, 0],
  ])('bar at %p of %p', (value, goal, expected) => {
    expect(barPercent(value, goal)).toBe(expected);
  });
});

describe('what the route and the award open', () => {
  // One task in each list, so finding 12 proves that the search goes on past today's tasks.
  const data = payload({ today: [task({ id: 11 })], long: [check({ id: 12, kind: 'long' })] });
  it.each([
    ['a day task', '11', 11],
    ['a long task', '12', 12],
    ['no such task', '99', null],
    ['no parameter', null, null],
  ])('task_id of %s', (_name, param, id) => {
    expect(taskOfParam(data, param)?.id ?? null).toBe(id);
  });

  const won: TaskAward = { kind: 'wheel', tasks: 3, seen: false };
  // The first row is the only one that shows the win. Each of the next four changes a single
  // condition from it, and the last has no award, so every condition is tested by itself.
  it.each([
    ['an unseen award', payload({ award: won }), false, false, true],
    ['a seen award', payload({ award: { ...won, seen: true } }), false, false, false],
    ['a prize of nothing', payload({ award: { ...won, kind: 'none' } }), false, false, false],
    ['closed during this visit', payload({ award: won }), true, false, false],
    ['while an employee is viewed', payload({ award: won }), false, true, false],
    ['no award', payload(), false, false, false],
  ])('the win for %s', (_name, data2, closed, viewing, expected) => {
    // The optional chain in showsWin could yield undefined, but toBe(false) accepts only a real
    // boolean.
    expect(showsWin(data2, closed, viewing)).toBe(expected);
  });
});
