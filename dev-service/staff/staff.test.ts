/*
 * Covers what a lead does with the staff of a restaurant: reading the month's roster and a
 * person's card, writing a note, sending a message, fining, granting wheel spins and changing the
 * invite code. The tests act through the API with different sign-ins, since much of what is
 * checked is who may do what to whom. Writes are confirmed by reading the card or profile again.
 * The demo's people are addressed by fixed membership ids, and its dates follow from a held clock,
 * so expected figures can be written out in full.
 */
import type { FastifyInstance } from 'fastify';
import { clockNow } from '../shared/clock';
import { localDate } from '../shared/state';
import { CODE_R1, DIRECTOR, MANAGER, WAITER, WAITER_MEMBERSHIP, call, clockAt, serve, signIn } from '../testkit';

let app: FastifyInstance;
// Every test here reads the demo's dates; they follow from this held moment.
const HELD = '2027-03-17T12:00';
// Stands ahead of the hook that makes the service, as the demo's dates are worked out from this
// moment.
clockAt(HELD);
beforeEach(() => {
  app = serve();
});
afterEach(async () => {
  await app.close();
});

/**
 * `metrics` may be null, so tests reach into it with `?.` or check it first.
 */
type Person = {
  id: number;
  name: string;
  group: string;
  is_active: boolean;
  is_new: boolean;
  is_me: boolean;
  metrics: { revenue: number; shifts: number; delta: Record<string, number | null>; daily: number[] } | null;
};
/**
 * `counts` is keyed by group name, plus `all` for active people and `blocked` for the others.
 */
type Roster = {
  month: string;
  on_shift: number;
  counts: Record<string, number>;
  staff: Person[];
  new: { id: number; name: string }[];
};

async function director() {
  return (await signIn(app, DIRECTOR)).access;
}

/**
 * The status is checked before the cast, so a refused request fails here and not later on some
 * absent field.
 */
async function roster(token: string, query = 'restaurant=1'): Promise<Roster> {
  const res = await call(app, 'GET', `staff/?${query}`, { token });
  expect(res.status).toBe(200);
  return res.body as Roster;
}

describe('staff/', () => {
  it('lists a dozen people of «Белый Сад» for the current month, with counts that add up', async () => {
    const body = await roster(await director());
    // The first seven characters of the date are the year and month, `2027-03` at the held moment.
    expect(body.month).toBe(localDate(clockNow()).slice(0, 7));
    expect(body.staff.length).toBeGreaterThanOrEqual(12);
    // The roster lists blocked people too, but `all` and the group counts take in active ones
    // only; `blocked` is the remainder.
    const active = body.staff.filter((p) => p.is_active);
    expect(body.counts.all).toBe(active.length);
    expect(body.counts.blocked).toBe(body.staff.length - active.length);
    for (const group of ['hall', 'bar', 'kitchen', 'management', 'delivery']) {
      expect(body.counts[group]).toBe(active.filter((p) => p.group === group).length);
    }
    expect(body.staff.find((p) => p.is_me)?.name).toBe('Орлова Анна');
    expect(body.new).toEqual([expect.objectContaining({ name: 'Миронова Вера' })]);
    // `on_shift` isn't in the declared type of `metrics`, hence the `in` check before it is read.
    // A person without metrics doesn't count as on shift.
    expect(body.on_shift).toBe(
      body.staff.filter((p) => p.is_active && p.metrics && 'on_shift' in p.metrics && p.metrics.on_shift).length,
    );
  });

  // Two separate requests for a past month must agree in every field, so its figures can't be
  // drawn at random per call. March has 31 days, and the month's revenue must be the sum of its
  // daily list.
  it('gives the same figures for the same month, and a day list as long as the month', async () => {
    const token = await director();
    const one = await roster(token, 'restaurant=1&month=2025-03');
    const two = await roster(token, 'restaurant=1&month=2025-03');
    expect(one).toEqual(two);
    const waiter = one.staff.find((p) => p.id === WAITER_MEMBERSHIP);
    expect(waiter?.metrics?.daily).toHaveLength(31);
    expect(waiter?.metrics?.revenue).toBe(waiter?.metrics?.daily.reduce((a, b) => a + b, 0));
  });

  it('lists a newcomer who joins by the code', async () => {
    const newcomer = await signIn(app, '+79995550101');
    // The name is set before joining, since the roster is then searched by it.
    await call(app, 'PATCH', 'me/', { token: newcomer.access, body: { full_name: 'Новиков Лев' } });
    expect(
      (await call(app, 'POST', 'memberships/join/', { token: newcomer.access, body: { code: CODE_R1 } })).status,
    ).toBe(201);
    const body = await roster(await director());
    expect(body.new.map((n) => n.name)).toContain('Новиков Лев');
    // Joining by this code puts the person in the hall group and marks them as new.
    expect(body.staff.find((p) => p.name === 'Новиков Лев')).toMatchObject({ is_new: true, group: 'hall' });
  });

  // The first two are in the restaurant but lack the right, the last has the right elsewhere: all
  // get 403. `2025-13` has the shape of a month but no such month exists, so it is a 400.
  it.each([
    ['a waiter', WAITER, 'restaurant=1', 403],
    ['a manager without the staff right', MANAGER, 'restaurant=1', 403],
    ['a month that is no month', DIRECTOR, 'restaurant=1&month=2025-13', 400],
    ['a restaurant the director is not in', DIRECTOR, 'restaurant=2', 403],
  ])('refuses %s', async (_case, phone, query, status) => {
    const session = await signIn(app, phone);
    expect((await call(app, 'GET', `staff/?${query}`, { token: session.access })).status).toBe(status);
  });
});

describe('staff/{id}/', () => {
  it('gives the waiter’s card of this month as a lead sees it', async () => {
    const res = await call(app, 'GET', `staff/${WAITER_MEMBERSHIP}/?restaurant=1`, { token: await director() });
    expect(res.status).toBe(200);
    // The penalty of 300 is a single fine already in the demo data; the test that adds another
    // fine builds on this figure.
    expect(res.body).toMatchObject({
      id: WAITER_MEMBERSHIP,
      name: 'Соколова Мария',
      role: 'waiter',
      is_active: true,
      is_me: false,
      via: 'app',
      phone: '+79990000003',
      team_avg: expect.any(Object),
      days: { today: localDate(clockNow()), revenue: expect.any(Array) },
      penalty: { total: 300, count: 1, last_reason: 'Опоздание' },
      pay: { scheme: { id: 1, name: 'Основная' } },
      note: '',
      timeline: expect.any(Array),
    });
  });

  // An id that isn't a number is answered like an unknown one, as not found and not as a bad
  // request.
  it.each([
    ['an id of nobody here', '9999', 404],
    ['an id that is no number', 'abc', 404],
  ])('answers %s with 404', async (_case, id, status) => {
    expect((await call(app, 'GET', `staff/${id}/?restaurant=1`, { token: await director() })).status).toBe(status);
  });

  it('is refused to a waiter', async () => {
    const session = await signIn(app, WAITER);
    expect((await call(app, 'GET', `staff/${WAITER_MEMBERSHIP}/?restaurant=1`, { token: session.access })).status).toBe(
      403,
    );
  });
});

describe('staff actions', () => {
  // The spaces at both ends must survive, so the note isn't trimmed. An empty text is a valid
  // value here, unlike in a message or a fine's reason, where blank text is refused. The
  // restaurant travels in the body when writing and in the query when reading.
  it('keeps the note as typed, and an empty text clears it', async () => {
    const token = await director();
    const path = `staff/${WAITER_MEMBERSHIP}/`;
    const saved = await call(app, 'PUT', `${path}note/`, {
      token,
      body: { text: ' хочет больше смен ', restaurant: 1 },
    });
    expect(saved.status).toBe(200);
    expect((await call(app, 'GET', `${path}?restaurant=1`, { token })).body).toMatchObject({
      note: ' хочет больше смен ',
    });
    await call(app, 'PUT', `${path}note/`, { token, body: { text: '', restaurant: 1 } });
    expect((await call(app, 'GET', `${path}?restaurant=1`, { token })).body).toMatchObject({ note: '' });
  });

  // The last value is the status: a fine creates a record and gives 201, while a message or grant
  // gives 200. Text of spaces alone counts as empty. Three rows carry characters a reader can't
  // see, namely tag characters, a soft hyphen and a right-to-left override, and are refused even
  // though the text around them is fine. Two spins pass and eleven don't.
  it.each([
    ['a message', 'staff/103/message/', { text: 'Спасибо за смену!' }, 200],
    ['a blank message', 'staff/103/message/', { text: '   ' }, 400],
    ['a fine', 'fines/', { staff_id: 103, amount: 500, reason: 'Опоздание' }, 201],
    ['a fine without a reason', 'fines/', { staff_id: 103, amount: 500, reason: ' ' }, 400],
    [
      'a fine whose reason hides tag characters',
      'fines/',
      { staff_id: 103, amount: 500, reason: 'Опоздание\u{e0069}\u{e0067}' },
      400,
    ],
    [
      'a fine whose reason carries a soft hyphen',
      'fines/',
      { staff_id: 103, amount: 500, reason: 'Опоз\u00adдание' },
      400,
    ],
    ['a message with a right-to-left override', 'staff/103/message/', { text: 'Спасибо \u202eза смену' }, 400],
    ['a fine of no amount', 'fines/', { staff_id: 103, amount: 0, reason: 'Опоздание' }, 400],
    ['a fine to nobody here', 'fines/', { staff_id: 9999, amount: 500, reason: 'Опоздание' }, 404],
    ['two spins', 'wheel/grant/', { staff_ids: [103], count: 2, reason: 'best_shift', comment: '' }, 200],
    ['eleven spins', 'wheel/grant/', { staff_ids: [103], count: 11, reason: 'best_shift', comment: '' }, 400],
    ['spins for an unknown reason', 'wheel/grant/', { staff_ids: [103], count: 1, reason: 'luck', comment: '' }, 400],
  ])('answers %s', async (_case, path, body, status) => {
    // The restaurant is added to every row here, so no refusal in the table comes from leaving it
    // out.
    const res = await call(app, 'POST', path, { token: await director(), body: { ...body, restaurant: 1 } });
    expect(res.status).toBe(status);
  });

  it('shows a fine and a grant on the card', async () => {
    const token = await director();
    await call(app, 'POST', 'fines/', {
      token,
      body: { staff_id: 103, amount: 1000, reason: 'Внешний вид', restaurant: 1 },
    });
    await call(app, 'POST', 'wheel/grant/', {
      token,
      body: { staff_ids: [103], count: 2, reason: 'kln', comment: '', restaurant: 1 },
    });
    const res = await call(app, 'GET', 'staff/103/?restaurant=1', { token });
    // The demo's 300 and the new 1000 make 1300 over two fines, and the newer reason is the one
    // shown. `arrayContaining` ignores order and other entries, so the timeline may hold more than
    // these two. The grant's code `kln` must come back as its label.
    expect(res.body).toMatchObject({
      penalty: { total: 1300, count: 2, last_reason: 'Внешний вид' },
      timeline: expect.arrayContaining([
        expect.objectContaining({ title: 'Штраф 1 000 ₽', tone: 'bad', sub: 'Внешний вид' }),
        expect.objectContaining({ title: 'Прокрутки колеса: 2', tone: 'ok', sub: 'КЛН' }),
      ]),
    });
  });

  // Ids 101 to 106 are the director, manager, waiter, bartender, cook and chef. The right to fine
  // depends on the target as well as the caller: the chef reaches the kitchen but not the hall or
  // bar, the manager reaches the bar but not the kitchen. Nobody in the table may fine themselves,
  // not even the director.
  it.each([
    ['the chef fines a cook', '+79990000006', 105, 201],
    ['the chef fines a waiter', '+79990000006', 103, 403],
    ['the chef fines the bartender', '+79990000006', 104, 403],
    ['the chef fines herself', '+79990000006', 106, 403],
    ['the manager fines the bartender', MANAGER, 104, 201],
    ['the manager fines a cook', MANAGER, 105, 403],
    ['the manager fines himself', MANAGER, 102, 403],
    ['the director fines herself', DIRECTOR, 101, 403],
  ])('answers a fine from the card when %s', async (_case, phone, staff, status) => {
    const token = (await signIn(app, phone)).access;
    const res = await call(app, 'POST', 'fines/', {
      token,
      body: { staff_id: staff, amount: 300, reason: 'Опоздание', restaurant: 1 },
    });
    expect(res.status).toBe(status);
  });

  it('lets a manager fine the hall but not message or grant', async () => {
    const token = (await signIn(app, MANAGER)).access;
    const fine = await call(app, 'POST', 'fines/', {
      token,
      body: { staff_id: 103, amount: 300, reason: 'Опоздание', restaurant: 1 },
    });
    // This success shows that the manager may act on this person in this restaurant, so the two
    // 403s below come from the kind of action.
    expect(fine.status).toBe(201);
    expect(
      (await call(app, 'POST', 'staff/103/message/', { token, body: { text: 'Привет', restaurant: 1 } })).status,
    ).toBe(403);
    expect(
      (
        await call(app, 'POST', 'wheel/grant/', {
          token,
          body: { staff_ids: [103], count: 1, reason: 'kln', comment: '', restaurant: 1 },
        })
      ).status,
    ).toBe(403);
  });
});

describe('restaurants/{id}/invite-code/rotate/', () => {
  // The change is checked from both sides: the director's own profile must show the new code, and
  // looking up the old one must find nothing.
  it('gives a new code, and the old one stops joining', async () => {
    const token = await director();
    const res = await call(app, 'POST', 'restaurants/1/invite-code/rotate/', { token });
    expect(res.status).toBe(200);
    const code = (res.body as { invite_code: string }).invite_code;
    expect(code).toMatch(/^\d{6}$/);
    // Six digits alone would also fit the old code, so the two are compared.
    expect(code).not.toBe(CODE_R1);
    const me = await call(app, 'GET', 'me/', { token });
    expect((me.body as { memberships: { invite_code: string }[] }).memberships[0].invite_code).toBe(code);
    expect((await call(app, 'GET', `memberships/lookup/?code=${CODE_R1}`, { token })).status).toBe(404);
  });

  // A restaurant the director isn't in gives 403, but an id that can't be a number gives 404.
  it.each([
    ['a waiter', WAITER, 'restaurants/1/invite-code/rotate/', 403],
    ['a restaurant the director is not in', DIRECTOR, 'restaurants/2/invite-code/rotate/', 403],
    ['an id that is no number', DIRECTOR, 'restaurants/x/invite-code/rotate/', 404],
  ])('refuses %s', async (_case, phone, path, status) => {
    const session = await signIn(app, phone);
    expect((await call(app, 'POST', path, { token: session.access })).status).toBe(status);
  });
});
