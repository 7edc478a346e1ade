/*
 * Checks which query families the calendar saves read again and when, with the network call
 * replaced by a mock. A test mounts a save hook in a query client of its own, queues one reply,
 * runs the save inside `act` and compares the refreshed keys in order. Since the read of the
 * months is held until `release`, a save that resolves earlier shows that it does not wait for
 * them.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { api } from '@/core/api';
import { recordRefreshes } from '@/core/testing';

import { useSaveDayNote, useSaveMonthGoals, useSaveShift, type EditorReach } from './api';
import type { CalendarMonth } from './types';

// The real module is spread first and just `api` is replaced, so whatever else the hooks take from
// it keeps its real behaviour.
jest.mock('@/core/api', () => ({ ...jest.requireActual<typeof import('@/core/api')>('@/core/api'), api: jest.fn() }));

const request = api as jest.MockedFunction<typeof api>;
const DAY = '2025-05-14';
const DAY_FAMILIES = [['calendar'], ['calendar-day'], ['home']];

function mount<T>(hook: () => T) {
  const client = new QueryClient();
  // The months' read is held, so what waits for it can be seen waiting.
  const { refreshed, release } = recordRefreshes(client, 'calendar');
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return { result: renderHook(hook, { wrapper }).result, refreshed, release };
}

describe('the calendar editors’ saves', () => {
  // The reset also drops queued one-time replies, so one left unused cannot answer the save of the
  // next test.
  beforeEach(() => request.mockReset());

  it.each<[string, EditorReach | undefined, string[][]]>([
    ['from the day card every family a day write changes', undefined, DAY_FAMILIES],
    ['from the notes sheet only the months', 'months', [['calendar']]],
  ])('a note read again %s', async (_name, reach, families) => {
    const { result, refreshed } = mount(() => useSaveDayNote(reach));
    request.mockResolvedValueOnce(undefined);
    await act(() => result.current.run({ date: DAY, body: { text: 'x', restaurant: 5 } as never, as: null }));
    expect(refreshed).toEqual(families);
  });

  it('a failed shift reads nothing again, and a bad date is refused before any request', async () => {
    const { result, refreshed } = mount(useSaveShift);
    request.mockRejectedValueOnce(new Error('Нет связи с сервером'));
    await act(() =>
      expect(result.current.run({ date: DAY, body: {} as never, as: null })).rejects.toThrow('Нет связи'),
    );
    await act(() =>
      expect(result.current.run({ date: '2025-13-01', body: {} as never, as: null })).rejects.toThrow('Неверная дата'),
    );
    // The single request is the failed first save. Month 13 was refused before a second one could
    // be sent.
    expect(request).toHaveBeenCalledTimes(1);
    expect(refreshed).toEqual([]);
  });
});

describe('the month goals save', () => {
  it('ends when the goals land; its refresh ends with the months, and the home follows', async () => {
    const { result, refreshed, release } = mount(useSaveMonthGoals);
    request.mockResolvedValueOnce(undefined);
    const data = { goals: [], month: '2025-05', days: [] } as unknown as CalendarMonth;
    let saved: { refreshed: Promise<void> } | null | undefined;
    await act(async () => {
      // The refresh promise comes inside an object, so awaiting the save does not also await the
      // refresh.
      saved = await result.current.run({ data, edits: {}, restaurant: 5, as: null });
    });
    expect(refreshed).toEqual([['calendar']]);
    await act(async () => {
      // Releasing must come first: the awaited promise depends on the held months and would never
      // settle.
      release();
      await saved?.refreshed;
    });
    expect(refreshed).toEqual([['calendar'], ['home']]);
  });
});
