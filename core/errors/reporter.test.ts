/*
 * Drives the error reporter through its public calls, the faked platform hooks and the real
 * service client, and checks which requests would leave and when. A stub in place of fetch records
 * each report batch with its time on Jest's fake clock, so the expected delays are exact
 * milliseconds. Hooks are installed once for the whole file, while the queue, counters and route
 * start afresh after each test. Tests raise an error, advance the clock with settle, then read the
 * recorded batches. The last two groups check the pure text helpers directly.
 */
import { API_URL, api, saveTokens } from '@/core/api';
import { setAppInfo } from '@/core/platform/appInfo.fake';
import { previousHandlerCalls, raiseUncaught, raiseUnhandledRejection } from '@/core/platform/errorHooks.fake';

import {
  cleanPath,
  installErrorReporting,
  reportError,
  resetErrorReporting,
  setRoute,
  signature,
  type ErrorReport,
} from './reporter';

const REPORT_URL = `${API_URL}/api/v2/app/errors/`;

type Batch = { at: number; items: ErrorReport[]; headers: Record<string, string> };

/**
 * Shared by the stub and the tests, and set back before each test. The stub reads these values at
 * the moment of a request, so a test can change the service's behaviour halfway through.
 */
let batches: Batch[] = [];
let startedAt = 0;
// How long the service takes to answer a batch; null keeps it hanging.
let batchReplyMs: number | null = 0;
let batchFails = false;
let serviceStatus = 503;

function stubFetch() {
  global.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) => {
    // Whole-URL comparison: only a request to exactly this address counts as a batch. Other calls,
    // made through the service client, get serviceStatus, which is how the tests provoke server
    // errors.
    if (String(input) !== REPORT_URL) {
      return Promise.resolve(new Response('{}', { status: serviceStatus }));
    }
    const body = JSON.parse(String(init?.body)) as { items: ErrorReport[] };
    // Recorded before the outcome is decided, so batches that fail or hang still appear in the
    // list.
    batches.push({
      at: Date.now() - startedAt,
      items: body.items,
      headers: { ...(init?.headers as Record<string, string>) },
    });
    if (batchFails) return Promise.reject(new TypeError('Network request failed'));
    // With batchReplyMs null no reply timer is set, and only the sender's abort signal can settle
    // this promise.
    return new Promise<Response>((resolve, reject) => {
      init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      if (batchReplyMs !== null) setTimeout(() => resolve(new Response(null, { status: 201 })), batchReplyMs);
    });
  }) as typeof fetch;
}

const sent = () => batches.flatMap((batch) => batch.items);
/**
 * The async variant also lets promise callbacks run between timers, which the reporter needs to
 * get from a finished request to its next batch. With 0 it still fires timers that are already
 * due, such as an immediate send.
 */
const settle = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

// Same place, same stack: what a loop throwing one error produces.
function errorAt(message: string, stack = `Error: ${message}\n    at render (Screen.tsx:10:3)\n    at commit`) {
  // The stack is set by hand because the signature includes its first two lines; a real one would
  // vary with the place in the test that made the error.
  const error = new Error(message);
  error.stack = stack;
  return error;
}

// Messages that differ in letters, not digits, so each has its own signature.
const distinct = (i: number) => errorAt(`сбой ${'я'.repeat(i + 1)}`);

// The second call must change nothing: the installed mark makes it return early. A later test
// relies on this by expecting one report for one uncaught error.
beforeAll(() => {
  installErrorReporting();
  installErrorReporting();
});

beforeEach(() => {
  // Fake timers come first so that startedAt is read from the fake clock, the same one that stamps
  // the batches.
  jest.useFakeTimers();
  startedAt = Date.now();
  batches = [];
  batchReplyMs = 0;
  batchFails = false;
  serviceStatus = 503;
  stubFetch();
});

afterEach(async () => {
  // Runs while the fake clock is still in place, since a pending send was scheduled on it. The
  // reset keeps the installed mark, so the hooks from beforeAll go on working in the next test.
  resetErrorReporting();
  await saveTokens(null);
  jest.useRealTimers();
});

describe('report contents', () => {
  it('fills every field and cuts the long texts', async () => {
    setRoute('/section/tasks');
    setAppInfo({ appVersion: '2.4.1', osVersion: `14 ${'x'.repeat(40)}`, updateId: 'upd-7' });
    reportError('boundary', errorAt('м'.repeat(600), 's'.repeat(6000)));
    await settle();
    // The OS version is cut to 30 characters: "14 " takes three, which leaves 27 of the 40 x's.
    expect(sent()).toEqual([
      {
        kind: 'boundary',
        message: 'м'.repeat(500),
        stack: 's'.repeat(5000),
        route: '/section/tasks',
        app_version: '2.4.1',
        platform: 'android',
        os_version: `14 ${'x'.repeat(27)}`,
        update_id: 'upd-7',
      },
    ]);
  });

  it.each<[string, unknown, string]>([
    ['a text value', 'плохой ответ', 'плохой ответ'],
    ['an object', { code: 1 }, 'Неизвестная ошибка'],
    ['nothing', undefined, 'Неизвестная ошибка'],
    ['an error without a message', new RangeError(''), 'RangeError'],
  ])('turns %s into a message', async (_name, value, message) => {
    reportError('js', value);
    await settle();
    expect(sent()[0]).toMatchObject({ kind: 'js', message, app_version: '1.0.0', update_id: '', route: '' });
  });

  // The token is looked up as each batch is sent, not when the reporter is installed, so one saved
  // between two reports shows up on the second. Without a token the header is absent rather than
  // empty.
  it('authorises the request with the held access token only when one is held', async () => {
    reportError('js', errorAt('первая'));
    await settle();
    await saveTokens({ access: 'acc-1', refresh: 'ref-1' });
    await settle(2500);
    reportError('js', errorAt('вторая'));
    await settle();
    expect(batches.map((batch) => batch.headers)).toEqual([
      { 'Content-Type': 'application/json' },
      { 'Content-Type': 'application/json', Authorization: 'Bearer acc-1' },
    ]);
  });
});

describe('sources', () => {
  // The report's timer has no delay while the previous handler waits 700 ms, which gives the
  // request time to start before the crash.
  it('sends a fatal error at once and lets the app crash 700 ms later', async () => {
    const error = errorAt('падение');
    raiseUncaught(error, true);
    await settle();
    expect(sent()).toMatchObject([{ kind: 'js', message: 'падение', extra: { fatal: true } }]);
    await settle(699);
    expect(previousHandlerCalls()).toEqual([]);
    await settle(1);
    expect(previousHandlerCalls()).toEqual([{ error, isFatal: true }]);
  });

  it('hands a non-fatal error on at once, reported once though installed twice', async () => {
    raiseUncaught(errorAt('мелочь'), false);
    expect(previousHandlerCalls()).toHaveLength(1);
    await settle();
    expect(sent()).toMatchObject([{ kind: 'js', extra: { fatal: false } }]);
  });

  it('reports an unhandled rejection', async () => {
    raiseUnhandledRejection(errorAt('отказ'));
    await settle();
    expect(sent()).toMatchObject([{ kind: 'js', message: 'отказ', extra: { promise: true } }]);
  });

  it.each([
    ['a seven-digit id becomes N', 'staff/1234567/report/', 'staff/N/report/'],
    ['a four-digit id stays', 'staff/1234/report/', 'staff/1234/report/'],
  ])('reports a server error of a GET: %s', async (_name, path, cleaned) => {
    // The message keeps the real status 503, as digits are replaced only in the signature; the
    // path has already been through cleanPath, where five digits or more become N.
    await expect(api(path, { auth: false })).rejects.toMatchObject({ status: 503 });
    await settle(300);
    expect(sent()).toEqual([
      expect.objectContaining({
        kind: 'api',
        message: `Сервер ответил 503: GET ${cleaned}`,
        stack: '',
        extra: { status: 503, method: 'GET', path: cleaned },
      }),
    ]);
  });

  it('never reports a server error of the report endpoint itself', async () => {
    serviceStatus = 500;
    // The query only keeps the stub from taking this call for a batch.
    const call = api('app/errors/', { method: 'POST', body: { items: [] }, query: { via: 'client' }, auth: false });
    await expect(call).rejects.toMatchObject({ status: 500 });
    await settle(10000);
    expect(batches).toEqual([]);
  });

  // The first failure sets the timer for 300 ms. The second, at 100 ms, would be due at 400, so
  // the earlier timer stays and takes both: nothing at 299, one request at 300.
  it('holds server errors 300 ms so those failing together leave in one request', async () => {
    await api('home/', { auth: false }).catch(() => undefined);
    await settle(100);
    await api('tasks/', { auth: false }).catch(() => undefined);
    await settle(199);
    expect(batches).toEqual([]);
    await settle(1);
    expect(batches).toHaveLength(1);
    expect(batches[0].items.map((item) => item.extra)).toEqual([
      { status: 503, method: 'GET', path: 'home/' },
      { status: 503, method: 'GET', path: 'tasks/' },
    ]);
  });
});

describe('limits', () => {
  // The signature's count does not fade with time. Calls one to three are queued, four to ten are
  // refused, and the one a minute later is the eleventh and refused too.
  it('sends the same error thrown in a loop three times, then stays silent for the run', async () => {
    for (let i = 0; i < 10; i += 1) raiseUncaught(errorAt('Нет доступа'));
    await settle(60000);
    raiseUncaught(errorAt('Нет доступа'));
    await settle(60000);
    expect(sent()).toHaveLength(3);
  });

  // The stack is passed explicitly because errorAt's default repeats the message in its first
  // line, and signature replaces digits only in the message. With the default each order number
  // would make a signature of its own.
  it('counts messages that differ only in numbers against one signature', async () => {
    ['Заказ 12 не найден', 'Заказ 3456789 не найден', 'Заказ 7 не найден', 'Заказ 99 не найден'].forEach((message) =>
      reportError('js', errorAt(message, 'Error\n    at load (Orders.tsx:4:1)')),
    );
    await settle(60000);
    expect(sent().map((item) => item.message)).toEqual([
      'Заказ 12 не найден',
      'Заказ 3456789 не найден',
      'Заказ 7 не найден',
    ]);
  });

  // Every message is distinct, so the per-signature limit plays no part. The 40 reports need eight
  // requests 2500 ms apart, well within the two minutes.
  it('accepts 40 reports in a run, then nothing of any kind', async () => {
    for (let i = 0; i < 45; i += 1) reportError('js', distinct(i));
    await api('home/', { auth: false }).catch(() => undefined);
    await settle(120000);
    expect(sent()).toHaveLength(40);
    expect(sent().every((item) => item.kind === 'js')).toBe(true);
  });

  // The pause counts from the end of a request: the first runs from 0 to 1000, so the next starts
  // at 3500, ends at 4500, and the last starts at 7000.
  it('sends twelve reports in requests of 5, 5 and 2, each 2500 ms after the last one ended', async () => {
    batchReplyMs = 1000;
    for (let i = 0; i < 12; i += 1) reportError('js', distinct(i));
    await settle(20000);
    expect(batches.map((batch) => [batch.at, batch.items.length])).toEqual([
      [0, 5],
      [3500, 5],
      [7000, 2],
    ]);
  });

  it('keeps reports that arrive during a request for 2500 ms after it ends', async () => {
    batchReplyMs = 1000;
    reportError('js', distinct(0));
    await settle(500);
    reportError('js', distinct(1));
    await settle(10000);
    expect(batches.map((batch) => [batch.at, batch.items.length])).toEqual([
      [0, 1],
      [3500, 1],
    ]);
  });
});

describe('failures', () => {
  // The failed items have already left the queue and are not put back. A resend would show up here
  // as a larger second batch or a third one.
  it('drops a batch that fails and goes on with later reports', async () => {
    batchFails = true;
    reportError('js', distinct(0));
    await settle();
    batchFails = false;
    reportError('js', distinct(1));
    await settle(10000);
    expect(batches.map((batch) => batch.items.length)).toEqual([1, 1]);
  });

  // The second report waits because nothing is scheduled while a request is under way. The abort
  // at 30000 ms ends the first, and the usual 2500 ms pause puts the second at 32500.
  it('gives up a stalled request after 30 s so reporting does not stop for good', async () => {
    batchReplyMs = null;
    reportError('js', distinct(0));
    await settle();
    reportError('js', distinct(1));
    await settle(29999);
    expect(batches).toHaveLength(1);
    await settle(1 + 2500);
    expect(batches.map((batch) => batch.items[0].message)).toEqual([distinct(0).message, distinct(1).message]);
  });

  // reportError only sets a timer; fetch throws later, inside the send that settle triggers. Hence
  // two checks, one for the call and one for the timer's work.
  it('raises nothing when the request cannot even start', async () => {
    global.fetch = jest.fn(() => {
      throw new Error('fetch is gone');
    }) as typeof fetch;
    expect(() => reportError('js', distinct(0))).not.toThrow();
    await expect(settle()).resolves.toBeUndefined();
  });
});

describe('signature', () => {
  it.each([
    ['digits in the message become N', ['js', 'Заказ 12 из 340', 'a\nb\nc'], 'js|Заказ N из N|a|b'],
    ['only two stack lines count', ['boundary', 'x', 'l1\nl2\nl3'], 'boundary|x|l1|l2'],
    ['no stack', ['api', 'Сервер ответил 502: GET home/', ''], 'api|Сервер ответил N: GET home/|'],
  ] as const)('%s', (_name, [kind, message, stack], expected) => {
    expect(signature(kind, message, stack)).toBe(expected);
  });

  // The two stack lines are joined before the cut: 100 s's, the separator and 59 t's make 160.
  // Splitting on the same separator then gives four parts.
  it('cuts both parts to 160 characters', () => {
    const parts = signature('js', 'm'.repeat(300), `${'s'.repeat(100)}\n${'t'.repeat(100)}`).split('|');
    expect(parts.map((part) => part.length)).toEqual([2, 160, 100, 59]);
  });
});

// The 120-character limit includes the "a/" prefix, so 118 of the 200 b's remain.
describe('cleanPath', () => {
  it.each([
    ['drops the query and leading slashes', '//staff/12/?month=2024-05', 'staff/12/'],
    ['replaces runs of five or more digits', 'reports/12345/photos/678901234/', 'reports/N/photos/N/'],
    ['keeps shorter numbers', 'tasks/1234/mark/', 'tasks/1234/mark/'],
    ['cuts to 120 characters', `a/${'b'.repeat(200)}`, `a/${'b'.repeat(118)}`],
  ])('%s', (_name, path, cleaned) => {
    expect(cleanPath(path)).toBe(cleaned);
  });
});
