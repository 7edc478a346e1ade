// The words a failed call leaves on screen. Screens differ in whose message they show (only the
// service's own, or that of any thrown Error) and in whether an empty one counts, so those are
// options named at the call rather than copies of the function.
import { ApiError } from '@/core/api';

export type ErrorTextOptions = {
  /** Whose message is shown as it comes: only the service's ("service"), or any Error's ("any", the default). */
  from?: 'service' | 'any';
  /** An empty message reads as the fallback too. */
  skipEmpty?: boolean;
  /** What any other failure reads as; the client's general failure unless given. */
  fallback?: string;
};

/** The message of a failure, else the fallback. */
export function errorText(
  error: unknown,
  { from = 'any', skipEmpty = false, fallback }: ErrorTextOptions = {},
): string {
  const message = error instanceof Error && (from === 'any' || error instanceof ApiError) ? error.message : null;
  if (message !== null && !(skipEmpty && message === '')) return message;
  // Read here, not at load: the general text is the one a bare ApiError carries.
  return fallback ?? new ApiError(0, {}).message;
}
