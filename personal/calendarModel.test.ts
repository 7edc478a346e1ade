/*
 * Checks the calendar's sums, day cells and labels against small hand-built months, with no
 * rendering and no requests. The three fixture builders feed nearly every case: records go into a
 * days map, the map into a month, and the month into the function under test. Expected figures are
 * worked out by hand from those records, so a change in what counts as worked, planned or filtered
 * shows up as a different number. Dates are fixed because the weekday results depend on the real
 * calendar.
 */
import type { PersonalMonth, PersonalPlace, PersonalRecord } from './api';
import {
  cellBackground,
  cellOf,
  gridCells,
  heatAlpha,
  layerLabel,
  monthStats,
  placePayLine,
  sumText,
} from './calendarModel';

/**
 * The defaults pay 800 per shift with no percent; `extra` is spread last, so a case overrides just
 * the fields it is about.
 */
const place = (id: number, extra: Partial<PersonalPlace> = {}): PersonalPlace => ({
  id,
  name: `Место ${id}`,
  color: '#4C8F86',
  mode: 'scheme',
  base_kind: 'shift',
  rate: 800,
  percent: 0,
  tips_on: true,
  ref: `p${id}`,
  linked_staff: null,
  ...extra,
});

/**
 * `fact: true` is what lets a record into the month's total, tips and shift count. Tips are a
 * separate figure here and are not added to `total`.
 */
const worked = (placeId: number, total: number, tips = 0): PersonalRecord => ({
  place: placeId,
  fact: true,
  total,
  tips,
});
const planned = (placeId: number, total: number): PersonalRecord => ({ place: placeId, fact: false, total });

/**
 * `totals.total` stays 0 while `per_hour` is 640, so a correct total can come only from the day
 * records and 640 only from the service's figure.
 */
function month(days: Record<string, PersonalRecord[]>, extra: Partial<PersonalMonth> = {}): PersonalMonth {
  return {
    today: '2025-03-12',
    places: [place(1), place(2)],
    layers: [{ id: 9, name: 'Белый Сад', color: '#C9A26A', ref: 'r9' }],
    days,
    totals: { total: 0, base: 0, tips: 0, per_hour: 640, shifts: 0 },
    overlaps: {},
    by_place: {},
    ...extra,
  };
}

describe('monthStats', () => {
  // March 2025: the 3rd is a Monday, the 7th a Friday.
  it('sums worked shifts only, and takes per hour from the service only without a filter', () => {
    // The worked total is 4000 + 16000 = 20000. The heat scale also tops out at 20000, but from
    // the purely planned 20th. Friday's 16000 beats Monday's 4000 + 9000 = 13000, hence index 4.
    const m = month({
      '2025-03-03': [worked(1, 4000, 500), planned(2, 9000)],
      '2025-03-07': [worked(2, 16000, 1000)],
      '2025-03-20': [planned(1, 20000)],
    });
    expect(monthStats(m, null)).toEqual({ total: 20000, tips: 1500, shifts: 2, perHour: 640, largest: 20000, best: 4 });
    // Under filter 1 the planned 20000 on Thursday the 20th is the larger sum, yet a day with
    // nothing worked never enters the averages, so Monday wins.
    expect(monthStats(m, 1)).toMatchObject({ total: 4000, tips: 500, shifts: 1, perHour: null, best: 0 });
  });

  it('gives a tie between weekdays to the earlier day of the week', () => {
    // Friday is listed before Tuesday so that insertion order cannot decide the tie: averages are
    // scanned from Monday and replaced only by a strictly larger one.
    const m = month({
      '2025-03-07': [worked(1, 5000)],
      '2025-03-04': [worked(1, 5000)],
      '2025-03-05': [worked(1, 3000)],
    });
    expect(monthStats(m, null).best).toBe(1);
  });

  it('averages whole day sums, planned parts of a worked day included', () => {
    // Monday 3rd: 1000 worked + 5000 planned = 6000; Monday 10th: 2000. Friday 7th: 3500.
    const m = month({
      '2025-03-03': [worked(1, 1000), planned(2, 5000)],
      '2025-03-10': [worked(1, 2000)],
      '2025-03-07': [worked(1, 3500)],
    });
    // Monday averages (6000 + 2000) / 2 = 4000 against Friday's 3500. Counting only worked parts
    // would give Monday 1500 and make Friday the best.
    expect(monthStats(m, null).best).toBe(0);
  });

  it('with only planned shifts has no best weekday and no total, but still scales the heat', () => {
    expect(monthStats(month({ '2025-03-03': [planned(1, 3000)] }), null)).toMatchObject({
      total: 0,
      best: null,
      largest: 3000,
    });
  });

  it('without a month is all zeros with a heat scale of 1', () => {
    // The scale is 1 rather than 0 because it serves as a divisor when heat is worked out.
    expect(monthStats(undefined, null)).toEqual({
      total: 0,
      tips: 0,
      shifts: 0,
      perHour: null,
      largest: 1,
      best: null,
    });
  });
});

describe('day cells', () => {
  it.each([
    ['a month whose 1st is a Sunday', '2025-06', 6],
    ['a month whose 1st is a Monday', '2025-09', 0],
    ['February of a leap year', '2024-02', 3],
  ])('%s leads with %i empty cells', (_name, key, lead) => {
    const cells = gridCells(key);
    expect(cells.findIndex((c) => c !== null)).toBe(lead);
    // Day 0 of a month is the last day of the one before. The key's month counts from 1 and Date's
    // from 0, so "2024-02" asks for day 0 of March, which is the 29th.
    expect(cells.at(-1)).toBe(new Date(Number(key.slice(0, 4)), Number(key.slice(5)), 0).getDate());
  });

  // Half the largest sum gives 0.14 + 0.5 × 0.56 = 0.42. A sum above the largest is clamped to it,
  // so 30000 still reads 0.70.
  it.each([
    [20000, 20000, '0.70'],
    [10000, 20000, '0.42'],
    [1, 20000, '0.14'],
    [30000, 20000, '0.70'],
  ])('heat of %i against %i is %s', (sum, largest, alpha) => {
    expect(heatAlpha(sum, largest)).toBe(alpha);
  });

  it('draws a day without money in the card colour', () => {
    expect(cellBackground(0, 100, '#FFFFFF')).toBe('#FFFFFF');
    expect(cellBackground(100, 100, '#FFFFFF')).toBe('rgba(201,162,106,0.70)');
  });

  // Thousands are rounded to one decimal and a zero decimal is dropped: 1049 becomes 10.49 tenths,
  // rounds to 10 and reads as 1.
  it.each([
    [12500, '12,5к'],
    [5600, '5,6к'],
    [12000, '12к'],
    [1000, '1к'],
    [1049, '1к'],
    [999, '999'],
    [0, ' '],
  ])('a day sum of %i reads %p', (sum, text) => {
    expect(sumText(sum)).toBe(text);
  });

  it('looks planned when its first passing record is neither worked nor running', () => {
    // Record order matters on the 5th: the planned one comes first, so the cell looks planned
    // although 3000 was worked. Filter 1 drops that record, which changes both the sum and the
    // look.
    const m = month({
      '2025-03-05': [planned(2, 900), worked(1, 3000)],
      '2025-03-06': [{ place: 1, live: true, total: 800 }],
    });
    expect(cellOf(m, '2025-03', 5, null)).toEqual({ date: '2025-03-05', day: 5, sum: 3900, planned: true });
    expect(cellOf(m, '2025-03', 5, 1)).toMatchObject({ sum: 3000, planned: false });
    expect(cellOf(m, '2025-03', 6, null).planned).toBe(false);
  });
});

describe('labels', () => {
  it('names the filtered layer, or all places together', () => {
    const m = month({});
    expect(layerLabel(m, null)).toBe('все места вместе');
    expect(layerLabel(m, 9)).toBe('Белый Сад');
    expect(layerLabel(m, 77)).toBe('');
  });

  // The last two rows carry a rate that must not appear: a missing base and a user-entered total
  // are both decided before the rate is read.
  it.each([
    ['an hourly rate with a percent', place(1, { base_kind: 'hour', rate: 300, percent: 3 }), 'в час 300 ₽ + 3%'],
    ['a rate per shift', place(1, { rate: 800, percent: 5 }), 'за смену 800 ₽ + 5%'],
    ['no base', place(1, { base_kind: 'none', rate: 500 }), 'без ставки'],
    ['a total the user enters', place(1, { mode: 'total', rate: 900 }), 'вводите итог сами'],
  ])('the places list reads %s', (_name, p, line) => {
    expect(placePayLine(p)).toBe(line);
  });
});
