// The owner's write hook: the guard's rules through the query cache's mutation, the optimistic
// change of one entry and its rollback, and the reads it refreshes.
import { QueryClientProvider, onlineManager, type QueryClient } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { KEPT, testClient } from '@/core/testing/client';

import { useRowSends, useSend, type SendSpec } from './useSend';

/**
 * Runs `useSend` and `useRowSends` against a query client while the test holds the reply of each
 * send, so it decides when a write lands or fails. `setup` seeds one cached entry and records the
 * keys sent and the reads refreshed; each send adds a gate to `gates` in order of sending. A test
 * starts a write in one `step`, settles its gate in a later one, then checks the hook, the cache
 * entry and the records. The steps must stay apart: the mutation awaits its `onMutate` first, so a
 * gate does not exist yet when `run` returns.
 */
type Gate = { promise: Promise<string>; resolve: (value: string) => void; reject: (error: unknown) => void };

/**
 * The Promise constructor calls its function at once, so `resolve` and `reject` are set before the
 * return; the `!` tells TypeScript so.
 */
function gate(): Gate {
  let resolve!: Gate['resolve'];
  let reject!: Gate['reject'];
  const promise = new Promise<string>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

type Entry = { marked: number[] };

/** One step of the test, with the cache's news to its observers (sent on the next tick) inside act. */
async function step(run: () => unknown): Promise<void> {
  await act(async () => {
    // Whatever `run` returns is awaited, so a callback must not return a write whose gate is still
    // closed: the step would never end.
    await run();
    await new Promise<void>((done) => setTimeout(done, 0));
  });
}

function setup(spec: Partial<SendSpec<number, string, Entry>> = {}) {
  const client: QueryClient = testClient(KEPT);
  // The optimistic change applies only to an entry already cached; without this seed there would
  // be nothing to change or roll back.
  client.setQueryData<Entry>(['tasks', 1], { marked: [] });
  const invalidated: unknown[] = [];
  // Records the key and reads nothing, so the entry changes through the optimistic change and its
  // rollback alone.
  jest.spyOn(client, 'invalidateQueries').mockImplementation((filters) => {
    invalidated.push(filters?.queryKey);
    return Promise.resolve();
  });
  const gates: Gate[] = [];
  const keys: (string | undefined)[] = [];
  const send = jest.fn((_input: number, key: string | undefined) => {
    keys.push(key);
    const next = gate();
    gates.push(next);
    return next.promise;
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const hook = renderHook(
    () =>
      useSend<number, string, Entry>({
        send,
        once: true,
        optimistic: { key: () => ['tasks', 1], change: (entry, input) => ({ marked: [...entry.marked, input] }) },
        // The spread of `spec` comes after the defaults, so a test replaces any of them, even with
        // an explicit `undefined`.
        refreshes: () => [['tasks'], ['home']],
        ...spec,
      }),
    { wrapper },
  );
  // `entry` is a function so that a test reads the cache as it stands at that moment.
  return { client, hook, send, gates, keys, invalidated, entry: () => client.getQueryData<Entry>(['tasks', 1]) };
}

describe('useSend', () => {
  it('sends once while a write is in flight, and shows busy until it settles', async () => {
    const { hook, send, gates } = setup();
    let first: Promise<string> | null = null;
    let second: Promise<string> | null = null;
    // Both presses fall in one callback, before a render could show `busy`; the second must be
    // stopped by the guard itself.
    await step(async () => {
      first = hook.result.current.run(7);
      second = hook.result.current.run(7);
    });
    expect(second).toBeNull();
    expect(send).toHaveBeenCalledTimes(1);
    expect(hook.result.current.busy).toBe(true);
    await step(async () => {
      gates[0].resolve('ok');
      await first;
    });
    expect(hook.result.current.busy).toBe(false);
    await expect(first).resolves.toBe('ok');
  });

  it('keeps the optimistic change once landed and refreshes what it names', async () => {
    const { hook, gates, entry, invalidated } = setup();
    let sent: Promise<string> | null = null;
    await step(async () => {
      sent = hook.result.current.run(7);
    });
    // The gate is still closed here, so the 7 can only come from the optimistic change.
    expect(entry()).toEqual({ marked: [7] });
    await step(async () => {
      gates[0].resolve('ok');
      await sent;
    });
    expect(entry()).toEqual({ marked: [7] });
    expect(invalidated).toEqual([['tasks'], ['home']]);
  });

  it('puts the entry back on failure, hands the failure to onError, and keeps the key for the retry', async () => {
    const { hook, gates, keys, entry, invalidated } = setup();
    const onError = jest.fn();
    let sent: Promise<string | undefined> | null = null;
    await step(async () => {
      sent = hook.result.current.run(7, onError);
    });
    await step(async () => {
      gates[0].reject(new Error('Нет связи с сервером'));
      // With `onError` given the failed write resolves to undefined, so this await does not throw.
      await sent;
    });
    // The entry went from [] to [7] when sent, and the rollback wrote the saved [] back.
    expect(entry()).toEqual({ marked: [] });
    expect(onError).toHaveBeenCalledWith(new Error('Нет связи с сервером'));
    expect(invalidated).toEqual([['tasks'], ['home']]);

    // The same input after a failure counts as a retry of the same action.
    await step(async () => {
      sent = hook.result.current.run(7, onError);
    });
    await step(async () => {
      gates[1].resolve('ok');
      await sent;
    });
    await step(async () => {
      sent = hook.result.current.run(7, onError);
    });
    // Sends 0 and 1 are the failure and its retry and share a key; send 1 landed, so send 2 is a
    // new action with a new key.
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
  });

  it.each([
    ['landed', true, []],
    ['failed', false, [['tasks'], ['home']]],
  ])('with refreshOnFailureOnly, a write that %s refreshes %j', async (_name, lands, refreshed) => {
    const { hook, gates, invalidated } = setup({ refreshOnFailureOnly: true });
    let sent: Promise<string | undefined> | null = null;
    await step(async () => {
      // The empty `onError` keeps a failed write from rejecting inside the step below.
      sent = hook.result.current.run(1, () => undefined);
    });
    await step(async () => {
      if (lands) gates[0].resolve('ok');
      else gates[0].reject(new Error('500'));
      await sent;
    });
    expect(invalidated).toEqual(refreshed);
  });

  it('sends without a key when the write is safe to repeat, and leaves an uncached entry alone', async () => {
    const { hook, client, keys, gates } = setup({ once: false, optimistic: undefined });
    // Drops the seeded entry, so a value found at the end could only have been written by the
    // send.
    client.removeQueries({ queryKey: ['tasks', 1] });
    let sent: Promise<string> | null = null;
    await step(async () => {
      sent = hook.result.current.run(3);
    });
    await step(async () => {
      gates[0].resolve('ok');
      await sent;
    });
    expect(keys).toEqual([undefined]);
    expect(client.getQueryData(['tasks', 1])).toBeUndefined();
  });

  it('still sends while the phone is offline, so the failure shows at once rather than waiting', async () => {
    // The online state is shared by the whole module, so the `finally` must restore it or later
    // tests would run offline.
    onlineManager.setOnline(false);
    try {
      const { hook, send } = setup();
      await step(async () => {
        void hook.result.current.run(1, () => undefined);
      });
      // This rests on `networkMode: 'always'`; in the default mode the mutation would pause before
      // calling `send`.
      expect(send).toHaveBeenCalledTimes(1);
    } finally {
      onlineManager.setOnline(true);
    }
  });
});

describe('useRowSends', () => {
  it('guards each row on its own', async () => {
    const client = testClient(KEPT);
    const gates: Gate[] = [];
    const send = jest.fn(() => {
      const next = gate();
      gates.push(next);
      return next.promise;
    });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    const hook = renderHook(() => useRowSends<number, string>({ send }), { wrapper });
    let again: Promise<string> | null = null;
    // Three presses make two sends: the second on 'a' meets that row's guard, while 'b' has a
    // guard of its own.
    await step(async () => {
      void hook.result.current.run('a', 1);
      again = hook.result.current.run('a', 1);
      void hook.result.current.run('b', 2);
    });
    expect(again).toBeNull();
    expect(send).toHaveBeenCalledTimes(2);
    expect([...hook.result.current.busy]).toEqual(['a', 'b']);
    await step(async () => {
      // Row 'a' was sent first, so gate 0 is its reply; 'b' stays in flight.
      gates[0].resolve('ok');
    });
    expect([...hook.result.current.busy]).toEqual(['b']);
  });
});
