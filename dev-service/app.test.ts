/*
 * Exercises the development service's version check, error reports and device registration, and
 * the shape of its error replies, through requests to a new server per test. Paths under
 * `/__test/` are hooks that change the service's state or read its request log, which is how a
 * test sees what a reply without a body leaves out.
 */
import type { FastifyInstance } from 'fastify';
import { call, serve, signIn, WAITER } from './testkit';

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
      body: { min: '1.0.0', latest: '1.0.0', message: expect.any(String), store_url: expect.stringContaining('app.orvel.staff') },
    });
  });

  it('refuses another platform or none', async () => {
    expect((await call(app, 'GET', 'app/version/?platform=ios')).status).toBe(400);
    // A missing platform is refused the same way as a wrong one, with the message under the
    // field's name.
    expect((await call(app, 'GET', 'app/version/')).body).toEqual({ platform: [expect.any(String)] });
  });

  it('takes a new minimum from the test hook, with no store page unless given, until reset', async () => {
    // With only `min` given, `latest` takes the same value and the store page goes away; `toEqual`
    // would fail on a leftover `store_url`.
    await call(app, 'POST', '/__test/version', { body: { min: '9.0.0' } });
    const set = (await call(app, 'GET', 'app/version/?platform=android')).body;
    expect(set).toEqual({ min: '9.0.0', latest: '9.0.0', message: expect.any(String) });
    await call(app, 'POST', '/__test/version', { body: { min: '2.0.0', latest: '2.1.0', message: 'Обновитесь', store_url: 'https://example.org/s' } });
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
    ['devices/', 'devices/', true, { platform: 'android', app_version: '1.0.0', model_name: 'Pixel 8', os_version: '15' }],
  ])('%s answers 204 and keeps what it got', async (_case, path, withToken, body) => {
    const session = await signIn(app, WAITER);
    // The token is expired after sign-in, so the report carries one that was valid once. Reports
    // are taken anyway, while `devices/` keeps its live token because it needs a user.
    if (path === 'app/errors/' && withToken) await call(app, 'POST', '/__test/expire-access');
    const res = await call(app, 'POST', path, { token: withToken ? session.access : undefined, body });
    expect(res).toMatchObject({ status: 204, raw: '' });
    const log = (await call(app, 'GET', `/__test/requests?path=${path}`)).body;
    // Filtering by path leaves the sign-in calls out, so exactly one entry is expected, with the
    // body as it was sent.
    expect(log).toEqual([{ method: 'POST', time: expect.any(String), query: {}, body, status: 204 }]);
  });

  it.each([
    ['app/errors/ without items', 'app/errors/', {}],
    ['app/errors/ with items that are not records', 'app/errors/', { items: ['boom'] }],
    ['devices/ without a platform', 'devices/', { app_version: '1.0.0' }],
  ])('refuses %s', async (_case, path, body) => {
    // Signed in first, so that a 400 can only come from the body and not from a missing user.
    const session = await signIn(app, WAITER);
    expect((await call(app, 'POST', path, { token: session.access, body })).status).toBe(400);
  });
});

describe('request errors', () => {
  it.each([
    ['broken JSON', { 'content-type': 'application/json' }, '{"phone":', 400],
    ['an unknown content type', { 'content-type': 'text/csv' }, 'a,b', 415],
  ])('answer %s with {detail}', async (_case, headers, payload, status) => {
    // The payload goes as raw bytes, since the cut-off JSON must reach the server's own parser.
    const res = await call(app, 'POST', 'auth/otp/request/', { headers, payload: Buffer.from(payload) });
    expect(res.status).toBe(status);
    expect(res.body).toEqual({ detail: expect.any(String) });
  });

  it('answers an unknown API path with 404 {detail}', async () => {
    expect(await call(app, 'GET', 'nothing/here/')).toMatchObject({ status: 404, body: { detail: expect.any(String) } });
  });
});
