/*
 * Drives the app shell's routes over HTTP: the version check, error reports and device
 * registration, together with the way the service answers malformed requests. Replies alone don't
 * show what was stored, so the tests also read it back through the `/__test/` routes, which list
 * logged requests and received records, set the version, expire tokens and reset the state.
 * Several tests compare a whole log or list, which works because a new service is made before each
 * test and closed after it. The limits come from `./app`, so the ring test follows them when they
 * change.
 */
import type { FastifyInstance } from 'fastify';
import { KEPT_REPORTS, MAX_REPORT_CHARS } from './app';
import { call, serve, signIn, WAITER } from '../testkit';

let app: FastifyInstance;
beforeEach(() => {
  app = serve();
});
afterEach(async () => {
  await app.close();
});

describe('app/version/', () => {
  it('answers without a token', async () => {
    const res = await call(app, 'GET', 'app/version/?platform=android');
    expect(res).toMatchObject({
      status: 200,
      body: {
        min: '1.0.0',
        latest: '1.0.0',
        message: expect.any(String),
        store_url: expect.stringContaining('app.orvel.staff'),
      },
    });
  });

  it('refuses another platform or none', async () => {
    expect((await call(app, 'GET', 'app/version/?platform=ios')).status).toBe(400);
    expect((await call(app, 'GET', 'app/version/')).body).toEqual({ platform: [expect.any(String)] });
  });

  // With only `min` given, `latest` takes the same value. `toEqual` matters here: it would fail on
  // a `store_url` left over from the defaults, which `toMatchObject` would let pass.
  it('takes a new minimum from the test hook, with no store page unless given, until reset', async () => {
    await call(app, 'POST', '/__test/version', { body: { min: '9.0.0' } });
    const set = (await call(app, 'GET', 'app/version/?platform=android')).body;
    expect(set).toEqual({ min: '9.0.0', latest: '9.0.0', message: expect.any(String) });
    await call(app, 'POST', '/__test/version', {
      body: { min: '2.0.0', latest: '2.1.0', message: 'Обновитесь', store_url: 'https://example.org/s' },
    });
    expect((await call(app, 'GET', 'app/version/?platform=android')).body).toEqual({
      min: '2.0.0',
      latest: '2.1.0',
      message: 'Обновитесь',
      store_url: 'https://example.org/s',
    });
    await call(app, 'POST', '/__test/reset');
    expect((await call(app, 'GET', 'app/version/?platform=android')).body).toMatchObject({ min: '1.0.0' });
  });
});

describe('replies without a body', () => {
  it.each([
    ['app/errors/ without a token', 'app/errors/', false, { items: [{ kind: 'js', message: 'boom', stack: '' }] }],
    ['app/errors/ with an expired token', 'app/errors/', true, { items: [] }],
    [
      'devices/',
      'devices/',
      true,
      { platform: 'android', app_version: '1.0.0', model_name: 'Pixel 8', os_version: '15' },
    ],
  ])('%s answers 204 and keeps what it got', async (_case, path, withToken, body) => {
    const session = await signIn(app, WAITER);
    // Expired only after sign-in, so the report goes out with a token that was once good.
    // `devices/` is left out because that route requires a live session.
    if (path === 'app/errors/' && withToken) await call(app, 'POST', '/__test/expire-access');
    const res = await call(app, 'POST', path, { token: withToken ? session.access : undefined, body });
    expect(res).toMatchObject({ status: 204, raw: '' });
    const log = (await call(app, 'GET', `/__test/requests?path=${path}`)).body;
    // The log is filtered by path, so the sign-in and the test calls don't appear, and exactly one
    // entry must remain.
    expect(log).toEqual([{ method: 'POST', time: expect.any(String), query: {}, body, status: 204 }]);
  });

  // With `{}`, `items` is undefined and fails the array check; `['boom']` is an array but its
  // entry is no record; the device body fails on the required `platform`. The valid token rules
  // out a refusal over the session.
  it.each([
    ['app/errors/ without items', 'app/errors/', {}],
    ['app/errors/ with items that are not records', 'app/errors/', { items: ['boom'] }],
    ['devices/ without a platform', 'devices/', { app_version: '1.0.0' }],
  ])('refuses %s', async (_case, path, body) => {
    const session = await signIn(app, WAITER);
    expect((await call(app, 'POST', path, { token: session.access, body })).status).toBe(400);
  });
});

describe('request errors', () => {
  // The first text stops right after the colon, so it can't be parsed; the second is refused by
  // its type.
  it.each([
    ['broken JSON', { 'content-type': 'application/json' }, '{"phone":', 400],
    ['an unknown content type', { 'content-type': 'text/csv' }, 'a,b', 415],
  ])('answer %s with {detail}', async (_case, headers, payload, status) => {
    const res = await call(app, 'POST', 'auth/otp/request/', { headers, payload: Buffer.from(payload) });
    expect(res.status).toBe(status);
    expect(res.body).toEqual({ detail: expect.any(String) });
  });

  // 150 000 levels overflowed the stack wherever the body was walked later: the request log among them.
  it.each([
    ['arrays', '['.repeat(150_000) + ']'.repeat(150_000)],
    ['objects', '{"a":'.repeat(150_000) + '1' + '}'.repeat(150_000)],
    ['65 levels', '['.repeat(65) + ']'.repeat(65)],
  ])(
    'refuses a body of %s nested too deep with 400, keeps it out of the log, and answers afterwards',
    async (_case, deep) => {
      // The value sits inside the `phone` object, which adds a level: the row of 65 arrays is 66
      // deep against a limit of 64.
      const res = await call(app, 'POST', 'auth/otp/request/', {
        headers: { 'content-type': 'application/json' },
        payload: Buffer.from(`{"phone":${deep}}`),
      });
      expect(res).toMatchObject({
        status: 400,
        body: { detail: 'Слишком глубокая вложенность JSON: не больше 64 уровней' },
      });
      // An empty list shows that the refused body never reached the log, and reading the log still
      // works.
      expect(await call(app, 'GET', '/__test/requests?path=auth/otp/request/')).toMatchObject({
        status: 200,
        body: [],
      });
      // The same route must still serve a normal request, so the deep body did no lasting harm to
      // the process.
      expect((await call(app, 'POST', 'auth/otp/request/', { body: { phone: WAITER } })).status).toBe(200);
    },
  );

  // 63 arrays and the object around them make exactly 64 levels, the deepest allowed. The other
  // two rows hold 1000 brackets inside a string, which aren't nesting. In the last one the text
  // has a backslash and a quote before the braces, both escaped in the JSON; a depth count that
  // took that quote for the end of the string would refuse the body wrongly.
  it.each([
    ['64 levels', '['.repeat(63) + ']'.repeat(63)],
    ['brackets inside a text', JSON.stringify('['.repeat(1000))],
    ['an escaped quote before brackets', JSON.stringify('\\"' + '{'.repeat(1000))],
  ])('reads a body with %s as usual', async (_case, inner) => {
    const res = await call(app, 'POST', 'auth/otp/request/', {
      headers: { 'content-type': 'application/json' },
      payload: Buffer.from(`{"phone":${inner}}`),
    });
    // Read and handed to the route, which finds it no phone number.
    expect(res).toMatchObject({ status: 400, body: { phone: [expect.any(String)] } });
  });

  it('answers an unknown API path with 404 {detail}', async () => {
    expect(await call(app, 'GET', 'nothing/here/')).toMatchObject({
      status: 404,
      body: { detail: expect.any(String) },
    });
  });
});

describe('error reports', () => {
  type Kept = { body: Record<string, unknown> }[];
  const kept = async () => (await call(app, 'GET', '/__test/received?kind=errors')).body as Kept;

  it('keeps a bounded ring of the newest reports, each cut to size', async () => {
    // The stack alone reaches the limit, so each report is over it and gets cut. Cutting drops
    // `extra` and leaves at most 500 characters of message and 5000 of stack, well within 16000.
    const huge = {
      kind: 'js',
      message: 'м'.repeat(4000),
      stack: 's'.repeat(MAX_REPORT_CHARS),
      extra: { blob: 'x'.repeat(20000) },
    };
    // 200 kept at 20 per call takes 10 calls; three more make 13 calls and 260 reports, so 60 have
    // to drop out.
    const calls = Math.ceil(KEPT_REPORTS / 20) + 3;
    for (let n = 0; n < calls; n++) {
      // 20 is the most one call may carry; with 21 the whole call would be refused. Routes are
      // numbered across calls, from `/r0` to `/r259`.
      const items = Array.from({ length: 20 }, (_, i) => ({ ...huge, route: `/r${n * 20 + i}` }));
      expect((await call(app, 'POST', 'app/errors/', { body: { items } })).status).toBe(204);
    }
    const list = await kept();
    expect(list).toHaveLength(KEPT_REPORTS);
    // The oldest went first: the last report sent is the last one kept.
    expect(list[list.length - 1].body.route).toBe(`/r${calls * 20 - 1}`);
    // 260 sent less 200 kept: the list must start at `/r60`, with no gap or extra loss.
    expect(list[0].body.route).toBe(`/r${calls * 20 - KEPT_REPORTS}`);
    for (const { body } of list) expect(JSON.stringify(body).length).toBeLessThanOrEqual(MAX_REPORT_CHARS);
    expect(list[0].body).toMatchObject({ kind: 'js', message: 'м'.repeat(500), clipped: true });
  });

  it('keeps a report of ordinary size as it came', async () => {
    const item = { kind: 'api', message: 'GET me/ 502', stack: '', extra: { status: 502 } };
    await call(app, 'POST', 'app/errors/', { body: { items: [item] } });
    // `toEqual` also proves that no `clipped` mark was added and that `extra`, which cutting would
    // drop, is still there.
    expect((await kept()).map((r) => r.body)).toEqual([item]);
  });
});

describe('devices and sign-out', () => {
  // Both sessions belong to one user, so detaching by user instead of by session would clear both
  // devices and fail the last check.
  it('detaches the phone registered in a session from its user when that session signs out', async () => {
    const phone = await signIn(app, WAITER);
    const other = await signIn(app, WAITER);
    const device = { platform: 'android', app_version: '1.0.0', push_token: 'ExponentPushToken[x]' };
    await call(app, 'POST', 'devices/', { token: phone.access, body: device });
    await call(app, 'POST', 'devices/', {
      token: other.access,
      body: { ...device, push_token: 'ExponentPushToken[y]' },
    });
    expect((await call(app, 'POST', 'auth/logout/', { body: { refresh: phone.refresh } })).status).toBe(204);

    const devices = (await call(app, 'GET', '/__test/received?kind=devices')).body as {
      user_id: number | null;
      body: { push_token: string };
    }[];
    // The record of the signed-out phone stays in the list and only its `user_id` becomes null;
    // the other session's device keeps its user.
    expect(devices.map((d) => [d.body.push_token, d.user_id])).toEqual([
      ['ExponentPushToken[x]', null],
      ['ExponentPushToken[y]', expect.any(Number)],
    ]);
  });
});
