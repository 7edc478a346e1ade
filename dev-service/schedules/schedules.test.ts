/*
 * Drives the schedules and wishes endpoints through a running app, the way a client would. A test
 * signs in by phone for a token, sends requests through `call` and checks the status or the parsed
 * body, cast to a type that lists only the fields it reads. Some requests change server state,
 * such as a cancelled swap, so every test gets an app of its own, closed afterwards. Expected
 * values lean on the demo people and requests seeded by the service.
 */
import type { FastifyInstance } from 'fastify';
import { DIRECTOR, MANAGER, WAITER, WAITER_MEMBERSHIP, call, serve, signIn } from '../testkit';

let app: FastifyInstance;
beforeEach(() => {
  app = serve();
});
afterEach(async () => {
  await app.close();
});

type Swap = { id: number; status: string; i_am_peer: boolean; i_requested: boolean; take_date: string | null };
/**
 * `attendance` and `totals` are optional because a person with a shift row gets them only when the
 * request names a month.
 */
type Mine = {
  today: string;
  next: { date: string; label: string; hours: number } | null;
  shifts: { date: string; kind: string }[];
  with_me: { name: string; staff_id: number | null }[];
  periods: { date_from: string; date_to: string }[];
  attendance?: Record<string, string>;
  totals?: { shifts: number; missed: number; extra: number };
};

async function token(phone: string): Promise<string> {
  return (await signIn(app, phone)).access;
}

describe('own shifts', () => {
  it('gives the next shift with its colleagues, and a month with attendance and totals', async () => {
    const t = await token(WAITER);
    // Two reads are needed: without a month the answer carries `next` and `with_me`, while a
    // month's answer leaves both empty and brings attendance and totals instead.
    const next = (await call(app, 'GET', 'schedules/mine/?restaurant=1', { token: t })).body as Mine;
    expect(next.next).not.toBeNull();
    expect(next.next && next.next.date >= next.today).toBe(true);
    expect(next.with_me.length).toBeGreaterThan(0);
    const month = next.today.slice(0, 7);
    const own = (await call(app, 'GET', `schedules/mine/?restaurant=1&month=${month}`, { token: t })).body as Mine;
    expect(own.shifts.every((s) => s.date.startsWith(month))).toBe(true);
    // `shifts` also holds vacation days, since the month view drops only days off, so the total
    // has to be compared with the `work` entries alone.
    expect(own.totals?.shifts).toBe(own.shifts.filter((s) => s.kind === 'work').length);
    const marks = Object.values(own.attendance ?? {});
    // Compared with the marks themselves rather than a fixed number: early in a month no shift has
    // been missed yet, and both sides are then 0.
    expect(own.totals?.missed).toBe(marks.filter((m) => m === 'missed').length);
  });

  // A day's shift counts as next until it ends, by the restaurant's clock.
  it.each([
    ['a director, 10:00–19:00', DIRECTOR, '18:59', '19:00'],
    ['a bartender, until the 23:00 closing', '+79990000004', '22:59', '23:00'],
  ])('moves the next shift on once today’s has ended: %s', async (_who, phone, before, after) => {
    // The explicit offset pins the moment to the restaurant's clock, whatever time zone the
    // machine running the test uses.
    const at = (date: string, hhmm: string) => Date.parse(`${date}T${hhmm}:00+03:00`);
    const clock = jest.spyOn(Date, 'now');
    try {
      const mine = async (date: string, hhmm: string) => {
        // The clock is set before signing in, so the token and the read belong to the same moment.
        clock.mockImplementation(() => at(date, hhmm));
        const t = await token(phone);
        return (await call(app, 'GET', 'schedules/mine/?restaurant=1', { token: t })).body as Mine;
      };
      // Two days on, two off: one of four mornings starts a working day.
      const days = ['2025-05-05', '2025-05-06', '2025-05-07', '2025-05-08'];
      // The last matching morning wins. If the 5th and 6th are working days, both match at 08:00
      // and `workday` ends as 2025-05-06; on the 7th the next shift is already a later date.
      let workday: string | undefined;
      for (const d of days) if ((await mine(d, '08:00')).next?.date === d) workday = d;
      expect(workday).toBeDefined();
      const day = workday ?? '';
      expect((await mine(day, before)).next?.date).toBe(day);
      const later = await mine(day, after);
      // `today` must stay the same, which proves that the shift's end moved `next` on and not a
      // change of date.
      expect(later.today).toBe(day);
      // A missing next shift becomes an empty string, which is never greater than a date, so the
      // check fails instead of passing by accident.
      expect((later.next?.date ?? '') > day).toBe(true);
    } finally {
      // Restored even when an expectation throws; otherwise the frozen clock would leak into the
      // tests that follow.
      clock.mockRestore();
    }
  });

  it('offers the schedule period for a month without shifts, and checks the month', async () => {
    const t = await token(WAITER);
    // A well-formed month outside the schedule: no day matches it, yet the period is still sent so
    // that a client can move to it.
    const other = (await call(app, 'GET', 'schedules/mine/?restaurant=1&month=2001-01', { token: t })).body as Mine;
    expect(other.shifts).toEqual([]);
    expect(other.periods).toHaveLength(1);
    expect((await call(app, 'GET', 'schedules/mine/?restaurant=1&month=январь', { token: t })).status).toBe(400);
  });

  it("reads through an employee's eyes only for the director", async () => {
    const director = await token(DIRECTOR);
    const seen = await call(app, 'GET', `schedules/mine/?restaurant=1&as=${WAITER_MEMBERSHIP}`, { token: director });
    expect(seen.status).toBe(200);
    const manager = await token(MANAGER);
    expect(
      (await call(app, 'GET', `schedules/mine/?restaurant=1&as=${WAITER_MEMBERSHIP}`, { token: manager })).status,
    ).toBe(403);
  });
});

describe('current schedule and list', () => {
  it.each([
    [WAITER, false, 1],
    [MANAGER, true, 2],
  ])('%s sees the published month, editing as a lead only', async (phone, lead, listed) => {
    const t = await token(phone);
    const current = (await call(app, 'GET', 'schedules/current/?restaurant=1', { token: t })).body as {
      schedule: { status: string; rows: unknown[]; can_edit: boolean };
      can_edit: boolean;
    };
    expect(current.schedule.status).toBe('published');
    expect(current.schedule.rows.length).toBeGreaterThan(5);
    expect(current.can_edit).toBe(lead);
    const list = (await call(app, 'GET', 'schedules/?restaurant=1', { token: t })).body as { schedules: unknown[] };
    expect(list.schedules).toHaveLength(listed);
  });
});

describe('swaps', () => {
  it('shows the waiter her own request and the one offered to her; the manager has one to decide', async () => {
    const waiter = (await call(app, 'GET', 'schedules/swaps/?restaurant=1', { token: await token(WAITER) })).body as {
      mine: Swap[];
      approve: Swap[];
    };
    // Each triple is status, requested by her, offered to her. The order is that of the seeded
    // list.
    expect(waiter.mine.map((s) => [s.status, s.i_requested, s.i_am_peer])).toEqual([
      ['approval', true, false],
      ['peer', false, true],
    ]);
    expect(waiter.approve).toEqual([]);
    const manager = (await call(app, 'GET', 'schedules/swaps/?restaurant=1', { token: await token(MANAGER) })).body as {
      approve: Swap[];
    };
    // Swap 2 still waits for the colleague's answer, so only swap 1 has reached the manager.
    expect(manager.approve.map((s) => s.id)).toEqual([1]);
  });

  it("cancels one's own request once; others, repeats and view-as are refused", async () => {
    const t = await token(WAITER);
    // Swap 2 names her as the peer, not the requester: she can see it but not cancel it, hence 403
    // and not 404.
    expect((await call(app, 'POST', 'schedules/swaps/2/cancel/', { token: t, body: { restaurant: 1 } })).status).toBe(
      403,
    );
    expect((await call(app, 'POST', 'schedules/swaps/1/cancel/', { token: t, body: { restaurant: 1 } })).status).toBe(
      200,
    );
    expect((await call(app, 'POST', 'schedules/swaps/1/cancel/', { token: t, body: { restaurant: 1 } })).status).toBe(
      409,
    );
    expect((await call(app, 'POST', 'schedules/swaps/9/cancel/', { token: t, body: { restaurant: 1 } })).status).toBe(
      404,
    );
    // Swap 1 is already cancelled here, but the view-as refusal comes before the swap is looked
    // up, so the answer is 403 and not 409.
    const director = await token(DIRECTOR);
    const viewing = await call(app, 'POST', `schedules/swaps/1/cancel/?as=${WAITER_MEMBERSHIP}`, {
      token: director,
      body: { restaurant: 1 },
    });
    expect(viewing.status).toBe(403);
  });
});

describe('wish rounds', () => {
  it('invites the waiter and lets the manager run and remind', async () => {
    const waiter = (await call(app, 'GET', 'wishes/?restaurant=1', { token: await token(WAITER) })).body as {
      mine: { id: number }[];
      managed: unknown[];
    };
    expect(waiter.mine.map((r) => r.id)).toEqual([1]);
    expect(waiter.managed).toEqual([]);
    const m = await token(MANAGER);
    const board = (await call(app, 'GET', 'wishes/?restaurant=1', { token: m })).body as {
      managed: { status: string; progress: { done: number; total: number } }[];
    };
    expect(board.managed[0].status).toBe('open');
    // One seeded answer exists among the invited people, so the round is partly done and there is
    // someone left to remind.
    expect(board.managed[0].progress.done).toBeLessThan(board.managed[0].progress.total);
    const detail = (await call(app, 'GET', 'wishes/1/?restaurant=1', { token: m })).body as { people: unknown[] };
    expect(detail.people.length).toBe(board.managed[0].progress.total);
    const reminded = await call(app, 'POST', 'wishes/1/remind/', { token: m, body: { restaurant: 1 } });
    expect(reminded.status).toBe(200);
  });

  it.each([
    ['a member who does not run rounds', WAITER, { restaurant: 1 }, 403],
    ['no restaurant', MANAGER, {}, 400],
  ])('refuses a reminder from %s', async (_name, phone, body, status) => {
    expect((await call(app, 'POST', 'wishes/1/remind/', { token: await token(phone), body })).status).toBe(status);
  });
});
