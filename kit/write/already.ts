// A retry after a lost reply can find its work done by the first try: the record is gone, the
// draft is out. The service then refuses with its own words for that record, and the user's
// action has the outcome it asked for, so it ends as done.
import { ApiError } from '@/core/api';

/** The refusal that says the asked state already holds: this status with exactly this `detail`. */
export type Already = { status: number; detail: string };

export function isAlready(error: unknown, already: Already): boolean {
  return error instanceof ApiError && error.status === already.status && error.data.detail === already.detail;
}

/**
 * Settles as `request` does, and also when the service refuses it as `already` says. Only the
 * refusal for the record the request names: any other 404 or 409 stays a failure.
 */
export async function doneIfAlready<T>(request: Promise<T>, already: Already): Promise<T | undefined> {
  try {
    return await request;
  } catch (error) {
    if (isAlready(error, already)) return undefined;
    throw error;
  }
}
