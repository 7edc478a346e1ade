/*
 * Exercises the service client against a scripted `fetch`: addresses, error messages, time limits,
 * token refresh, a sign-in replaced from another tab, and logout. A test installs a handler with
 * `serve`, makes calls, then reads the requests from `http` and the tokens from the store. The
 * client's memory, the store and the two hooks are shared between tests, so they are reset before
 * each one. In the usual script the bearer a1 gets a 401 and a refresh yields a2 and r2, which
 * takes one call through refusal, refresh and repeat.
 */
import {
  API_URL,
  ApiError,
  api,
  buildUrl,
  hasSession,
  logout,
  messageOf,
  peekAccess,
  saveTokens,
  setServerErrorHandler,
  setSignedOutHandler,
} from '@/core/api';
import { appendFile } from '@/core/fileParts';
import { getItem, setItem } from '@/core/storage';
import { appendedFiles } from '@/core/platform/files.fake';
import { stubFetch, type Answer, type FetchStub, type Handler } from '@/core/fetchStub';
import { tabLock } from '@/core/platform/tabLock.fake';

/** Lets every pending promise step run. */
const act = () => new Promise((done) => setImmediate(done));

let http: FetchStub = stubFetch(() => 'offline');
/**
 * The current stub is looked up at each call, because `serve` replaces `http` with a new one whose
 * record starts empty.
 */
const sentTo = (path: string) => http.to(path);

function serve(handler: Handler): void {
  http = stubFetch(handler);
}

const PAIR = { access: 'a1', refresh: 'r1' };
const NEXT = { access: 'a2', refresh: 'r2' };

/** A service that accepts "r1" for NEXT and wants the bearer "a2". */
function service(overrides: Partial<Record<string, Handler>> = {}): Handler {
  return (req) => {
    // Overrides win over the defaults below, so a test can script one path and keep the normal
    // refresh and logout.
    const own = overrides[req.path];
    if (own) return own(req);
    if (req.path === 'auth/refresh/') return { status: 200, body: NEXT };
    if (req.path === 'auth/logout/') return { status: 204 };
    // A missing bearer is refused just like a1, so a call succeeds here only after the client has
    // obtained a2.
    return req.headers.authorization === 'Bearer a2'
      ? { status: 200, body: { ok: req.path } }
      : { status: 401, body: { detail: 'Token expired' } };
  };
}

async function storedRefresh() {
  return getItem('orvel.refresh');
}

const onSignedOut = jest.fn();
const onServerError = jest.fn();

beforeEach(async () => {
  http.clear();
  onSignedOut.mockReset();
  onServerError.mockReset();
  setSignedOutHandler(onSignedOut);
  setServerErrorHandler(onServerError);
  // The client keeps its access token in module memory, which outlives a test. Clearing through
  // the client empties that and the stored token together.
  await saveTokens(null);
});

afterEach(() => {
  // Restoring here also covers a test that failed halfway. With fake timers left on, helpers that
  // wait for `setImmediate` or `setTimeout` would hang in later tests.
  jest.useRealTimers();
});

/**
 * Turns an expected failure into a value for checking. An error of another class is thrown on
 * unchanged, and a call that succeeds fails the test through the last line.
 */
async function errorOf(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (e) {
    if (e instanceof ApiError) return e;
    throw e;
  }
  throw new Error('expected an ApiError');
}

describe('buildUrl', () => {
  it('drops one leading slash of the path', () => {
    expect(buildUrl('/me/')).toBe(buildUrl('me/'));
    expect(buildUrl('me/')).toBe(`${API_URL}/api/v2/me/`);
  });

  // A plain truthiness filter would fail the first row, as 0 and false must reach the query. The
  // last row fixes a space as %20, where `URLSearchParams` would write a plus sign.
  it.each<[string, Record<string, string | number | boolean | null | undefined>, string]>([
    ['keeps 0 and false, drops empty text and none', { a: 0, b: false, c: '', d: null, e: undefined }, '?a=0&b=false'],
    ['adds no "?" when every value is dropped', { c: '', d: null }, ''],
    [
      'encodes names and values',
      { 'q x': 'a&b=c', city: 'Москва' },
      '?q%20x=a%26b%3Dc&city=%D0%9C%D0%BE%D1%81%D0%BA%D0%B2%D0%B0',
    ],
  ])('%s', (_, query, tail) => {
    expect(buildUrl('home/', query)).toBe(`${API_URL}/api/v2/home/${tail}`);
  });

  it('removes exactly one trailing slash of the base address', () => {
    // The base address is worked out when the module loads, so a different one needs a fresh copy.
    // `doMock` is not hoisted and therefore applies just to the load that follows it.
    jest.isolateModules(() => {
      jest.doMock('@/core/config', () => ({ API_BASE: 'https://svc.test//' }));
      const fresh = jest.requireActual<typeof import('@/core/api')>('@/core/api');
      expect(fresh.API_URL).toBe('https://svc.test/');
      // Of the two trailing slashes one is removed and one stays, hence the double slash before
      // the API path.
      expect(fresh.buildUrl('/me/')).toBe('https://svc.test//api/v2/me/');
    });
  });
});

describe('messageOf and the error message', () => {
  // Without a text `detail`, the first field alone decides. In `{ attempts_left: 3, detail_x:
  // ['x'] }` the first value is a number, so the result is null and the list after it is not
  // consulted.
  it.each<[string, unknown, string | null]>([
    ['a text detail', { detail: 'Код неверный' }, 'Код неверный'],
    ['detail wins over field lists', { phone: ['Плохой номер'], detail: 'Сначала это' }, 'Сначала это'],
    ['the first message of the first field', { code: ['Неверный код', 'Ещё'], phone: ['x'] }, 'Неверный код'],
    ['a first field that is a text', { name: 'Слишком длинно' }, 'Слишком длинно'],
    ['a first field that is a number', { attempts_left: 3, detail_x: ['x'] }, null],
    ['a list that starts with a number', { code: [1, 'x'] }, null],
    ['an empty object', {}, null],
    ['a list body', ['Ошибка'], null],
    ['no body at all', null, null],
  ])('%s', (_, body, message) => {
    expect(messageOf(body)).toBe(message);
    // Where `messageOf` finds nothing, the error still needs a text to show, so it falls back to a
    // general one.
    expect(new ApiError(400, body).message).toBe(message ?? 'Что-то пошло не так');
  });

  it('keeps extra fields of the body for the caller', () => {
    const error = new ApiError(400, { detail: 'Неверный код', attempts_left: 2 });
    expect(error).toBeInstanceOf(Error);
    // The body stays on the error as `data`, so a screen can read values such as the remaining
    // attempts beside the message.
    expect(error.data.attempts_left).toBe(2);
  });
});

describe('one attempt', () => {
  it('sends Accept always, JSON with its content type, and the bearer only on authorised calls', async () => {
    await saveTokens(PAIR);
    serve(() => ({ status: 200, body: {} }));
    await api('me/', { method: 'PATCH', body: { full_name: 'Иванова Анна' } });
    // Tokens are stored at this point, so the missing bearer is due to `auth: false` and not to an
    // absent session.
    await api('app/version/', { auth: false, query: { platform: 'android' } });

    expect(http.sent[0]).toMatchObject({
      method: 'PATCH',
      body: { full_name: 'Иванова Анна' },
      headers: { accept: 'application/json', 'content-type': 'application/json', authorization: 'Bearer a1' },
    });
    expect(http.sent[1].url).toBe(`${API_URL}/api/v2/app/version/?platform=android`);
    // The exact comparison also proves that a call without a body sends no content type. The
    // looser match above would let extra headers pass.
    expect(http.sent[1].headers).toEqual({ accept: 'application/json' });
  });

  it('passes a multipart form unchanged, without a content type, its file parts typed (a photo written again)', async () => {
    await saveTokens(PAIR);
    serve(() => ({ status: 200, body: {} }));
    const form = new FormData();
    await appendFile(form, 'avatar', 'file:///cache/photo.JPG', 'photo.JPG');
    await api('me/', { method: 'PATCH', body: form });

    expect(http.sent[0].body).toBe(form);
    // The content type must stay unset for a form: `fetch` adds it together with the multipart
    // boundary, and a hand-written one would lack that boundary.
    expect(http.sent[0].headers['content-type']).toBeUndefined();
    // The upper-case extension still yields image/jpeg, and the part keeps the given name although
    // its file is the rewritten copy.
    expect(appendedFiles()).toEqual([
      { field: 'avatar', uri: 'file:///edited/clean-1.jpg', name: 'photo.JPG', type: 'image/jpeg' },
    ]);
  });

  // The first two rows differ on purpose: 204 gives undefined, while a 200 with no body gives an
  // empty object whose fields can be read without a check.
  it.each<[string, Answer, unknown]>([
    ['204 resolves with nothing', { status: 204 }, undefined],
    ['an empty 200 resolves with an empty object', { status: 200 }, {}],
    ['a list body comes back as it is', { status: 200, body: [1, 2] }, [1, 2]],
  ])('%s', async (_, answer, result) => {
    serve(() => answer);
    await expect(api('x/', { auth: false })).resolves.toEqual(result);
  });

  // The error carries status 0 and not the 200 or 201 received, so callers handle such a page like
  // a lost connection.
  it.each<[string, Answer]>([
    ["a captive portal's page", { status: 200, body: '<html><body>Войдите в сеть Wi-Fi</body></html>' }],
    ["a proxy's plain-text page", { status: 201, body: 'Service Unavailable' }],
    ['a cut-off JSON body', { status: 200, body: '{"phone": "+7999' }],
  ])('a 2xx that is not JSON is no success: %s reads as "Нет связи с сервером"', async (_, answer) => {
    serve(() => answer);
    const error = await errorOf(api('me/', { auth: false }));
    expect(error).toMatchObject({
      status: 0,
      message: 'Нет связи с сервером',
      data: { detail: 'Нет связи с сервером' },
    });
  });

  it.each<[string, Answer, number, string, object]>([
    [
      'a field error',
      { status: 400, body: { phone: ['Неверный номер'] } },
      400,
      'Неверный номер',
      { phone: ['Неверный номер'] },
    ],
    ['a body that is not JSON', { status: 404, body: 'Not Found' }, 404, 'Что-то пошло не так', {}],
    [
      'a 401 of a call without auth',
      { status: 401, body: { detail: 'Неверный код' } },
      401,
      'Неверный код',
      { detail: 'Неверный код' },
    ],
  ])('raises ApiError for %s', async (_, answer, status, message, data) => {
    serve(() => answer);
    const error = await errorOf(api('auth/otp/verify/', { method: 'POST', body: {}, auth: false }));
    expect(error).toMatchObject({ status, message, data });
    // Without auth a 401 is an answer about the submitted code, not about the session, so it must
    // neither start a refresh nor sign anyone out.
    expect(sentTo('auth/refresh/')).toHaveLength(0);
    expect(onSignedOut).not.toHaveBeenCalled();
  });

  it('hands a 5xx to the server-error hook with the path as given, even without auth', async () => {
    serve(() => ({ status: 502, body: 'Bad Gateway' }));
    const error = await errorOf(api('/home/', { auth: false, query: { restaurant: 3 } }));
    expect(error).toMatchObject({ status: 502, message: 'Что-то пошло не так' });
    // The hook gets the path with its leading slash and without the query, and GET as the method
    // when the caller named none.
    expect(onServerError).toHaveBeenCalledWith('/home/', 'GET', 502);
  });

  it('a 4xx does not reach the server-error hook', async () => {
    serve(() => ({ status: 404, body: { detail: 'Нет' } }));
    await errorOf(api('x/', { auth: false }));
    expect(onServerError).not.toHaveBeenCalled();
  });
});

describe('calls that end without a reply', () => {
  it('no connection is status 0 "Нет связи с сервером"', async () => {
    serve(() => 'offline');
    const error = await errorOf(api('x/', { auth: false }));
    expect(error).toMatchObject({
      status: 0,
      message: 'Нет связи с сервером',
      data: { detail: 'Нет связи с сервером' },
    });
  });

  it('a cancelled call is status 0 "Отменено", also while the reply is awaited', async () => {
    serve(() => 'stall');
    // This signal is aborted before the call begins. The second half of the test aborts one while
    // the call is already pending.
    const before = new AbortController();
    before.abort();
    expect(await errorOf(api('x/', { auth: false, signal: before.signal }))).toMatchObject({
      status: 0,
      message: 'Отменено',
    });

    const during = new AbortController();
    const pending = api('x/', { auth: false, signal: during.signal });
    await Promise.resolve();
    during.abort();
    expect(await errorOf(pending)).toMatchObject({ status: 0, message: 'Отменено' });
  });

  it('a stalled reply ends after 30 s as "Нет связи с сервером"', async () => {
    jest.useFakeTimers();
    serve(() => 'stall');
    const pending = errorOf(api('x/', { auth: false }));
    // One millisecond short of the limit the call must still be pending. The flag records that,
    // and the advance by 0 runs the waiting promise steps, so an early end would show. The last
    // millisecond completes 30000.
    await jest.advanceTimersByTimeAsync(29999);
    let settled = false;
    void pending.then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await pending).toMatchObject({ status: 0, message: 'Нет связи с сервером' });
  });

  it('a stalled body ends within the limit too', async () => {
    jest.useFakeTimers();
    // Here the status arrives at once but the text never does, so the limit has to cover reading
    // the body and not just the wait for the reply.
    global.fetch = jest.fn(async () => ({
      status: 200,
      text: () => new Promise<string>(() => undefined),
    })) as unknown as typeof fetch;
    const pending = errorOf(api('x/', { auth: false }));
    await jest.advanceTimersByTimeAsync(30000);
    expect(await pending).toMatchObject({ status: 0, message: 'Нет связи с сервером' });
  });

  it('a stalled refresh ends after the limit as no connection, keeping the session', async () => {
    jest.useFakeTimers();
    await saveTokens(PAIR);
    // The call itself is refused at once and its refresh stalls, so the limit under test is the
    // one on the refresh.
    serve((req) => (req.path === 'auth/refresh/' ? 'stall' : { status: 401, body: { detail: 'x' } }));
    const pending = errorOf(api('me/'));
    await jest.advanceTimersByTimeAsync(30000);
    await jest.advanceTimersByTimeAsync(30000);
    expect(await pending).toMatchObject({ status: 0, message: 'Нет связи с сервером' });
    // Silence is no refusal: without an answer about r1 the client must keep it and leave the user
    // signed in.
    expect(onSignedOut).not.toHaveBeenCalled();
    expect(await storedRefresh()).toBe('r1');
  });
});

describe('token refresh', () => {
  it('waits while another tab refreshes, then sends the token that tab stored, not the one it replaced', async () => {
    await setItem('orvel.refresh', 'r0');
    // This script refuses r0, so a client that read the token before waiting for the lock would
    // send the replaced one and end the session.
    serve(
      service({
        'auth/refresh/': (req) =>
          (req.body as { refresh: string }).refresh === 'r1' ? { status: 200, body: NEXT } : { status: 401, body: {} },
      }),
    );
    // The other tab holds the lock with the token r0 and stores r1 from its reply.
    let release = () => {};
    // The lock name is the one the client waits on. The promise stays open until `release` is
    // called, which keeps the lock held meanwhile.
    const otherTab = tabLock.exclusive('orvel.refresh', () => new Promise<void>((done) => (release = done)));
    const call = api('me/');
    await act();
    expect(sentTo('auth/refresh/')).toHaveLength(0);
    // The new token must be stored before the lock is released, because the waiting call may read
    // the store as soon as it gets its turn.
    await setItem('orvel.refresh', 'r1');
    release();
    await otherTab;
    await expect(call).resolves.toEqual({ ok: 'me/' });
    expect(sentTo('auth/refresh/').map((r) => r.body)).toEqual([{ refresh: 'r1' }]);
    expect(onSignedOut).not.toHaveBeenCalled();
  });

  it('ten calls right after a start share one refresh and all carry the new token', async () => {
    // Writing to the store directly leaves the client with a refresh token but no access token in
    // memory, the state right after a start.
    await setItem('orvel.refresh', 'r1');
    serve(service());
    const paths = Array.from({ length: 10 }, (_, i) => `item/${i}/`);
    const results = await Promise.all(paths.map((p) => api(p)));

    expect(results).toEqual(paths.map((p) => ({ ok: p })));
    expect(sentTo('auth/refresh/')).toHaveLength(1);
    expect(sentTo('auth/refresh/')[0]).toMatchObject({
      body: { refresh: 'r1' },
      headers: { 'content-type': 'application/json' },
    });
    // The refresh request is built apart from normal calls: it identifies itself by the token in
    // its body and carries neither a bearer nor an Accept header.
    expect(sentTo('auth/refresh/')[0].headers).not.toHaveProperty('authorization');
    expect(sentTo('auth/refresh/')[0].headers).not.toHaveProperty('accept');
    // None of the ten may go out early without a bearer. They wait for the shared refresh and then
    // carry a2.
    expect(
      http.sent.filter((r) => r.path.startsWith('item/')).every((r) => r.headers.authorization === 'Bearer a2'),
    ).toBe(true);
    expect(await storedRefresh()).toBe('r2');
    expect(peekAccess()).toBe('a2');
  });

  it('a 401 leads to one refresh and one repeat of the same call', async () => {
    await saveTokens(PAIR);
    serve(service());
    const body = { text: 'привет' };
    await expect(api('news/', { method: 'POST', body, query: { restaurant: 3 } })).resolves.toEqual({ ok: 'news/' });

    const calls = sentTo('news/');
    expect(calls.map((c) => c.headers.authorization)).toEqual(['Bearer a1', 'Bearer a2']);
    // The repeat must be the same request, query included, with nothing but the bearer changed
    // from a1 to a2.
    expect(calls[1]).toMatchObject({ method: 'POST', body, url: calls[0].url });
    expect(sentTo('auth/refresh/')).toHaveLength(1);
  });

  it('a second 401 after a good refresh is raised with its own body, without a second refresh or the hook', async () => {
    await saveTokens(PAIR);
    // This path refuses whatever bearer it gets. The call fails with a1, refreshes, fails again
    // with a2 and stops there, which makes two calls and one refresh. Refreshing on every 401
    // would loop.
    serve(service({ 'staff/': () => ({ status: 401, body: { detail: 'Нет доступа к сотруднику' } }) }));
    const error = await errorOf(api('staff/'));
    expect(error).toMatchObject({ status: 401, message: 'Нет доступа к сотруднику' });
    expect(sentTo('auth/refresh/')).toHaveLength(1);
    expect(sentTo('staff/')).toHaveLength(2);
    expect(onSignedOut).not.toHaveBeenCalled();
  });

  it('a 401 that arrives after a refresh settled starts a new one with the token then stored', async () => {
    await saveTokens(PAIR);
    // No bearer matches this value, so a1 is refused first. The refresh then issues a2 and r2, and
    // after the second expiry r2 buys a3 and r3. A finished refresh that was reused would leave
    // the client stuck on a2.
    let valid = 'none';
    let issued = 1;
    serve((req) => {
      if (req.path === 'auth/refresh/') {
        issued += 1;
        valid = `a${issued}`;
        return { status: 200, body: { access: valid, refresh: `r${issued}` } };
      }
      return req.headers.authorization === `Bearer ${valid}` ? { status: 200, body: {} } : { status: 401, body: {} };
    });
    await api('me/');
    valid = 'none'; // the access token expires while the app runs
    await api('me/');
    expect(sentTo('auth/refresh/').map((r) => r.body)).toEqual([{ refresh: 'r1' }, { refresh: 'r2' }]);
    expect(sentTo('me/').map((r) => r.headers.authorization)).toEqual([
      'Bearer a1',
      'Bearer a2',
      'Bearer a2',
      'Bearer a3',
    ]);
  });

  // A refusal counts as the service's own when a 400, 401 or 403 comes with a JSON object, even an
  // empty one. The last row adds a charset, so the content type cannot be compared as a whole
  // string.
  it.each<[string, Answer]>([
    ['refused with 401', { status: 401, body: { detail: 'Token is invalid' } }],
    ['refused with 403', { status: 403, body: {} }],
    ['refused with 400', { status: 400, body: { refresh: ['Обязательное поле.'] } }],
    [
      'refused with a 401 in JSON with its charset',
      { status: 401, type: 'application/json; charset=utf-8', body: '{"detail":"Токен недействителен"}' },
    ],
  ])('a refresh %s signs out: the call fails as an expired session and the token is gone', async (_, answer) => {
    await saveTokens(PAIR);
    serve(service({ 'auth/refresh/': () => answer }));
    const error = await errorOf(api('me/'));

    expect(error).toMatchObject({
      status: 401,
      message: 'Сессия истекла, войдите заново',
      data: { detail: 'Сессия истекла, войдите заново' },
    });
    // One failed call reports the sign-out once, although both the call and its refresh were
    // refused.
    expect(onSignedOut).toHaveBeenCalledTimes(1);
    expect(await hasSession()).toBe(false);
    // The refresh request itself is not a call of the app: it never reaches the reporter.
    expect(onServerError).not.toHaveBeenCalled();
  });

  // In these rows nothing proves that the service rejected the token. The plain-text 401 would
  // parse as an object but has the wrong type, and the last row has a list for a body. Treating
  // either as a refusal would sign users out because of a proxy.
  it.each<[string, Answer]>([
    ['gets no reply', 'offline'],
    ['meets a 502 from a proxy', { status: 502, body: 'Bad Gateway' }],
    ['meets a 503 during an outage', { status: 503 }],
    ['meets a 500', { status: 500, body: {} }],
    ['gets a 200 without a token pair', { status: 200, body: { detail: 'ok' } }],
    // Refusing statuses that are not the service's own JSON come from something on the way.
    [
      'meets a proxy’s HTML 403',
      { status: 403, type: 'text/html', body: '<html><body><h1>403 Forbidden</h1></body></html>' },
    ],
    [
      'meets a portal’s HTML 400',
      { status: 400, type: 'text/html; charset=utf-8', body: '<!doctype html><title>Bad Request</title>' },
    ],
    ['meets a plain-text 401 that reads as JSON', { status: 401, type: 'text/plain', body: '{"detail":"x"}' }],
    ['meets a 401 with no body', { status: 401 }],
    ['meets a JSON 403 that is no object', { status: 403, body: ['forbidden'] }],
  ])('a refresh that %s keeps the session: the call fails as no connection', async (_, answer) => {
    await saveTokens(PAIR);
    serve(service({ 'auth/refresh/': () => answer }));
    const error = await errorOf(api('help/', { method: 'POST', body: { text: 'x' } }));

    expect(error).toMatchObject({ status: 0, message: 'Нет связи с сервером' });
    expect(onSignedOut).not.toHaveBeenCalled();
    expect(await storedRefresh()).toBe('r1');
    expect(onServerError).not.toHaveBeenCalled();

    // The service is back: the same call renews and goes through, with no new sign-in.
    serve(service());
    // This works because the stored token survived the failure; had it been dropped, the user
    // would need a new code.
    await expect(api('help/', { method: 'POST', body: { text: 'x' } })).resolves.toEqual({ ok: 'help/' });
    expect(onSignedOut).not.toHaveBeenCalled();
  });

  it('after a refused refresh the next call sends no refresh and no bearer, and its 401 signs out again', async () => {
    await saveTokens(PAIR);
    serve(service({ 'auth/refresh/': () => ({ status: 401, body: {} }) }));
    await errorOf(api('me/'));
    // The record is cleared so that the checks below count the second call alone.
    http.clear();

    const error = await errorOf(api('home/'));
    expect(error.status).toBe(401);
    expect(sentTo('auth/refresh/')).toHaveLength(0);
    expect(sentTo('home/')[0].headers).not.toHaveProperty('authorization');
    // The mock is not reset in between: one report comes from the refused refresh and one from
    // this 401, which had no token left to renew with.
    expect(onSignedOut).toHaveBeenCalledTimes(2);
  });

  it('without any stored token the first call goes without a bearer and sends no refresh', async () => {
    serve(() => ({ status: 200, body: { min: '1.0.0' } }));
    // The call uses auth by default, yet a missing token does not stop it. It goes out without a
    // bearer and the service decides.
    await api('app/version/');
    expect(http.sent).toHaveLength(1);
    expect(http.sent[0].headers).not.toHaveProperty('authorization');
  });
});

describe('another sign-in in the store', () => {
  /** Another tab signed someone else in: their id and token replace this tab's in the shared store. */
  async function signedInElsewhere() {
    // These writes go past the client, so its memory still holds a1 and its own sign-in, just as a
    // tab would when another one changes the shared store.
    await setItem('orvel.signIn', 'their-sign-in');
    await setItem('orvel.refresh', 'r-theirs');
  }

  it('a call that finds it leaves nothing, not even with this tab’s own token, and asks for none of theirs', async () => {
    await saveTokens(PAIR);
    serve(service());
    await signedInElsewhere();
    const error = await errorOf(api('feedback/', { method: 'POST', body: { text: 'Грязно на складе' } }));

    expect(error).toMatchObject({ status: 401, message: 'Сессия истекла, войдите заново' });
    // The reason passed to the hook sets this case apart from an ordinary expired session.
    expect(onSignedOut).toHaveBeenCalledWith('replaced');
    expect(sentTo('auth/refresh/')).toEqual([]);
    expect(sentTo('feedback/')).toEqual([]);
    // The tokens in the store now belong to the other sign-in, so ending this one must not clear
    // them.
    expect(await getItem('orvel.refresh')).toBe('r-theirs');
    expect(await getItem('orvel.signIn')).toBe('their-sign-in');
    expect(await hasSession()).toBe(false);

    // Nothing more leaves this tab, with a token or without one.
    http.clear();
    // The state lasts beyond the first call. With its token gone, this tab must not fall back to
    // sending requests without a bearer either.
    expect(await errorOf(api('home/'))).toMatchObject({ status: 401 });
    expect(http.sent).toEqual([]);
    expect(onSignedOut).toHaveBeenLastCalledWith('replaced');
  });

  it('a sign-in elsewhere while the refresh reply is on its way: the reply is dropped, their tokens kept', async () => {
    await saveTokens(PAIR);
    // The handler stores its resolver here, so the test decides when the refresh reply arrives and
    // can change the store before that.
    let answerRefresh: (a: Answer) => void = () => undefined;
    serve(service({ 'auth/refresh/': () => new Promise<Answer>((resolve) => (answerRefresh = resolve)) }));
    const call = errorOf(api('feedback/', { method: 'POST', body: { text: 'x' } }));
    await act();
    expect(sentTo('auth/refresh/')).toHaveLength(1);

    await signedInElsewhere();
    answerRefresh({ status: 200, body: NEXT });
    expect(await call).toMatchObject({ status: 401, message: 'Сессия истекла, войдите заново' });
    // The one request is the first attempt with a1. It is not repeated, since the renewed token
    // may no longer be used.
    expect(sentTo('feedback/')).toHaveLength(1);
    // Saving the late reply would have put r2 over the other user's token.
    expect(await getItem('orvel.refresh')).toBe('r-theirs');
    expect(peekAccess()).toBeNull();
  });

  it('tabs of one sign-in share its renewals, and a new sign-in stores an id of its own beside the tokens', async () => {
    await saveTokens(PAIR);
    const mine = await getItem('orvel.signIn');
    expect(mine).toEqual(expect.any(String));
    // Another tab of the same sign-in renewed the token.
    await setItem('orvel.refresh', 'r1');
    serve(service());
    // Only the token was written from outside and the sign-in id still matches, so the client
    // takes it as its own session and renews.
    await expect(api('me/')).resolves.toEqual({ ok: 'me/' });
    expect(sentTo('auth/refresh/').map((r) => r.body)).toEqual([{ refresh: 'r1' }]);
    expect(await getItem('orvel.signIn')).toBe(mine);

    // The same user's tokens renewed by a code keep the sign-in; a sign-in anew does not.
    await saveTokens(PAIR, { sameSignIn: true });
    // The flag keeps the id, so other tabs of this sign-in are not treated as replaced.
    expect(await getItem('orvel.signIn')).toBe(mine);
    await saveTokens(PAIR);
    // The same pair of tokens still gets a different id: it marks the act of signing in, not the
    // token values.
    expect(await getItem('orvel.signIn')).not.toBe(mine);
  });

  it('a start takes up the stored session’s sign-in and keeps to it, as the phone’s one copy of the app does', async () => {
    await saveTokens(PAIR);
    const stored = await getItem('orvel.signIn');
    serve(service());
    // The isolated copy has empty module memory, so what it knows of the session has to come from
    // the store.
    await jest.isolateModulesAsync(async () => {
      // A fresh start of the app over the same store.
      const fresh = await import('@/core/api');
      expect(await fresh.hasSession()).toBe(true);
      await expect(fresh.api('me/')).resolves.toEqual({ ok: 'me/' });
      expect(await getItem('orvel.signIn')).toBe(stored);
      await signedInElsewhere();
      // A token is still stored here, but it goes with a different id than the one this copy took
      // up, so it does not count as its session.
      expect(await fresh.hasSession()).toBe(false);
    });
  });

  it('a sign-out sends and clears nothing of another sign-in', async () => {
    await saveTokens(PAIR);
    serve(service());
    await signedInElsewhere();
    // The result tells the caller whether the stored session was its own to end: false here, true
    // for the sign-out further down.
    await expect(logout()).resolves.toBe(false);
    expect(http.sent).toEqual([]);
    expect(await getItem('orvel.refresh')).toBe('r-theirs');
    // The access token held in memory is this tab's own, so it is dropped even though the store is
    // left alone.
    expect(peekAccess()).toBeNull();

    // This sign-in's own sign-out clears the id with the tokens.
    await saveTokens(PAIR);
    await expect(logout()).resolves.toBe(true);
    expect(await getItem('orvel.signIn')).toBeNull();
    expect(await getItem('orvel.refresh')).toBeNull();
  });
});

describe('logout', () => {
  // The refresh token travels in the body and is read before the clearing, which would otherwise
  // leave nothing to send.
  it('sends the stored refresh token without a bearer, then clears both tokens', async () => {
    await saveTokens(PAIR);
    serve(service());
    await logout();
    expect(http.sent).toHaveLength(1);
    expect(http.sent[0]).toMatchObject({ path: 'auth/logout/', method: 'POST', body: { refresh: 'r1' } });
    expect(http.sent[0].headers).not.toHaveProperty('authorization');
    expect(peekAccess()).toBeNull();
    expect(await storedRefresh()).toBeNull();
  });

  // Signing out has to work on the device whatever the service says, so neither a lost connection
  // nor a 500 may keep the tokens.
  it.each<[string, Answer]>([
    ['not reachable', 'offline'],
    ['answered 500', { status: 500 }],
  ])('clears the tokens when the logout request is %s', async (_, answer) => {
    await saveTokens(PAIR);
    serve(() => answer);
    await logout();
    expect(peekAccess()).toBeNull();
    expect(await storedRefresh()).toBeNull();
    // Even the 500 is not reported, unlike the 5xx of an ordinary call.
    expect(onServerError).not.toHaveBeenCalled();
  });

  // With no token there is nothing for the service to revoke, so the request is skipped.
  it('sends nothing when no refresh token is stored', async () => {
    serve(service());
    await logout();
    expect(http.sent).toHaveLength(0);
  });

  it('ends after the time limit when the service stalls', async () => {
    jest.useFakeTimers();
    await saveTokens(PAIR);
    serve(() => 'stall');
    let done = false;
    const pending = logout().then(() => (done = true));
    // This is the same 30 s as for other calls. Without a limit the await that follows would never
    // end and the tokens would stay stored.
    await jest.advanceTimersByTimeAsync(30000);
    await pending;
    expect(done).toBe(true);
    expect(await storedRefresh()).toBeNull();
  });

  it('drops the result of a refresh that began before it', async () => {
    // With no access token in memory, the call below has to refresh first, which puts a refresh on
    // its way before the logout.
    await setItem('orvel.refresh', 'r1');
    let answerRefresh: (a: Answer) => void = () => undefined;
    serve(
      service({
        'auth/refresh/': () => new Promise<Answer>((resolve) => (answerRefresh = resolve)),
      }),
    );
    const call = errorOf(api('me/'));
    // A zero timeout runs after the pending promise steps, which gives the call time to send its
    // refresh.
    await new Promise((r) => setTimeout(r, 0));
    expect(sentTo('auth/refresh/')).toHaveLength(1);

    await logout();
    // The reply is a good one and arrives after the tokens were cleared. Storing a2 and r2 now
    // would silently sign the user in again.
    answerRefresh({ status: 200, body: NEXT });
    // Waiting for the call ensures the late reply has been dealt with before the store is checked.
    await call;

    expect(await storedRefresh()).toBeNull();
    expect(peekAccess()).toBeNull();
  });

  it('drops the result of a refresh that began while the logout request was on its way', async () => {
    await saveTokens(PAIR);
    let answerLogout: (a: Answer) => void = () => undefined;
    let answerRefresh: (a: Answer) => void = () => undefined;
    serve(
      service({
        'auth/logout/': () => new Promise<Answer>((resolve) => (answerLogout = resolve)),
        'auth/refresh/': () => new Promise<Answer>((resolve) => (answerRefresh = resolve)),
      }),
    );
    // The logout now waits for its reply with the tokens still in place, so the call made next
    // goes out with a1, is refused and starts a refresh.
    const out = logout();
    await new Promise((r) => setTimeout(r, 0));
    const call = errorOf(api('me/'));
    await new Promise((r) => setTimeout(r, 0));
    expect(sentTo('auth/refresh/')).toHaveLength(1);

    // The logout finishes first and the refresh reply comes second. Dropping just the refreshes
    // that were running when the logout began would miss this one.
    answerLogout({ status: 204 });
    await out;
    answerRefresh({ status: 200, body: NEXT });
    await call;

    expect(await storedRefresh()).toBeNull();
    expect(peekAccess()).toBeNull();
  });

  it('drops the refusal of a refresh that began before a new sign-in', async () => {
    // This token belongs to the earlier session; its refresh is still unanswered when the new pair
    // is saved.
    await setItem('orvel.refresh', 'old');
    let answerRefresh: (a: Answer) => void = () => undefined;
    serve(
      service({
        'auth/refresh/': () => new Promise<Answer>((resolve) => (answerRefresh = resolve)),
      }),
    );
    const call = api('me/');
    await new Promise((r) => setTimeout(r, 0));

    await saveTokens(NEXT);
    // The refusal concerns the old token, so acting on it would end a session that has just begun.
    answerRefresh({ status: 401, body: {} });
    // The waiting call does not fail with the old session: it goes on with the new a2, which the
    // service accepts.
    await expect(call).resolves.toEqual({ ok: 'me/' });

    expect(await storedRefresh()).toBe('r2');
    expect(onSignedOut).not.toHaveBeenCalled();
  });
});

describe('saveTokens and hasSession', () => {
  it('stores the pair, and with nothing clears both', async () => {
    await saveTokens(PAIR);
    expect(peekAccess()).toBe('a1');
    expect(await hasSession()).toBe(true);
    // Leaving the argument out clears the session just as passing null does in the setup.
    await saveTokens();
    expect(peekAccess()).toBeNull();
    expect(await getItem('orvel.refresh')).toBeNull();
    expect(await hasSession()).toBe(false);
  });
});
