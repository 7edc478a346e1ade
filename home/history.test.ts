/*
 * Checks the revenue history's pure rules on small hand-made replies: the best day, the change
 * against the previous month, metric tiles, chart bars, and day and month rows. `day` makes one
 * record and SUMMARY one month, which cases spread and override instead of changing. Dates and
 * "today" are passed in as strings, so results do not depend on when the tests run.
 */
import {
  bestDay,
  changePct,
  chartBars,
  coverPct,
  dayRows,
  metricTiles,
  monthRows,
  pctLabel,
  type HistoryDay,
  type HistorySummary,
} from './history';

/**
 * 10 checks by default, so a case about days without checks has to set `checks: 0` itself.
 */
function day(date: string, total: number, over: Partial<HistoryDay> = {}): HistoryDay {
  return { date, total, checks: 10, ...over };
}

describe('bestDay', () => {
  it.each<[string, HistoryDay[], string | null]>([
    ['no days', [], null],
    ['the greatest', [day('2026-12-01', 5), day('2026-12-02', 9), day('2026-12-03', 7)], '2026-12-02'],
    ['a tie keeps the earlier in the reply', [day('2026-12-03', 9), day('2026-12-01', 9)], '2026-12-03'],
    ['only strictly greater replaces', [day('2026-12-01', 0), day('2026-12-02', 0)], '2026-12-01'],
  ])('%s', (_case, days, date) => {
    expect(bestDay(days)?.date ?? null).toBe(date);
  });
});

describe('change against the previous month', () => {
  // 996 against 1000 is −0.4%, which Math.round turns into −0; toBe tells −0 from 0, so this row
  // fails if the normalising step goes. −12.5 becomes −12 and 12.5 becomes 13.
  it.each<[number, number | undefined, number | null, string | null]>([
    [996, 1000, 0, '+0%'],
    [875, 1000, -12, '\u221212%'],
    [1125, 1000, 13, '+13%'],
    [1000, 0, null, null],
    [1000, undefined, null, null],
  ])('%d against %s', (current, prev, pct, label) => {
    const got = changePct(current, prev);
    expect(got).toBe(pct);
    expect(got === null ? null : pctLabel(got)).toBe(label);
  });
});

/**
 * The zeros matter: `guests: 0` drops the guests tile, and `prev.checks: 0` leaves the checks tile
 * without a change.
 */
const SUMMARY: HistorySummary = {
  total: 120000,
  avg_day: 4000,
  avg_check: 1500,
  checks: 80,
  guests: 0,
  best: { date: '2026-12-05', total: 9000 },
  label: 'к ноябрю',
  prev: { total: 100000, avg_day: 4000, avg_check: 1600, checks: 0, guests: 0, days: 0 },
};

describe('metricTiles', () => {
  it('restaurant scope: no guests tile at 0, no change against a 0, the best day dated', () => {
    const tiles = metricTiles('restaurant', SUMMARY);
    expect(tiles.map((t) => t.label)).toEqual(['Выручка', 'Средний чек', 'Чеков', 'В среднем за день', 'Лучший день']);
    // In order: 120000 against 100000 is 20, 1500 against 1600 is −6.25 and rounds to −6, checks
    // have a 0 to compare with, the daily average is unchanged, and the best day carries no
    // change.
    expect(tiles.map((t) => t.pct)).toEqual([20, -6, null, 0, null]);
    expect(tiles[4]?.hint).toBe('5 декабря');
  });

  it('bar scope compares cmp_total but shows total', () => {
    const tiles = metricTiles('bar', {
      ...SUMMARY,
      total: 300,
      cmp_total: 150,
      days: 20,
      prev: { ...SUMMARY.prev, total: 100, days: 18 },
      best: null,
    });
    // 150 against 100 gives 50; comparing the shown 300 instead would give 200.
    expect(tiles[0]).toMatchObject({ label: 'Напитков', value: '300', pct: 50 });
    expect(tiles[2]).toMatchObject({ label: 'Лучший день', value: '—', hint: null });
    expect(tiles[3]).toMatchObject({ label: 'Дней с продажами', hint: 'в прошлом 18' });
  });

  it('the cover gets a change only for the current month', () => {
    const payload = { month: '2026-12', today: '2026-12-28', scope: 'restaurant', summary: SUMMARY };
    expect(coverPct(payload, '2026-12')).toBe(20);
    // The month asked for is matched with the month of `today`, so another month gets null
    // although the summary has figures.
    expect(coverPct(payload, '2026-11')).toBeNull();
    expect(coverPct({ ...payload, summary: { ...SUMMARY, prev: { total: 0 } } }, '2026-12')).toBeNull();
  });
});

describe('chartBars', () => {
  it('one bar per day; future stubs, today in accent, the best day marked even alone', () => {
    // February 2026 has 28 days and today is the 10th, so index 9 is today and index 20 lies in
    // the future. The 3rd is the greatest total and fills the chart.
    const bars = chartBars('2026-02', '2026-02-10', [day('2026-02-03', 50)]);
    expect(bars).toHaveLength(28);
    expect(bars[2]).toEqual({ date: '2026-02-03', height: 100, tone: 'best' });
    expect(bars[0]).toMatchObject({ height: 6, tone: 'empty' });
    // The 10th has no sales either, yet 'today' wins over 'empty'.
    expect(bars[9]).toMatchObject({ tone: 'today' });
    expect(bars[20]).toMatchObject({ height: 6, tone: 'empty' });
  });
});

describe('day and month rows', () => {
  it('reverse order; one day alone is not labelled best; checks and guests on the right', () => {
    expect(dayRows('restaurant', [day('2026-12-05', 100)])[0]?.best).toBe(false);
    const rows = dayRows('restaurant', [
      day('2026-12-05', 100, { checks: 0, guests: 14 }),
      day('2026-12-06', 200),
      day('2026-12-07', 50, { checks: 0 }),
    ]);
    // Rows come newest first, so index 2 below is the 5th, with guests but no checks, and index 0
    // is the 7th, with neither.
    expect(rows.map((r) => r.day.date)).toEqual(['2026-12-07', '2026-12-06', '2026-12-05']);
    expect(rows.map((r) => r.best)).toEqual([false, true, false]);
    expect(rows[2]?.right).toEqual(['0 чеков', '14 гост.']);
    expect(rows[0]?.right).toEqual(['0 чеков', '']);
    expect(rows[1]).toMatchObject({ weekday: 'ВС', weekend: true, bar: 100 });
  });

  it("bar scope names the day's hit", () => {
    expect(
      dayRows('bar', [day('2026-12-01', 3, { top: 'Негрони' }), day('2026-12-02', 1)]).map((r) => r.right),
    ).toEqual([
      ['хит дня', '—'],
      ['хит дня', 'Негрони'],
    ]);
  });

  it('months: title, checks and average outside the bar', () => {
    const [row] = monthRows('restaurant', [{ month: '2026-11', total: 300000, checks: 200 }]);
    expect(row?.title).toBe('Ноябрь 2026');
    // \s accepts a no-break space between the thousands as well as a plain one; 300000 / 200 gives
    // the 1500.
    expect(row?.checks).toMatch(/^200 чеков · ср\. чек 1\s500 ₽$/);
  });
});
