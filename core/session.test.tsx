import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ApiError, api, peekAccess, saveTokens } from '@/core/api';
import { stubFetch, type Answer, type FetchStub, type Sent } from '@/core/fetchStub';
import { setAppState } from '@/core/platform/appLifecycle.fake';
import { setConnected } from '@/core/platform/connectivity.fake';
import { dumpSecureStore } from '@/core/platform/secureStore.fake';
import { provideQueryClient, setQueryClientLoader } from '@/core/query/registry';
import {
  AuthProvider,
  START_RETRY_MS,
  chooseMembership,
  onboardingNeeded,
  useAuth,
  type Celebration,
  type Me,
  type Membership,
} from '@/core/session';
import { getItem, setItem } from '@/core/storage';
import { testClient } from '@/core/testing';

// ---- fixtures ----

function membership(id: number): Membership {
  // The restaurant id is ten times the membership id, so membership 2 has restaurant 20. A test
  // that mixed up the two ids would fail instead of passing by chance.
  return {
    id,
    role: 'waiter',
    role_display: 'Официант',
    restaurant: { id: id * 10, name: `Ресторан ${id}`, address: '', organization: '' },
    team_size: 12,
    since: '2024-01-10',
    rights: null,
    modules_off: [],
    invite_code: '123456',
    menu: null,
    menu_extra: [],
    bot_username: 'orvel_bot',
  };
}

/**
 * By default a user who is past onboarding: the name is filled in and there are two memberships.
 * `over` replaces whole top-level fields, so a given `memberships` list stands in place of both.
 */
function user(over: Partial<Me> = {}): Me {
  return {
    phone: '+79990000001',
    full_name: 'Иванова Анна',
    avatar: null,
    memberships: [membership(1), membership(2)],
    needs_experience: false,
    source_membership_id: null,
    is_admin: false,
    telegram: { linked: false, username: null },
    ...over,
  };
}

// ---- a small stand-in service at the HTTP boundary ----

type World = {
  online: boolean;
  me: Me;
  /**
   * While set, this answers each refresh request that is not held, whatever token it carries, and
   * no new tokens are issued.
   */
  refreshAnswer: Answer | null;
  /**
   * The one access token the service accepts. Changing it here makes the token the app holds
   * stale, so the app's next authorised call gets a 401.
   */
  access: string | null;
  refresh: string;
  /**
   * Numbers both tokens of a pair: starting from 0, the first refresh or verify gives `a1` and
   * `r1`, the second `a2` and `r2`.
   */
  issued: number;
  /**
   * Is asked about each request before anything else. A returned promise becomes the answer,
   * whenever it settles; null lets the request go on to the usual rules.
   */
  hold: ((req: Sent) => Promise<Answer> | null) | null;
};

let world: World;
let http: FetchStub;

/**
 * Answers requests from the current `world`, in a fixed order: a held request first, then the lack
 * of a connection, then the rules of each path. `world` is read anew at each request, so a test
 * can change the service's behaviour halfway through.
 */
function startService(): void {
  http = stubFetch(async (req) => {
    const held = world.hold?.(req);
    if (held) return held;
    if (!world.online) return 'offline';
    const body = (req.body ?? {}) as Record<string, unknown>;
    switch (req.path) {
      case 'auth/refresh/': {
        if (world.refreshAnswer) return world.refreshAnswer;
        // Refresh tokens are good for one use. Once `r0` has been exchanged for `r1`, sending `r0`
        // again gets a 401, so a test also fails if the app does not keep the new token.
        if (body.refresh !== world.refresh) return { status: 401, body: { detail: 'Token is invalid' } };
        world.issued += 1;
        world.access = `a${world.issued}`;
        world.refresh = `r${world.issued}`;
        return { status: 200, body: { access: world.access, refresh: world.refresh } };
      }
      case 'auth/otp/verify/':
        if (body.code !== '1111') return { status: 400, body: { detail: 'Неверный код', attempts_left: 4 } };
        world.issued += 1;
        world.access = `a${world.issued}`;
        world.refresh = `r${world.issued}`;
        return { status: 200, body: { access: world.access, refresh: world.refresh, me: world.me } };
      case 'auth/logout/':
        return { status: 204 };
      default:
        // Paths without a case of their own need the current access token. A start with only a
        // refresh token must therefore renew first, which is why `auth/refresh/` leads the
        // expected requests.
        if (req.headers.authorization !== `Bearer ${world.access}`) {
          return { status: 401, body: { detail: 'Учётные данные не были предоставлены.' } };
        }
        // Other authorised paths, `home/` among them, answer with an empty object; the tests look
        // at which were sent and with what parameters.
        return req.path === 'me/' ? { status: 200, body: world.me } : { status: 200, body: {} };
    }
  });
}

const wrapper = ({ children }: { children: ReactNode }) => <AuthProvider>{children}</AuthProvider>;

/** The session with the query cache already here, as once the app group's frame has come. */
function setup() {
  // The cache is provided before the hook renders, so a home read begun by the start sequence
  // finds it in place and nothing has to wait.
  const queryClient = testClient();
  provideQueryClient(queryClient);
  const hook = renderHook(() => useAuth(), { wrapper });
  return { ...hook, queryClient };
}

/** The session at a start before the cache has come: `arrive` brings it, as the frame's chunk does. */
function setupBeforeCache() {
  const queryClient = testClient();
  // An object and not a plain number, because the value is returned to the test before all loads
  // are counted: a number would be copied as it stood then.
  const asked = { times: 0 };
  let arrived: () => void = () => undefined;
  // A promise's executor runs at once, so `arrived` is the real resolver by the time this
  // statement ends; the empty function above only gives the variable a value until then.
  const arrival = new Promise<void>((done) => (arrived = done));
  setQueryClientLoader(() => {
    asked.times += 1;
    return arrival;
  });
  const hook = renderHook(() => useAuth(), { wrapper });
  // Hands the cache over before the load is reported as done, the order in which a loaded module
  // would do it. Whatever waited in the registry runs inside this `act`, so state changes that
  // follow from it are applied before the test goes on.
  const arrive = async () => {
    await act(async () => {
      provideQueryClient(queryClient);
      arrived();
    });
  };
  return { ...hook, queryClient, asked, arrive };
}

/**
 * Waits for the start sequence to settle either way. It does not tell signed in from signed out,
 * so tests that depend on the outcome check the status next.
 */
async function started(result: { current: { status: string } }) {
  await waitFor(() => expect(result.current.status).not.toBe('loading'));
}

/** A stored session as a previous run left it: a refresh token, no access token. */
async function storedSession(): Promise<void> {
  await setItem('orvel.refresh', world.refresh);
}

/**
 * Keys as the home read builds them: the family, the restaurant id and the viewed employee, none
 * here. The first belongs to membership 1, the second to membership 2.
 */
const HOME_KEY = ['home', 10, { as: null }];
const HOME_KEY_20 = ['home', 20, { as: null }];

beforeEach(async () => {
  world = {
    online: true,
    me: user(),
    refreshAnswer: null,
    access: null,
    refresh: 'r0',
    issued: 0,
    hold: null,
  };
  startService();
  // Removes the tokens of the previous test, so a test has a session at its start only if it
  // stores one itself.
  await saveTokens(null);
});

// ---- derived values ----

describe('chosen membership and onboarding', () => {
  // The columns after the title are the user, the stored membership id and the id expected. The id
  // 99 belongs to none of the fixture's memberships, so the first one is taken.
  it.each<[string, Me | null, number | null, number | null]>([
    ['the stored id when it is one of the user', user(), 2, 2],
    ['the first when the stored id is stale', user(), 99, 1],
    ['the first when nothing is chosen', user(), null, 1],
    ['none without memberships', user({ memberships: [] }), 1, null],
    ['none without a user', null, 1, null],
  ])('%s', (_, me, chosen, expected) => {
    expect(chooseMembership(me, chosen)?.id ?? null).toBe(expected);
  });

  // Starts from no flag set, so a table row names only the flags that matter to it.
  const flags = (over: Partial<{ pendingLink: boolean; skip: boolean; celebration: Celebration }> = {}) => ({
    pendingLink: false,
    skip: false,
    celebration: null,
    ...over,
  });

  // Several rows are meant to be read together. Having no memberships asks for onboarding, `skip`
  // lifts that, and a solo ending still to show brings it back although `skip` is set. An empty
  // name outweighs `skip` as well.
  it.each<[string, Me | null, ReturnType<typeof flags>, boolean]>([
    ['a named member is done', user(), flags(), false],
    ['never without a user', null, flags({ pendingLink: true }), false],
    ['a pending bot link', user(), flags({ pendingLink: true }), true],
    ['an empty name, whatever else holds', user({ full_name: '' }), flags({ skip: true }), true],
    ['no memberships and no skip', user({ memberships: [] }), flags(), true],
    ['no memberships but skipped: personal mode', user({ memberships: [] }), flags({ skip: true }), false],
    [
      'a solo ending still to show',
      user({ memberships: [] }),
      flags({ skip: true, celebration: { kind: 'solo' } }),
      true,
    ],
    ['a team ending still to show', user(), flags({ celebration: { kind: 'team', membership: membership(1) } }), true],
  ])('%s', (_, me, f, expected) => {
    expect(onboardingNeeded(me, f)).toBe(expected);
  });
});

describe('useAuth', () => {
  it('raises outside its provider', () => {
    // React logs an error thrown while rendering; this keeps the expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useAuth())).toThrow('useAuth вне AuthProvider');
  });
});

// ---- the start sequence ----

describe('start', () => {
  it('without a stored token ends signed out and asks the service nothing', async () => {
    const { result } = setup();
    await started(result);
    expect(result.current.status).toBe('signedOut');
    expect(result.current.me).toBeNull();
    expect(http.sent).toHaveLength(0);
  });

  // The table gives the stored text and the membership it should lead to. `abc` checks that text
  // which is not a number falls back to the first membership, the same as a stale id or nothing
  // stored.
  it.each<[string, string | null, number]>([
    ['the stored membership', '2', 2],
    ['the first for a stale id', '99', 1],
    ['the first for a value that is not a number', 'abc', 1],
    ['the first when nothing is stored', null, 1],
  ])('with a stored token loads the user, chooses %s and starts its home read', async (_, stored, chosen) => {
    await storedSession();
    await setItem('orvel.membership', stored);
    const { result } = setup();
    expect(result.current.status).toBe('loading');
    await started(result);

    expect(result.current.status).toBe('signedIn');
    expect(result.current.me).toEqual(world.me);
    expect(result.current.membership?.id).toBe(chosen);
    // The home leaves as soon as the restaurant is known, before any screen asks for it.
    await waitFor(() => expect(http.sent.map((r) => r.path)).toEqual(['auth/refresh/', 'me/', 'home/']));
    // Membership and restaurant ids differ by a factor of ten, so a stored `2` has to give
    // `restaurant=20` in the request.
    expect(new URL(http.sent[2].url).searchParams.get('restaurant')).toBe(String(chosen * 10));
  });

  it.each<[string, string, string[]]>([
    // The stored restaurant's home leaves while `me/` is still on its way.
    ['still a member', '2', ['auth/refresh/', 'me/', 'home/']],
    // `me/` says that membership is gone: the first one's home is read once it knows.
    ['no longer a member', '99', ['auth/refresh/', 'me/', 'home/', 'home/']],
  ])('with a stored restaurant reads its home beside me/ (%s)', async (_, restaurant, sent) => {
    await storedSession();
    await setItem('orvel.membership', '2');
    // The stored membership is 2 in both rows; only the restaurant kept beside it differs. It is
    // 20, the right one, in the first row, and 99, which no membership has, in the second.
    await setItem('orvel.membership.restaurant', restaurant === '2' ? '20' : restaurant);
    let answerMe: () => void = () => undefined;
    const meHeld = new Promise<void>((done) => (answerMe = done));
    // Holds back `me/` alone, so a home request seen before `answerMe` is called can only have
    // used the stored restaurant id.
    world.hold = (req) => (req.path === 'me/' ? meHeld.then(() => ({ status: 200, body: world.me })) : null);
    const { result } = setup();
    // Sorted because `me/` and `home/` are on their way together and their order is not part of
    // the rule. `map` makes a new array, so the recorded requests keep theirs.
    const paths = () => http.sent.map((r) => r.path).sort();
    await waitFor(() => expect(paths()).toEqual(['auth/refresh/', 'home/', 'me/']));
    const homes = () =>
      http.sent.filter((r) => r.path === 'home/').map((r) => new URL(r.url).searchParams.get('restaurant'));
    expect(homes()).toEqual([restaurant === '2' ? '20' : restaurant]);
    answerMe();
    await started(result);
    await waitFor(() => expect(paths()).toEqual([...sent].sort()));
    // With 99 stored, the homes asked for are 99 and then 20. With 20 stored, the early read was
    // already right and there is no second one. The stored restaurant ends as 20 in both cases.
    expect(homes().at(-1)).toBe('20');
    expect(await getItem('orvel.membership.restaurant')).toBe('20');
  });

  it('reads the stored skip flag', async () => {
    await storedSession();
    await setItem('orvel.skipRestaurant', '1');
    world.me = user({ memberships: [] });
    const { result } = setup();
    await started(result);
    expect(result.current.needsOnboarding).toBe(false);
  });

  it('a refused token ends signed out with the token deleted, and a reconnect changes nothing', async () => {
    // The service expects `r0`, so this token is answered with a 401: a refusal, unlike the
    // outages further down, where the token is kept.
    await setItem('orvel.refresh', 'revoked');
    const { result } = setup();
    await started(result);
    expect(result.current.status).toBe('signedOut');
    expect(await getItem('orvel.refresh')).toBeNull();

    http.clear();
    act(() => {
      setConnected(false);
      setConnected(true);
    });
    // An empty async `act` lets pending promises run. Without it the check that nothing was sent
    // could pass merely because a retry had not had time to start.
    await act(async () => undefined);
    expect(http.sent).toHaveLength(0);
    expect(result.current.status).toBe('signedOut');
  });
});

describe('offline start', () => {
  it('shows signed out, keeps the token, and lands signed in once the phone is back online', async () => {
    await storedSession();
    // Two switches are used: this one makes the requests fail, and `setConnected` below changes
    // what the phone reports. Tests that change only one of them cover a service out of reach on a
    // phone that looks connected.
    world.online = false;
    act(() => setConnected(false));
    const { result } = setup();
    await started(result);

    expect(result.current.status).toBe('signedOut');
    expect(await getItem('orvel.refresh')).toBe('r0');

    // The service has to answer before the connection is reported back, because that report is
    // what sets off the retry.
    world.online = true;
    act(() => setConnected(true));
    await waitFor(() => expect(result.current.status).toBe('signedIn'));
    expect(result.current.me).toEqual(world.me);
  });

  it('keeps retrying on each return while the connection still fails', async () => {
    await storedSession();
    world.online = false;
    const { result } = setup();
    await started(result);

    // Off and then on, as it is the change back to connected that counts as a return. The service
    // is still out of reach, so this retry fails and must leave the start owed for the next
    // return.
    act(() => {
      setConnected(false);
      setConnected(true);
    });
    await waitFor(() => expect(http.to('me/').length).toBeGreaterThanOrEqual(2));
    expect(result.current.status).toBe('signedOut');

    world.online = true;
    act(() => {
      setConnected(false);
      setConnected(true);
    });
    await waitFor(() => expect(result.current.status).toBe('signedIn'));
  });

  it('a sign-in begun meanwhile is not overtaken by the retry', async () => {
    await storedSession();
    world.online = false;
    const { result } = setup();
    await started(result);

    world.online = true;
    world.me = user({ full_name: 'Петров Олег' });
    // `verify` stores new tokens but leaves the status as it was. From here a retry of the old
    // start could load the user with those tokens and sign in ahead of the entry flow.
    await act(async () => {
      await result.current.verify('+79990000002', '1111');
    });
    http.clear();
    act(() => {
      setConnected(false);
      setConnected(true);
    });
    await act(async () => undefined);

    // The entry flow signs in itself at the end of its animation.
    expect(result.current.status).toBe('signedOut');
    // No request for the user at all shows that the owed start was given up at `verify`, not that
    // it ran and its answer was ignored.
    expect(http.to('me/')).toHaveLength(0);
  });
});

describe('a start that meets an outage', () => {
  // Goes through the background first, so that becoming active is a change and counts as a return.
  const comeBack = () =>
    act(() => {
      setAppState('background');
      setAppState('active');
    });
  const reconnect = () =>
    act(() => {
      setConnected(false);
      setConnected(true);
    });

  // Two rows fail at the refresh and two after it, at `me/`. The last one has status 200 but a
  // page of HTML for a body, so success by status alone must not be taken for a user.
  it.each<[string, (w: World) => void]>([
    ['a refresh answered 503', (w) => (w.refreshAnswer = { status: 503, body: 'Service Unavailable' })],
    [
      'a refresh met by a gateway time-out',
      (w) => (w.refreshAnswer = { status: 504, body: '<html>Gateway Timeout</html>' }),
    ],
    [
      '"me/" answered 502',
      (w) => (w.hold = (req) => (req.path === 'me/' ? Promise.resolve<Answer>({ status: 502, body: {} }) : null)),
    ],
    [
      'a captive portal\'s page in place of "me/"',
      (w) =>
        (w.hold = (req) =>
          req.path === 'me/' ? Promise.resolve<Answer>({ status: 200, body: '<html>Wi-Fi</html>' }) : null),
    ],
  ])(
    '%s: signed out with no user and the token kept, signed in on the next return to the foreground',
    async (_, fault) => {
      await storedSession();
      fault(world);
      const { result } = setup();
      await started(result);
      expect(result.current).toMatchObject({ status: 'signedOut', me: null });
      // Checks only that a token is there: in the `me/` rows the refresh had already succeeded,
      // and the stored token is no longer `r0`.
      expect(await getItem('orvel.refresh')).not.toBeNull();

      // Both faults are lifted, whichever one the row had set, before the event that triggers the
      // retry.
      world.refreshAnswer = null;
      world.hold = null;
      comeBack();
      await waitFor(() => expect(result.current.status).toBe('signedIn'));
      expect(result.current.me).toEqual(world.me);
    },
  );

  it.each<[string, () => void]>([
    ['the app returns to the foreground', comeBack],
    ['the connection comes back', reconnect],
  ])('an outage that lasts keeps the start owed each time %s', async (_, retry) => {
    await storedSession();
    world.refreshAnswer = { status: 503, body: {} };
    const { result } = setup();
    await started(result);

    retry();
    await waitFor(() => expect(http.to('auth/refresh/').length).toBeGreaterThanOrEqual(3));
    await act(async () => undefined);
    // The retry met the same 503, so the start has failed again. It must remain owed, or the
    // second `retry()` below would have nothing to complete.
    expect(result.current.status).toBe('signedOut');

    world.refreshAnswer = null;
    retry();
    await waitFor(() => expect(result.current.status).toBe('signedIn'));
  });

  describe('by itself, with no event to wait for', () => {
    // The fake clock is in place before the hook renders, so the timers the start sets are ones
    // that `wait` can move.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());
    // The async `act` also lets the promises started by a timer settle, so the request sent by a
    // retry is recorded by the time `wait` returns.
    const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

    it('says it cannot reach the service, tries again after a growing wait, and lands signed in once it answers', async () => {
      await storedSession();
      world.refreshAnswer = { status: 503, body: 'Service Unavailable' };
      const { result } = setup();
      await started(result);
      expect(result.current).toMatchObject({ status: 'signedOut', unreachable: true, expired: false });
      const tries = () => http.to('auth/refresh/').length;
      // The count after the start is kept as a baseline; the test is about a further try after the
      // wait, not about how many refreshes a start makes.
      const first = tries();

      await wait(START_RETRY_MS[0]);
      await waitFor(() => expect(tries()).toBeGreaterThan(first));
      const second = tries();
      // The next wait is longer: the first one's length again is not enough.
      await wait(START_RETRY_MS[0]);
      expect(tries()).toBe(second);
      expect(result.current.unreachable).toBe(true);

      world.refreshAnswer = null;
      // The first interval's length has already passed since the second try, so only the
      // difference remains until the second interval is over.
      await wait(START_RETRY_MS[1] - START_RETRY_MS[0]);
      await waitFor(() => expect(result.current.status).toBe('signedIn'));
      expect(result.current).toMatchObject({ unreachable: false, expired: false, me: world.me });
    });

    it('a token refused on a later try ends the session as an expiry, and tries no more', async () => {
      await storedSession();
      world.refreshAnswer = { status: 503, body: {} };
      const { result } = setup();
      await started(result);
      // The same request now gets a refusal in place of an outage. That changes the outcome from a
      // start still owed to a session that has ended, with the token deleted.
      world.refreshAnswer = { status: 401, body: { detail: 'Token is blacklisted' } };
      await wait(START_RETRY_MS[0]);
      await waitFor(() => expect(result.current.expired).toBe(true));
      expect(result.current).toMatchObject({ status: 'signedOut', unreachable: false });
      expect(await getItem('orvel.refresh')).toBeNull();
      http.clear();
      // Moves the clock by the last interval in the list, so a retry timer left running after the
      // refusal would have had time to send a request.
      await wait(START_RETRY_MS[START_RETRY_MS.length - 1]);
      expect(http.sent).toHaveLength(0);
    });
  });

  it('a refused token or a sign-in since owes nothing on the return to the foreground', async () => {
    await setItem('orvel.refresh', 'revoked');
    const refused = setup();
    await started(refused.result);
    http.clear();
    comeBack();
    await act(async () => undefined);
    expect(http.sent).toHaveLength(0);
    // The first session is taken down so that it does not react to the events of the second half
    // and add requests to the shared record.
    refused.unmount();

    await storedSession();
    world.refreshAnswer = { status: 503, body: {} };
    const { result } = setup();
    await started(result);
    world.refreshAnswer = null;
    // This sign-in takes the place of the start that failed with a 503. Although the service
    // answers again, returning to the foreground must not finish that older start.
    await act(async () => {
      await result.current.verify('+79990000002', '1111');
    });
    http.clear();
    comeBack();
    await act(async () => undefined);
    expect(http.to('me/')).toHaveLength(0);
    expect(result.current.status).toBe('signedOut');
  });
});

// ---- losing the session while in use ----

describe('the signed-out hook', () => {
  // Brings up a signed-in session with something to lose: stored choices, a solo ending and a
  // cache entry.
  async function signedInWithCache() {
    await storedSession();
    await setItem('orvel.membership', '2');
    await setItem('orvel.skipRestaurant', '1');
    const view = setup();
    await started(view.result);
    expect(view.result.current.status).toBe('signedIn');
    // The chosen membership is 2, so the start reads the home of restaurant 20. The entry written
    // here is for restaurant 10, and that read cannot overwrite it.
    act(() => {
      view.result.current.celebrate({ kind: 'solo' });
      view.queryClient.setQueryData(HOME_KEY, { name: 'Иванова Анна' });
    });
    // The app still holds the token from its start, which the service no longer accepts. The next
    // call gets a 401 and has to try a refresh, whose answer each test then decides.
    world.access = 'expired';
    return view;
  }

  it('a refused refresh drops the user, the ending and the cache, keeping the choices, and says the session expired', async () => {
    const { result, queryClient } = await signedInWithCache();
    expect(result.current.expired).toBe(false);
    world.refreshAnswer = { status: 401, body: { detail: 'Token is blacklisted' } };
    let error: unknown;
    // The error is caught inside `act`, so the loss of the session has reached the hook's state
    // before the checks below.
    await act(async () => {
      error = await api('home/').catch((e: unknown) => e);
    });

    expect(error).toBeInstanceOf(ApiError);
    expect(result.current).toMatchObject({ status: 'signedOut', me: null, celebration: null, expired: true });
    expect(queryClient.getQueryData(HOME_KEY)).toBeUndefined();
    // Compares the whole store, so a key left over or removed by mistake fails the test. The
    // refresh token is gone while the choices stay, the restaurant id and the skip flag included;
    // signing out on purpose removes those two.
    await waitFor(() =>
      expect(dumpSecureStore()).toEqual({
        'orvel.membership': '2',
        'orvel.membership.restaurant': '20',
        'orvel.skipRestaurant': '1',
        'orvel.owner': '79990000001',
      }),
    );

    // The token is gone: coming back online does not sign in again.
    http.clear();
    act(() => {
      setConnected(false);
      setConnected(true);
    });
    await act(async () => undefined);
    expect(http.sent).toHaveLength(0);

    // The next sign-in ends the notice.
    act(() => result.current.signIn(user()));
    expect(result.current.expired).toBe(false);
  });

  // None of these answers says anything about the token itself, so the session has to outlive
  // them. The failed call is reported with status 0, as when there is no connection, and not with
  // the proxy's 502 or 503.
  it.each<[string, Answer]>([
    ['cannot reach the service', 'offline'],
    ['meets a 502 from a proxy', { status: 502, body: 'Bad Gateway' }],
    ['meets a 503 of an outage', { status: 503, body: 'Service Unavailable' }],
  ])('a refresh that %s keeps the user signed in: the call fails as no connection', async (_, answer) => {
    const { result, queryClient } = await signedInWithCache();
    world.refreshAnswer = answer;
    let error: unknown;
    await act(async () => {
      error = await api('help/', { method: 'POST', body: { text: 'Вера, спасибо' } }).catch((e: unknown) => e);
    });
    expect(error).toMatchObject({ status: 0, message: 'Нет связи с сервером' });
    expect(result.current).toMatchObject({ status: 'signedIn', expired: false, celebration: { kind: 'solo' } });
    expect(queryClient.getQueryData(HOME_KEY)).toEqual({ name: 'Иванова Анна' });
    // The start exchanged `r0` for `r1`. The failed refresh issued nothing, so `r1` is still the
    // token the service expects.
    expect(await getItem('orvel.refresh')).toBe('r1');

    // The service is back: the next call renews the tokens and goes through.
    world.refreshAnswer = null;
    // This call still carries the stale access token: it gets a 401, renews with `r1` and is sent
    // again. The empty object is the service's answer to the repeated request.
    await act(async () => {
      await expect(api('help/', { method: 'POST', body: {} })).resolves.toEqual({});
    });
    expect(result.current.status).toBe('signedIn');
  });
});

// ---- signing in and out ----

describe('verify and signIn', () => {
  it('verify stores the tokens and resolves with the reply without changing the status', async () => {
    const { result } = setup();
    await started(result);
    let reply: unknown;
    await act(async () => {
      reply = await result.current.verify('+79990000001', '1111');
    });

    // There was no earlier refresh, so the pair is the first one issued, `a1` and `r1`.
    expect(reply).toEqual({ access: 'a1', refresh: 'r1', me: world.me });
    expect(http.to('auth/otp/verify/')[0]).toMatchObject({
      method: 'POST',
      body: { phone: '+79990000001', code: '1111' },
    });
    expect(http.to('auth/otp/verify/')[0].headers).not.toHaveProperty('authorization');
    expect(peekAccess()).toBe('a1');
    expect(await getItem('orvel.refresh')).toBe('r1');
    expect(result.current.status).toBe('signedOut');
  });

  it('verify passes the service error through and stores nothing', async () => {
    const { result } = setup();
    await started(result);
    let error: unknown;
    await act(async () => {
      error = await result.current.verify('+79990000001', '0000').catch((e: unknown) => e);
    });
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 400, message: 'Неверный код', data: { attempts_left: 4 } });
    expect(await getItem('orvel.refresh')).toBeNull();
  });

  it('walks the onboarding flags: bot link, solo ending, finish', async () => {
    // Without memberships, the need for onboarding rests on the flags alone, and each step below
    // can be seen to change it.
    world.me = user({ memberships: [] });
    const { result } = setup();
    await started(result);

    // The second argument marks a bot link as pending, which asks for onboarding by itself.
    act(() => result.current.signIn(world.me, true));
    expect(result.current).toMatchObject({ status: 'signedIn', pendingLink: true, needsOnboarding: true });

    act(() => result.current.setPendingLink(false));
    expect(result.current.needsOnboarding).toBe(true); // no restaurant, not skipped

    act(() => {
      result.current.celebrate({ kind: 'solo' });
      result.current.skipRestaurant();
    });
    // Skipping alone would end onboarding for this user; the solo ending keeps it open until it
    // has been shown. `finishOnboarding` then clears the ending, and the skip made earlier takes
    // effect.
    expect(result.current.needsOnboarding).toBe(true);
    await waitFor(async () => expect(await getItem('orvel.skipRestaurant')).toBe('1'));

    act(() => result.current.finishOnboarding());
    expect(result.current.needsOnboarding).toBe(false);

    act(() => result.current.skipRestaurant(false));
    // Taking the skip back removes the stored flag too, so onboarding is needed again now and
    // would be after a restart.
    expect(result.current.needsOnboarding).toBe(true);
    await waitFor(async () => expect(await getItem('orvel.skipRestaurant')).toBeNull());
  });

  it('needsExperience follows the user record', async () => {
    const { result } = setup();
    await started(result);
    act(() => result.current.signIn(user({ needs_experience: true })));
    expect(result.current.needsExperience).toBe(true);
    // Replacing the user is enough to change the answer: the flag is derived from the record and
    // has no copy to keep in step.
    act(() => result.current.setMe(user()));
    expect(result.current.needsExperience).toBe(false);
  });
});

describe('signOut', () => {
  it('deletes exactly its keys and the cache, keeping the choice, the phone and the link flag', async () => {
    await storedSession();
    await setItem('orvel.skipRestaurant', '1');
    // The keys set here fall on both sides of the sign-out: the PIN record must go, while the
    // count of failed tries and the theme must stay.
    await setItem('orvel.pin', JSON.stringify({ phone: '+79990000001', salt: 's', hash: 'h' }));
    await setItem('orvel.pin.fails', JSON.stringify({ n: 2, until: 0 }));
    await setItem('orvel.theme', 'dark');
    const { result, queryClient } = setup();
    await started(result);
    act(() => {
      result.current.selectRestaurant(2);
      result.current.setPhone('+79990000001');
      result.current.setPendingLink(true);
      queryClient.setQueryData(HOME_KEY, { name: 'Иванова Анна' });
    });
    await waitFor(async () => expect(await getItem('orvel.membership')).toBe('2'));

    await act(async () => {
      await result.current.signOut();
    });

    // The logout request names `r1`, the token received at the start. It has to be sent before the
    // tokens are deleted, or there would be none to name.
    expect(http.to('auth/logout/')[0]).toMatchObject({ body: { refresh: 'r1' } });
    // Compared with a refused refresh, this also removes the skip flag and the stored restaurant
    // id. The membership choice stays, which lets a later sign-in pick the same restaurant.
    expect(dumpSecureStore()).toEqual({
      'orvel.membership': '2',
      'orvel.owner': '79990000001',
      'orvel.pin.fails': JSON.stringify({ n: 2, until: 0 }),
      'orvel.theme': 'dark',
    });
    expect(peekAccess()).toBeNull();
    expect(queryClient.getQueryData(HOME_KEY)).toBeUndefined();
    expect(result.current).toMatchObject({
      status: 'signedOut',
      me: null,
      celebration: null,
      phone: '+79990000001',
      pendingLink: true,
    });
  });

  it('stays signed in until the logout request has ended, and finishes when it fails', async () => {
    await storedSession();
    const { result } = setup();
    await started(result);
    let answerLogout: (a: Answer) => void = () => undefined;
    // The resolver is caught when the logout request reaches the service, so `answerLogout` does
    // nothing useful until the wait below has seen that request.
    world.hold = (req) =>
      req.path === 'auth/logout/' ? new Promise<Answer>((resolve) => (answerLogout = resolve)) : null;

    let done: Promise<void> = Promise.resolve();
    // `signOut` is started but not awaited here: its logout request is held, and waiting for it
    // would block the test for good.
    act(() => {
      done = result.current.signOut();
    });
    await waitFor(() => expect(http.to('auth/logout/')).toHaveLength(1));
    expect(result.current.status).toBe('signedIn');

    await act(async () => {
      // The logout fails for lack of a connection, yet the sign-out still completes and deletes
      // the token on the phone.
      answerLogout('offline');
      await done;
    });
    expect(result.current.status).toBe('signedOut');
    expect(await getItem('orvel.refresh')).toBeNull();
  });

  it('a later sign-in chooses the earlier restaurant again when it is among the new memberships', async () => {
    await storedSession();
    const { result } = setup();
    await started(result);
    act(() => result.current.selectRestaurant(2));
    await act(async () => {
      await result.current.signOut();
    });
    expect(result.current.membership).toBeNull();

    // Membership 2 is placed second on purpose. Falling back to the first would give 3, so getting
    // 2 proves that the earlier choice was remembered.
    act(() => result.current.signIn(user({ memberships: [membership(3), membership(2)] })));
    expect(result.current.membership?.id).toBe(2);
  });

  it('a reload that began before sign-out does not bring the user back', async () => {
    await storedSession();
    const { result } = setup();
    await started(result);
    let answerMe: (a: Answer) => void = () => undefined;
    world.hold = (req) => (req.path === 'me/' ? new Promise<Answer>((resolve) => (answerMe = resolve)) : null);

    let reloaded: Promise<Me | null> = Promise.resolve(null);
    act(() => {
      reloaded = result.current.reloadMe();
    });
    // One request came from the start and the second is the reload, now held. The sign-out must
    // not begin before it is on its way, or there would be no late answer to test.
    await waitFor(() => expect(http.to('me/')).toHaveLength(2));
    await act(async () => {
      await result.current.signOut();
    });
    await act(async () => {
      // The answer arrives after the sign-out and carries a valid user, so it has to be discarded
      // because the session it was asked for is over.
      answerMe({ status: 200, body: world.me });
      await reloaded;
    });
    expect(result.current.me).toBeNull();
  });
});

describe('the query cache before it has come', () => {
  // Storing the restaurant id beside the membership lets the home read leave without waiting for
  // `me/`.
  async function storedStart() {
    await storedSession();
    await setItem('orvel.membership', '2');
    await setItem('orvel.membership.restaurant', '20');
  }
  const homes = () => http.to('home/').map((r) => new URL(r.url).searchParams.get('restaurant'));

  it('asks for the cache at a stored start, reads the home at once, fills the cache once it has come, and its clear at sign-out reaches it', async () => {
    await storedStart();
    const { result, queryClient, asked, arrive } = setupBeforeCache();
    await started(result);
    expect(result.current.status).toBe('signedIn');
    // The start asks for the cache once, although both the session's clearing and its home read
    // may go through the registry.
    expect(asked.times).toBe(1);
    // The read does not wait for the cache's code.
    expect(homes()).toEqual(['20']);

    await arrive();
    // The answer was received while there was no cache. It was kept waiting in the registry and is
    // written under the key of restaurant 20 when the cache arrives.
    await waitFor(() => expect(queryClient.getQueryState(HOME_KEY_20)?.status).toBe('success'));
    // The answer already in hand fills the cache: no second read.
    expect(homes()).toEqual(['20']);

    await act(async () => {
      await result.current.signOut();
    });
    expect(queryClient.getQueryCache().getAll()).toEqual([]);
  });

  it('a sign-out before the cache has come keeps the answer that waited for it out of the cache', async () => {
    await storedStart();
    const { result, queryClient, arrive } = setupBeforeCache();
    await started(result);
    await act(async () => {
      await result.current.signOut();
    });

    // The cache comes after the sign-out. The clear had no client to empty, so it must have
    // dropped the waiting task, or the previous user's home would be written now.
    await arrive();
    await act(async () => undefined);
    expect(homes()).toEqual(['20']);
    expect(queryClient.getQueryCache().getAll()).toEqual([]);
  });

  it('another user signing in after a start that never reached the service gets only their own home read', async () => {
    await storedStart();
    // Names the phone whose session was stored, so the sign-in further down can be told to belong
    // to someone else.
    await setItem('orvel.owner', '79990000001');
    // With the service out of reach the start fails without a sign-out, so the clearing that a
    // sign-out would bring does not happen here and the change of user has to cause it.
    world.online = false;
    const { result, queryClient, arrive } = setupBeforeCache();
    await started(result);
    expect(result.current.unreachable).toBe(true);

    world.online = true;
    // Membership 3 has restaurant 30, which the first user does not have, so each home request and
    // cache entry shows whose it is.
    world.me = user({ phone: '+79990000002', memberships: [membership(3)] });
    await act(async () => {
      const reply = await result.current.verify('+79990000002', '1111');
      result.current.signIn(reply.me);
    });
    await arrive();
    // The first one's read had left at the start; only its answer is kept out.
    await waitFor(() => expect(homes()).toEqual(['20', '30']));
    // The second part of a home key is the restaurant id. The exact list `[30]` shows both that
    // the new user's home was stored and that nothing for restaurant 20 was.
    expect(
      queryClient
        .getQueryCache()
        .getAll()
        .map((q) => q.queryKey[1]),
    ).toEqual([30]);
  });

  it('the next user signing in before it has come gets only their own home read', async () => {
    await storedStart();
    const { result, queryClient, arrive } = setupBeforeCache();
    await started(result);
    // Unlike the test before, the first user's start succeeded and the session ends by a sign-out,
    // still with no cache to clear.
    await act(async () => {
      await result.current.signOut();
    });
    world.me = user({ phone: '+79990000002', memberships: [membership(3)] });
    await act(async () => {
      const reply = await result.current.verify('+79990000002', '1111');
      result.current.signIn(reply.me);
    });

    await arrive();
    // The first one's read had left at the start; only its answer is kept out.
    await waitFor(() => expect(homes()).toEqual(['20', '30']));
    // Two reads were sent, for 20 and 30, but one entry is stored: what waited for the first user
    // was dropped, and what was added after the sign-out still ran.
    expect(
      queryClient
        .getQueryCache()
        .getAll()
        .map((q) => q.queryKey[1]),
    ).toEqual([30]);
  });
});

describe('reloadMe and the foreground', () => {
  it('reloadMe replaces the user, and on failure resolves with none leaving the user', async () => {
    await storedSession();
    const { result } = setup();
    await started(result);

    world.me = user({ full_name: 'Иванова Анна Сергеевна' });
    let fresh: Me | null = null;
    await act(async () => {
      fresh = await result.current.reloadMe();
    });
    expect(fresh).toEqual(world.me);
    expect(result.current.me?.full_name).toBe('Иванова Анна Сергеевна');

    world.online = false;
    // Starts out holding a user, so the null checked below must have come from the failed reload
    // and not from the initial value.
    let failed: Me | null = world.me;
    await act(async () => {
      failed = await result.current.reloadMe();
    });
    expect(failed).toBeNull();
    expect(result.current.me?.full_name).toBe('Иванова Анна Сергеевна');
    // A failed reload is no reason to end the session: the user loaded before stays, and so does
    // the signed-in status.
    expect(result.current.status).toBe('signedIn');
  });

  it('loads the user again only when the app returns to the foreground while signed in', async () => {
    await storedSession();
    const { result } = setup();
    await started(result);
    const loads = () => http.to('me/').length;
    expect(loads()).toBe(1);

    act(() => setAppState('background'));
    // Going to the background loads nothing; the second load comes with the return to active.
    expect(loads()).toBe(1);
    act(() => setAppState('active'));
    await waitFor(() => expect(loads()).toBe(2));

    await act(async () => {
      await result.current.signOut();
    });
    act(() => {
      setAppState('background');
      setAppState('active');
    });
    // Gives a load started by this return time to be sent, so a count still at 2 means that none
    // was begun after the sign-out.
    await act(async () => undefined);
    expect(loads()).toBe(2);
  });
});
