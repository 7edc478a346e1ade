/*
 * Drives the plan routes of a served app through HTTP-like calls: reading a month, writing plans,
 * facts and average checks, suggesting a spread, importing a CSV and handing out a download link.
 * A fresh app and a director's token are made before each test and shared through `app` and
 * `token`, so requests go out only once `beforeEach` has signed in. Expected dates are cut from
 * the held moment, and the same moment is given to the service's clock, so both sides agree on
 * what "today" is. Most expectations compare one answer with another, such as a total with the sum
 * of its days, and only a few rest on fixed demo figures.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { daysIn, shiftMonth } from '../calendar/demo-calendar';
import { advanceClock } from '../shared/clock';
import { EXPORT_LINK_TTL_MS, parsePlanCsv } from './plan';
import { DIRECTOR, MANAGER, WAITER, call, clockAt, multipart, serve, signIn } from '../testkit';

// Every test here reads the demo's dates; they follow from this held moment.
const HELD = '2027-03-17T12:00';

/**
 * The part of a day's answer that these tests read; the route also sends the holiday, the weather
 * and last year's figure.
 */
type Day = {
  date: string;
  plan: number | null;
  fact: number | null;
  past: boolean;
  today: boolean;
  source: string | null;
  manual: boolean;
};
/**
 * The month's answer as far as it is checked here. The nullable fields are those the service
 * leaves empty when it has no figure, rather than sending 0.
 */
type Month = {
  month: string;
  today: string;
  days: Day[];
  plan_total: number;
  avg_check: { value: number | null; prev: number | null };
  fact: number;
  plan_to_date: number;
  forecast: number | null;
  prev_month: number | null;
  last_year: number | null;
};

/**
 * Kept as raw bytes, because the upload sends it as a file body and the refusal tests reuse it
 * under other file names.
 */
const FIXTURE = readFileSync(join(__dirname, '..', 'fixtures', 'plan-import.csv'));

let app: FastifyInstance;
let token: string;
/**
 * Cut from the text of the held moment without any time zone conversion: 2027-03-17, which makes
 * `current` 2027-03 and `first` 2027-03-01.
 */
const today = HELD.slice(0, 10);
const current = today.slice(0, 7);
const first = `${current}-01`;

// Has to agree with `today` above: the service works out past days, the current month and link
// expiry from its clock.
clockAt(HELD);
beforeEach(async () => {
  app = serve();
  token = (await signIn(app, DIRECTOR)).access;
});
afterEach(async () => {
  await app.close();
});

/**
 * Checks the status before casting, so a refused request fails here and not later on a missing
 * field. The default query leaves the month out on purpose, which makes the service choose the
 * current one.
 */
async function month(query = 'restaurant=1'): Promise<Month> {
  const res = await call(app, 'GET', `plan/?${query}`, { token });
  expect(res.status).toBe(200);
  return res.body as Month;
}

/**
 * The default for `who` is evaluated at each call, so it picks up the token that `beforeEach` has
 * just set. The restaurant travels as a form field, hence as text.
 */
function upload(name: string, bytes: Buffer, restaurant = '1', who = token) {
  return call(app, 'POST', 'plan/import/', {
    token: who,
    ...multipart({ restaurant }, [{ field: 'file', filename: name, bytes }]),
  });
}

describe('plan/', () => {
  it('answers the current month when none is asked for, with the register’s plan on every day', async () => {
    const body = await month();
    expect(body.month).toBe(first);
    expect(body.today).toBe(today);
    expect(body.days).toHaveLength(daysIn(current));
    // Exactly one day may be marked as today, and it has to be the held date.
    expect(body.days.filter((d) => d.today).map((d) => d.date)).toEqual([today]);
    expect(body.days.every((d) => d.source === 'register' && (d.plan ?? 0) > 0)).toBe(true);
    expect(body.plan_total).toBe(body.days.reduce((sum, d) => sum + (d.plan ?? 0), 0));
    // Today is not a past day: on the 17th this sum covers the 1st to the 16th.
    expect(body.plan_to_date).toBe(body.days.filter((d) => d.past).reduce((sum, d) => sum + (d.plan ?? 0), 0));
    // Nothing has been entered yet, so `value` is null and `prev` falls back to the starting check
    // of restaurant 1.
    expect(body.avg_check).toEqual({ value: null, prev: 2450 });
    expect(body.prev_month).toBeGreaterThan(0);
    expect(body.last_year).toBeGreaterThan(0);
  });

  it('has no register plan two months ahead', async () => {
    const ahead = await month(`restaurant=1&month=${shiftMonth(current, 2)}`);
    expect(ahead.plan_total).toBe(0);
    // Without a register figure or an entered plan, `plan` and `source` are both null, and the
    // total counts such days as 0.
    expect(ahead.days.every((d) => d.plan === null && d.source === null)).toBe(true);
  });

  // A plan of 0 is the telling case: it has to replace the register's figure and not be taken for
  // "not set".
  it('keeps plans and hand facts set in the app, and a clear brings the register’s plan back', async () => {
    const before = await month();
    expect(
      (
        await call(app, 'PUT', 'plan/', {
          token,
          body: { restaurant: 1, month: first, how: 'manual', days: { [first]: 0 } },
        })
      ).status,
    ).toBe(204);
    expect(
      (
        await call(app, 'PUT', 'plan/fact/', {
          token,
          body: { restaurant: 1, month: first, days: { [first]: 123456 } },
        })
      ).status,
    ).toBe(204);
    const after = await month();
    expect(after.days[0]).toMatchObject({ plan: 0, source: 'orvel', fact: 123456, manual: true });
    // Only the first day changed, and to 0, so the total drops by exactly what the register had
    // planned for it.
    expect(after.plan_total).toBe(before.plan_total - (before.days[0].plan ?? 0));

    // The month goes without a day here and with "-01" in the bodies above; the service accepts
    // both forms. Clearing removes the entered plans only, which is why the hand-entered fact is
    // expected to survive.
    expect((await call(app, 'DELETE', `plan/?restaurant=1&month=${current}`, { token })).status).toBe(204);
    const cleared = await month();
    expect(cleared.days[0]).toMatchObject({
      plan: before.days[0].plan,
      source: 'register',
      fact: 123456,
      manual: true,
    });
  });

  // The last column names the key the refusal must carry. The 1999 date is well formed and fails
  // only because it lies outside the requested month.
  it.each([
    ['a day of another month', 'manual', { '1999-01-01': 5 }, 'days'],
    ['a negative amount', 'manual', { [first]: -1 }, 'days'],
    ['no way of making', undefined, {}, 'how'],
  ])('refuses %s', async (_case, how, days, field) => {
    const res = await call(app, 'PUT', 'plan/', { token, body: { restaurant: 1, month: first, how, days } });
    expect(res.status).toBe(400);
    expect(res.body).toHaveProperty(field);
  });

  // The first of next month is a valid day of its own month, so the date check passes and the
  // refusal comes from the comparison with today.
  it('takes facts only for past days and today', async () => {
    const next = `${shiftMonth(current, 1)}-01`;
    const res = await call(app, 'PUT', 'plan/fact/', {
      token,
      body: { restaurant: 1, month: next, days: { [next]: 1000 } },
    });
    expect(res.status).toBe(400);
  });

  it('lets a waiter read the plan but change nothing', async () => {
    const waiter = (await signIn(app, WAITER)).access;
    expect((await call(app, 'GET', 'plan/?restaurant=1', { token: waiter })).status).toBe(200);
    // The four requests are started without waiting and gathered below; every one must be refused,
    // whichever finishes first.
    const writes = [
      call(app, 'PUT', 'plan/', { token: waiter, body: { restaurant: 1, month: first, how: 'manual', days: {} } }),
      call(app, 'PUT', 'plan/avg-check/', { token: waiter, body: { restaurant: 1, month: first, value: 2000 } }),
      call(app, 'DELETE', `plan/?restaurant=1&month=${current}`, { token: waiter }),
      upload('plan.csv', FIXTURE, '1', waiter),
    ];
    expect((await Promise.all(writes)).map((r) => r.status)).toEqual([403, 403, 403, 403]);
  });

  it('keeps the month’s average check and refuses a check of 0', async () => {
    expect(
      (await call(app, 'PUT', 'plan/avg-check/', { token, body: { restaurant: 1, month: first, value: 2600 } })).status,
    ).toBe(204);
    expect((await month()).avg_check.value).toBe(2600);
    // Next month's `prev` is read from this month's entered check, which wins over the starting
    // figure.
    expect((await month(`restaurant=1&month=${shiftMonth(current, 1)}`)).avg_check.prev).toBe(2600);
    expect(
      (await call(app, 'PUT', 'plan/avg-check/', { token, body: { restaurant: 1, month: first, value: 0 } })).status,
    ).toBe(400);
  });
});

describe('plan/suggest/', () => {
  // Builds a valid request and lays the case's fields over it. The spread comes last, so `total:
  // null` really replaces the nine million.
  const ask = (body: Record<string, unknown>) =>
    call(app, 'POST', 'plan/suggest/', {
      token,
      body: { restaurant: 1, month: first, mode: 'total', total: 9_000_000, growth: 5, only_future: false, ...body },
    });

  it('spreads a total over the days, Fridays and Saturdays above Mondays', async () => {
    const res = await ask({});
    expect(res.status).toBe(200);
    const days = (res.body as { days: { date: string; amount: number; fixed: boolean }[] }).days;
    expect(days).toHaveLength(daysIn(current));
    const total = days.reduce((sum, d) => sum + d.amount, 0);
    // Days are rounded to hundreds one by one, so the sum may miss the target by up to 50 a day:
    // 1,550 over 31 days, well within the 3,100 allowed here.
    expect(Math.abs(total - 9_000_000)).toBeLessThanOrEqual(100 * days.length);
    expect(days.every((d) => !d.fixed && d.amount % 100 === 0)).toBe(true);
  });

  // With `only_future` the past days come back marked as fixed with their present plan, while
  // today is still open to the spread.
  it('leaves past days as they are when only the remaining days are asked for', async () => {
    const plans = await month();
    const days = (
      (await ask({ only_future: true })).body as { days: { date: string; amount: number; fixed: boolean }[] }
    ).days;
    for (const day of days) {
      const stored = plans.days.find((d) => d.date === day.date);
      expect(day.fixed).toBe(stored?.past === true);
      if (day.fixed) expect(day.amount).toBe(stored?.plan ?? 0);
    }
  });

  it('repeats last year with growth', async () => {
    const { last_year } = await month();
    const days = ((await ask({ mode: 'last_year', total: null, growth: 10 })).body as { days: { amount: number }[] })
      .days;
    const total = days.reduce((sum, d) => sum + d.amount, 0);
    // Growth of 10 percent means 1.1 times last year's total, again give or take the rounding of
    // the days.
    expect(Math.abs(total - (last_year ?? 0) * 1.1)).toBeLessThanOrEqual(100 * days.length);
  });

  // Each case spoils one field of an otherwise valid request, so the key in the answer shows which
  // check refused it.
  it.each([
    ['no total', { total: null }, 'total'],
    ['a growth it does not offer', { growth: 7 }, 'growth'],
    ['an unknown mode', { mode: 'guess' }, 'mode'],
  ])('refuses %s', async (_case, body, field) => {
    const res = await ask(body);
    expect(res.status).toBe(400);
    expect(res.body).toHaveProperty(field);
  });
});

describe('plan/import/', () => {
  it('reads a CSV with a header, day-first dates and grouped amounts', async () => {
    // The capitals in the extension matter: file types are matched without regard to case.
    const res = await upload('План март.CSV', FIXTURE);
    expect(res.status).toBe(200);
    expect(res.body).toEqual({ from: '2026-03-01', count: 8 });
    // The rows belong to March 2026, not to the held month, so that month has to be asked for by
    // name.
    const march = await month('restaurant=1&month=2026-03');
    expect(march.days.slice(0, 8).map((d) => [d.plan, d.source])).toEqual([
      [280000, 'orvel'],
      [250000, 'orvel'],
      [255000, 'orvel'],
      [262000, 'orvel'],
      [275000, 'orvel'],
      [360000, 'orvel'],
      [390000, 'orvel'],
      [450000, 'orvel'],
    ]);
  });

  // The bytes are the same CSV both times, so the name alone decides. An .xls is not among the
  // offered types and is reported on the field; an .xlsx is offered but not read here, which gives
  // a general `detail`.
  it.each([
    ['the old Excel format', 'plan.xls', 'file'],
    ['a spreadsheet it cannot read', 'plan.xlsx', 'detail'],
  ])('refuses %s', async (_case, name, field) => {
    const res = await upload(name, FIXTURE);
    expect(res.status).toBe(400);
    expect(res.body).toHaveProperty(field);
  });

  // In the first table the comma separates cells. In the second the tab does, so the comma in
  // 310000,6 is a decimal mark and the amount rounds up to 310001; the day and month are padded to
  // two digits.
  it.each([
    [
      'a comma table without a header',
      '2026-04-01,310000\n2026-04-02,290000,120000\n',
      [
        { date: '2026-04-01', plan: 310000, fact: null },
        { date: '2026-04-02', plan: 290000, fact: 120000 },
      ],
    ],
    [
      'tabs and a decimal comma',
      'дата\tплан\n1.4.2026\t310000,6\n',
      [{ date: '2026-04-01', plan: 310001, fact: null }],
    ],
  ])('reads %s', (_case, text, rows) => {
    expect(parsePlanCsv(text)).toEqual(rows);
  });

  it.each([
    ['a bad date in the body', 'дата;план\n01.04.2026;1\n31.04.2026;2\n', 'Строка 3: не понятна дата «31.04.2026»'],
    ['a plan that is not a number', '01.04.2026;много\n', 'Строка 1: не понятна сумма плана'],
    ['nothing but a header', 'дата;план\n', 'В файле нет строк с датой и планом'],
  ])('says which line is wrong: %s', async (_case, text, detail) => {
    const res = await upload('plan.csv', Buffer.from(text));
    expect(res.status).toBe(400);
    expect(res.body).toEqual({ detail });
  });
});

describe('plan/export-link/', () => {
  const link = async (who = token, restaurant = 1) =>
    call(app, 'POST', 'plan/export-link/', { token: who, body: { restaurant, month: first } });

  it('hands out an address on the configured origin whose path gives the month as a file', async () => {
    const res = await link();
    expect(res.status).toBe(200);
    const { url } = res.body as { url: string };
    // Not the Host the request came by: inject() sends "localhost:80".
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:8040\/api\/v2\/plan\/export\/[\w-]+\/plan-\d{4}-\d{2}\.csv$/);
    // Sent without a token, as a browser would open it; only the path is used, since the app is
    // called directly.
    const file = await call(app, 'GET', new URL(url).pathname);
    expect(file.status).toBe(200);
    expect(file.headers['content-disposition']).toBe(`attachment; filename="plan-${current}.csv"`);
    expect(file.raw.split('\r\n')[1]).toMatch(new RegExp(`^${first};\\d+;`));
    expect((await call(app, 'GET', '/api/v2/plan/export/nope/plan.csv')).status).toBe(404);
  });

  it('writes ORVEL_PUBLIC_URL when one is set, scheme and all', async () => {
    // The app from `beforeEach` is closed before it is replaced, and `afterEach` closes the new
    // one. The token is fetched again because it must come from the app being called.
    await app.close();
    app = serve({ publicUrl: 'https://plan.orvel.example' });
    token = (await signIn(app, DIRECTOR)).access;
    const { url } = (await link()).body as { url: string };
    expect(url.startsWith('https://plan.orvel.example/api/v2/plan/export/')).toBe(true);
  });

  it('stops opening once it has expired', async () => {
    const { pathname } = new URL(((await link()).body as { url: string }).url);
    // One second before the end the link still opens; the next step lands exactly on the expiry
    // moment, which already counts as expired.
    advanceClock(EXPORT_LINK_TTL_MS - 1000);
    expect((await call(app, 'GET', pathname)).status).toBe(200);
    advanceClock(1000);
    const gone = await call(app, 'GET', pathname);
    expect(gone.status).toBe(410);
    expect(gone.body).toEqual({ detail: 'Ссылка устарела' });
  });

  // Belonging to the restaurant is not enough: the link needs the same right as changing the plan,
  // hence the same refusal text.
  it.each([
    ['a waiter', WAITER],
    ['a manager without the plan right', MANAGER],
  ])('is refused to %s', async (_who, phone) => {
    const res = await link((await signIn(app, phone)).access);
    expect(res.status).toBe(403);
    expect(res.body).toEqual({ detail: 'Менять план выручки может только тот, кому это доверили' });
  });
});
