// A wait's countdown runs to its deadline on the wall clock: a phone that sleeps holds its timers
// still, and on waking the count shows what is left of the service's wait, not what was left
// when it fell asleep.
import { act, renderHook } from '@testing-library/react-native';

import { setAppState } from '@/core/platform/appLifecycle.fake';

import { secondsUntil, useRetryCountdown, watchDeadline } from './retry';

/**
 * Every deadline below is an offset from this instant; only the differences count, not the date
 * itself.
 */
const START = new Date('2026-12-30T10:00:00.000Z').getTime();

beforeEach(() => {
  // Date.now() is faked along with the timers, so advancing them moves the wall clock that
  // secondsUntil reads.
  jest.useFakeTimers({ now: START });
});
afterEach(() => jest.useRealTimers());

/** The phone sleeps: the clock moves on and no timer runs meanwhile. */
function sleep(ms: number) {
  // Moves only the clock: a pending timer keeps the delay it had left, as on a phone that slept.
  jest.setSystemTime(Date.now() + ms);
}

describe('secondsUntil', () => {
  it.each([
    ['a whole wait ahead', 45_000, 45],
    ['part of a second counts as a second', 44_001, 45],
    ['the deadline itself', 0, 0],
    ['a deadline passed', -3_000, 0],
  ])('%s', (_case, ahead, seconds) => {
    // The remainder rounds up and is floored at zero: 44 001 ms is 44.001 s and gives 45, while -3
    // 000 ms gives 0.
    expect(secondsUntil(START + ahead, START)).toBe(seconds);
  });
});

describe('useRetryCountdown', () => {
  it('counts down a second at a time while the app runs, and ends at 0', async () => {
    const { result } = renderHook(() => useRetryCountdown());
    // Index 1 is the start function and index 0 the seconds left; start sets the count itself, so
    // 3 shows before any timer fires.
    act(() => result.current[1](3));
    expect(result.current[0]).toBe(3);
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(result.current[0]).toBe(2);
    await act(async () => jest.advanceTimersByTimeAsync(2000));
    expect(result.current[0]).toBe(0);
    // Reaching 0 makes the watch stop itself instead of setting another timeout.
    expect(jest.getTimerCount()).toBe(0);
  });

  // 2 s awake and 28 s asleep use up 30 of the 45 s, so resuming shows 15. Waking by the pending
  // one-second tick brings the total to 31 s, hence 14.
  it.each([
    ['shows what is left as the app comes back', () => setAppState('active'), 15],
    ['shows what is left at its next tick', () => jest.advanceTimersByTime(1000), 14],
  ])('after a sleep it %s', async (_case, wake, left) => {
    const { result } = renderHook(() => useRetryCountdown());
    act(() => result.current[1](45));
    await act(async () => jest.advanceTimersByTimeAsync(2000));
    expect(result.current[0]).toBe(43);
    setAppState('background');
    sleep(28_000);
    await act(async () => wake());
    expect(result.current[0]).toBe(left);
  });

  it('ends as soon as the app comes back after the wait is over', async () => {
    const { result } = renderHook(() => useRetryCountdown());
    act(() => result.current[1](45));
    setAppState('background');
    sleep(10 * 60_000);
    await act(async () => setAppState('active'));
    expect(result.current[0]).toBe(0);
    // Five more seconds would expose a timer left running after the wait had ended.
    await act(async () => jest.advanceTimersByTimeAsync(5000));
    expect(result.current[0]).toBe(0);
  });

  it('a new wait replaces the running one', async () => {
    const { result } = renderHook(() => useRetryCountdown());
    act(() => result.current[1](45));
    await act(async () => jest.advanceTimersByTimeAsync(5000));
    // The new deadline reruns the hook's effect, whose cleanup stops the first watch. Otherwise
    // its next tick would put 39 over the new count.
    act(() => result.current[1](60));
    expect(result.current[0]).toBe(60);
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(result.current[0]).toBe(59);
  });
});

describe('watchDeadline', () => {
  it('tells each whole second of the wait, then stops; stopped, it tells nothing more', () => {
    const told: number[] = [];
    // Started half-way through a second: the first change comes at the wait's own whole second.
    watchDeadline(START + 2_500, (s) => told.push(s));
    // 2 500 ms rounds up to 3, told at once. The first timeout is 2 500 - 2 × 1 000 = 500 ms, so
    // nothing changes at 499.
    jest.advanceTimersByTime(499);
    expect(told).toEqual([3]);
    jest.advanceTimersByTime(1);
    expect(told).toEqual([3, 2]);
    jest.advanceTimersByTime(2_000);
    expect(told).toEqual([3, 2, 1, 0]);

    const later: number[] = [];
    const stop = watchDeadline(Date.now() + 5_000, (s) => later.push(s));
    // The 5 was already told inside the call. Stopping must drop both the timeout and the
    // app-state listener, and the next two lines try each in turn.
    stop();
    jest.advanceTimersByTime(1_000);
    setAppState('active');
    expect(later).toEqual([5]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
