/*
 * Exercises the write guard as plain calls, then through the `useWrites` hook, and last the helper
 * that turns an "already done" refusal into a success. Most guard tests log the key handed to each
 * send, because the key sequence shows whether the guard saw a retry or a new action. Replies that
 * must stay in flight come from `deferred`, and `keys` replaces random keys with a countable
 * series.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ApiError } from '@/core/api';

import { doneIfAlready } from './already';
import { createWriteGuard, inputId } from './guard';
import { useWrites } from './useWrite';

/**
 * A promise settled from outside, which lets a test act while a write is in flight. The executor
 * runs synchronously, so both functions are assigned before they are returned.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The counter belongs to one call, so each guard built with `keys()` starts again at key-1.
 */
function keys() {
  let n = 0;
  return () => `key-${++n}`;
}

describe('write guard', () => {
  it('sends nothing while a write is in flight, and sends again once it settled', async () => {
    const busy: boolean[] = [];
    const guard = createWriteGuard({ onBusy: (b) => busy.push(b) });
    const reply = deferred<string>();
    const send = jest.fn(() => reply.promise);
    const first = guard.run(send);
    // Holds within the same tick: the guard turns busy before `run` returns, so a double press
    // needs no re-render in between to be stopped.
    expect(guard.run(send)).toBeNull();
    expect(send).toHaveBeenCalledTimes(1);
    expect(guard.busy).toBe(true);
    reply.resolve('ok');
    await expect(first).resolves.toBe('ok');
    expect(guard.busy).toBe(false);
    // One pair for one write: the refused press reports nothing to `onBusy`.
    expect(busy).toEqual([true, false]);
    await guard.run(() => Promise.resolve('again'));
  });

  it('frees itself after a failure, which reaches the caller', async () => {
    const guard = createWriteGuard();
    await expect(guard.run(() => Promise.reject(new Error('Нет связи с сервером')))).rejects.toThrow('Нет связи');
    expect(guard.busy).toBe(false);
    expect(guard.run(() => Promise.resolve())).not.toBeNull();
  });

  it('frees itself when send throws before it returns a promise', async () => {
    const guard = createWriteGuard();
    // The throw is synchronous, yet `run` must answer with a rejected promise, so callers have one
    // failure path to handle.
    await expect(
      guard.run(() => {
        throw new Error('bad');
      }),
    ).rejects.toThrow('bad');
    expect(guard.busy).toBe(false);
  });

  it('gives a repeat-safe write no key', async () => {
    const guard = createWriteGuard({ newKey: keys() });
    const seen: (string | undefined)[] = [];
    // A key source is configured, but without `once` it is not used, even though an input is
    // given.
    await guard.run(async (key) => void seen.push(key), { a: 1 });
    expect(seen).toEqual([undefined]);
  });

  // `ok` says whether that send succeeds. The steps run in order on one guard, and the expected
  // list holds one key per step.
  type Step = { input: unknown; ok: boolean };
  it.each<[string, Step[], string[]]>([
    [
      'a retry after a failure keeps the key',
      [
        { input: { amount: 500 }, ok: false },
        { input: { amount: 500 }, ok: true },
      ],
      ['key-1', 'key-1'],
    ],
    [
      'field order does not make a new action',
      [
        { input: { amount: 500, reason: 'опоздание' }, ok: false },
        { input: { reason: 'опоздание', amount: 500 }, ok: true },
      ],
      ['key-1', 'key-1'],
    ],
    [
      'a success ends the action: the same input again is a new one',
      [
        { input: { amount: 500 }, ok: true },
        { input: { amount: 500 }, ok: true },
      ],
      ['key-1', 'key-2'],
    ],
    [
      'a changed input is a new action',
      [
        { input: { amount: 500 }, ok: false },
        { input: { amount: 600 }, ok: false },
      ],
      ['key-1', 'key-2'],
    ],
    [
      'going back to the first input after a change is a new action too',
      [
        { input: 1, ok: false },
        { input: 2, ok: false },
        { input: 1, ok: false },
      ],
      ['key-1', 'key-2', 'key-3'],
    ],
  ])('keys: %s', async (_name, steps, expected) => {
    // The guard holds a single key, not one per input. For inputs 1, 2, 1 the second step replaces
    // key-1 with key-2, so the third finds a different id held and gets key-3.
    const guard = createWriteGuard({ once: true, newKey: keys() });
    const seen: (string | undefined)[] = [];
    for (const step of steps) {
      const sent = guard.run(async (key) => {
        // Logged before the throw, so failed sends show their key too.
        seen.push(key);
        if (!step.ok) throw new Error('lost');
      }, step.input);
      // Each step must settle before the next; a send started while the guard is busy would be
      // dropped and leave a gap in the log. The failure is swallowed because only the keys matter
      // here.
      await sent?.catch(() => undefined);
    }
    expect(seen).toEqual(expected);
  });

  it('a press ignored while in flight does not touch the key', async () => {
    const guard = createWriteGuard({ once: true, newKey: keys() });
    const reply = deferred();
    const seen: (string | undefined)[] = [];
    const first = guard.run((key) => {
      seen.push(key);
      return reply.promise;
    }, 'a');
    // The busy check comes before the input is compared. Otherwise "b" would take key-2 and the
    // retry of "a" below would go out with key-3.
    expect(guard.run(async (key) => void seen.push(key), 'b')).toBeNull();
    reply.reject(new Error('lost'));
    await first?.catch(() => undefined);
    await guard.run(async (key) => void seen.push(key), 'a');
    expect(seen).toEqual(['key-1', 'key-1']);
  });

  describe('with an error handler', () => {
    it('hands it the failure, keeps the key, and the retry of a lost reply sends the same key', async () => {
      const guard = createWriteGuard({ once: true, newKey: keys() });
      const failures: unknown[] = [];
      const onError = (error: unknown) => failures.push(error);
      const seen: (string | undefined)[] = [];
      let lost = true;
      const send = async (key: string | undefined) => {
        seen.push(key);
        if (lost) throw new Error('Нет связи с сервером');
        return 'ok';
      };
      // With `onError` given, the answer resolves to undefined instead of rejecting, so the caller
      // needs no catch.
      await expect(guard.run(send, { amount: 500 }, onError)).resolves.toBeUndefined();
      expect(failures).toEqual([new Error('Нет связи с сервером')]);
      expect(guard.busy).toBe(false);
      lost = false;
      await expect(guard.run(send, { amount: 500 }, onError)).resolves.toBe('ok');
      // The second send succeeded and released key-1, so the same input now counts as a new action
      // and gets key-2.
      await guard.run(send, { amount: 500 }, onError);
      expect(seen).toEqual(['key-1', 'key-1', 'key-2']);
      expect(failures).toHaveLength(1);
    });

    it('takes a send that throws before it returns a promise as a failure too', async () => {
      const guard = createWriteGuard({ once: true, newKey: keys() });
      const onError = jest.fn();
      const seen: (string | undefined)[] = [];
      await guard.run(
        (key) => {
          seen.push(key);
          throw new Error('bad');
        },
        'a',
        onError,
      );
      // A synchronous throw leaves the key held just as a rejection does; only a fulfilled send
      // releases it.
      await guard.run(async (key) => void seen.push(key), 'a', onError);
      expect(onError).toHaveBeenCalledTimes(1);
      expect(seen).toEqual(['key-1', 'key-1']);
    });

    it('is not told of a press ignored while a write is in flight', async () => {
      const guard = createWriteGuard();
      const reply = deferred();
      const onError = jest.fn();
      const first = guard.run(() => reply.promise, undefined, onError);
      // The second send is not even called, so there is no failure to hand over.
      expect(guard.run(() => Promise.reject(new Error('second')), undefined, onError)).toBeNull();
      reply.resolve();
      await first;
      expect(onError).not.toHaveBeenCalled();
    });
  });

  it('reads the screen again after a failure, never after a success or an ignored press', async () => {
    // The reread fails as well. The guard has to swallow that, or it would surface as an unhandled
    // rejection beside the write's own failure.
    const refetch = jest.fn(() => Promise.reject(new Error('still offline')));
    const guard = createWriteGuard({ refetch });
    const reply = deferred();
    const first = guard.run(
      () => reply.promise,
      undefined,
      () => undefined,
    );
    expect(guard.run(() => Promise.reject(new Error('ignored')))).toBeNull();
    reply.reject(new Error('Нет связи с сервером'));
    await first;
    // Second counted failure: a send that throws at once must trigger the reread just like a
    // rejected reply.
    await guard
      .run(() => {
        throw new Error('bad');
      })
      ?.catch(() => undefined);
    await guard.run(() => Promise.resolve('ok'));
    // The guard calls `refetch` from a microtask, not directly, so pending ones get a turn before
    // the count. Two is the lost reply plus the throw.
    await Promise.resolve();
    expect(refetch).toHaveBeenCalledTimes(2);
  });

  // `JSON.stringify` gives no string for undefined, so the id falls back to a fixed word. Object
  // fields are sorted at each depth, while array items keep their order because it carries
  // meaning.
  it.each([
    ['undefined', undefined, 'undefined'],
    [
      'nested objects sorted',
      { b: { d: 1, c: 2 }, a: [3, { f: 1, e: 2 }] },
      '{"a":[3,{"e":2,"f":1}],"b":{"c":2,"d":1}}',
    ],
  ])('input id: %s', (_name, input, id) => {
    expect(inputId(input)).toBe(id);
  });
});

describe('a row guard with an error handler', () => {
  it('tells it the row’s failure and retries that row with the same key', async () => {
    // No `newKey` is passed, so the key's text is not predictable and the test compares the two
    // sends with each other instead.
    const { result } = renderHook(() => useWrites({ once: true }));
    const onError = jest.fn();
    const seen: (string | undefined)[] = [];
    let lost = true;
    const send = async (key: string | undefined) => {
      seen.push(key);
      if (lost) throw new Error('Нет связи с сервером');
    };
    // The write changes the hook's busy state, so it runs inside `act`; `result.current` is read
    // afresh for each press.
    await act(async () => {
      await expect(result.current.run(7, send, { staff: 7 }, onError)).resolves.toBeUndefined();
    });
    expect(onError).toHaveBeenCalledWith(new Error('Нет связи с сервером'));
    expect(result.current.busy.size).toBe(0);
    lost = false;
    await act(async () => {
      await result.current.run(7, send, { staff: 7 }, onError);
    });
    expect(seen).toHaveLength(2);
    expect(seen[1]).toBe(seen[0]);
    expect(onError).toHaveBeenCalledTimes(1);
  });
});

describe('a refusal that says the work is already done', () => {
  const GONE = { status: 404, detail: 'Задача не найдена' };
  // Only the first case matches both status and detail. The field error holds the same words in an
  // array, which is not strictly equal to the string.
  it.each<[string, unknown, boolean]>([
    ['the record’s own 404 ends as done', new ApiError(404, { detail: 'Задача не найдена' }), true],
    ['a 404 of the address itself stays a failure', new ApiError(404, { detail: 'Не найдено' }), false],
    ['another status with the same words stays a failure', new ApiError(403, { detail: 'Задача не найдена' }), false],
    ['a field error stays a failure', new ApiError(404, { detail: ['Задача не найдена'] }), false],
    ['no connection stays a failure', new ApiError(0, { detail: 'Нет связи с сервером' }), false],
  ])('%s', async (_name, error, done) => {
    const answer = doneIfAlready(Promise.reject(error), GONE);
    if (done) await expect(answer).resolves.toBeUndefined();
    else await expect(answer).rejects.toBe(error);
  });

  it('passes a success through', async () => {
    await expect(doneIfAlready(Promise.resolve(7), GONE)).resolves.toBe(7);
  });
});
