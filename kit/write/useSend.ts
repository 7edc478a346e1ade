// The one shape of a write: a hook in the owner's api module, made with `useSend`, that a screen
// takes and runs. It sends behind the write guard (a second press while one runs sends nothing, one
// idempotency key for every retry of an action), puts its optimistic change into the one cache
// entry of its resource and puts it back when the write fails, and reads again what it refreshes.
import { useMutation, useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { useEffect, useMemo, useRef, useState } from 'react';

import { createWriteGuard, type OnWriteError, type WriteGuard } from './guard';

/** The change a write makes at once to the one cached entry of its resource. */
export type Optimistic<I, T> = {
  key: (input: I) => QueryKey;
  /** The entry as it stands once the write lands; left alone while nothing is cached. */
  change: (entry: T, input: I) => T;
};

export type SendSpec<I, R, T = never> = {
  /** The request; `key` is the action's idempotency key when `once`, else undefined. */
  send: (input: I, key: string | undefined) => Promise<R>;
  /** The write is not safe to repeat: every send of one action carries one key. */
  once?: boolean;
  optimistic?: Optimistic<I, T>;
  /**
   * What the write changes on the service: read again once it has landed, and after a failure too
   * (the reply may have been lost after the service acted).
   */
  refreshes?: (input: I, reply: R | undefined) => readonly QueryKey[];
  /** Reads `refreshes` again only after a failure: what landed is already on screen. */
  refreshOnFailureOnly?: boolean;
  /** Runs once the write has landed, before the caller's answer resolves. */
  landed?: (reply: R, input: I, client: QueryClient) => void;
};

export type RunSend<I, R> = {
  (input: I): Promise<R> | null;
  (input: I, onError: OnWriteError): Promise<R | undefined> | null;
};

export type SendHook<I, R> = {
  busy: boolean;
  /** Null when a write of this hook is still in flight: nothing was sent. */
  run: RunSend<I, R>;
};

type Variables<I> = { input: I; key: string | undefined };
type Rollback<T> = { key: QueryKey; before: T } | undefined;

function useMutate<I, R, T>(spec: SendSpec<I, R, T>) {
  const client = useQueryClient();
  const refresh = (input: I, reply: R | undefined) => {
    for (const queryKey of spec.refreshes?.(input, reply) ?? []) void client.invalidateQueries({ queryKey });
  };
  return useMutation<R, unknown, Variables<I>, Rollback<T>>({
    // Offline, a write fails at once with the client's own message rather than waiting paused.
    networkMode: 'always',
    mutationFn: ({ input, key }) => spec.send(input, key),
    onMutate: async ({ input }) => {
      const optimistic = spec.optimistic;
      if (!optimistic) return undefined;
      const key = optimistic.key(input);
      // A read under way would land over the change with what the service held before.
      await client.cancelQueries({ queryKey: key, exact: true });
      const before = client.getQueryData<T>(key);
      if (before === undefined) return undefined;
      client.setQueryData<T>(key, optimistic.change(before, input));
      return { key, before };
    },
    onSuccess: (reply, { input }) => {
      spec.landed?.(reply, input, client);
      if (!spec.refreshOnFailureOnly) refresh(input, reply);
    },
    onError: (_error, { input }, rollback) => {
      if (rollback) client.setQueryData<T>(rollback.key, rollback.before);
      refresh(input, undefined);
    },
  });
}

function runWith<I, R>(guard: WriteGuard, mutate: (variables: Variables<I>) => Promise<R>): RunSend<I, R> {
  return ((input: I, onError?: OnWriteError) => {
    const send = (key: string | undefined) => mutate({ input, key });
    return onError ? guard.run(send, input, onError) : guard.run(send, input);
  }) as RunSend<I, R>;
}

/** The latest mutation's `mutateAsync`, for a guard made once. */
function useLatest<V>(value: V): { readonly current: V } {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });
  return latest;
}

/** One write of a screen: its button shows `busy`; a second press while it runs sends nothing. */
export function useSend<I = void, R = void, T = never>(spec: SendSpec<I, R, T>): SendHook<I, R> {
  const mutation = useMutate(spec);
  const latest = useLatest(mutation.mutateAsync);
  const [busy, setBusy] = useState(false);
  const [run] = useState(() =>
    runWith<I, R>(createWriteGuard({ once: spec.once, onBusy: setBusy }), (variables) => latest.current(variables)),
  );
  return useMemo(() => ({ busy, run }), [busy, run]);
}

export type RowSends<I, R> = {
  /** Rows whose write is in flight, for each row's button. */
  busy: ReadonlySet<string | number>;
  /** As `SendHook.run`, one guard per row: a second press on the same row sends nothing. */
  run: {
    (row: string | number, input: I): Promise<R> | null;
    (row: string | number, input: I, onError: OnWriteError): Promise<R | undefined> | null;
  };
};

/** The writes of a list whose rows each write on their own (a mark per task, a removal per dish). */
export function useRowSends<I, R = void, T = never>(spec: SendSpec<I, R, T>): RowSends<I, R> {
  const mutation = useMutate(spec);
  const latest = useLatest(mutation.mutateAsync);
  const [busy, setBusy] = useState<ReadonlySet<string | number>>(() => new Set());
  const [guards] = useState(() => new Map<string | number, RunSend<I, R>>());
  const [run] = useState<RowSends<I, R>['run']>(
    () =>
      ((row: string | number, input: I, onError?: OnWriteError) => {
        let send = guards.get(row);
        if (!send) {
          const onBusy = (on: boolean) =>
            setBusy((now) => {
              const next = new Set(now);
              if (on) next.add(row);
              else next.delete(row);
              return next;
            });
          send = runWith<I, R>(createWriteGuard({ once: spec.once, onBusy }), (variables) => latest.current(variables));
          guards.set(row, send);
        }
        return onError ? send(input, onError) : send(input);
      }) as RowSends<I, R>['run'],
  );
  return useMemo(() => ({ busy, run }), [busy, run]);
}
