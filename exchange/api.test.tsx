/*
 * Checks the exchange's hooks from the outside: a scripted service answers by method and path, and
 * the tests look at the requests that went out, the query cache and the promises the writes
 * return. The chosen restaurant and the viewed employee come from one shared mutable object that
 * both module mocks read, so a test sets it before rendering. Each mount gets its own query
 * client, which keeps cached answers from leaking between tests.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { testClient } from '@/core/testing';

import type { SendHook } from '@/kit/write';

import {
  helpKeys,
  useAskHelp,
  useCancelHelp,
  useDecideResponse,
  useHelpDetail,
  useHelpFeed,
  useHelpMine,
  useHelpPeople,
  useHelpReach,
  useHomeConsent,
  useMarkOutcome,
  useQuitShift,
  useReleaseHelper,
  useRespondHelp,
  useStrength,
  useWithdrawResponse,
} from './api';
import { flush, service } from './testing';

/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories use an outer
 * variable only if its name begins with `mock`. The factories read this object inside functions,
 * so later changes to its fields are seen.
 */
const mockScope = { restaurant: 5 as number | null, as: null as number | null };
jest.mock('@/core/session', () =>
  jest.requireActual<typeof import('@/core/testing')>('@/core/testing').sessionModuleMock(() => ({
    membership: mockScope.restaurant === null ? null : { restaurant: { id: mockScope.restaurant } },
  })),
);
// The hook and the plain function must agree: `helpPost` calls `currentViewAsId()` outside React,
// and both read the same field here.
jest.mock('@/core/viewAs', () => ({
  useViewAs: () => ({ viewAs: mockScope.as === null ? null : { id: mockScope.as, role: 'waiter' } }),
  currentViewAsId: () => mockScope.as,
}));

function setup() {
  const client = testClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return { client, wrapper };
}

/**
 * A URL without a question mark gives the empty string. The text stays percent-encoded, so
 * expected values are written that way too.
 */
const query = (url: string) => url.split('?')[1] ?? '';

// The scope object outlives a test, so a changed restaurant or employee would otherwise carry over
// into the next one.
beforeEach(() => {
  mockScope.restaurant = 5;
  mockScope.as = null;
});

describe('reads', () => {
  it.each([
    ['the user’s own', null, 'restaurant=5'],
    ['an employee’s, through view-as', 42, 'restaurant=5&as=42'],
  ])('ask for %s exchange under their own keys', async (_case, as, q) => {
    mockScope.as = as;
    const http = await service({
      'GET help/': { status: 200, body: { state: { available: true, request: true }, requests: [], mine: [] } },
    });
    const { client, wrapper } = setup();
    const { result } = renderHook(() => useHelpFeed(), { wrapper });
    await waitFor(() => expect(result.current.data).toBeDefined());
    // Comparing the whole list also proves that just one request went out, and that a null
    // employee leaves `as` out of the URL altogether.
    expect(http.to('help/').map((r) => query(r.url))).toEqual([q]);
    // The key is spelled out instead of built with `helpKeys`, so a change in its shape fails
    // here. Unlike the URL, the key keeps a null employee as its last element.
    expect(client.getQueryData(['help', 'feed', 5, as])).toBeDefined();
  });

  it('ask nothing restaurant-bound without a chosen restaurant, while the detail and strength still run', async () => {
    mockScope.restaurant = null;
    const http = await service({
      'GET help/9/': { status: 200, body: { id: 9 } },
      'GET me/strength/': { status: 200, body: { score: null } },
    });
    const { wrapper } = setup();
    renderHook(
      () => {
        useHelpFeed();
        useHelpMine();
        useHelpPeople();
        useHelpReach('waiter', []);
        useHelpDetail(9);
        useStrength();
      },
      { wrapper },
    );
    // Disabled queries never produce a result to wait for, so pending work is flushed before
    // looking at what was sent.
    await flush();
    expect(http.sent.map((r) => r.path).sort()).toEqual(['help/9/', 'me/strength/']);
  });

  it('start the detail only once an id is given', async () => {
    const http = await service({ 'GET help/9/': { status: 200, body: { id: 9 } } });
    const { wrapper } = setup();
    const { rerender } = renderHook(({ id }: { id: number | null }) => useHelpDetail(id), {
      wrapper,
      initialProps: { id: null },
    });
    await flush();
    expect(http.sent).toEqual([]);
    rerender({ id: 9 });
    await flush();
    // The detail sends no restaurant, and with no viewed employee its query is empty.
    expect(http.to('help/9/').map((r) => query(r.url))).toEqual(['']);
  });

  it('ask the whole network’s reach without restaurants, a chosen audience joined in order', async () => {
    const http = await service({
      'GET help/reach/': { status: 200, body: { available: [], people: 3, restaurants: 1 } },
    });
    const { client, wrapper } = setup();
    const { rerender } = renderHook(({ ids }: { ids: number[] }) => useHelpReach('cook', ids), {
      wrapper,
      initialProps: { ids: [] },
    });
    await flush();
    rerender({ ids: [3, 1] });
    await flush();
    // An empty audience joins to an empty string and its parameter is dropped; [3, 1] becomes
    // "3,1", with the comma encoded as %2C. The ids are not sorted, so [1, 3] would be a separate
    // cache entry.
    expect(http.to('help/reach/').map((r) => query(r.url))).toEqual([
      'restaurant=5&role=cook',
      'restaurant=5&role=cook&restaurants=3%2C1',
    ]);
    expect(client.getQueryData(helpKeys.reach(5, null, 'cook', '3,1'))).toBeDefined();
  });
});

/** Mounts one write hook and runs it once with `input`. */
async function runOnce<I>(useWrite: () => SendHook<I, unknown>, input: I) {
  const { client, wrapper } = setup();
  const { result } = renderHook(() => useWrite(), { wrapper });
  let sent: Promise<unknown> | null = null;
  await act(async () => {
    sent = result.current.run(input);
    // The rejection is swallowed only for this wait, so that `act` can finish; the promise kept in
    // `sent` still rejects for a caller that awaits it.
    await sent?.catch(() => undefined);
  });
  // The promise travels inside an object because an async function that returned it directly would
  // adopt its rejection. The cast is needed since TypeScript does not follow the assignment made
  // inside the callback and still takes `sent` for null.
  return { client, sent: sent as Promise<unknown> | null };
}

describe('writes', () => {
  // The input type `never` lets hooks with different inputs share one table; the cast at the call
  // undoes it.
  it.each<[string, () => SendHook<never, unknown>, unknown, string, Record<string, unknown>]>([
    ['a new request', useAskHelp, { role: 'cook', count: 1 }, 'help/', { role: 'cook', count: 1 }],
    [
      'a response',
      useRespondHelp,
      { req: 9, text: 'могу с 13:00', restaurant: 5 },
      'help/9/respond/',
      { comment: 'могу с 13:00', restaurant: 5 },
    ],
    [
      'a decision',
      useDecideResponse,
      { resp: 3, accept: true, text: '' },
      'help/responses/3/decide/',
      { accept: true, comment: '' },
    ],
    [
      'a consent',
      useHomeConsent,
      { resp: 3, approve: false, text: 'нет' },
      'help/responses/3/home/',
      { approve: false, comment: 'нет' },
    ],
    [
      'an outcome',
      useMarkOutcome,
      { resp: 3, body: { result: 'worked', rating: 4, tags: [] } },
      'help/responses/3/outcome/',
      { result: 'worked', rating: 4, tags: [] },
    ],
    ['a quit', useQuitShift, { subject: 3, reason: 'заболел' }, 'help/responses/3/quit/', { comment: 'заболел' }],
    ['a release', useReleaseHelper, { subject: 3, reason: '' }, 'help/responses/3/release/', { comment: '' }],
    ['a cancel', useCancelHelp, 9, 'help/9/cancel/', {}],
    ['a withdrawal', useWithdrawResponse, 3, 'help/responses/3/withdraw/', {}],
  ])('send %s as one keyed POST with its body', async (_case, useWrite, input, path, body) => {
    const http = await service({ [`POST ${path}`]: { status: 200, body: {} } });
    await runOnce(useWrite as () => SendHook<unknown, unknown>, input);
    const sent = http.to(path);
    expect(sent.map((r) => [r.method, r.body])).toEqual([['POST', body]]);
    // Checks only the shape of the key, 36 characters of lowercase hex digits and dashes, as the
    // value differs from run to run.
    expect(sent[0].headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
  });

  it.each([
    ['without view-as', null, ''],
    ['under view-as', 42, 'as=42'],
  ])('always carry a JSON body, and `as` only %s', async (_case, as, q) => {
    mockScope.as = as;
    const http = await service({ 'POST help/9/cancel/': { status: 200, body: {} } });
    await runOnce(useCancelHelp, 9);
    const [sent] = http.to('help/9/cancel/');
    // A cancel passes no body, and `helpPost` puts an empty object in its place.
    expect(sent.body).toEqual({});
    expect(sent.headers['content-type']).toBe('application/json');
    expect(query(sent.url)).toBe(q);
  });

  it('reject with the service’s message', async () => {
    await service({
      'POST help/responses/3/withdraw/': { status: 400, body: { detail: 'Отклик уже нельзя отозвать' } },
    });
    const { sent } = await runOnce(useWithdrawResponse, 3);
    await expect(sent).rejects.toMatchObject({ status: 400, message: 'Отклик уже нельзя отозвать' });
  });

  it.each([
    ['landed', 200, ['calendar', 'help', 'home']],
    ['refused', 400, []],
  ])('once %s, refresh the exchange, the home and the calendars, or nothing', async (_case, status, stale) => {
    await service({ 'POST help/9/cancel/': { status, body: { detail: 'Нельзя' } } });
    const { client, wrapper } = setup();
    // One entry under each root that a write refreshes, plus a tasks entry that must stay
    // untouched. Invalidation matches by key prefix, so ['help'] reaches the longer 'mine' key.
    for (const key of [
      ['help', 'mine', 5, null],
      ['home', 5, { as: null }],
      ['calendar', '2025-03'],
      ['tasks', 5],
    ])
      client.setQueryData(key, {});
    const { result } = renderHook(() => useCancelHelp(), { wrapper });
    await act(async () => {
      // Nothing catches a rejection here, so the refused row also needs `run` with a callback to
      // settle without throwing.
      await result.current.run(9, () => undefined);
    });
    // No query is mounted on these entries, so invalidating them starts no refetch and the flag is
    // still set when it is read.
    const invalidated = client
      .getQueryCache()
      .getAll()
      .filter((q) => q.state.isInvalidated)
      .map((q) => q.queryKey[0]);
    expect(invalidated.sort()).toEqual(stale);
  });
});
