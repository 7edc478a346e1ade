// Drives the real service client over HTTP against the stand-in service, started in-process.
import { request as httpRequest } from 'http';

import type { FastifyInstance } from 'fastify';

import type * as ApiModule from '@/core/api';
import { getItem } from '@/core/storage';

// The client reads its base address once, when first loaded: point it at the port we get.
let mockBase = '';
jest.mock('@/core/config', () => ({
  // A getter reads the variable at each access, so the address set in `beforeAll` is seen even if
  // this mock was created earlier. The `mock` prefix is what lets the hoisted factory refer to an
  // outside variable.
  get API_BASE() {
    return mockBase;
  },
}));

const PHONE = '+79990000001';

/**
 * The app's Jest world replaces `fetch` with the phone's stubbed native one; this sends the
 * client's requests over real sockets instead (what the client reads of a reply: status, text).
 */
function socketFetch(input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
  return new Promise((resolve, reject) => {
    const signal = init.signal;
    // A signal that is already aborted fires no further event, so the listener below would miss
    // it.
    if (signal?.aborted) {
      reject(new Error('aborted'));
      return;
    }
    const headers: Record<string, string> = {};
    new Headers(init.headers).forEach((value, name) => {
      headers[name] = value;
    });
    const req = httpRequest(String(input), { method: init.method ?? 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => {
        // The chunks are joined before decoding, because a multi-byte character such as a Cyrillic
        // letter can be split between two of them.
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ status: res.statusCode ?? 0, text: async () => text } as Response);
      });
    });
    req.on('error', reject);
    // Destroying the request with an error leads to a rejection through the error handlers. Once
    // the promise has settled, a late abort changes nothing.
    signal?.addEventListener('abort', () => req.destroy(new Error('aborted')));
    if (typeof init.body === 'string') req.write(init.body);
    req.end();
  });
}

let server: FastifyInstance;
let origin = '';
let client: typeof ApiModule;

// The order matters: the port is known after `listen`, and both the base address and `fetch` must
// be in place before the client module is loaded.
beforeAll(async () => {
  const { buildServer } = jest.requireActual<typeof import('@/dev-service/server')>('@/dev-service/server');
  server = buildServer({ testHooks: true });
  // Port 0 lets the system pick a free port, so parallel runs do not collide.
  const address = await server.listen({ port: 0, host: '127.0.0.1' });
  origin = address;
  // The added slash gives the client something to strip, which the first test checks through
  // `API_URL`.
  mockBase = `${address}/`;
  global.fetch = socketFetch as typeof fetch;
  // The import at the top is of types and vanishes at run time, so this is where the client is
  // loaded for the tests.
  client = jest.requireActual<typeof ApiModule>('@/core/api');
});

afterAll(async () => {
  await server?.close();
});

/** A plain request to the stand-in (its test hooks live outside the API). */
async function direct(method: string, path: string, body?: unknown): Promise<{ status: number; body: unknown }> {
  const res = await socketFetch(`${origin}${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  // A reply without a body gives null, since parsing empty text as JSON would throw.
  return { status: res.status, body: text ? JSON.parse(text) : null };
}

async function received(path: string): Promise<unknown[]> {
  return (await direct('GET', `/__test/requests?path=${encodeURIComponent(path)}`)).body as unknown[];
}

it('signs in with a code, loads the user, survives an expired access token, and signs out', async () => {
  const { api, ApiError, logout, peekAccess, saveTokens } = client;
  expect(client.API_URL).toBe(mockBase.slice(0, -1));

  await api('auth/otp/request/', { method: 'POST', body: { phone: PHONE }, auth: false });
  // The catch turns the rejection into a value, so the class and the fields of one error can both
  // be checked.
  const wrong = await api('auth/otp/verify/', {
    method: 'POST',
    body: { phone: PHONE, code: '0000' },
    auth: false,
  }).catch((e: unknown) => e);
  expect(wrong).toBeInstanceOf(ApiError);
  expect(wrong).toMatchObject({ status: 400, data: { attempts_left: expect.any(Number) } });

  const reply = await api<{ access: string; refresh: string; me: { phone: string } }>('auth/otp/verify/', {
    method: 'POST',
    body: { phone: PHONE, code: '1111' },
    auth: false,
  });
  await saveTokens({ access: reply.access, refresh: reply.refresh });
  expect(reply.me.phone).toBe(PHONE);

  const me = await api<{ phone: string; memberships: unknown[] }>('/me/');
  expect(me.phone).toBe(PHONE);
  // This zero is the baseline: the one refresh counted further down must come from the forced
  // expiry.
  expect(await received('auth/refresh/')).toHaveLength(0);

  await direct('POST', '/__test/expire-access');
  const expired = peekAccess();
  // Both calls start with the expired token, yet they have to share a single refresh.
  const [again, alsoAgain] = await Promise.all([api<{ phone: string }>('me/'), api<{ phone: string }>('me/')]);
  expect([again.phone, alsoAgain.phone]).toEqual([PHONE, PHONE]);
  expect(await received('auth/refresh/')).toHaveLength(1);
  expect(peekAccess()).not.toBe(expired);
  const rotated = await getItem('orvel.refresh');
  expect(rotated).not.toBe(reply.refresh);

  await logout();
  expect(peekAccess()).toBeNull();
  expect(await getItem('orvel.refresh')).toBeNull();
  expect(await received('auth/logout/')).toHaveLength(1);

  // The service no longer takes the token that was signed out.
  const reuse = await direct('POST', '/api/v2/auth/refresh/', { refresh: rotated });
  // This request bypasses the client, so the 401 is the service's own answer to the old token.
  expect(reuse.status).toBe(401);
  await expect(api('me/')).rejects.toMatchObject({ status: 401, message: 'Сессия истекла, войдите заново' });
});

it('reports a service that is not there as status 0', async () => {
  // Closing the server ends it for the whole run, so this test has to stay last.
  await server.close();
  await expect(client.api('me/', { auth: false })).rejects.toMatchObject({
    status: 0,
    message: 'Нет связи с сервером',
  });
});
