/*
 * Runs the preferences provider and its parser against a fake secure store and checks what the
 * hook shows, what lands in storage and whether haptics still play. Tests that need the state
 * before the first read finishes hold storage open with a hand-resolved promise; the others mount
 * and let the read settle first. Storage work and effects finish asynchronously, so changes and
 * waits go through act before anything is checked.
 */
import { act, renderHook } from '@testing-library/react-native';

import { haptic, setHapticsEnabled } from '@/core/haptics';
import { hapticPlays } from '@/core/platform/haptics.fake';
import { dumpSecureStore, setSecureStoreFailing } from '@/core/platform/secureStore.fake';
import * as storage from '@/core/storage';

import { DEFAULT_PREFS, PREFS_KEY, PrefsProvider, parsePrefs, usePrefs } from './prefs';

/**
 * Hands out a promise together with its resolve, so a test decides when storage answers. The
 * executor runs synchronously, so resolve is already set when the object is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * The empty async act lets the first read and its then callbacks finish, so callers start with the
 * load behind them. Tests about the time before that render the hook themselves.
 */
async function mountPrefs() {
  const hook = renderHook(() => usePrefs(), { wrapper: PrefsProvider });
  await act(async () => {});
  return hook;
}

function stored(): unknown {
  const text = dumpSecureStore()[PREFS_KEY];
  return text === undefined ? undefined : JSON.parse(text);
}

// The haptics switch lives outside the React tree, so a test that ends with it off would leave it
// off until another provider mounts.
beforeEach(() => {
  setHapticsEnabled(true);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('parsePrefs', () => {
  // The unclosed object makes JSON.parse throw, while the list and null parse well and are turned
  // away by the record check. The number 1 is not read as true: a wrong type falls back field by
  // field.
  it.each([
    ['nothing stored', null, DEFAULT_PREFS],
    ['text that is not JSON', '{haptics: false', DEFAULT_PREFS],
    ['JSON that is not an object', '[false]', DEFAULT_PREFS],
    ['JSON null', 'null', DEFAULT_PREFS],
    ['only haptics', '{"haptics":false}', { ...DEFAULT_PREFS, haptics: false }],
    [
      'every field',
      '{"haptics":false,"reduceMotion":true,"faceId":true,"lastTab":"team"}',
      { haptics: false, reduceMotion: true, faceId: true, lastTab: 'team' },
    ],
    ['fields it does not know are kept', '{"homeTab":"last"}', { ...DEFAULT_PREFS, homeTab: 'last' }],
    [
      'known fields of the wrong type keep the default',
      '{"haptics":"false","reduceMotion":1,"lastTab":null}',
      DEFAULT_PREFS,
    ],
  ])('%s', (_name, text, expected) => {
    expect(parsePrefs(text)).toEqual(expected);
  });
});

describe('PrefsProvider', () => {
  it('a fresh install gives the defaults and turns ready on after the first read', async () => {
    const read = deferred<string | null>();
    jest.spyOn(storage, 'getItem').mockReturnValueOnce(read.promise);
    const { result } = renderHook(() => usePrefs(), { wrapper: PrefsProvider });
    expect(result.current.ready).toBe(false);
    await act(async () => read.resolve(null));
    expect(result.current).toMatchObject({ ready: true, prefs: DEFAULT_PREFS });
  });

  it('haptics play until a stored "off" is read, then fall silent', async () => {
    const read = deferred<string | null>();
    jest.spyOn(storage, 'getItem').mockReturnValueOnce(read.promise);
    const { result } = renderHook(() => usePrefs(), { wrapper: PrefsProvider });
    // Plays because the default is on while the read is pending. The same call after the stored
    // false is dropped, so one 'light' is recorded, not two.
    haptic('light');
    await act(async () => read.resolve(JSON.stringify({ haptics: false })));
    haptic('light');
    expect(result.current.prefs).toEqual({ ...DEFAULT_PREFS, haptics: false });
    expect(hapticPlays()).toEqual(['light']);
  });

  it('switching haptics with setPref switches the vibration', async () => {
    const { result } = await mountPrefs();
    act(() => result.current.setPref('haptics', false));
    haptic('select');
    act(() => result.current.setPref('haptics', true));
    haptic('success');
    expect(hapticPlays()).toEqual(['success']);
  });

  it('two quick setPref calls on different fields both survive in storage', async () => {
    const { result } = await mountPrefs();
    // Both calls run in one act with no render between them. The second must build on the
    // provider's ref; built on the rendered state it would put reduceMotion back to false.
    act(() => {
      result.current.setPref('reduceMotion', true);
      result.current.setPref('lastTab', 'team');
    });
    await act(async () => {});
    const expected = { ...DEFAULT_PREFS, reduceMotion: true, lastTab: 'team' };
    expect(result.current.prefs).toEqual(expected);
    expect(stored()).toEqual(expected);
  });

  it('a slow first write is not left last in storage', async () => {
    const { result } = await mountPrefs();
    const real = storage.setItem;
    const first = deferred<void>();
    // Holds back the first write only; the next one reaches the real function. Were writes not
    // queued, the second would land first and the released one would then overwrite it with
    // lastTab still 'shift'.
    jest.spyOn(storage, 'setItem').mockImplementationOnce(async (key, value) => {
      await first.promise;
      return real(key, value);
    });
    act(() => {
      result.current.setPref('faceId', true);
      result.current.setPref('lastTab', 'plan');
    });
    await act(async () => first.resolve());
    expect(stored()).toEqual({ ...DEFAULT_PREFS, faceId: true, lastTab: 'plan' });
  });

  it('fields it does not know are written back with the object', async () => {
    await storage.setItem(PREFS_KEY, JSON.stringify({ faceId: true, homeTab: 'last' }));
    const { result } = await mountPrefs();
    await act(async () => result.current.setPref('lastTab', 'team'));
    expect(stored()).toEqual({ ...DEFAULT_PREFS, faceId: true, lastTab: 'team', homeTab: 'last' });
  });

  it('a change made before the stored object arrives keeps the stored fields', async () => {
    await storage.setItem(PREFS_KEY, JSON.stringify({ faceId: true, reduceMotion: true }));
    // A slow read: it returns whatever the store holds once it finally answers.
    const slow = deferred<void>();
    const realGet = storage.getItem;
    // The real read starts only after the wait, so it would see anything written too early. If
    // setPref saved before loading, the stored faceId and reduceMotion would already be replaced
    // by defaults here.
    jest.spyOn(storage, 'getItem').mockImplementationOnce(async (key) => {
      await slow.promise;
      return realGet(key);
    });
    const { result } = renderHook(() => usePrefs(), { wrapper: PrefsProvider });
    act(() => result.current.setPref('lastTab', 'team'));
    // Gives a premature write the time to land before the read is released.
    await act(async () => {});
    await act(async () => slow.resolve());
    const expected = { ...DEFAULT_PREFS, faceId: true, reduceMotion: true, lastTab: 'team' };
    expect(result.current).toMatchObject({ ready: true, prefs: expected });
    expect(stored()).toEqual(expected);
  });

  it('a store that cannot be read still turns ready on, with the defaults', async () => {
    setSecureStoreFailing(true);
    const { result } = await mountPrefs();
    expect(result.current).toMatchObject({ ready: true, prefs: DEFAULT_PREFS });
  });

  it('a failed write keeps the new value for this run', async () => {
    const { result } = await mountPrefs();
    // Switched on after mounting, so the load succeeds and only the write fails.
    setSecureStoreFailing(true);
    await act(async () => result.current.setPref('reduceMotion', true));
    expect(result.current.prefs.reduceMotion).toBe(true);
  });

  it('usePrefs outside the provider raises', () => {
    // React also reports an error thrown while rendering to the console; this keeps the expected
    // one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => usePrefs())).toThrow('usePrefs вне PrefsProvider');
  });
});
