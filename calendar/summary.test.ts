/*
 * Checks the summary line above the month grid and the weather texts. Records are built with just
 * the fields a case needs, and whole strings are compared, so plural forms, separators and order
 * all count.
 */
import { degrees, gridSummary, weatherLine } from './summary';
import type { CalendarDay, CalendarMonth } from './types';

/**
 * `over` is spread last and wins over the defaults. Sums such as `earned` stay missing unless a
 * case gives them.
 */
function month(over: Partial<CalendarMonth> = {}): CalendarMonth {
  return {
    mode: 'member',
    month: '2025-05',
    today: '2025-05-14',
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
 * The weekday is the same for every date because the summary reads only `source` from a day.
 */
const cash = (date: string): CalendarDay => ({ date, weekday: 0, source: 'cash' });

describe('gridSummary', () => {
  // A zero sum is dropped for a member but kept for a director ("0 ₽"). Of the director's three
  // days the forecast one is not counted, giving "2 дня".
  it.each([
    ['no shifts, nothing earned, three planned', month({ shifts_planned: 3 }), 'earn', '0 смен · ещё 3 по графику'],
    ['21 shifts', month({ shifts_worked: 21, earned: 63_000 }), 'earn', '21 смена · 63 000 ₽'],
    [
      '23 shifts and two planned',
      month({ shifts_worked: 23, earned: 70_500, shifts_planned: 2 }),
      'earn',
      '23 смены · 70 500 ₽ · ещё 2 по графику',
    ],
    ['own sales', month({ shifts_worked: 5, revenue: 120_400 }), 'rev', '5 смен · 120 400 ₽'],
    ['pizzas', month({ shifts_worked: 2, pizzas: 180 }), 'pizza', '2 смены · 180 шт'],
    ['a director month without cash days', month({ mode: 'director' }), 'rev', '0 дней · 0 ₽'],
    [
      'a director month',
      month({
        mode: 'director',
        days: [cash('2025-05-01'), cash('2025-05-02'), { date: '2025-05-03', weekday: 5, source: 'forecast' }],
        revenue: 610_000,
      }),
      'rev',
      '2 дня · 610 000 ₽',
    ],
    [
      'a director month in guests',
      month({ mode: 'director', days: [cash('2025-05-01')], guests: 321 }),
      'guests',
      '1 день · 321 гость',
    ],
  ])('%s', (_name, record, mode, text) => {
    expect(gridSummary(record, mode)).toBe(text);
  });
});

describe('weather line', () => {
  // Rounding comes before the sign: -0.4 rounds to zero and so shows no minus.
  it.each([
    [4.4, '+4°'],
    [0, '0°'],
    [-0.4, '0°'],
    [-3, '−3°'],
  ])('%p degrees read %p', (t, text) => {
    expect(degrees(t)).toBe(text);
  });

  it('leaves the temperature out when there is none', () => {
    expect(weatherLine({ kind: 'rain', label: 'Дождь', t: -2 })).toBe('Дождь, −2°');
    expect(weatherLine({ kind: 'rain', label: 'Дождь', t: null })).toBe('Дождь');
  });
});
