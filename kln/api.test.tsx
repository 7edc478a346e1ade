/*
 * Checks which request each KLN write hook sends and whether it has the cached `['kln']` queries
 * read again afterwards. The real hooks run inside a query client, while `api` is a mock whose
 * next reply or failure is queued just before the call that uses it. `mount` ties these together:
 * it renders one hook and returns its result with the list of refreshed keys. Most cases sit in
 * tables, so one test body serves several hooks. The mock is shared by the whole file and is reset
 * before each test, as call counts and queued replies would otherwise carry over.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { api } from '@/core/api';
import { recordRefreshes } from '@/core/testing';

import type { SendHook } from '@/kit/write';

import {
  useCompleteCheck,
  usePersonAction,
  useSaveAssignment,
  useSaveOverallComment,
  useSaveScores,
  useStartCheck,
  useStartExternal,
} from './api';

// Only `api` is replaced; the module's other exports stay real. Jest lifts this call above the
// imports, so the hooks in './api' already get the mock.
jest.mock('@/core/api', () => ({ ...jest.requireActual<typeof import('@/core/api')>('@/core/api'), api: jest.fn() }));

const request = api as jest.MockedFunction<typeof api>;

/**
 * Each call builds its own client, so no cached data or recorded refresh passes from one case to
 * another.
 */
function mount<T>(hook: () => T) {
  const client = new QueryClient();
  const { refreshed } = recordRefreshes(client);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return { result: renderHook(hook, { wrapper }).result, refreshed };
}

describe('the KLN sheet writes', () => {
  beforeEach(() => request.mockReset());

  // A failed write may still have landed, so the family is read again either way; a started
  // outside check opens at once and reads nothing until a start fails.
  it.each<[string, () => SendHook<never, unknown>, unknown, boolean, boolean]>([
    [
      'an exemption',
      usePersonAction as never,
      { action: 'exempt', body: { staff_id: 3, reason: 'vacation', restaurant: 1 } },
      true,
      true,
    ],
    ['an outside start', useStartExternal as never, { full_name: 'Анна Ли', restaurant: 1 }, false, true],
  ])('%s', async (_name, hook, input, afterLanding, afterFailure) => {
    const { result, refreshed } = mount(hook);
    // The reply has to be queued before `run`, which takes it as soon as it sends.
    request.mockResolvedValueOnce({ id: 7 });
    await act(() => result.current.run(input as never));
    // The table's fourth value decides: a landed exemption refreshes the family once, a landed
    // outside start nothing.
    expect(refreshed).toEqual(afterLanding ? [['kln']] : []);

    // Emptied in place, because the recorder goes on writing to this same array. Otherwise the
    // refresh of the landed run would be counted again below.
    refreshed.length = 0;
    request.mockRejectedValueOnce(new Error('Нет связи с сервером'));
    // The rejection is awaited inside `act`, so the state updates it causes are finished before
    // the refreshes are compared. `toThrow` accepts part of the message.
    await act(() => expect(result.current.run(input as never)).rejects.toThrow('Нет связи'));
    expect(refreshed).toEqual(afterFailure ? [['kln']] : []);
  });

  it('hands back the service’s reply and sends the action’s key', async () => {
    const { result } = mount(useStartExternal);
    request.mockResolvedValueOnce({ id: 7 });
    // Filled from inside the `act` callback, so that the value `run` resolves with can be compared
    // after the updates have settled.
    let reply: unknown;
    await act(async () => {
      reply = await result.current.run({ full_name: 'Анна Ли', restaurant: 1 });
    });
    expect(reply).toEqual({ id: 7 });
    expect(request).toHaveBeenCalledWith(
      'kln/external/',
      expect.objectContaining({ method: 'POST', idempotencyKey: expect.stringMatching(/^[0-9a-f-]{36}$/) }),
    );
  });
});

describe('the one hook of a sheet that sends one of several requests', () => {
  beforeEach(() => request.mockReset());

  // The key is matched by its shape, 36 hex digits and hyphens, and not by a value.
  const KEY = expect.stringMatching(/^[0-9a-f-]{36}$/) as unknown;
  it.each<[string, () => SendHook<never, unknown>, unknown, string, Record<string, unknown>]>([
    [
      'an exemption',
      usePersonAction as never,
      { action: 'exempt', body: { staff_id: 3, reason: 'vacation', restaurant: 1 } },
      'kln/exempt/',
      { method: 'POST', body: { staff_id: 3, reason: 'vacation', restaurant: 1 }, idempotencyKey: KEY },
    ],
    [
      'a return to the count',
      usePersonAction as never,
      { action: 'return', staff: 3, restaurant: 1 },
      'kln/exempt/',
      { method: 'DELETE', query: { staff: 3, restaurant: 1 }, idempotencyKey: KEY },
    ],
    [
      'a check’s delete',
      usePersonAction as never,
      { action: 'remove', check: 12, reason: 'Ошибка' },
      'kln/assessments/12/',
      { method: 'DELETE', body: { reason: 'Ошибка' }, idempotencyKey: KEY },
    ],
    [
      'new checks planned',
      (() => useSaveAssignment(true)) as never,
      { id: null, body: { staff_ids: [3], date: '2025-03-10', shift: 'lunch', restaurant: 1 } },
      'kln/assign/',
      { method: 'POST', idempotencyKey: KEY },
    ],
    [
      'a planned check moved',
      (() => useSaveAssignment(false)) as never,
      { id: 8, body: { date: '2025-03-11', shift: 'lunch', restaurant: 1 } },
      'kln/assignments/8/',
      { method: 'PATCH', body: { date: '2025-03-11', shift: 'lunch', restaurant: 1 } },
    ],
  ])('%s sends its own request and reads the family again', async (_name, hook, input, path, init) => {
    const { result, refreshed } = mount(hook);
    request.mockResolvedValueOnce({});
    await act(() => result.current.run(input as never));
    // Guards against a second send: the comparison of arguments below would pass even if the same
    // request went out twice.
    expect(request).toHaveBeenCalledTimes(1);
    // `objectContaining` ignores extra fields, so a key sent with a move would go unnoticed here;
    // the separate check after it covers that.
    expect(request).toHaveBeenCalledWith(path, expect.objectContaining(init));
    // A move is safe to repeat and goes without a key.
    if (!('idempotencyKey' in init)) expect(request.mock.calls[0][1]?.idempotencyKey).toBeUndefined();
    expect(refreshed).toEqual([['kln']]);
  });
});

describe('a check’s own writes', () => {
  beforeEach(() => request.mockReset());

  // The run shows what it sent; the family is read again on the way back to the overview.
  const KEY = expect.stringMatching(/^[0-9a-f-]{36}$/) as unknown;
  // Each entry calls its hook while rendering and returns a function without arguments. That
  // brings hooks with a `run` method and hooks that return a plain function to one shape for the
  // shared test.
  it.each<[string, () => () => Promise<unknown> | null, string, Record<string, unknown>]>([
    [
      'a start',
      () => {
        const start = useStartCheck();
        // The null `assignment_id` must not reach the request: the expected body lacks it, and
        // nested values are compared whole, so a null there would fail the case.
        return () => start.run({ staff_id: 3, assignment_id: null, restaurant: 1 });
      },
      'kln/start/',
      { method: 'POST', body: { staff_id: 3, restaurant: 1 }, idempotencyKey: KEY },
    ],
    [
      'a score save',
      () => {
        const save = useSaveScores();
        return () => save(7, [{ indicator_id: 1, score: 2 }]);
      },
      'kln/assessments/7/',
      { method: 'PATCH', body: { scores: [{ indicator_id: 1, score: 2 }] } },
    ],
    [
      'the overall comment',
      () => {
        const save = useSaveOverallComment();
        return () => save(7, 'Хорошо');
      },
      'kln/assessments/7/',
      { method: 'PATCH', body: { overall_comment: 'Хорошо' } },
    ],
    [
      'the completion',
      () => {
        const complete = useCompleteCheck();
        // `ready` resolves at once here, so the case covers the request itself and not a wait
        // before it.
        return () => complete.run({ id: 7, ready: () => Promise.resolve() });
      },
      'kln/assessments/7/complete/',
      { method: 'POST', idempotencyKey: KEY },
    ],
  ])('%s sends once and reads nothing again, landed or not', async (_name, hook, path, init) => {
    const { result, refreshed } = mount(hook);
    request.mockResolvedValueOnce({ id: 7 });
    await act(() => result.current());
    // Queued after the first run has used up its reply, so the same mounted hook meets a success
    // and then a failure.
    request.mockRejectedValueOnce(new Error('Нет связи с сервером'));
    await act(() => expect(result.current()).rejects.toThrow('Нет связи'));
    expect(request).toHaveBeenNthCalledWith(1, path, expect.objectContaining(init));
    // The list is not emptied between the two runs, so this one check covers both the landed and
    // the failed write.
    expect(refreshed).toEqual([]);
  });
});
