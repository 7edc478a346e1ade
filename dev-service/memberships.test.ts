/*
 * Drives the unit-code routes through requests to a running app: lookup, join, then the user's own
 * profile to see the result. Every test starts with a new app and a newly signed-in newcomer, and
 * closes the app afterwards. One test follows a successful join from start to finish; the others
 * cover a repeated join and refused codes.
 */
import type { FastifyInstance } from 'fastify';
import { call, CODE_R1, serve, signIn, WAITER, type Session } from './testkit';

let app: FastifyInstance;
let newcomer: Session;
beforeEach(async () => {
  app = serve();
  newcomer = await signIn(app, '+79161234567');
});
afterEach(async () => {
  await app.close();
});

describe('joining by unit code', () => {
  it('looks the code up, joins as an intern, and the team grows by one', async () => {
    const lookup = await call(app, 'GET', `memberships/lookup/?code=${CODE_R1}`, { token: newcomer.access });
    expect(lookup).toMatchObject({
      status: 200,
      body: {
        initials: 'БС',
        restaurant: { id: 1, name: 'Белый Сад', address: expect.any(String), organization: 'Белая Ладья' },
        team_size: 9,
      },
    });

    const join = await call(app, 'POST', 'memberships/join/', { token: newcomer.access, body: { code: CODE_R1 } });
    expect(join.status).toBe(201);
    expect(join.body).toMatchObject({
      role: 'employee',
      role_display: 'Стажёр',
      invite_code: CODE_R1,
      team_size: 10,
      restaurant: { id: 1 },
      rights: { can: { staff: false } },
    });

    const me = await call(app, 'GET', 'me/', { token: newcomer.access });
    // toMatchObject still compares array lengths, so the newcomer must have exactly one
    // membership, the one just created.
    expect(me.body).toMatchObject({ memberships: [{ id: (join.body as { id: number }).id }] });
    // Looking up adds nobody, so 9 becomes 10 through the join alone. This is the newcomer's third
    // counted try, within the ten allowed per minute.
    const again = await call(app, 'GET', `memberships/lookup/?code=${CODE_R1}`, { token: newcomer.access });
    expect(again.body).toMatchObject({ team_size: 10 });
  });

  it('refuses to join a restaurant twice', async () => {
    const waiter = await signIn(app, WAITER);
    const res = await call(app, 'POST', 'memberships/join/', { token: waiter.access, body: { code: CODE_R1 } });
    expect(res).toMatchObject({ status: 400, body: { detail: expect.stringContaining('Белый Сад') } });
  });

  // The format is checked before the search: 000000 passes the six-digit pattern and ends in 404,
  // while 48291 stops at 400 with its message under the field name.
  it.each([
    ['an unknown code', 'GET', 'memberships/lookup/?code=000000', undefined, 404, { detail: 'Такого кода нет' }],
    ['an unknown code', 'POST', 'memberships/join/', { code: '000000' }, 404, { detail: 'Такого кода нет' }],
    ['five digits', 'GET', 'memberships/lookup/?code=48291', undefined, 400, { code: [expect.any(String)] }],
    ['no code', 'GET', 'memberships/lookup/', undefined, 400, { code: [expect.any(String)] }],
    ['no code', 'POST', 'memberships/join/', {}, 400, { code: [expect.any(String)] }],
  ] as const)('answers %s to %s %s', async (_case, method, path, body, status, reply) => {
    const res = await call(app, method, path, { token: newcomer.access, body });
    expect(res.status).toBe(status);
    expect(res.body).toEqual(reply);
  });
});
