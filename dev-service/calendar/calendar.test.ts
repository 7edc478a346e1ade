/*
 * Reads "calendar/" over HTTP as different demo people and checks how the days, counts and modes
 * of the answer agree with each other, rather than fixed amounts. The clock is held at a moment in
 * the middle of March 2027, which makes February wholly past and April wholly ahead; one test
 * moves the clock to see today change from forecast to cash. Each test starts its own app, and
 * most reads go through a helper that signs in and fetches in one step. The closing table covers
 * refusals with their exact bodies.
 */
import type { FastifyInstance } from 'fastify';
import { clockNow } from '../shared/clock';
import { DEMO_PEOPLE } from '../shared/demo';
import { shiftMonth, weekdayOf } from './demo-calendar';
import { localDate } from '../shared/state';
import {
  call,
  clockAt,
  COOK,
  DIRECTOR,
  holdClockAt,
  OTHER_DIRECTOR,
  serve,
  signIn,
  WAITER,
  WAITER_MEMBERSHIP,
} from '../testkit';

let app: FastifyInstance;
// Every test here reads the demo's dates; they follow from this held moment.
const HELD = '2027-03-17T12:00';
clockAt(HELD);
beforeEach(() => {
  app = serve();
});
afterEach(async () => {
  await app.close();
});

/**
 * A part of the answer's day, enough for these checks; the service sends more fields.
 */
type Day = {
  date: string;
  weekday: number;
  source: string | null;
  is_today: boolean;
  plan: number | null;
  earning: number | null;
  start: string | null;
  weather: { kind: string; forecast: boolean } | null;
  has_note: boolean;
};
type Month = {
  mode: string;
  month: string;
  today: string;
  days: Day[];
  notes: { date: string; text: string; remind_at: string | null }[];
  shifts_worked: number;
  shifts_planned: number;
  has_revenue: boolean;
  is_kitchen: boolean;
  pay: unknown;
  goals: { key: string }[];
};

/**
 * Signs in anew on each call and hands back the whole response without checking the status, so the
 * refusal cases can use it as well.
 */
async function month(phone: string, query: string) {
  const session = await signIn(app, phone);
  return call(app, 'GET', `calendar/?${query}`, { token: session.access });
}

const THIS_MONTH = HELD.slice(0, 7);
/**
 * With the clock held in "2027-03" these are "2027-02" and "2027-04".
 */
const LAST_MONTH = shiftMonth(THIS_MONTH, -1);
const NEXT_MONTH = shiftMonth(THIS_MONTH, 1);
/**
 * People without a membership are left out because the test reads the first membership of each.
 * The name comes first in the pair to fill the %s of the test title.
 */
const MEMBERS = DEMO_PEOPLE.filter((p) => p.memberships.length > 0).map((p) => [p.name, p] as const);

/**
 * Dates are YYYY-MM-DD strings, so a plain text sort is also date order. Together the checks
 * demand a month that starts on the 1st, repeats no date, runs upwards and has matching weekdays.
 * A null source is allowed: it is a day with nothing on it.
 */
function wholeMonth(record: Month): void {
  const dates = record.days.map((d) => d.date);
  expect(dates[0]).toBe(`${record.month}-01`);
  expect(new Set(dates).size).toBe(dates.length);
  expect([...dates].sort()).toEqual(dates);
  expect(record.days.every((d) => d.weekday === weekdayOf(d.date))).toBe(true);
  expect(
    record.days.every(
      (d) => d.source === null || ['cash', 'journal', 'manual', 'schedule', 'forecast'].includes(d.source),
    ),
  ).toBe(true);
}

describe('calendar/', () => {
  it.each(MEMBERS)('gives %s a whole month of their first restaurant', async (_name, person) => {
    const [first] = person.memberships;
    const res = await month(person.phone, `restaurant=${first.restaurant}`);
    expect(res.status).toBe(200);
    const record = res.body as Month;
    expect(record).toMatchObject({
      mode: first.role === 'director' ? 'director' : 'member',
      month: THIS_MONTH,
      today: localDate(clockNow()),
    });
    wholeMonth(record);
    // Comparing the whole filtered list demands that exactly one day is marked as today, and that
    // it is the right one.
    expect(record.days.filter((d) => d.is_today).map((d) => d.date)).toEqual([record.today]);
  });

  it('gives a waiter worked days with own sales, planned days ahead and pay terms', async () => {
    const before = (await month(WAITER, `restaurant=1&month=${LAST_MONTH}`)).body as Month;
    const after = (await month(WAITER, `restaurant=1&month=${NEXT_MONTH}`)).body as Month;
    expect(before).toMatchObject({
      mode: 'member',
      has_revenue: true,
      is_kitchen: false,
      pay: { rule: expect.any(String) },
    });
    expect(before.days.some((d) => d.source === 'cash' && (d.earning ?? 0) > 0)).toBe(true);
    // Last month is over, so nothing in it may still be planned; next month has not begun, so
    // below it may hold no cash days.
    expect(before.days.some((d) => d.source === 'schedule')).toBe(false);
    // The service also counts journal and manual days as worked. The equality holds only while
    // this waiter's worked days all come from the register.
    expect(before.shifts_worked).toBe(before.days.filter((d) => d.source === 'cash').length);
    expect(after.days.some((d) => d.source === 'schedule' && /^\d\d:\d\d$/.test(d.start ?? ''))).toBe(true);
    expect(after.days.some((d) => d.source === 'cash')).toBe(false);
    expect(after.shifts_planned).toBe(after.days.filter((d) => d.source === 'schedule').length);
  });

  it('gives kitchen staff pizzas', async () => {
    const record = (await month(COOK, `restaurant=1&month=${LAST_MONTH}`)).body as Month;
    expect(record).toMatchObject({ is_kitchen: true, has_revenue: false });
    expect(record.days.some((d) => d.source === 'journal')).toBe(true);
  });

  // The register sends nothing before the restaurant opens at 10:00, so until then today is still a forecast.
  it.each([
    ['before opening', '2027-03-17T05:59', 'forecast'],
    ['at noon', '2027-03-17T12:00', 'cash'],
  ])(
    'gives a director the restaurant’s cash days, forecasts ahead and the plan of every day: %s',
    async (_case, moment, todaySource) => {
      // The clock has to move before the request, since the route reads it while answering.
      holdClockAt(moment);
      const record = (await month(DIRECTOR, 'restaurant=1')).body as Month;
      expect(record.mode).toBe('director');
      expect(record.days.every((d) => (d.plan ?? 0) > 0)).toBe(true);
      expect(record.days.find((d) => d.date === record.today)?.source).toBe(todaySource);
      // Today may be on either side, cash or forecast, so these two bounds include it. The strict
      // check after them leaves no later day with another source or none.
      expect(record.days.filter((d) => d.source === 'cash').every((d) => d.date <= record.today)).toBe(true);
      expect(record.days.filter((d) => d.source === 'forecast').every((d) => d.date >= record.today)).toBe(true);
      expect(record.days.filter((d) => d.date > record.today).every((d) => d.source === 'forecast')).toBe(true);
      expect(record.goals.map((g) => g.key)).toEqual(['revenue', 'avg_check', 'guests']);
    },
  );

  it('marks the days with notes and forecasts ahead of today', async () => {
    const record = (await month(WAITER, 'restaurant=1')).body as Month;
    for (const note of record.notes) {
      expect(note.date.slice(0, 7)).toBe(record.month);
      expect(record.days.find((d) => d.date === note.date)?.has_note).toBe(true);
    }
    // One marked day for each note: a note outside the shown days, or two notes on one date, would
    // break the equality.
    expect(record.days.filter((d) => d.has_note)).toHaveLength(record.notes.length);
    const weathered = record.days.filter((d) => d.weather);
    // The forecast flag has to be true after today and false up to and including it. Days without
    // weather are left out.
    expect(weathered.every((d) => d.weather?.forecast === d.date > record.today)).toBe(true);
  });

  it('answers the same month the same way twice', async () => {
    // One session serves both reads, so a difference could come only from how the month is built.
    const session = await signIn(app, WAITER);
    const one = await call(app, 'GET', `calendar/?restaurant=1&month=${LAST_MONTH}`, { token: session.access });
    const two = await call(app, 'GET', `calendar/?restaurant=1&month=${LAST_MONTH}`, { token: session.access });
    expect(two.body).toEqual(one.body);
  });

  it('shows an administrator director the month of the employee viewed', async () => {
    const own = (await month(WAITER, `restaurant=1&month=${LAST_MONTH}`)).body as Month;
    const seen = await month(DIRECTOR, `restaurant=1&month=${LAST_MONTH}&as=${WAITER_MEMBERSHIP}`);
    expect(seen.status).toBe(200);
    // The whole bodies are compared, so `as` has to switch both the person and the membership,
    // down to notes, goals and pay.
    expect(seen.body).toEqual(own);
  });

  // A text in the last column stands for a `detail` message, an object for errors by field. A null
  // phone sends the request with no token. "..%2F2025-01" reaches the route as "../2025-01", which
  // the month pattern refuses because it is anchored at both ends.
  it.each([
    ['no token', null, 'restaurant=1', 401, 'Требуется вход'],
    ['no restaurant', WAITER, '', 400, { restaurant: ['Укажите ресторан.'] }],
    ['another restaurant', WAITER, 'restaurant=2', 403, 'Вы не состоите в этом ресторане'],
    ['a month that is no month', WAITER, 'restaurant=1&month=2025-13', 400, { month: ['Месяц в формате ГГГГ-ММ.'] }],
    [
      'a month with a path in it',
      WAITER,
      'restaurant=1&month=..%2F2025-01',
      400,
      { month: ['Месяц в формате ГГГГ-ММ.'] },
    ],
    [
      'view-as by a member',
      WAITER,
      `restaurant=1&as=${WAITER_MEMBERSHIP}`,
      403,
      'Смотреть глазами сотрудника может только директор',
    ],
    [
      'view-as by a director without the right',
      OTHER_DIRECTOR,
      'restaurant=2&as=111',
      403,
      'Смотреть глазами сотрудника может только директор',
    ],
    ['view-as of nobody', DIRECTOR, 'restaurant=1&as=99999', 404, 'Сотрудник не найден'],
    ['view-as that is no id', DIRECTOR, 'restaurant=1&as=abc', 400, { as: ['Неверный номер сотрудника.'] }],
  ])('refuses %s', async (_name, phone, query, status, body) => {
    const res = phone === null ? await call(app, 'GET', `calendar/?${query}`) : await month(phone, query);
    expect(res.status).toBe(status);
    expect(res.body).toEqual(typeof body === 'string' ? { detail: body } : body);
  });
});
