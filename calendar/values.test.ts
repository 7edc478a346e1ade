/*
 * Pins down the texts, dates and figures that the calendar helpers return, mostly as tables whose
 * rows pair an input with its exact result. Rows that need a record build one through two small
 * factories, which start from a bare member month or an empty day and let the row override single
 * fields. The cases sit on the edges where one branch hands over to the next, so moving a
 * threshold or reordering checks shows up here. No test depends on another having run.
 */
import type { CalendarDay, CalendarMonth } from './types';
import {
  dayNum,
  dayValue,
  expectedValue,
  fmtValue,
  isWorked,
  modesOf,
  monthGen,
  MONTHS,
  MONTHS_GEN,
  num,
  parseBold,
  plural,
  roundHalfUp,
  rub,
  shiftMonth,
  short,
  shortValue,
  totals,
  usualOf,
  WD,
  WD_FULL,
  weekdayOf,
} from './values';

/**
 * The overrides are spread last, so they win over the defaults. With none given the record is a
 * member's month without the kitchen or revenue flag, which modesOf answers with earnings alone.
 */
function month(over: Partial<CalendarMonth> = {}): CalendarMonth {
  return {
    mode: 'member',
    month: '2025-03',
    today: '2025-03-10',
    days: [],
    notes: [],
    shifts_worked: 0,
    shifts_planned: 0,
    goals: [],
    tips: [],
    ...over,
  };
}

/**
 * 7 March 2025 is a Friday, hence weekday 4 when Monday is 0. Overriding the date does not
 * recompute the weekday. No source or figure is set, so the value helpers see them as absent.
 */
function day(over: Partial<CalendarDay> = {}): CalendarDay {
  return { date: '2025-03-07', weekday: 4, ...over };
}

describe('short', () => {
  // The unit is chosen before rounding: 9999 is under 10 000, so it becomes 9.999 thousand and
  // rounds to "10,0к", while 999.6 stays in the plain branch and gives "1000" without a suffix.
  // Negatives fail each threshold and fall through to plain digits.
  it.each([
    [0, '0'],
    [999, '999'],
    [999.6, '1000'],
    [1000, '1,0к'],
    [1234, '1,2к'],
    [9999, '10,0к'],
    [10_000, '10к'],
    [15_400, '15к'],
    [999_999, '1000к'],
    [1_000_000, '1,0М'],
    [1_500_000, '1,5М'],
    [-5000, '-5000'],
    [-999_999, '-999999'],
  ])('%p → %p', (value, text) => {
    expect(short(value)).toBe(text);
  });
});

describe('plural', () => {
  it.each([1, 21, 101])('%p takes the form for one', (n) => expect(plural(n, 'смена', 'смены', 'смен')).toBe('смена'));
  it.each([2, 3, 4, 22])('%p takes the form for few', (n) => expect(plural(n, 'смена', 'смены', 'смен')).toBe('смены'));
  // 11 to 14 take the many form despite ending in 1 to 4, and 112 shows that the last two digits
  // decide, not the whole number.
  it.each([0, 5, 11, 12, 13, 14, 112])('%p takes the form for many', (n) =>
    expect(plural(n, 'смена', 'смены', 'смен')).toBe('смен'),
  );
});

describe('money and counts', () => {
  // The middle column is computed while the table is being built, so a helper that throws breaks
  // the collecting of the tests instead of failing its own row.
  it.each([
    ['rub of none', rub(null), '0 ₽'],
    ['rub rounds halves up and groups', rub(1234.5), '1 235 ₽'],
    ['num of none', num(undefined), '0'],
    ['num groups', num(1_234_567), '1 234 567'],
    ['pizza', fmtValue(2.4, 'pizza'), '2 шт'],
    ['one guest', fmtValue(1, 'guests'), '1 гость'],
    ['three guests', fmtValue(3, 'guests'), '3 гостя'],
    ['eleven guests', fmtValue(11, 'guests'), '11 гостей'],
    ['no guests', fmtValue(null, 'guests'), '0 гостей'],
    ['earnings', fmtValue(1234.5, 'earn'), '1 235 ₽'],
    ['revenue', fmtValue(null, 'rev'), '0 ₽'],
    ['pizzas in full', shortValue(12_000, 'pizza'), '12 000'],
    ['many guests short', shortValue(12_000, 'guests'), '12к'],
    ['few guests in full', shortValue(9999, 'guests'), '9 999'],
    ['revenue short', shortValue(4500, 'rev'), '4,5к'],
  ])('%s', (_name, got, want) => {
    expect(got).toBe(want);
  });
});

describe('dates', () => {
  // Going back 14 months from March gives index 2 - 14 = -12: the floor takes one year off and the
  // wrapped remainder 0 is January, so 2024-01. Going 25 forward gives 27, two years on and
  // remainder 3, so 2027-04; the day part of the input is ignored.
  it.each([
    ['2025-01', -1, '2024-12'],
    ['2025-12', 1, '2026-01'],
    ['2025-03', -14, '2024-01'],
    ['2025-03', 0, '2025-03'],
    ['2025-03-07', 25, '2027-04'],
  ])('shiftMonth(%p, %p) → %p', (from, k, to) => {
    expect(shiftMonth(from, k)).toBe(to);
  });

  // The last two dates are Sundays on which European clocks change. Sunday is 0 in getDay, and (0
  // + 6) % 7 moves it to the end of the week as 6.
  it.each([
    ['2024-01-01', 0],
    ['2024-01-07', 6],
    ['2025-03-30', 6],
    ['2025-10-26', 6],
  ])('weekdayOf(%p) → %p', (date, weekday) => {
    expect(weekdayOf(date)).toBe(weekday);
  });

  it('reads the day number and the genitive month', () => {
    expect(dayNum('2025-03-07')).toBe(7);
    expect(monthGen('2025-03-07')).toBe('марта');
    expect(monthGen('2025-12')).toBe('декабря');
  });

  it('names months and weekdays from index 0', () => {
    expect([MONTHS[0], MONTHS[11], MONTHS_GEN[4], WD[0], WD[6], WD_FULL[2]]).toEqual([
      'Январь',
      'Декабрь',
      'мая',
      'пн',
      'вс',
      'среда',
    ]);
  });
});

describe('modesOf', () => {
  // The order of the checks matters: the director's mode beats the kitchen flag, and the kitchen
  // flag beats has_revenue.
  it.each([
    [
      'a director, even with the kitchen flag',
      month({ mode: 'director', is_kitchen: true }),
      ['rev Выручка', 'guests Гости'],
    ],
    ['kitchen staff', month({ is_kitchen: true, has_revenue: true }), ['pizza Пиццы', 'earn Заработок']],
    ['a member with own sales', month({ has_revenue: true }), ['rev Моя выручка', 'earn Заработок']],
    ['anyone else', month(), ['earn Заработок']],
  ])('%s', (_name, record, modes) => {
    expect(modesOf(record).map((m) => `${m.key} ${m.label}`)).toEqual(modes);
  });
});

describe('day figures', () => {
  it.each([
    ['cash', true],
    ['journal', true],
    ['manual', true],
    ['schedule', false],
    ['forecast', false],
    [null, false],
  ])('a %p day is worked: %p', (source, worked) => {
    expect(isWorked(day({ source }))).toBe(worked);
  });

  // Each figure is different, so reading the wrong field cannot pass. An unknown mode falls
  // through to the earning.
  const full = day({ revenue: 10, pizza: 2, guests: 3, earning: 4 });
  it.each([
    ['rev', 10],
    ['pizza', 2],
    ['guests', 3],
    ['earn', 4],
    ['anything', 4],
  ])('dayValue in %p', (mode, value) => {
    expect(dayValue(full, mode)).toBe(value);
  });

  it('dayValue keeps none as none', () => {
    expect(dayValue(day(), 'guests')).toBeNull();
  });

  // Only the revenue mode has a fallback, and only for a forecast day: 900 is taken there, but a
  // scheduled day with the same 900 gives null.
  it.each([
    [
      'a director forecast day without expected revenue takes expected',
      day({ source: 'forecast', expected: 900 }),
      'rev',
      900,
    ],
    ['a planned day without expected revenue has none', day({ source: 'schedule', expected: 900 }), 'rev', null],
    ['expected revenue first', day({ source: 'forecast', expected: 900, expected_revenue: 500 }), 'rev', 500],
    ['pizzas', day({ expected_pizza: 12 }), 'pizza', 12],
    ['guests', day({ expected_guests: 40 }), 'guests', 40],
    ['earnings', day({ expected: 3000 }), 'earn', 3000],
  ])('expectedValue: %s', (_name, d, mode, value) => {
    expect(expectedValue(d, mode)).toBe(value);
  });

  // The entries are keyed by the weekday as text. A missing entry and a missing figure inside an
  // entry both give null, not 0.
  it('usualOf reads the weekday entry and gives none when it is missing', () => {
    const record = month({ usual: { '4': { revenue: 30_000, earning: 4000 } } });
    expect(usualOf(record, 4, 'rev')).toBe(30_000);
    expect(usualOf(record, 4, 'earn')).toBe(4000);
    expect(usualOf(record, 4, 'pizza')).toBeNull();
    expect(usualOf(record, 2, 'earn')).toBeNull();
  });
});

describe('totals', () => {
  // Absent figures differ by mode: guests and pizzas fall back to 0 on both sides, member revenue
  // reuses the value as its forecast, and an earnings forecast stays null beside a value of 0.
  it.each([
    ['director guests without figures', month({ mode: 'director' }), 'guests', 0, 0],
    ['director guests', month({ mode: 'director', guests: 400, guests_forecast: 900 }), 'guests', 400, 900],
    ['director revenue', month({ mode: 'director', revenue: 1e6, forecast: 2e6 }), 'rev', 1e6, 2e6],
    ['member revenue with a forecast', month({ revenue: 5000, revenue_forecast: 9000 }), 'rev', 5000, 9000],
    ['member revenue without one', month({ revenue: 5000 }), 'rev', 5000, 5000],
    ['member pizzas', month({ pizzas: 30 }), 'pizza', 30, 0],
    ['member earnings', month({ earned: 12_000, forecast: 30_000 }), 'earn', 12_000, 30_000],
    ['member earnings none', month(), 'earn', 0, null],
  ])('%s', (_name, record, mode, value, forecast) => {
    expect(totals(record, mode)).toEqual({ value, forecast });
  });
});

describe('parseBold', () => {
  // Boldness follows from the odd position in the split, so empty pieces must be kept: a text
  // ending in "**" leaves a last empty plain piece, and an empty text still gives one piece.
  it.each([
    ['plain', 'Без цифр', [['Без цифр', false]]],
    [
      'a bold figure inside',
      'Вы заработали **12 000 ₽** за неделю',
      [
        ['Вы заработали ', false],
        ['12 000 ₽', true],
        [' за неделю', false],
      ],
    ],
    [
      'ending in a bold word',
      'Лучший день — **пятница**',
      [
        ['Лучший день — ', false],
        ['пятница', true],
        ['', false],
      ],
    ],
    ['empty', '', [['', false]]],
  ])('%s', (_name, text, pieces) => {
    expect(parseBold(text)).toEqual(pieces.map(([t, bold]) => ({ text: t, bold })));
  });
});

describe('roundHalfUp', () => {
  // 24.499999999999996 becomes 24.5 at nine decimals and then rounds to 25, whereas a bare
  // Math.round would give 24. The half in -2.5 goes up, to -2.
  it.each([
    [2.5, 3],
    [-2.5, -2],
    [24.499999999999996, 25],
    [24.4, 24],
  ])('%d → %d', (value, rounded) => {
    expect(roundHalfUp(value)).toBe(rounded);
  });
});
