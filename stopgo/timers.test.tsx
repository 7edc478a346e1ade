/*
 * Runs useTimers on Jest's fake clock to show that a step fires once its delay has passed and that
 * unmounting cancels what still waits.
 */
import { renderHook } from '@testing-library/react-native';

import { useTimers } from './timers';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('runs a step on time while the screen is up, and drops it when the screen closes', () => {
  const ran = jest.fn();
  const dropped = jest.fn();
  const { result, unmount } = renderHook(() => useTimers());
  result.current(420, ran);
  result.current(300, dropped);
  jest.advanceTimersByTime(300);
  expect(dropped).toHaveBeenCalledTimes(1);
  // Queued again so that two timers are pending at unmount.
  result.current(300, dropped);
  unmount();
  jest.advanceTimersByTime(1000);
  expect(ran).not.toHaveBeenCalled();
  expect(dropped).toHaveBeenCalledTimes(1);
});
