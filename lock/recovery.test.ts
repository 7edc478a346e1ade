/*
 * Drives a recovery through its public calls while its service replies are held back, then checks
 * the view, the saved tokens and the haptics. `setup` builds a started recovery whose request and
 * verify calls land in arrays as unanswered promises. A test answers one of them, awaits `flush`
 * so that the code behind the `await` runs, and then reads `view()`. Timers and the clock are
 * faked around every test, so the countdown and the focus delay move when a test moves time. The
 * text helpers are pure and are checked from tables, without a recovery.
 */
import { ApiError, type TokenPair } from '@/core/api';
import { setAppState } from '@/core/platform/appLifecycle.fake';

import {
  RECOVERY_STEPS,
  cleanCode,
  createRecovery,
  maskPhone,
  resendLabel,
  retryAfterOf,
  type Recovery,
  type RecoveryDeps,
} from './recovery';

const PHONE = '+79161234567';
const PAIR: TokenPair = { access: 'fresh-access', refresh: 'fresh-refresh' };

/**
 * A promise with its two endings held outside it, so a test picks the moment and the order in
 * which replies arrive.
 */
type Deferred<T> = { promise: Promise<T>; resolve(value: T): void; reject(error: unknown): void };

function deferred<T>(): Deferred<T> {
  // The placeholders are there for the type checker. A Promise runs its executor at once, so both
  // are replaced before `deferred` returns.
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A recovery whose service calls each wait until the test answers them. */
function setup(phone: string | null = PHONE) {
  const requests: Deferred<unknown>[] = [];
  const checks: { code: string; reply: Deferred<unknown> }[] = [];
  const haptics: string[] = [];
  const saved: TokenPair[] = [];
  const onVerified = jest.fn();
  const deps: RecoveryDeps = {
    // The call is recorded synchronously: `request()` reaches this function before its first
    // `await`, so `t.requests[0]` exists as soon as it returns.
    request: () => {
      const reply = deferred<unknown>();
      requests.push(reply);
      return reply.promise;
    },
    verify: (_phone, code) => {
      const reply = deferred<unknown>();
      checks.push({ code, reply });
      return reply.promise;
    },
    // Answers by itself, unlike the two calls above, so a successful check runs through to its
    // hand-over in one `flush`.
    saveTokens: async (pair) => {
      saved.push(pair);
    },
    haptic: (kind) => haptics.push(kind),
  };
  const recovery: Recovery = createRecovery(deps, { phone, onVerified });
  // Until `start` runs the recovery is not live: requests and typing are ignored and the view
  // cannot change.
  recovery.start();
  // `view` asks for the state anew because every change replaces the state object; a view kept
  // from earlier would go on showing old values.
  return { recovery, requests, checks, haptics, saved, onVerified, view: () => recovery.getState() };
}

/** Lets answered promises run their continuations under fake timers. */
async function flush() {
  // One turn is not enough: a successful check awaits the reply and then the saving, and its
  // `finally` comes after both. Advancing the fake timers is no substitute, since promise
  // continuations are not timers.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

beforeEach(() => {
  // Must come before `setup`, so that the timers and `Date.now()` used by the recovery are the
  // faked ones.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('texts', () => {
  // The mask keeps digits two to four and the last two, behind a fixed +7: "8 (916) 123-45-98"
  // becomes 89161234598, which gives 916 and 98. Below eleven digits the stored text is returned
  // untouched.
  it.each([
    { name: 'eleven digits', phone: '+79161234567', text: '+7 916 ••• •• 67' },
    { name: 'a number written with spaces and dashes', phone: '8 (916) 123-45-98', text: '+7 916 ••• •• 98' },
    { name: 'more than eleven digits', phone: '+791612345678', text: '+7 916 ••• •• 78' },
    { name: 'fewer digits, shown as stored', phone: '12345', text: '12345' },
    { name: 'no phone', phone: null, text: '' },
    { name: 'empty text', phone: '', text: '' },
  ])('masks $name', ({ phone, text }) => {
    expect(maskPhone(phone)).toBe(text);
  });

  // Digits are picked out first and cut afterwards, so the spaces in "4 8 1 5" cost no places.
  // Digits of other scripts come out as ASCII.
  it.each([
    { name: 'plain digits', typed: '12', code: '12' },
    { name: 'a pasted message', typed: 'Ваш код: 4 8 1 5', code: '4815' },
    { name: 'too many digits', typed: '1234567', code: '1234' },
    { name: 'no digits', typed: 'abc', code: '' },
    { name: 'full-width digits', typed: '４８１５', code: '4815' },
    { name: 'Arabic-Indic digits', typed: '٤٨١٥', code: '4815' },
  ])('keeps the digits of $name, at most four', ({ typed, code }) => {
    expect(cleanCode(typed)).toBe(code);
  });

  it.each([
    { seconds: 0, label: 'Отправить ещё раз' },
    { seconds: 42, label: 'Отправить ещё раз · 42 с' },
  ])('labels the resend control at $seconds s', ({ seconds, label }) => {
    expect(resendLabel(seconds)).toBe(label);
  });

  // Empty text needs its own case because `Number('')` is 0 and would pass for a wait of zero.
  // Rounding up, 12.2 to 13, keeps the countdown from ending before the wait does.
  it.each([
    { name: 'a number', value: 60, seconds: 60 },
    { name: 'a fraction, rounded up', value: 12.2, seconds: 13 },
    { name: 'the text of a number', value: '45', seconds: 45 },
    { name: 'zero', value: 0, seconds: 0 },
    { name: 'nothing', value: undefined, seconds: null },
    { name: 'empty text', value: '', seconds: null },
    { name: 'other text', value: 'soon', seconds: null },
    { name: 'a negative number', value: -5, seconds: null },
  ])('reads $name as retry_after $seconds', ({ value, seconds }) => {
    expect(retryAfterOf(value)).toBe(seconds);
  });
});

describe('requesting the code', () => {
  it('does nothing without a phone', () => {
    const t = setup(null);
    t.recovery.request();
    expect(t.requests).toHaveLength(0);
    expect(t.view().busy).toBe(false);
  });

  it('opens the code step with a countdown that ticks each second to 0', async () => {
    const t = setup();
    t.recovery.request();
    expect(t.view().busy).toBe(true);
    // The second press falls on the `busy` guard, which the first one set synchronously, before
    // any reply.
    t.recovery.request();
    expect(t.requests).toHaveLength(1);
    t.requests[0].resolve({ phone: PHONE, retry_after: 60 });
    await flush();
    expect(t.view()).toMatchObject({ step: 'code', busy: false, countdown: 60, error: '' });

    const focuses = t.view().focuses;
    jest.advanceTimersByTime(RECOVERY_STEPS.focusDelay);
    expect(t.view().focuses).toBe(focuses + 1);

    // The focus delay has already used 350 ms of the first second, so the remaining 650 ms bring
    // the clock to exactly 1000 ms after the reply.
    jest.advanceTimersByTime(1000 - RECOVERY_STEPS.focusDelay);
    expect(t.view().countdown).toBe(59);
    jest.advanceTimersByTime(59000);
    expect(t.view().countdown).toBe(0);
    jest.advanceTimersByTime(5000);
    expect(t.view().countdown).toBe(0);
  });

  it('counts to the wait’s end on the wall clock: after a sleep it shows what is left', async () => {
    // With the start fixed at 10:00:00, a wait of 60 s ends at 10:01:00; the values below are
    // measured to that moment.
    jest.setSystemTime(new Date('2026-12-30T10:00:00.000Z'));
    const t = setup();
    t.recovery.request();
    t.requests[0].resolve({ phone: PHONE, retry_after: 60 });
    await flush();
    jest.advanceTimersByTime(2000);
    expect(t.view().countdown).toBe(58);
    // The phone sleeps for 40 s: the clock moves on, no timer runs.
    setAppState('background');
    // Moves the clock without firing timers. At 10:00:42 there are 18 s left, whereas counting
    // ticks would still give 58.
    jest.setSystemTime(new Date('2026-12-30T10:00:42.000Z'));
    setAppState('active');
    expect(t.view().countdown).toBe(18);
    jest.advanceTimersByTime(1000);
    expect(t.view().countdown).toBe(17);
    // Closed while it runs and opened after its end: nothing is left to wait.
    t.recovery.end();
    // `end` stops the watch but keeps the wait's end, so `start` can take it up again. 10:02:00 is
    // past 10:01:00, hence 0 instead of the 17 last shown.
    jest.setSystemTime(new Date('2026-12-30T10:02:00.000Z'));
    t.recovery.start();
    expect(t.view().countdown).toBe(0);
  });

  it('starts no countdown for a reply without retry_after', async () => {
    const t = setup();
    t.recovery.request();
    t.requests[0].resolve({ phone: PHONE });
    await flush();
    expect(t.view()).toMatchObject({ step: 'code', countdown: 0 });
  });

  it('goes to the code step with the countdown of a 429 that carries retry_after, keeping the digits', async () => {
    const t = setup();
    t.recovery.request();
    t.requests[0].resolve({ retry_after: 60 });
    await flush();
    // Runs the first wait down to 0, so the 38 expected below can come from the refusal alone.
    jest.advanceTimersByTime(60000);
    t.recovery.type('12');
    t.recovery.request();
    // A 429 with a usable wait opens the code step without a `code` in its patch, which is why
    // "12" survives; a successful request passes an empty code and clears the cells.
    t.requests[1].reject(new ApiError(429, { detail: 'Новый код можно запросить через 38 с', retry_after: 38 }));
    await flush();
    expect(t.view()).toMatchObject({ step: 'code', countdown: 38, error: '', code: '12' });
  });

  it.each([
    {
      name: 'a 429 without retry_after',
      error: new ApiError(429, { detail: 'Слишком много запросов' }),
      text: 'Слишком много запросов',
    },
    { name: 'no connection', error: new ApiError(0, { detail: 'Нет связи с сервером' }), text: 'Нет связи с сервером' },
    {
      name: 'a refused phone',
      error: new ApiError(400, { phone: ['Введите номер в формате +7XXXXXXXXXX.'] }),
      text: 'Введите номер в формате +7XXXXXXXXXX.',
    },
  ])('shows the message of $name and stays on the confirm step', async ({ error, text }) => {
    const t = setup();
    t.recovery.request();
    t.requests[0].reject(error);
    await flush();
    expect(t.view()).toMatchObject({ step: 'confirm', error: text, busy: false, countdown: 0 });
    // The next request clears it.
    t.recovery.request();
    expect(t.view().error).toBe('');
  });
});

describe('checking the code', () => {
  async function atCodeStep() {
    const t = setup();
    t.recovery.request();
    t.requests[0].resolve({ retry_after: 60 });
    await flush();
    return t;
  }

  it('checks at the fourth digit, stores the tokens, plays success and hands over', async () => {
    const t = await atCodeStep();
    t.recovery.type('123');
    expect(t.checks).toHaveLength(0);
    t.recovery.type('1234');
    expect(t.checks.map((c) => c.code)).toEqual(['1234']);
    expect(t.view().busy).toBe(true);
    // The extra `me` shows that the two tokens are picked out of the reply: the saved value must
    // equal the bare pair.
    t.checks[0].reply.resolve({ ...PAIR, me: { phone: PHONE } });
    await flush();
    expect(t.saved).toEqual([PAIR]);
    expect(t.haptics).toEqual(['success']);
    expect(t.onVerified).toHaveBeenCalledTimes(1);
  });

  it('checks an autofilled message cut to its four digits', async () => {
    const t = await atCodeStep();
    t.recovery.type('Код 4815 для Orvel');
    expect(t.view().code).toBe('4815');
    expect(t.checks.map((c) => c.code)).toEqual(['4815']);
  });

  // A 400 gets the fixed wrong-code text whatever its `detail` says; the other failures show the
  // error's own message.
  it.each([
    {
      name: 'a wrong code (400)',
      error: new ApiError(400, { detail: 'Неверный код', attempts_left: 4 }),
      text: 'Код не подошёл',
    },
    { name: 'a 429', error: new ApiError(429, { detail: 'Подождите минуту' }), text: 'Подождите минуту' },
    { name: 'a server failure', error: new ApiError(502, {}), text: 'Что-то пошло не так' },
    { name: 'no connection', error: new ApiError(0, { detail: 'Нет связи с сервером' }), text: 'Нет связи с сервером' },
  ])('answers $name with its text, a shake and empty cells', async ({ error, text }) => {
    const t = await atCodeStep();
    t.recovery.type('1234');
    t.checks[0].reply.reject(error);
    await flush();
    expect(t.view()).toMatchObject({ error: text, code: '', shakes: 1, busy: false, step: 'code' });
    expect(t.haptics).toEqual(['error']);
    expect(t.saved).toEqual([]);
    expect(t.onVerified).not.toHaveBeenCalled();
    // The next digit clears the error. As the refused code is gone from the state, typing the same
    // four digits again would start a new check.
    t.recovery.type('5');
    expect(t.view()).toMatchObject({ error: '', code: '5' });
  });

  // Such a reply is turned into an error before the saving, so it takes the same path as a refused
  // check.
  it.each([
    { name: 'no tokens at all', reply: {} },
    { name: 'no refresh token', reply: { access: 'a' } },
    { name: 'an empty body', reply: undefined },
  ])('takes a reply with $name as a failure, never signing the phone out by saving it', async ({ reply }) => {
    const t = await atCodeStep();
    t.recovery.type('1234');
    t.checks[0].reply.resolve(reply);
    await flush();
    expect(t.saved).toEqual([]);
    expect(t.onVerified).not.toHaveBeenCalled();
    expect(t.view()).toMatchObject({ error: 'Что-то пошло не так', code: '' });
  });

  it('lets only the latest of two codes show its refusal', async () => {
    const t = await atCodeStep();
    t.recovery.type('1111');
    t.recovery.type('');
    t.recovery.type('2222');
    expect(t.checks.map((c) => c.code)).toEqual(['1111', '2222']);
    // The older refusal finds a newer check begun and changes neither text nor cells. It still
    // lowers the count of running calls from 2 to 1, so `busy` stays true for the second.
    t.checks[0].reply.reject(new ApiError(400, {}));
    await flush();
    expect(t.view()).toMatchObject({ code: '2222', error: '', busy: true });
    t.checks[1].reply.resolve(PAIR);
    await flush();
    expect(t.onVerified).toHaveBeenCalledTimes(1);
  });

  it('does not check the same four digits twice when they arrive again', async () => {
    const t = await atCodeStep();
    t.recovery.type('1234');
    t.recovery.type('1234');
    // The repeat is dropped because it equals the code in the state, not because a check is
    // running: the test above starts a second check while the first is out.
    expect(t.checks).toHaveLength(1);
  });
});

describe('an ended recovery', () => {
  it('drops a successful check that answers after the overlay was left: no tokens, no hand-over', async () => {
    const t = setup();
    t.recovery.request();
    t.requests[0].resolve({ retry_after: 60 });
    await flush();
    t.recovery.type('1234');
    // `end` comes while the check is out, so its reply is found stale before the tokens are saved,
    // not just before the hand-over.
    t.recovery.end();
    t.checks[0].reply.resolve(PAIR);
    await flush();
    expect(t.saved).toEqual([]);
    expect(t.haptics).toEqual([]);
    expect(t.onVerified).not.toHaveBeenCalled();
  });

  it('drops a late request reply and stops the countdown', async () => {
    const t = setup();
    t.recovery.request();
    t.requests[0].resolve({ retry_after: 60 });
    await flush();
    t.recovery.end();
    jest.advanceTimersByTime(5000);
    // The view freezes at its last value: the watch is stopped, and an ended recovery takes no
    // changes.
    expect(t.view().countdown).toBe(60);

    const u = setup();
    u.recovery.request();
    u.recovery.end();
    // The reply belongs to an older generation and is dropped before the code step could open.
    u.requests[0].resolve({ retry_after: 60 });
    await flush();
    expect(u.view().step).toBe('confirm');
  });
});
