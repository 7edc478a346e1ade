/*
 * Renders the provider around a small home screen and checks what reaches the user: the intro, its
 * hiding while paused, and the mark left in the secure store. The engine itself is not mocked
 * here; the router and the error report are. The screen inside collects each registry handle it
 * gets, so a test can see whether it stays the same object. The clock is fake, so a test settles
 * pending promises before it reads the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { dumpSecureStore, setSecureStoreFailing } from '@/core/platform/secureStore.fake';

import { useTour, useTourRegistry } from './context';
import { TourProvider } from './TourProvider';
import type { TourRegistry } from './types';

jest.mock('expo-router', () => ({
  router: { dismissTo: jest.fn(), push: jest.fn() },
  useIsFocused: () => true,
}));

jest.mock('@/core/errors', () => ({ reportError: jest.fn() }));

const handles: TourRegistry[] = [];

/** Stands in for the home screen: offers the tour once, as the home screen does after loading. */
function Home({ phone }: { phone: string }) {
  const registry = useTourRegistry();
  const tour = useTour();
  // Without a dependency list this runs after each draw, so `handles` gets an entry per draw
  // rather than per handle.
  useEffect(() => {
    if (registry) handles.push(registry);
  });
  useEffect(() => registry?.offer('waiter', phone), [registry, phone]);
  return <Text>{`фаза ${tour?.phase ?? '—'}`}</Text>;
}

beforeEach(() => {
  jest.useFakeTimers();
  handles.length = 0;
});
afterEach(() => jest.useRealTimers());

async function settle() {
  // Zero milliseconds still lets pending promise callbacks run, such as the read of the mark;
  // `act` then draws the state they set.
  await act(() => jest.advanceTimersByTimeAsync(0));
}

it('offers the intro once the lock is passed, and "Позже — в профиле" marks the phone', async () => {
  const ui = (ready: boolean) => (
    <TourProvider ready={ready}>
      <Home phone="+7 999 000-00-03" />
    </TourProvider>
  );
  const { rerender } = render(ui(false));
  await settle();
  expect(screen.queryByText('Показать')).toBeNull();

  rerender(ui(true));
  await settle();
  expect(screen.getByText('Показать')).toBeTruthy();
  expect(screen.getByText('фаза intro')).toBeTruthy();

  fireEvent.press(screen.getByText('Позже — в профиле'));
  await settle();
  expect(screen.queryByText('Показать')).toBeNull();
  expect(dumpSecureStore()).toEqual({
    'orvel.tour.v2.79990000003': 'later',
    // Noted so that a sign-out finds the mark again.
    'orvel.storedKeys': JSON.stringify(['orvel.tour.v2.79990000003']),
  });
  // Several draws took place, with `ready` switched and the phase changed, yet one distinct handle
  // remains; a fresh one would have made the home screen offer again.
  expect(new Set(handles).size).toBe(1);
});

it('hides the intro while paused and shows it unchanged when the app is in front again', async () => {
  const ui = (ready: boolean) => (
    <TourProvider ready={ready}>
      <Home phone="" />
    </TourProvider>
  );
  const { rerender } = render(ui(true));
  await settle();
  rerender(ui(false));
  // No settling is needed here: pausing reads no storage. The phase stays "intro" and only the
  // overlay goes.
  expect(screen.queryByText('Показать')).toBeNull();
  expect(screen.getByText('фаза intro')).toBeTruthy();
  rerender(ui(true));
  expect(screen.getByText('Показать')).toBeTruthy();
});

it('offers nothing when the mark cannot be read', async () => {
  setSecureStoreFailing(true);
  render(
    <TourProvider ready>
      <Home phone="+79990000003" />
    </TourProvider>,
  );
  await settle();
  expect(screen.getByText('фаза off')).toBeTruthy();
  expect(jest.requireMock<{ reportError: jest.Mock }>('@/core/errors').reportError).toHaveBeenCalled();
});

it('walks nowhere once the provider is gone with a run under way', async () => {
  const grabbed: { tour: ReturnType<typeof useTour> } = { tour: null };
  function Grab() {
    const tour = useTour();
    useEffect(() => {
      grabbed.tour = tour;
    });
    return null;
  }
  const { unmount } = render(
    <TourProvider ready>
      <Grab />
    </TourProvider>,
  );
  act(() => grabbed.tour?.start('waiter'));
  act(() => grabbed.tour?.begin());
  unmount();
  // Far beyond the 50 ms between `begin` and the first search, so a walk that outlived the
  // provider would have had time to navigate.
  await act(() => jest.advanceTimersByTimeAsync(10_000));
  expect(router.push).not.toHaveBeenCalled();
  expect(router.dismissTo).not.toHaveBeenCalled();
});
