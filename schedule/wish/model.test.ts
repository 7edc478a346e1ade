/*
 * Pins the round card's date arithmetic, counts, wording and strip colours. Every function that
 * depends on today takes `now` as an argument, so `at` can fix the moment, and `round` supplies a
 * minimal round that each case overrides. The expected values depend on days being compared at
 * fixed hours: noon for days left, midnight for today's place on the timeline.
 */
import type { WishRound } from '../types';
import {
  EMPTY_DOT,
  collectingSpan,
  daysLeft,
  filledPercent,
  leftText,
  markColor,
  ringFraction,
  ringWord,
  roundCounts,
  stripColors,
  timelinePosition,
} from './model';

/**
 * No zone in the string, so it is parsed as local time, matching the local date parts the model
 * reads.
 */
const at = (day: string, time = '15:30') => new Date(`${day}T${time}:00`);

/**
 * `progress`, `submitted`, `total` and `mine` are left out, so the fallbacks run unless a case
 * supplies them.
 */
const round = (over: Partial<WishRound> = {}): WishRound => ({
  id: 1,
  period: 'апрель',
  date_from: '2025-04-01',
  date_to: '2025-04-05',
  deadline: '2025-03-20',
  status: 'open',
  ...over,
});

describe('days left', () => {
  // From the 18th to the 20th is 2 days, plus 1 for the deadline day itself, giving 3. Past days
  // go negative and are held at 0.
  it.each([
    ['two days before', '2025-03-18', 3],
    ['the day before', '2025-03-19', 2],
    ['the deadline day', '2025-03-20', 1],
    ['the day after', '2025-03-21', 0],
    ['a week after', '2025-03-27', 0],
  ])('%s', (_name, day, left) => {
    expect(daysLeft('2025-03-20', at(day))).toBe(left);
  });

  // Where the clocks skip an hour, noon on the 27th to noon on the 29th is 47 hours: 1.96 days,
  // rounded to 2, plus 1. Taking noon also cancels the 23:59.
  it('counts whole days across a clock change, late in the evening too', () => {
    // Moscow moved its clocks on 28 March 2010.
    expect(daysLeft('2010-03-29', at('2010-03-27', '23:59'))).toBe(3);
  });
});

describe('the deadline ring', () => {
  // 9 of 7 is capped at 1, and a zero span returns 0 before any division.
  it.each([
    ['six days before on the invite card: full', 7, 7, 1],
    ['more left than the span', 9, 7, 1],
    ['five days before: six of seven', 6, 7, 6 / 7],
    ['nothing left', 0, 7, 0],
    ['no span', 3, 0, 0],
  ])('%s', (_name, left, span, fraction) => {
    expect(ringFraction(left, span)).toBeCloseTo(fraction);
  });

  it.each([
    [0, 'СЕГОДНЯ', 'сегодня последний день'],
    [1, 'ДЕНЬ', 'ещё 1 день'],
    [3, 'ДНЯ', 'ещё 3 дня'],
    [11, 'ДНЕЙ', 'ещё 11 дней'],
    [21, 'ДЕНЬ', 'ещё 21 день'],
  ])('%i days', (left, word, text) => {
    expect([ringWord(left), leftText(left)]).toEqual([word, text]);
  });

  // The 14th to the 20th is 6 days. A same-day span of 0 is raised to 1 so it can still serve as a
  // divisor; without a start day the invite span of 7 applies.
  it.each<[string, Partial<WishRound>, number]>([
    [
      'from the start to the deadline',
      { progress: { done: 1, total: 4, started: '2025-03-14', deadline: '2025-03-20' } },
      6,
    ],
    [
      'start and deadline the same day',
      { progress: { done: 0, total: 4, started: '2025-03-20', deadline: '2025-03-20' } },
      1,
    ],
    ['no start day', { progress: { done: 0, total: 4 } }, 7],
    ['no progress', {}, 7],
  ])('collecting span: %s', (_name, over, span) => {
    expect(collectingSpan(round(over))).toBe(span);
  });
});

describe('answer counts', () => {
  // `progress` wins over the round's own numbers when both are present.
  it.each<[string, Partial<WishRound>, { done: number; total: number }]>([
    ['from progress', { progress: { done: 3, total: 8 }, submitted: 1, total: 2 }, { done: 3, total: 8 }],
    ['from the round without progress', { submitted: 2, total: 5 }, { done: 2, total: 5 }],
    ['nothing at all', {}, { done: 0, total: 0 }],
  ])('%s', (_name, over, counts) => {
    expect(roundCounts(round(over))).toEqual(counts);
  });

  it.each([
    [0, 0, 0],
    [1, 3, 33],
    [2, 3, 67],
    [4, 4, 100],
  ])('%i of %i fills %i %%', (done, total, percent) => {
    expect(filledPercent(done, total)).toBe(percent);
  });
});

describe('the home timeline', () => {
  // Today is taken at midnight but the start at noon, so the start day lands at -0.5 / 6 and is
  // clamped to 0, and the deadline day at 5.5 / 6.
  it.each([
    ['before the start', '2025-03-13', 0],
    ['on the start day', '2025-03-14', 0],
    ['on the deadline day of a six-day collection', '2025-03-20', 5.5 / 6],
    ['after the deadline', '2025-03-25', 1],
  ])('%s', (_name, day, position) => {
    expect(timelinePosition('2025-03-14', '2025-03-20', at(day))).toBeCloseTo(position);
  });

  it('stays finite when the start is the deadline', () => {
    // The span is raised to 1 ms, which prevents a division by zero; midnight lies before noon, so
    // the result clamps to 0.
    expect(timelinePosition('2025-03-20', '2025-03-20', at('2025-03-20'))).toBe(0);
  });
});

describe('the invite day strip', () => {
  // A time range is not a key of the colour table, so it falls back to the own-time colour, which
  // equals that of `am`.
  it.each([
    ['ok', '#FFF1DA'],
    ['want', '#9FE0A8'],
    ['am', '#FFD99A'],
    ['pm', '#B9ABFF'],
    ['pref', '#F2A27E'],
    ['no', '#E5482D'],
    ['12:00-18:00', '#FFD99A'],
  ])('%s', (mark, color) => {
    expect(markColor(mark)).toBe(color);
  });

  it('draws every day of the period, empty where there is no mark', () => {
    // The period crosses a month end: five days, both ends included, with 31 March third.
    const colors = stripColors(
      round({ date_from: '2025-03-29', date_to: '2025-04-02', mine: { days: { '2025-03-31': 'no' } } }),
    );
    expect(colors).toEqual([EMPTY_DOT, EMPTY_DOT, '#E5482D', EMPTY_DOT, EMPTY_DOT]);
  });
});
