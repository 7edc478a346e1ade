/*
 * Drives the hook with fake timers through its three outcomes: a step that runs on time, one
 * dropped by unmounting, and one cancelled alone.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLater } from './later';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useLater', () => {
  it('runs after its wait, and drops what is still waiting when the screen closes', () => {
    const run = jest.fn();
    const { result, unmount } = renderHook(() => useLater());
    act(() => {
      result.current(run, 300);
    });
    // One millisecond short of the 300 ms wait, so the next advance of 1 ms lands exactly on it.
    act(() => jest.advanceTimersByTime(299));
    expect(run).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(run).toHaveBeenCalledTimes(1);

    act(() => {
      result.current(run, 300);
    });
    unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('a call made after the screen closed never runs', () => {
    const run = jest.fn();
    const { result, unmount } = renderHook(() => useLater());
    // Taken before unmounting, as a slow reply would hold it. By then the hook sets no timer, so
    // even a wait of 0 never fires.
    const later = result.current;
    unmount();
    later(run, 0);
    act(() => jest.advanceTimersByTime(1000));
    expect(run).not.toHaveBeenCalled();
  });

  it('the cancel it hands back stops that one timer only', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { result } = renderHook(() => useLater());
    act(() => {
      const cancel = result.current(first, 100);
      // Both timers share the 100 ms wait, so only the cancel can tell them apart.
      result.current(second, 100);
      cancel();
    });
    act(() => jest.advanceTimersByTime(100));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
