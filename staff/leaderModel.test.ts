/*
 * Fixes the texts, colours, points and waits that the leaderboard draws, without rendering
 * anything. One sample person feeds the tests that need a roster entry, and variants are made by
 * spreading over it, so the shared record is never changed. The remaining tests pass plain numbers
 * or month texts and concentrate on the ends of each range.
 */
import { MINUS } from './format';
import {
  barDelay,
  barShare,
  changeOf,
  emptyLeaderText,
  heroRoleLine,
  heroSparkValues,
  leaderTag,
  previousMonthDative,
  rankColor,
  rowDelay,
  rowSubLine,
  sparkPoints,
} from './leaderModel';
import type { RosterPerson } from './types';

/**
 * The delta is uneven on purpose for the change tests: revenue is present as 0, shifts is negative
 * and kln has no entry, giving a plus, a fall and null.
 */
const P: RosterPerson = {
  id: 1,
  name: 'Соколова Мария',
  role: 'waiter',
  role_display: 'Официант',
  group: 'hall',
  is_active: true,
  is_new: false,
  is_me: false,
  metrics: { revenue: 50000, reviews: 3, kln: 88, shifts: 12, on_shift: '10:00', delta: { revenue: 0, shifts: -2 } },
};

describe('the leader card', () => {
  // January is the wrapping case: (1 + 10) % 12 is 11, the last entry of a table counted from
  // zero. March gives 13 % 12 = 1, February.
  it.each([
    ['January', '2025-01', 'revenue', 'ЛИДЕР ЯНВАРЯ · ВЫРУЧКА', 'декабрю'],
    ['March', '2025-03', 'kln', 'ЛИДЕР МАРТА · КЛН', 'февралю'],
  ] as const)('in %s', (_case, month, metric, tag, previous) => {
    expect(leaderTag(month, metric)).toBe(tag);
    expect(previousMonthDative(month)).toBe(previous);
  });

  // Trailing zeros are cut, but two points are kept so a line can be drawn: with revenue on day
  // one only, the cut would leave one value, so the slice takes two.
  it.each([
    ['only zeros', [0, 0, 0], null],
    ['revenue on the first day alone runs through the second', [500, 0, 0, 0], [500, 0]],
    ['up to the last day with revenue', [0, 100, 0, 300, 0, 0], [0, 100, 0, 300]],
    ['no daily list', undefined, null],
  ])('keeps %s', (_case, daily, kept) => {
    expect(heroSparkValues(daily)).toEqual(kept);
  });

  it('lays the line in a drawing of 300 by 44', () => {
    // With a top of 100, y is 40 minus the share times 34, so 50 gives 40 - 17 = 23. The largest
    // value lands at 6, leaving room above the line.
    expect(sparkPoints([0, 50, 100])).toBe('0,40 150,23 300,6');
  });

  it('says the shifts under the role only with metrics', () => {
    expect(heroRoleLine(P)).toBe('Официант · 12 смен');
    expect(heroRoleLine({ ...P, metrics: null })).toBe('Официант');
  });

  it.each([
    ['kln', 'За этот месяц пока нет данных по КЛН'],
    ['revenue', 'За этот месяц пока нет данных по выручке'],
    ['reviews', 'За этот месяц пока нет данных по отзывам'],
    ['shifts', 'За этот месяц пока нет данных по сменам'],
  ] as const)('names the metric %s after "по" in the empty box', (metric, text) =>
    expect(emptyLeaderText(metric)).toBe(text),
  );
});

describe('changes and rows', () => {
  it.each([
    ['a change of 0 is no fall', 'revenue', { text: '+0%', fall: false }],
    ['a fall', 'shifts', { text: `${MINUS}2`, fall: true }],
    ['no entry', 'kln', null],
  ] as const)('%s', (_case, metric, change) => {
    expect(changeOf(P, metric)).toEqual(change);
  });

  it('has no change without metrics', () => {
    expect(changeOf({ ...P, metrics: null }, 'revenue')).toBeNull();
  });

  // The blocked rows keep the sample's on_shift of 10:00, which shows that blocking is tested
  // first and hides the shift.
  it.each([
    ['on shift', P, 'Официант · на смене с 10:00'],
    ['off shift', { ...P, metrics: { ...P.metrics!, on_shift: '' } }, 'Официант'],
    ['blocked', { ...P, is_active: false, block_reason_display: 'Нарушение' }, 'заблокирован · Нарушение'],
    ['blocked without a reason', { ...P, is_active: false }, 'заблокирован · '],
  ])('the line under the name %s', (_case, p, line) => {
    expect(rowSubLine(p)).toBe(line);
  });

  // The two waits stop growing at different rows: the bar at index 8 with 150 + 8 × 40 = 470, the
  // fade at index 10 with 300. Row 25 therefore waits no longer than row 10.
  it.each([
    [0, 0, 150],
    [1, 30, 190],
    [8, 240, 470],
    [10, 300, 470],
    [25, 300, 470],
  ])('row %i waits %i ms to fade and %i ms to fill', (i, fade, fill) => {
    expect(rowDelay(i)).toBe(fade);
    expect(barDelay(i)).toBe(fill);
  });

  it('fills no bar against a max of 0', () => {
    // A max of 0 is answered before the division, which would otherwise give Infinity.
    expect(barShare(70000, 0)).toBe(0);
    expect(barShare(25000, 100000)).toBe(0.25);
  });

  it.each([
    [1, true, '#C9A26A'],
    [3, true, '#B98057'],
    [4, true, null],
    [null, true, null],
    [2, false, '#646C72'],
  ] as const)('place %s in the dark %s is %s', (rank, dark, colour) => {
    expect(rankColor(rank, dark)).toBe(colour);
  });
});
