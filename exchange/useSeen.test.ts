/*
 * Runs the hook on the actual storage module, holding single reads open to fix the order in which
 * they end. Each case writes its lists before rendering, since the hook reads on mount, then
 * closes a window or changes the restaurant and looks at ids.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setItem } from '@/core/storage';

import { seenKey } from './store';
import { useSeen } from './useSeen';

// getItem is wrapped but still calls the real function, unless a test replaces its next call.
jest.mock('@/core/storage', () => {
  const actual = jest.requireActual('@/core/storage');
  return { ...actual, getItem: jest.fn(actual.getItem) };
});

const storage = jest.requireMock('@/core/storage') as { getItem: jest.Mock };

describe('the seen list', () => {
  it('reads the list of the chosen restaurant and appends a closed window', async () => {
    await setItem(seenKey(1), '[5]');
    const { result } = renderHook(() => useSeen(1));
    expect(result.current.ids).toBeNull();
    await waitFor(() => expect(result.current.ids).toEqual([5]));
    act(() => result.current.dismiss(8));
    expect(result.current.ids).toEqual([5, 8]);
  });

  it('ignores a late read for the restaurant chosen before', async () => {
    await setItem(seenKey(1), '[1]');
    await setItem(seenKey(2), '[2]');
    let finishOld: (value: string) => void = () => undefined;
    // Holds the first read, restaurant 1's, open; the read for 2 falls through to the real
    // getItem.
    storage.getItem.mockImplementationOnce(() => new Promise<string>((resolve) => (finishOld = resolve)));
    const { result, rerender } = renderHook(({ id }: { id: number }) => useSeen(id), { initialProps: { id: 1 } });
    rerender({ id: 2 });
    await waitFor(() => expect(result.current.ids).toEqual([2]));
    await act(async () => finishOld('[1]'));
    expect(result.current.ids).toEqual([2]);
  });

  it('shows no list of the old restaurant while the new one is read', async () => {
    await setItem(seenKey(1), '[1]');
    const { result, rerender } = renderHook(({ id }: { id: number }) => useSeen(id), { initialProps: { id: 1 } });
    await waitFor(() => expect(result.current.ids).toEqual([1]));
    // This read never ends, so ids must turn null from the key comparison alone, in the render
    // that changes the restaurant.
    storage.getItem.mockImplementationOnce(() => new Promise<string>(() => undefined));
    rerender({ id: 2 });
    expect(result.current.ids).toBeNull();
  });
});
