/*
 * Checks the wording and the choice of neighbours for a freshly created task. Table cases feed
 * small changes to a base record through the tag and summary functions and compare whole strings,
 * so a changed word, separator or order of parts fails.
 */
import { cardTag, othersOf, progressText, summaryLine } from './added';
import { check, task } from './testRecords';
import type { CreatedTask } from './types';

/**
 * The base is a team goal of 30 with id 50, an id the list in the last test holds as well. The
 * extra fields are spread last, so a case can override any of them, even with null.
 */
function created(extra: Partial<CreatedTask> = {}): CreatedTask {
  return task({ id: 50, scope: 'team', target: 30, ...extra });
}

describe('the added overlay', () => {
  it.each([
    ['a check', check(), 'ОТМЕТИТЬ'],
    ['a team goal', task({ scope: 'team' }), 'ЦЕЛЬ КОМАНДЫ'],
    ['an own goal', task({ scope: 'each' }), 'ЛИЧНАЯ ЦЕЛЬ'],
  ])('tags %s', (_name, t, expected) => {
    expect(cardTag(t)).toBe(expected);
  });

  it.each<[string, Partial<CreatedTask>, string]>([
    ['a sale due at a time', { area: 'hall', due_time: '18:00' }, 'зал · сегодня до 18:00 · прогресс сам из кассы'],
    ['a kitchen check for the day', { area: 'kitchen', task_type: 'check' }, 'кухня · на сегодня · каждый отметит сам'],
    [
      'repetition wins over the time',
      { repeat_daily: true, due_time: '17:00' },
      'зал · каждый день · прогресс сам из кассы',
    ],
    ['a long task due on 1 March', { kind: 'long', due_date: '2025-03-01' }, 'зал · до 1 мар · прогресс сам из кассы'],
    ['a long task due in May', { kind: 'long', due_date: '2025-05-05' }, 'зал · до 5 мая · прогресс сам из кассы'],
    ['a long task without a day', { kind: 'long', due_date: null }, 'зал · долгосрочная · прогресс сам из кассы'],
    [
      'reviews count from photos, not the till',
      { task_type: 'reviews' },
      'зал · на сегодня · прогресс сам по фото с карт',
    ],
  ])('sums up %s', (_name, extra, expected) => {
    expect(summaryLine(created(extra))).toBe(expected);
  });

  // From ids 50, 1, 2 and 3 the new task's own 50 is dropped first and then two are kept, giving 1
  // and 2. Cutting before filtering would leave only 1.
  it('lists two other tasks, never the new one twice, and a goal’s empty progress', () => {
    const list = [task({ id: 50 }), task({ id: 1 }), task({ id: 2 }), task({ id: 3 })];
    expect(othersOf(created(), list).map((t) => t.id)).toEqual([1, 2]);
    expect(othersOf(created(), [])).toEqual([]);
    expect(progressText(created())).toBe('0 / 30');
    // A goal without a target still shows a figure, with zero standing in for the null.
    expect(progressText(created({ target: null }))).toBe('0 / 0');
  });
});
