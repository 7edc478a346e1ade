/*
 * Exercises staffing settings and wish rounds through HTTP, with the clock held so that dates
 * counted from it stay the same on every run. The settings tests save as the director, then read
 * and try to save as a manager. The long round test is one chain: launch, answer, reminder,
 * export, build, cancel, with the round's id passed along and the built draft opened through the
 * schedule route. Building must follow an answer, and cancelling comes last because a cancelled
 * round can no longer be read. The remaining tests cover launches with bad dates and callers who
 * may not write.
 */
import type { FastifyInstance } from 'fastify';
import { DIRECTOR, MANAGER, WAITER, WAITER_MEMBERSHIP, call, clockAt, serve, signIn } from '../testkit';

let app: FastifyInstance;
// Every test here reads the demo's dates; they follow from this held moment.
const HELD = '2027-03-17T12:00';
// Called at module level, ahead of the hooks, so the clock is held before any app is made.
clockAt(HELD);
beforeEach(() => {
  app = serve();
});
afterEach(async () => {
  await app.close();
});

/**
 * `norms` and `times` are keyed by role and then by moment of the day: "open", "lunch" or
 * "evening". A norm is a list of seven numbers, a time is a single "HH:MM" string.
 */
type Norms = {
  area: string;
  can_edit: boolean;
  is_director: boolean;
  custom: unknown[];
  norms: Record<string, Record<string, number[]>>;
  times: Record<string, Record<string, string>>;
  max_no: number;
  max_row: number;
  flags: Record<string, boolean>;
};

async function token(phone: string): Promise<string> {
  return (await signIn(app, phone)).access;
}

/**
 * Uses the local date parts; `toISOString` would give the UTC day, which can differ from them.
 * Months count from 0, hence the + 1.
 */
function iso(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

function plus(days: number): string {
  // Noon at +03:00 is 09:00 UTC, so this is 17 March in time zones from -09:00 to +14:00 and the
  // results don't depend on the machine.
  const d = new Date(`${HELD}:00+03:00`);
  // `setDate` carries over month ends: 17 March plus 40 days is 26 April, and plus 54 is 10 May.
  d.setDate(d.getDate() + days);
  return iso(d);
}

describe('norms and rules', () => {
  it('lets the director change them and shows them read-only to a manager', async () => {
    const director = await token(DIRECTOR);
    const norms = (await call(app, 'GET', 'wishes/settings/?restaurant=1&area=hall', { token: director }))
      .body as Norms;
    expect(norms).toMatchObject({ area: 'hall', can_edit: true, is_director: true, custom: [] });
    // Must differ from the demo value, because `custom` gets an entry only when the norms or times
    // really change. The length check after saving depends on it.
    norms.norms.waiter.evening[5] = 6;
    // The route wants norms, times and both limits in each save, so the untouched parts are sent
    // back as they were read.
    const saved = await call(app, 'PUT', 'wishes/settings/', {
      token: director,
      body: {
        restaurant: 1,
        area: 'hall',
        norms: norms.norms,
        times: norms.times,
        max_no: 3,
        max_row: 6,
        flags: { ...norms.flags, managers_can_upload: true },
      },
    });
    expect(saved.status).toBe(200);
    expect(saved.body).toMatchObject({ max_no: 3, max_row: 6, flags: { managers_can_upload: true } });
    expect((saved.body as Norms).custom.length).toBeGreaterThan(0);

    const manager = await token(MANAGER);
    const seen = (await call(app, 'GET', 'wishes/settings/?restaurant=1&area=hall', { token: manager })).body as Norms;
    expect(seen).toMatchObject({ can_edit: false, is_director: false, max_no: 3 });
    // Read by another person in a new request, so this shows that the director's change was stored
    // and not just echoed back.
    expect(seen.norms.waiter.evening[5]).toBe(6);
    expect(
      (
        await call(app, 'PUT', 'wishes/settings/', {
          token: manager,
          body: { restaurant: 1, area: 'hall', norms: seen.norms, times: seen.times, max_no: 3, max_row: 6 },
        })
      ).status,
    ).toBe(403);
  });

  // Each case starts from settings the server itself returned and spoils one value, so the 400 can
  // be put down to that value. 05:30 is on the half hour and fails only for being early; 1 is just
  // under the lowest `max_row`, 2.
  it.each([
    [
      'a norm above 30',
      (n: Norms) => ({ ...n, norms: { ...n.norms, waiter: { ...n.norms.waiter, open: [31, 1, 1, 1, 1, 1, 1] } } }),
    ],
    [
      'a start before 06:00',
      (n: Norms) => ({ ...n, times: { ...n.times, waiter: { ...n.times.waiter, open: '05:30' } } }),
    ],
    ['max_row of 1', (n: Norms) => ({ ...n, max_row: 1 })],
  ])('refuses %s', async (_name, change) => {
    const director = await token(DIRECTOR);
    const norms = (await call(app, 'GET', 'wishes/settings/?restaurant=1&area=hall', { token: director }))
      .body as Norms;
    expect(
      (await call(app, 'PUT', 'wishes/settings/', { token: director, body: { restaurant: 1, ...change(norms) } }))
        .status,
    ).toBe(400);
  });
});

describe('a wish round from launch to draft', () => {
  it('launches, takes answers, reminds, exports over https, builds, and cancels', async () => {
    const director = await token(DIRECTOR);
    // With the held clock the period is 26 April to 10 May and the deadline 19 April, after today
    // and before the first day as a launch needs.
    const launch = await call(app, 'POST', 'wishes/', {
      token: director,
      body: { restaurant: 1, area: 'hall', date_from: plus(40), date_to: plus(54), deadline: plus(33) },
    });
    expect(launch.status).toBe(200);
    const round = launch.body as { id: number; sent: number; initials: string[]; period: string };
    expect(round.sent).toBeGreaterThan(0);
    expect(round.initials).toHaveLength(round.sent);

    const maria = await token(WAITER);
    // "maybe" is neither a known mark nor a pair of times, so the whole answer is refused.
    const bad = await call(app, 'PUT', `wishes/${round.id}/mine/`, {
      token: maria,
      body: { restaurant: 1, days: { [plus(41)]: 'maybe' } },
    });
    expect(bad.status).toBe(400);
    // Sends one day of each sort, a fixed mark and her own hours, because the draft treats them
    // differently further down. The spaces around the comment are there to be trimmed.
    const answer = await call(app, 'PUT', `wishes/${round.id}/mine/`, {
      token: maria,
      body: {
        restaurant: 1,
        days: { [plus(41)]: 'no', [plus(42)]: '12:00-18:00' },
        shifts_pref: 'more',
        comment: ' сессия ',
      },
    });
    expect(answer.status).toBe(200);

    const detail = (await call(app, 'GET', `wishes/${round.id}/?restaurant=1`, { token: director })).body as {
      submitted: number;
      total: number;
      days: { date: string; roles: Record<string, { can: number; need: number }> }[];
      people: { name: string; submitted: boolean; comment: string; shifts_pref: string }[];
    };
    expect(detail.submitted).toBe(1);
    // Both ends belong to the period: from +40 to +54 is 15 days.
    expect(detail.days).toHaveLength(15);
    const noDay = detail.days.find((d) => d.date === plus(41))!;
    const otherDay = detail.days.find((d) => d.date === plus(43))!;
    // Maria's "no" takes one waiter off that day compared with +43, for which she left no mark.
    // This holds only while nobody else has answered.
    expect(noDay.roles.waiter.can).toBe(otherDay.roles.waiter.can - 1);
    expect(detail.people.find((p) => p.submitted)).toMatchObject({ comment: 'сессия', shifts_pref: 'more' });

    // Everyone invited except Maria, the one person who has answered.
    expect(
      (await call(app, 'POST', `wishes/${round.id}/remind/`, { token: director, body: { restaurant: 1 } })).body,
    ).toEqual({ sent: detail.total - 1 });
    const file = (await call(app, 'POST', `wishes/${round.id}/export/`, { token: director, body: { restaurant: 1 } }))
      .body as { url: string };
    expect(file.url.startsWith('https://')).toBe(true);
    // Works only because Maria has answered; with no answers the route returns 409.
    const built = (await call(app, 'POST', `wishes/${round.id}/build/`, { token: director, body: { restaurant: 1 } }))
      .body as { id: number; status: string };
    expect(built.status).toBe('draft');
    const after = (await call(app, 'GET', `wishes/${round.id}/?restaurant=1`, { token: director })).body as {
      schedule_id: number;
      closed: boolean;
    };
    expect(after).toMatchObject({ schedule_id: built.id, closed: true });
    // The draft is the table's own: it opens, Maria's "не могу" day is free and her own hours stand.
    const opened = (await call(app, 'GET', `schedules/current/?restaurant=1&schedule=${built.id}`, { token: director }))
      .body as {
      schedule: {
        id: number;
        status: string;
        rows: { name: string; shifts: { date: string; start: string | null; end: string | null }[] }[];
      };
    };
    expect(opened.schedule).toMatchObject({ id: built.id, status: 'draft' });
    const mariaRow = opened.schedule.rows.find((r) => r.name.startsWith('Мария') || r.name.includes('Мария'));
    // A day off is simply absent from the row's shifts. The row itself is proved to exist by the
    // next check, since `?.` would let a missing row pass here.
    expect(mariaRow?.shifts.find((c) => c.date === plus(41))).toBeUndefined();
    expect(mariaRow?.shifts.find((c) => c.date === plus(42))).toMatchObject({ start: '12:00', end: '18:00' });

    // Cancelling is allowed even after a draft was built, and the round then reads as not found.
    expect((await call(app, 'DELETE', `wishes/${round.id}/?restaurant=1`, { token: director })).status).toBe(204);
    expect((await call(app, 'GET', `wishes/${round.id}/?restaurant=1`, { token: director })).status).toBe(404);
  });

  // Today is 17 March, so the first deadline is 16 March. The second falls on 6 April, the first
  // day itself, which is already too late. In the third the deadline of 27 March is fine and only
  // the period, 16 April back to 6 April, is wrong.
  it.each([
    ['a deadline in the past', { date_from: plus(20), date_to: plus(30), deadline: plus(-1) }],
    ['a deadline on the first day', { date_from: plus(20), date_to: plus(30), deadline: plus(20) }],
    ['a period that ends before it starts', { date_from: plus(30), date_to: plus(20), deadline: plus(10) }],
  ])('refuses a launch with %s', async (_name, dates) => {
    const director = await token(DIRECTOR);
    expect(
      (await call(app, 'POST', 'wishes/', { token: director, body: { restaurant: 1, area: 'hall', ...dates } })).status,
    ).toBe(400);
  });

  it("keeps members from launching and refuses writes through an employee's eyes", async () => {
    const maria = await token(WAITER);
    // A body with valid dates, the same as in the successful launch, so the 403 answers come from
    // who is asking.
    const body = { restaurant: 1, area: 'hall', date_from: plus(40), date_to: plus(54), deadline: plus(33) };
    expect((await call(app, 'POST', 'wishes/', { token: maria, body })).status).toBe(403);
    const director = await token(DIRECTOR);
    expect((await call(app, 'POST', `wishes/?as=${WAITER_MEMBERSHIP}`, { token: director, body })).status).toBe(403);
    expect(
      (
        await call(app, 'PUT', `wishes/1/mine/?as=${WAITER_MEMBERSHIP}`, {
          token: director,
          body: { restaurant: 1, days: {} },
        })
      ).status,
    ).toBe(403);
  });
});
