/*
 * Checks the home route through whole requests and shiftAt on its own. Most request tests go
 * through home(), which signs a phone in and sends the token with the given query, so sign-in, the
 * membership check and the payload are exercised together. The first table is built from
 * DEMO_PEOPLE, so a demo person added with a membership is covered without an edit here. An app is
 * served before each test and closed after it.
 */
import type { FastifyInstance } from 'fastify';
import { DEMO_PEOPLE } from './demo';
import { shiftAt } from './home';
import { call, COOK, DIRECTOR, MANAGER, OTHER_DIRECTOR, R2_WAITER_MEMBERSHIP, serve, signIn, WAITER, WAITER_MEMBERSHIP } from './testkit';

let app: FastifyInstance;
beforeEach(() => {
  app = serve();
});
afterEach(async () => {
  await app.close();
});

async function home(phone: string, query: string) {
  const session = await signIn(app, phone);
  return call(app, 'GET', `home/?${query}`, { token: session.access });
}

/**
 * People without memberships are left out because they have no first role to expect; the refusal
 * table covers that case. The name comes first in each pair so that it fills the %s of the test
 * title.
 */
const MEMBERS = DEMO_PEOPLE.filter((p) => p.memberships.length > 0).map((p) => [p.name, p] as const);

describe('home/', () => {
  it.each(MEMBERS)('gives %s the home of their first role', async (_name, person) => {
    const [first] = person.memberships;
    const res = await home(person.phone, `restaurant=${first.restaurant}`);
    expect(res.status).toBe(200);
    // toMatchObject lets extra keys such as menu through, but arrays must match in length: exactly
    // one block in shift, none in month and team.
    expect(res.body).toMatchObject({
      role: first.role,
      name: person.name,
      rights: { can: expect.any(Object) },
      kpis: expect.any(Array),
      shift: { now: expect.stringMatching(/^\d\d:\d\d$/), from: expect.any(String), to: expect.any(String) },
      blocks: { shift: [{ type: 'stop_list', count: expect.any(Number) }], month: [], team: [] },
      integration: { stale: false },
      menu_extra: first.menu_extra ?? [],
      modules_off: first.restaurant === 2 ? ['kln'] : [],
      preview: false,
    });
  });

  it('gives each restaurant of a two-restaurant person its own role', async () => {
    const session = await signIn(app, '+79990000009');
    const roles = [];
    // One token serves both requests, so the role has to follow the restaurant in the query and
    // not the session.
    for (const restaurant of [1, 2]) {
      roles.push((await call(app, 'GET', `home/?restaurant=${restaurant}`, { token: session.access })).body);
    }
    expect(roles).toMatchObject([{ role: 'waiter' }, { role: 'bartender', modules_off: ['kln'] }]);
  });

  it('carries the membership’s server menu', async () => {
    const res = await home(COOK, 'restaurant=1');
    expect(res.body).toMatchObject({ menu: { groups: expect.any(Array), pins: ['openclose', 'stopgo', 'tasks'] } });
    // Without a server menu the key is absent altogether, not null.
    expect((await home(WAITER, 'restaurant=1')).body).not.toHaveProperty('menu');
  });

  it.each([
    ['without a restaurant', WAITER, '', 400, { restaurant: [expect.any(String)] }],
    ['for a restaurant the user is not in', WAITER, 'restaurant=2', 403, { detail: expect.any(String) }],
    ['for a restaurant that does not exist', WAITER, 'restaurant=99', 403, { detail: expect.any(String) }],
    ['to a user without restaurants', '+79990000010', 'restaurant=1', 403, { detail: expect.any(String) }],
  ])('refuses %s', async (_case, phone, query, status, body) => {
    const res = await home(phone, query);
    expect(res.status).toBe(status);
    expect(res.body).toEqual(body);
  });
});

describe('home/ through an employee’s eyes', () => {
  it('shows the administrator director the employee’s home as a preview', async () => {
    const res = await home(DIRECTOR, `restaurant=1&as=${WAITER_MEMBERSHIP}`);
    expect(res).toMatchObject({ status: 200, body: { role: 'waiter', name: 'Соколова Мария', preview: true } });
  });

  // The statuses follow the handler's order of checks: a malformed id gives 400 first, then a
  // missing right 403, and only then an unknown employee 404.
  it.each([
    ['a manager', MANAGER, 'restaurant=1', WAITER_MEMBERSHIP, 403],
    ['a director who is no administrator', OTHER_DIRECTOR, 'restaurant=2', R2_WAITER_MEMBERSHIP, 403],
    ['an employee of another restaurant', DIRECTOR, 'restaurant=1', R2_WAITER_MEMBERSHIP, 404],
    ['an id that is no number', DIRECTOR, 'restaurant=1', 'abc', 400],
  ])('refuses %s', async (_case, phone, query, as, status) => {
    const res = await home(phone, `${query}&as=${as}`);
    expect(res.status).toBe(status);
  });
});

describe('shiftAt', () => {
  // 07:00, 16:30 and 23:30 in Moscow.
  it.each([
    ['before opening', '2025-03-05T04:00:00Z', '07:00', 0],
    ['in the middle', '2025-03-05T13:30:00Z', '16:30', 50],
    ['after closing', '2025-03-05T20:30:00Z', '23:30', 100],
  ])('tells the restaurant clock %s', (_case, iso, now, percent) => {
    // 16:30 is 990 minutes; less the 600 of 10:00 that is 390 of a 780-minute day, so 50. The
    // other two fall outside the day and are held at 0 and 100.
    expect(shiftAt(Date.parse(iso))).toEqual({ now, from: '10:00', to: '23:00', percent });
  });
});
