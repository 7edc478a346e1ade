/*
 * Checks that a request repeated under the same Idempotency-Key gets the first answer back and
 * does not act twice. Most tests record a fine and then compare ids: the next fine made under a
 * new key must be exactly one above the first, which shows that nothing was recorded in between.
 * The replay header tells a stored answer from a new one that merely looks alike. Other tests
 * cover what is not kept (refusals, waits, injected failures), what a key is bound to (user, path,
 * body), uploaded forms and the time a key lives.
 */
import type { FastifyInstance } from 'fastify';
import { KEPT_FOR_MS, OTHER_REQUEST_TEXT } from './idempotency';
import { advanceClock, resetClock } from './clock';
import {
  DIRECTOR,
  MANAGER,
  PNG,
  WAITER,
  WAITER_MEMBERSHIP,
  call,
  holdClockAt,
  multipart,
  serve,
  signIn,
} from '../testkit';

/**
 * Built anew for each test, which lets the tests use the same key 'k-1' without meeting one
 * another's answers.
 */
let app: FastifyInstance;
beforeEach(() => {
  app = serve();
});
afterEach(async () => {
  await app.close();
});

/**
 * A valid fine. Tests that need another request spread it and change one field, so that field
 * alone explains the result.
 */
const FINE = { restaurant: 1, staff_id: WAITER_MEMBERSHIP, amount: 500, reason: 'Опоздание' };

/**
 * Without a key the header is left out altogether and not sent empty. The default body makes two
 * calls with the same key identical requests.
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
    // Equal bodies alone would not prove a replay; this header is set when the answer comes from
    // the store.
    expect(repeat.headers['idempotent-replayed']).toBe('true');
    // Had the repeat recorded a fine, this one would be two ids on.
    const next = await fine(access, 'k-2');
    expect(idOf(next.body)).toBe(idOf(first.body) + 1);
  });

  it('keeps no 429: the same key sent again once the wait is over acts', async () => {
    holdClockAt('2027-03-17T12:00');
    try {
      const { access } = await signIn(app, WAITER);
      const ask = (key: string) =>
        call(app, 'POST', 'me/phone/request/', {
          token: access,
          body: { phone: '+79161112233' },
          headers: { 'idempotency-key': key },
        });
      expect((await ask('k-first')).status).toBe(200);
      // A second key is needed here: 'k-first' would replay its stored 200 and never meet the
      // wait.
      expect((await ask('k-again')).status).toBe(429);
      advanceClock(60_000);
      // Sends the key that was just refused. Had the 429 been stored, it would come back now
      // although the minute has passed.
      expect((await ask('k-again')).status).toBe(200);
    } finally {
      // Done in `finally`, so a failed check does not leave the held clock to the next tests;
      // afterEach here closes only the app.
      resetClock();
    }
  });

  it('acts every time without the header', async () => {
    const { access } = await signIn(app, DIRECTOR);
    const one = await fine(access);
    const two = await fine(access);
    // The bodies are the same and the ids still differ, so likeness alone does not make a request
    // a repeat.
    expect(idOf(two.body)).toBe(idOf(one.body) + 1);
  });

  it('keeps the same user’s key across a token refresh, and not for another user', async () => {
    const director = await signIn(app, DIRECTOR);
    const first = await fine(director.access, 'k-1');
    const again = await signIn(app, DIRECTOR);
    // The second sign-in brings its own access token, yet the key is recognised: it is kept by
    // user, not by token.
    expect((await fine(again.access, 'k-1')).body).toEqual(first.body);
    const manager = await signIn(app, MANAGER);
    const other = await fine(manager.access, 'k-1');
    expect(other.status).toBe(201);
    // One id on and no more: the manager's request acted although the key was the director's, and
    // the director's repeat recorded nothing.
    expect(idOf(other.body)).toBe(idOf(first.body) + 1);
  });

  it('keeps no refusal: the request set right goes through under the same key', async () => {
    const { access } = await signIn(app, DIRECTOR);
    // A reason of one space is refused with 400, which gives a failed answer under 'k-1'.
    const refused = await fine(access, 'k-1', { ...FINE, reason: ' ' });
    expect(refused.status).toBe(400);
    const fixed = await fine(access, 'k-1', FINE);
    // The body differs from the refused one and still gets 201, not 422: a refusal leaves neither
    // its answer nor its body tied to the key.
    expect(fixed.status).toBe(201);
    expect(fixed.headers['idempotent-replayed']).toBeUndefined();
  });

  it('binds the key to its request: another body is refused with 422, an added query replays', async () => {
    const { access } = await signIn(app, DIRECTOR);
    const first = await fine(access, 'k-1');
    expect(first.status).toBe(201);
    // The amount is 5000 in place of 500. Replaying the first answer would tell the client that a
    // fine of 5000 was recorded, so the key is refused instead.
    const other = await fine(access, 'k-1', { ...FINE, amount: 5000 });
    expect(other.status).toBe(422);
    expect(other.body).toEqual({ detail: OTHER_REQUEST_TEXT });
    // The query is no part of what is compared: the same path and body with ?restaurant=1 added
    // count as the same request.
    const withQuery = await call(app, 'POST', 'fines/?restaurant=1', {
      token: access,
      body: FINE,
      headers: { 'idempotency-key': 'k-1' },
    });
    expect(withQuery.status).toBe(201);
    expect(withQuery.headers['idempotent-replayed']).toBe('true');
    expect(withQuery.body).toEqual(first.body);
    // Neither acted: the next fine is the one right after the first.
    expect(idOf((await fine(access, 'k-2')).body)).toBe(idOf(first.body) + 1);
  });

  it('takes the address as the router reads it, and the same fields in any order as the same body', async () => {
    const { access } = await signIn(app, DIRECTOR);
    const first = await fine(access, 'k-1');
    const again = (path: string, body: unknown) =>
      call(app, 'POST', path, { token: access, body, headers: { 'idempotency-key': 'k-1' } });
    // The same fields with the same values, from `reason` back to `restaurant`. Comparing the raw
    // JSON text would take this for another body.
    const reordered = Object.fromEntries(Object.entries(FINE).reverse());
    for (const [path, body] of [
      ['/api/v2/%66ines/', FINE],
      ['/api/v2/fines/', reordered],
      ['/api/v2/%66ines/', reordered],
    ] as const) {
      const res = await again(path, body);
      // The path is put into both arrays so that a failure shows which of the three cases broke.
      expect([path, res.status, res.headers['idempotent-replayed']]).toEqual([path, 201, 'true']);
      expect(res.body).toEqual(first.body);
    }
    // Covers all three repeats at once: had any of them acted, this id would be further on.
    expect(idOf((await fine(access, 'k-2')).body)).toBe(idOf(first.body) + 1);
  });

  it('gives an ended session’s token nothing back, however its key was answered', async () => {
    const { access, refresh } = await signIn(app, DIRECTOR);
    expect((await fine(access, 'k-1')).status).toBe(201);
    // Logging out takes the refresh token, while the access token used below is the one from the
    // same session.
    await call(app, 'POST', 'auth/logout/', { body: { refresh } });
    const after = await fine(access, 'k-1');
    // The session is checked before a stored answer is given out; otherwise a signed-out token
    // could still read the reply kept under its key.
    expect(after.status).toBe(401);
    expect(after.headers['idempotent-replayed']).toBeUndefined();
  });

  it('acts once on the stand-in’s clock, even when it stands in the past', async () => {
    // A date well behind the real one. If answers were stamped by this clock but aged by the
    // machine's, the first would look expired at once and the repeat would record a second fine.
    holdClockAt('2024-05-06T12:00');
    try {
      const { access } = await signIn(app, DIRECTOR);
      const first = await fine(access, 'k-1');
      expect(first.status).toBe(201);
      const repeat = await fine(access, 'k-1');
      expect(repeat.headers['idempotent-replayed']).toBe('true');
      expect(idOf((await fine(access, 'k-2')).body)).toBe(idOf(first.body) + 1);
    } finally {
      resetClock();
    }
  });

  it('keeps no injected failure, so the retry acts', async () => {
    const { access } = await signIn(app, DIRECTOR);
    // The rule fails one request to fines/ with 502 and is then used up, so the second call meets
    // the real handler.
    await call(app, 'POST', '/__test/faults', { body: { rules: [{ path: 'fines/', status: 502, times: 1 }] } });
    expect((await fine(access, 'k-1')).status).toBe(502);
    expect((await fine(access, 'k-1')).status).toBe(201);
  });

  it('attaches the photos of a repeated post edit once', async () => {
    const { access } = await signIn(app, MANAGER);
    const created = await call(app, 'POST', 'news/', {
      token: access,
      ...multipart({ title: 'Смена', restaurant: '1' }),
    });
    expect(created.status).toBe(201);
    const id = idOf(created.body);
    // The form is built again for each call, as a client that retries would do, with the same
    // fields and photo.
    const edit = () => {
      const form = multipart({ title: 'Смена' }, [
        { field: 'files', filename: 'a.png', bytes: PNG, type: 'image/png' },
      ]);
      // Payload and headers are passed separately, because the key has to join the form's own
      // headers, which carry its boundary, and not replace them.
      return call(app, 'PATCH', `news/${id}/`, {
        token: access,
        payload: form.payload,
        headers: { ...form.headers, 'idempotency-key': 'k-edit' },
      });
    };
    const first = await edit();
    expect(first.status).toBe(200);
    const repeat = await edit();
    expect(repeat.headers['idempotent-replayed']).toBe('true');
    expect(repeat.body).toEqual(first.body);
    const feed = await call(app, 'GET', 'news/?restaurant=1&page=1', { token: access });
    const post = (feed.body as { results: { id: number; photos: unknown[] }[] }).results.find((p) => p.id === id);
    // The post was created without photos and an edit adds to it, so a repeat that acted would
    // leave two.
    expect(post?.photos).toHaveLength(1);
  });

  it('tells a form by its bytes, whatever its boundary: another photo under the same key is refused', async () => {
    const { access } = await signIn(app, MANAGER);
    const created = await call(app, 'POST', 'news/', {
      token: access,
      ...multipart({ title: 'Смена', restaurant: '1' }),
    });
    const id = idOf(created.body);
    // The title, file name and type stay the same, so the photo's bytes are the one thing that can
    // tell two edits apart.
    const edit = (bytes: Buffer) => {
      const form = multipart({ title: 'Смена' }, [{ field: 'files', filename: 'image.png', bytes, type: 'image/png' }]);
      return call(app, 'PATCH', `news/${id}/`, {
        token: access,
        payload: form.payload,
        headers: { ...form.headers, 'idempotency-key': 'k-edit' },
      });
    };
    expect((await edit(PNG)).status).toBe(200);
    // The same picture with three bytes added, which makes it another file under the same name.
    const another = Buffer.concat([PNG, Buffer.from([1, 2, 3])]);
    const refused = await edit(another);
    expect(refused.status).toBe(422);
    const feed = await call(app, 'GET', 'news/?restaurant=1&page=1', { token: access });
    const post = (feed.body as { results: { id: number; photos: unknown[] }[] }).results.find((p) => p.id === id);
    // The one photo is from the first edit; the refused edit attached nothing.
    expect(post?.photos).toHaveLength(1);
  });

  it('forgets a key after a day', async () => {
    holdClockAt('2027-03-17T12:00');
    try {
      const { access } = await signIn(app, DIRECTOR);
      const first = await fine(access, 'k-1');
      // One minute before the key runs out. Access tokens live far shorter than that, hence the
      // new sign-in after each move of the clock.
      advanceClock(KEPT_FOR_MS - 60000);
      const { access: later } = await signIn(app, DIRECTOR);
      expect((await fine(later, 'k-1')).body).toEqual(first.body);
      // Now one minute past the limit, counted from the first answer. The replay just before did
      // not extend the key's life, or it would still be kept here.
      advanceClock(120000);
      const { access: next } = await signIn(app, DIRECTOR);
      // One id on: the key acts again as if new, and the replay before it recorded nothing.
      expect(idOf((await fine(next, 'k-1')).body)).toBe(idOf(first.body) + 1);
    } finally {
      resetClock();
    }
  });
});
