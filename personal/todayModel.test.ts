/*
 * Checks the today card's rules as input and output tables: shift times against a clock, the
 * Russian texts, the count-up curve and the numbers behind the tiles. The functions under test
 * take the moment or the elapsed time as an argument, so no case needs fake timers or rendering.
 * Expected strings are compared in full, which makes separators, trailing spaces and rounding part
 * of what is fixed here.
 */
import {
  comparisonLine,
  countAt,
  dateCaption,
  dayOffLine,
  jarFill,
  rateLine,
  shiftCaption,
  shiftProgress,
  sparkPaths,
  tileSparkValues,
  TILE_SPARK,
  weekStrip,
} from './todayModel';

/**
 * Months count from 0, so 4 is May. The date is built in local time, matching the getHours and
 * getMinutes that shiftProgress reads, so the results do not depend on the machine's time zone.
 */
const at = (time: string) => new Date(2025, 4, 16, Number(time.slice(0, 2)), Number(time.slice(3, 5)));

describe('shift progress', () => {
  // For 22:00–06:00 the end becomes 360 + 1440 = 1800. At 05:00 the clock moves to 300 + 1440 =
  // 1740, which is within the end, so 420 of 480 minutes are done: 0.875. At 10:00 the move would
  // give 2040, past the end, so the clock stays at 600 and the shift is still to come.
  it.each([
    ['22:00–06:00 at 05:00 runs past midnight', '22:00', '06:00', '05:00', 0.875, '7 ч 0 мин из 8', true],
    ['22:00–06:00 at 01:00', '22:00', '06:00', '01:00', 0.375, '3 ч 0 мин из 8', true],
    ['22:00–06:00 at 10:00 is still to come', '22:00', '06:00', '10:00', 0, 'начнётся в 22:00', false],
    ['18:00–02:00 at 10:00 is still to come', '18:00', '02:00', '10:00', 0, 'начнётся в 18:00', false],
    ['18:00–02:00 at 01:30', '18:00', '02:00', '01:30', 0.9375, '7 ч 30 мин из 8', true],
    ['10:00–18:00 at 19:00 is over', '10:00', '18:00', '19:00', 1, 'смена окончена', false],
    ['exactly at the end: the whole length, not yet over', '10:00', '18:00', '18:00', 1, '8 ч 0 мин из 8', false],
    ['exactly at the start', '10:00', '18:00', '10:00', 0, '0 ч 0 мин из 8', false],
    ['an end equal to the start is 24 hours', '09:00', '09:00', '21:00', 0.5, '12 ч 0 мин из 24', true],
    ['7 h 30 min plan as 8 hours', '10:00', '17:30', '11:15', 0.1667, '1 ч 15 мин из 8', true],
  ])('%s', (_case, start, end, now, pct, status, running) => {
    const p = shiftProgress({ start, end }, at(now));
    // Three digits allow for 0.1667 standing in for 75 / 450. That share uses the exact 450
    // minutes, while the text rounds the 7.5-hour plan to 8.
    expect(p.pct).toBeCloseTo(pct, 3);
    expect(p.status).toBe(status);
    expect(p.running).toBe(running);
  });

  // 'ab:cd' is long enough to be parsed, but its hours become NaN, so it ends in the same result
  // as a missing time.
  it.each([
    ['no times', {}],
    ['a start only', { start: '10:00' }],
    ['an end only', { end: '18:00' }],
    ['a time that is not one', { start: 'ab:cd', end: '18:00' }],
  ])('%s: a shift under way with an empty ring', (_case, record) => {
    expect(shiftProgress(record, at('12:00'))).toEqual({ pct: 0, status: 'идёт смена', running: false });
  });
});

describe('today card texts', () => {
  it('the date caption is the Russian long weekday, day and month in capitals', () => {
    expect(dateCaption(new Date(2025, 4, 16, 9))).toBe('ПЯТНИЦА, 16 МАЯ');
  });

  // The first sentence keeps its trailing space even when no best day follows. The thousands
  // separator is a non-breaking space, so an ordinary one there would fail the match.
  it.each([
    ['nothing known', null, null, 'Смен пока нет, поставьте их в календаре. '],
    ['the next shift', { label: 'в пятницу, 10:00' }, null, 'Следующая смена: в пятницу, 10:00. '],
    [
      'the best day in lower case',
      null,
      { name: 'СУББОТА', avg: 7450 },
      `Смен пока нет, поставьте их в календаре. Самый денежный день — суббота: в среднем 7\u00a0450 ₽ за смену.`,
    ],
    [
      'both',
      { label: 'в среду' },
      { name: 'Пятница', avg: 5000 },
      `Следующая смена: в среду. Самый денежный день — пятница: в среднем 5\u00a0000 ₽ за смену.`,
    ],
  ])('day off with %s', (_case, next, best, line) => {
    expect(dayOffLine(next, best)).toBe(line);
  });

  it('the rate line names the tips only where the place keeps them', () => {
    expect(rateLine({ base: 3300, tips: 1200 }, true)).toBe(`ставка 3\u00a0300 ₽ · чаевые 1\u00a0200 ₽`);
    expect(rateLine({ base: 3300, tips: 1200 }, false)).toBe(`ставка 3\u00a0300 ₽`);
    // Missing amounts count as 0, so the line still has a figure for each part.
    expect(rateLine({}, true)).toBe('ставка 0 ₽ · чаевые 0 ₽');
  });

  // The caption only reflects the flag it is given; shiftProgress is what decides that the flag is
  // false at the exact start and end. A missing place name leaves the separator and its trailing
  // space.
  it('the caption says a shift is running only strictly inside it', () => {
    expect(shiftCaption(true, 'Белый Сад')).toBe('ИДЁТ СМЕНА · БЕЛЫЙ САД');
    expect(shiftCaption(false, 'Кофейня «Зерно»')).toBe('СЕГОДНЯ · КОФЕЙНЯ «ЗЕРНО»');
    expect(shiftCaption(true, undefined)).toBe('ИДЁТ СМЕНА · ');
  });

  // 550 ms is half of the 1100 ms run, and the cubic curve has covered 1 − 0.5³ = 0.875 of the way
  // by then, giving 875. At 5000 ms the time is clamped, so the figure stays on its target.
  it.each([
    [0, 0],
    [550, 1000 * (1 - 0.5 ** 3)],
    [1100, 1000],
    [5000, 1000],
  ])('the count-up at %p ms of a run 0 → 1000 shows %p', (ms, figure) => {
    expect(countAt(0, 1000, ms)).toBeCloseTo(figure, 6);
  });

  it('a run from a remembered target moves from there, also downwards', () => {
    expect(countAt(1500, 1000, 0)).toBe(1500);
    expect(countAt(1500, 1000, 1100)).toBe(1000);
  });
});

describe('tiles', () => {
  // A previous total of zero or less gives no base for a percentage and gets the first-month text.
  // Equal totals show a plus sign because zero counts as non-negative.
  it.each([
    ['no previous month', 5000, 0, 'первый месяц в Orvel'],
    ['a negative previous month', 5000, -10, 'первый месяц в Orvel'],
    ['equal totals', 8000, 8000, '+0% к прошлому месяцу'],
    ['a fall of 12.5 %', 87500, 100000, '-12% к прошлому месяцу'],
    ['a rise of 12.5 %', 112500, 100000, '+13% к прошлому месяцу'],
    ['nothing yet this month', 0, 100000, '-100% к прошлому месяцу'],
  ])('comparison: %s', (_case, total, prev, line) => {
    expect(comparisonLine(total, prev)).toBe(line);
  });

  // With a best of 0 each day would tie for it, so the best fill requires a positive top; the
  // cells then depend on the record flags alone.
  it('a week of zeros has no dark cell: gold days with records and today’s border', () => {
    expect(weekStrip([0, 0, 0, 0, 0, 0, 0], [true, false, true, false, false, false, false], 2)).toEqual([
      { fill: 'worked', today: false },
      { fill: 'base', today: false },
      { fill: 'worked', today: true },
      { fill: 'base', today: false },
      { fill: 'base', today: false },
      { fill: 'base', today: false },
      { fill: 'base', today: false },
    ]);
  });

  // Both 9000 days match the top, and the best fill replaces the worked one. Index 4 holds just
  // 100 but has a record, so it stays worked while also being today.
  it('every day that ties with the week’s best is dark, whatever its record flag', () => {
    const cells = weekStrip([4000, 9000, 0, 9000, 100, 0, 0], [true, true, false, true, true, false, false], 4);
    expect(cells.map((c) => c.fill)).toEqual(['worked', 'best', 'base', 'best', 'worked', 'base', 'base']);
    expect(cells[4].today).toBe(true);
  });

  // A single value is replaced by two zeros, so the 1200 is not plotted. For zeros the divisor is
  // held at 1 or more, which avoids 0 / 0 and puts both points on the baseline, 37.
  it('the 1st of the month and a month of zeros draw the same flat line at the bottom', () => {
    const flat = 'M0.0 37.0 L120.0 37.0';
    expect(sparkPaths(tileSparkValues([1200]), TILE_SPARK).line).toBe(flat);
    expect(sparkPaths(tileSparkValues([0, 0]), TILE_SPARK).line).toBe(flat);
  });

  it('the sparkline puts the largest value at the top and closes its fill along the bottom', () => {
    // Three points over a width of 120 are 60 apart. 1500 is half of the top, so y = 37 − 0.5 × 30
    // = 22. The fill closes at the box height, 42, which lies below the baseline.
    expect(sparkPaths([0, 3000, 1500], TILE_SPARK)).toEqual({
      line: 'M0.0 37.0 L60.0 7.0 L120.0 22.0',
      area: 'M0.0 37.0 L60.0 7.0 L120.0 22.0 L120.0 42.0 L0.0 42.0 Z',
    });
  });

  // 3 % of 62 px rounds to 2 and is raised to 4. 140 % gives 86.8, rounded to 87: the function
  // sets no upper limit, so the result may exceed the jar's height.
  it.each([
    ['no goal', 0, 4],
    ['a sliver still shows', 3, 4],
    ['half', 50, 31],
    ['full', 100, 62],
    ['beyond full, cut by the glass', 140, 87],
  ])('the jar: %s', (_case, pct, px) => {
    expect(jarFill(pct)).toBe(px);
  });
});
