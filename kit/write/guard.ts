// One write at a time, and one idempotency key per user action: the rules of the write guard
// without React, so a double press and a retry after a lost reply are testable as plain calls.
import { newIdempotencyKey } from '@/core/api';

export type WriteGuardOptions = {
  /**
   * The write is not safe to repeat: every send gets an idempotency key, the same for each retry
   * of the same input until one succeeds.
   */
  once?: boolean;
  /** Told when the guard turns busy or free. */
  onBusy?: (busy: boolean) => void;
  /**
   * Reads the screen's data again after a failed send: the reply may have been lost after the
   * service acted, and the screen must show what the service holds, not what was asked.
   */
  refetch?: () => unknown;
  newKey?: () => string;
};

/**
 * The request of one press. It must throw (or reject) when the write failed: only a send that
 * settles is a success, after which a retry is a new action with a new key. Hand the failure's
 * message to `run`'s `onError` rather than catching it here.
 */
export type Send<R> = (key: string | undefined) => Promise<R>;

/** Shows a failed write to the user; the guard has already kept the key for the retry. */
export type OnWriteError = (error: unknown) => void;

export type WriteGuard = {
  readonly busy: boolean;
  /**
   * Starts `send` unless a write of this guard is still in flight; then nothing is sent and the
   * answer is null. `input` names the action: the same input again is a retry of it.
   * Without `onError` a failure rejects the answer; with it the failure goes to `onError` and the
   * answer resolves to undefined, so the caller needs no catch of its own.
   */
  run: {
    <R>(send: Send<R>, input?: unknown): Promise<R> | null;
    <R>(send: Send<R>, input: unknown, onError: OnWriteError): Promise<R | undefined> | null;
  };
};

function sorted(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(sorted);
  if (typeof value !== 'object' || value === null) return value;
  const record = value as Record<string, unknown>;
  return Object.fromEntries(
    Object.keys(record)
      .sort()
      .map((key) => [key, sorted(record[key])]),
  );
}

/** The identity of an input: equal for inputs with the same fields, whatever their order. */
export function inputId(input: unknown): string {
  return JSON.stringify(sorted(input)) ?? 'undefined';
}

export function createWriteGuard(options: WriteGuardOptions = {}): WriteGuard {
  const newKey = options.newKey ?? newIdempotencyKey;
  let running = false;
  // The key of the action that has not yet succeeded, kept for its retries.
  let held: { id: string; key: string } | null = null;

  // A read that fails leaves the screen as it was; the failure itself is the caller's to tell.
  const readAgain = () => {
    const refetch = options.refetch;
    if (refetch)
      void Promise.resolve()
        .then(refetch)
        .catch(() => undefined);
  };

  const settle = () => {
    running = false;
    options.onBusy?.(false);
  };

  function start<R>(send: Send<R>, input: unknown): Promise<R> | null {
    if (running) return null;
    let key: string | undefined;
    if (options.once) {
      const id = inputId(input);
      if (held === null || held.id !== id) held = { id, key: newKey() };
      key = held.key;
    }
    running = true;
    options.onBusy?.(true);
    let sent;
    try {
      sent = send(key);
    } catch (error) {
      settle();
      readAgain();
      return Promise.reject(error);
    }
    return sent.then(
      (value) => {
        // Done: the next press is a new action with a key of its own.
        if (held !== null && held.key === key) held = null;
        settle();
        return value;
      },
      (error: unknown) => {
        // The key stays held: the reply may have been lost after the service acted.
        settle();
        readAgain();
        throw error;
      },
    );
  }

  function run<R>(send: Send<R>, input?: unknown): Promise<R> | null;
  function run<R>(send: Send<R>, input: unknown, onError: OnWriteError): Promise<R | undefined> | null;
  function run<R>(send: Send<R>, input?: unknown, onError?: OnWriteError): Promise<R | undefined> | null {
    const sent = start(send, input);
    if (sent === null || onError === undefined) return sent;
    return sent.catch((error: unknown) => {
      onError(error);
      return undefined;
    });
  }

  return {
    get busy() {
      return running;
    },
    run,
  };
}
