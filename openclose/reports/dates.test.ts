/*
 * Pins the date helpers of the shift reports on fixed days, so no case depends on the clock:
 * wherever "today" matters it is passed in as text. Days travel as YYYY-MM-DD texts, are turned
 * into local dates by `parse` for month arithmetic, and come back as texts that compare correctly
 * as strings. The later groups cover the two fallback lookups, state colours and group titles,
 * where an unknown value must still give a usable result.
 */
import {
  GRID_WEEK,
  atLatestMonth,
  gridBlanks,
  groupTitle,
  hm,
  isDay,
  iso,
  monthDays,
  monthKey,
  monthStep,
  monthTitle,
  parse,
  stateColor,
} from './dates';

describe('days and months as local texts', () => {
  it('parse gives local midnight of the day, and iso and monthKey write it back', () => {
    // The month is written 03 in the text and is 2 in the Date, which counts from January as 0.
    const date = parse('2024-03-31');
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual([
      2024, 2, 31, 0, 0,
    ]);
    expect(iso(date)).toBe('2024-03-31');
    expect(monthKey(date)).toBe('2024-03');
    // One minute before midnight: a conversion through UTC would move this to another day in zones
    // west of Greenwich, so the local parts have to be used.
    expect(iso(new Date(2025, 0, 5, 23, 59))).toBe('2025-01-05');
  });

  // The second and third rows have the right form but roll over when built: 29 February 2025
  // becomes 1 March, and writing that back no longer matches the text. The last two rows fail on
  // the form itself.
  it.each([
    ['a real day', '2024-02-29', true],
    ['a day that does not exist', '2025-02-29', false],
    ['a month 13', '2025-13-01', false],
    ['a day without leading zeros', '2025-3-1', false],
    ['a day with a time', '2025-03-01T10:00', false],
  ])('isDay: %s', (_case, text, expected) => {
    expect(isDay(text)).toBe(expected);
  });

  // The instants are built from local parts and then written in UTC, so the expected clock times
  // hold in whatever zone the tests run.
  it.each([
    ['07:05 local', new Date(2025, 2, 5, 7, 5).toISOString(), '7:05'],
    ['23:40 local', new Date(2025, 2, 5, 23, 40).toISOString(), '23:40'],
    ['midnight', new Date(2025, 2, 5, 0, 0).toISOString(), '0:00'],
    ['nothing', null, ''],
    ['a text that is no time', 'вчера', ''],
  ])('hm of %s', (_case, instant, expected) => {
    expect(hm(instant)).toBe(expected);
  });
});

describe('month step of the arrows', () => {
  // December plus one asks for month 12, which Date rolls into January of the next year: the
  // target is 2025-01-01, its last day 2025-01-31 is before today, and that day is selected. In
  // the last row the target 2025-03-01 is later than the work date 2025-02-28, so the step is null
  // although the calendar already says March.
  it.each([
    ['back from 15 March of a leap year', '2024-03-15', -1, '2024-03-31', '2024-02-29'],
    ['back from 15 March of a common year', '2025-03-15', -1, '2025-03-31', '2025-02-28'],
    ['forward from February into the current month', '2025-02-10', 1, '2025-03-10', '2025-03-10'],
    ['forward into a past month gives its last day', '2024-12-05', 1, '2025-03-10', '2025-01-31'],
    ['forward past the current month does nothing', '2025-03-02', 1, '2025-03-10', null],
    ['back across a year', '2025-01-20', -1, '2025-03-10', '2024-12-31'],
    ['at 05:30 on 1 March the latest month is February', '2025-02-28', 1, '2025-02-28', null],
  ])('%s', (_case, selected, delta, today, expected) => {
    expect(monthStep(parse(selected), delta, today)).toBe(expected);
  });

  // `atLatestMonth` compares YYYY-MM texts, so the day inside the month plays no part. The third
  // row agrees with the null step above: the arrow is off exactly where a step would do nothing.
  it.each([
    ['the current month', '2025-03-01', '2025-03-10', true],
    ['a past month', '2025-02-01', '2025-03-10', false],
    ['the work date’s month when it is still last month', '2025-02-01', '2025-02-28', true],
  ])('is the right arrow off in %s', (_case, month, today, expected) => {
    expect(atLatestMonth(parse(month), today)).toBe(expected);
  });
});

describe('the calendar grid', () => {
  // Date numbers Sunday as 0, while the grid starts on Monday. Sunday must therefore become 6
  // empty cells and Monday 0.
  it.each([
    ['a month starting on a Monday (September 2025)', '2025-09-01', 0],
    ['a month starting on a Sunday (June 2025)', '2025-06-01', 6],
    ['a month starting on a Wednesday (January 2025)', '2025-01-01', 2],
  ])('%s: empty cells before the 1st', (_case, month, blanks) => {
    expect(gridBlanks(parse(month))).toBe(blanks);
  });

  // 0 empty cells + 28 days = 28, or 4 rows of 7: the shortest grid a month can have.
  it('a 28-day February that starts on a Monday fills exactly four rows', () => {
    const month = parse('2021-02-01');
    expect(gridBlanks(month) + monthDays(month).length).toBe(28);
  });

  // The 10th is passed on purpose: the list has to start from the 1st whichever day of the month
  // it is given.
  it('lists every day of the month and names the weekdays Monday first', () => {
    expect(monthDays(parse('2024-02-10'))).toHaveLength(29);
    expect(monthDays(parse('2024-02-10'))[0]).toBe('2024-02-01');
    expect(GRID_WEEK).toEqual(['ПН', 'ВТ', 'СР', 'ЧТ', 'ПТ', 'СБ', 'ВС']);
    expect(monthTitle(parse('2024-02-10'))).toBe('Февраль 2024');
  });
});

describe('day state colours', () => {
  // "partial" shares the colours of "problems". "toString" exists on every plain object, so a
  // lookup without the own-property check would find a function instead of falling back to
  // transparent.
  it.each([
    ['ok', true, '#7FD39A'],
    ['ok', false, '#3E9B5F'],
    ['problems', true, '#F2B85B'],
    ['partial', true, '#F2B85B'],
    ['partial', false, '#C98A1E'],
    ['missing', false, '#C2492E'],
    ['late', true, 'transparent'],
    ['toString', true, 'transparent'],
    [null, false, 'transparent'],
  ])('%s on a dark background %s', (state, dark, color) => {
    expect(stateColor(state, dark)).toBe(color);
  });
});

describe('group titles', () => {
  // Any kind other than "open" reads as closing, and any area other than hall or bar reads as the
  // kitchen. An empty title counts as none, so the composed name is used.
  it.each([
    ['a closing hall group', { kind: 'close', area: 'hall' }, 'Закрытие зала'],
    ['an opening kitchen group', { kind: 'open', area: 'kitchen' }, 'Открытие кухни'],
    ['a bar group is the bar’s, not the kitchen’s', { kind: 'open', area: 'bar' }, 'Открытие бара'],
    ['a closing bar group', { kind: 'close', area: 'bar' }, 'Закрытие бара'],
    ['an unknown kind and area', { kind: 'lunch', area: 'yard' }, 'Закрытие кухни'],
    ['a group with its own title', { kind: 'open', area: 'hall', title: 'Утро веранды' }, 'Утро веранды'],
    ['an empty title', { kind: 'open', area: 'hall', title: '' }, 'Открытие зала'],
  ])('%s', (_case, group, title) => {
    expect(groupTitle(group)).toBe(title);
  });
});
