/*
 * Checks how `useCalendarMonth` turns the scope and a month into one request and one cache key.
 * Each test first sets the scope with `chosen`, then stubs fetch, then renders the hook under a
 * fresh query client from `setup`, and compares the sent query strings with the cached entries.
 * The clients are collected in a shared array, and the cleanup after each test empties it, so no
 * cached month reaches the next test.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { saveTokens } from '@/core/api';
import { stubFetch } from '@/core/fetchStub';
import { useViewAs } from '@/core/viewAs';
import { setAuth } from '@/core/testing';

import { calendarKeys, useCalendarMonth } from './api';

// Jest lifts this call above the imports, so the factory can't use imported names and loads the
// testing module itself.
jest.mock('@/core/session', () =>
  jest.requireActual<typeof import('@/core/testing')>('@/core/testing').sessionModuleMock(),
);
jest.mock('@/core/viewAs', () => ({ useViewAs: jest.fn() }));
const mockedViewAs = jest.mocked(useViewAs);

/**
 * Sets both halves of the scope: the restaurant through the session and the viewed employee
 * through the mocked hook. It has to run before the hook renders, because it only changes what the
 * mocks return.
 */
function chosen(restaurantId: number | null, viewed: number | null = null) {
  setAuth({
    membership: restaurantId === null ? null : { restaurant: { id: restaurantId, name: 'Белый Сад' } },
  });
  mockedViewAs.mockReturnValue({
    viewAs: viewed === null ? null : { id: viewed },
    setViewAs: () => undefined,
  } as unknown as ReturnType<typeof useViewAs>);
}

const clients: QueryClient[] = [];

function setup() {
  // Without retries a failed read shows at once. The 30 second stale time keeps a second reader
  // from fetching again, so a repeated read in these tests comes from an invalidation.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: 30000 } } });
  clients.push(client);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return { client, wrapper };
}

const RECORD = { mode: 'member', month: '2025-03', days: [] };

beforeEach(async () => {
  // Tokens are stored before each test so that calls go out as a signed-in user's.
  await saveTokens({ access: 'a', refresh: 'r' });
});

afterEach(() => {
  // `splice(0)` empties the shared array while handing its clients over, so each is cleared once,
  // along with its cached queries.
  clients.splice(0).forEach((client) => client.clear());
});

describe('useCalendarMonth', () => {
  it('the screen’s opening month and the home block share one entry and one read', async () => {
    // The screen passes null and the block undefined; the hook folds both into null, which is why
    // they meet in one entry.
    chosen(5);
    const http = stubFetch(() => ({ status: 200, body: RECORD }));
    const { client, wrapper } = setup();
    const { result } = renderHook(() => ({ screen: useCalendarMonth(null), block: useCalendarMonth(undefined) }), {
      wrapper,
    });

    await waitFor(() => expect(result.current.block.data).toEqual(RECORD));
    // `toBe` asks for the same object, not an equal one: both readers get the one cached answer.
    expect(result.current.screen.data).toBe(result.current.block.data);
    // A null month and a null `as` leave no trace in the query string, yet they keep their places
    // in the key checked next.
    expect(http.to('calendar/').map((r) => r.url.split('?')[1])).toEqual(['restaurant=5']);
    expect(client.getQueryData(['calendar', 5, null, null])).toEqual(RECORD);
  });

  // Columns are the name, month, viewed employee, expected query and expected key. In the last
  // row, `2025-02` and 42 give `month=2025-02&as=42` after the restaurant, and the key holds the
  // same values in the order restaurant, month, employee.
  it.each([
    ['a chosen month', '2025-02', null, 'restaurant=5&month=2025-02', ['calendar', 5, '2025-02', null]],
    ['an employee seen through view-as', null, 42, 'restaurant=5&as=42', ['calendar', 5, null, 42]],
    ['both', '2025-02', 42, 'restaurant=5&month=2025-02&as=42', ['calendar', 5, '2025-02', 42]],
  ])('%s goes into the query and the key', async (_name, month, viewed, query, key) => {
    chosen(5, viewed);
    const http = stubFetch(() => ({ status: 200, body: RECORD }));
    const { client, wrapper } = setup();
    const { result } = renderHook(() => useCalendarMonth(month), { wrapper });

    await waitFor(() => expect(result.current.data).toEqual(RECORD));
    expect(http.to('calendar/').map((r) => r.url.split('?')[1])).toEqual([query]);
    expect(calendarKeys.month(5, month, viewed)).toEqual(key);
    expect(client.getQueryData(key)).toEqual(RECORD);
  });

  it('asks nothing while no restaurant is chosen', async () => {
    chosen(null);
    const http = stubFetch(() => ({ status: 200, body: RECORD }));
    const { wrapper } = setup();
    const { result } = renderHook(() => useCalendarMonth(null), { wrapper });
    // There is no event to wait for when nothing should happen, so a short real pause gives an
    // unwanted request time to show up.
    await new Promise((done) => setTimeout(done, 10));
    expect(http.sent).toEqual([]);
    expect(result.current.data).toBeUndefined();
  });

  it('an invalidated family reads the month again', async () => {
    chosen(5);
    let n = 0;
    // The counter makes each answer different, so a 2 in the data proves a second read and not the
    // cached first one.
    const http = stubFetch(() => ({ status: 200, body: { ...RECORD, shifts_worked: ++n } }));
    const { client, wrapper } = setup();
    const { result } = renderHook(() => useCalendarMonth(null), { wrapper });
    await waitFor(() => expect(result.current.data?.shifts_worked).toBe(1));
    // The root alone matches by prefix, so it reaches `['calendar', 5, null, null]` too.
    // Invalidation also overrides the stale time, which would otherwise hold the reread back.
    await client.invalidateQueries({ queryKey: ['calendar'] });
    await waitFor(() => expect(result.current.data?.shifts_worked).toBe(2));
    expect(http.to('calendar/')).toHaveLength(2);
  });

  it('keeps the last month on screen while the next loads, when asked', async () => {
    chosen(5);
    let release: () => void = () => undefined;
    stubFetch(
      (req) =>
        new Promise((done) => {
          const body = { ...RECORD, month: req.url.includes('2025-02') ? '2025-02' : '2025-03' };
          // March is answered at once, while February's answer is held until the test calls
          // `release`; that keeps the loading state open long enough to look at.
          if (req.url.includes('2025-02')) release = () => done({ status: 200, body });
          else done({ status: 200, body });
        }),
    );
    const { wrapper } = setup();
    const { result, rerender } = renderHook(
      ({ month }: { month: string }) => useCalendarMonth(month, { keepPrevious: true }),
      {
        wrapper,
        initialProps: { month: '2025-03' },
      },
    );
    await waitFor(() => expect(result.current.data?.month).toBe('2025-03'));
    rerender({ month: '2025-02' });
    // The key has already moved to February here, but the data is still March's, marked as a
    // placeholder.
    await waitFor(() => expect(result.current.isPlaceholderData).toBe(true));
    expect(result.current.data?.month).toBe('2025-03');
    release();
    await waitFor(() => expect(result.current.data?.month).toBe('2025-02'));
  });
});
