/*
 * Checks the cover's rules as plain functions, with no rendering: stepping and naming months, the
 * limits of the range, the change against the month before, the texts of totals, bar heights and
 * the outcome of a swipe. Most cases are tables whose first column names the case. Months are
 * "YYYY-MM" texts throughout, and several cases cross a year's end, where month arithmetic and
 * text order are easiest to get wrong.
 */
import {
  addMonth,
  barHeight,
  barPressable,
  canBack,
  canFwd,
  changeText,
  chartTop,
  dragOffset,
  monthChange,
  monthName,
  reported,
  sum,
  swipeVerdict,
  yearOf,
} from './months';

describe('stepping months', () => {
  // A month becomes a count of months before it is shifted: "2025-01" less one is 2025 × 12 + 0 -
  // 1 = 24299, which divides back into year 2024 and month 12.
  it.each([
    ['2025-03', -1, '2025-02'],
    ['2025-01', -1, '2024-12'],
    ['2024-12', 1, '2025-01'],
    ['2025-06', 12, '2026-06'],
    ['no month', 1, 'no month'],
  ])('%s %+i is %s', (month, d, next) => {
    expect(addMonth(month, d)).toBe(next);
  });

  it('names a step back from January 2025 as December of 2024', () => {
    const back = addMonth('2025-01', -1);
    expect([monthName(back), yearOf(back)]).toEqual(['Декабрь', '2024']);
  });

  // "2024-10" sorts before "2025-03" although its month number is larger, since the year comes
  // first in the text.
  it.each([
    ['all three the same month', '2025-03', '2025-03', '2025-03', false, false],
    ['the first month with data', '2024-10', '2024-10', '2025-03', false, true],
    ['the running month', '2025-03', '2024-10', '2025-03', true, false],
    ['a month between', '2025-01', '2024-10', '2025-03', true, true],
  ])('%s: back %p, forward %p', (_case, value, earliest, current, back, fwd) => {
    expect([canBack(value, earliest), canFwd(value, current)]).toEqual([back, fwd]);
  });

  it('reports the running month as null', () => {
    expect(reported('2025-03', '2025-03')).toBeNull();
    expect(reported('2025-02', '2025-03')).toBe('2025-02');
  });
});

describe('the change of the shown month', () => {
  const series = [
    { month: '2024-11', total: 0 },
    { month: '2024-12', total: 200 },
    { month: '2025-01', total: 250 },
    { month: '2025-02', total: 0 },
    { month: '2025-03', total: 120 },
  ];

  // January's 250 against December's 200 gives 50 / 200, or 25%. December follows a month of 0,
  // which would mean dividing by zero, so it has no change.
  it.each([
    ['the running month, with the service’s change', '2025-03', 7, { pct: 7, words: 'к тем же дням' }],
    ['the running month without one', '2025-03', null, null],
    ['a past month against the one before', '2025-01', null, { pct: 25, words: 'к декабрю' }],
    ['a month whose total is 0', '2025-02', 7, null],
    ['a month after a month of 0', '2024-12', null, null],
    ['a month after one missing from the series', '2024-11', null, null],
  ])('%s', (_case, value, currentPct, change) => {
    expect(monthChange(value, '2025-03', series, currentPct, 'к тем же дням')).toEqual(change);
  });

  it('names the month before January in the dative across the year', () => {
    expect(monthChange('2025-01', '2025-03', series, null, '')?.words).toBe('к декабрю');
    expect(
      monthChange(
        '2025-03',
        '2025-06',
        [
          { month: '2025-02', total: 10 },
          { month: '2025-03', total: 10 },
        ],
        null,
        '',
      )?.words,
    ).toBe('к февралю');
  });

  // Zero counts as a rise and gets a plus. For a fall the sign is written separately and the
  // number made absolute, so no second hyphen appears.
  it.each([
    [{ pct: 0, words: 'к февралю' }, '+0% к февралю'],
    [{ pct: 12, words: 'к февралю' }, '+12% к февралю'],
    [{ pct: -3, words: 'к февралю' }, '\u22123% к февралю'],
  ])('writes %p as %s', (change, text) => {
    expect(changeText(change)).toBe(text);
  });

  // `Math.round` sends halves toward positive infinity, so a rise of 0.5% becomes 1, while a fall
  // of 0.5% would become zero and not -1.
  it('rounds halves upward', () => {
    expect(
      monthChange(
        '2025-02',
        '2025-03',
        [
          { month: '2025-01', total: 200 },
          { month: '2025-02', total: 201 },
        ],
        null,
        '',
      )?.pct,
    ).toBe(1);
    // (201 − 200) / 200 = 0.5 %
  });
});

describe('sum', () => {
  // The raw total picks the form before any rounding: 999 999.6 is below a million, so it is
  // written in whole roubles even though it rounds up to 1 000 000. From ten million on, one
  // decimal is kept instead of two.
  it.each([
    [1_234_567, '1,23 млн ₽'],
    [12_345_678, '12,3 млн ₽'],
    [1_000_000, '1,00 млн ₽'],
    [999_999.6, '1 000 000 ₽'],
    [186_420.5, '186 421 ₽'],
    [0, '0 ₽'],
  ])('%p reads %s', (total, text) => {
    expect(sum(total)).toBe(text);
  });
});

describe('the chart', () => {
  it('scales bars to the largest total, never below 4 high', () => {
    const series = [
      { month: '2025-01', total: 0 },
      { month: '2025-02', total: 50 },
      { month: '2025-03', total: 100 },
    ];
    // With a top of 100, a total of 50 gives 50 / 100 × 54 = 27, and 0 is raised to 4. An empty
    // series gives 1, which keeps the divisor above zero.
    const top = chartTop(series);
    expect(series.map((p) => barHeight(p.total, top))).toEqual([4, 27, 54]);
    expect(chartTop([])).toBe(1);
  });

  // Both ends of the range are allowed, so the running month's bar answers when another month is
  // shown.
  it.each([
    ['a month between', '2025-01', true],
    ['the shown month', '2025-02', false],
    ['before the first month with data', '2024-09', false],
    ['after the running month', '2025-04', false],
    ['the running month', '2025-03', true],
  ])('a bar of %s answers: %p', (_case, month, live) => {
    expect(barPressable(month, '2025-02', '2024-10', '2025-03')).toBe(live);
  });
});

describe('the swipe', () => {
  // Distance or speed alone is enough: 50 px is short of 70, but 700 px/s passes 600. Released at
  // 60 px and 100 px/s, the swipe meets neither limit.
  it.each([
    ['leftward far enough, with an earlier month', -80, 0, true, true, -1],
    ['leftward fast enough', -30, -700, true, true, -1],
    ['rightward far enough, with a later month', 80, 0, true, true, 1],
    ['a 50 px swipe released at 700 px/s', 50, 700, true, true, 1],
    ['a 60 px swipe released slowly', 60, 100, true, true, 0],
    ['leftward without an earlier month', -120, -900, false, true, 0],
    ['rightward without a later month', 120, 900, true, false, 0],
  ] as const)('%s', (_case, tx, vx, back, fwd, verdict) => {
    expect(swipeVerdict(tx, vx, back, fwd)).toBe(verdict);
  });

  // Toward a closed side the card follows 0.15 of the travel, so 100 px becomes 15.
  it.each([
    ['toward an open side', -100, true, true, -100],
    ['leftward toward a closed side', -100, false, true, -15],
    ['rightward toward a closed side', 100, true, false, 15],
  ])('the card follows %s', (_case, tx, back, fwd, offset) => {
    expect(dragOffset(tx, back, fwd)).toBeCloseTo(offset);
  });
});
