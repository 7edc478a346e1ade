/*
 * Checks the personal home's rules as plain functions: fixed input in, exact text or numbers out,
 * with nothing rendered. Two notions of today meet here. Today's record and the next shift go by
 * the `today` that comes with the month, while the daily series and week flags take a `Date` for
 * the phone's clock, so the tests pass that date in instead of relying on the real one. An
 * undefined month stands for one that is still loading.
 */
import type { PersonalInsights, PersonalMonth, PersonalRecord } from './api';
import {
  calendarLine,
  cardsCardTexts,
  changeLine,
  dailySeries,
  greeting,
  headerChips,
  insightsCardTexts,
  nearbyCardLine,
  nextShiftLabel,
  todayRecord,
  weekFlags,
  WEEK_SPARK,
} from './homeModel';
import { sparkPaths } from './todayModel';

const NB = '\u00a0';

/**
 * Builds a loaded month from its day and records, with all else empty or zero. A test passes
 * `extra` only when it needs other fields, such as the totals behind the header chips.
 */
function month(
  today: string,
  days: Record<string, PersonalRecord[]>,
  extra: Partial<PersonalMonth> = {},
): PersonalMonth {
  return {
    today,
    places: [],
    layers: [],
    days,
    totals: { total: 0, base: 0, tips: 0, per_hour: null, shifts: 0 },
    overlaps: {},
    by_place: {},
    ...extra,
  };
}

describe('greeting', () => {
  // The hours sit on the edges: morning is 5 to 11, day 12 to 16, evening 17 to 22, and the rest
  // is night. The name used is the last word, whatever the spacing, so a three-word name is
  // greeted by its third; a blank name leaves the greeting without a comma.
  it.each([
    [4, 'Смирнова Ольга', 'Доброй ночи, Ольга'],
    [5, 'Смирнова Ольга', 'Доброе утро, Ольга'],
    [11, 'Смирнова  Ольга ', 'Доброе утро, Ольга'],
    [12, 'Ольга', 'Добрый день, Ольга'],
    [17, 'Смирнова Ольга Петровна', 'Добрый вечер, Петровна'],
    [22, 'Смирнова Ольга', 'Добрый вечер, Ольга'],
    [23, 'Смирнова Ольга', 'Доброй ночи, Ольга'],
    [0, '', 'Доброй ночи'],
    [9, '   ', 'Доброе утро'],
  ])('at %p h for %p: %s', (hour, name, text) => {
    expect(greeting(hour, name)).toBe(text);
  });
});

describe('today and the next shift', () => {
  const a: PersonalRecord = { place: 1, start: '10:00', end: '18:00', tips: 1200 };
  // Second in the list but running, so it must win over the day's first record.
  const b: PersonalRecord = { place: 2, start: '19:00', end: '23:00', live: true };

  it('today’s record is the running one, else the first; none without records or while loading', () => {
    expect(todayRecord(month('2025-05-16', { '2025-05-16': [a, b] }))).toBe(b);
    expect(todayRecord(month('2025-05-16', { '2025-05-16': [a, { ...b, live: false }] }))).toBe(a);
    expect(todayRecord(month('2025-05-16', { '2025-05-15': [a] }))).toBeNull();
    expect(todayRecord(undefined)).toBeNull();
  });

  // Today is Friday 16 May. Days are compared and sorted as ISO strings, which puts them in date
  // order, so the 18th wins over the 31st listed before it. In the last row the 17th is the
  // earliest later day but has no records; the search stops there and does not go on to the 20th.
  it.each<[string, Record<string, PersonalRecord[]>, string | null]>([
    ['a Friday from 10:00', { '2025-05-23': [a], '2025-05-30': [b] }, 'в пятницу, 10:00'],
    ['a Wednesday without a start', { '2025-05-21': [{ place: 1 }] }, 'в среду'],
    [
      'the earliest later date wins, not the first listed',
      { '2025-05-31': [a], '2025-05-18': [b] },
      'в воскресенье, 19:00',
    ],
    ['today itself does not count', { '2025-05-16': [a] }, null],
    ['no later shift this month', { '2025-05-10': [a] }, null],
    ['an empty earliest day gives no label', { '2025-05-17': [], '2025-05-20': [a] }, null],
  ])('label: %s', (_case, days, label) => {
    expect(nextShiftLabel(month('2025-05-16', days))).toBe(label);
  });

  it.each([
    ['today with both times', a, null, 'Сегодня, 10:00–18:00'],
    ['today without an end', { place: 1, start: '10:00' }, 'в среду', 'Сегодня'],
    ['the next shift', null, 'в среду', 'Смена в среду'],
    ['nothing', null, null, 'Смен на неделе нет'],
  ])('calendar line: %s', (_case, record, label, line) => {
    expect(calendarLine(record, label)).toBe(line);
  });
});

describe('the tiles’ series', () => {
  it('the daily series sums the worked records of each day from the 1st to today', () => {
    const days = {
      '2025-05-01': [
        { place: 1, fact: true, total: 4000 },
        { place: 2, fact: true, total: 1500 },
      ],
      '2025-05-02': [{ place: 1, fact: false, total: 9000 }],
      '2025-05-04': [{ place: 1, fact: true, total: 3000 }],
      '2025-05-06': [{ place: 1, fact: true, total: 7000 }],
    };
    // One number for each day up to the 5th: the 1st gives 4000 + 1500 = 5500, the 2nd stays 0
    // because its shift is not worked yet, and the 6th lies beyond today. A month still loading
    // gives zeros of the same length, which on the 1st is a single one.
    expect(dailySeries(month('2025-05-05', days), new Date(2025, 4, 5, 9))).toEqual([5500, 0, 0, 3000, 0]);
    expect(dailySeries(undefined, new Date(2025, 4, 1, 9))).toEqual([0]);
  });

  it('week flags look up this week’s days; days of another month are never set', () => {
    // Thursday 1 May 2025: Monday and Tuesday are April's.
    const days = {
      '2025-04-28': [{ place: 1 }],
      '2025-05-01': [{ place: 1 }],
      '2025-05-03': [],
      '2025-05-04': [{ place: 2 }],
    };
    // Monday first. 28 April has a record but belongs to another month, so it stays false; the
    // empty list of 3 May counts as no shift; Thursday the 1st and Sunday the 4th are set.
    expect(weekFlags(month('2025-05-01', days), new Date(2025, 4, 1, 9))).toEqual([
      false,
      false,
      false,
      true,
      false,
      false,
      true,
    ]);
  });
});

describe('header', () => {
  // No change counts as growth of 0 %. A fall loses its minus sign because the word already says
  // "less".
  it.each([
    [0, 'на 0% больше, чем на прошлой неделе'],
    [-12, 'на 12% меньше, чем на прошлой неделе'],
    [35, 'на 35% больше, чем на прошлой неделе'],
    [null, 'вносите смены, и здесь появится динамика'],
  ])('change %p: %s', (change, line) => {
    expect(changeLine(change)).toBe(line);
  });

  it('an all-zero week is a flat line at 48', () => {
    // Seven points over a width of 300 stand 50 apart. Dividing by the largest value needs care
    // when every value is 0: the line must rest on the base of 48 and hold no NaN.
    expect(sparkPaths([0, 0, 0, 0, 0, 0, 0], WEEK_SPARK).line).toBe(
      'M0.0 48.0 L50.0 48.0 L100.0 48.0 L150.0 48.0 L200.0 48.0 L250.0 48.0 L300.0 48.0',
    );
    // The largest value rises the full span of 40 above the base, to 48 − 40 = 8. The area then
    // runs down to the box's bottom at 54 and closes.
    expect(sparkPaths([0, 2000], WEEK_SPARK).area).toBe('M0.0 48.0 L300.0 8.0 L300.0 54.0 L0.0 54.0 Z');
  });

  it('chips: a dash without a goal or per hour; the shift word follows the count', () => {
    // 21 takes the singular form because it ends in 1 and is not 11, and 410.4 is rounded to whole
    // roubles.
    const loaded = month('2025-05-16', {}, { totals: { total: 1, base: 0, tips: 0, per_hour: 410.4, shifts: 21 } });
    expect(headerChips(37, loaded)).toEqual([
      { value: '37%', label: 'до цели' },
      { value: '21', label: 'смена в месяце' },
      { value: '410 ₽', label: 'в час' },
    ]);
    expect(headerChips(null, undefined)).toEqual([
      { value: '—', label: 'до цели' },
      { value: '0', label: 'смен в месяце' },
      { value: '—', label: 'в час' },
    ]);
  });
});

describe('promotion cards', () => {
  it.each([
    [21, '21 ресторан — посмотрите, что ближе к вам'],
    [3, '3 ресторана — посмотрите, что ближе к вам'],
    [0, 'Посмотрите, что ближе к вам'],
  ])('nearby with %p', (n, line) => {
    expect(nearbyCardLine(n)).toBe(line);
  });

  // Three shifts short of the minimum by default: 10 needed, 7 entered, no teaser.
  const insights = (extra: Partial<PersonalInsights>): PersonalInsights => ({
    min: 10,
    count: 7,
    best: null,
    weekdays: [],
    notes: [],
    teaser: null,
    week: { total: 0, change: null, days: [] },
    ...extra,
  });

  // While the insights are missing the line is a single space, not an empty string. The number
  // still needed is the minimum less the count, never below 0: 10 − 9 = 1, while 10 − 12 gives 0.
  // A teaser goes before that sum, so it is shown even with the fixture's 7 shifts.
  it.each([
    ['missing', undefined, 'Найдём ваши лучшие дни', ' '],
    [
      'too few shifts',
      insights({}),
      'Найдём ваши лучшие дни',
      'Внесите ещё 3 смены, и мы покажем, в какие дни и где вы получаете больше',
    ],
    [
      'one short',
      insights({ count: 9 }),
      'Найдём ваши лучшие дни',
      'Внесите ещё 1 смену, и мы покажем, в какие дни и где вы получаете больше',
    ],
    [
      'more than enough but no teaser',
      insights({ count: 12 }),
      'Найдём ваши лучшие дни',
      'Внесите ещё 0 смен, и мы покажем, в какие дни и где вы получаете больше',
    ],
    [
      'a teaser',
      insights({ teaser: { title: 'Пятница — ваш день', text: `В среднем 7${NB}450 ₽` } }),
      'Пятница — ваш день',
      `В среднем 7${NB}450 ₽. Смотреть разбор`,
    ],
  ])('insights %s', (_case, value, title, line) => {
    expect(insightsCardTexts(value)).toEqual({ title, line });
  });

  // Title and line are chosen separately: the title looks at the cards due first and then at the
  // total, the line at the total alone. That is why "nothing due" keeps the progress line, while
  // missing data reads the same as having no cards.
  it.each([
    ['one due', { due: 1, total: 12, learned: 5 }, '1 карточка на сегодня', 'Выучено 5 из 12. Повторите за пару минут'],
    [
      'nothing due',
      { due: 0, total: 12, learned: 5 },
      'На сегодня всё повторено',
      'Выучено 5 из 12. Повторите за пару минут',
    ],
    [
      'no cards',
      { due: 0, total: 0, learned: 0 },
      'Заведите первые карточки',
      'Меню нового места, вино, составы. Приложение само напомнит повторить',
    ],
    [
      'missing',
      undefined,
      'Заведите первые карточки',
      'Меню нового места, вино, составы. Приложение само напомнит повторить',
    ],
  ])('flash cards: %s', (_case, cards, title, line) => {
    expect(cardsCardTexts(cards)).toEqual({ title, line });
  });
});
