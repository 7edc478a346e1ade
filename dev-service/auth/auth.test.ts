/*
 * Covers signing in by one-time code, the limits on asking for and guessing codes, the life of
 * access and refresh tokens, and linking an account from the messenger bot. Tests talk to a new
 * server each through `call`, while `signIn` does the whole code exchange and returns the tokens
 * with the profile. Many outcomes depend on time, which is moved in two ways: `shiftClock` mocks
 * `Date.now`, and the shared clock is held and then advanced by exact steps. Each has to be undone
 * after its test, or the next one starts at the wrong hour.
 */
import type { FastifyInstance } from 'fastify';
import { OTP_DAY_CODES } from './auth';
import { advanceClock, resetClock } from '../shared/clock';
import { REFRESH_GRACE_MS } from '../shared/context';
import { call, clockAt, DIRECTOR, holdClockAt, serve, signIn, WAITER } from '../testkit';

let app: FastifyInstance;
beforeEach(() => {
  app = serve();
});
afterEach(async () => {
  // Puts the real `Date.now` back after `shiftClock`.
  jest.restoreAllMocks();
  await app.close();
});

/**
 * Freezes `Date.now` at the shifted moment instead of letting it run on. A second call in one test
 * adds to the first, because it reads the mocked value. `new Date()` is not affected.
 */
function shiftClock(ms: number): void {
  const now = Date.now();
  jest.spyOn(Date, 'now').mockReturnValue(now + ms);
}

describe('one-time code', () => {
  // All four spellings must end as one stored number, or one person could get several accounts and
  // several allowances: a leading 8 becomes +7, and ten bare digits get +7 in front.
  it.each([
    ['international', '+79990000003'],
    ['with spaces and brackets', '+7 (999) 000-00-03'],
    ['with a leading 8', '89990000003'],
    ['ten digits', '9990000003'],
  ])('normalises a phone written %s', async (_case, phone) => {
    const res = await call(app, 'POST', 'auth/otp/request/', { body: { phone } });
    expect(res).toMatchObject({ status: 200, body: { phone: WAITER, retry_after: 60 } });
  });

  it.each([
    ['too short', { phone: '+7999000' }],
    ['not a text', { phone: 79990000003 }],
    ['missing', {}],
  ])('refuses a phone that is %s with a field message', async (_case, body) => {
    const res = await call(app, 'POST', 'auth/otp/request/', { body });
    expect(res.status).toBe(400);
    expect(res.body).toEqual({ phone: [expect.any(String)] });
  });

  it('asks to wait before a second code and says how long', async () => {
    await call(app, 'POST', 'auth/otp/request/', { body: { phone: WAITER } });
    shiftClock(20_000);
    const again = await call(app, 'POST', 'auth/otp/request/', { body: { phone: WAITER } });
    expect(again.status).toBe(429);
    // The wait is 60 seconds and 20 have passed, which leaves 40.
    expect(again.body).toEqual({ detail: expect.any(String), retry_after: 40 });
  });

  it('counts wrong codes down from 5 and then refuses even the right one', async () => {
    await call(app, 'POST', 'auth/otp/request/', { body: { phone: WAITER } });
    const left: unknown[] = [];
    for (let i = 0; i < 5; i++) {
      const res = await call(app, 'POST', 'auth/otp/verify/', { body: { phone: WAITER, code: '0000' } });
      expect(res.status).toBe(400);
      expect(res.body).toMatchObject({ detail: 'Неверный код' });
      left.push((res.body as { attempts_left: number }).attempts_left);
    }
    expect(left).toEqual([4, 3, 2, 1, 0]);
    // The sixth try carries the right code and still fails: at zero attempts the code is spent,
    // whatever is typed.
    const right = await call(app, 'POST', 'auth/otp/verify/', { body: { phone: WAITER, code: '1111' } });
    expect(right).toMatchObject({ status: 400, body: { attempts_left: 0 } });
  });

  it('gives five fresh attempts with a new code once the wait is over', async () => {
    await call(app, 'POST', 'auth/otp/request/', { body: { phone: WAITER } });
    await call(app, 'POST', 'auth/otp/verify/', { body: { phone: WAITER, code: '0000' } });
    // One second past the 60-second wait. The wrong guess before it had left 4, so a 4 again, and
    // not 3, shows that the count belongs to the code and not to the phone.
    shiftClock(61_000);
    await call(app, 'POST', 'auth/otp/request/', { body: { phone: WAITER } });
    const res = await call(app, 'POST', 'auth/otp/verify/', { body: { phone: WAITER, code: '0000' } });
    expect(res.body).toMatchObject({ attempts_left: 4 });
  });

  describe('codes a phone is sent in a day', () => {
    // A held clock moves only through `advanceClock`, which lets the wait be compared to the
    // second.
    beforeEach(() => holdClockAt('2027-03-17T12:00'));
    afterEach(() => resetClock());
    const ask = (phone = WAITER) => call(app, 'POST', 'auth/otp/request/', { body: { phone } });
    const guess = () => call(app, 'POST', 'auth/otp/verify/', { body: { phone: WAITER, code: '0000' } });

    /** Each code spent on five wrong guesses, a new one asked for once its minute is over. */
    async function spendCodes(n: number) {
      for (let i = 0; i < n; i += 1) {
        expect((await ask()).status).toBe(200);
        for (let g = 0; g < 5; g += 1) await guess();
        // Steps past the wait, so the caller can ask again at once after the last round. The first
        // round has the same need: no code may have gone to this phone in the past minute.
        advanceClock(61_000);
      }
    }

    it('stop at the day’s allowance of unconfirmed codes, saying when the next one can go', async () => {
      await spendCodes(OTP_DAY_CODES);
      const refused = await ask();
      expect(refused.status).toBe(429);
      const { detail, retry_after } = refused.body as { detail: string; retry_after: number };
      expect(detail).toBe('На этот номер за сутки ушло слишком много кодов. Новый можно запросить через 24 ч');
      // The allowance is a sliding day. The first code went at second 0 and each round took 61, so
      // the refusal comes at `OTP_DAY_CODES` * 61 and the wait is what remains until that first
      // code is a day old. With an allowance of 5 it would be 86400 - 305 = 86095 seconds, which
      // the text rounds up to 24 hours.
      expect(retry_after).toBe(24 * 3600 - OTP_DAY_CODES * 61);
      // Another phone is not held by this one; this one gets a code once the first leaves the day.
      expect((await ask(DIRECTOR)).status).toBe(200);
      advanceClock(retry_after * 1000);
      expect((await ask()).status).toBe(200);
    });

    it('start again once a code is confirmed', async () => {
      // One code short of the allowance; the sign-in uses the last one and confirms it. If
      // confirming did not clear the count, the first request of the next round would already be
      // refused.
      await spendCodes(OTP_DAY_CODES - 1);
      await signIn(app, WAITER);
      advanceClock(61_000);
      await spendCodes(OTP_DAY_CODES);
      expect((await ask()).status).toBe(429);
    });
  });

  it('refuses a verification without a requested code', async () => {
    // The right demo code is worth nothing until a code has been asked for.
    const res = await call(app, 'POST', 'auth/otp/verify/', { body: { phone: WAITER, code: '1111' } });
    expect(res).toMatchObject({ status: 400, body: { detail: expect.any(String), attempts_left: 0 } });
  });

  it('signs a known phone in as its demo person', async () => {
    const session = await signIn(app, WAITER);
    expect(session.access).toEqual(expect.any(String));
    expect(session.refresh).toEqual(expect.any(String));
    expect(session.me).toMatchObject({
      phone: WAITER,
      full_name: 'Соколова Мария',
      memberships: [{ role: 'waiter', role_display: 'Официант', restaurant: { name: 'Белый Сад' } }],
    });
  });

  it('makes an unknown phone a new user with no name and no restaurant, the same one next time', async () => {
    const first = await signIn(app, '+79161234567');
    expect(first.me).toEqual({
      phone: '+79161234567',
      full_name: '',
      avatar: null,
      memberships: [],
      needs_experience: false,
      source_membership_id: null,
      is_admin: false,
      telegram: { linked: false, username: null },
    });
    await call(app, 'PATCH', 'me/', { token: first.access, body: { full_name: 'Петрова Вера' } });
    // The second sign-in needs a code of its own, so the clock first passes the minute's wait. The
    // name saved in between shows that it finds the same account.
    shiftClock(61_000);
    const second = await signIn(app, '+79161234567');
    expect(second.me.full_name).toBe('Петрова Вера');
  });

  it('accepts the configured demo code and no other', async () => {
    // A second server with its own state, closed by the test itself because `afterEach` closes
    // only `app`.
    const custom = serve({ demoCode: '4242' });
    await expect(signIn(custom, WAITER, '1111')).rejects.toThrow(/400/);
    await expect(signIn(custom, WAITER, '4242')).resolves.toMatchObject({ me: { phone: WAITER } });
    await custom.close();
  });
});

describe('code requests count the one who asks', () => {
  beforeEach(() => holdClockAt('2027-03-17T12:00'));
  afterEach(() => resetClock());
  const NOBODYS = '+79165550000';
  const ask = (phone: string, from: string) => call(app, 'POST', 'auth/otp/request/', { body: { phone }, from });

  it('leaves the owner of a number others asked codes for free to sign in', async () => {
    // Each round uses a new account and one of three addresses, and asks for the same number
    // twice: as a phone change and as a sign-in. Over the loop that is more than a day's allowance
    // for one number, yet the owner, coming from an address not used before, still gets a code and
    // confirms it.
    for (let i = 0; i < OTP_DAY_CODES + 2; i += 1) {
      const { access } = await signIn(app, `+7916555${String(i + 1).padStart(4, '0')}`);
      const from = `10.5.0.${i % 3}`;
      await call(app, 'POST', 'me/phone/request/', { token: access, body: { phone: NOBODYS }, from });
      await ask(NOBODYS, from);
      advanceClock(61_000);
    }
    expect((await ask(NOBODYS, '10.5.1.1')).status).toBe(200);
    const verify = await call(app, 'POST', 'auth/otp/verify/', {
      body: { phone: NOBODYS, code: '1111' },
      from: '10.5.1.1',
    });
    expect(verify.status).toBe(200);
  });

  describe('the owner of a number others ask codes for and guess at gets a code of her own', () => {
    const OWNER = '10.8.0.1';
    const OTHER = '10.8.0.2';
    const verify = (code: string, from: string) =>
      call(app, 'POST', 'auth/otp/verify/', { body: { phone: WAITER, code }, from });
    const othersGuess = async () => {
      // Six wrong guesses, one more than a code allows, so whatever attempts the other address has
      // are used up.
      for (let i = 0; i < 6; i += 1) expect((await verify('0000', OTHER)).status).toBe(400);
    };

    it.each([
      ['asked before her', true],
      ['only guessed after she asked', false],
    ])('others %s', async (_case, othersAsk) => {
      if (othersAsk) expect((await ask(WAITER, OTHER)).status).toBe(200);
      // A full wait of 60 and no refusal, even when another address asked for this number in the
      // same minute: the wait counts per asker.
      expect(await ask(WAITER, OWNER)).toMatchObject({ status: 200, body: { retry_after: 60 } });
      await othersGuess();
      // Asking again a minute later from elsewhere takes nothing from her either.
      advanceClock(61_000);
      expect((await ask(WAITER, OTHER)).status).toBe(200);
      await othersGuess();
      // Her code is over a minute old and a newer one has gone out for the same number, yet it
      // still works: neither the other's request nor the twelve wrong guesses touch it.
      expect((await verify('1111', OWNER)).status).toBe(200);
    });
  });

  it('holds one address to a few numbers at a time, and a confirmed code gives its count back', async () => {
    // Forty different numbers, so no number's own wait or daily allowance can be the cause of a
    // refusal; only the count of the address can.
    const phones = Array.from({ length: 40 }, (_, i) => `+7916556${String(i).padStart(4, '0')}`);
    const replies = await Promise.all(phones.map((phone) => ask(phone, '10.6.0.1')));
    expect(replies.filter((r) => r.status === 200)).toHaveLength(20);
    const refused = replies.filter((r) => r.status === 429);
    expect(refused).toHaveLength(20);
    expect(refused[0].body).toEqual({
      detail: 'С этого адреса запрошено слишком много кодов. Новый можно запросить через 10 мин',
      retry_after: 600,
    });
    // The same number list from another address goes through, so the block lies on the asker.
    expect((await ask(phones[39], '10.6.0.2')).status).toBe(200);
    // The requests ran together, so the test looks up a number that got its code instead of
    // assuming which ones did.
    const sent = phones[replies.findIndex((r) => r.status === 200)];
    // Its owner signing in from elsewhere gives the asker nothing back.
    expect((await ask(sent, '10.6.0.3')).status).toBe(200);
    const owners = await call(app, 'POST', 'auth/otp/verify/', {
      body: { phone: sent, code: '1111' },
      from: '10.6.0.3',
    });
    expect(owners.status).toBe(200);
    // The confirmation came from another address, so the asker's count stays at 20 and it is still
    // refused.
    expect((await ask(phones[38], '10.6.0.1')).status).toBe(429);
    // Now the asker confirms its own code, which frees one place for the next request.
    await call(app, 'POST', 'auth/otp/verify/', { body: { phone: sent, code: '1111' }, from: '10.6.0.1' });
    expect((await ask(phones[38], '10.6.0.1')).status).toBe(200);
  });

  it('holds one address to a few wrong codes over all numbers', async () => {
    const phones = Array.from({ length: 10 }, (_, i) => `+7916557${String(i).padStart(4, '0')}`);
    // Each number is asked for from its own address, so the limit on requests stays out of the
    // way.
    for (const [i, phone] of phones.entries()) await ask(phone, `10.7.0.${i}`);
    // Four guesses for each of ten numbers make 40. Four is below the five attempts of a code, so
    // the 20 refusals with 429 come from the limit on the guessing address.
    const guesses = await Promise.all(
      phones.flatMap((phone) =>
        Array.from({ length: 4 }, () =>
          call(app, 'POST', 'auth/otp/verify/', { body: { phone, code: '0000' }, from: '10.7.1.1' }),
        ),
      ),
    );
    expect(guesses.filter((r) => r.status === 400)).toHaveLength(20);
    expect(guesses.filter((r) => r.status === 429)).toHaveLength(20);
    // The owners, elsewhere, still sign in.
    const own = await call(app, 'POST', 'auth/otp/verify/', {
      body: { phone: phones[9], code: '1111' },
      from: '10.7.0.9',
    });
    expect(own.status).toBe(200);
  });
});

describe('tokens', () => {
  it('refuses an expired access token until a refresh gives a new one', async () => {
    const session = await signIn(app, WAITER);
    expect((await call(app, 'GET', 'me/', { token: session.access })).status).toBe(200);
    // Ends the access token without moving time, so the refresh token is untouched and can be
    // exchanged.
    await call(app, 'POST', '/__test/expire-access');
    const expired = await call(app, 'GET', 'me/', { token: session.access });
    expect(expired).toMatchObject({ status: 401, body: { detail: expect.any(String) } });
    const renewed = await call(app, 'POST', 'auth/refresh/', { body: { refresh: session.refresh } });
    expect(renewed.status).toBe(200);
    const pair = renewed.body as { access: string; refresh: string };
    expect((await call(app, 'GET', 'me/', { token: pair.access })).status).toBe(200);
  });

  it('lets an access token lapse after its lifetime', async () => {
    const short = serve({ accessTtlMs: 1000 });
    const session = await signIn(short, WAITER);
    // One millisecond past the lifetime of 1000 set above.
    shiftClock(1001);
    expect((await call(short, 'GET', 'me/', { token: session.access })).status).toBe(401);
    await short.close();
  });

  describe('rotation', () => {
    clockAt('2027-03-17T12:00');
    type Pair = { access: string; refresh: string };
    const refresh = (token: string) => call(app, 'POST', 'auth/refresh/', { body: { refresh: token } });

    it('answers the token it just replaced with the same pair for a short grace, then refuses it', async () => {
      const session = await signIn(app, WAITER);
      const first = await refresh(session.refresh);
      const next = first.body as Pair;
      expect(next.refresh).not.toBe(session.refresh);
      // The reply was lost: the same token again gets the pair the app never received.
      advanceClock(REFRESH_GRACE_MS - 1000);
      const again = await refresh(session.refresh);
      expect(again).toMatchObject({ status: 200, body: next });
      expect((await call(app, 'GET', 'me/', { token: next.access })).status).toBe(200);
      // Brings the time to exactly `REFRESH_GRACE_MS` after the exchange. The refusal shows that
      // the grace excludes its last moment and that the repeat a second earlier did not extend it.
      advanceClock(1000);
      expect(await refresh(session.refresh)).toMatchObject({ status: 401, body: { detail: expect.any(String) } });
      // The late repeat costs the session nothing: the newer token can still be exchanged.
      expect((await refresh(next.refresh)).status).toBe(200);
    });

    it('gives two tabs refreshing with one token at once the same pair', async () => {
      const session = await signIn(app, WAITER);
      // Whichever request comes second finds its token already replaced and is answered from the
      // grace, so neither tab is left with a dead pair.
      const [one, two] = await Promise.all([refresh(session.refresh), refresh(session.refresh)]);
      expect(one.status).toBe(200);
      expect(two).toMatchObject({ status: 200, body: one.body as Pair });
    });

    it('refuses a token older than the one just replaced, and every token of a session signed out', async () => {
      const session = await signIn(app, WAITER);
      const second = (await refresh(session.refresh)).body as Pair;
      const third = (await refresh(second.refresh)).body as Pair;
      // No time has passed, so the first token is refused for its place in the chain, not its age:
      // the grace covers only the token replaced last.
      expect((await refresh(session.refresh)).status).toBe(401);
      expect((await refresh(second.refresh)).body).toEqual(third);
      await call(app, 'POST', 'auth/logout/', { body: { refresh: third.refresh } });
      // This token would still be within its grace; signing out ends that too.
      expect((await refresh(second.refresh)).status).toBe(401);
      expect((await refresh(third.refresh)).status).toBe(401);
    });
  });

  it('refuses an unknown refresh token', async () => {
    const res = await call(app, 'POST', 'auth/refresh/', { body: { refresh: 'r.nothing' } });
    expect(res).toMatchObject({ status: 401, body: { detail: expect.any(String) } });
  });

  it('logout revokes the refresh token and the access tokens of that session only', async () => {
    const phone = await signIn(app, WAITER);
    const tablet = await signIn(app, DIRECTOR);
    const out = await call(app, 'POST', 'auth/logout/', { body: { refresh: phone.refresh } });
    expect(out).toMatchObject({ status: 204, raw: '' });
    expect((await call(app, 'POST', 'auth/refresh/', { body: { refresh: phone.refresh } })).status).toBe(401);
    // The access token has not run out, so the 401 comes from the ended session.
    expect((await call(app, 'GET', 'me/', { token: phone.access })).status).toBe(401);
    expect((await call(app, 'GET', 'me/', { token: tablet.access })).status).toBe(200);
  });

  it.each([
    ['GET', 'me/'],
    ['PATCH', 'me/'],
    ['GET', 'me/experience/'],
    ['POST', 'me/experience/'],
    ['POST', 'me/invite/'],
    ['GET', 'memberships/lookup/?code=482913'],
    ['POST', 'memberships/join/'],
    ['POST', 'auth/link/redeem/'],
    ['POST', 'devices/'],
    ['GET', 'home/?restaurant=1'],
  ] as const)('%s %s needs a valid access token', async (method, path) => {
    // The calls carry no body, not even where one is required, so a 401 and not a 400 shows that
    // the token is checked before the input.
    const none = await call(app, method, path);
    expect(none).toMatchObject({ status: 401, body: { detail: expect.any(String) } });
    const bad = await call(app, method, path, { token: 'a.forged' });
    expect(bad).toMatchObject({ status: 401, body: { detail: expect.any(String) } });
  });
});

describe('messenger-bot link', () => {
  it('brings the bot account restaurant and name into a new account, once', async () => {
    const session = await signIn(app, '+79161234567');
    const res = await call(app, 'POST', 'auth/link/redeem/', { token: session.access, body: { code: '246810' } });
    expect(res.status).toBe(200);
    const me = res.body as { memberships: { id: number }[]; source_membership_id: number };
    expect(res.body).toMatchObject({
      full_name: 'Тихонов Глеб',
      telegram: { linked: true, username: 'gleb_tikhonov' },
      memberships: [{ role: 'courier', restaurant: { name: 'Белый Причал' } }],
    });
    // The profile points at the membership the link brought in, by its id.
    expect(me.source_membership_id).toBe(me.memberships[0].id);
    // The code is used up by the first success, even for the account that redeemed it.
    const again = await call(app, 'POST', 'auth/link/redeem/', { token: session.access, body: { code: '246810' } });
    expect(again).toMatchObject({ status: 400, body: { detail: expect.any(String) } });
  });

  it('keeps the name a user already gave', async () => {
    // This account already has a name and one restaurant: the link adds a second membership, but
    // its name only fills an empty one.
    const session = await signIn(app, WAITER);
    const res = await call(app, 'POST', 'auth/link/redeem/', { token: session.access, body: { code: '246810' } });
    expect(res.body).toMatchObject({ full_name: 'Соколова Мария' });
    expect((res.body as { memberships: unknown[] }).memberships).toHaveLength(2);
  });
});
