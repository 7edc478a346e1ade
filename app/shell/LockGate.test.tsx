/*
 * Checks the gate that decides when the PIN lock is up, in which mode it opens, and how leaving
 * through it ends the session. The secure store, documents, app state and dialogs are fakes, and
 * the lock screen is a stub whose buttons call back into the gate. Date.now returns the variable
 * `now`, so time away is made by adding to it between the background and active states. A test
 * that needs a stored PIN writes it before renderLock, because the gate reads it as it mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isLocked } from '@/core/cover';
import { secureStore } from '@/core/platform';
import { setAppState } from '@/core/platform/appLifecycle.fake';
import { openDialog, pressDialogButton } from '@/core/platform/dialogs.fake';
import { putDocument } from '@/core/platform/documents.fake';
import { dumpSecureStore } from '@/core/platform/secureStore.fake';
import { PrefsProvider } from '@/core/prefs';
import { OWNER_KEY, setItem, storeOwnedBy } from '@/core/storage';
import { changePin } from '@/lock';
import { setAuth } from '@/core/testing';

import { Lock } from './LockGate';
import { COVER_COLOR } from './lockRules';
import { LOCK_GLOW_CSS } from '@/lock/LockStill';

// The gate is under test, not the lock screen: a stub shows what it was given and its two ways out.
function MockLockScreen(props: {
  mode: string;
  pin: string | null;
  name: string;
  onUnlocked: () => void;
  /**
   * The reason decides what leaving does with an unsent report: 'other' asks the user first, while
   * 'limit' signs out without asking and keeps the report.
   */
  onSignOut: (reason: 'limit' | 'other') => void;
}) {
  // Packs the three values into one text, so a single match checks them together: "unlock:1234:…"
  // for a stored PIN, "setup:-:…" when there is none.
  return (
    <View testID="lock-screen">
      <Text>{`${props.mode}:${props.pin ?? '-'}:${props.name}`}</Text>
      <Pressable onPress={props.onUnlocked}>
        <Text>open</Text>
      </Pressable>
      <Pressable onPress={() => props.onSignOut('other')}>
        <Text>leave</Text>
      </Pressable>
      <Pressable onPress={() => props.onSignOut('limit')}>
        <Text>limit</Text>
      </Pressable>
    </View>
  );
}

jest.mock('@/lock', () => ({
  ...jest.requireActual('@/lock'),
  LockScreen: (props: Parameters<typeof MockLockScreen>[0]) => MockLockScreen(props),
}));
jest.mock('@/core/session', () =>
  jest.requireActual<typeof import('@/core/testing')>('@/core/testing').sessionModuleMock(),
);

const PHONE = '+79990000002';
const MIN = 60000;
/**
 * Carried over from test to test without a reset, which does no harm because the tests depend on
 * differences in time, not on the date.
 */
let now = 1_700_000_000_000;
const signOut = jest.fn(async () => undefined);

/**
 * The record names its phone beside the PIN, and the gate compares that phone with the session's
 * before it asks for the code.
 */
function storePin(phone: string, pin: string) {
  return setItem('orvel.pin', JSON.stringify({ phone, pin }));
}

async function settle() {
  await act(async () => {
    // Timers are real in these tests, as Date.now alone is replaced; several turns are needed
    // because the gate's storage reads and writes follow one another.
    for (let i = 0; i < 6; i += 1) await new Promise((done) => setTimeout(done, 0));
  });
}

async function renderLock() {
  const onState = jest.fn();
  render(
    <PrefsProvider>
      <Lock onState={onState} />
    </PrefsProvider>,
  );
  await settle();
  return onState;
}

async function unlock() {
  fireEvent.press(screen.getByText('open'));
  await settle();
}

beforeEach(() => {
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  setAuth({
    me: { phone: PHONE, full_name: 'Орлова Вера' },
    signOut,
  });
  // Clears the recorded calls, since one mock function serves all the tests and several of them
  // count or deny calls.
  signOut.mockClear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('Lock', () => {
  it('is up at the first opening, in create mode without a PIN, and covers the windows above', async () => {
    const onState = await renderLock();
    expect(screen.getByText('setup:-:Орлова Вера')).toBeTruthy();
    expect(isLocked()).toBe(true);
    // The full list is compared, so the gate must report the locked state exactly once, with no
    // passing `true` before the PIN has been read.
    expect(onState.mock.calls).toEqual([[false]]);
  });

  it('a PIN of this phone asks for it', async () => {
    await storePin(PHONE, '1234');
    await renderLock();
    expect(screen.getByText('unlock:1234:Орлова Вера')).toBeTruthy();
  });

  it.each([
    ['at the opening', false],
    ['on the return after six minutes away', true],
  ])('a PIN record of another phone %s ends the session, never asking for a new code over it', async (_when, away) => {
    // Another person signed in in another tab and made their own PIN: before this tab opened, or while it was away.
    await secureStore.setItem(OWNER_KEY, '79990000002');
    // Tells the storage layer whose data this tab works with; the later write by another owner is
    // what makes the two disagree.
    storeOwnedBy('79990000002');
    // Their tab writes the store: the owner, then their PIN.
    const otherSignsIn = async () => {
      // Goes straight to the secure store, not through core/storage, as a write from elsewhere
      // would: the stored values change without this tab being told.
      await secureStore.setItem(OWNER_KEY, '79990000001');
      await secureStore.setItem('orvel.pin', JSON.stringify({ phone: '+79990000001', pin: '1357' }));
    };
    // In the away case the tab begins with its own PIN so that it can be unlocked first; otherwise
    // the foreign record is already there when the gate mounts.
    if (away) await storePin(PHONE, '1234');
    else await otherSignsIn();
    await renderLock();
    if (away) {
      await unlock();
      act(() => setAppState('background'));
      // Written while the app is in the background, so the gate can meet it no earlier than the
      // PIN read on return.
      await otherSignsIn();
      now += 6 * MIN;
      act(() => setAppState('active'));
    }
    await settle();
    // The user did not choose to leave here, so their unsent work is kept.
    expect(signOut).toHaveBeenCalledWith({ keepUnsent: true });
    // Setup mode would save a new code over the other person's record, which the last check of
    // this test expects to find intact.
    expect(screen.queryByText(/^setup:/)).toBeNull();
    expect(screen.getByTestId('lock-cover')).toBeTruthy();
    expect(JSON.parse(dumpSecureStore()['orvel.pin'] ?? '{}')).toMatchObject({ phone: '+79990000001' });
  });

  it('the same person whose number changed makes a PIN for the new one: the session goes on', async () => {
    await secureStore.setItem(OWNER_KEY, '79990000002');
    storeOwnedBy('79990000002');
    // The PIN's phone differs from the session's as in the test above, but the stored owner is
    // still this person. That is what separates a changed number from another user.
    await storePin('+79990000009', '1234');
    await renderLock();
    await settle();
    expect(signOut).not.toHaveBeenCalled();
    expect(screen.getByText('setup:-:Орлова Вера')).toBeTruthy();
  });

  it('opens after the PIN is read again, and reports it', async () => {
    await storePin(PHONE, '1234');
    const onState = await renderLock();
    await unlock();
    expect(screen.queryByTestId('lock-screen')).toBeNull();
    expect(isLocked()).toBe(false);
    // Checks the last call, because the locked state was reported before it.
    expect(onState).toHaveBeenLastCalledWith(true);
  });

  it('stays open after 4 minutes away and covers at once, before reading, after 6', async () => {
    await storePin(PHONE, '1234');
    await renderLock();
    await unlock();

    act(() => setAppState('background'));
    // Four and six minutes lie on either side of the limit on time away, so the pair shows both
    // that a short absence is forgiven and that a longer one is not.
    now += 4 * MIN;
    act(() => setAppState('active'));
    await settle();
    expect(screen.queryByTestId('lock-screen')).toBeNull();

    act(() => setAppState('background'));
    now += 6 * MIN;
    act(() => setAppState('active'));
    // Covered in the same moment the app comes back, by the lock screen's own first frame over
    // the whole screen; the PIN is read after.
    expect(isLocked()).toBe(true);
    // The style is flattened since it may be an array. The fill, colour and glow are matched
    // together so that the cover looks the same as the lock screen that takes its place.
    expect(StyleSheet.flatten(screen.getByTestId('lock-cover').props.style)).toMatchObject({
      ...StyleSheet.absoluteFill,
      backgroundColor: COVER_COLOR,
      experimental_backgroundImage: LOCK_GLOW_CSS,
    });
    await settle();
    expect(screen.getByText('unlock:1234:Орлова Вера')).toBeTruthy();
  });

  it('a PIN change covers at once, clears the PIN and its counter, then asks for a new one', async () => {
    await storePin(PHONE, '1234');
    // The counter lives under its own key, so removing the PIN alone would leave it behind.
    await setItem('orvel.pin.fails', '{"n":2,"until":0}');
    await renderLock();
    await unlock();

    act(() => changePin());
    // Checked before settle: the cover must be up while the old PIN is still being cleared, or the
    // screens would lie open in between.
    expect(isLocked()).toBe(true);
    await settle();
    expect(screen.getByText('setup:-:Орлова Вера')).toBeTruthy();
    // The key is wrapped in an array because Jest reads a plain string with dots as a path into
    // nested objects, and such a check would pass with the PIN still stored.
    expect(dumpSecureStore()).not.toHaveProperty(['orvel.pin']);
    expect(dumpSecureStore()).not.toHaveProperty(['orvel.pin.fails']);
  });

  it('signs out only after the PIN is cleared', async () => {
    await storePin(PHONE, '1234');
    // Starts as a word and not as undefined, so the test fails if signOut is never called instead
    // of passing by default.
    let pinAtSignOut: string | undefined = 'unset';
    signOut.mockImplementation(async () => {
      // Looks at the store at the moment of the call, since a look afterwards could not tell which
      // of the two steps came first.
      pinAtSignOut = dumpSecureStore()['orvel.pin'];
    });
    await renderLock();
    fireEvent.press(screen.getByText('leave'));
    await settle();
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(pinAtSignOut).toBeUndefined();
  });

  describe('with a checklist report not yet sent', () => {
    beforeEach(async () => {
      // A draft in the documents store is what the gate finds as an unsent report; the PIN lets
      // the tests below see whether leaving cleared it.
      putDocument('openclose/draft-10-7.json', '{"v":1,"checklistId":7,"comment":"","items":[]}');
      await storePin(PHONE, '1234');
    });

    it('"Войти с другим номером" asks first; staying keeps the session, the PIN and a working lock', async () => {
      await renderLock();
      fireEvent.press(screen.getByText('leave'));
      await settle();
      // The question comes before anything is undone, so at this point both the session and the
      // PIN still stand.
      expect(openDialog()).toMatchObject({ title: 'Отчёт ещё не отправлен' });
      expect(signOut).not.toHaveBeenCalled();

      pressDialogButton('Остаться');
      await settle();
      expect(signOut).not.toHaveBeenCalled();
      // The PIN may be cleared only after the user confirms; clearing it before the question would
      // leave someone who stays without their code.
      expect(dumpSecureStore()).toHaveProperty(['orvel.pin']);
      // A fresh lock screen, so the user can still unlock.
      await unlock();
      expect(isLocked()).toBe(false);
    });

    it('confirming signs out and lets the report go', async () => {
      await renderLock();
      fireEvent.press(screen.getByText('leave'));
      await settle();
      pressDialogButton('Выйти');
      await settle();
      // With no arguments listed, Jest requires a call without any, so passing keepUnsent here
      // would fail the test.
      expect(signOut).toHaveBeenCalledWith();
      expect(dumpSecureStore()).not.toHaveProperty(['orvel.pin']);
    });

    it('too many wrong PINs sign out without a question, keeping the report for this user', async () => {
      await renderLock();
      fireEvent.press(screen.getByText('limit'));
      await settle();
      // No dialog may open: someone who ran out of tries has not shown that the session is theirs,
      // so the choice to drop the report is not offered.
      expect(openDialog()).toBeNull();
      expect(signOut).toHaveBeenCalledWith({ keepUnsent: true });
    });
  });

  it('takes the cover away when the group closes', async () => {
    await renderLock();
    expect(isLocked()).toBe(true);
    screen.unmount();
    // isLocked is read from outside the component tree, so unmounting does not reset it by itself;
    // the gate has to release it, or windows above would stay covered with no lock left to open.
    expect(isLocked()).toBe(false);
  });
});
