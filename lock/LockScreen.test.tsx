/*
 * Drives the lock screen as a user does, by pressing keys and links found by their labels, with
 * biometrics mocked and time under fake timers. A test mounts through mount or unlockMode, types a
 * code, then moves the clock with wait, because pauses and the doors run on timers. Codes and
 * counters are stored before mounting, so the screen finds them as a fresh start would. The
 * biometric mocks and the run's counter are put back before each test; otherwise one test's wrong
 * codes would count in the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { pressBack as pressBackNow } from '@/core/platform/backButton.fake';
import { hapticPlays } from '@/core/platform/haptics.fake';
import { PREFS_KEY, PrefsProvider } from '@/core/prefs';
import { getItem, setItem } from '@/core/storage';
import { animateByFrames } from '@/core/testFrames';

import * as biometric from './biometric';
import { runFails } from './lockMachine';
import { LockScreen, type LockScreenProps } from './LockScreen';
import { readPin, savePin } from './store';

/** The hardware back button, with what it sets off inside act. */
function pressBack(): boolean {
  let handled = false;
  act(() => {
    handled = pressBackNow();
  });
  return handled;
}

// Jest lifts this call above the imports, so the screen and the tests get the same mock functions.
// By default there are no biometrics and a check fails.
jest.mock('./biometric', () => ({
  biometricsReady: jest.fn(async () => false),
  authenticate: jest.fn(async () => ({ success: false })),
}));

const PHONE = '+79001234567';

// The doors alone run four seconds of motion: stepped by frames, not by the millisecond, each
// test takes well under a second, far inside the file's limit.
animateByFrames();
jest.setTimeout(20000);

/**
 * SafeAreaProvider draws its children once it knows the insets, and no native side reports them
 * here; given metrics let the first render show the lock.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2025-03-10T19:30:00+03:00') });
  // mockReset clears the recorded calls and the implementation alike, so the default has to be set
  // again after it or the mock would return undefined.
  jest
    .mocked(biometric.biometricsReady)
    .mockReset()
    .mockImplementation(async () => false);
  jest
    .mocked(biometric.authenticate)
    .mockReset()
    .mockImplementation(async () => ({ success: false }));
  runFails.set({ n: 0, until: 0 });
});
afterEach(() => jest.useRealTimers());

async function wait(ms: number) {
  // The async advance lets promises settle between timers, so a wait of 0 is enough to flush
  // pending reads and the state they set.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function mount(props: Partial<LockScreenProps> = {}) {
  // These mocks are handed back for the checks. The props are spread last, so a test passing its
  // own onUnlocked would leave the returned one uncalled.
  const onUnlocked = jest.fn();
  const onSignOut = jest.fn();
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PrefsProvider>
        <LockScreen
          mode="unlock"
          name="Иванова Анна"
          phone={PHONE}
          pin={null}
          onUnlocked={onUnlocked}
          onSignOut={onSignOut}
          {...props}
        />
      </PrefsProvider>
    </SafeAreaProvider>,
  );
  await wait(0);
  return { onUnlocked, onSignOut, view };
}

async function type(code: string) {
  for (const d of code) fireEvent.press(screen.getByLabelText(d));
  // The presses follow one another with no time between them; this pause lets the lock judge the
  // finished code.
  await wait(280);
}

async function unlockMode(props: Partial<LockScreenProps> = {}) {
  // What is stored is not the bare code (the setup test expects it to start with v1:), so the pin
  // is read back before it goes to the screen.
  await savePin(PHONE, '1234');
  return mount({ pin: await readPin(PHONE), ...props });
}

describe('LockScreen in unlock mode', () => {
  it('greets by the hour and the last word of the name; a right code ends in onUnlocked after the doors', async () => {
    const { onUnlocked } = await unlockMode();
    expect(screen.getByText('Добрый вечер, Анна')).toBeTruthy();
    await type('1234');
    // The test renderer never answers a measurement, so the laid-out place stands in after 100 ms.
    await wait(100 + 600);
    expect(screen.getByTestId('unlock-doors')).toBeTruthy();
    expect(screen.getByText('Забыли код?')).toBeTruthy();
    await wait(2300);
    // The doors have begun to open: only they are left over the app.
    expect(screen.queryByText('Забыли код?')).toBeNull();
    expect(screen.queryByTestId('pin-table')).toBeNull();
    expect(onUnlocked).not.toHaveBeenCalled();
    // 2300 and 1700 split the doors' four seconds: after the first part the lock beneath is gone
    // with onUnlocked still to come, and after the second it has come once.
    await wait(1700);
    expect(onUnlocked).toHaveBeenCalledTimes(1);
  });

  it('the fifth wrong code signs out without an error line', async () => {
    await savePin(PHONE, '1234');
    // Four wrong codes counted before, their pause already over.
    await setItem('orvel.pin.fails', JSON.stringify({ n: 4, until: Date.now() - 1 }));
    const { onSignOut } = await mount({ pin: await readPin(PHONE) });
    await type('0000');
    expect(onSignOut).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/Код не подошёл/)).toBeNull();
  });

  it('during the pause after the third wrong code the line counts down and digits are ignored', async () => {
    await unlockMode();
    for (let k = 0; k < 3; k++) {
      await type('0000');
      // The wrong-code display gets 1300 ms to clear before the next try. After the third try this
      // is skipped, because the message itself is checked next.
      if (k < 2) await wait(1300);
    }
    expect(screen.getByText('Код не подошёл · ещё 2 попытки')).toBeTruthy();
    await wait(1300);
    expect(screen.getByText('Подождите 29 с')).toBeTruthy();
    // Earlier digits have played haptics too, so the count is compared with its own earlier value
    // and not with zero.
    const played = hapticPlays().length;
    fireEvent.press(screen.getByLabelText('5'));
    expect(hapticPlays().length).toBe(played);
    await wait(1000);
    expect(screen.getByText('Подождите 28 с')).toBeTruthy();
  });

  it('the back button never leaves the lock; with the overlay open it closes the overlay', async () => {
    await unlockMode();
    expect(pressBack()).toBe(true);
    fireEvent.press(screen.getByText('Забыли код?'));
    await wait(0);
    expect(screen.getByText('Сбросим код')).toBeTruthy();
    expect(pressBack()).toBe(true);
    await wait(300);
    expect(screen.queryByText('Сбросим код')).toBeNull();
    expect(screen.getByText('Добрый вечер, Анна')).toBeTruthy();
  });

  it('with biometrics ready the key shows; a pass turns the preference on and unlocks', async () => {
    jest.mocked(biometric.biometricsReady).mockImplementation(async () => true);
    jest.mocked(biometric.authenticate).mockImplementation(async () => ({ success: true }));
    await unlockMode();
    fireEvent.press(screen.getByLabelText('Отпечаток'));
    await wait(0);
    expect(biometric.authenticate).toHaveBeenCalledWith('Вход в Orvel');
    await wait(100 + 600);
    expect(screen.getByTestId('unlock-doors')).toBeTruthy();
    expect(JSON.parse((await getItem(PREFS_KEY)) ?? '{}')).toMatchObject({ faceId: true });
    // One check in total: turning the preference on must not start a second.
    expect(biometric.authenticate).toHaveBeenCalledTimes(1);
  });
});

describe('LockScreen in setup mode', () => {
  it('asks for a code twice, offers nothing without biometrics, and "Забыли код?" is invisible and inert', async () => {
    const { onUnlocked } = await mount({ mode: 'setup' });
    expect(screen.getByText('Придумайте код')).toBeTruthy();
    expect(screen.getByText('4 цифры — для входа в приложение')).toBeTruthy();
    expect(screen.queryByLabelText('Отпечаток')).toBeNull();
    // In setup the link is still in the tree, transparent and disabled, so it can be found and
    // pressed with no effect.
    fireEvent.press(screen.getByText('Забыли код?'));
    await wait(0);
    expect(screen.queryByText('Сбросим код')).toBeNull();
    await type('2580');
    await wait(350);
    expect(screen.getByText('Повторите код')).toBeTruthy();
    await type('2580');
    await wait(100 + 600 + 4000);
    expect(onUnlocked).toHaveBeenCalledTimes(1);
    expect(await readPin(PHONE)).toMatch(/^v1:/);
  });

  it('with biometrics ready the offer follows the new code; "Не сейчас" unlocks', async () => {
    jest.mocked(biometric.biometricsReady).mockImplementation(async () => true);
    const { onUnlocked } = await mount({ mode: 'setup' });
    await type('2580');
    await wait(350);
    await type('2580');
    expect(screen.getByText('Входить по отпечатку?')).toBeTruthy();
    fireEvent.press(screen.getByText('Не сейчас'));
    await wait(100 + 600 + 4000);
    expect(onUnlocked).toHaveBeenCalledTimes(1);
    expect(biometric.authenticate).not.toHaveBeenCalled();
  });
});
