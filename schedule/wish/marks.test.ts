/*
 * Pins the mark vocabulary, the own-hours clock and the form's texts, mostly as tables of input
 * and expected result. Times are "HH:MM" strings and days are maps from a day key to a mark, so no
 * case reads the current date or shares state with another. Some rules are checked through others:
 * `firstInverted` relies on `rangeInverted`, and `kindChips` on `kindOf`.
 */
import {
  dayLabel,
  firstInverted,
  flyerPlaces,
  kindChips,
  leadingBlanks,
  markedLine,
  noLeft,
  presetLabel,
  rangeInverted,
  sentTitle,
  sheetTitle,
  step,
} from './marks';

describe('own hours on the work-day clock', () => {
  // Hours before 06 count as 24 and up, so 23:30 is 1410 and 30 more gives 1440, printed 00:00.
  // Results are clamped to 360–1500: 01:00 is already 1500 and stays put, while 06:30 less 60
  // would be 330 and stops at 06:00.
  it.each([
    ['12:00', 30, '12:30'],
    ['23:30', 30, '00:00'],
    ['00:30', -30, '00:00'],
    ['01:00', 30, '01:00'],
    ['06:00', -30, '06:00'],
    ['00:30', 30, '01:00'],
    ['06:30', -60, '06:00'],
  ])('step(%s, %i) = %s', (time, delta, expected) => {
    expect(step(time, delta)).toBe(expected);
  });

  // 18:00-01:00 compares 1080 with 1500 and passes; 01:00-23:00 compares 1500 with 1380 and fails.
  // Equal ends count as inverted too.
  it.each([
    ['12:00-18:00', false],
    ['18:00-01:00', false],
    ['18:00-12:00', true],
    ['12:00-12:00', true],
    ['01:00-23:00', true],
    ['want', false],
  ])('%s inverted: %s', (mark, inverted) => {
    expect(rangeInverted(mark)).toBe(inverted);
  });

  it('finds the first day whose hours end before they start', () => {
    // The later day is listed first, so this fails if the keys are not sorted.
    expect(firstInverted({ '2025-04-09': '18:00-12:00', '2025-04-02': '20:00-10:00', '2025-04-01': 'no' })).toBe(
      '2025-04-02',
    );
    expect(firstInverted({ '2025-04-01': '16:00-23:00' })).toBeNull();
  });
});

describe('the "не могу" limit', () => {
  // With three "no" days and a limit of 3, day `a` gets 3 - 3 + 1 = 1, so an open day already
  // marked "no" can keep it.
  it.each([
    ['none marked, limit 3', {}, '2025-04-01', 3, 3],
    ['only the open day marked', { '2025-04-01': 'no' }, '2025-04-01', 3, 3],
    ['limit reached, another day', { a: 'no', b: 'no', c: 'no' }, 'd', 3, 0],
    ['limit reached, one of those days', { a: 'no', b: 'no', c: 'no' }, 'a', 3, 1],
  ])('%s', (_name, days, day, max, left) => {
    expect(noLeft(days as Record<string, string>, day, max)).toBe(left);
  });
});

describe('labels and chips', () => {
  it.each([
    ['12:00-18:00', '12–18'],
    ['12:30-18:00', '12:30–18'],
    ['pref', 'лучше нет'],
    ['odd', 'odd'],
  ])('day label of %s is %s', (mark, label) => {
    expect(dayLabel(mark)).toBe(label);
  });

  it('names the late preset by closing time', () => {
    // The late preset is matched as an exact string; `rangeShort` would print it as 18–1.
    expect(['10:00-16:00', '18:00-01:00'].map(presetLabel)).toEqual(['10–16', '18–закрытие']);
  });

  it('orders the chips by each kind’s first day in the map, own hours together', () => {
    expect(kindChips({ a: 'no', b: '12:00-18:00', c: 'no', d: '10:00-16:00', e: 'want' })).toEqual([
      { kind: 'no', count: 2 },
      { kind: 'time', count: 2 },
      { kind: 'want', count: 1 },
    ]);
  });

  it('puts Monday first in the calendar and in the sheet title', () => {
    // `getDay` gives Sunday 0, so (0 + 6) % 7 = 6 blanks, and Monday gives 0.
    expect(leadingBlanks('2025-03-03')).toBe(0);
    expect(leadingBlanks('2025-03-02')).toBe(6);
    expect(sheetTitle('2025-03-03')).toBe('Понедельник, 3 марта');
  });
});

describe('celebration texts', () => {
  it.each([
    [0, 'могу в любой день'],
    [1, 'отмечено 1 день'],
    [3, 'отмечено 3 дня'],
    [11, 'отмечено 11 дней'],
    [21, 'отмечено 21 день'],
    [22, 'отмечено 22 дня'],
  ])('%i marked days: %s', (n, text) => {
    // `markedLine` counts keys whatever their mark, so "ok" days count as marked.
    const days = Object.fromEntries(Array.from({ length: n }, (_, i) => [`d${i}`, 'ok']));
    expect(markedLine(days)).toBe(text);
  });

  it.each([
    [undefined, 'Сбор запущен'],
    [0, 'Сбор запущен'],
    [1, 'Разослали 1 сотруднику'],
    [21, 'Разослали 21 сотруднику'],
    [11, 'Разослали 11 сотрудникам'],
    [5, 'Разослали 5 сотрудникам'],
  ])('sent %s: %s', (sent, text) => {
    expect(sentTitle(sent)).toBe(text);
  });

  it('fans the initials under the ticket: one straight down, at most 14, the radius capped at 170', () => {
    // A single flyer takes t = 0.5, avoiding a division by n - 1 = 0; its angle is π/2, hence x 0
    // and y 118.
    const [one] = flyerPlaces(1, 390);
    expect(one.x).toBeCloseTo(0);
    expect(one.y).toBeCloseTo(118);
    expect(flyerPlaces(20, 390)).toHaveLength(14);
    // Half of 500 less 34 is 216, capped at 170; width 300 gives 116, under the cap.
    const wide = flyerPlaces(2, 500);
    expect(wide[0].x).toBeCloseTo(-Math.cos(Math.PI * 0.08) * 170);
    expect(flyerPlaces(2, 300)[1].x).toBeCloseTo(Math.cos(Math.PI * 0.08) * 116);
    expect(wide[1].delay).toBe(1070);
  });
});
