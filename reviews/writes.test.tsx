// What each reviews write reads again once it has landed and once it has failed, and which of
// them carry an idempotency key.
import { act, renderHook } from '@testing-library/react-native';

import { api } from '@/core/api';
import { recordRefreshes, screenWrapper, testClient } from '@/core/testing';
import type { SendHook } from '@/kit/write';

import { useAwardBest, useExcludeShot, useSendReviews } from './api';

// Jest hoists these mocks above the imports, so the hooks load with them in place. Only `api` is
// replaced here; the module's other exports stay real.
jest.mock('@/core/api', () => ({ ...jest.requireActual<typeof import('@/core/api')>('@/core/api'), api: jest.fn() }));
// Resolves at once, so the photo send never has to open the made-up file path in its input.
jest.mock('@/core/fileParts', () => ({ appendFile: jest.fn(() => Promise.resolve()) }));
jest.mock('@/core/session', () =>
  jest.requireActual<typeof import('@/core/testing')>('@/core/testing').sessionModuleMock(() => ({
    me: null,
    membership: { id: 103, role: 'manager', restaurant: { id: 1, name: 'Белый Сад' } },
  })),
);

const request = api as jest.MockedFunction<typeof api>;

/**
 * One row of the table, run through both tests. The hook's input is typed `never` so that hooks
 * taking different inputs fit the same field.
 */
type Case = {
  name: string;
  useWrite: () => SendHook<never, unknown>;
  input: unknown;
  path: string;
  /**
   * Whether the request must carry a string idempotency key; false demands that it has none.
   */
  keyed: boolean;
  /**
   * Query keys in the order they are refreshed; `toEqual` compares the order as well as the
   * contents.
   */
  landed: unknown[];
  failed: unknown[];
};

const cases: Case[] = [
  {
    name: 'a photo send',
    useWrite: useSendReviews,
    input: { photos: [{ id: 'a', uri: 'file:///a.jpg' }], platform: 'yandex' },
    path: 'reviews/',
    keyed: true,
    landed: [['reviews'], ['reviews-months'], ['home']],
    failed: [['reviews'], ['reviews-months'], ['home']],
  },
  {
    name: 'an award',
    useWrite: useAwardBest,
    input: { month: '2025-02', restaurant: 1 },
    path: 'reviews/award/',
    keyed: true,
    landed: [['reviews']],
    failed: [['reviews']],
  },
  {
    // Landed, the screen reads the list once the dialog has closed, so the photo stays under it.
    name: 'a photo taken out',
    useWrite: useExcludeShot,
    input: { reviewId: 4, mediaId: 9, reason: 'not_guest' },
    path: 'reviews/4/exclude/',
    keyed: false,
    landed: [],
    failed: [['reviews'], ['reviews-months']],
  },
];

/**
 * A new client for each test keeps refreshes from leaking between rows, and the recorder is
 * attached before the hook renders so that it misses none. The cast widens the input from `never`,
 * letting `run` take the row's value.
 */
function mount(useWrite: Case['useWrite']) {
  const client = testClient();
  const { refreshed } = recordRefreshes(client);
  const { result } = renderHook(() => useWrite() as SendHook<unknown, unknown>, {
    wrapper: screenWrapper({ client, viewAs: null }).wrapper,
  });
  return { result, refreshed };
}

describe('the reviews writes', () => {
  // A reset also drops queued one-time replies, which clearing the calls alone would leave for the
  // next test.
  beforeEach(() => request.mockReset());

  it.each(cases)('$name, landed, reads again what it changed', async ({ useWrite, input, path, keyed, landed }) => {
    const { result, refreshed } = mount(useWrite);
    request.mockResolvedValueOnce({});
    // Awaiting `act` lets the write and the refreshes it sets off finish before anything is
    // checked.
    await act(async () => {
      await result.current.run(input);
    });
    const [[sentPath, init]] = request.mock.calls;
    expect(sentPath).toBe(path);
    expect(init?.method).toBe('POST');
    // Compared with the flag rather than with true, so an unkeyed write that gains a key fails as
    // well.
    expect(typeof init?.idempotencyKey === 'string').toBe(keyed);
    expect(refreshed).toEqual(landed);
  });

  it.each(cases)('$name, failed, hands the failure on and reads again', async ({ useWrite, input, failed }) => {
    const { result, refreshed } = mount(useWrite);
    request.mockRejectedValueOnce(new Error('Нет связи с сервером'));
    const onError = jest.fn();
    // `run` has to settle without throwing even though the request rejects: a rejection would come
    // out of `act` and fail the test before the checks.
    await act(async () => {
      await result.current.run(input, onError);
    });
    expect(onError).toHaveBeenCalledWith(new Error('Нет связи с сервером'));
    // The removed photo shows why the two lists are separate: landed it refreshes nothing, failed
    // it refreshes the list and the months.
    expect(refreshed).toEqual(failed);
  });
});
