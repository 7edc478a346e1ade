// A delete or a cancel whose reply was lost may have landed all the same. The service is read
// again, and a thing that is gone is done: the screen ends as after a success instead of saying
// there was no connection and offering the deleted thing (or the next one) again.
import { ApiError } from '@/core/api';

import { isAlready, type Already } from './already';

/**
 * Whether a failure leaves open that the service acted: no reply came, or a failure came from the
 * service or from something on the way. A refusal (4xx) acted on nothing.
 */
export function mayHaveLanded(error: unknown): boolean {
  return !(error instanceof ApiError) || error.status === 0 || error.status >= 500;
}

/**
 * Settles as `request` does; after a failure that may have landed, `gone` reads the service again
 * and a thing gone ends the request as done. Still there, a refusal, or a read that fails too: the
 * first failure stands.
 */
export async function doneIfGone<T>(request: Promise<T>, gone: () => Promise<boolean>): Promise<T | undefined> {
  try {
    return await request;
  } catch (error) {
    if (!mayHaveLanded(error)) throw error;
    const isGone = await gone().catch(() => false);
    if (isGone) return undefined;
    throw error;
  }
}

/** A `gone` read of the record itself: gone when the service answers `already` for it. */
export function goneWhen(read: () => Promise<unknown>, already: Already): () => Promise<boolean> {
  return () =>
    read().then(
      () => false,
      (error: unknown) => {
        if (isAlready(error, already)) return true;
        throw error;
      },
    );
}
