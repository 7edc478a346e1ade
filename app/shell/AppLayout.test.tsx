/*
 * Mounts the app group's layout in the test router with the real theme, and checks how the lock,
 * the notification prompt and the screens beneath take turns. The session and the lock screen are
 * stubbed, and requests go to a fetch stub that can be asked what was sent to the devices
 * endpoint. A test sets the push permission and the home's behaviour first, then calls openGroup,
 * which leaves the lock up, and presses the stub's "open" to get past it.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { saveTokens } from '@/core/api';
import { ErrorBoundary } from '@/app/errors';
import { stubFetch, type FetchStub } from '@/core/fetchStub';
import { setPushPermission, tapNotification } from '@/core/platform/push.fake';
import { PrefsProvider } from '@/core/prefs';
import { ThemeProvider } from '@/core/theme';
import { setAuth } from '@/core/testing';

import { APP_SETTINGS, AppLayout } from './AppLayout';

// The real theme: these screens stand in the app's theme provider.
jest.unmock('@/core/theme');

/**
 * Shows the mode it was given and turns a press into onUnlocked, so a test can pass the lock
 * without typing a PIN. The other exports of the lock module stay real.
 */
function MockLockScreen(props: { mode: string; onUnlocked: () => void }) {
  return (
    <View testID="lock-screen">
      <Text>{props.mode}</Text>
      <Pressable onPress={props.onUnlocked}>
        <Text>open</Text>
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

let http: FetchStub;
/**
 * Read on each render of Home, so a test can break the screen and mend it again without mounting
 * another one.
 */
let homeBroken = false;

function Home() {
  if (homeBroken) throw new Error('home broke');
  return <Text>Главная</Text>;
}

/**
 * Answers whatever section key the route carries; the path tells which section was opened.
 */
function Section() {
  return <Text>Раздел</Text>;
}

// The frame reads the cached home payload (the menu's sections to warm), as the root provides it.
const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });

function Providers({ children }: { children: ReactNode }) {
  return (
    <QueryClientProvider client={client}>
      <ThemeProvider>
        <PrefsProvider>{children}</PrefsProvider>
      </ThemeProvider>
    </QueryClientProvider>
  );
}

// The router's test renderer runs on fake timers.
async function settle() {
  // Moving the fake clock with the async call also lets promises run between timers. Awaiting a
  // real timeout here would hang, as no one would move the clock.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
}

async function openGroup(initialUrl = '/home') {
  // The layout is given with its settings and error boundary, as a route file exports them, so the
  // router applies both to the group as it would in the app.
  const view = renderRouter(
    {
      '(app)/_layout': { default: AppLayout, unstable_settings: APP_SETTINGS, ErrorBoundary },
      '(app)/home': Home,
      '(app)/section/[key]': Section,
    },
    { initialUrl, wrapper: Providers },
  );
  await settle();
  return view;
}

beforeEach(async () => {
  homeBroken = false;
  await saveTokens({ access: 'a', refresh: 'r' });
  http = stubFetch(() => ({ status: 201, body: {} }));
  setAuth({
    me: { phone: '+79990000002', full_name: 'Орлова Вера' },
    signOut: jest.fn(),
  });
});

afterEach(() => {
  // The router's renderer switched the fake timers on, so they are put back before the next test's
  // setup awaits its storage writes.
  jest.useRealTimers();
});

describe('AppLayout', () => {
  it('on a first opening shows the lock to create a PIN, and the prompt only after it', async () => {
    await openGroup();
    expect(screen.getByText('setup')).toBeTruthy();
    expect(screen.queryByText('Включить уведомления')).toBeNull();
    // No device is registered behind the lock either: the push gate waits for `unlocked` as the
    // prompt does.
    expect(http.to('devices/')).toEqual([]);

    fireEvent.press(screen.getByText('open'));
    await settle();
    expect(screen.queryByTestId('lock-screen')).toBeNull();
    expect(screen.getByText('Включить уведомления')).toBeTruthy();
  });

  it('registers exactly once when no prompt is due', async () => {
    // Permission is refused and may not be asked for again, so no prompt can come and the gate
    // goes straight on to registering. The other tests use the same setting to keep the prompt out
    // of their way.
    setPushPermission({ granted: false, canAskAgain: false });
    await openGroup();
    fireEvent.press(screen.getByText('open'));
    await settle();
    // The exact count also catches a second registration caused by a later render.
    expect(http.to('devices/')).toHaveLength(1);
  });

  it('opens a notification tapped while locked beneath the lock, over the home', async () => {
    setPushPermission({ granted: false, canAskAgain: false });
    const view = await openGroup();
    act(() => {
      // Tapped while the stub lock is still up: the route must change at once, yet the lock has to
      // stay in front until it is opened.
      tapNotification({ kind: 'news', news_id: 4 });
    });
    await settle();
    expect(view.getPathname()).toBe('/section/news');
    expect(screen.getByTestId('lock-screen')).toBeTruthy();

    fireEvent.press(screen.getByText('open'));
    await settle();
    expect(screen.getByText('Раздел')).toBeTruthy();
    // The home lies beneath the section: going back lands there.
    act(() => router.back());
    await settle();
    // Landing on the home shows that the section was pushed over it and did not replace it.
    expect(view.getPathname()).toBe('/home');
  });

  it('keeps the screens beneath the lock mounted but out of reach, and gives them back when it opens', async () => {
    setPushPermission({ granted: false, canAskAgain: false });
    await openGroup();
    // Mounted (its data may load), yet hidden from screen readers and focus.
    expect(screen.getByText('Главная', { includeHiddenElements: true })).toBeTruthy();
    // Queries pass over elements hidden from accessibility, so the same text is found above with
    // includeHiddenElements and is absent here.
    expect(screen.queryByText('Главная')).toBeNull();
    // Two properties are checked because Android reads importantForAccessibility and iOS reads
    // accessibilityElementsHidden; dropping one would leave the screens reachable on that
    // platform.
    expect(screen.getByTestId('app-content', { includeHiddenElements: true }).props).toMatchObject({
      importantForAccessibility: 'no-hide-descendants',
      accessibilityElementsHidden: true,
    });

    fireEvent.press(screen.getByText('open'));
    await settle();
    expect(screen.getByText('Главная')).toBeTruthy();
    expect(screen.getByTestId('app-content').props).toMatchObject({
      importantForAccessibility: 'auto',
      accessibilityElementsHidden: false,
    });
  });

  it('shows the error screen for a failed screen, and its retry renders it again', async () => {
    setPushPermission({ granted: false, canAskAgain: false });
    // Set before the group opens, so that Home throws on its first render.
    homeBroken = true;
    await openGroup();
    expect(screen.getByText('Что-то пошло не так')).toBeTruthy();
    // Cleared before the press, since the retry renders Home again and would meet the same error.
    homeBroken = false;
    fireEvent.press(screen.getByText('Попробовать снова'));
    await settle();
    // Rendered again beneath the lock, which the retry put back up.
    expect(screen.getByText('Главная', { includeHiddenElements: true })).toBeTruthy();
  });
});
