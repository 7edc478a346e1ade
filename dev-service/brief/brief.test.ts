/*
 * These tests read the brief through its route as a director, on a fresh app and at a held moment,
 * so that yesterday, the current month and the month list are known dates. `brief` asks for
 * restaurant 1, insists on a 200 and returns the typed body. The tests that expect a refusal use
 * `call` directly instead.
 */
import type { FastifyInstance } from 'fastify';
import { addDays, daysIn, shiftMonth } from '../calendar/demo-calendar';
import { DIRECTOR, MANAGER, WAITER, call, clockAt, serve, signIn } from '../testkit';

// Every test here reads the demo's dates; they follow from this held moment.
const HELD = '2027-03-17T12:00';

type Entry = { date: string; weekday_idx: number; revenue: number | null; plan_pct: number | null; future: boolean };
type BriefDay = {
  date: string;
  revenue: number;
  plan: number | null;
  plan_pct: number | null;
  ai: boolean;
  analysis: { verdict: string; causes: unknown[]; drivers: { key: string }[]; advice: { text: string }[] };
  compare: { last_week: { revenue: number } | null; baseline: { n: number } | null };
  week: { date: string }[];
  hours: { labels: string[]; day: number[]; baseline: number[] | null } | null;
  month: { fact: number; days_left: number };
};
type Payload = {
  brief: BriefDay | null;
  month: { month: string; revenue: number; plan: number | null; days_done: number; days_ok: number; days: Entry[] };
  months: { month: string; label: string }[];
  selected: string;
};

let app: FastifyInstance;
let token: string;
/**
 * The dates come from the held moment, not the real clock: today is 2027-03-17, yesterday
 * 2027-03-16 and the current month 2027-03.
 */
const today = HELD.slice(0, 10);
const yesterday = addDays(today, -1);
const current = today.slice(0, 7);

clockAt(HELD);
beforeEach(async () => {
  app = serve();
  token = (await signIn(app, DIRECTOR)).access;
});
afterEach(async () => {
  await app.close();
});

async function brief(query = ''): Promise<Payload> {
  const res = await call(app, 'GET', `brief/?restaurant=1${query}`, { token });
  expect(res.status).toBe(200);
  return res.body as Payload;
}

describe('brief/', () => {
  it('answers yesterday when no day is asked for, inside its month', async () => {
    const body = await brief();
    expect(body.selected).toBe(yesterday);
    expect(body.month.month).toBe(yesterday.slice(0, 7));
    expect(body.month.days).toHaveLength(daysIn(yesterday.slice(0, 7)));
    expect(body.brief?.date).toBe(yesterday);
    expect(body.brief?.week.at(-1)?.date).toBe(yesterday);
    // Six earlier weeks from 2027-03-16 reach back to 2027-02-02, so the baseline has to read
    // figures from the previous month as well.
    expect(body.brief?.compare.baseline?.n).toBe(6);
    // With no hours at all the expected length would be -1, which cannot match, so a null chart
    // fails here instead of passing unnoticed.
    expect(body.brief?.hours?.day).toHaveLength(body.brief?.hours?.labels.length ?? -1);
    expect(body.brief?.analysis.drivers[0].key).toBe('month');
    // The rules give drivers only; the pretend AI names its causes.
    expect(body.brief?.analysis.causes.length === 0).toBe(body.brief?.ai === false);
  });

  it('lists four months up to the current one and counts the days with figures', async () => {
    const body = await brief(`&month=${shiftMonth(current, -1)}`);
    // With March 2027 current, the list runs from 2026-12 to 2027-03 whatever month is asked for.
    expect(body.months.map((m) => m.month)).toEqual([-3, -2, -1, 0].map((k) => shiftMonth(current, k)));
    // A past month opens on its last day, here 2027-02-28.
    const last = `${shiftMonth(current, -1)}-${daysIn(shiftMonth(current, -1))}`;
    expect(body.selected).toBe(last);
    expect(body.month.days_done).toBe(body.month.days.filter((d) => d.revenue !== null).length);
    expect(body.month.days.every((d) => !d.future)).toBe(true);
  });

  it('has no figures for today and the days after it', async () => {
    const body = await brief(`&date=${today}`);
    expect(body.brief).toBeNull();
    expect(body.selected).toBe(today);
    // Today counts as `future` because its figures are not in until the day is over.
    const entry = body.month.days.find((d) => d.date === today);
    expect(entry).toMatchObject({ revenue: null, plan_pct: null, future: true });
  });

  it('reads the plan saved in the app', async () => {
    const before = await brief(`&date=${yesterday}`);
    const revenue = before.brief?.revenue ?? 0;
    const month = `${yesterday.slice(0, 7)}-01`;
    // A plan of twice the day's revenue must read as 50%. Had the first brief been missing,
    // `revenue` would be 0 and the percentage null, so the fallback above cannot hide it.
    await call(app, 'PUT', 'plan/', {
      token,
      body: { restaurant: 1, month, how: 'manual', days: { [yesterday]: revenue * 2 } },
    });
    const after = await brief(`&date=${yesterday}`);
    expect(after.brief?.plan).toBe(revenue * 2);
    expect(after.brief?.plan_pct).toBe(50);
  });

  it('is for those who run the restaurant', async () => {
    const manager = (await signIn(app, MANAGER)).access;
    const waiter = (await signIn(app, WAITER)).access;
    expect((await call(app, 'GET', 'brief/?restaurant=1', { token: manager })).status).toBe(200);
    expect((await call(app, 'GET', 'brief/?restaurant=1', { token: waiter })).status).toBe(403);
  });

  // The 30th of February has the right shape and fails only the check against the month's length,
  // while month 13 fails the pattern itself. Each error is filed under its own parameter.
  it.each([
    ['a date that is no day', '&date=2025-02-30', 'date'],
    ['a month out of range', '&month=2025-13', 'month'],
  ])('refuses %s', async (_case, query, field) => {
    const res = await call(app, 'GET', `brief/?restaurant=1${query}`, { token });
    expect(res.status).toBe(400);
    expect(res.body).toHaveProperty(field);
  });
});
