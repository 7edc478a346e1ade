/*
 * Drives the lock machine through whole user journeys on a fake clock, with the imported store
 * functions for codes and counters and with mocked biometrics, haptics and host. A case builds a
 * running machine through the helpers, presses keys, advances time by the machine's delays and
 * then reads the snapshot or the host's mocks. Timing matters throughout: the keypad is shut while
 * a code is evaluated and while an error line shows, so a case has to wait these out before it
 * types again. The text and size helpers are checked directly, without a machine.
 */
import {
  createFailMemory,
  createLockMachine,
  greetingFor,
  lastWord,
  lockSizes,
  subtitleFor,
  titleFor,
  wrongCodeLine,
  type FailMemory,
  type LockDeps,
  type LockMachine,
  type LockMode,
} from './lockMachine';
import { MAX_FAILS, addFail, loadFails, matches, pauseAfter, readPin, resetFails, savePin } from './store';

const PHONE = '+79001234567';

// The fake timers also replace Date, so pause ends computed from the clock and the timers that
// watch them advance together.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2025-03-10T09:00:00+03:00') });
});
// Every machine a case started: stopped after it, so none keeps its timers past the case.
const machines: LockMachine[] = [];
// The machines are stopped while the fake timers are still installed, so their handles are cleared
// by the same clock that made them. splice(0) empties the list as it hands it over, so the next
// case starts with none.
afterEach(() => {
  machines.splice(0).forEach((m) => m.stop());
  jest.useRealTimers();
});

/**
 * What a case may change. With nothing given, the machine starts in unlock mode with no code, the
 * biometric preference off and a fresh fail memory.
 */
type Setup = {
  mode?: LockMode;
  pin?: string | null;
  faceId?: boolean;
  memory?: FailMemory;
  deps?: Partial<LockDeps>;
};

/**
 * Builds a machine, starts it and registers it for the cleanup. It returns before any promise has
 * settled, so a case that depends on stored pauses or on biometric readiness must wait(0) first.
 */
function setup({ mode = 'unlock', pin = null, faceId = false, memory = createFailMemory(), deps = {} }: Setup = {}) {
  const host = {
    pin: () => pin,
    phone: () => PHONE,
    onUnlocked: jest.fn(),
    onSignOut: jest.fn(),
    enableFaceId: jest.fn(),
    measureTable: jest.fn((done: (centre: number) => void) => done(150)),
  };
  // The overrides are spread last, so a case can replace a single dependency and keep the store
  // functions for the rest.
  const full: LockDeps = {
    matches,
    savePin,
    addFail,
    loadFails,
    resetFails,
    pauseAfter,
    maxFails: MAX_FAILS,
    biometricsReady: jest.fn(async () => false),
    authenticate: jest.fn(async () => ({ success: false })),
    haptic: jest.fn(),
    now: () => Date.now(),
    memory,
    ...deps,
  };
  const machine = createLockMachine({ mode, faceId, deps: full });
  machine.start(host);
  machines.push(machine);
  return { machine, host, deps: full, memory };
}

/**
 * The async variant lets promise callbacks run between timers. wait(0) therefore moves no time but
 * delivers answers that are already due.
 */
async function wait(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

/** Types a code and lets its evaluation run. */
async function enter(machine: LockMachine, code: string) {
  // The digits go in without a pause. The fourth starts the 280 ms evaluation delay, which the
  // wait below passes exactly.
  for (const d of code) machine.digit(d);
  await wait(280);
}

function subtitle(machine: LockMachine) {
  return subtitleFor(machine.getState()).text;
}

/**
 * Returns what the store reads back after saving, since that is the reference the machine compares
 * a typed code with.
 */
async function storedPin(code = '1234') {
  await savePin(PHONE, code);
  return readPin(PHONE);
}

/**
 * A lock screen with the code 1234 saved. The wait lets the stored wrong-code count arrive, so a
 * restored pause is in force before the case types.
 */
async function unlockScreen(memory = createFailMemory(), deps: Partial<LockDeps> = {}) {
  const pin = await storedPin();
  const s = setup({ pin, memory, deps });
  await wait(0);
  return s;
}

describe('texts', () => {
  // The hours lie on both sides of each change of greeting. The minute is there for the case
  // title; the function takes the hour alone.
  it.each([
    [4, 59, 'Доброй ночи'],
    [5, 0, 'Доброе утро'],
    [11, 59, 'Доброе утро'],
    [12, 0, 'Добрый день'],
    [16, 59, 'Добрый день'],
    [17, 0, 'Добрый вечер'],
    [22, 59, 'Добрый вечер'],
    [23, 0, 'Доброй ночи'],
  ])('at %i:%i the greeting is %p', (hour, _minute, text) => {
    expect(greetingFor(hour)).toBe(text);
  });

  it.each([
    ['several words end with the last', 'Иванова Анна', 'Доброе утро, Анна'],
    ['blanks around are ignored', '  Петров   Пётр  ', 'Доброе утро, Пётр'],
    ['an empty name gives the greeting alone', '', 'Доброе утро'],
    ['a name of blanks only gives the greeting alone', '   ', 'Доброе утро'],
  ])('unlock title: %s', (_name, name, title) => {
    expect(titleFor('unlock', name, 9, false)).toBe(title);
  });

  it('setup titles: a first code, a code after recovery, the repeat', () => {
    expect(titleFor('create', 'Анна', 9, false)).toBe('Придумайте код');
    expect(titleFor('create', 'Анна', 9, true)).toBe('Новый код');
    expect(titleFor('repeat', 'Анна', 9, true)).toBe('Повторите код');
    // A missing name is treated as an empty one, so the title code needs no null check of its own.
    expect(lastWord(undefined)).toBe('');
  });

  it.each([
    [4, 'Код не подошёл · ещё 4 попытки'],
    [3, 'Код не подошёл · ещё 3 попытки'],
    [2, 'Код не подошёл · ещё 2 попытки'],
    [1, 'Код не подошёл · ещё 1 попытка'],
  ])('%i codes left: %p', (left, line) => {
    expect(wrongCodeLine(left)).toBe(line);
  });

  it('sizes follow the window and the insets', () => {
    // Height decides here: L is 0.25 × 844 = 211, below 0.56 × 390 = 218.4, and the key is 0.09 ×
    // (844 − 47 − 34) = 68.67, below the 90 that the width would allow.
    const phone = lockSizes(390, 844, { top: 47, bottom: 34 });
    expect(phone.L).toBeCloseTo(211);
    expect(phone.wordmark).toBeCloseTo(60.768);
    expect(phone.key).toBeCloseTo(68.67);
    expect(phone.digit).toBeCloseTo(0.37 * 68.67);
    expect(phone.contentTop).toBeCloseTo(47 + 42.2);
    // A small window: the table, key and wordmark all shrink; the top gap keeps its 16 px floor.
    const small = lockSizes(320, 560, { top: 0, bottom: 0 });
    // 0.25 × 560 = 140 for the table, 0.09 × 560 = 50.4 for the key and 0.072 × 560 = 40.32 for
    // the wordmark.
    expect(small.L).toBeCloseTo(140);
    expect(small.key).toBeCloseTo(50.4);
    expect(small.wordmark).toBeCloseTo(40.32);
    // 5 % of 200 is 10, so the 16 px floor applies, and the inset of 10 is added to it.
    expect(lockSizes(320, 200, { top: 10, bottom: 0 }).contentTop).toBe(26);
  });
});

describe('unlock with the code', () => {
  it('a right code starts the unlock sequence; the doors come 600 ms after the table was measured', async () => {
    const { machine, host, deps } = await unlockScreen();
    await enter(machine, '1234');
    // A fifth digit after the code was accepted must change nothing. The haptic check below would
    // also catch a tap for it.
    machine.digit('5');
    expect(machine.getState()).toMatchObject({ display: 'ok', digits: '1234' });
    expect(deps.haptic).toHaveBeenLastCalledWith('success');
    expect(host.measureTable).toHaveBeenCalledTimes(1);
    // 599 ms and then 1 ms pin the delay to exactly 600, counted from the table's answer, which
    // this host gives at once.
    await wait(599);
    expect(machine.getState().doorsShown).toBe(false);
    await wait(1);
    expect(machine.getState()).toMatchObject({ doorsShown: true, tableCentre: 150 });
    machine.doorsOpened();
    expect(machine.getState().hidden).toBe(true);
    // Hiding the lock is not the end of the scene: the host hears of the unlock from doorsDone.
    expect(host.onUnlocked).not.toHaveBeenCalled();
    machine.doorsDone();
    // The repeated call must not reach the host a second time.
    machine.doorsDone();
    expect(host.onUnlocked).toHaveBeenCalledTimes(1);
  });

  it('a legacy plain code unlocks the same way', async () => {
    // The reference is the bare code here, not something savePin produced, and the store's matches
    // accepts it too.
    const { machine } = setup({ pin: '4321' });
    await wait(0);
    await enter(machine, '4321');
    expect(machine.getState().display).toBe('ok');
  });

  it('unlocking resets the stored counter', async () => {
    const { machine } = await unlockScreen();
    await enter(machine, '0000');
    // The error line must run out first, otherwise the right code would be typed into a closed
    // keypad.
    await wait(1300);
    await enter(machine, '1234');
    // The reset is chained behind the last wrong-code count, so it needs the promises to run
    // before the store is read.
    await wait(0);
    expect(await loadFails()).toEqual({ n: 0, until: 0 });
  });

  it('digits during the 280 ms wait and during the error line are ignored, and so is erase', async () => {
    const { machine, deps } = await unlockScreen();
    // No time passes between these digits and the next two calls, so both fall into the evaluation
    // delay.
    for (const d of '0000') machine.digit(d);
    machine.digit('1');
    machine.erase();
    expect(machine.getState().digits).toBe('0000');
    await wait(280);
    expect(machine.getState().display).toBe('err');
    // The number of taps is kept because an ignored key must not vibrate either.
    const taps = jest.mocked(deps.haptic).mock.calls.length;
    machine.digit('1');
    machine.erase();
    expect(machine.getState()).toMatchObject({ display: 'err', digits: '0000' });
    expect(jest.mocked(deps.haptic).mock.calls.length).toBe(taps);
    await wait(1300);
    expect(machine.getState()).toMatchObject({ display: 'idle', digits: '' });
    machine.digit('1');
    expect(machine.getState().digits).toBe('1');
  });

  it('erase removes the last digit while typing', async () => {
    const { machine, deps } = await unlockScreen();
    machine.digit('1');
    machine.digit('2');
    machine.erase();
    expect(machine.getState().digits).toBe('1');
    expect(deps.haptic).toHaveBeenLastCalledWith('select');
    machine.erase();
    // The field is already empty by now, so this erase has nothing to remove and must not fail.
    machine.erase();
    expect(machine.getState().digits).toBe('');
  });
});

describe('wrong codes', () => {
  it('the first two show the line, the third pauses 30 s with a countdown, digits ignored meanwhile', async () => {
    const { machine, deps } = await unlockScreen();
    await enter(machine, '0000');
    expect(subtitle(machine)).toBe('Код не подошёл · ещё 4 попытки');
    await wait(1300);
    await enter(machine, '0000');
    await wait(1300);
    expect(machine.getState().pauseEnd).toBe(0);
    await enter(machine, '0000');
    expect(subtitle(machine)).toBe('Код не подошёл · ещё 2 попытки');
    expect(machine.getState().secondsLeft).toBe(30);
    await wait(1300);
    // The pause began with the error line. After its 1300 ms, 28.7 s remain, and a started second
    // counts as a whole one: 29.
    expect(subtitle(machine)).toBe('Подождите 29 с');
    const taps = jest.mocked(deps.haptic).mock.calls.length;
    machine.digit('1');
    expect(machine.getState().digits).toBe('');
    expect(jest.mocked(deps.haptic).mock.calls.length).toBe(taps);
    await wait(27000);
    // 28.7 s less 27 s leaves 1.7 s, shown as 2. The 1700 ms below then end the pause exactly.
    expect(subtitle(machine)).toBe('Подождите 2 с');
    await wait(1700);
    expect(machine.getState()).toMatchObject({ secondsLeft: 0, pauseEnd: 0 });
    expect(subtitle(machine)).toBe(' ');
    machine.digit('1');
    expect(machine.getState().digits).toBe('1');
  });

  it('the fourth pauses 120 s and the fifth signs out without an error line', async () => {
    const { machine, host, deps } = await unlockScreen();
    for (let k = 0; k < 3; k++) {
      await enter(machine, '0000');
      await wait(1300);
    }
    // The pause of the third code has been running since its error line appeared, so another 30 s
    // is more than enough to pass it.
    await wait(30000);
    await enter(machine, '0000');
    expect(subtitle(machine)).toBe('Код не подошёл · ещё 1 попытка');
    expect(machine.getState().secondsLeft).toBe(120);
    await wait(1300 + 120000);
    await enter(machine, '0000');
    expect(host.onSignOut).toHaveBeenCalledTimes(1);
    expect(host.onSignOut).toHaveBeenCalledWith('limit');
    expect(deps.haptic).toHaveBeenLastCalledWith('error');
    // The digits stay and the display is idle because the sign-out path shows no error line, which
    // would have cleared them.
    expect(machine.getState()).toMatchObject({ display: 'idle', digits: '0000' });
    // Once the sign-out has been requested, the machine ignores its keys, and these calls leave
    // the snapshot as it was.
    machine.erase();
    machine.bioKey();
    machine.openForgot();
    expect(machine.getState()).toMatchObject({ digits: '0000', forgotOpen: false });
  });

  it('a pause outlives the screen: a new one counts down what is left and counts on from the stored count', async () => {
    const pin = await storedPin();
    const first = setup({ pin });
    await wait(0);
    for (let k = 0; k < 3; k++) {
      await enter(first.machine, '0000');
      // There is no wait after the third code, so the second screen starts at the very moment the
      // pause does and shows the full 30 s.
      if (k < 2) await wait(1300);
    }
    first.machine.stop();

    // This machine gets a fail memory of its own, so the pause it shows can have come from the
    // store alone.
    const second = setup({ pin });
    await wait(0);
    expect(subtitle(second.machine)).toBe('Подождите 30 с');
    second.machine.digit('1');
    expect(second.machine.getState().digits).toBe('');
    await wait(10000);
    expect(subtitle(second.machine)).toBe('Подождите 20 с');
    await wait(20000);
    await enter(second.machine, '0000');
    // The stored count of three goes on to four, which leaves one of five.
    expect(subtitle(second.machine)).toBe('Код не подошёл · ещё 1 попытка');
  });

  it('when the store cannot count, the run counts instead, across screens, up to the sign-out', async () => {
    // Both screens get this same memory, as two lock screens within one run of the app would.
    const memory = createFailMemory();
    // Counting is the one store operation that fails; saving, loading and resetting still work.
    const broken = { addFail: jest.fn(async () => Promise.reject(new Error('store down'))) };
    const first = await unlockScreen(memory, broken);
    await enter(first.machine, '0000');
    await wait(1300);
    await enter(first.machine, '0000');
    await wait(1300);
    await enter(first.machine, '0000');
    expect(subtitle(first.machine)).toBe('Код не подошёл · ещё 2 попытки');
    // The fallback asks pauseAfter for the length, so a broken store leads to the same 30 s for
    // the third code.
    expect(first.machine.getState().secondsLeft).toBe(30);
    first.machine.stop();

    // A new lock screen, and the store still cannot count: the pause and the count carry on.
    const second = setup({ pin: await readPin(PHONE), memory, deps: broken });
    await wait(0);
    // The clock has not moved since the first screen stopped, so the remembered pause is still
    // whole.
    expect(second.machine.getState().secondsLeft).toBe(30);
    await wait(30000);
    await enter(second.machine, '0000');
    expect(subtitle(second.machine)).toBe('Код не подошёл · ещё 1 попытка');
    await wait(1300 + 120000);
    await enter(second.machine, '0000');
    expect(second.host.onSignOut).toHaveBeenCalledTimes(1);
  });

  it('a pause stored from before has no effect in setup mode', async () => {
    // Three counted codes would hold an unlock screen for 30 s; a setup screen does not load them.
    for (let k = 0; k < 3; k++) await addFail();
    const { machine, deps } = setup({ mode: 'setup' });
    await wait(0);
    expect(deps.biometricsReady).not.toHaveBeenCalled();
    machine.digit('1');
    expect(machine.getState()).toMatchObject({ phase: 'create', digits: '1', secondsLeft: 0 });
    expect(subtitle(machine)).toBe('4 цифры — для входа в приложение');
  });
});

describe('creating a code', () => {
  it('create, repeat, save, and without biometrics straight into the unlock sequence', async () => {
    const { machine, deps } = setup({ mode: 'setup' });
    await enter(machine, '2580');
    expect(deps.haptic).toHaveBeenLastCalledWith('success');
    // The code has been evaluated, but the step to the repeat takes another 350 ms, during which
    // the four digits stay in view.
    expect(machine.getState().phase).toBe('create');
    await wait(350);
    expect(machine.getState()).toMatchObject({ phase: 'repeat', digits: '' });
    expect(subtitle(machine)).toBe('Чтобы не ошибиться');
    await enter(machine, '2580');
    // Saving and the readiness check are promises, so the unlock starts after these have settled,
    // with no timer involved.
    await wait(0);
    expect(machine.getState().display).toBe('ok');
    expect(matches(await readPin(PHONE), '2580')).toBe(true);
  });

  it('a repeat that differs shows the line, then starts over with an empty first code', async () => {
    const { machine } = setup({ mode: 'setup' });
    await enter(machine, '1111');
    await wait(350);
    await enter(machine, '2222');
    expect(subtitleFor(machine.getState())).toEqual({ text: 'Коды не совпали · придумайте заново', error: true });
    // Starting over happens when the error line ends, not when the mismatch is found.
    await wait(1300);
    expect(machine.getState()).toMatchObject({ phase: 'create', digits: '', display: 'idle' });
    // The old first code is gone: 2222 now becomes the first code, not a match for 1111.
    await enter(machine, '2222');
    await wait(350);
    await enter(machine, '2222');
    await wait(0);
    expect(machine.getState().display).toBe('ok');
  });

  it('a code that cannot be saved keeps its digits; erasing one lets the user try again', async () => {
    // The parameters and return type are spelled out so that the implementation swapped in below
    // fits the mock's type.
    const savePinMock = jest.fn(async (_phone: string, _code: string): Promise<void> => {
      throw new Error('store down');
    });
    const { machine } = setup({ mode: 'setup', deps: { savePin: savePinMock } });
    await enter(machine, '1357');
    await wait(350);
    await enter(machine, '1357');
    await wait(0);
    expect(machine.getState()).toMatchObject({ phase: 'repeat', digits: '1357', display: 'idle' });
    savePinMock.mockImplementation(async () => undefined);
    machine.erase();
    // Retyping the 7 completes 1357 again. The first code was kept after the failed save, so this
    // counts as a matching repeat.
    machine.digit('7');
    await wait(280);
    expect(machine.getState().display).toBe('ok');
    expect(savePinMock).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['"Включить" with a passed check turns the preference on', 'enable', { success: true }, 1],
    ['"Включить" with a cancelled check still unlocks, preference unchanged', 'enable', { success: false }, 0],
    ['"Не сейчас" unlocks, preference unchanged', 'later', { success: true }, 0],
  ] as const)('with biometrics ready the offer follows: %s', async (_name, choice, answer, enabled) => {
    const authenticate = jest.fn(async () => answer);
    const { machine, host } = setup({
      mode: 'setup',
      deps: { biometricsReady: jest.fn(async () => true), authenticate },
    });
    await enter(machine, '2468');
    await wait(350);
    await enter(machine, '2468');
    await wait(0);
    // bioReady stays false because setup mode does not fill it: the offer is announced by the
    // phase alone.
    expect(machine.getState()).toMatchObject({ phase: 'bio', digits: '', bioReady: false });
    // The keypad takes nothing while the offer is open.
    machine.digit('1');
    expect(machine.getState().digits).toBe('');
    if (choice === 'enable') machine.offerEnable();
    else machine.offerLater();
    await wait(0);
    expect(machine.getState().display).toBe('ok');
    expect(host.enableFaceId).toHaveBeenCalledTimes(enabled);
    expect(authenticate).toHaveBeenCalledTimes(choice === 'enable' ? 1 : 0);
    // The offer has a prompt text of its own, different from the one used for unlocking.
    if (choice === 'enable') expect(authenticate).toHaveBeenCalledWith('Включить вход по отпечатку');
  });
});

describe('biometrics', () => {
  it('ready with the preference on: the prompt opens by itself after 2800 ms, and not again after a cancel', async () => {
    const authenticate = jest.fn(async () => ({ success: false }));
    const pin = await storedPin();
    const { machine } = setup({
      pin,
      faceId: true,
      deps: { biometricsReady: jest.fn(async () => true), authenticate },
    });
    // Readiness is answered before any time passes, so the delay counts from zero, and 2799 + 1 ms
    // pins it to 2800.
    await wait(2799);
    expect(authenticate).not.toHaveBeenCalled();
    await wait(1);
    expect(authenticate).toHaveBeenCalledWith('Вход в Orvel');
    // This is several times the delay, long enough to reveal a second automatic prompt.
    await wait(10000);
    expect(authenticate).toHaveBeenCalledTimes(1);
    expect(machine.getState()).toMatchObject({ display: 'idle', prompting: false });
    // The key still works after a cancel.
    machine.bioKey();
    // The key asks the platform synchronously, so the call shows without a wait.
    expect(authenticate).toHaveBeenCalledTimes(2);
  });

  it('ready with the preference off: the key shows, no prompt comes by itself, a pass turns the preference on', async () => {
    let pass!: (value: { success: boolean }) => void;
    // The prompt's promise is left open and its resolver kept, so the case can press the key again
    // while the prompt is still up.
    const authenticate = jest.fn(() => new Promise<{ success: boolean }>((done) => (pass = done)));
    const pin = await storedPin();
    const { machine, host } = setup({ pin, deps: { biometricsReady: jest.fn(async () => true), authenticate } });
    // Well past the 2800 ms after which a prompt would have opened with the preference on.
    await wait(5000);
    expect(machine.getState().bioReady).toBe(true);
    expect(authenticate).not.toHaveBeenCalled();
    machine.bioKey();
    // The second press meets an open prompt and is dropped.
    machine.bioKey();
    expect(authenticate).toHaveBeenCalledTimes(1);
    pass({ success: true });
    await wait(0);
    expect(host.enableFaceId).toHaveBeenCalledTimes(1);
    expect(machine.getState().display).toBe('ok');
    // Nor does the preference now being on bring a second prompt during the unlock sequence.
    machine.setFaceId(true);
    machine.bioKey();
    await wait(5000);
    expect(authenticate).toHaveBeenCalledTimes(1);
  });

  it('during a pause the biometric key still unlocks', async () => {
    const pin = await storedPin('1234');
    // The wrong codes are counted before the machine exists, so it finds the pause already in the
    // store.
    for (let k = 0; k < 3; k++) await addFail();
    const { machine } = setup({
      pin,
      deps: { biometricsReady: jest.fn(async () => true), authenticate: jest.fn(async () => ({ success: true })) },
    });
    await wait(0);
    expect(machine.getState().secondsLeft).toBe(30);
    // The pause closes the keypad but not the biometric key.
    machine.bioKey();
    await wait(0);
    expect(machine.getState().display).toBe('ok');
  });

  it('a readiness check that fails leaves the keypad working without the key', async () => {
    const pin = await storedPin();
    const { machine } = setup({
      pin,
      deps: { biometricsReady: jest.fn(async () => Promise.reject(new Error('no sensor'))) },
    });
    await wait(0);
    expect(machine.getState().bioReady).toBe(false);
    // A rejected check counts as not ready, and the code path does not depend on it.
    await enter(machine, '1234');
    expect(machine.getState().display).toBe('ok');
  });

  it('readiness is asked again when the preference changes, and a stale answer is dropped', async () => {
    // Collects the resolvers in the order of asking, so the case can answer the two checks in
    // reverse.
    const answers: ((ready: boolean) => void)[] = [];
    const biometricsReady = jest.fn(() => new Promise<boolean>((done) => answers.push(done)));
    const pin = await storedPin();
    const { machine } = setup({ pin, deps: { biometricsReady } });
    machine.setFaceId(true);
    // One check comes from the start and one from the change of preference, both still unanswered.
    expect(biometricsReady).toHaveBeenCalledTimes(2);
    answers[1]?.(true);
    await wait(0);
    // The older check now answers false. Had it been accepted, it would have hidden the key again.
    answers[0]?.(false);
    await wait(0);
    expect(machine.getState().bioReady).toBe(true);
  });
});

describe('forgot PIN', () => {
  it('opens only in the unlock phase, during a pause too; the check passed leads to "Новый код"', async () => {
    const { machine } = await unlockScreen();
    for (let k = 0; k < 3; k++) {
      await enter(machine, '0000');
      await wait(1300);
    }
    // After the third error line about 28.7 s of the pause remain, so the overlay is opened in the
    // middle of it.
    expect(machine.getState().secondsLeft).toBeGreaterThan(0);
    machine.openForgot();
    expect(machine.getState().forgotOpen).toBe(true);
    machine.forgotVerified();
    const state = machine.getState();
    expect(state).toMatchObject({ forgotOpen: false, reset: true, phase: 'create', digits: '' });
    expect(titleFor(state.phase, '', 9, state.reset)).toBe('Новый код');
    // The pause no longer holds the keypad in "create".
    await enter(machine, '9876');
    await wait(350);
    await enter(machine, '9876');
    await wait(0);
    expect(machine.getState().display).toBe('ok');
    expect(matches(await readPin(PHONE), '9876')).toBe(true);
    // The successful unlock also clears the three codes counted before the recovery.
    expect(await loadFails()).toEqual({ n: 0, until: 0 });
  });

  it('a verification that lands after the overlay was closed changes nothing', async () => {
    const { machine } = await unlockScreen();
    machine.openForgot();
    // The overlay is closed before the verification arrives, and that alone makes the answer void.
    machine.forgotBack();
    machine.forgotVerified();
    expect(machine.getState()).toMatchObject({ phase: 'unlock', reset: false, forgotOpen: false });
  });

  it('"Войти с другим номером" signs out, once', async () => {
    const { machine, host } = await unlockScreen();
    machine.openForgot();
    machine.forgotOther();
    // The first call already ended the machine's work, so a second tap must not sign out again.
    machine.forgotOther();
    expect(host.onSignOut).toHaveBeenCalledTimes(1);
    expect(host.onSignOut).toHaveBeenCalledWith('other');
  });

  it('is inert outside the unlock phase', () => {
    // The first phase is set when the machine is created, so this case needs no wait.
    const { machine } = setup({ mode: 'setup' });
    machine.openForgot();
    expect(machine.getState().forgotOpen).toBe(false);
  });

  it('the back button closes the overlay, and otherwise is swallowed', async () => {
    const { machine } = await unlockScreen();
    // The answer is true even with nothing to close, which tells the caller that the button was
    // handled.
    expect(machine.back()).toBe(true);
    machine.openForgot();
    expect(machine.back()).toBe(true);
    expect(machine.getState().forgotOpen).toBe(false);
  });
});

describe('after the screen has gone', () => {
  it('no timer, answer or prompt reaches the host', async () => {
    const authenticate = jest.fn(async () => ({ success: true }));
    const pin = await storedPin();
    const { machine, host } = setup({
      pin,
      faceId: true,
      deps: { biometricsReady: jest.fn(async () => true), authenticate },
    });
    // Readiness has to arrive first, so that an automatic prompt is really scheduled before the
    // code is typed.
    await wait(0);
    await enter(machine, '1234');
    // At this point the code has been accepted and the timer for the doors is running; stopping
    // must cancel it.
    machine.stop();
    // Longer than both the 600 ms of the doors and the 2800 ms of the prompt.
    await wait(10000);
    expect(authenticate).not.toHaveBeenCalled();
    expect(machine.getState().doorsShown).toBe(false);
    machine.doorsDone();
    expect(host.onUnlocked).not.toHaveBeenCalled();
  });
});
