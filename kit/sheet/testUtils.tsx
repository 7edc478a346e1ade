// Test-only helpers for the sheet's tests: the providers a sheet stands in, stored preferences,
// and moving fake time with pending callbacks run.
import type { ReactNode } from 'react';
import { act, screen } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State } from 'react-native-gesture-handler';
import { getAnimatedStyle } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { secureStore } from '@/core/platform';
import { PREFS_KEY, PrefsProvider } from '@/core/prefs';

const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 40, bottom: 20, left: 0, right: 0 },
};

export function Providers({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <PrefsProvider>{children}</PrefsProvider>
    </SafeAreaProvider>
  );
}

/** Stored before the provider mounts, so it is the preference from the first load on. */
export async function storePrefs(prefs: { reduceMotion?: boolean; haptics?: boolean }): Promise<void> {
  await secureStore.setItem(PREFS_KEY, JSON.stringify(prefs));
}

/** Lets the stored preferences arrive. */
export async function settlePrefs(): Promise<void> {
  await act(async () => {});
}

/** Moves fake time on and runs the callbacks that animations and gestures hand back. */
export function wait(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
    jest.runAllTicks();
  });
}

export function drag(testId: string, translationY: number, velocityY = 0): void {
  fireGestureHandler(getByGestureTestId(testId), [
    { state: State.BEGAN, translationY: 0, velocityY: 0 },
    { state: State.ACTIVE, translationY: translationY / 2, velocityY },
    { state: State.ACTIVE, translationY, velocityY },
    { state: State.END, translationY, velocityY },
  ]);
  wait(1);
}

type Moved = { opacity?: number; transform?: Record<string, number>[] };

export function moved(testId: string): Moved {
  return getAnimatedStyle(screen.getByTestId(testId)) as Moved;
}

export function shiftOf(testId: string, key = 'translateY'): number {
  const entry = (moved(testId).transform ?? []).find((t) => key in t);
  return entry ? entry[key] : 0;
}
