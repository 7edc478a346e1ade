/*
 * Drives the wheel's endpoints through a server built anew for each test, signed in by phone as
 * the waiter, the manager or the director. The expected numbers rest on the demo data: in
 * restaurant 1 the waiter starts with two unused spins, and the feed is filled from 14 earlier
 * wins. Tests that change something read the state again afterwards, so they check what was stored
 * as well as the reply. `drawByWeight` is called directly, with the pick given, because a draw
 * made through the endpoint has no fixed result to expect.
 */
import type { FastifyInstance } from 'fastify';
import { drawByWeight } from './wheel';
import { DIRECTOR, MANAGER, WAITER, WAITER_MEMBERSHIP, call, serve, signIn } from '../testkit';

/**
 * The helpers below read this variable, so they work only inside a test, once `beforeEach` has
 * run.
 */
let app: FastifyInstance;
beforeEach(() => {
  // Spins spent in one test must not be missing in the next: several tests count on the waiter
  // starting with two.
  app = serve();
});
afterEach(async () => {
  await app.close();
});

/**
 * `chance` is null for a switched-off prize, hence the `?? 0` where chances are summed.
 */
type Prize = { id: number; name: string; is_active: boolean; weight: number; chance: number | null };
type Payload = {
  spins_left: number;
  my_spins: { id: number; reason_display?: string }[];
  prizes: Prize[];
  is_director: boolean;
  wins: { staff: { name: string; initials: string }; prize: { name: string }; spun_at: string }[];
};

/**
 * Relies on the default code of `signIn` matching the demo code set by `serve`; a refused sign-in
 * throws, so a test stops here with the reply in the message.
 */
async function token(phone: string) {
  return (await signIn(app, phone)).access;
}

/**
 * Expects a 200 itself, so tests of a refusal go through `call` instead.
 */
async function wheel(t: string, query = 'restaurant=1'): Promise<Payload> {
  const res = await call(app, 'GET', `wheel/?${query}`, { token: t });
  expect(res.status).toBe(200);
  return res.body as Payload;
}

describe('wheel/', () => {
  it('gives the waiter two spins with their reasons, the active prizes with chances, and the wins newest first', async () => {
    const body = await wheel(await token(WAITER));
    expect(body.spins_left).toBe(2);
    // Oldest first: the demo spin for reviews was granted 20 hours ago, the one for the day's
    // tasks 3 hours ago.
    expect(body.my_spins.map((s) => s.reason_display)).toEqual(['Лучший по отзывам', 'За задачи дня']);
    expect(body.is_director).toBe(false);
    expect(body.prizes.every((p) => p.is_active)).toBe(true);
    // The active weights are 3 + 4 + 3 + 1 + 2 = 13, so exact shares are fractions; zero digits of
    // precision lets the sum miss 100 by less than 0.5.
    expect(body.prizes.reduce((sum, p) => sum + (p.chance ?? 0), 0)).toBeCloseTo(100, 0);
    const times = body.wins.map((w) => w.spun_at);
    // `sort` and `reverse` change an array in place, so they work on a copy; otherwise the list
    // would be compared with itself.
    expect([...times].sort().reverse()).toEqual(times);
    expect(body.wins[0].staff.initials).toMatch(/^\S{2}$/);
  });

  it('lets the director look through the waiter’s eyes, and nobody else', async () => {
    const seen = await wheel(await token(DIRECTOR), `restaurant=1&as=${WAITER_MEMBERSHIP}`);
    expect(seen.spins_left).toBe(2);
    // `is_director` follows the person signed in, while the spins are those of the member named in
    // `as`.
    expect(seen.is_director).toBe(true);
    const manager = await call(app, 'GET', `wheel/?restaurant=1&as=${WAITER_MEMBERSHIP}`, {
      token: await token(MANAGER),
    });
    expect(manager.status).toBe(403);
  });
});

describe('wheel/spin/', () => {
  it('spends one spin, answers the sector of the prize it drew and adds the win to the feed', async () => {
    const t = await token(WAITER);
    // Read before the spin because `sector_index` is checked against the list the wheel was
    // showing at that moment.
    const before = await wheel(t);
    const res = await call(app, 'POST', 'wheel/spin/', { token: t, body: { restaurant: 1 } });
    expect(res.status).toBe(200);
    const spin = res.body as { sector_index: number; prize: Prize; spins_left: number };
    expect(spin.spins_left).toBe(1);
    // The index counts within the list sent to the client, which holds active prizes alone.
    // Counted in another order, or with switched-off prizes included, it would stop the wheel on a
    // prize other than the one won.
    expect(before.prizes[spin.sector_index].id).toBe(spin.prize.id);
    const after = await wheel(t);
    expect(after.spins_left).toBe(1);
    expect(after.wins[0].prize.name).toBe(spin.prize.name);
    expect(after.wins.length).toBe(before.wins.length + 1);
  });

  it('refuses once the spins are spent, with a reason', async () => {
    const t = await token(WAITER);
    // Uses up both demo spins and expects each to succeed, so that the refusal below can only
    // belong to the third.
    for (let i = 0; i < 2; i += 1)
      expect((await call(app, 'POST', 'wheel/spin/', { token: t, body: { restaurant: 1 } })).status).toBe(200);
    const res = await call(app, 'POST', 'wheel/spin/', { token: t, body: { restaurant: 1 } });
    expect(res.status).toBe(400);
    expect(res.body).toEqual({ detail: 'Прокруток не осталось' });
  });

  // The pick is a share of the total weight. With a total of 3, 0.34 falls at 1.02, just past the
  // first weight, and 0.9999 at 2.9997, still within the last.
  it.each([
    ['the first', 0.0, 0],
    ['past the first weight', 0.34, 1],
    ['the very end', 0.9999, 2],
  ])('draws by weight: %s', (_name, pick, index) => {
    expect(drawByWeight([{ weight: 1 }, { weight: 1 }, { weight: 1 }], pick)).toBe(index);
  });
});

describe('wheel/grant/', () => {
  it('lists the candidates with groups and unused spins, and a grant counts on the wheel one spin each', async () => {
    const t = await token(DIRECTOR);
    const res = await call(app, 'GET', 'wheel/grant/?restaurant=1', { token: t });
    expect(res.status).toBe(200);
    const body = res.body as { staff: { id: number; group: string; unused: number }[]; leaders: number[] };
    const waiter = body.staff.find((p) => p.id === WAITER_MEMBERSHIP);
    expect(waiter).toMatchObject({ group: 'hall', unused: 2 });
    expect(body.leaders.length).toBeGreaterThan(0);
    const grant = await call(app, 'POST', 'wheel/grant/', {
      token: t,
      body: { staff_ids: [WAITER_MEMBERSHIP], count: 3, reason: 'kln', comment: '', restaurant: 1 },
    });
    expect(grant.status).toBe(200);
    // Signs in as the waiter, since the director's own wheel would not show the granted spins.
    const after = await wheel(await token(WAITER));
    // Two demo spins plus the three granted; `count: 3` makes three separate spins, not one entry
    // with a number.
    expect(after.spins_left).toBe(5);
    // New grants go to the end, as the list runs from the oldest.
    expect(after.my_spins.at(-1)?.reason_display).toBe('КЛН');
  });

  it('shows the candidates to the director only', async () => {
    expect((await call(app, 'GET', 'wheel/grant/?restaurant=1', { token: await token(MANAGER) })).status).toBe(403);
  });
});

describe('wheel/prizes/', () => {
  it('adds, edits, switches off and deletes a prize; chances follow the active weights', async () => {
    const t = await token(DIRECTOR);
    const made = await call(app, 'POST', 'wheel/prizes/', {
      token: t,
      body: { name: '  Пицца ', weight: 5, is_active: true, restaurant: 1 },
    });
    expect(made.status).toBe(201);
    const prize = made.body as Prize;
    expect(prize).toMatchObject({ name: 'Пицца', weight: 5, is_active: true });
    // `is_active` is left out, and the prize stays in the list: a PATCH changes just the fields it
    // is sent.
    const edited = await call(app, 'PATCH', `wheel/prizes/${prize.id}/`, {
      token: t,
      body: { name: 'Пицца 30 см', weight: 2, restaurant: 1 },
    });
    expect(edited.body).toMatchObject({ name: 'Пицца 30 см', weight: 2 });
    await call(app, 'PATCH', `wheel/prizes/${prize.id}/`, { token: t, body: { is_active: false, restaurant: 1 } });
    const list = (await call(app, 'GET', 'wheel/prizes/?restaurant=1', { token: t })).body as Prize[];
    expect(list.find((p) => p.id === prize.id)).toMatchObject({ is_active: false, chance: null });
    // With the new prize off, its weight must drop out of the total; if it still counted, the
    // active chances would add up to less than 100.
    expect(list.filter((p) => p.is_active).reduce((s, p) => s + (p.chance ?? 0), 0)).toBeCloseTo(100, 0);
    // The restaurant goes in the query here, as this request has no body.
    const gone = await call(app, 'DELETE', `wheel/prizes/${prize.id}/?restaurant=1`, { token: t });
    expect(gone.status).toBe(204);
    const again = (await call(app, 'GET', 'wheel/prizes/?restaurant=1', { token: t })).body as Prize[];
    expect(again.some((p) => p.id === prize.id)).toBe(false);
  });

  // " П " is three characters long but one after trimming, so length is judged on the trimmed
  // name. A weight of 5 is accepted above, which puts the limit between 5 and 6, and "2" is not
  // converted to a number.
  it.each([
    ['a one-letter name', { name: ' П ', weight: 2 }, 400],
    ['a weight of six', { name: 'Пицца', weight: 6 }, 400],
    ['a weight in text', { name: 'Пицца', weight: '2' }, 400],
  ])('refuses %s', async (_name, body, status) => {
    const res = await call(app, 'POST', 'wheel/prizes/', {
      token: await token(DIRECTOR),
      body: { ...body, restaurant: 1 },
    });
    expect(res.status).toBe(status);
  });

  // The bodies are valid ones, so the 403 comes from the role and not from a failed check of the
  // fields.
  it.each([
    ['GET', 'wheel/prizes/?restaurant=1', undefined],
    ['GET', 'wheel/history/?restaurant=1', undefined],
    ['GET', 'wheel/settings/?restaurant=1', undefined],
    ['PUT', 'wheel/settings/', { tg_wins: false, restaurant: 1 }],
    ['POST', 'wheel/prizes/', { name: 'Пицца', weight: 2, restaurant: 1 }],
  ] as const)('keeps %s %s to the director', async (method, path, body) => {
    const res = await call(app, method, path, { token: await token(WAITER), body });
    expect(res.status).toBe(403);
  });

  it('answers 404 for a prize of another restaurant', async () => {
    // The director's token and a valid weight leave the id as the one reason to refuse.
    const res = await call(app, 'PATCH', 'wheel/prizes/999999/', {
      token: await token(DIRECTOR),
      body: { weight: 2, restaurant: 1 },
    });
    expect(res.status).toBe(404);
  });
});

describe('wheel/history/ and wheel/settings/', () => {
  it('lists the spins made and the spins granted but not used', async () => {
    const res = await call(app, 'GET', 'wheel/history/?restaurant=1', { token: await token(DIRECTOR) });
    const body = res.body as { spins: unknown[]; unused: { staff: { name: string } }[] };
    // A loose bound under the 14 demo wins, so small changes to the demo data do not break it.
    expect(body.spins.length).toBeGreaterThan(10);
    expect(body.unused.map((u) => u.staff.name)).toContain('Соколова Мария');
  });

  it('changes one switch at a time and keeps the others', async () => {
    const t = await token(DIRECTOR);
    const before = (await call(app, 'GET', 'wheel/settings/?restaurant=1', { token: t })).body;
    expect(before).toEqual({ tg_grants: true, tg_auto_grants: false, tg_wins: true });
    const put = await call(app, 'PUT', 'wheel/settings/', { token: t, body: { tg_wins: false, restaurant: 1 } });
    // The whole object is compared, so a switch that was not sent but fell back to a default or
    // went missing would show.
    expect(put.body).toEqual({ tg_grants: true, tg_auto_grants: false, tg_wins: false });
    // Text is refused rather than read as true, which is what a plain truthiness test would make
    // of "no".
    expect(
      (await call(app, 'PUT', 'wheel/settings/', { token: t, body: { tg_wins: 'no', restaurant: 1 } })).status,
    ).toBe(400);
  });
});
