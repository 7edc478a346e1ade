/*
 * Mounts the root stack in an in-memory router with plain text screens and checks which group
 * opens for a session, what shows while it waits, when the rarely shown chunks are asked for and
 * which path is reported. Each test sets the session first, then renders, because the stack reads
 * it on its first render. Later session changes reach the tree that is already mounted.
 */
import { act, screen } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { setRoute } from '@/core/errors/reporter';
import { preloadOnDemand } from '@/core/onDemand';
import { runIdle } from '@/core/platform/idle.fake';
import type { SessionStatus } from '@/core/session';
import { setAuth } from '@/core/testing';

import { RootStack } from './RootLayout';

// The rest of the reporter stays real because importing RootLayout runs `installErrorReporting` at
// once; `setRoute` alone becomes a spy.
jest.mock('@/core/errors/reporter', () => ({ ...jest.requireActual('@/core/errors/reporter'), setRoute: jest.fn() }));
jest.mock('@/app/version-gate/VersionGate', () => {
  // Jest lifts mock factories above the imports and bars them from outer variables, so the factory
  // fetches its own `Text`.
  const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
  return { VersionGate: () => <Label>version-gate</Label> };
});
jest.mock('@/app/offline/Offline', () => {
  const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Offline: () => <Label>offline-overlay</Label> };
});
jest.mock('@/core/onDemand', () => ({ preloadOnDemand: jest.fn() }));
// Start-up side effects of the root module are not under test here.
jest.mock('./system', () => ({ holdSplash: jest.fn(), releaseSplash: jest.fn(), setSystemBackground: jest.fn() }));
jest.mock('@/core/session', () =>
  jest.requireActual<typeof import('@/core/testing')>('@/core/testing').sessionModuleMock(),
);

/**
 * With both flags left out, a signed-in session opens the app group. `act` lets a mounted stack
 * re-render before the next assertion.
 */
function session(status: SessionStatus, needsOnboarding = false, needsExperience = false) {
  act(() => setAuth({ status, needsOnboarding, needsExperience }));
}

/**
 * Keys are route file paths. A group in parentheses adds nothing to the URL, so `(entry)/index`
 * answers "/" and `(app)/home` answers "/home".
 */
function renderRoot(initialUrl: string) {
  return renderRouter(
    {
      _layout: () => <RootStack />,
      '(entry)/_layout': () => <Stack />,
      '(entry)/index': () => <Text>Вход</Text>,
      '(experience)/_layout': () => <Stack />,
      '(experience)/experience': () => <Text>Опыт</Text>,
      '(app)/_layout': { default: () => <Stack />, unstable_settings: { anchor: 'home' } },
      '(app)/home': () => <Text>Главная</Text>,
      '(app)/section/[key]': () => <Text>Раздел</Text>,
    },
    { initialUrl },
  );
}

describe('RootStack', () => {
  it.each([
    ['signed in', 'signedIn' as const, true],
    // The welcome's own buttons ask for them once painted; the root waits its fallback first.
    ['signed out', 'signedOut' as const, false],
  ])('whether the first idle, %s, fetches the rarely shown screens', async (_, status, atIdle) => {
    // The spy is shared by both cases: the signed-in call would otherwise fail the signed-out
    // case's check for no calls.
    jest.mocked(preloadOnDemand).mockClear();
    session(status);
    renderRoot('/');
    await act(async () => undefined);
    expect(preloadOnDemand).not.toHaveBeenCalled();
    act(() => void runIdle());
    // Signed out, the request still sits behind the 3000 ms timer, so this idle run finds nothing
    // to fetch.
    expect(jest.mocked(preloadOnDemand).mock.calls.length > 0).toBe(atIdle);
  });

  it('shows only the night view, without the gates, while the session loads', async () => {
    session('loading');
    renderRoot('/');
    await act(async () => undefined);
    expect(screen.getByTestId('root-waiting')).toBeTruthy();
    expect(screen.queryByText('version-gate')).toBeNull();
    expect(screen.queryByText('offline-overlay')).toBeNull();
    expect(screen.queryByText('Вход')).toBeNull();
  });

  // Unfinished onboarding closes the app group, so the router cannot stay on "/home" and falls
  // back to the entry group.
  it('sends a user with unfinished onboarding to "/" even when opened at "/home"', async () => {
    session('signedIn', true);
    const root = renderRoot('/home');
    expect(await screen.findByText('Вход')).toBeTruthy();
    expect(root.getPathname()).toBe('/');
    expect(screen.getByText('version-gate')).toBeTruthy();
    expect(screen.getByText('offline-overlay')).toBeTruthy();
  });

  // A single render serves all four steps. Onboarding wins while both flags are set, so the
  // experience shows only after the first flag drops.
  it('follows the session live: onboarding ends → experience → home → signed out', async () => {
    session('signedIn', true, true);
    const root = renderRoot('/');
    expect(await screen.findByText('Вход')).toBeTruthy();

    session('signedIn', false, true);
    expect(await screen.findByText('Опыт')).toBeTruthy();
    expect(root.getPathname()).toBe('/experience');

    session('signedIn');
    expect(await screen.findByText('Главная')).toBeTruthy();
    expect(root.getPathname()).toBe('/home');

    session('signedOut');
    expect(await screen.findByText('Вход')).toBeTruthy();
    expect(root.getPathname()).toBe('/');
  });

  it('passes the shown path, section key filled in, to the error reporter', async () => {
    session('signedIn');
    renderRoot('/section/tasks');
    expect(await screen.findByText('Раздел')).toBeTruthy();
    // The last call is what counts, since the spy keeps calls from earlier tests.
    expect(setRoute).toHaveBeenLastCalledWith('/section/tasks');
  });
});
