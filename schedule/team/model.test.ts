/*
 * Pins the rules the team zone draws from: how days are cut into slices and which slice is shown,
 * how zoom steps and pinches resolve, and what the brush chips and tiles contain. Inputs are built
 * by two small helpers, `range` for runs of days and `schedule` for a one-row draft. Today is
 * always passed in, so results don't depend on the clock.
 */
import type { ScheduleRecord } from '../types';
import {
  brushes,
  FALLBACK_BRUSHES,
  pinchStep,
  shownSlice,
  sliceKey,
  sliceWord,
  slices,
  stepZoom,
  teamTiles,
  toggleBrush,
} from './model';

function range(from: string, count: number): string[] {
  const [y, m, d] = from.split('-').map(Number);
  return Array.from({ length: count }, (_, i) => {
    // Day numbers past the month's end roll over: 16 March plus 30 becomes 15 April. Noon keeps a
    // clock change from moving the date.
    const day = new Date(y, m - 1, d + i, 12);
    return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  });
}

describe('slices', () => {
  const march = range('2025-03-01', 31);
  it('cuts a month into halves at the 16th', () => {
    const halves = slices(march, 'half');
    expect(halves.map((s) => [s[0], s[s.length - 1]])).toEqual([
      ['2025-03-01', '2025-03-15'],
      ['2025-03-16', '2025-03-31'],
    ]);
  });

  it('cuts 16 March – 15 April into two halves', () => {
    const halves = slices(range('2025-03-16', 31), 'half');
    // A slice ends where the key changes, here from "2025-03-2" to "2025-04-1".
    expect(halves.map((s) => [s[0], s[s.length - 1]])).toEqual([
      ['2025-03-16', '2025-03-31'],
      ['2025-04-01', '2025-04-15'],
    ]);
  });

  it('starts weeks on Monday: 1 March 2025 is a Saturday', () => {
    const weeks = slices(march, 'week');
    expect(weeks[0]).toEqual(['2025-03-01', '2025-03-02']);
    expect(weeks[1][0]).toBe('2025-03-03');
    // 1–2, 3–9, 10–16, 17–23, 24–30 and 31 March alone: partial weeks at both ends count.
    expect(weeks).toHaveLength(6);
    // A Sunday goes back six days, not forward one.
    expect(sliceKey('2025-03-09', 'week')).toBe('2025-03-03');
  });

  it('keeps one slice for the whole period and for no days', () => {
    expect(slices(march, 'all')).toEqual([march]);
    // One empty slice, not an empty list; useTableView relies on it for its index and count.
    expect(slices([], 'week')).toEqual([[]]);
  });

  // An explicit choice beats today, even when it is 0, and 5 is capped to the last half.
  it.each([
    [null, '2025-03-20', 1],
    [null, '2025-05-01', 0],
    [null, '', 0],
    [5, '2025-03-20', 1],
    [0, '2025-03-20', 0],
  ])('chosen %s with today %s shows slice %s', (chosen, today, index) => {
    expect(shownSlice(slices(march, 'half'), chosen, today)).toBe(index);
  });
});

describe('zoom', () => {
  // The second and third rows are the two ends, where a further step changes nothing.
  it.each([
    [1, 1, 1.3],
    [1.65, 1, 1.65],
    [0.72, -1, 0.72],
    [1.3, -1, 1],
  ])('from %s by %s gives %s', (zoom, by, next) => {
    expect(stepZoom(zoom, by as 1 | -1)).toBe(next);
  });

  // Both limits are strict: exactly 1.12 or 0.88 doesn't step.
  it.each([
    [1.13, 1],
    [1.12, 0],
    [1, 0],
    [0.88, 0],
    [0.87, -1],
  ])('a pinch of %s steps %s', (scale, step) => {
    expect(pinchStep(scale)).toBe(step);
  });

  it('says the zoom beside the period only when it is not 100%', () => {
    expect(sliceWord('half', 1)).toBe('половина месяца');
    expect(sliceWord('week', 0.72)).toBe('неделя · 72%');
  });
});

describe('the brush', () => {
  const schedule = (shifts: { start: string | null; end: string | null }[]): ScheduleRecord => ({
    id: 1,
    status: 'draft',
    date_from: '2025-03-01',
    date_to: '2025-03-31',
    rows: [
      {
        id: 1,
        name: 'А',
        staff: null,
        totals: { shifts: 0, hours: 0 },
        shifts: shifts.map((s, i) => ({ id: i, date: '2025-03-01', kind: 'work', ...s })),
      },
    ],
  });

  it('falls back to three presets when no shift has a start, then the fixed brushes', () => {
    expect(brushes(schedule([{ start: null, end: null }])).map((b) => b.label)).toEqual([
      '10–23',
      '11–23',
      'с 13',
      'Выходной',
      'Отпуск',
      'Стереть',
    ]);
    expect(FALLBACK_BRUSHES[2]).toMatchObject({ kind: 'work', start: '13:00', end: null, until_close: true });
  });

  it('uses the schedule’s own presets when it has them', () => {
    expect(brushes(schedule([{ start: '12:00', end: '20:00' }])).map((b) => b.label)).toEqual([
      '12:00–20:00',
      'Выходной',
      'Отпуск',
      'Стереть',
    ]);
  });

  it('drops the brush in hand when its chip is pressed again', () => {
    const off = { label: 'Выходной', kind: 'off' };
    expect(toggleBrush(null, off)).toBe(off);
    // The copy proves that chips are compared by label, not by object identity.
    expect(toggleBrush(off, { ...off })).toBeNull();
  });

  it('sums the team tiles', () => {
    const s = schedule([]);
    s.rows = [
      { id: 1, name: 'А', staff: null, totals: { shifts: 3, hours: 33.4 } },
      { id: 2, name: 'Б', staff: null, totals: { shifts: 2, hours: 20 } },
    ];
    // Hours are rounded after summing: 33.4 + 20 = 53.4 gives 53.
    expect(teamTiles(s)).toEqual([
      { value: '2', label: 'человек' },
      { value: '5', label: 'смен' },
      { value: '53 ч', label: 'часов' },
    ]);
  });
});
