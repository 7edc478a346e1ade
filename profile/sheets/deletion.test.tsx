// Deleting the account with the real session: it asks about unsent work as a sign-out does, and
// whenever the account is gone (a refused session after a lost reply included) it ends in the
// sign-out that leaves nothing of the user, never in "Сессия истекла".
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { api } from '@/core/api';
import { stubFetch, type FetchStub } from '@/core/fetchStub';
import { documentPaths } from '@/core/platform/documents.fake';
import { openDialog, pressDialogButton } from '@/core/platform/dialogs.fake';
import { dumpSecureStore } from '@/core/platform/secureStore.fake';
import { AuthProvider, useAuth, type AuthValue, type Me } from '@/core/session';
import { setItem } from '@/core/storage';
import { settlePrefs } from '@/kit/sheet/testUtils';
import { draftsSettled, saveDraft } from '@/openclose/drafts';
import { Providers, testClient, WIDE_PHONE } from '@/core/testing';

import { DeleteSheet } from './DeviceSheets';

const PHONE = '+79990000003';

/**
 * The membership id (2) and the restaurant id (10) differ on purpose of the checks below: storage
 * must hold "2" as the choice, while the draft is saved under 10.
 */
const ME: Me = {
  phone: PHONE,
  full_name: 'Соколова Мария',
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

// The stand-in: deleting ends every session; `lose` drops that many deletion replies after the act.
let deleted = false;
let lose = 0;
/**
 * The status a deletion gets: 204 and 404 both leave the account gone, 403 leaves it in place.
 */
let deletionStatus = 204;
// The session ends for a reason of its own (not the deletion).
let expired = false;
/**
 * The one access token the service accepts. Each sign-in issues the next, a1, then a2, and the
 * earlier one stops working.
 */
let access = '';
let issued = 0;
let fetches: FetchStub;

/**
 * The order of the branches matters: sign-in, refresh and logout are answered before the token
 * check, since they must work without a valid access token.
 */
function startService(): void {
  fetches = stubFetch((req) => {
    if (req.path === 'auth/otp/verify/') {
      issued += 1;
      access = `a${issued}`;
      return { status: 200, body: { access, refresh: `r${issued}`, me: ME } };
    }
    // Once the account is gone or the session has ended, refresh is refused too, so the client
    // cannot quietly recover and has to decide how the session ended.
    if (req.path === 'auth/refresh/')
      return deleted || expired ? { status: 401, body: {} } : { status: 200, body: { access, refresh: 'r' } };
    if (req.path === 'auth/logout/') return { status: 204 };
    // The gate for the remaining paths: after a deletion or an expiry even the right token gets
    // 401.
    if (deleted || expired || req.headers.authorization !== `Bearer ${access}`) return { status: 401, body: {} };
    if (req.path === 'me/' && req.method === 'DELETE') {
      // Returned before `deleted` is set, so the session goes on working after the refusal.
      if (deletionStatus === 403) return { status: 403, body: { detail: 'Сначала передайте ресторан' } };
      // Set before the reply may be lost: the account is really gone although the client only
      // hears that it is offline.
      deleted = true;
      if (lose > 0) {
        lose -= 1;
        return 'offline';
      }
      return { status: deletionStatus, body: deletionStatus === 204 ? undefined : { detail: 'Не найдено' } };
    }
    return { status: 200, body: req.path === 'me/' ? ME : {} };
  });
}

const done = jest.fn();
/**
 * A hook can be read only inside a component, so the probe leaves its value here for the tests.
 */
const seen: { auth: AuthValue | null } = { auth: null };

/** The session as the last render saw it. */
function auth(): AuthValue {
  if (!seen.auth) throw new Error('not rendered');
  return seen.auth;
}

function Probe() {
  const value = useAuth();
  // No dependency list, so the effect runs after each render of the probe and the tests read the
  // newest session.
  useEffect(() => {
    seen.auth = value;
  });
  // The sheet exists only while signed in, so it disappears with the sign-out.
  return value.status === 'signedIn' ? <DeleteSheet done={done} /> : null;
}

/**
 * Signs in through the real provider and leaves a PIN and a chosen restaurant in storage, the
 * things a deletion has to remove.
 */
async function signedInWithPinAndRestaurant() {
  const client = testClient();
  render(
    <QueryClientProvider client={client}>
      <Providers window={WIDE_PHONE}>
        <AuthProvider>
          <Probe />
        </AuthProvider>
      </Providers>
    </QueryClientProvider>,
  );
  await settlePrefs();
  // The provider must first settle as signed out; only then does the sign-in start from a known
  // state.
  await waitFor(() => expect(auth().status).toBe('signedOut'));
  await act(async () => {
    const reply = await auth().verify(PHONE, '1111');
    auth().signIn(reply.me);
  });
  act(() => auth().selectRestaurant(2));
  await setItem('orvel.pin', '{"hash":"x"}');
  // Waits until both values are really stored. Without this, a later check for empty storage could
  // pass because they had never been written.
  await waitFor(() =>
    expect(dumpSecureStore()).toMatchObject({ 'orvel.membership': '2', 'orvel.pin': expect.any(String) }),
  );
}

/**
 * The word is typed in small letters although the placeholder shows capitals; the tests rely on
 * the sheet accepting it.
 */
function press() {
  fireEvent.changeText(screen.getByPlaceholderText('УДАЛИТЬ'), 'удалить');
  fireEvent.press(screen.getByRole('button', { name: 'Удалить аккаунт' }));
}

/**
 * Counts requests sent, not replies received, so a deletion whose reply was lost is included.
 */
function deletions() {
  return fetches.sent.filter((r) => r.path === 'me/' && r.method === 'DELETE');
}

/** Nothing of the user is left, not even the phone number the phone noted as its owner. */
async function expectNothingLeft() {
  // The status is awaited first because the sign-out runs on its own after the press. The empty
  // object then catches any key left behind, not just the PIN and the restaurant.
  await waitFor(() => expect(auth().status).toBe('signedOut'));
  expect(auth().expired).toBe(false);
  expect(dumpSecureStore()).toEqual({});
  expect(documentPaths()).toEqual([]);
}

// The service's state lives in module variables, so it is reset here or one test's deletion would
// refuse the next test's requests.
beforeEach(() => {
  deleted = false;
  lose = 0;
  deletionStatus = 204;
  expired = false;
  access = '';
  issued = 0;
  done.mockClear();
  startService();
});

describe('deleting the account', () => {
  // A 404 is treated as success: the account is gone either way. `done` stays uncalled because the
  // sign-out itself ends the sheet.
  it.each([
    ['confirmed', 204],
    ['answered as already gone', 404],
  ])('a deletion %s leaves no PIN and no chosen restaurant', async (_case, status) => {
    deletionStatus = status;
    await signedInWithPinAndRestaurant();
    press();
    await expectNothingLeft();
    expect(done).not.toHaveBeenCalled();
  });

  // The number is the expected count of deletions. Pressing again sends a second one, which meets
  // the 401; another call meets it by itself, so the first deletion remains the only one.
  it.each([
    ['pressing again', () => press(), 2],
    ['another call of the app', () => void api('home/').catch(() => undefined), 1],
  ])(
    'after a lost reply, a refused session met by %s ends as the deletion, not as an expiry',
    async (_case, next, sent) => {
      await signedInWithPinAndRestaurant();
      // Set only after the sign-in, for exactly one reply: the first press deletes the account but
      // looks like a lost connection.
      lose = 1;
      press();
      await waitFor(() => expect(done).toHaveBeenCalledWith('Нет связи с сервером', { keepOpen: true }));
      expect(auth().status).toBe('signedIn');

      await act(async () => next());
      await expectNothingLeft();
      expect(deletions()).toHaveLength(sent);
    },
  );

  it('a deletion the service refused leaves the account as it was: a later refused session is an expiry again', async () => {
    await signedInWithPinAndRestaurant();
    deletionStatus = 403;
    press();
    await waitFor(() => expect(done).toHaveBeenCalledWith('Сначала передайте ресторан', { keepOpen: true }));

    // The same 401 as after a deletion, but here the deletion was refused, so it must end as an
    // expiry with the PIN and the restaurant kept.
    expired = true;
    await act(async () => {
      await api('home/').catch(() => undefined);
    });
    await waitFor(() => expect(auth().expired).toBe(true));
    expect(dumpSecureStore()).toMatchObject({ 'orvel.membership': '2', 'orvel.pin': expect.any(String) });
  });

  it('asks about an unsent report first: staying sends nothing, leaving deletes it with the account', async () => {
    await signedInWithPinAndRestaurant();
    // The item is marked done but its sync is 'error', which makes this a report not yet sent.
    await saveDraft(10, 7, 'Ключи у охраны', [
      {
        id: 1,
        time: '',
        text: 'Пункт',
        photo_required: false,
        starred: false,
        photos: [],
        status: 'done',
        sync: 'error',
      },
    ]);
    // Lets the draft reach the disk before the press, so that the one document expected below
    // exists.
    await draftsSettled();

    press();
    await waitFor(() => expect(openDialog()?.title).toBe('Отчёт ещё не отправлен'));
    expect(openDialog()?.message).toBe('Если выйти сейчас, отчёт и его фото удалятся с этого телефона.');
    await act(async () => pressDialogButton('Остаться'));
    // Staying must leave both sides untouched: no request to the service and the draft still on
    // the phone.
    expect(deletions()).toHaveLength(0);
    expect(documentPaths()).toHaveLength(1);

    // The question comes again on a second press, so the earlier answer is not remembered. Leaving
    // then sends one deletion and removes the draft's document.
    press();
    await waitFor(() => expect(openDialog()).not.toBeNull());
    await act(async () => pressDialogButton('Выйти'));
    await expectNothingLeft();
    expect(deletions()).toHaveLength(1);
  });
});
