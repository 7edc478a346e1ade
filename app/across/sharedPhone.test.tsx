// A phone shared by a restaurant's staff: what one user leaves behind never reaches the next, and
// an expired session loses no unsent work of its own user.
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { api, saveTokens } from '@/core/api';
import { stubFetch, type Answer, type FetchStub } from '@/core/fetchStub';
import { documents } from '@/core/platform';
import { documentPaths } from '@/core/platform/documents.fake';
import { tellFromAnotherTab, toldOtherTabs } from '@/core/platform/otherTabs.fake';
import { dumpSecureStore, secureStore } from '@/core/platform/secureStore.fake';
import { provideQueryClient } from '@/core/query/registry';
import { AuthProvider, useAuth, type Me } from '@/core/session';
import { getItem, setItem, storeScope } from '@/core/storage';
import { keepUnsent, UNSENT_KEY } from '@/kln/unsent';
import { remember, useRecent } from '@/exchange/recent';
import { markSeen } from '@/exchange/store';
import { load as loadUsage, recordOpen, useUsage } from '@/core/home/usage';
import { draftsSettled, loadDraft, saveDraft } from '@/openclose/drafts';
import type { ChecklistItemState } from '@/openclose/model';
import { markKey, phoneKey } from '@/tour/engine';
import { testClient } from '@/core/testing';

/**
 * The stored owner and sign-in entries hold the same digits without the plus sign.
 */
const VERA = '+79990000001';
const OLEG = '+79990000002';

/**
 * Both users get the same membership id 2 and restaurant 10; only the phone and the name differ.
 * Data stored under a restaurant or membership key would therefore be found by the next user,
 * which is what these tests need to notice.
 */
function meOf(phone: string): Me {
  return {
    phone,
    full_name: phone === VERA ? 'Орлова Вера' : 'Белов Олег',
    avatar: null,
    memberships: [
      {
        id: 2,
        role: 'waiter',
        role_display: 'Официант',
        restaurant: { id: 10, name: 'Ресторан', address: '', organization: '' },
        team_size: 12,
        since: '2024-01-10',
        rights: null,
        modules_off: [],
        invite_code: '123456',
        menu: null,
        menu_extra: [],
        bot_username: 'orvel_bot',
      },
    ],
    needs_experience: false,
    source_membership_id: null,
    is_admin: false,
    telegram: { linked: false, username: null },
  };
}

// The stand-in service: a code for any phone, tokens per sign-in, and a refresh answer to set.
let refreshAnswer: Answer | null = null;
/**
 * The one access token the service accepts. A test sets it to another word to make the token the
 * app holds invalid.
 */
let access = '';
/**
 * Numbers the token pairs: the first sign-in gets a1 and r1, a refresh after it a2 and r2.
 */
let issued = 0;
let fetches: FetchStub;

/**
 * Sign-in, refresh and logout are matched before the token check, so they work with a dead access
 * token. Everything else needs the current one and otherwise gets a 401.
 */
function startService(): void {
  fetches = stubFetch((req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (req.path === 'auth/otp/verify/') {
      issued += 1;
      access = `a${issued}`;
      return { status: 200, body: { access, refresh: `r${issued}`, me: meOf(String(body.phone)) } };
    }
    // With refreshAnswer set, the refresh gets that answer and no tokens are issued, which is how
    // the tests have a session refused.
    if (req.path === 'auth/refresh/') {
      if (refreshAnswer) return refreshAnswer;
      issued += 1;
      access = `a${issued}`;
      return { status: 200, body: { access, refresh: `r${issued}` } };
    }
    if (req.path === 'auth/logout/') return { status: 204 };
    // Gives the first user's record whoever holds the token, so a test that starts from a stored
    // session has to be hers.
    if (req.path === 'me/' && req.headers.authorization === `Bearer ${access}`)
      return { status: 200, body: meOf(VERA) };
    return req.headers.authorization === `Bearer ${access}` ? { status: 200, body: {} } : { status: 401, body: {} };
  });
}

/**
 * The query client is registered for code outside React and also returned, so a test can plant
 * cached data and look for it later. The hook watches the counters of restaurant 10 only.
 */
function setup() {
  const queryClient = testClient();
  provideQueryClient(queryClient);
  const wrapper = ({ children }: { children: ReactNode }) => <AuthProvider>{children}</AuthProvider>;
  // The comments and counters are read as a screen reads them, from their memory copies.
  const hook = renderHook(() => ({ auth: useAuth(), recent: useRecent(), usage: useUsage('10') }), { wrapper });
  return { ...hook, queryClient };
}

/**
 * Both halves of a sign-in, in one act: verify trades the code for a session, and signIn takes the
 * person it returned.
 */
async function signInAs(result: { current: { auth: ReturnType<typeof useAuth> } }, phone: string) {
  await act(async () => {
    const reply = await result.current.auth.verify(phone, '1111');
    result.current.auth.signIn(reply.me);
  });
}

/**
 * The overrides are spread last, so they replace the defaults, the empty photo list included.
 */
const item = (id: number, over: Partial<ChecklistItemState>): ChecklistItemState => ({
  id,
  time: '09:00',
  text: `Пункт ${id}`,
  photo_required: true,
  starred: false,
  photos: [],
  ...over,
});

/** What a waiter leaves on the phone in a shift: a draft with a problem and a photo, comments, marks. */
async function leaveTraces(phone: string) {
  const items = [
    item(1, { status: 'problem', reason: 'Сломано', comment: 'Не работает холодильник', sync: 'error' }),
    item(2, {
      status: 'photo',
      photos: [
        { key: 'p2-1', uri: 'file:///camera/1.jpg', source: 'camera', takenAt: '2026-12-28T09:00:00Z', sync: 'error' },
      ],
    }),
  ];
  // Restaurant 10, checklist 7. The photo item makes this two documents, the draft and a copy of
  // its photo, and the tests count on that number.
  await saveDraft(10, 7, 'Не хватило салфеток', items);
  // Waits for the draft writes to land, so the documents are there when a test counts them.
  await draftsSettled();
  act(() => remember('Вера опоздала на смену'));
  // Nothing waits for this write here; the empty act at the end gives it time to settle.
  markSeen(10, [], 55);
  await act(async () => {
    await recordOpen('10', 'tasks');
  });
  await setItem(markKey(phoneKey(phone)), 'done');
  await act(async () => undefined);
}

/** The home of the restaurant both work in, as its cache entry is keyed. */
const HOME = ['home', 10, { as: null }];

/**
 * Settings of the phone, not of a user: every way a session ends has to leave them as they were.
 */
const PHONE_KEPT = { 'orvel.theme': 'dark', 'orvel.prefs': '{"haptics":false}' };

// The service's state is reset before the stub starts, so numbering begins at a1 in each test. The
// settings are stored before any provider mounts.
beforeEach(async () => {
  refreshAnswer = null;
  access = '';
  issued = 0;
  startService();
  for (const [key, value] of Object.entries(PHONE_KEPT)) await setItem(key, value);
});

/** The endings this copy told the other tabs (its sign-ins it tells too). */
function endingsTold() {
  return toldOtherTabs().filter((message) => message.type === 'signedOut');
}

/**
 * What is left after taking out the phone's two settings and the owner entry: keys that belong to
 * a user's session or work.
 */
function userKeys(): string[] {
  return Object.keys(dumpSecureStore()).filter((key) => !['orvel.theme', 'orvel.prefs', 'orvel.owner'].includes(key));
}

describe('a shared phone', () => {
  it('another user signing in finds nothing of the one before, in storage or in memory', async () => {
    const { result, queryClient } = setup();
    // The provider reads the store before it knows its status, so each test waits for that to end
    // before signing in.
    await waitFor(() => expect(result.current.auth.status).toBe('signedOut'));
    await signInAs(result, VERA);
    // Makes a restaurant choice that must not be handed to the next user.
    act(() => result.current.auth.selectRestaurant(2));
    await leaveTraces(VERA);
    // What her screens read is cached under keys that are not per user.
    act(() => queryClient.setQueryData(HOME, { hero: 'Орлова Вера' }));
    // The draft and its photo copy. This and the next two checks prove the traces exist, or
    // finding them gone later would show nothing.
    expect(documentPaths()).toHaveLength(2);
    expect(result.current.recent).toEqual(['Вера опоздала на смену']);
    expect(Object.keys(result.current.usage)).toEqual(['tasks']);

    // Signed out without a word (an expired session), so the draft stays for Вера...
    refreshAnswer = { status: 401, body: {} };
    // The access token no longer fits and the refresh is refused, so the next call ends the
    // session.
    access = 'gone';
    // The call's own failure is swallowed; what it does to the session is what counts.
    await act(async () => {
      await api('home/').catch(() => undefined);
    });
    await waitFor(() => expect(result.current.auth.status).toBe('signedOut'));
    // The comments leave memory as soon as the session expires, while the two documents stay.
    await waitFor(() => expect(result.current.recent).toEqual([]));
    expect(documentPaths()).toHaveLength(2);

    // ...until Олег signs in on the same phone.
    refreshAnswer = null;
    // A different owner signing in is what removes the kept draft. The checks below do not wait,
    // so the removal has to be over when the sign-in settles.
    await signInAs(result, OLEG);
    expect(documentPaths()).toEqual([]);
    expect(await loadDraft(10, 7)).toBeNull();
    expect(result.current.recent).toEqual([]);
    expect(result.current.usage).toEqual({});
    // Holds both when the entry is gone and when something else was cached since; only the first
    // user's data must not be there.
    expect(queryClient.getQueryData(HOME)).not.toEqual({ hero: 'Орлова Вера' });
    expect(result.current.auth.membership?.id).toBe(2); // his own only membership, not a kept choice
    // Besides his session, only the hint of his own restaurant for the next start.
    expect(userKeys().sort()).toEqual(['orvel.membership.restaurant', 'orvel.refresh', 'orvel.signIn']);
    // The hint is the restaurant's id, 10, and not the membership's id, 2.
    expect(dumpSecureStore()['orvel.membership.restaurant']).toBe(
      String(result.current.auth.membership?.restaurant.id),
    );
    // The phone's settings survive the change of user, and the owner entry now names the second
    // one.
    expect(dumpSecureStore()).toMatchObject({ ...PHONE_KEPT, 'orvel.owner': '79990000002' });
  });

  it('the same user back after an expired session finds the draft again, and nothing else of before', async () => {
    const { result } = setup();
    await waitFor(() => expect(result.current.auth.status).toBe('signedOut'));
    await signInAs(result, VERA);
    await leaveTraces(VERA);

    // A 403 to the refresh ends the session as the 401 does in the test before.
    refreshAnswer = { status: 403, body: {} };
    access = 'gone';
    await act(async () => {
      await api('home/').catch(() => undefined);
    });
    await waitFor(() => expect(result.current.auth.expired).toBe(true));
    // The key is given in an array because toHaveProperty splits a plain string at its dots and
    // would look for nested objects.
    await waitFor(() => expect(dumpSecureStore()).not.toHaveProperty(['orvel.help.comments']));

    refreshAnswer = null;
    await signInAs(result, VERA);
    const draft = await loadDraft(10, 7);
    expect(draft?.comment).toBe('Не хватило салфеток');
    // The item with no comment comes back with null there, not with the field left out.
    expect(draft?.items.map((i) => [i.id, i.status, i.comment])).toEqual([
      [1, 'problem', 'Не работает холодильник'],
      [2, 'photo', null],
    ]);
    expect(documentPaths()).toHaveLength(2);
    expect(result.current.auth.expired).toBe(false);
    // The comments, counters, seen marks and tour mark are not among the keys; of the traces only
    // the draft documents outlive the expiry.
    expect(userKeys().sort()).toEqual(['orvel.membership.restaurant', 'orvel.refresh', 'orvel.signIn']);
  });

  it('an explicit sign-out leaves only the phone’s own keys, even for counters of restaurants no longer loaded', async () => {
    const { result } = setup();
    await waitFor(() => expect(result.current.auth.status).toBe('signedOut'));
    await signInAs(result, VERA);
    await leaveTraces(VERA);
    // Restaurant 31 is not the one the hook watches, so a clearing that went only by the watched
    // restaurant would leave this counter behind.
    await act(async () => {
      await recordOpen('31', 'news');
    });

    await act(async () => {
      await result.current.auth.signOut();
    });
    expect(documentPaths()).toEqual([]);
    // An exact comparison, so any forgotten key fails it. The owner entry stays after a plain
    // sign-out, which lets the next sign-in be compared with it.
    expect(dumpSecureStore()).toEqual({ ...PHONE_KEPT, 'orvel.owner': '79990000001' });
    await act(async () => {
      await loadUsage('31');
    });
    expect(result.current.usage).toEqual({});
  });

  it('writes made for a user after their sign-out began are dropped, so nothing deleted comes back', async () => {
    const { result } = setup();
    await waitFor(() => expect(result.current.auth.status).toBe('signedOut'));
    await signInAs(result, VERA);
    await leaveTraces(VERA);
    const unsent = [item(1, { status: 'done', sync: 'error' })];

    await act(async () => {
      // Not awaited yet, so the writes below begin while the sign-out is still running.
      const out = result.current.auth.signOut();
      // What a screen still open writes while the sign-out runs, and as it unmounts after it.
      void saveDraft(10, 7, 'Ключи у охраны', unsent, { waiting: true });
      // This write may be refused with an error, which is swallowed; only what reaches the store
      // matters.
      void recordOpen('10', 'openclose').catch(() => undefined);
      await out;
      // From here the sign-out is over and nobody is signed in, so a draft or key written now has
      // no user and must be dropped as well.
      await saveDraft(10, 7, 'Ключи у охраны', unsent, { waiting: true, prune: true });
      await setItem('orvel.pin', '{"hash":"x"}');
      await setItem(markKey(phoneKey(VERA)), 'done');
    });
    // Lets any draft write still queued finish, so an empty document list is a final state and not
    // an early look.
    await draftsSettled();
    expect(documentPaths()).toEqual([]);
    expect(dumpSecureStore()).toEqual({ ...PHONE_KEPT, 'orvel.owner': '79990000001' });

    // Back on the same phone: no report is restored, and her new writes are kept again.
    await signInAs(result, VERA);
    expect(await loadDraft(10, 7)).toBeNull();
    // The dropping must end with the next sign-in: this draft has no photo, so exactly one
    // document appears.
    await saveDraft(10, 8, '', unsent);
    await draftsSettled();
    expect(documentPaths()).toEqual(['openclose/draft-10-8.json']);
  });

  it('a deleted account leaves nothing of its user, the PIN, the chosen restaurant and the phone number too', async () => {
    const { result } = setup();
    await waitFor(() => expect(result.current.auth.status).toBe('signedOut'));
    await signInAs(result, VERA);
    act(() => result.current.auth.selectRestaurant(2));
    await leaveTraces(VERA);
    await setItem('orvel.pin', '{"hash":"x"}');
    // Waits until the chosen membership has reached the store; otherwise its absence at the end
    // would prove nothing.
    await waitFor(() => expect(dumpSecureStore()).toHaveProperty(['orvel.membership'], '2'));

    await act(async () => {
      await result.current.auth.signOut({ accountGone: true });
    });
    expect(result.current.auth).toMatchObject({ status: 'signedOut', expired: false });
    expect(documentPaths()).toEqual([]);
    // Unlike after a plain sign-out the owner entry is gone too, so only the phone's two settings
    // remain.
    expect(dumpSecureStore()).toEqual(PHONE_KEPT);
  });

  it.each([
    ['a sign-out of the user who wrote them', VERA, false],
    ['another user signing in', OLEG, true],
  ])('keys an earlier build wrote without noting them go at %s', async (_, next, viaSignIn) => {
    // As an earlier build left the phone: Вера's session, counters and tour mark, nothing noted.
    await saveTokens(null);
    // Written straight to the secure store, past the storage layer that notes the keys it writes.
    // The clearing therefore has to find these by other means.
    await secureStore.setItem('orvel.refresh', 'r0');
    await secureStore.setItem('orvel.usage.10', JSON.stringify({ tasks: [20000] }));
    await secureStore.setItem('orvel.help.seen.10', '[55]');
    await secureStore.setItem(markKey(phoneKey(VERA)), 'done');
    access = 'old';
    // The provider starts with only a refresh token, so it must renew it and read the user before
    // it is signed in.
    const { result } = setup();
    await waitFor(() => expect(result.current.auth.status).toBe('signedIn'));
    if (viaSignIn) {
      // Keeping the unsent work here leaves the removal to the next person's sign-in, which is the
      // case under test.
      await act(async () => {
        await result.current.auth.signOut({ keepUnsent: true });
      });
      // An owner noted from the start is what tells the next user apart.
      expect(await getItem('orvel.owner')).toBe('79990000001');
      await signInAs(result, next);
    } else {
      await act(async () => {
        await result.current.auth.signOut();
      });
    }
    expect(Object.keys(dumpSecureStore()).filter((key) => /usage|seen|tour/.test(key))).toEqual([]);
  });
});

/** Holds the next call of a store operation until released; `started` resolves once it was called. */
function holdNext(target: object, name: string) {
  const host = target as Record<string, (...args: unknown[]) => Promise<unknown>>;
  const real = host[name];
  let release = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  let started = () => {};
  const called = new Promise<void>((resolve) => {
    started = resolve;
  });
  // Only the next call is replaced; after it the spy passes calls on to the real method.
  jest.spyOn(host, name).mockImplementationOnce(async (...args: unknown[]) => {
    started();
    await gate;
    // Called on the host object, so a method that uses this still finds it.
    return real.apply(host, args);
  });
  return { called, release };
}

/**
 * Uses real time, so it gives queued promises and timers a chance to run.
 */
const tick = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Its photo is what makes saving a draft call the documents' copy, the operation the tests hold.
 */
const photoItem = item(2, {
  status: 'photo',
  photos: [
    { key: 'p2-1', uri: 'file:///camera/1.jpg', source: 'camera', takenAt: '2026-12-28T09:00:00Z', sync: 'error' },
  ],
});

describe('writes still landing when a sign-out clears the phone', () => {
  // Takes the spies off the stores, so a held method does not reach into the next test.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['the draft’s photo copy', () => holdNext(documents, 'copy'), () => saveDraft(10, 7, '', [photoItem])],
    [
      'the check’s unsent scores',
      () => holdNext(secureStore, 'setItem'),
      () => keepUnsent(7, [{ indicator_id: 11, score: 5 }]),
    ],
  ])('%s begun before the clearing never land after it', async (_what, hold, write) => {
    const { result } = setup();
    await waitFor(() => expect(result.current.auth.status).toBe('signedOut'));
    await signInAs(result, VERA);

    // The hold comes first, then the write, and then the wait until the write has entered the
    // store operation. Only so is it under way when the sign-out starts.
    const held = hold();
    const writing = write();
    await held.called;
    await act(async () => {
      // The sign-out cannot finish while the write is held, so awaiting it alone would hang. The
      // race gives it 100 ms: a clearing that did not wait would end in that time, and the write
      // released afterwards would land and fail the checks.
      const out = result.current.auth.signOut();
      // The clearing waits for the write; without that it would be over long before this.
      await Promise.race([out, tick(100)]);
      held.release();
      await out;
      await writing;
      await draftsSettled();
    });
    expect(documentPaths()).toEqual([]);
    expect(dumpSecureStore()).not.toHaveProperty([UNSENT_KEY]);

    // The same user back finds nothing to restore.
    await signInAs(result, VERA);
    // Checked through a new sign-in of the same user, since she is the one a leftover draft would
    // be given back to.
    expect(await loadDraft(10, 7)).toBeNull();
  });

  it('a comment sent before a sign-out whose reply comes after the next user signed in is not kept for them', async () => {
    const { result } = setup();
    await waitFor(() => expect(result.current.auth.status).toBe('signedOut'));
    await signInAs(result, VERA);
    // The scope as it was when the comment was sent. It is handed to remember after the change of
    // user, and no longer matching the current one is what gets the comment dropped.
    const asked = storeScope();
    await act(async () => {
      await result.current.auth.signOut();
    });
    await signInAs(result, OLEG);
    act(() => remember('Вера опоздала на смену', asked));
    expect(result.current.recent).toEqual([]);
    expect(dumpSecureStore()).not.toHaveProperty(['orvel.help.comments']);
  });
});

describe('the app open in two tabs of one browser', () => {
  it.each([
    [{}, 'signOut'],
    [{ keepUnsent: true }, 'expiry'],
    [{ accountGone: true }, 'accountGone'],
  ] as const)('a sign-out tells the other tabs how it ended the session (%j)', async (options, ending) => {
    const { result } = setup();
    await waitFor(() => expect(result.current.auth.status).toBe('signedOut'));
    await signInAs(result, VERA);
    await act(async () => {
      await result.current.auth.signOut(options);
    });
    // Exactly one message, with the ending that follows from the options: none give signOut,
    // keepUnsent gives expiry and accountGone its own name.
    expect(endingsTold()).toEqual([{ type: 'signedOut', ending, signIn: expect.any(String) }]);
  });

  it('a sign-out in another tab ends this one’s work: what was landing goes, nothing is written or sent after it', async () => {
    const { result } = setup();
    await waitFor(() => expect(result.current.auth.status).toBe('signedOut'));
    await signInAs(result, VERA);
    await leaveTraces(VERA);
    // Stops the photo copy of a second draft, for checklist 8, so a write is half done when the
    // other tab's message arrives.
    const held = holdNext(documents, 'copy');
    const writing = saveDraft(10, 8, '', [photoItem]);
    await held.called;

    // The other tab signs out (its logout took the stored token) and tells this one.
    await act(async () => {
      await secureStore.setItem('orvel.refresh', null);
      // The pause after the message lets this tab start its own ending while the copy is still
      // held; the copy then finishes into a session that is over.
      tellFromAnotherTab({ type: 'signedOut', ending: 'signOut' });
      await tick(20);
      held.release();
      await writing;
    });
    await waitFor(() => expect(result.current.auth.status).toBe('signedOut'));
    expect(result.current.recent).toEqual([]);
    // A tab that was told of an ending must not tell it on, or the tabs would keep sending it to
    // each other.
    expect(endingsTold()).toEqual([]);

    // This tab's run unmounts late and saves; the other tab signs in as the next waiter meanwhile.
    await act(async () => {
      await saveDraft(10, 7, 'Ключи у охраны', [item(1, { status: 'done', sync: 'error' })], { waiting: true });
      await draftsSettled();
    });
    // The store now holds another user's refresh token, which a tab with a dead session could pick
    // up and use if it looked there.
    await secureStore.setItem('orvel.refresh', 'r-next');
    fetches.clear();
    await act(async () => {
      await api('checklists/7/marks/', { method: 'POST', body: { item: 1 } }).catch(() => undefined);
    });
    expect(documentPaths()).toEqual([]);
    // The next user's token is the only user key, and it must stay: the late work of this tab may
    // neither add to the store nor clear it.
    expect(userKeys()).toEqual(['orvel.refresh']);
    // Her mark never travels with the next user's session.
    expect(fetches.to('auth/refresh/')).toEqual([]);
    // Checks for requests that carry a session; one sent without the header would not fail here.
    expect(fetches.sent.filter((r) => r.headers.authorization !== undefined)).toEqual([]);
    expect(endingsTold()).toEqual([]);
  });

  it('a session the service refused ends every tab of its sign-in as an expiry, and no tab of another', async () => {
    const { result } = setup();
    await waitFor(() => expect(result.current.auth.status).toBe('signedOut'));
    await signInAs(result, VERA);
    refreshAnswer = { status: 401, body: { detail: 'Токен обновления недействителен' } };
    access = 'gone';
    await act(async () => {
      await api('home/').catch(() => undefined);
    });
    await waitFor(() => expect(result.current.auth.expired).toBe(true));
    const told = endingsTold();
    // An expiry that came from the service carries the refused mark, which the expiry told by a
    // sign-out that keeps unsent work does not have.
    expect(told).toEqual([{ type: 'signedOut', ending: 'expiry', refused: true, signIn: expect.any(String) }]);

    // Heard in another tab of the same sign-in, the same words; a tab of another person goes on.
    refreshAnswer = null;
    // A new person means a new sign-in id, so the earlier message, still naming the first one,
    // must leave this tab signed in.
    await signInAs(result, OLEG);
    await act(async () => {
      tellFromAnotherTab(told[0]);
      await tick(20);
    });
    expect(result.current.auth.status).toBe('signedIn');

    const now = await getItem('orvel.signIn');
    await act(async () => {
      // The same message with the current sign-in's id does end the tab. Together the two steps
      // show that the id alone decides.
      tellFromAnotherTab({ ...told[0], signIn: now });
      await tick(20);
    });
    await waitFor(() => expect(result.current.auth.status).toBe('signedOut'));
    expect(result.current.auth.expired).toBe(true);
    // The token and sign-in id are gone; the restaurant hint outlasts an expiry.
    expect(userKeys()).toEqual(['orvel.membership.restaurant']);
  });

  it('another sign-in in the store ends this tab alone: nothing is sent with its tokens, nothing of it is touched', async () => {
    const { result } = setup();
    await waitFor(() => expect(result.current.auth.status).toBe('signedOut'));
    await signInAs(result, VERA);
    await leaveTraces(VERA);

    // The other tab's session was refused there and Олег signed in: his tokens and data are stored.
    await secureStore.setItem('orvel.signIn', 'oleg-sign-in');
    // Written past the storage layer, as another tab would do it, and no message is sent. This tab
    // can learn of the change only from the store.
    await secureStore.setItem('orvel.refresh', 'r-oleg');
    await secureStore.setItem('orvel.help.comments', '["Олег: проверить кассу"]');
    // The whole store as the other person left it; the test ends by comparing with this copy.
    const before = dumpSecureStore();
    access = 'gone';
    fetches.clear();
    let error: unknown;
    await act(async () => {
      error = await api('feedback/', { method: 'POST', body: { text: 'Жалоба Веры' } }).catch((e: unknown) => e);
    });
    // The caller gets the expired-session error from the app itself: as the next checks show,
    // neither the call nor a refresh was sent.
    expect(error).toMatchObject({ status: 401, message: 'Сессия истекла, войдите заново' });
    await waitFor(() => expect(result.current.auth.status).toBe('signedOut'));
    expect(result.current.auth.expired).toBe(true);
    expect(fetches.to('auth/refresh/')).toEqual([]);
    expect(fetches.to('feedback/')).toEqual([]);
    // The other tabs hold the new, valid session, so telling them of an ending would be wrong.
    expect(endingsTold()).toEqual([]);

    // Nothing more leaves this tab, and a sign-out here leaves Олег signed in.
    fetches.clear();
    await act(async () => {
      await api('feedback/', { method: 'POST', body: { text: 'Жалоба Веры' } }).catch(() => undefined);
      await result.current.auth.signOut();
    });
    // Not even a logout request goes out, as the stored token it would use belongs to the other
    // person.
    expect(fetches.sent).toEqual([]);
    expect(dumpSecureStore()).toEqual(before);
  });
});

describe('one person per browser', () => {
  it('another person signing in elsewhere ends this tab at once, and nothing it holds is written into theirs', async () => {
    const { result } = setup();
    await waitFor(() => expect(result.current.auth.status).toBe('signedOut'));
    await signInAs(result, OLEG);

    // Вера signs in in another tab: it tells this one, claims the store, and its run's scores wait.
    await act(async () => {
      // The message names its sign-in by the person's digits. They differ from this tab's user, so
      // the tab ends at once without asking the service.
      tellFromAnotherTab({ type: 'signedIn', signIn: '79990000001' });
      await tick(20);
    });
    expect(result.current.auth.status).toBe('signedOut');
    expect(result.current.auth.expired).toBe(true);
    await secureStore.setItem('orvel.owner', '79990000001');
    // Taken after the owner changed, so the comparison covers just what this tab tries to write
    // afterwards.
    const before = dumpSecureStore();
    fetches.clear();
    await act(async () => {
      await keepUnsent(5, [{ indicator_id: 1, score: 5 }]);
      await api('kln/assessments/5/', { method: 'PATCH', body: {} }).catch(() => undefined);
    });
    expect(dumpSecureStore()).toEqual(before);
    expect(fetches.sent).toEqual([]);
  });

  it('a tab that missed the sign-in writes nothing once the stored owner is another person', async () => {
    const { result } = setup();
    await waitFor(() => expect(result.current.auth.status).toBe('signedOut'));
    await signInAs(result, OLEG);
    // Shows that the same write does land while this user owns the store, so its absence later is
    // due to the owner and not to the call.
    await act(async () => {
      await keepUnsent(5, [{ indicator_id: 1, score: 5 }]);
    });
    expect(await getItem(UNSENT_KEY)).not.toBeNull();

    // Вера's sign-in elsewhere cleared Олег's data and holds the store now; this tab heard nothing.
    await secureStore.setItem(UNSENT_KEY, null);
    // No message is sent in this test. The tab still counts itself signed in, and only the owner
    // entry, compared at the time of writing, can stop it.
    await secureStore.setItem('orvel.owner', '79990000001');
    await act(async () => {
      await keepUnsent(5, [
        { indicator_id: 1, score: 5 },
        { indicator_id: 2, score: 5 },
      ]);
      await setItem('orvel.pin', '{"phone":"+79990000002"}');
    });
    // Neither the scores nor the PIN entry may appear: the rule holds for the storage layer as a
    // whole, not for one kind of data.
    expect(await getItem(UNSENT_KEY)).toBeNull();
    expect(await getItem('orvel.pin')).toBeNull();
  });

  it('the same person signing in again elsewhere is the same sign-in here: this tab goes on with the new tokens', async () => {
    const { result } = setup();
    await waitFor(() => expect(result.current.auth.status).toBe('signedOut'));
    await signInAs(result, VERA);
    // Kept to show that a second sign-in of the same person leaves the sign-in id as it was.
    const first = await getItem('orvel.signIn');

    // Another tab's sign-in of Вера stores its own tokens under the same sign-in.
    await act(async () => {
      tellFromAnotherTab({ type: 'signedIn', signIn: '79990000001' });
      await tick(20);
    });
    // Stores new tokens for the same person. This tab still holds its old access token in memory
    // and should take the new refresh token from the store when it needs one.
    await saveTokens({ access: 'elsewhere', refresh: 'r-elsewhere' }, { person: '79990000001' });
    expect(await getItem('orvel.signIn')).toBe(first);
    expect(result.current.auth.status).toBe('signedIn');

    // This tab's access token lapses: it renews from the stored token and its call goes through.
    access = 'lapsed';
    fetches.clear();
    await act(async () => {
      await api('feedback/', { method: 'POST', body: { text: 'Жалоба' } });
    });
    // One refresh, sent with the token the other tab stored and not with this tab's own r1. It
    // succeeds, and the call is accepted with the new access token.
    expect(fetches.to('auth/refresh/').map((r) => r.body)).toEqual([{ refresh: 'r-elsewhere' }]);
    expect(result.current.auth.status).toBe('signedIn');
    expect(endingsTold()).toEqual([]);
  });

  it('a deletion sent in another tab makes a refusal here the account gone: every tab is told, nothing of hers stays', async () => {
    const { result } = setup();
    await waitFor(() => expect(result.current.auth.status).toBe('signedOut'));
    await signInAs(result, VERA);
    await leaveTraces(VERA);
    // A PIN is added to the traces, since an account that is gone must take it along.
    await setItem('orvel.pin', '{"phone":"+79990000001"}');
    await setItem('orvel.membership.restaurant', '10');

    // The other tab marked the deletion as sent; its reply was lost, and the service ended every session.
    await secureStore.setItem('orvel.deletion', '1');
    // The same refusal that counts as an expiry elsewhere. The deletion mark set just above is
    // what changes its meaning.
    refreshAnswer = { status: 401, body: { detail: 'Токен обновления недействителен' } };
    access = 'gone';
    await act(async () => {
      await api('feedback/', { method: 'POST', body: { text: 'Жалоба' } }).catch(() => undefined);
    });
    await waitFor(() => expect(result.current.auth.status).toBe('signedOut'));
    expect(result.current.auth.expired).toBe(false);
    // The other tabs hear accountGone and not an expiry, so they too drop the unsent work an
    // expiry would keep.
    expect(endingsTold()).toEqual([{ type: 'signedOut', ending: 'accountGone', signIn: '79990000001' }]);
    // Even the owner entry and the deletion mark are gone, which leaves the phone's two settings.
    expect(Object.keys(dumpSecureStore()).sort()).toEqual(['orvel.prefs', 'orvel.theme']);
    expect(documentPaths()).toEqual([]);
  });
});
