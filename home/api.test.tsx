/*
 * Runs the home's read hooks against a stubbed fetch and checks two things: the query string that
 * goes out and the cache key that holds the answer. A test chooses the restaurant, stubs the
 * reply, takes a fresh client from setup and only then renders the hook. The employee being looked
 * through comes in two ways: as an argument to useHome, and through the mocked view-as hook for
 * useHomeMonth. Keys are also compared as literals, because refreshing by prefix depends on their
 * exact shape.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { saveTokens } from '@/core/api';
import { stubFetch } from '@/core/fetchStub';
import { setAuth, testClient } from '@/core/testing';

import { homeKeys, homeMonthKeys, useHome, useHomeMonth, useViewAsList, viewAsKeys } from './api';

// Jest lifts this factory above the imports, so it cannot use what they bring in and requires the
// testing module itself.
jest.mock('@/core/session', () =>
  jest.requireActual<typeof import('@/core/testing')>('@/core/testing').sessionModuleMock(),
);
/**
 * Held in an object so that a test can change the id and the mocked hook reads the current value
 * at each call. Null stands for nobody being viewed, and the hook then gives no viewAs object at
 * all.
 */
const mockViewed: { id: number | null } = { id: null };
jest.mock('@/core/viewAs', () => ({
  useViewAs: () => ({ viewAs: mockViewed.id === null ? null : { id: mockViewed.id } }),
}));

/**
 * With null the whole membership is absent, not merely its restaurant id.
 */
function chosen(restaurantId: number | null) {
  setAuth({
    membership: restaurantId === null ? null : { restaurant: { id: restaurantId } },
  });
}

const clients: QueryClient[] = [];

/**
 * A client per test keeps one test's cached answer from satisfying the next one's read. It is
 * returned along with the wrapper so that the test can look into the same cache the hook wrote to.
 */
function setup() {
  const client = testClient();
  clients.push(client);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return { client, wrapper };
}

beforeEach(async () => {
  await saveTokens({ access: 'a', refresh: 'r' });
});

afterEach(() => {
  mockViewed.id = null;
  // splice(0) empties the shared list while handing its clients over, so none is cleared again
  // after a later test.
  clients.splice(0).forEach((client) => client.clear());
});

describe('useHome', () => {
  // With no viewer the key still carries as: null, while the URL leaves the parameter out
  // altogether.
  it.each([
    ['the user’s own home', undefined, 'restaurant=5', { as: null }],
    ['an employee seen through view-as', 42, 'restaurant=5&as=42', { as: 42 }],
  ])('%s', async (_name, asId, query, keyTail) => {
    chosen(5);
    const http = stubFetch(() => ({ status: 200, body: { role: 'waiter', name: 'Вера' } }));
    const { client, wrapper } = setup();
    const { result } = renderHook(() => useHome(asId), { wrapper });

    await waitFor(() => expect(result.current.data).toEqual({ role: 'waiter', name: 'Вера' }));
    // Comparing the whole list also proves that exactly one such request was sent.
    expect(http.to('home/').map((r) => r.url.split('?')[1])).toEqual([query]);
    expect(client.getQueryData(['home', 5, keyTail])).toEqual({ role: 'waiter', name: 'Вера' });
    expect(homeKeys.payload(5, asId ?? null)).toEqual(['home', 5, keyTail]);
  });

  it('asks nothing while no restaurant is chosen', async () => {
    chosen(null);
    const http = stubFetch(() => ({ status: 200, body: {} }));
    const { wrapper } = setup();
    const { result } = renderHook(() => useHome(), { wrapper });
    // An absent request gives nothing to wait for, so the test allows 10 ms in which a wrongly
    // enabled query would have sent one.
    await new Promise((done) => setTimeout(done, 10));
    expect(http.sent).toEqual([]);
    expect(result.current.data).toBeUndefined();
  });

  it('gives no data after a failure', async () => {
    chosen(5);
    stubFetch(() => ({ status: 500, body: { detail: 'Сбой' } }));
    const { wrapper } = setup();
    const { result } = renderHook(() => useHome(), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.data).toBeUndefined();
  });
});

describe('the reads beside the home', () => {
  it.each([
    ['a past month, the user’s own', '2025-02', null, 'restaurant=5&month=2025-02'],
    ['a past month through an employee’s eyes', '2025-02', 42, 'restaurant=5&month=2025-02&as=42'],
  ])('%s', async (_name, month, asId, query) => {
    chosen(5);
    // Set before the hook is rendered, since useHomeMonth takes no viewer argument and reads it
    // from the scope.
    mockViewed.id = asId;
    const http = stubFetch(() => ({ status: 200, body: { month: [], team: [] } }));
    const { client, wrapper } = setup();
    const { result } = renderHook(() => useHomeMonth(month), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual({ month: [], team: [] }));
    expect(http.to('home/month/').map((r) => r.url.split('?')[1])).toEqual([query]);
    expect(client.getQueryData(homeMonthKeys.month(5, month, asId))).toBeDefined();
    expect(homeMonthKeys.month(5, month, asId)).toEqual(['home-month', 5, month, asId]);
  });

  it('asks for no month while none is chosen, and for no list while the picker is closed', async () => {
    chosen(5);
    const http = stubFetch(() => ({ status: 200, body: {} }));
    const { wrapper } = setup();
    // A restaurant is chosen here, so the null month and the closed picker are what hold the two
    // reads back.
    renderHook(() => [useHomeMonth(null), useViewAsList(false)], { wrapper });
    await new Promise((done) => setTimeout(done, 10));
    expect(http.sent).toEqual([]);
  });

  it('reads the view-as list of the restaurant while the picker is open', async () => {
    chosen(5);
    const http = stubFetch(() => ({ status: 200, body: { restaurant: 'Белый Сад', staff: [] } }));
    const { client, wrapper } = setup();
    const { result } = renderHook(() => useViewAsList(true), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual({ restaurant: 'Белый Сад', staff: [] }));
    expect(http.to('home/view-as/').map((r) => r.url.split('?')[1])).toEqual(['restaurant=5']);
    expect(client.getQueryData(viewAsKeys.list(5))).toBeDefined();
  });

  it('keeps past months out of the home family: invalidating "home" refetches neither', async () => {
    chosen(5);
    const http = stubFetch(() => ({ status: 200, body: { month: [], team: [] } }));
    const { client, wrapper } = setup();
    const { result } = renderHook(() => [useHome(), useHome(42), useHomeMonth('2025-02')] as const, { wrapper });
    await waitFor(() => expect(result.current.every((q) => q.data !== undefined)).toBe(true));
    // Keys match by whole leading elements, not by letters: ['home'] covers ['home', 5, { as: null
    // }] and ['home', 5, { as: 42 }], but not a key that starts with 'home-month'.
    await client.invalidateQueries({ queryKey: ['home'] });
    // Four is two first reads, the user's own and employee 42's, plus one refetch of each; the
    // month stays at its single first read.
    await waitFor(() => expect(http.to('home/')).toHaveLength(4));
    expect(http.to('home/month/')).toHaveLength(1);
  });
});
