/*
 * Checks how a month is laid out in weeks and how each day's cell looks, with plain data and no
 * rendering. `monthDays` builds whole months for the row tests, while `day` and `look` build
 * single cells. The scale's maximum is tested on its own and passed to the cell cases by hand, so
 * their fractions can be worked out from the table. Later cases cover plan tones, goal dots,
 * labels and the legend, which depends on the answer of `hasPlanLegend`.
 */
import {
  cellLabel,
  cellLook,
  goalDot,
  hasPlanLegend,
  legend,
  planTone,
  scaleMax,
  weekRows,
  type CellLook,
} from './grid';
import type { CalendarDay, DayGoal } from './types';
import { weekdayOf } from './values';

/** Every day of a month, as the service sends them. */
function monthDays(month: string, patch: (d: number) => Partial<CalendarDay> = () => ({})): CalendarDay[] {
  const [y, m] = month.split('-').map(Number);
  // `m` counts from 1 while `Date` counts months from 0, so it points at the next month, whose day
  // 0 is the last day of the wanted one. "2024-02" gives 29.
  const count = new Date(y, m, 0).getDate();
  // `patch` receives the day of the month from 1, and its fields are spread last, so they win over
  // the generated ones.
  return Array.from({ length: count }, (_, i) => {
    const date = `${month}-${String(i + 1).padStart(2, '0')}`;
    return { date, weekday: weekdayOf(date), ...patch(i + 1) };
  });
}

/**
 * Turns rows into short text for comparison: days of the month as bare numbers, cells from the
 * neighbouring months in brackets. "2025-05-04" becomes "4", and a filler cell with `n` 28 becomes
 * "(28)".
 */
function shape(rows: ReturnType<typeof weekRows>): string[] {
  return rows.map((row) =>
    row.map((c) => (c.kind === 'day' ? String(Number(c.day.date.slice(8))) : `(${c.n})`)).join(' '),
  );
}

describe('week rows', () => {
  // Columns are the month, the number of rows, the first row and the last. Weeks start on Monday
  // and are filled up at both ends: March 2026 has 6 leading days, 31 of its own and 5 trailing
  // ones, 42 cells in 6 rows. February 2027 needs no filling and must not gain an extra row.
  it.each([
    // 1 May 2025 is a Thursday, after a 30-day April.
    [
      'a month starting on a Thursday leads with the previous month’s last days',
      '2025-05',
      5,
      '(28) (29) (30) 1 2 3 4',
      '26 27 28 29 30 31 (1)',
    ],
    // 1 February 2027 is a Monday and February 2027 has 28 days.
    [
      'a 28-day month starting on a Monday fills exactly four rows',
      '2027-02',
      4,
      '1 2 3 4 5 6 7',
      '22 23 24 25 26 27 28',
    ],
    // 1 March 2026 is a Sunday, after a 28-day February.
    [
      'a month starting on a Sunday leads with six days',
      '2026-03',
      6,
      '(23) (24) (25) (26) (27) (28) 1',
      '30 31 (1) (2) (3) (4) (5)',
    ],
    // After a leap February: 1 March 2024 is a Friday.
    ['the previous month’s length takes leap years', '2024-03', 5, '(26) (27) (28) (29) 1 2 3', '25 26 27 28 29 30 31'],
  ])('%s', (_name, month, rows, firstRow, lastRow) => {
    const got = shape(weekRows(monthDays(month)));
    expect(got).toHaveLength(rows);
    expect(got[0]).toBe(firstRow);
    expect(got[got.length - 1]).toBe(lastRow);
  });

  it('an empty month has no rows', () => {
    // Without days there is no first weekday to lead up to, so no row of filler cells may appear.
    expect(weekRows([])).toEqual([]);
  });

  it('every row holds seven cells', () => {
    // These months start on a Wednesday, Saturday, Sunday, Friday and Saturday, so they need 2, 5,
    // 6, 4 and 5 leading cells.
    for (const month of ['2025-01', '2025-02', '2025-06', '2025-08', '2025-11']) {
      expect(weekRows(monthDays(month)).every((row) => row.length === 7)).toBe(true);
    }
  });
});

/**
 * A Wednesday with no source and no figures, which is a blank day. Overriding `date` does not
 * change `weekday`, so pass both where the weekday matters.
 */
function day(over: Partial<CalendarDay> = {}): CalendarDay {
  return { date: '2025-05-14', weekday: 2, ...over };
}

function look(
  d: CalendarDay,
  opts: { mode?: string; max?: number; director?: boolean; selected?: boolean } = {},
): CellLook {
  // Without options this is a member's cell in earnings mode. `??` keeps an explicit `max` of 0,
  // which `||` would replace with the default.
  return cellLook(d, opts.mode ?? 'earn', opts.max ?? 10_000, opts.director ?? false, opts.selected ?? false);
}

describe('scale', () => {
  it('is the greatest worked value, planned and forecast days aside, never below 0', () => {
    // Both 90 000 values must be ignored, because a day only planned or forecast would shrink the
    // bars of the worked ones. The journal day has no earning and must not upset the maximum.
    const days = [
      day({ source: 'cash', earning: 4000 }),
      day({ source: 'manual', earning: 6000 }),
      day({ source: 'schedule', earning: 90_000 }),
      day({ source: 'forecast', earning: 90_000 }),
      day({ source: 'journal' }),
    ];
    expect(scaleMax(days, 'earn')).toBe(6000);
    // A lone negative value gives 0, so the scale has a floor even when nothing positive was
    // earned.
    expect(scaleMax([day({ source: 'cash', earning: -50 })], 'earn')).toBe(0);
    expect(scaleMax([], 'earn')).toBe(0);
  });
});

describe('member cells', () => {
  // The number after the day is the scale's maximum. The bar is value over maximum, so 30 000 of
  // 60 000 fills 0.5, but a positive value never drops below 0.12: 100 of 60 000 would be under
  // 0.002 and could not be seen. A worked zero and a blank day both have an empty track;
  // `trackFilled` tells them apart. A planned day shows its start time where a worked one shows
  // money.
  it.each<[string, CalendarDay, number, Partial<CellLook>]>([
    [
      'the only worked day fills the track',
      day({ source: 'cash', earning: 6000 }),
      6000,
      { track: 'bar', fill: 1, amount: '6,0к', amountTone: 'gold', number: 'text' },
    ],
    [
      'the smallest value still fills 12 %',
      day({ source: 'cash', earning: 100 }),
      60_000,
      { track: 'bar', fill: 0.12, amount: '100' },
    ],
    [
      'a value between scales by the maximum',
      day({ source: 'journal', earning: 30_000 }),
      60_000,
      { fill: 0.5, amount: '30к' },
    ],
    [
      'a worked day of 0: filled track, no bar, no amount',
      day({ source: 'manual', earning: 0 }),
      60_000,
      { trackFilled: true, track: 'empty', fill: 0, amount: '', number: 'text' },
    ],
    [
      'a planned day: gold dashes and its start in bold gold',
      day({ source: 'schedule', start: '18:00' }),
      60_000,
      {
        trackFilled: false,
        track: 'goldDashes',
        amount: '18:00',
        amountTone: 'gold',
        amountBold: true,
        number: 'gold',
      },
    ],
    [
      'a planned day without a start shows no amount',
      day({ source: 'schedule' }),
      60_000,
      { track: 'goldDashes', amount: '' },
    ],
    ['a blank day', day(), 60_000, { blank: true, track: 'empty', amount: '', number: 'dim', trackFilled: false }],
    ['today without a source is no blank day', day({ is_today: true }), 60_000, { blank: false, number: 'today' }],
  ])('%s', (_name, d, max, want) => {
    expect(look(d, { max })).toMatchObject(want);
  });

  // Several states can hold at once, and the cases fix which one colours the number: selected
  // beats today, and today beats planned.
  it.each<[string, Partial<CalendarDay>, boolean, CellLook['number']]>([
    ['selected today', { is_today: true }, true, 'selected'],
    ['today', { is_today: true, source: 'schedule' }, false, 'today'],
    ['planned', { source: 'schedule' }, false, 'gold'],
    ['forecast', { source: 'forecast' }, false, 'dim'],
    ['worked', { source: 'cash' }, false, 'text'],
  ])('number of a %s day', (_name, over, selected, tone) => {
    expect(look(day(over), { selected }).number).toBe(tone);
  });

  it('kitchen amounts count pizzas in full', () => {
    // Money of this size is shortened to thousands with "к", but a count of pizzas is written out
    // with grouped digits.
    expect(look(day({ source: 'cash', pizza: 12_000 }), { mode: 'pizza', max: 12_000 }).amount).toBe('12 000');
  });
});

describe('director cells', () => {
  // The maximum of 200 000 matters only for days without a plan. With a plan, the bar measures
  // revenue against that plan.
  const rev = { mode: 'rev', director: true, max: 200_000 };

  // With a plan the amount is a percentage and the bar its share, held between 0.06 and 1: 3 %
  // draws 0.06 and 130 % draws 1, while the text keeps the true figure. No revenue gives a null
  // share, not 0 %. A forecast day with a plan shows the plan, 120к, and not the expected 110к.
  // Without a plan, 100 000 of the 200 000 maximum fills half.
  it.each<[string, Partial<CalendarDay>, Partial<CellLook>]>([
    [
      '85 % of the plan',
      { source: 'cash', revenue: 85_000, plan: 100_000 },
      { fill: 0.85, amount: '85%', tone: 'below', amountTone: 'plan' },
    ],
    [
      '95 % of the plan',
      { source: 'cash', revenue: 95_000, plan: 100_000 },
      { fill: 0.95, amount: '95%', tone: 'near' },
    ],
    [
      'exactly the plan',
      { source: 'cash', revenue: 100_000, plan: 100_000 },
      { fill: 1, amount: '100%', tone: 'reached' },
    ],
    [
      '130 % of the plan: a full bar',
      { source: 'cash', revenue: 130_000, plan: 100_000 },
      { fill: 1, amount: '130%', tone: 'reached' },
    ],
    [
      '3 % of the plan: a 6 % bar',
      { source: 'cash', revenue: 3000, plan: 100_000 },
      { fill: 0.06, amount: '3%', tone: 'below' },
    ],
    [
      'a plan and no revenue: empty track, no amount',
      { source: 'cash', revenue: 0, plan: 100_000 },
      { track: 'empty', amount: '', share: null, trackFilled: true },
    ],
    [
      'a forecast day with a plan: gold dashes and the plan in bold',
      { source: 'forecast', plan: 120_000, expected: 110_000 },
      { track: 'goldDashes', amount: '120к', amountTone: 'gold', amountBold: true },
    ],
    [
      'a future day with a plan and no source: gold dashes',
      { plan: 120_000 },
      { track: 'goldDashes', amount: '120к', trackFilled: true },
    ],
    [
      'a worked day without a plan scales by the maximum',
      { source: 'cash', revenue: 100_000 },
      { fill: 0.5, amount: '100к', amountTone: 'gold', share: null },
    ],
  ])('%s', (_name, over, want) => {
    expect(look(day(over), rev)).toMatchObject(want);
  });

  // In "guests" mode the plan is ignored even when the day has one, so the cell falls back to the
  // expected number, marked with "≈" and drawn with faint dashes. With nothing expected, the
  // dashes stay and the text is empty.
  it.each<[string, string, Partial<CalendarDay>, Partial<CellLook>]>([
    [
      'a forecast day in "guests"',
      'guests',
      { source: 'forecast', plan: 100_000, expected_guests: 140 },
      { track: 'faintDashes', amount: '≈140', amountTone: 'plain' },
    ],
    [
      'a forecast day in "rev" without a plan',
      'rev',
      { source: 'forecast', expected: 110_000 },
      { track: 'faintDashes', amount: '≈110к', amountTone: 'plain', amountBold: false },
    ],
    ['a forecast day expecting nothing', 'rev', { source: 'forecast' }, { track: 'faintDashes', amount: '' }],
  ])('%s', (_name, mode, over, want) => {
    // `mode` comes after the spread so that it replaces the "rev" held in the shared options.
    expect(look(day(over), { ...rev, mode })).toMatchObject(want);
  });

  // Both limits belong to the upper tone: 1 is already reached and 0.9 already near. The share is
  // not rounded first, so 0.999 stays near and 0.8999 below.
  it.each([
    [1.2, 'reached'],
    [1, 'reached'],
    [0.9, 'near'],
    [0.999, 'near'],
    [0.8999, 'below'],
  ])('plan tone of %p is %p', (share, tone) => {
    expect(planTone(share)).toBe(tone);
  });
});

/**
 * The dot depends on `past` and `done` alone; the other fields are there to satisfy the type.
 */
function goal(past: boolean, done: boolean): DayGoal {
  return { metric: 'revenue', label: 'Выручка', target: 1000, unit: ' ₽', current: 0, pct: 0, done, past };
}

describe('goal dot', () => {
  // The first goal decides whether the day is still ahead, so a finished past goal after it
  // changes nothing. On a past day one unfinished goal is enough for "missed". An empty list and
  // an absent one both give no dot.
  it.each([
    ['no goals', [], null],
    ['none at all', undefined, null],
    ['a past day, all done', [goal(true, true), goal(true, true)], 'done'],
    ['a past day, one not done', [goal(true, true), goal(true, false)], 'missed'],
    ['a day whose first goal is ahead, whatever the others', [goal(false, false), goal(true, true)], 'ahead'],
  ])('%s', (_name, goals, dot) => {
    expect(goalDot(goals)).toBe(dot);
  });
});

describe('labels and legend', () => {
  it('names the day and adds its amount', () => {
    expect(cellLabel(day({ date: '2025-05-04' }), '')).toBe('4 число');
    // The first comma separates the day from its amount; the second is the decimal comma of 6,0
    // thousand.
    expect(cellLabel(day({ date: '2025-05-14' }), '6,0к')).toBe('14, 6,0к');
  });

  // The two labels are the ones that vary; today, note and reminder follow in each case. A plan
  // changes the legend only for a director in a mode that uses it: in "guests" the same planned
  // day still gives "выручка" and "прогноз". The last column says whether the planned sample is
  // drawn faint, which holds for a director without the plan legend but not for a member.
  it.each([
    ['a member month', false, 'earn', [], ['отработано', 'по графику'], false],
    ['a director month with plans', true, 'rev', [day({ plan: 100 })], ['% плана', 'план'], false],
    ['a director month in guests', true, 'guests', [day({ plan: 100 })], ['выручка', 'прогноз'], true],
    ['a director month without plans', true, 'rev', [day()], ['выручка', 'прогноз'], true],
  ])('%s', (_name, director, mode, days, firstTwo, faint) => {
    const got = legend(director, hasPlanLegend(days, director, mode));
    expect(got.items.map((i) => i.label)).toEqual([...firstTwo, 'сегодня', 'заметка', 'напоминание']);
    expect(got.faintPlanned).toBe(faint);
  });
});
