// Which families each schedule write reads again, whether its send waits for that read, and that
// every write takes the viewed employee from the session's scope.
import { act, renderHook } from '@testing-library/react-native';

import { api } from '@/core/api';
import { fakeViewAs, recordRefreshes, screenWrapper, testClient } from '@/core/testing';

import { useAddRow, useCancelSwap, usePublishSchedule, useRemoveSchedule, useScheduleEdit } from './api';

// Only `api` becomes a mock; the module's other exports stay real, so code that imports them
// behaves as usual.
jest.mock('@/core/api', () => ({ ...jest.requireActual<typeof import('@/core/api')>('@/core/api'), api: jest.fn() }));
// The signed-in membership is 103 while the viewed employee is 44. Keeping the two apart lets the
// last test notice a write that takes its id from the membership.
jest.mock('@/core/session', () =>
  jest.requireActual<typeof import('@/core/testing')>('@/core/testing').sessionModuleMock(() => ({
    me: null,
    membership: { id: 103, role: 'manager', restaurant: { id: 1, name: 'Белый Сад' } },
  })),
);

const request = api as jest.MockedFunction<typeof api>;
const VIEWED = fakeViewAs({ id: 44 });

/**
 * `refreshed` collects the query families that are read again, and `release` lets go of the
 * schedule read that the recorder holds back. The hook runs with the view set to employee 44.
 */
function mount<T>(hook: () => T) {
  const client = testClient();
  const { refreshed, release } = recordRefreshes(client, 'schedule');
  const { result } = renderHook(hook, { wrapper: screenWrapper({ client, viewAs: VIEWED }).wrapper });
  return { result, refreshed, release };
}

/** A run the write's guard let through: every case presses once. */
function started<R>(sent: Promise<R> | null): Promise<R> {
  if (!sent) throw new Error('the write was still in flight');
  return sent;
}

/**
 * One write with its expected reads. `useSend` is itself a hook, run by `renderHook`, and returns
 * the function that performs the press. `landed` and `failed` list the query keys read again after
 * a success and after a failure.
 */
type Case = {
  name: string;
  useSend: () => () => Promise<unknown>;
  landed: unknown[];
  failed: unknown[];
  /** The send ends only once the schedule read has arrived. */
  waits: boolean;
};

/**
 * A publish is the one case that reads the schedule again after a failure too. Adding a row and
 * editing a cell expect no reads at all, so a refresh added to either has to be entered here.
 */
const cases: Case[] = [
  {
    name: 'a swap cancelled',
    useSend: () => {
      const cancel = useCancelSwap();
      return () => started(cancel.run(5, 5));
    },
    landed: [['schedule'], ['calendar']],
    failed: [],
    waits: true,
  },
  {
    name: 'a publish',
    useSend: () => {
      const publish = usePublishSchedule();
      return () => started(publish.run({ id: 5, restaurant: 1 }));
    },
    landed: [['schedule']],
    failed: [['schedule']],
    waits: false,
  },
  {
    name: 'a removal',
    useSend: () => {
      const remove = useRemoveSchedule();
      return () => started(remove.run({ id: 5, restaurant: 1 }));
    },
    landed: [['schedule']],
    failed: [],
    waits: false,
  },
  {
    name: 'a row added',
    useSend: () => {
      const add = useAddRow();
      return () => started(add.run({ id: 5, staff: 7 }));
    },
    landed: [],
    failed: [],
    waits: false,
  },
  {
    name: 'a cell edit',
    useSend: () => {
      const cell = useScheduleEdit('cell');
      return () => started(cell.run({ id: 5, body: { restaurant: 1 } }));
    },
    landed: [],
    failed: [],
    waits: false,
  },
];

describe('the schedule writes', () => {
  // A full reset also drops queued replies and the lasting one set by the last test, so no answer
  // leaks into another case.
  beforeEach(() => request.mockReset());

  it.each(cases)('$name, landed, reads its families again', async ({ useSend, landed, waits }) => {
    const { result, refreshed, release } = mount(useSend);
    request.mockResolvedValueOnce({ id: 5 });
    let ended = false;
    let sent: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // `ended` turns true only when the write's promise resolves. After one timer turn it is
      // still false for a write that waits for the held read, and already true for the others.
      sent = result.current().then(() => (ended = true));
      // The write's own steps settle within a turn; only a held read keeps it open longer.
      await new Promise<void>((done) => setTimeout(done, 0));
    });
    expect(refreshed).toEqual(landed);
    expect(ended).toBe(!waits);
    // The held read is released in each case, and the send is awaited inside `act`, so no update
    // arrives after the test has finished.
    await act(async () => {
      release();
      await sent;
    });
  });

  it.each(cases)('$name, failed, hands the failure on', async ({ useSend, failed }) => {
    const { result, refreshed } = mount(useSend);
    request.mockRejectedValueOnce(new Error('Нет связи с сервером'));
    // The rejection has to reach the caller: a write that swallowed its error would resolve here
    // and fail the test.
    await act(() => expect(result.current()).rejects.toThrow('Нет связи'));
    expect(refreshed).toEqual(failed);
  });

  it('the swap and edit writes carry the viewed employee', async () => {
    const { result } = mount(() => ({ match: useScheduleEdit('match'), add: useAddRow() }));
    request.mockResolvedValue({ id: 5 });
    await act(async () => {
      await started(result.current.match.run({ id: 5, body: { restaurant: 1 } }));
      await started(result.current.add.run({ id: 5, staff: 7 }));
    });
    // Only the path and the query of each call are compared. Both writes must carry `as: 44`, in
    // the order they were sent.
    expect(request.mock.calls.map(([path, init]) => [path, init?.query])).toEqual([
      ['schedules/5/match/', { as: 44 }],
      ['schedules/5/rows/', { as: 44 }],
    ]);
  });
});
