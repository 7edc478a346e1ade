/*
 * Exercises the test hooks of the dev service over its HTTP routes: injected faults and latency,
 * reset, the movable clock, the log of received requests, and their absence when the hooks are
 * off. Tests usually set a hook through a `/__test/` route, send ordinary API requests, then check
 * the answers or read the log back. The app and the signed-in session are shared variables renewed
 * before each test. Cases about broken connections listen on a real port, and one reads raw socket
 * bytes, because a truncated reply has to be judged on the wire.
 */
import { connect } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { clockNow, resetClock } from '../shared/clock';
import { pathMatches } from './testHooks';
import { call, JPEG, multipart, PNG, serve, signIn, WAITER, withExif, type Session } from '../testkit';

let app: FastifyInstance;
let session: Session;
beforeEach(async () => {
  app = serve();
  session = await signIn(app, WAITER);
});
afterEach(async () => {
  await app.close();
});

/**
 * The route replaces the whole fault setting, so a second call drops earlier rules and their
 * remaining counts. An omitted `latency_ms` becomes 0 and omitted `rules` an empty list.
 */
function faults(body: unknown) {
  return call(app, 'POST', '/__test/faults', { body });
}

/** Sends one request on a fresh socket and gives back every byte that came until it closed. */
function exchange(port: number, line: string, headers: Record<string, string>, body: string): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    const socket = connect(port, '127.0.0.1', () => {
      // The fixed headers come after the spread so they win over the caller's. The length is
      // counted in bytes because Cyrillic takes two in UTF-8: "Петрова Вера" is 12 characters but
      // 23 bytes, and a character count would make the server stop reading early.
      const head = Object.entries({ ...headers, host: '127.0.0.1', 'content-length': String(Buffer.byteLength(body)) })
        .map(([name, value]) => `${name}: ${value}\r\n`)
        .join('');
      socket.write(`${line} HTTP/1.1\r\n${head}\r\n${body}`);
    });
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('error', reject);
    // Waits for the socket to close, not for a complete reply, so it suits replies after which the
    // server ends the connection. After an error the promise is already rejected and this resolve
    // does nothing.
    socket.on('close', () => resolve(Buffer.concat(chunks)));
  });
}

function getMe() {
  return call(app, 'GET', 'me/', { token: session.access });
}

describe('fault rules', () => {
  it.each([
    ['"me/" matches itself', 'me/', 'me/', true],
    ['"me/" does not match a longer path', 'me/', 'me/experience/', false],
    ['"home/*" matches the path itself', 'home/*', 'home/', true],
    ['"home/*" matches paths below', 'home/*', 'home/month/', true],
    ['"home/*" does not match a sibling', 'home/*', 'homework/', false],
  ])('%s', (_case, pattern, path, matches) => {
    expect(pathMatches(pattern, path)).toBe(matches);
  });

  it('forces a status and body on the matching path only, with the query ignored', async () => {
    await faults({ rules: [{ path: 'home/*', status: 503, body: { detail: 'Сервис недоступен' } }] });
    const home = await call(app, 'GET', 'home/?restaurant=1', { token: session.access });
    expect(home).toMatchObject({ status: 503, body: { detail: 'Сервис недоступен' } });
    expect((await getMe()).status).toBe(200);
  });

  it('answers forced failures before the token check, with {detail} by default', async () => {
    await faults({ rules: [{ path: 'me/', status: 500 }] });
    // No token is sent here, so a 500 instead of a 401 shows that the fault hook answers first.
    // The rule has no body, which makes the hook fall back to its own `detail` text.
    expect(await call(app, 'GET', 'me/')).toMatchObject({ status: 500, body: { detail: expect.any(String) } });
  });

  it('fires only for its method and only as many times as told', async () => {
    // The lower-case method is upper-cased when the rule is read; otherwise it would not equal the
    // request's "PATCH".
    await faults({ rules: [{ path: 'me/', method: 'patch', status: 502, times: 2 }] });
    // A GET does not match the rule, so it uses up none of the two firings.
    expect((await getMe()).status).toBe(200);
    const statuses = [];
    for (let i = 0; i < 3; i++) {
      statuses.push(
        (await call(app, 'PATCH', 'me/', { token: session.access, body: { full_name: 'Петрова Вера' } })).status,
      );
    }
    // The count goes 2, 1, 0. At 0 the rule no longer matches and the third request reaches the
    // real handler.
    expect(statuses).toEqual([502, 502, 200]);
  });

  it('drops the connection without a reply', async () => {
    await faults({ rules: [{ path: 'me/', drop: true }] });
    // An injected request has no network socket; destroying its raw reply surfaces as this error
    // code from the injection library.
    await expect(app.inject({ method: 'GET', url: '/api/v2/me/' })).rejects.toMatchObject({ code: 'LIGHT_ECONNRESET' });
  });

  it('also drops a real connection', async () => {
    // Port 0 lets the system pick a free port, which is why the number has to be read back from
    // the server's address.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    const port = typeof address === 'object' && address !== null ? address.port : 0;
    // One firing is enough to break the first fetch and let the second, to the same address, get a
    // normal answer.
    await faults({ rules: [{ path: 'app/version/', drop: true, times: 1 }] });
    const url = `http://127.0.0.1:${port}/api/v2/app/version/?platform=android`;
    await expect(fetch(url)).rejects.toThrow();
    expect((await fetch(url)).status).toBe(200);
  });

  it('loses the reply of a request it carried out', async () => {
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    const port = typeof address === 'object' && address !== null ? address.port : 0;
    await faults({ rules: [{ path: 'me/', method: 'PATCH', lose_reply: true, times: 1 }] });
    const rename = fetch(`http://127.0.0.1:${port}/api/v2/me/`, {
      method: 'PATCH',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${session.access}` },
      body: JSON.stringify({ full_name: 'Петрова Вера' }),
    });
    // The head may come, the body never does.
    await expect(rename.then((res) => res.text())).rejects.toThrow();
    // The rule covers PATCH only, so this GET is answered, and the new name shows that the handler
    // ran although its reply was lost.
    expect((await getMe()).body).toMatchObject({ full_name: 'Петрова Вера' });
  });

  // A client that got nothing, or only part of the head, on a kept-alive connection may send the
  // request again by itself (Chromium does); a reply lost here must reach it as a failure.
  it.each([
    ['204', 'POST', 'devices/', { platform: 'android', push_token: 'lost-reply' }, 204],
    ['200 with a body', 'PATCH', 'me/', { full_name: 'Петрова Вера' }, 200],
  ] as const)(
    'loses a %s reply after its whole head, as a broken connection, and the key answers the retry',
    async (_case, method, path, body, status) => {
      await app.listen({ port: 0, host: '127.0.0.1' });
      const address = app.server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      const headers = {
        'content-type': 'application/json',
        authorization: `Bearer ${session.access}`,
        'idempotency-key': `lost-${path}`,
      };
      // Serialised once, so the raw exchange and both fetches carry the same body under the same
      // idempotency key.
      const text = JSON.stringify(body);
      // Two firings: the raw exchange takes the first and the failing fetch the second, so the
      // third send gets its reply.
      await faults({ rules: [{ path, method, lose_reply: true, times: 2 }] });

      // On the wire: the whole head with the status, then less body than it declares, or two
      // lengths that disagree, so no client can read it as a whole reply.
      const raw = await exchange(port, `${method} /api/v2/${path}`, headers, text);
      // Latin-1 maps each byte to one character, so lengths measured on the text equal the bytes
      // received. The body may itself hold a blank line, hence the rest is kept as a list and
      // joined again below.
      const [head, ...rest] = raw.toString('latin1').split('\r\n\r\n');
      // A second piece exists only if the blank line that ends the head arrived.
      expect(rest).not.toHaveLength(0);
      expect(head).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
      const lengths = [...head.matchAll(/^content-length: (\d+)$/gim)].map((m) => Number(m[1]));
      const got = Buffer.byteLength(rest.join('\r\n\r\n'), 'latin1');
      // A 100-byte body is declared as 101 with 50 sent, so the declared length exceeds what came.
      // A 204 has no body and declares 1 and then 2, two lengths that disagree.
      expect(new Set(lengths).size > 1 || lengths[0] > got).toBe(true);

      // A real client on a kept-alive connection sees the request fail.
      const url = `http://127.0.0.1:${port}/api/v2/${path}`;
      // An ordinary request first, so that the fetch client can have an open connection to reuse
      // for the one that fails.
      expect((await fetch(`http://127.0.0.1:${port}/api/v2/app/version/?platform=android`)).status).toBe(200);
      const sent = () => fetch(url, { method, headers, body: text });
      // The failure may surface in the fetch itself or while reading the body; chaining both
      // accepts either.
      await expect(sent().then((res) => res.text())).rejects.toThrow();

      const again = await sent();
      expect(again.status).toBe(status);
      expect(again.headers.get('idempotent-replayed')).toBe('true');
      const log = (await call(app, 'GET', `/__test/requests?path=${path}`)).body as { status?: number }[];
      // Lost replies are logged with their status too, because the hook notes it before cutting
      // the connection. The log is read before `getMe` below, whose GET would add a fourth entry
      // under "me/".
      expect(log.map((entry) => entry.status)).toEqual([status, status, status]);
      // Three sends under one key must leave a single device record.
      if (path === 'devices/') expect((await call(app, 'GET', '/__test/received?kind=devices')).body).toHaveLength(1);
      else expect((await getMe()).body).toMatchObject({ full_name: 'Петрова Вера' });
    },
  );

  it('delays every API reply by the latency', async () => {
    await faults({ latency_ms: 120 });
    const started = Date.now();
    await getMe();
    // The 10 ms below the set latency leave room for rounding in the timer and the clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(110);
  });

  it('are cleared by DELETE and by reset', async () => {
    await faults({ rules: [{ path: 'me/', status: 500 }] });
    await call(app, 'DELETE', '/__test/faults');
    expect((await getMe()).status).toBe(200);
    await faults({ rules: [{ path: 'me/', status: 500 }] });
    await call(app, 'POST', '/__test/reset');
    expect((await call(app, 'GET', 'app/version/?platform=android')).status).toBe(200);
    // An empty rule list is valid input, not an error.
    expect((await faults({ rules: [] })).status).toBe(204);
  });

  it.each([
    ['a rule without status or drop', { rules: [{ path: 'me/' }] }],
    ['a rule without a path', { rules: [{ status: 500 }] }],
    ['a status out of range', { rules: [{ path: 'me/', status: 42 }] }],
    ['times of zero', { rules: [{ path: 'me/', status: 500, times: 0 }] }],
    ['a negative latency', { latency_ms: -1 }],
  ])('refuses %s', async (_case, body) => {
    // Checking happens before the new setting is stored. A status must be a whole number from 200
    // to 599, `times` at least 1, and a rule needs a status, `drop` or `lose_reply` to have any
    // effect.
    expect(await faults(body)).toMatchObject({ status: 400, body: { detail: expect.any(String) } });
  });
});

describe('reset', () => {
  it('brings the demo state back and ends every session', async () => {
    await call(app, 'PATCH', 'me/', { token: session.access, body: { full_name: 'Петрова Вера' } });
    await call(app, 'POST', '/__test/reset');
    // The token was issued before the reset, so it is refused, and the name can be checked only
    // after signing in again.
    expect((await getMe()).status).toBe(401);
    const again = await signIn(app, WAITER);
    expect(again.me.full_name).toBe('Соколова Мария');
  });
});

describe('clock', () => {
  // Signs in on each call because setting the clock also rebuilds the state, which ends earlier
  // sessions.
  const soloToday = async () => {
    const solo = await signIn(app, '+79990000010');
    return ((await call(app, 'GET', 'me/month/', { token: solo.access })).body as { today: string }).today;
  };
  // The clock is changed through functions that take no app, so it is put back here separately,
  // also after a test that failed midway.
  afterEach(() => resetClock());

  it('stands the service at a moment with fresh demo state made on it, held or running on', async () => {
    expect(await call(app, 'POST', '/__test/clock', { body: { at: '2027-01-01T00:30:00+03:00' } })).toMatchObject({
      status: 204,
    });
    // This moment is 21:30 on 31 December in UTC, so the expected date shows that the day follows
    // the local offset.
    expect(await soloToday()).toBe('2027-01-01');
    // Exact equality holds because, without `running`, the clock stands still even while requests
    // are served.
    expect(clockNow()).toBe(Date.parse('2027-01-01T00:30:00+03:00'));
    await call(app, 'POST', '/__test/clock', { body: { at: Date.parse('2027-02-28T23:30:00+03:00'), running: true } });
    expect(clockNow() - Date.parse('2027-02-28T23:30:00+03:00')).toBeGreaterThanOrEqual(0);
    // A running clock moves between the calls, so the test bounds the elapsed time instead of
    // expecting an exact moment.
    expect(clockNow() - Date.parse('2027-02-28T23:30:00+03:00')).toBeLessThan(60_000);
  });

  it.each([
    ['DELETE', () => call(app, 'DELETE', '/__test/clock')],
    ['reset', () => call(app, 'POST', '/__test/reset')],
  ])('goes back to the machine’s clock on %s', async (_case, back) => {
    await call(app, 'POST', '/__test/clock', { body: { at: '2027-01-01T00:30:00+03:00' } });
    await back();
    expect(Math.abs(clockNow() - Date.now())).toBeLessThan(1000);
  });

  it('moves the clock on without a fresh state, and refuses a move back', async () => {
    await call(app, 'POST', '/__test/clock', { body: { at: '2027-01-01T00:30:00+03:00' } });
    // Must come after the clock is set, since that ends existing sessions. The same token is used
    // after the advance to show that the state survived.
    const waiter = await signIn(app, '+79990000003');
    expect(await call(app, 'POST', '/__test/clock/advance', { body: { ms: 60_000 } })).toMatchObject({ status: 204 });
    expect(clockNow()).toBe(Date.parse('2027-01-01T00:31:00+03:00'));
    expect((await call(app, 'GET', 'me/', { token: waiter.access })).status).toBe(200);
    expect((await call(app, 'POST', '/__test/clock/advance', { body: { ms: -1 } })).status).toBe(400);
  });

  it.each([
    ['no moment', {}],
    ['a date without a time', { at: '2027-01-01' }],
    ['words', { at: 'tomorrow' }],
    ['running that is not true or false', { at: '2027-01-01T00:30:00+03:00', running: 'yes' }],
  ])('refuses %s', async (_case, body) => {
    // The first three bodies give no readable moment; the last has a valid one and is refused for
    // the type of `running`.
    expect(await call(app, 'POST', '/__test/clock', { body })).toMatchObject({
      status: 400,
      body: { detail: expect.any(String) },
    });
  });
});

describe('request log', () => {
  it('lists what a path received, in order, forced failures included, with the status answered and form files by size and whether they still carried metadata', async () => {
    // The single firing hits the first PATCH, so the log should show 500 and then 200.
    await faults({ rules: [{ path: 'me/', method: 'PATCH', status: 500, times: 1 }] });
    await call(app, 'PATCH', 'me/', { token: session.access, body: { full_name: 'Первая' } });
    await call(app, 'PATCH', 'me/', {
      token: session.access,
      ...multipart({ full_name: 'Петрова Вера' }, [{ field: 'avatar', filename: 'avatar.jpg', bytes: PNG }]),
    });
    const log = (await call(app, 'GET', '/__test/requests?path=me/')).body;
    expect(log).toEqual([
      { method: 'PATCH', time: expect.any(String), query: {}, body: { full_name: 'Первая' }, status: 500 },
      {
        method: 'PATCH',
        time: expect.any(String),
        query: {},
        body: {
          fields: { full_name: 'Петрова Вера' },
          files: [{ field: 'avatar', filename: 'avatar.jpg', size: PNG.length, metadata: false }],
        },
        status: 200,
      },
    ]);
    // A path that received nothing gives an empty list, not an error.
    expect((await call(app, 'GET', '/__test/requests?path=devices/')).body).toEqual([]);
  });

  it('tells a picture that arrived with EXIF, or that no decoder reads, from a bare one', async () => {
    const files = [
      ['bare.jpg', JPEG],
      ['exif.jpg', withExif(JPEG)],
      ['cut.jpg', JPEG.subarray(0, 30)],
    ] as const;
    await call(app, 'POST', 'feedback/', {
      token: session.access,
      ...multipart(
        { type: 'complaint', text: 'Грязно на складе', restaurant: '1' },
        files.map(([filename, bytes]) => ({ field: 'photos', filename, bytes })),
      ),
    });
    const [entry] = (await call(app, 'GET', '/__test/requests?path=feedback/')).body as {
      body: { files: { filename: string; metadata: boolean }[] };
    }[];
    // `metadata` is false only for a picture found to be bare. The one cut to 30 bytes cannot be
    // decoded, so it counts as true, like the one with EXIF.
    expect(entry.body.files.map((f) => [f.filename, f.metadata])).toEqual([
      ['bare.jpg', false],
      ['exif.jpg', true],
      ['cut.jpg', true],
    ]);
  });

  it('keeps no status for a request whose connection was dropped', async () => {
    await faults({ rules: [{ path: 'me/', drop: true, times: 1 }] });
    await expect(app.inject({ method: 'GET', url: '/api/v2/me/' })).rejects.toBeDefined();
    await getMe();
    const log = (await call(app, 'GET', '/__test/requests?path=me/')).body as { status?: number }[];
    // The entry is recorded before the drop, so the broken request is still listed, just without a
    // status.
    expect(log.map((entry) => entry.status)).toEqual([undefined, 200]);
  });
});

describe('without test hooks', () => {
  it.each([
    ['POST', '/__test/reset'],
    ['POST', '/__test/faults'],
    ['POST', '/__test/expire-access'],
    ['GET', '/__test/requests?path=me/'],
  ] as const)('%s %s does not exist', async (method, path) => {
    // A second app built without the hooks; the shared `afterEach` closes only `app`, so this one
    // is closed in the test.
    const plain = serve({ testHooks: false });
    expect((await call(plain, method, path, { body: {} })).status).toBe(404);
    await plain.close();
  });
});
