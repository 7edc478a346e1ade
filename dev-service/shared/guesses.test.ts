/*
 * Checks the throttle on typed codes from outside, by sending requests to a server built anew for
 * each test. A table pairs each route that takes a secret code with its right code and a function
 * that prepares an account and returns a way to guess. A scan of the service's sources is compared
 * with that table, so a route cannot be added without being listed. The same table then drives the
 * run of wrong guesses, and further tests cover the counts per account and address, the link
 * code's owner, unlisted routes and right codes.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance, HTTPMethods } from 'fastify';
import { advanceClock, resetClock } from './clock';
import { PLAIN_CODE_ROUTES } from './guesses';
import { apiPath } from './http';
import { call, CODE_R1, holdClockAt, serve, signIn, WAITER, type Reply } from '../testkit';

/**
 * Shared by the tests and replaced before each one, so the tries counted by one test do not hold
 * back the next.
 */
let app: FastifyInstance;
beforeEach(() => {
  // The throttle's windows are measured on this clock, so a test passes from one minute to the
  // next by moving it, without waiting.
  holdClockAt('2027-03-17T12:00');
  app = serve();
});
afterEach(async () => {
  await app.close();
  // The clock belongs to the module and not to the app, so closing the app would leave it set for
  // later tests.
  resetClock();
});

/**
 * The guesses share one address, kept apart from calls that name none, so sign-ins and the code's
 * owner do not fall under the guesser's count.
 */
const GUESSER = '10.9.0.1';
type Guess = (code: string) => Promise<Reply>;

/**
 * Every route that takes a secret code, with a guess at it from one address by a signed-in account (or none),
 * and the right code.
 */
const CODE_ROUTES: {
  route: string;
  right: string;
  /**
   * Does the preparation once, a sign-in or a request for a code, and returns the guess itself.
   * Repeated guesses thus come from one account and one address and add up in the same counts.
   */
  guesser: (app: FastifyInstance) => Promise<Guess>;
}[] = [
  {
    route: 'GET /api/v2/memberships/lookup/',
    right: CODE_R1,
    guesser: async (app) => {
      const { access } = await signIn(app, '+79161110001');
      return (code) => call(app, 'GET', `memberships/lookup/?code=${code}`, { token: access, from: GUESSER });
    },
  },
  {
    route: 'POST /api/v2/memberships/join/',
    right: CODE_R1,
    guesser: async (app) => {
      const { access } = await signIn(app, '+79161110001');
      return (code) => call(app, 'POST', 'memberships/join/', { token: access, body: { code }, from: GUESSER });
    },
  },
  {
    route: 'POST /api/v2/auth/link/redeem/',
    right: '246810',
    guesser: async (app) => {
      const { access } = await signIn(app, '+79161110001');
      return (code) => call(app, 'POST', 'auth/link/redeem/', { token: access, body: { code }, from: GUESSER });
    },
  },
  {
    route: 'POST /api/v2/auth/otp/verify/',
    right: '1111',
    // No token is sent here, so the address alone is counted: 20 tries a minute in place of an
    // account's 10.
    guesser: async (app) => {
      await call(app, 'POST', 'auth/otp/request/', { body: { phone: WAITER }, from: GUESSER });
      return (code) => call(app, 'POST', 'auth/otp/verify/', { body: { phone: WAITER, code }, from: GUESSER });
    },
  },
  {
    route: 'POST /api/v2/me/phone/verify/',
    right: '1111',
    guesser: async (app) => {
      const { access } = await signIn(app, '+79161110001');
      const phone = '+79161110002';
      // Asks for a code first, so that the guesses are made at a code that is really pending for
      // this phone.
      await call(app, 'POST', 'me/phone/request/', { token: access, body: { phone }, from: GUESSER });
      return (code) => call(app, 'POST', 'me/phone/verify/', { token: access, body: { phone, code }, from: GUESSER });
    },
  },
];

// Every family's folder, and the server beside them.
const SOURCES = join(__dirname, '..');

/** "METHOD /api/v2/route/" of every route in the service's sources whose handler reads a `code`. */
function routesReadingCode(): string[] {
  const found: string[] = [];
  for (const file of readdirSync(SOURCES, { recursive: true, encoding: 'utf8' })) {
    // Tests are left out because they name these routes and codes too, and would be taken for
    // handlers.
    if (!file.endsWith('.ts') || file.endsWith('.test.ts')) continue;
    const source = readFileSync(join(SOURCES, file), 'utf8');
    // Finds a route only when it is written as app.method(apiPath('...')) with a plain quoted
    // path. A route registered in another form has to be brought to this one, or the comparison
    // with the table will not see it.
    const starts = [...source.matchAll(/app\.(get|post|put|patch|delete)\(\s*apiPath\('([^']+)'\)/g)];
    starts.forEach((start, i) => {
      // A handler's text runs to the start of the next route, or to the end of the file for the
      // last one, so helpers written between two routes count as part of the first.
      const handler = source.slice(start.index, starts[i + 1]?.index ?? source.length);
      // Three ways of reading the field: its quoted name, as in requiredString(body, 'code'), the
      // property body.code, and destructuring such as { code } = body.
      if (/(['"])code\1|\bbody\.code\b|\{[^}]*\bcode\b[^}]*\}\s*=/.test(handler))
        found.push(`${start[1].toUpperCase()} ${apiPath(start[2])}`);
    });
  }
  return found.sort();
}

describe('every code a person types', () => {
  it('is in the table below or named as no secret, so a new route taking a code is tested too', () => {
    const known = [...CODE_ROUTES.map((r) => r.route), ...PLAIN_CODE_ROUTES].sort();
    // Compares both ways: a route found but not listed fails, and so does a listed route that the
    // sources no longer have.
    expect(routesReadingCode()).toEqual(known);
    for (const route of known) {
      const [method, url] = route.split(' ');
      expect(app.hasRoute({ method: method as HTTPMethods, url })).toBe(true);
    }
  });

  it.each(CODE_ROUTES)('$route refuses a run of fast wrong guesses, the right code too', async ({ guesser, right }) => {
    const guess = await guesser(app);
    // Six-digit guesses run from 900000 to 900039. Cut to four digits they are all '9000', which
    // is still wrong and is counted each time.
    const wrong = Array.from({ length: 40 }, (_, i) => String(900000 + i).slice(0, right.length));
    const replies = await Promise.all(wrong.map((code) => guess(code)));
    expect(replies.filter((r) => r.status < 300)).toEqual([]);
    // Of 40 guesses an account gets 10 through and 30 refused; without an account the address lets
    // 20 through and 20 are refused. Twenty is the lower bound for both.
    expect(replies.filter((r) => r.status === 429).length).toBeGreaterThanOrEqual(20);
    expect(replies.find((r) => r.status === 429)?.body).toEqual({
      detail: expect.stringMatching(/^Слишком много попыток ввести код\. Попробуйте через \d+ с$/),
      retry_after: expect.any(Number),
    });
    // The refusal comes before the handler looks at the code, so a held guesser cannot tell a
    // right code from a wrong one.
    expect((await guess(right)).status).toBe(429);
  });

  it('counts a lookup by HEAD with its GET: the method is no new count', async () => {
    const { access } = await signIn(app, '+79161110001');
    const look = (method: 'GET' | 'HEAD', code: string, from = GUESSER) =>
      call(app, method, `memberships/lookup/?code=${code}`, { token: access, from });
    const wrong = (i: number) => String(900000 + i);
    for (let i = 0; i < 10; i += 1) expect((await look('GET', wrong(i))).status).toBe(404);
    // The eleventh try within the minute: had HEAD a count of its own, this would be its first and
    // would give 404.
    expect((await look('HEAD', wrong(10))).status).toBe(429);
    expect((await look('HEAD', CODE_R1)).status).toBe(429);
    // Per address too: by other accounts, a hundred a day over both methods.
    const replies = [];
    for (let i = 0; i < 110; i += 1) {
      const other = (await signIn(app, `+7916222${String(i).padStart(4, '0')}`)).access;
      const method = i % 2 === 0 ? 'GET' : 'HEAD';
      replies.push(
        (await call(app, method, `memberships/lookup/?code=${wrong(100 + i)}`, { token: other, from: '10.9.0.2' }))
          .status,
      );
      // After each 19 guesses the clock leaves the minute behind, so the limit of 20 a minute is
      // not reached and the daily 100 alone decides: of 110 guesses the last 10 are refused.
      if (i % 19 === 18) advanceClock(61_000);
    }
    expect(replies.filter((s) => s === 404)).toHaveLength(100);
  });

  it('leaves the link code to its owner while the guesser is held', async () => {
    const guess = await CODE_ROUTES.find((r) => r.route.includes('link'))!.guesser(app);
    await Promise.all(Array.from({ length: 30 }, (_, i) => guess(String(100000 + i))));
    // The right code is stopped before its handler, so this try does not use up a code that works
    // once.
    expect((await guess('246810')).status).toBe(429);
    const owner = await signIn(app, '+79161110009');
    const redeemed = await call(app, 'POST', 'auth/link/redeem/', { token: owner.access, body: { code: '246810' } });
    expect(redeemed).toMatchObject({ status: 200, body: { memberships: [{ restaurant: { name: 'Белый Причал' } }] } });
  });

  it('holds a route added later by its `code` field alone', async () => {
    const fresh = serve();
    fresh.post(apiPath('made-up/'), async () => {
      throw Object.assign(new Error('wrong'), { statusCode: 400 });
    });
    const replies = await Promise.all(
      Array.from({ length: 30 }, (_, i) => call(fresh, 'POST', 'made-up/', { body: { code: String(i) } })),
    );
    // No token, so the address count applies: 20 of the 30 reach the handler and 10 are refused.
    // The handler answers 400 because a reply below 400 would hand its try back.
    expect(replies.filter((r) => r.status === 429)).toHaveLength(10);
    await fresh.close();
  });

  it('lets a person who types the right code go on: only wrong guesses add up', async () => {
    const replies = [];
    // Thirty sign-ins within one minute are more than the 20 an address may try. They pass because
    // each right code takes its try back once the reply is sent.
    for (let i = 0; i < 30; i += 1) replies.push((await signIn(app, `+7916111${String(i).padStart(4, '0')}`)).access);
    expect(replies).toHaveLength(30);
  });
});
