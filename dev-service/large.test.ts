import type { FastifyInstance } from 'fastify';
import { LARGE_RESTAURANT_ID, LARGE_STAFF } from './shared/demo-large';
import { EXTRA_STAFF } from './roster/demo-staff';
import { LARGE_DRAFT, LARGE_PUBLISHED, worksOn } from './schedules/demo-schedules';
import { freshState } from './shared/state';
import { DIRECTOR, call, clockAt, serve, signIn } from './testkit';

/**
 * The phone the large restaurant's requests sign in with. Its only membership is that restaurant,
 * which the roster case checks, so nothing read with its token can come from another one.
 */
const LARGE_DIRECTOR = '+79990000041';

/**
 * Reassigned before each case, so the helpers below must read it when they are called and not keep
 * a copy.
 */
let app: FastifyInstance;
// The last days of a month: the published schedule runs on into the next, the draft is that next month.
clockAt('2027-03-25T12:00');
beforeEach(() => {
  app = serve();
});
afterEach(async () => {
  await app.close();
});

/**
 * One day of one row. The id belongs to the cell itself and is unique across schedules; the person
 * is known from the row that holds it.
 */
type Cell = { id: number; date: string; kind: string; start: string | null };
/**
 * A row keeps its own id while the person bound to it may change, so edits address `row_id`.
 * `staff` is null for a row bound to nobody; in this restaurant's fresh schedules no row is.
 */
type Row = { id: number; name: string; staff: { id: number; is_me: boolean } | null; shifts: Cell[] };
type Schedule = {
  id: number;
  status: string;
  days: string[];
  rows: Row[];
  candidates: { id: number }[];
  coverage?: unknown;
};
type Person = {
  id: number;
  name: string;
  role: string;
  group: string;
  is_me: boolean;
  metrics: { daily: number[] } | null;
};

/**
 * Signs in on the current server, so it has to run inside a case, after `beforeEach` has set
 * `app`.
 */
async function director(): Promise<string> {
  return (await signIn(app, LARGE_DIRECTOR)).access;
}

/**
 * The status is checked before the body is used, so a refusal fails here and not later on a
 * missing field. `T` is a cast: the shape of the body is not verified.
 */
async function get<T>(token: string, path: string): Promise<T> {
  const res = await call(app, 'GET', path, { token });
  expect(res.status).toBe(200);
  return res.body as T;
}

describe('the large restaurant’s team', () => {
  it('is 59 people besides the director, with unique names and ids clear of every other staff id', () => {
    const state = freshState();
    const large = state.restaurants.find((r) => r.id === LARGE_RESTAURANT_ID);
    expect(large?.organization).not.toBe('Белая Ладья');
    // The first three restaurants form one organization, and the large one must stand outside it,
    // or its people could count as colleagues there.
    expect(state.restaurants.filter((r) => r.organization === 'Белая Ладья').map((r) => r.id)).toEqual([1, 2, 3]);

    expect(LARGE_STAFF).toHaveLength(59);
    expect(new Set(LARGE_STAFF.map((p) => p.name)).size).toBe(59);
    // Exactly two capitalised Cyrillic words. Ё and ё are listed apart because they lie outside
    // the ranges А-Я and а-я.
    for (const p of LARGE_STAFF) expect(p.name).toMatch(/^[А-ЯЁ][а-яё]+ [А-ЯЁ][а-яё]+$/);
    // The extra staff of the large restaurant are left out of the comparison, since they would
    // clash with themselves.
    const others = [
      ...state.memberships.map((m) => m.id),
      ...EXTRA_STAFF.filter((e) => e.restaurant_id !== LARGE_RESTAURANT_ID).map((e) => e.id),
    ];
    expect(LARGE_STAFF.filter((p) => others.includes(p.id))).toEqual([]);
    // The ids fill a band of their own: above the highest membership id and below 900. A new demo
    // person has to stay inside it.
    expect(Math.min(...LARGE_STAFF.map((p) => p.id))).toBeGreaterThan(Math.max(...state.memberships.map((m) => m.id)));
    expect(Math.max(...LARGE_STAFF.map((p) => p.id))).toBeLessThan(900);

    const roles: Record<string, number> = {};
    for (const p of LARGE_STAFF) roles[p.role] = (roles[p.role] ?? 0) + 1;
    // The roles add up to the team: 2 + 20 + 6 + 7 + 2 + 14 + 8 = 59, the director not counted.
    expect(roles).toEqual({ manager: 2, waiter: 20, bartender: 6, employee: 7, chef: 2, cook: 14, courier: 8 });
  });

  it('is read by its director in the roster: all sixty with the month’s figures, and a card for each', async () => {
    const token = await director();
    const me = await get<{ memberships: { restaurant: { id: number } }[] }>(token, 'me/');
    expect(me.memberships.map((m) => m.restaurant.id)).toEqual([LARGE_RESTAURANT_ID]);

    const roster = await get<{ counts: Record<string, number>; staff: Person[] }>(
      token,
      `staff/?restaurant=${LARGE_RESTAURANT_ID}`,
    );
    expect(roster.staff).toHaveLength(60);
    // The groups follow from the roles above: hall 27 is 20 waiters and 7 employees, kitchen 16 is
    // 2 chefs and 14 cooks, management 3 is 2 managers and the director. With 6 at the bar and 8
    // in delivery that makes 60.
    expect(roster.counts).toEqual({ all: 60, hall: 27, bar: 6, kitchen: 16, management: 3, delivery: 8, blocked: 0 });
    expect(roster.staff.filter((p) => p.is_me).map((p) => p.name)).toEqual(['Воронцова Ирина']);
    const staffed = roster.staff.filter((p) => p.role !== 'director');
    // One figure for each day of March, the month the clock stands in. The director is filtered
    // out first, so nothing is claimed about her metrics.
    expect(staffed.every((p) => p.metrics?.daily.length === 31)).toBe(true);

    const waiter = staffed.find((p) => p.role === 'waiter');
    const card = await get<{ name: string; metrics: unknown; days: unknown }>(
      token,
      `staff/${waiter?.id}/?restaurant=${LARGE_RESTAURANT_ID}`,
    );
    expect(card.name).toBe(waiter?.name);
    expect(card.metrics).not.toBeNull();
    expect(card.days).not.toBeNull();
  });

  it('stays out of «Белый Сад»: its director finds none of them', async () => {
    const token = (await signIn(app, DIRECTOR)).access;
    const res = await call(app, 'GET', `staff/${LARGE_STAFF[0].id}/?restaurant=1`, { token });
    // Two different refusals: a person who is not in a restaurant the caller may read is 404,
    // while asking for a restaurant the caller does not belong to is 403.
    expect(res.status).toBe(404);
    expect((await call(app, 'GET', `staff/?restaurant=${LARGE_RESTAURANT_ID}`, { token })).status).toBe(403);
  });
});

describe('the large restaurant’s schedules', () => {
  it('lists a published month and next month’s draft, each with a row for all sixty, every row bound', async () => {
    const token = await director();
    const list = await get<{ schedules: { id: number; status: string }[] }>(
      token,
      `schedules/?restaurant=${LARGE_RESTAURANT_ID}`,
    );
    // The comparison is ordered, so the published schedule must come before the draft.
    expect(list.schedules.map((s) => [s.id, s.status])).toEqual([
      [LARGE_PUBLISHED, 'published'],
      [LARGE_DRAFT, 'draft'],
    ]);

    const current = (await get<{ schedule: Schedule }>(token, `schedules/current/?restaurant=${LARGE_RESTAURANT_ID}`))
      .schedule;
    expect(current.id).toBe(LARGE_PUBLISHED);
    expect(current.days[0]).toBe('2027-03-01');
    // The published days run over the end of March and share the first days of April with the
    // draft, so one date can have a cell in both schedules.
    expect(current.days).toContain('2027-04-08');
    expect(current.rows).toHaveLength(60);
    expect(current.rows.every((r) => r.staff !== null)).toBe(true);
    expect(current.rows.filter((r) => r.staff?.is_me)).toHaveLength(1);

    const draft = (
      await get<{ schedule: Schedule }>(
        token,
        `schedules/current/?restaurant=${LARGE_RESTAURANT_ID}&schedule=${LARGE_DRAFT}`,
      )
    ).schedule;
    expect(draft.status).toBe('draft');
    expect(draft.days).toHaveLength(30);
    expect(draft.days[0]).toBe('2027-04-01');
    expect(draft.rows).toHaveLength(60);
    // Everyone is offered as a candidate, although each of them already has a row.
    expect(draft.candidates).toHaveLength(60);
    expect(draft.coverage).toBeUndefined();
    // Every day of every row, on the pattern by the person's place.
    draft.rows.forEach((r, index) => {
      // In the untouched draft a row's id equals its person's id. The pattern depends on the row's
      // index and the day number: '2027-04-03' gives `slice(8)` '03', so 3.
      expect(r.staff?.id).toBe(r.id);
      expect(r.shifts.map((c) => c.kind)).toEqual(
        draft.days.map((d) => (worksOn(index, Number(d.slice(8))) ? 'work' : 'off')),
      );
    });
    // Cells of both schedules are pooled, because the dates they share must still have different
    // cell ids.
    const ids = [...current.rows, ...draft.rows].flatMap((r) => r.shifts.map((c) => c.id));
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('gives the director her own month and the team on her next shift', async () => {
    const token = await director();
    const mine = await get<{ shifts: Cell[]; next: { date: string } | null; with_me: { staff_id: number }[] }>(
      token,
      `schedules/mine/?restaurant=${LARGE_RESTAURANT_ID}`,
    );
    expect(mine.shifts.length).toBeGreaterThan(0);
    expect(mine.next).not.toBeNull();
    expect(mine.with_me.length).toBeGreaterThan(10);
    // The director is not in `LARGE_STAFF`, so this also shows that she is not listed as working
    // with herself.
    expect(mine.with_me.every((p) => LARGE_STAFF.some((s) => s.id === p.staff_id))).toBe(true);
  });

  it('takes edits to the draft with its own people: a cell, and a binding to one of them', async () => {
    const token = await director();
    const draft = (
      await get<{ schedule: Schedule }>(
        token,
        `schedules/current/?restaurant=${LARGE_RESTAURANT_ID}&schedule=${LARGE_DRAFT}`,
      )
    ).schedule;
    const row = draft.rows[5];
    const set = await call(app, 'POST', `schedules/${LARGE_DRAFT}/cell/`, {
      token,
      body: { restaurant: LARGE_RESTAURANT_ID, row_id: row.id, date: '2027-04-03', kind: 'vacation' },
    });
    expect(set.status).toBe(200);
    const after = set.body as Schedule;
    // Both edits answer with the whole schedule, so the change is looked up in the reply by row id
    // and date, without a second read.
    expect(after.rows.find((r) => r.id === row.id)?.shifts.find((c) => c.date === '2027-04-03')?.kind).toBe('vacation');

    const other = LARGE_STAFF[40].id;
    const bound = await call(app, 'POST', `schedules/${LARGE_DRAFT}/match/`, {
      token,
      body: { restaurant: LARGE_RESTAURANT_ID, row_id: row.id, staff_id: other },
    });
    expect(bound.status).toBe(200);
    // The row is found by its old id: binding another person changes `staff` and leaves the row's
    // identity alone.
    expect((bound.body as Schedule).rows.find((r) => r.id === row.id)?.staff?.id).toBe(other);
    // «Белый Сад»'s people are not this restaurant's.
    const foreign = await call(app, 'POST', `schedules/${LARGE_DRAFT}/match/`, {
      token,
      body: { restaurant: LARGE_RESTAURANT_ID, row_id: row.id, staff_id: 103 },
    });
    expect(foreign.status).toBe(400);
  });

  it('has no swaps and no wish round', async () => {
    const token = await director();
    expect(await get(token, `schedules/swaps/?restaurant=${LARGE_RESTAURANT_ID}`)).toEqual({ mine: [], approve: [] });
    const wishes = await get<{ mine: unknown[]; managed: unknown[] }>(
      token,
      `wishes/?restaurant=${LARGE_RESTAURANT_ID}`,
    );
    expect([wishes.mine, wishes.managed]).toEqual([[], []]);
  });

  it('opens the director’s home', async () => {
    const token = await director();
    const res = await call(app, 'GET', `home/?restaurant=${LARGE_RESTAURANT_ID}`, { token });
    expect(res.status).toBe(200);
  });
});
