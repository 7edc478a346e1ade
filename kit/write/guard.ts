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
  newKey?: () => string;
};

export type WriteGuard = {
  readonly busy: boolean;
  /**
   * Starts `send` unless a write of this guard is still in flight; then nothing is sent and the
   * answer is null. `input` names the action: the same input again is a retry of it.
   */
  run<R>(send: (key: string | undefined) => Promise<R>, input?: unknown): Promise<R> | null;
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

  const settle = () => {
    running = false;
    options.onBusy?.(false);
  };

  return {
    get busy() {
      return running;
    },
    run(send, input) {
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
          settle();
          throw error;
        },
      );
    },
  };
}
