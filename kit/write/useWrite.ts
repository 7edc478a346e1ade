// The write guard for a screen: `run` ignores a second press while the first write is in flight
// (the guard's own flag, so a press in the same frame sees it) and `busy` is for the button.
import { useEffect, useMemo, useRef, useState } from 'react';

import { createWriteGuard, type OnWriteError, type Send, type WriteGuard } from './guard';

export type Write = {
  busy: boolean;
  run: WriteGuard['run'];
};

export type WriteOptions = {
  /** The write is not safe to repeat, so each send carries the action's idempotency key. */
  once?: boolean;
  /** Reads what the write touches again after it failed (see `WriteGuardOptions.refetch`). */
  refetch?: () => unknown;
};

/** The latest `refetch` of the options, for a guard made once. */
function useRefetch(options: WriteOptions): () => unknown {
  const latest = useRef(options.refetch);
  useEffect(() => {
    latest.current = options.refetch;
  });
  const [call] = useState(() => () => latest.current?.());
  return call;
}

export function useWrite(options: WriteOptions = {}): Write {
  const [busy, setBusy] = useState(false);
  const refetch = useRefetch(options);
  const [guard] = useState(() => createWriteGuard({ once: options.once, onBusy: setBusy, refetch }));
  return useMemo(() => ({ busy, run: guard.run }), [busy, guard]);
}

export type Writes = {
  /** Ids whose write is in flight, for each row's button. */
  busy: ReadonlySet<string | number>;
  /** As `Write.run`, one guard per row: a second press on the same row sends nothing. */
  run: {
    <R>(id: string | number, send: Send<R>, input?: unknown): Promise<R> | null;
    <R>(id: string | number, send: Send<R>, input: unknown, onError: OnWriteError): Promise<R | undefined> | null;
  };
};

/** The write guard for a list whose rows each write on their own (a mark per task, a removal per dish). */
export function useWrites(options: WriteOptions = {}): Writes {
  const [busy, setBusy] = useState<ReadonlySet<string | number>>(() => new Set());
  const [guards] = useState(() => new Map<string | number, WriteGuard>());
  const refetch = useRefetch(options);
  const [run] = useState<Writes['run']>(
    () =>
      <R>(id: string | number, send: Send<R>, input?: unknown, onError?: OnWriteError) => {
        let guard = guards.get(id);
        if (!guard) {
          guard = createWriteGuard({
            once: options.once,
            refetch,
            onBusy: (on) =>
              setBusy((now) => {
                const next = new Set(now);
                if (on) next.add(id);
                else next.delete(id);
                return next;
              }),
          });
          guards.set(id, guard);
        }
        return onError ? guard.run(send, input, onError) : guard.run(send, input);
      },
  );
  return useMemo(() => ({ busy, run }), [busy, run]);
}
