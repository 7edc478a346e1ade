/*
 * Checks the text lines of the task detail: the schedule, the goal box and each person's figure.
 * The records come from shared builders, and each case changes only the fields that choose a
 * branch. Schedule lines are compared whole, while goal boxes are mostly matched on the parts a
 * case is about.
 */
import { goalBox, saleFigure, scheduleLine } from './detail';
import { check, task } from './testRecords';

describe('the task detail', () => {
  it.each([
    [
      'a long task without days',
      check({ kind: 'long', days_left: null }),
      'долгосрочная · официанты, стажёры · от Илья',
    ],
    ['a long task', check({ kind: 'long', days_left: 4 }), 'ещё 4 дн. · официанты, стажёры · от Илья'],
    [
      'a repeated task due at a time',
      check({ repeat_daily: true, due_time: '12:00' }),
      'каждый день · до 12:00 · официанты, стажёры · от Илья',
    ],
    ['a task for today', check({ author: null }), 'на сегодня · официанты, стажёры'],
  ])('schedule line of %s', (_name, t, expected) => {
    expect(scheduleLine(t)).toBe(expected);
  });

  // Shared by two cases that differ only in the marker argument, so the differing line under the
  // figure can come from nothing but the point of view.
  const teamRoubles = task({
    scope: 'team',
    unit: '₽',
    progress: { team: 12500, team_goal: 30000, me: 2500, done: false },
  });
  it.each([
    [
      'a team rouble goal, own view',
      teamRoubles,
      true,
      { caption: 'ЦЕЛЬ КОМАНДЫ · ПО КАССЕ', figure: '12 500 ₽ / 30 000 ₽', line: 'ваш вклад — 2500' },
    ],
    ['the same, team view', teamRoubles, false, { line: 'продано всей командой' }],
    [
      'an own goal, own view',
      task(),
      true,
      { caption: 'ЛИЧНАЯ ЦЕЛЬ · ПО КАССЕ', figure: '6 / 5', line: 'команда продала 16 из 25' },
    ],
    [
      'everyone’s goal, team view',
      task({ team_size: 8, progress: { team: 41, team_goal: 40, me: 0, reached: 3, done: false } }),
      false,
      { figure: '3 из 8', line: 'выполнили цель · всего продано 41' },
    ],
    ['reviews', task({ task_type: 'reviews' }), true, { caption: 'ЛИЧНАЯ ЦЕЛЬ · ПО ОТЗЫВАМ' }],
  ])('goal box of %s', (_name, t, marker, expected) => {
    // A partial match lets a case name only the fields it is about; the reviews case, for one,
    // checks just the caption.
    expect(goalBox(t, marker)).toMatchObject(expected);
  });

  // A target of 5 is reached at exactly 5 and not at 4. With a null target the figure reads 4/0
  // and stays unreached, although 4 is more than 0. A team goal shows the bare sum and is not
  // marked as reached for one person.
  it('has no goal box for a check, and each person’s figure against an own target', () => {
    expect(goalBox(check(), true)).toBeNull();
    expect(saleFigure(5, task())).toEqual({ text: '5/5', reached: true });
    expect(saleFigure(4, task())).toEqual({ text: '4/5', reached: false });
    expect(saleFigure(4, task({ target: null }))).toEqual({ text: '4/0', reached: false });
    expect(saleFigure(1500, task({ scope: 'team', unit: '₽' }))).toEqual({ text: '1 500 ₽', reached: false });
  });
});
