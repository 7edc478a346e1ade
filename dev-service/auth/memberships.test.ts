/*
 * These tests drive the lookup and join routes over a served app, with a fresh app and a newly
 * signed-in newcomer made before each test. The first group follows a join from lookup to
 * membership and pins the refusals. The other two send bursts of wrong codes, where a 404 means
 * the guess was looked up and a 429 means it was held back. Those groups hold the clock so that
 * the waits are exact, then move it by hand to let a window pass. The tries are counted both per
 * user and per address, so `from` decides whose count a request falls on.
 */
import type { FastifyInstance } from 'fastify';
import { advanceClock, resetClock } from '../shared/clock';
import { CODE_TRIES, CODE_WINDOW_S } from '../shared/guesses';
import { call, CODE_R1, holdClockAt, serve, signIn, WAITER, type Session } from '../testkit';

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
    // The lookup must not add the caller to the team: it reports 9 here, and 10 only after the
    // join below.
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
      invite_code: null,
      team_size: 10,
      restaurant: { id: 1 },
      rights: { can: { staff: false } },
    });

    const me = await call(app, 'GET', 'me/', { token: newcomer.access });
    // `toMatchObject` compares array lengths too, so this also checks that the join gave the
    // newcomer exactly one membership.
    expect(me.body).toMatchObject({ memberships: [{ id: (join.body as { id: number }).id }] });
    const again = await call(app, 'GET', `memberships/lookup/?code=${CODE_R1}`, { token: newcomer.access });
    expect(again.body).toMatchObject({ team_size: 10 });
  });

  it('refuses to join a restaurant twice', async () => {
    const waiter = await signIn(app, WAITER);
    // The waiter is already on this restaurant's team, so a valid code still ends in 400, with the
    // restaurant named in the message.
    const res = await call(app, 'POST', 'memberships/join/', { token: waiter.access, body: { code: CODE_R1 } });
    expect(res).toMatchObject({ status: 400, body: { detail: expect.stringContaining('Белый Сад') } });
  });

  // A well-formed code that belongs to no restaurant gives 404 with `detail`, while a missing or
  // misshapen one gives 400 with its messages under `code`. `toEqual` compares the whole body, so
  // an extra field would fail the row.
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

describe('throttled lookups and joins', () => {
  // The clock is held after sign-in, so the token outlives the moves below.
  beforeEach(() => holdClockAt('2027-03-17T12:00'));
  // The clock is shared by the module, not owned by the app, so closing the app does not release
  // it. Without this call, later tests would run at the held moment.
  afterEach(() => resetClock());
  const lookup = (token: string, code: string) => call(app, 'GET', `memberships/lookup/?code=${code}`, { token });

  it('answers a burst of guesses with 429 and the wait, per user, until the window has passed', async () => {
    const token = (await signIn(app, '+79161234568')).access;
    // The hundred codes, 100000 to 100099, differ and go out together, so the count has to hold
    // when requests overlap, not just when they come one by one.
    const guesses = await Promise.all(Array.from({ length: 100 }, (_, i) => lookup(token, String(100000 + i))));
    expect(guesses.filter((r) => r.status === 404)).toHaveLength(CODE_TRIES);
    const refused = guesses.filter((r) => r.status === 429);
    expect(refused).toHaveLength(100 - CODE_TRIES);
    expect(refused[0].body).toEqual({
      detail: expect.stringMatching(/^Слишком много попыток/),
      retry_after: CODE_WINDOW_S,
    });
    // A join is no way round it.
    expect((await call(app, 'POST', 'memberships/join/', { token, body: { code: CODE_R1 } })).status).toBe(429);
    // The wait shrinks by the 20 seconds that passed, which shows that refused tries do not start
    // the window again.
    advanceClock(20_000);
    expect((await lookup(token, CODE_R1)).body).toMatchObject({ retry_after: CODE_WINDOW_S - 20 });
    // Another user looks codes up as usual.
    expect((await lookup((await signIn(app, '+79161234569')).access, CODE_R1)).status).toBe(200);
    // Together with the 20 seconds above this makes exactly one window, so the tries must be free
    // again at its very end.
    advanceClock((CODE_WINDOW_S - 20) * 1000);
    expect((await lookup(token, CODE_R1)).status).toBe(200);
  });

  it('leaves a person room to mistype a few codes, look the right one up and join', async () => {
    const token = (await signIn(app, '+79161234568')).access;
    // Three misses, the right lookup and the join must all go through in one window, as the clock
    // stands still throughout.
    for (const code of ['482931', '428913', '482912']) expect((await lookup(token, code)).status).toBe(404);
    expect((await lookup(token, CODE_R1)).status).toBe(200);
    expect((await call(app, 'POST', 'memberships/join/', { token, body: { code: CODE_R1 } })).status).toBe(201);
  });
});

describe('the code tries of many accounts', () => {
  beforeEach(() => holdClockAt('2027-03-17T12:00'));
  afterEach(() => resetClock());
  const lookup = (token: string, code: string, from?: string) =>
    call(app, 'GET', `memberships/lookup/?code=${code}`, { token, from });
  // Signs in `n` accounts with consecutive phone numbers and returns their tokens. `from` shifts
  // the range so that a second call gets new people: `accounts(1, 50)` uses +79162000050, clear of
  // the first five.
  const accounts = (n: number, from = 0) =>
    Promise.all(
      Array.from(
        { length: n },
        async (_, i) => (await signIn(app, `+7916200${String(from + i).padStart(4, '0')}`)).access,
      ),
    );
  // Counts a 404 as answered because the guesses are wrong codes. A 200 would fall in neither
  // count, so the two totals also show that no guess hit a real code.
  const statuses = (replies: { status: number }[]) => ({
    answered: replies.filter((r) => r.status === 404).length,
    refused: replies.filter((r) => r.status === 429).length,
  });

  it('counts one address’s tries whoever makes them: five fresh accounts do not get fifty guesses', async () => {
    const tokens = await accounts(5);
    // `a * 10 + i` keeps the codes distinct across accounts: account 2's guess 3 is 100023. Ten
    // guesses each stay within what one user may try, so the 30 refusals come from the shared
    // address.
    const guesses = await Promise.all(
      tokens.flatMap((token, a) => Array.from({ length: 10 }, (_, i) => lookup(token, String(100000 + a * 10 + i)))),
    );
    expect(statuses(guesses)).toEqual({ answered: 20, refused: 30 });
    expect(guesses.find((r) => r.status === 429)?.body).toEqual({
      detail: 'Слишком много попыток ввести код. Попробуйте через 60 с',
      retry_after: 60,
    });
    // Another address is not held by this one.
    const elsewhere = (await accounts(1, 50))[0];
    expect((await lookup(elsewhere, CODE_R1, '10.0.0.2')).status).toBe(200);
  });

  it('holds an address to its day, however slowly it goes', async () => {
    const tokens = await accounts(10);
    const replies = [];
    for (let minute = 0; minute < 6; minute += 1) {
      // Each round gives every account two tries, sent one after another, so the order in which
      // the address's count fills is fixed.
      for (let i = 0; i < 20; i += 1) replies.push(await lookup(tokens[i % 10], String(200000 + minute * 20 + i)));
      // A little over a minute clears the short window between rounds. Five rounds of 20 are then
      // answered, and the sixth meets the day's limit of 100.
      advanceClock(61_000);
    }
    expect(statuses(replies)).toEqual({ answered: 100, refused: 20 });
    const last = replies[replies.length - 1].body as { detail: string; retry_after: number };
    expect(last.detail).toMatch(/^Слишком много попыток ввести код\. Попробуйте через 24 ч$/);
    // The last refusal comes 5 × 61 = 305 seconds after the first try, so nearly the whole day is
    // still to wait.
    expect(last.retry_after).toBeGreaterThan(23 * 3600);
  });

  it('counts no one but the one asking: guesses from a few addresses leave every other join open', async () => {
    const tokens = await accounts(8);
    const guesses = await Promise.all(
      tokens.flatMap((token, a) =>
        Array.from({ length: 10 }, (_, i) => lookup(token, String(300000 + a * 10 + i), `10.0.1.${a}`)),
      ),
    );
    expect(statuses(guesses)).toEqual({ answered: 80, refused: 0 });
    const fresh = (await accounts(1, 100))[0];
    expect((await lookup(fresh, CODE_R1, '10.0.2.1')).status).toBe(200);
    const join = await call(app, 'POST', 'memberships/join/', {
      token: fresh,
      body: { code: CODE_R1 },
      from: '10.0.2.1',
    });
    expect(join.status).toBe(201);
  });

  it('forgets every count on a reset of the stand-in', async () => {
    const token = (await accounts(1))[0];
    await Promise.all(Array.from({ length: 30 }, (_, i) => lookup(token, String(400000 + i), '10.0.3.1')));
    expect((await lookup(token, CODE_R1, '10.0.3.1')).status).toBe(429);
    await call(app, 'POST', '/__test/reset');
    // The clock is held at the same moment as before the reset, so passing time plays no part in
    // the lookup below.
    holdClockAt('2027-03-17T12:00');
    const after = (await signIn(app, '+79162000200')).access;
    expect((await lookup(after, CODE_R1, '10.0.3.1')).status).toBe(200);
  });
});
