/*
 * Tests the theme provider against a phone colour scheme the tests can switch and the app's
 * storage module, whose calls are delayed or made to fail where timing matters. The pure helpers
 * are checked by table first, then the provider through a hook or small components. Scheme and
 * stored mode outlive a single test, so both are cleared before each one. The provider reads
 * storage asynchronously after mounting, so most cases flush that read before they assert.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as storage from '@/core/storage';

import { THEME_KEY, ThemeProvider, parseThemeMode, resolveIsDark, useTheme, type Theme } from './ThemeProvider';
import { darkColors, lightColors } from './tokens';

// The phone's colour scheme, switchable from the tests.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => {
  // React is required inside the factory because a hoisted mock factory may not use the file's
  // imports.
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  let scheme: string | null = null;
  const listeners = new Set<() => void>();
  function subscribe(listener: () => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }
  // A subscribing hook, so a scheme change rerenders mounted components as a real change on the
  // phone would.
  function useScheme() {
    return useSyncExternalStore(subscribe, () => scheme);
  }
  return {
    __esModule: true,
    default: useScheme,
    // Notifies listeners synchronously, so calls made while a component is mounted are wrapped in
    // act.
    setScheme(next: string | null) {
      scheme = next;
      listeners.forEach((listener) => listener());
    },
  };
});

/**
 * The same mocked module instance the provider's hook comes from, so setScheme here changes what
 * the provider reads.
 */
const phone = jest.requireMock<{ setScheme(next: string | null): void }>(
  'react-native/Libraries/Utilities/useColorScheme',
);

/**
 * A promise settled by hand, to hold a storage call open. The executor runs synchronously, so
 * `resolve` is assigned before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * The empty async act lets the provider's first storage read settle. Without it the result would
 * still show the initial "system" mode, whatever is stored.
 */
async function mountTheme() {
  const hook = renderHook(() => useTheme(), { wrapper: ThemeProvider });
  await act(async () => {});
  return hook;
}

/**
 * The table is recognised by identity, so a copy of the dark colours would be reported as "light".
 */
function active(theme: Theme) {
  return { mode: theme.mode, isDark: theme.isDark, table: theme.colors === darkColors ? 'dark' : 'light' };
}

beforeEach(async () => {
  phone.setScheme(null);
  await storage.setItem(THEME_KEY, null);
});

// Puts the real storage functions back. A setItem left rejecting by one test would otherwise fail
// the next beforeEach, which writes through it.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('parseThemeMode', () => {
  // Matching is exact: a capital letter or a leading space is enough to fall back to "system".
  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    ['Dark', 'system'],
    ['auto', 'system'],
    [' dark', 'system'],
    ['', 'system'],
    [null, 'system'],
  ] as const)('stored %p reads as %p', (stored, mode) => {
    expect(parseThemeMode(stored)).toBe(mode);
  });
});

describe('resolveIsDark', () => {
  it.each([
    ['system follows a dark phone', 'system', 'dark', true],
    ['system with a light phone', 'system', 'light', false],
    ['system with no scheme', 'system', null, false],
    ['system with an unknown scheme', 'system', 'unspecified', false],
    ['light ignores a dark phone', 'light', 'dark', false],
    ['dark ignores a light phone', 'dark', 'light', true],
  ] as const)('%s', (_name, mode, scheme, isDark) => {
    expect(resolveIsDark(mode, scheme)).toBe(isDark);
  });
});

describe('ThemeProvider', () => {
  // The first two rows set the phone to the opposite of the stored mode, so the expected table
  // cannot come from the phone by accident.
  it.each([
    ['"dark" is taken', 'dark', 'light', { mode: 'dark', isDark: true, table: 'dark' }],
    ['"light" is taken', 'light', 'dark', { mode: 'light', isDark: false, table: 'light' }],
    ['"Dark" is ignored', 'Dark', 'light', { mode: 'system', isDark: false, table: 'light' }],
    ['"auto" is ignored', 'auto', 'dark', { mode: 'system', isDark: true, table: 'dark' }],
    ['nothing stored follows the phone', null, 'dark', { mode: 'system', isDark: true, table: 'dark' }],
    ['a phone with no scheme is light', null, null, { mode: 'system', isDark: false, table: 'light' }],
  ] as const)('stored mode: %s', async (_name, stored, scheme, expected) => {
    await storage.setItem(THEME_KEY, stored);
    phone.setScheme(scheme);
    const { result } = await mountTheme();
    expect(active(result.current)).toEqual(expected);
  });

  it('in "system" mode a change of the phone scheme switches the table at once', async () => {
    const { result } = await mountTheme();
    expect(result.current.colors).toBe(lightColors);
    act(() => phone.setScheme('dark'));
    expect(result.current.colors).toBe(darkColors);
    act(() => phone.setScheme(null));
    expect(result.current.colors).toBe(lightColors);
  });

  // The scheme goes from null to "dark", but isDark stays false in "light" mode, so the provider's
  // memo keeps its value object and consumers see no change.
  it('with a fixed mode the phone scheme changes nothing, not even the value identity', async () => {
    await storage.setItem(THEME_KEY, 'light');
    const { result } = await mountTheme();
    const before = result.current;
    act(() => phone.setScheme('dark'));
    expect(result.current).toBe(before);
  });

  it('setMode switches every themed screen and is stored', async () => {
    function Label({ id }: { id: string }) {
      const { colors } = useTheme();
      return <Text testID={id}>{colors.bg}</Text>;
    }
    // Carries the context value out of the tree so the test can call setMode from outside.
    let theme: Theme | undefined;
    function Grab() {
      theme = useTheme();
      return null;
    }
    render(
      <ThemeProvider>
        <Label id="a" />
        <Label id="b" />
        <Grab />
      </ThemeProvider>,
    );
    await act(async () => {});
    act(() => theme?.setMode('dark'));
    expect(screen.getByTestId('a')).toHaveTextContent(darkColors.bg);
    expect(screen.getByTestId('b')).toHaveTextContent(darkColors.bg);
    // The screens switch at once, but the write is queued on a promise; this flush lets it finish
    // before storage is read.
    await act(async () => {});
    expect(await storage.getItem(THEME_KEY)).toBe('dark');
  });

  it('setMode with the mode already chosen still writes it', async () => {
    await storage.setItem(THEME_KEY, 'dark');
    const { result } = await mountTheme();
    // Spied only after the setup's own write with the same arguments, so that call cannot satisfy
    // the assertion.
    const write = jest.spyOn(storage, 'setItem');
    await act(async () => result.current.setMode('dark'));
    expect(write).toHaveBeenCalledWith(THEME_KEY, 'dark');
  });

  it('quick successive choices leave the last one stored', async () => {
    const { result } = await mountTheme();
    // Taken before the spy is installed, so the delayed write still reaches real storage.
    const real = storage.setItem;
    const first = deferred<void>();
    // The first write is slow; the later ones must not be overtaken by it.
    jest.spyOn(storage, 'setItem').mockImplementationOnce(async (key, value) => {
      await first.promise;
      return real(key, value);
    });
    // The "dark" write waits on `first` and "light" queues behind it. If writes ran independently,
    // "light" would land first and the released "dark" would overwrite it.
    act(() => {
      result.current.setMode('dark');
      result.current.setMode('light');
    });
    await act(async () => first.resolve());
    expect(result.current.mode).toBe('light');
    expect(await storage.getItem(THEME_KEY)).toBe('light');
  });

  // Mounts without mountTheme because the read must still be pending when the user picks "light";
  // the late "dark" is then dropped.
  it('a choice made before the stored mode arrives is not undone by it', async () => {
    await storage.setItem(THEME_KEY, 'dark');
    const read = deferred<string | null>();
    jest.spyOn(storage, 'getItem').mockReturnValueOnce(read.promise);
    const { result } = renderHook(() => useTheme(), { wrapper: ThemeProvider });
    act(() => result.current.setMode('light'));
    await act(async () => read.resolve('dark'));
    expect(result.current.mode).toBe('light');
  });

  // The dark phone makes the fallback visible: "system" shows the dark table. The provider
  // swallows the rejected write, so the mode on screen stays "light".
  it('a failed read leaves "system" and a failed write keeps the new mode for this run', async () => {
    jest.spyOn(storage, 'getItem').mockRejectedValueOnce(new Error('store down'));
    jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('store down'));
    phone.setScheme('dark');
    const { result } = await mountTheme();
    expect(active(result.current)).toEqual({ mode: 'system', isDark: true, table: 'dark' });
    await act(async () => result.current.setMode('light'));
    expect(active(result.current)).toEqual({ mode: 'light', isDark: false, table: 'light' });
  });

  it('useTheme outside the provider raises', () => {
    // React logs errors thrown while rendering; the stub keeps this expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useTheme())).toThrow('useTheme вне ThemeProvider');
  });
});
