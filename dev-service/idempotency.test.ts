/*
 * Sends writes with and without an Idempotency-Key and checks whether the second one acted. Fines
 * serve as the probe: their ids grow by one with each recorded fine, so the gap between two ids
 * shows whether a repeat in between was carried out. Other cases cover a change of token or user,
 * an injected failure, a form with a file and the age limit of a key. The tests reuse the same key
 * text, so each runs against a newly served app.
 */
import type { FastifyInstance } from 'fastify';
import { KEPT_FOR_MS } from './idempotency';
import { DIRECTOR, MANAGER, PNG, WAITER_MEMBERSHIP, call, multipart, serve, signIn } from './testkit';

let app: FastifyInstance;
beforeEach(() => {
  app = serve();
});
afterEach(async () => {
  // Does nothing unless a test switched to fake timers; doing it here restores the real ones even
  // when that test fails midway, and before the app is closed.
  jest.useRealTimers();
  await app.close();
});

const FINE = { restaurant: 1, staff_id: WAITER_MEMBERSHIP, amount: 500, reason: 'Опоздание' };

/**
 * Without a key the header is left out altogether, and the layer then lets the request through
 * unrecorded.
 */
async function fine(token: string, key?: string, body: unknown = FINE) {
  return call(app, 'POST', 'fines/', { token, body, headers: key ? { 'idempotency-key': key } : {} });
}

function idOf(body: unknown): number {
  return (body as { id: number }).id;
}

describe('Idempotency-Key', () => {
  it('gives a repeat the first answer without acting again; a new key acts', async () => {
    const { access } = await signIn(app, DIRECTOR);
    const first = await fine(access, 'k-1');
    expect(first.status).toBe(201);
    const repeat = await fine(access, 'k-1');
    expect(repeat.status).toBe(201);
    expect(repeat.body).toEqual(first.body);
    expect(repeat.headers['idempotent-replayed']).toBe('true');
    // Had the repeat recorded a fine, this one would be two ids on.
    const next = await fine(access, 'k-2');
    expect(idOf(next.body)).toBe(idOf(first.body) + 1);
  });

  // Two identical bodies are not a repeat by themselves; without a key both fines are recorded.
  it('acts every time without the header', async () => {
    const { access } = await signIn(app, DIRECTOR);
    const one = await fine(access);
    const two = await fine(access);
    expect(idOf(two.body)).toBe(idOf(one.body) + 1);
  });

  it('keeps the same user’s key across a token refresh, and not for another user', async () => {
    const director = await signIn(app, DIRECTOR);
    const first = await fine(director.access, 'k-1');
    const again = await signIn(app, DIRECTOR);
    // The stored entry is found by user, method, path and key. The token is no part of it, so a
    // second sign-in of the same user reaches the first answer, while the manager's 'k-1' below is
    // a separate entry.
    expect((await fine(again.access, 'k-1')).body).toEqual(first.body);
    const manager = await signIn(app, MANAGER);
    const other = await fine(manager.access, 'k-1');
    expect(other.status).toBe(201);
    expect(idOf(other.body)).toBe(idOf(first.body) + 1);
  });

  it('keeps a refusal too: the repeat of a wrong request is answered the same', async () => {
    const { access } = await signIn(app, DIRECTOR);
    const refused = await fine(access, 'k-1', { ...FINE, reason: ' ' });
    expect(refused.status).toBe(400);
    const repeat = await fine(access, 'k-1', FINE);
    expect(repeat.status).toBe(400);
    expect(repeat.body).toEqual(refused.body);
  });

  it('keeps no injected failure, so the retry acts', async () => {
    const { access } = await signIn(app, DIRECTOR);
    // The rule fires once, so the second call gets past it. An answer of 400 or above is not
    // stored, which leaves 'k-1' free for that call to record the fine.
    await call(app, 'POST', '/__test/faults', { body: { rules: [{ path: 'fines/', status: 502, times: 1 }] } });
    expect((await fine(access, 'k-1')).status).toBe(502);
    expect((await fine(access, 'k-1')).status).toBe(201);
  });

  it('attaches the photos of a repeated post edit once', async () => {
    const { access } = await signIn(app, MANAGER);
    const created = await call(app, 'POST', 'news/', { token: access, ...multipart({ title: 'Смена', restaurant: '1' }) });
    expect(created.status).toBe(201);
    const id = idOf(created.body);
    // The form is built anew for each send, as a client would do on a retry. The layer leaves the
    // boundary out of its hash, so the two sends count as the same request even if their
    // boundaries differ.
    const edit = () => {
      const form = multipart({ title: 'Смена' }, [{ field: 'files', filename: 'a.png', bytes: PNG, type: 'image/png' }]);
      return call(app, 'PATCH', `news/${id}/`, { token: access, payload: form.payload, headers: { ...form.headers, 'idempotency-key': 'k-edit' } });
    };
    const first = await edit();
    expect(first.status).toBe(200);
    const repeat = await edit();
    expect(repeat.headers['idempotent-replayed']).toBe('true');
    expect(repeat.body).toEqual(first.body);
    const feed = await call(app, 'GET', 'news/?restaurant=1&page=1', { token: access });
    const post = (feed.body as { results: { id: number; photos: unknown[] }[] }).results.find((p) => p.id === id);
    // The stored answer would look right even if the file had been attached twice, so the post is
    // read back from the feed.
    expect(post?.photos).toHaveLength(1);
  });

  it('forgets a key after a day', async () => {
    // Only the clock needs to be under control. These three stay real because the server's request
    // handling and streams wait on them, and a request would hang if they were faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { access } = await signIn(app, DIRECTOR);
    const first = await fine(access, 'k-1');
    // One minute short of the limit, so the first answer still comes back.
    jest.setSystemTime(Date.now() + KEPT_FOR_MS - 60000);
    const { access: later } = await signIn(app, DIRECTOR);
    expect((await fine(later, 'k-1')).body).toEqual(first.body);
    // Now one minute past the limit, counted from the first answer: a replay does not renew the
    // stored time. The key is dropped and the fine gets the next id.
    jest.setSystemTime(Date.now() + 120000);
    const { access: next } = await signIn(app, DIRECTOR);
    expect(idOf((await fine(next, 'k-1')).body)).toBe(idOf(first.body) + 1);
  });
});
