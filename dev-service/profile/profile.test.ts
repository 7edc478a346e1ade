/*
 * Exercises the rest of the profile through HTTP calls: devices, the change of phone number,
 * account deletion, the pass, a director's view of an employee, the cash register link and leaving
 * a restaurant. Each test starts with a new app and a signed-in waiter, and brings in a second
 * person where a right or an ownership is in question. Most refusals are followed by a read or a
 * further call showing that nothing moved. The phone tests depend on order, since a request opens
 * a wait and a count of attempts that later calls run into.
 */
import type { FastifyInstance } from 'fastify';
import { advanceClock } from '../shared/clock';
import { call, clockAt, DIRECTOR, serve, signIn, WAITER, WAITER_MEMBERSHIP, type Session } from '../testkit';

let app: FastifyInstance;
let waiter: Session;
beforeEach(async () => {
  app = serve();
  waiter = await signIn(app, WAITER);
});
afterEach(async () => {
  await app.close();
});

type SessionRow = { id: number; is_current: boolean; platform: string };

/**
 * The list depends on whose token asks: is_current marks the session that token belongs to.
 */
async function sessions(token: string): Promise<SessionRow[]> {
  return (await call(app, 'GET', 'me/sessions/', { token })).body as SessionRow[];
}

describe('devices', () => {
  it('lists this phone as current beside another, ends one, then all others but this one', async () => {
    // Signing in again as the same person adds a session beside the first. The expected three are
    // these two and one the waiter already has at the start.
    const second = await signIn(app, WAITER);
    const list = await sessions(waiter.access);
    expect(list.filter((s) => s.is_current)).toHaveLength(1);
    expect(list.length).toBe(3);
    // Either of the two other sessions may match, and the test does not depend on which: whatever
    // is left is ended by the call with an empty body further down.
    const other = list.find((s) => !s.is_current && s.platform === 'ios')!;
    expect((await call(app, 'POST', 'me/sessions/end/', { token: waiter.access, body: { id: other.id } })).status).toBe(
      200,
    );
    expect((await sessions(waiter.access)).map((s) => s.id)).not.toContain(other.id);
    // An id ends that one session; a body without an id ends all except the one asking.
    expect((await call(app, 'POST', 'me/sessions/end/', { token: waiter.access, body: {} })).status).toBe(200);
    expect(await sessions(waiter.access)).toEqual([expect.objectContaining({ is_current: true })]);
    // The second phone's token no longer works.
    expect((await call(app, 'GET', 'me/', { token: second.access })).status).toBe(401);
  });

  it('refuses to end this phone’s own session there', async () => {
    // The id is a real one from the waiter's own list, so the 400 is about it being the current
    // session, not about an unknown id.
    const current = (await sessions(waiter.access)).find((s) => s.is_current)!;
    expect(
      (await call(app, 'POST', 'me/sessions/end/', { token: waiter.access, body: { id: current.id } })).status,
    ).toBe(400);
  });
});

describe('phone change', () => {
  // The number is sent again with the code, and the account takes it only at this second step. In
  // these tests 1111 is the right code and 0000 a wrong one.
  it('sends a code to the new number and takes it on the right code only', async () => {
    const asked = await call(app, 'POST', 'me/phone/request/', {
      token: waiter.access,
      body: { phone: '+79161112233' },
    });
    expect(asked.body).toMatchObject({ phone: '+79161112233' });
    const wrong = await call(app, 'POST', 'me/phone/verify/', {
      token: waiter.access,
      body: { phone: '+79161112233', code: '0000' },
    });
    expect(wrong.status).toBe(400);
    const right = await call(app, 'POST', 'me/phone/verify/', {
      token: waiter.access,
      body: { phone: '+79161112233', code: '1111' },
    });
    expect(right.body).toMatchObject({ phone: '+79161112233' });
  });

  describe('by the sign-in code’s rules', () => {
    clockAt('2027-03-17T12:00');
    // Signed in again on the held clock, so the token lasts while the clock moves on.
    let token = '';
    beforeEach(async () => {
      token = (await signIn(app, WAITER)).access;
    });
    const NEW = '+79161112233';
    const ask = () => call(app, 'POST', 'me/phone/request/', { token, body: { phone: NEW } });
    const verify = (code: string) => call(app, 'POST', 'me/phone/verify/', { token, body: { phone: NEW, code } });

    it('takes five wrong codes, then not even the right one until a new code is asked for', async () => {
      await ask();
      // The count goes 4, 3, 2, 1, 0, one lower for each wrong code. The sixth try below is
      // correct and still gets 400 with 0 left, so the limit has to be checked before the code is
      // compared.
      for (const left of [4, 3, 2, 1, 0])
        expect(await verify('0000')).toMatchObject({ status: 400, body: { attempts_left: left } });
      expect(await verify('1111')).toMatchObject({ status: 400, body: { attempts_left: 0 } });
      // The account must still have its old number after the failed tries.
      expect((await call(app, 'GET', 'me/', { token })).body).toMatchObject({ phone: WAITER });
      // Sixty seconds in milliseconds, the whole wait; asked any sooner, the next request would be
      // refused with 429. The new code also brings new attempts, or the right code after it would
      // fail too.
      advanceClock(60_000);
      expect((await ask()).status).toBe(200);
      expect(await verify('1111')).toMatchObject({ status: 200, body: { phone: NEW } });
    });

    it('refuses a new code before the wait is over, saying how long is left', async () => {
      expect(await ask()).toMatchObject({ status: 200, body: { retry_after: 60 } });
      // 60 seconds less the 15 that passed leaves the 45 in both retry_after and the message.
      advanceClock(15_000);
      expect(await ask()).toMatchObject({
        status: 429,
        body: { retry_after: 45, detail: 'Новый код можно запросить через 45 с' },
      });
      // Another number is no way round the wait.
      expect((await call(app, 'POST', 'me/phone/request/', { token, body: { phone: '+79161112244' } })).status).toBe(
        429,
      );
      // 15 and 45 make exactly 60, so the wait is over at the full minute, not after it. It also
      // shows that the two refused requests in between did not start the wait again.
      advanceClock(45_000);
      expect((await ask()).status).toBe(200);
    });
  });

  describe('one number, one account: taken since the code went out, it is refused at the confirmation', () => {
    const NEW = '+79161112233';
    const verify = (token: string) =>
      call(app, 'POST', 'me/phone/verify/', { token, body: { phone: NEW, code: '1111' } });

    // Two ways for a free number to become taken between the request and the confirmation. Both
    // must end alike for the waiter, whose code is right in either case.
    it.each([
      ['another account asked for it and confirmed first', true],
      ['somebody signed up by it meanwhile', false],
    ])('%s', async (_case, byChange) => {
      const director = await signIn(app, DIRECTOR);
      // The number is still free at this point, so the request is accepted and the conflict can
      // only come up at the confirmation.
      expect(
        (await call(app, 'POST', 'me/phone/request/', { token: waiter.access, body: { phone: NEW } })).status,
      ).toBe(200);
      if (byChange) {
        // Accepted directly after the waiter's request for the same number: one account's wait
        // does not hold up another's.
        expect(
          (await call(app, 'POST', 'me/phone/request/', { token: director.access, body: { phone: NEW } })).status,
        ).toBe(200);
        expect((await verify(director.access)).status).toBe(200);
      } else {
        // Signing in by a number nobody has creates the account, which is the sign-up of this
        // case.
        await signIn(app, NEW);
      }
      expect(await verify(waiter.access)).toMatchObject({
        status: 409,
        body: { detail: 'Этот номер уже занят другим аккаунтом' },
      });
      expect((await call(app, 'GET', 'me/', { token: waiter.access })).body).toMatchObject({ phone: WAITER });
      // The number signs in to its one account.
      const owner = await signIn(app, NEW);
      expect((owner.me as { phone: string }).phone).toBe(NEW);
      // The waiter's name must not appear: the number belongs to the account that got it first,
      // and the late confirmation did not move it.
      expect((owner.me as { full_name: string }).full_name).not.toBe('Соколова Мария');
    });
  });

  it('refuses a number that is not +7 and ten digits', async () => {
    // Eleven digits with a leading 8, a common way to write the same number locally; it is
    // refused, not converted.
    const phone = '89161112233';
    expect((await call(app, 'POST', 'me/phone/request/', { token: waiter.access, body: { phone } })).status).toBe(400);
  });

  it('tells whether another account holds a number only to one who has its right code, each ask counted', async () => {
    const ask = (phone: string) => call(app, 'POST', 'me/phone/request/', { token: waiter.access, body: { phone } });
    const verify = (code: string) =>
      call(app, 'POST', 'me/phone/verify/', { token: waiter.access, body: { phone: DIRECTOR, code } });
    // The number belongs to the director, yet the reply is the same as for a free one. Nothing in
    // it may hint that the number is taken.
    expect(await ask(DIRECTOR)).toMatchObject({ status: 200, body: { phone: DIRECTOR, retry_after: 60 } });
    // The next number, taken or not, waits for the code's minute like any other.
    for (const phone of [DIRECTOR, '+79161112266', '+79990000002'])
      expect(await ask(phone)).toMatchObject({ status: 429, body: { retry_after: expect.any(Number) } });
    // A wrong code gets the usual answer and costs an attempt, without a word about the other
    // account. Only the right code, which proves access to that phone, brings the 409.
    expect(await verify('0000')).toMatchObject({ status: 400, body: { detail: 'Неверный код', attempts_left: 4 } });
    expect(await verify('1111')).toMatchObject({
      status: 409,
      body: { detail: 'Этот номер уже занят другим аккаунтом' },
    });
    expect((await call(app, 'GET', 'me/', { token: waiter.access })).body).toMatchObject({ phone: WAITER });
  });
});

// The unlinking has to come first, because the token stops working with the deletion: the same GET
// me/ then answers 401.
it('unlinks the messenger and deletes the account, which signs it out', async () => {
  const unlinked = await call(app, 'POST', 'me/telegram/unlink/', { token: waiter.access });
  expect(unlinked.body).toMatchObject({ telegram: { linked: false, username: null } });
  expect((await call(app, 'DELETE', 'me/', { token: waiter.access })).status).toBe(204);
  expect((await call(app, 'GET', 'me/', { token: waiter.access })).status).toBe(401);
});

describe('the pass', () => {
  it('carries the join code for a lead, the phone for a waiter', async () => {
    const own = (await call(app, 'GET', 'me/pass/?restaurant=1', { token: waiter.access })).body;
    expect(own).toMatchObject({ role: 'waiter', phone: WAITER, strength: expect.any(Object) });
    // The key must be absent altogether; a code of null would fail this.
    expect(own).not.toHaveProperty('code');
    const director = await signIn(app, DIRECTOR);
    const lead = (await call(app, 'GET', 'me/pass/?restaurant=1', { token: director.access })).body;
    // The two passes differ in shape as well: a waiter's has strength, a lead's has rating and the
    // six-digit join code.
    expect(lead).toMatchObject({
      role: 'director',
      code: expect.stringMatching(/^\d{6}$/),
      rating: expect.any(Object),
    });
  });
});

describe('a director’s look at an employee', () => {
  it('reads the profile with settings and changes the employee’s settings and name, not the director’s', async () => {
    const director = await signIn(app, DIRECTOR);
    // The employee is named by membership id, not user id, and the restaurant comes in the query.
    const path = `staff/${WAITER_MEMBERSHIP}/`;
    const profile = await call(app, 'GET', `${path}profile/?restaurant=1`, { token: director.access });
    expect(profile.body).toMatchObject({
      staff_id: WAITER_MEMBERSHIP,
      phone: WAITER,
      in_app: true,
      settings: { home_tab: 'shift' },
    });
    const saved = await call(app, 'PATCH', `${path}settings/?restaurant=1`, {
      token: director.access,
      body: { home_tab: 'team' },
    });
    expect(saved.body).toMatchObject({ home_tab: 'team' });
    // Read with the waiter's own token, so the director's change must land in the same settings
    // the employee sees.
    expect((await call(app, 'GET', 'me/settings/', { token: waiter.access })).body).toMatchObject({ home_tab: 'team' });
    // Both people start on 'shift'. If the route wrote to the caller instead of the membership in
    // the path, this value would turn to 'team'.
    expect((await call(app, 'GET', 'me/settings/', { token: director.access })).body).toMatchObject({
      home_tab: 'shift',
    });
    const named = await call(app, 'PATCH', `${path}profile/?restaurant=1`, {
      token: director.access,
      body: { full_name: 'Новикова Ирина' },
    });
    expect(named.body).toMatchObject({ full_name: 'Новикова Ирина' });
  });

  it('is refused to a waiter', async () => {
    // 403, not 404: the waiter is turned away for lacking the right, whether or not the profile
    // could be found.
    const res = await call(app, 'GET', 'staff/101/profile/?restaurant=1', { token: waiter.access });
    expect(res.status).toBe(403);
  });
});

describe('the cash register link', () => {
  it('offers names, links one, and undoes it', async () => {
    const state = (await call(app, 'GET', 'me/cash/?restaurant=1', { token: waiter.access })).body as {
      available: boolean;
      candidates: { key: string }[];
    };
    expect(state).toMatchObject({ available: true, linked: null });
    // The key is taken from the offered candidates, because the link accepts only keys the
    // register knows.
    const key = state.candidates[0].key;
    const linked = await call(app, 'POST', 'me/cash/', { token: waiter.access, body: { key, restaurant: 1 } });
    // Once a name is linked no candidates are offered. Undoing it must bring back the very same
    // list as at the start, so the name is free again.
    expect(linked.body).toMatchObject({ linked: { source: 'self' }, candidates: [] });
    const undone = await call(app, 'DELETE', 'me/cash/?restaurant=1', { token: waiter.access });
    expect(undone.body).toMatchObject({ linked: null, candidates: state.candidates });
  });

  it('refuses a key the register does not have', async () => {
    // 'x' is not among the register's keys, and the answer is a 400.
    expect(
      (await call(app, 'POST', 'me/cash/', { token: waiter.access, body: { key: 'x', restaurant: 1 } })).status,
    ).toBe(400);
  });
});

it('leaves a restaurant of one’s own only', async () => {
  // This person belongs to two restaurants, so one membership remains to be counted after leaving
  // the other.
  const r2waiter = await signIn(app, '+79990000009');
  const memberships = (r2waiter.me.memberships as { id: number }[]).map((m) => m.id);
  // Tried first with a stranger's token: the answer is 404, as if the membership did not exist.
  // The owner's 200 on the same id right after shows that the refused call left it in place.
  expect((await call(app, 'POST', `memberships/${memberships[1]}/leave/`, { token: waiter.access })).status).toBe(404);
  expect((await call(app, 'POST', `memberships/${memberships[1]}/leave/`, { token: r2waiter.access })).status).toBe(
    200,
  );
  const me = (await call(app, 'GET', 'me/', { token: r2waiter.access })).body as { memberships: unknown[] };
  // One left from two: leaving ends a single membership and keeps the account and its other
  // restaurant.
  expect(me.memberships).toHaveLength(1);
});
