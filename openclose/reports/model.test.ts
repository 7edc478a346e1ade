/*
 * Drives the screen's pure state functions with plain values, so no rendering, route or query
 * takes part. The opening table calls reportsStart with route parameters, a fixed today and a
 * chosen clock. The moves table folds actions through reportsStep from one shared starting state
 * and compares the fields each row names. The last test checks object identity, which a field
 * comparison cannot show.
 */
import { TOAST_IDLE } from '@/kit/ui';

import type { FoundReport } from './day';
import { reportsStart, reportsStep, type ReportsAction, type ReportsState } from './model';
import { entry, group } from './testUtils';

const TODAY = '2026-03-18';
/**
 * Built from local clock parts, month index 2 being March, because initialKind reads getHours().
 * Nine o'clock falls between 6 and 17, so the base state opens on "open".
 */
const MORNING = new Date(2026, 2, 18, 9, 0);

const base: ReportsState = reportsStart({}, TODAY, MORNING);
const report = entry({ id: 41 });
/**
 * The kind is "close" while the base state holds "open". That difference lets the table tell a
 * "report" action, which leaves the kind alone, from a "pushed" one, which takes it over.
 */
const found: FoundReport = {
  entry: report,
  group: group({ kind: 'close' }),
  kind: 'close',
  area: 'bar',
  title: 'Закрытие',
};
/**
 * Runs the actions left to right, each step receiving the state the previous one returned. Sharing
 * `base` between rows works because reportsStep returns new objects and does not change its input.
 */
const play = (actions: ReportsAction[], from: ReportsState = base) => actions.reduce(reportsStep, from);

describe('the shift reports screen opens', () => {
  // The clock rows sit on the edges of initialKind: 17:00 already gives "close", and 5:59 still
  // does. Day parameters are compared as text, so "2026-04-01" sorts after "2026-03-18" and falls
  // back to today.
  it.each<[string, Parameters<typeof reportsStart>[0], Date, Partial<ReportsState>]>([
    ['on today and the morning kind', {}, MORNING, { selected: TODAY, kind: 'open', reportId: null }],
    ['on the evening kind after five', {}, new Date(2026, 2, 18, 17, 0), { kind: 'close' }],
    ['on the evening kind before six in the morning', {}, new Date(2026, 2, 18, 5, 59), { kind: 'close' }],
    ['on the day a link names', { day: '2026-03-02' }, MORNING, { selected: '2026-03-02' }],
    ['on today for a day still to come', { day: '2026-04-01' }, MORNING, { selected: TODAY }],
    ['on today for a day that is none', { day: 'вчера' }, MORNING, { selected: TODAY }],
    ['holding the report a push names', { report_id: '41' }, MORNING, { reportId: '41' }],
    ['without a report for an id that is none', { report_id: 'x' }, MORNING, { reportId: null }],
  ])('%s', (_name, params, now, want) => {
    const state = reportsStart(params, TODAY, now);
    expect(state).toMatchObject(want);
    // Checked for every row, the one with a report id included: opening only remembers the id, and
    // the sheet stays empty until a "pushed" action brings the found report.
    expect(state).toMatchObject({ content: null, viewer: null, sheetToast: TOAST_IDLE });
  });
});

describe('the shift reports screen moves', () => {
  // Month moves start from the 1st of the selected month, so the picked day does not matter: 10
  // January plus 2 lands in March and ends on today, the 18th, not on the 31st.
  it.each<[string, ReportsAction[], Partial<ReportsState>]>([
    ['a day picked', [{ type: 'day', date: '2026-03-05' }], { selected: '2026-03-05' }],
    ['a month back ends on its last day', [{ type: 'month', delta: -1, today: TODAY }], { selected: '2026-02-28' }],
    [
      'a month forward into the current one ends on today',
      [
        { type: 'day', date: '2026-01-10' },
        { type: 'month', delta: 2, today: TODAY },
      ],
      { selected: TODAY },
    ],
    ['a month past today stays', [{ type: 'month', delta: 1, today: TODAY }], { selected: TODAY }],
    ['a kind picked', [{ type: 'kind', kind: 'close' }], { kind: 'close' }],
    [
      'a report opened keeps the kind',
      [{ type: 'report', found }],
      { kind: 'open', content: { kind: 'report', entry: report, area: 'bar', title: 'Закрытие' } },
    ],
    [
      'a pushed report opens on its own kind',
      [{ type: 'pushed', found }],
      { kind: 'close', content: { kind: 'report', entry: report, area: 'bar', title: 'Закрытие' } },
    ],
    [
      'the calendar in place of a report',
      [{ type: 'report', found }, { type: 'calendar' }],
      { content: { kind: 'calendar' } },
    ],
    [
      'photos opened at one',
      [{ type: 'photos', list: [{ url: 'u', title: 't', subtitle: 's' }], index: 0 }],
      { viewer: { list: [{ url: 'u', title: 't', subtitle: 's' }], index: 0 } },
    ],
    [
      'photos closed',
      [{ type: 'photos', list: [{ url: 'u', title: 't', subtitle: 's' }], index: 0 }, { type: 'photosClosed' }],
      { viewer: null },
    ],
    [
      'a repeated message over the sheet still shows again',
      [
        { type: 'sheetToast', message: 'Принято' },
        { type: 'sheetToast', message: 'Принято' },
      ],
      { sheetToast: { message: 'Принято', seq: 2 } },
    ],
  ])('%s', (_name, actions, want) => {
    expect(play(actions)).toMatchObject(want);
  });

  it('a month that cannot move keeps the very state', () => {
    // toBe asks for the same object, not an equal one. A copy with the same fields would pass the
    // table above, yet look like a change to a caller that compares states by reference.
    expect(reportsStep(base, { type: 'month', delta: 1, today: TODAY })).toBe(base);
  });
});
