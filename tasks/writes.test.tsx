// Which families each tasks write reads again, and whether its send waits for that read.
import { act, renderHook } from '@testing-library/react-native';

import { api } from '@/core/api';
import { recordRefreshes, screenWrapper, testClient } from '@/core/testing';

import { useCreateTask, useMarkTask, useMarkTasks, useRemoveTask, useSavePrize } from './api';
import type { NewTaskBody } from './form';
import type { PrizeBody } from './prize';

// Jest hoists this call above the imports, so the factory fetches the real module itself. Only
// `api` is replaced; the other exports stay real.
jest.mock('@/core/api', () => ({ ...jest.requireActual<typeof import('@/core/api')>('@/core/api'), api: jest.fn() }));
// Gives the hooks a fixed manager membership without a real session.
jest.mock('@/core/session', () =>
  jest.requireActual<typeof import('@/core/testing')>('@/core/testing').sessionModuleMock(() => ({
    me: null,
    membership: { id: 103, role: 'manager', restaurant: { id: 1, name: 'Белый Сад' } },
  })),
);

/**
 * The same mock under its mocked type, so results can be queued on it.
 */
const request = api as jest.MockedFunction<typeof api>;

/**
 * Runs the hook against a client from testClient and records what gets refreshed. The tasks read
 * stays held until `release` is called.
 */
function mount<T>(hook: () => T) {
  const client = testClient();
  const { refreshed, release } = recordRefreshes(client, 'tasks');
  const { result } = renderHook(hook, { wrapper: screenWrapper({ client }).wrapper });
  return { result, refreshed, release };
}

/**
 * `useSend` calls hooks, so it has to run inside renderHook; the function it returns does the
 * sending. The null in its type is a run that didn't start.
 */
type Case = {
  name: string;
  useSend: () => () => Promise<unknown> | null;
  landed: unknown[];
  failed: unknown[];
};

/**
 * Only the new task differs between its two lists: home is read again when it lands, not when it
 * fails.
 */
const cases: Case[] = [
  {
    name: 'a new task',
    useSend: () => {
      const create = useCreateTask();
      return () => create.run({ restaurant: 1, title: 'x' } as NewTaskBody);
    },
    landed: [['tasks'], ['home']],
    failed: [['tasks']],
  },
  {
    name: 'a removal',
    useSend: () => {
      const remove = useRemoveTask();
      return () => remove.run(7);
    },
    landed: [['tasks']],
    failed: [['tasks']],
  },
  {
    name: 'a prize',
    useSend: () => {
      const save = useSavePrize();
      return () => save.run({ restaurant: 1 } as PrizeBody);
    },
    landed: [['tasks']],
    failed: [['tasks']],
  },
  {
    name: 'a mark from the task sheet',
    useSend: () => {
      const mark = useMarkTask();
      return () => mark.run({ id: 7, marked: false });
    },
    landed: [['tasks']],
    failed: [['tasks']],
  },
];

describe('the tasks writes', () => {
  // A reset also drops the lasting rejection set by the failure test, which would otherwise carry
  // over into the next case.
  beforeEach(() => request.mockReset());

  it.each(cases)('$name reads its families again once it lands, without waiting', async ({ useSend, landed }) => {
    const { result, refreshed } = mount(useSend);
    request.mockResolvedValueOnce({ id: 9 });
    // The held tasks read would keep this pending if the send waited for it.
    await act(() => result.current());
    // Compares the whole list, so an extra, missing or reordered family fails too.
    expect(refreshed).toEqual(landed);
  });

  it.each(cases)('$name that fails reads the day again and hands the failure on', async ({ useSend, failed }) => {
    const { result, refreshed } = mount(useSend);
    // Every request fails, the read a lost removal makes to see whether it landed too.
    request.mockRejectedValue(new Error('Нет связи с сервером'));
    // The rejection is expected inside act, so the refresh that follows the failure is flushed
    // before the list is checked.
    await act(() => expect(result.current()).rejects.toThrow('Нет связи'));
    expect(refreshed).toEqual(failed);
  });

  // The opposite of the cases above: this send stays pending while the read is held.
  it('a mark from the list ends only once the day has been read again', async () => {
    const { result, refreshed, release } = mount(() => useMarkTasks());
    request.mockResolvedValueOnce(undefined);
    let ended = false;
    let sent: Promise<void> = Promise.resolve();
    await act(async () => {
      // A null run becomes a rejection, so `await sent` fails the test instead of passing over a
      // send that never started.
      sent = (result.current.run(7, { id: 7, marked: true }) ?? Promise.reject(new Error('busy'))).then(() => {
        ended = true;
      });
      // Lets pending promise steps run. Awaiting `sent` here would hang, as the read isn't
      // released yet.
      await Promise.resolve();
    });
    expect(refreshed).toEqual([['tasks']]);
    // Checked after the refresh was recorded, which shows the send is waiting for the read and not
    // for the request.
    expect(ended).toBe(false);
    await act(async () => {
      release();
      await sent;
    });
    expect(ended).toBe(true);
  });
});
