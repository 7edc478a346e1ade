/*
 * Drives the calendar's day, note and day-goal routes over HTTP and checks them by reading back
 * what the month then shows. A test signs in with `session`, picks a date through `pastDay` or
 * `addDays`, sends a PUT or DELETE, and looks the day up again with `dayOf`. The refusal tables
 * check the status instead, and for day marks the exact error body too. Dates are reckoned from
 * one held moment, so the chosen days stay the same from run to run.
 */
import type { FastifyInstance } from 'fastify';

import { addDays, shiftMonth } from './demo-calendar';
import { call, clockAt, DIRECTOR, serve, signIn, WAITER } from '../testkit';

let app: FastifyInstance;
// Every test here reads the demo's dates; they follow from this held moment.
const HELD = '2027-03-17T12:00';
// The service's clock and `TODAY` below both come from this one string, so "yesterday" in a test
// and "the future" in a handler are counted from the same day.
clockAt(HELD);
beforeEach(() => {
  app = serve();
});
afterEach(async () => {
  await app.close();
});

/**
 * Figures are null where the day has none, which the tests tell apart from zero. `goals` is null,
 * not an empty list, when a day has no goals.
 */
type Day = {
  date: string;
  source: string | null;
  start: string | null;
  revenue: number | null;
  checks: number | null;
  avg_check: number | null;
  earning: number | null;
  goals: { metric: string; label: string; target: number; current: number; past: boolean; done: boolean }[] | null;
};
type Month = { days: Day[]; notes: { date: string; text: string; remind_at: string | null }[]; shifts_worked: number };

const TODAY = HELD.slice(0, 10);
const R1 = 1;

async function session(phone: string) {
  return (await signIn(app, phone)).access;
}

/**
 * Takes a full date and cuts it to its month, so a caller can pass the day it is interested in.
 * The cast checks nothing at run time; only the status is asserted here.
 */
async function month(token: string, date: string): Promise<Month> {
  const res = await call(app, 'GET', `calendar/?restaurant=${R1}&month=${date.slice(0, 7)}`, { token });
  expect(res.status).toBe(200);
  return res.body as Month;
}

/**
 * Throws with the date in the message, so a day absent from the month fails here and not later as
 * a property read on undefined.
 */
async function dayOf(token: string, date: string): Promise<Day> {
  const found = (await month(token, date)).days.find((d) => d.date === date);
  if (!found) throw new Error(`no ${date}`);
  return found;
}

/** The waiter's latest day before today with the given source, in this month or the one before. */
async function pastDay(token: string, source: string | null): Promise<string> {
  // From 2027-03-17 this tries 2027-03 and then 2027-02. The `-01` only makes the earlier month a
  // full date, which `month` cuts again.
  for (const m of [TODAY, `${shiftMonth(TODAY.slice(0, 7), -1)}-01`]) {
    // ISO dates compare correctly as strings, and the strict `<` leaves today out. Taking the last
    // match as the latest relies on the month listing its days in ascending order.
    const days = (await month(token, m)).days.filter((d) => d.date < TODAY && d.source === source);
    const last = days[days.length - 1];
    if (last) return last.date;
  }
  throw new Error(`no past day of ${source}`);
}

describe('calendar/days/{date}/ for a member', () => {
  it('marks a free day as worked, replaces its figures on the next save and takes the mark away', async () => {
    const token = await session(WAITER);
    const date = await pastDay(token, null);
    // Counted before the mark is set, so the test can assert a rise of one without knowing how
    // many shifts the demo data holds.
    const before = (await month(token, date)).shifts_worked;

    const put = await call(app, 'PUT', `calendar/days/${date}/`, {
      token,
      body: { restaurant: R1, revenue: '18500.5', checks: 9, start: '9:00' },
    });
    expect(put.status).toBe(204);
    // The revenue went in as a string and comes back as a number. The average is derived: 18500.5
    // / 9 = 2055.6, rounded to 2056.
    expect(await dayOf(token, date)).toMatchObject({
      source: 'manual',
      start: '9:00',
      revenue: 18500.5,
      checks: 9,
      avg_check: 2056,
    });
    // The amount depends on the member's pay rule, so only its being above zero is asserted.
    expect((await dayOf(token, date)).earning).toBeGreaterThan(0);
    expect((await month(token, date)).shifts_worked).toBe(before + 1);

    // This save carries only a start time. Revenue and checks must fall back to null, because a
    // save replaces the whole mark and does not merge into it.
    await call(app, 'PUT', `calendar/days/${date}/`, { token, body: { restaurant: R1, start: '10:00' } });
    expect(await dayOf(token, date)).toMatchObject({ source: 'manual', start: '10:00', revenue: null, checks: null });

    expect((await call(app, 'DELETE', `calendar/days/${date}/?restaurant=${R1}`, { token })).status).toBe(204);
    expect(await dayOf(token, date)).toMatchObject({ source: null, start: null, revenue: null });
    // The second removal finds no mark left and gets 409, so DELETE does not answer the same way
    // twice.
    expect((await call(app, 'DELETE', `calendar/days/${date}/?restaurant=${R1}`, { token })).status).toBe(409);
  });

  it('corrects a day from the till, which stays a till day; removing the correction brings the till’s figures back', async () => {
    const token = await session(WAITER);
    const date = await pastDay(token, 'cash');
    const till = await dayOf(token, date);
    // A till day without a correction has no mark to remove, and its own figures cannot be deleted
    // through this route.
    expect((await call(app, 'DELETE', `calendar/days/${date}/?restaurant=${R1}`, { token })).status).toBe(409);
    await call(app, 'PUT', `calendar/days/${date}/`, {
      token,
      body: { restaurant: R1, revenue: '30000', checks: 12, start: '12:00' },
    });
    expect(await dayOf(token, date)).toMatchObject({ source: 'cash', revenue: 30000, checks: 12, start: '12:00' });
    expect((await call(app, 'DELETE', `calendar/days/${date}/?restaurant=${R1}`, { token })).status).toBe(204);
    // Compares the entire day, so the earning and other derived fields must return as well, not
    // only the three figures that were sent.
    expect(await dayOf(token, date)).toEqual(till);
  });

  // Each row breaks one rule, so the expected body shows which check answered. General refusals
  // come back under `detail`, field errors as a list under the field's name.
  it.each([
    [
      'a day ahead',
      () => addDays(TODAY, 2),
      '',
      { restaurant: R1 },
      400,
      { detail: 'Смену в будущем отметить нельзя' },
    ],
    [
      'a start of another form',
      () => addDays(TODAY, -1),
      '',
      { restaurant: R1, start: '9.00' },
      400,
      { start: ['Время начала в виде 10:00.'] },
    ],
    [
      'revenue that is not a number',
      () => addDays(TODAY, -1),
      '',
      { restaurant: R1, revenue: 'много' },
      400,
      { revenue: ['Введите сумму числом, например 15000 или 1500.50.'] },
    ],
    [
      'a view through an employee’s eyes',
      () => addDays(TODAY, -1),
      '?as=103',
      { restaurant: R1 },
      403,
      { detail: 'В режиме просмотра изменения не сохраняются' },
    ],
    ['a malformed date', () => '2025-13-01', '', { restaurant: R1 }, 400, { detail: 'Дата в формате ГГГГ-ММ-ДД' }],
  ])('refuses %s', async (_name, date, query, body, status, answer) => {
    const token = await session(WAITER);
    const res = await call(app, 'PUT', `calendar/days/${date()}/${query}`, { token, body });
    expect(res.status).toBe(status);
    expect(res.body).toEqual(answer);
  });
});

describe('calendar/notes/{date}/', () => {
  // Tomorrow, so that 18:00 on this date is still to come whatever the held hour is.
  const ahead = addDays(TODAY, 1);

  // Turns "not found" into null, so a dropped note can be asserted directly.
  async function noteOf(token: string, date: string) {
    return (await month(token, date)).notes.find((n) => n.date === date) ?? null;
  }

  it('keeps a note and its reminder, switches the reminder off, keeps it when nothing is said, and drops a blank note', async () => {
    const token = await session(WAITER);
    const put = (body: Record<string, unknown>) =>
      call(app, 'PUT', `calendar/notes/${ahead}/`, { token, body: { restaurant: R1, ...body } });
    expect((await put({ text: 'Забрать форму', remind: true, remind_time: '18:00' })).status).toBe(204);
    expect(await noteOf(token, ahead)).toEqual({
      date: ahead,
      text: 'Забрать форму',
      remind_at: `${ahead}T18:00:00+03:00`,
    });
    // Leaving `remind` out keeps the reminder while the text changes; only an explicit false, as
    // in the next save, clears it.
    await put({ text: 'Забрать форму и ключи' });
    expect((await noteOf(token, ahead))?.remind_at).toBe(`${ahead}T18:00:00+03:00`);
    await put({ text: 'Забрать форму и ключи', remind: false });
    expect(await noteOf(token, ahead)).toEqual({ date: ahead, text: 'Забрать форму и ключи', remind_at: null });
    await put({ text: '   ' });
    expect(await noteOf(token, ahead)).toBeNull();
  });

  it.each([
    ['a time outside the five', { text: 'x', remind: true, remind_time: '10:00' }, 400],
    ['a time gone by', { text: 'x', remind: true, remind_time: '09:00' }, 400],
  ])('refuses %s', async (_name, body, status) => {
    const token = await session(WAITER);
    // 09:00 is one of the allowed times, so that row needs yesterday's date to reach the check for
    // a time gone by. 10:00 is refused on whichever date it is sent for.
    const date = body.remind_time === '09:00' ? addDays(TODAY, -1) : ahead;
    const res = await call(app, 'PUT', `calendar/notes/${date}/`, { token, body: { restaurant: R1, ...body } });
    expect(res.status).toBe(status);
  });
});

describe('calendar/day-goals/', () => {
  it('sets goals measured against the day, and an empty list removes the day’s goals', async () => {
    const token = await session(WAITER);
    // A till day is used because it has figures to measure against: the target of 1000 is meant to
    // be met and 999999 to be missed.
    const date = await pastDay(token, 'cash');
    const worked = await dayOf(token, date);
    const res = await call(app, 'PUT', 'calendar/day-goals/', {
      token,
      body: {
        restaurant: R1,
        date,
        goals: [
          { metric: 'revenue', target: 1000 },
          { metric: 'avg_check', target: 999999 },
        ],
      },
    });
    expect(res.status).toBe(204);
    const goals = (await dayOf(token, date)).goals;
    expect(goals?.map((g) => [g.metric, g.label, g.target, g.current, g.past, g.done])).toEqual([
      ['revenue', 'Выручка', 1000, worked.revenue, true, true],
      ['avg_check', 'Средний чек', 999999, worked.avg_check, true, false],
    ]);
    await call(app, 'PUT', 'calendar/day-goals/', { token, body: { restaurant: R1, date, goals: [] } });
    expect((await dayOf(token, date)).goals).toBeNull();
  });

  // `toString` is found on every plain object through its prototype, so this row fails unless
  // metrics are looked up as own keys. In the last row each goal is valid alone and only the
  // repeated metric is wrong.
  it.each([
    ['an unknown metric', [{ metric: 'toString', target: 5 }]],
    ['a target of zero', [{ metric: 'revenue', target: 0 }]],
    [
      'two goals on one metric',
      [
        { metric: 'revenue', target: 5 },
        { metric: 'revenue', target: 6 },
      ],
    ],
  ])('refuses %s', async (_name, goals) => {
    const token = await session(WAITER);
    const res = await call(app, 'PUT', 'calendar/day-goals/', { token, body: { restaurant: R1, date: TODAY, goals } });
    expect(res.status).toBe(400);
  });
});

describe('the director’s day', () => {
  type Detail = {
    future: boolean;
    is_today: boolean;
    plan: number | null;
    hours: { hour: number }[];
    staff_count: number;
    staff_roles: Record<string, number>;
    best_waiter: { name: string } | null;
  };

  it('gives a day gone by with its hours and people, and a day ahead with its plan alone', async () => {
    const token = await session(DIRECTOR);
    const past = await call(app, 'GET', `calendar/days/${addDays(TODAY, -1)}/?restaurant=${R1}`, { token });
    expect(past.status).toBe(200);
    const day = past.body as Detail;
    expect(day).toMatchObject({ future: false, is_today: false });
    expect(day.plan).toBeGreaterThan(0);
    // A day gone by lists each hour from 10 to 23, fourteen in all.
    expect(day.hours.map((h) => h.hour)).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23]);
    // Ties the total to the split by role, so the assertion holds for whatever staff the demo
    // generates.
    expect(day.staff_count).toBe(Object.values(day.staff_roles).reduce((a, b) => a + b, 0));
    expect(day.best_waiter?.name).toMatch(/\S/);

    const ahead = (await call(app, 'GET', `calendar/days/${addDays(TODAY, 2)}/?restaurant=${R1}`, { token }))
      .body as Detail;
    expect(ahead).toMatchObject({ future: true, hours: [], best_waiter: null });
  });

  it('is the director’s alone', async () => {
    const token = await session(WAITER);
    const res = await call(app, 'GET', `calendar/days/${TODAY}/?restaurant=${R1}`, { token });
    expect(res.status).toBe(403);
  });
});
