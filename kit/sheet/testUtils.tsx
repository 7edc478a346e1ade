// Test-only helpers for the sheet's tests: stored preferences, and moving fake time with pending
// callbacks run.
import { act, screen } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State } from 'react-native-gesture-handler';
import { getAnimatedStyle } from 'react-native-reanimated';

import { secureStore } from '@/core/platform';
import { PREFS_KEY } from '@/core/prefs';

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
