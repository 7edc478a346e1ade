// When to try again after a refusal: a 429's `retry_after` read, and the wait watched to its end.
// Apart from the countdown's texts, so that the first screen does not bring them along.
import { ApiError } from '@/core/api';
import { appLifecycle } from '@/core/platform';

export const SECOND_MS = 1000;

/** A `retry_after` read as a number of seconds; null when it is missing or not a number. */
export function readSeconds(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** The whole seconds a 429 asks to wait; null for another failure or a 429 that names no wait. */
export function retryAfterOf(error: unknown): number | null {
  if (!(error instanceof ApiError) || error.status !== 429) return null;
  const seconds = readSeconds(error.data.retry_after);
  return seconds === null ? null : Math.max(0, Math.ceil(seconds));
}

/** Whole seconds from `now` to `deadline`, both on the wall clock in milliseconds; 0 once it is past. */
export function secondsUntil(deadline: number, now: number = Date.now()): number {
  return Math.max(0, Math.ceil((deadline - now) / SECOND_MS));
}

/**
 * Tells `onLeft` the seconds left to `deadline` as each whole second passes and when the app
 * comes back to the front, until none are left; the answer stops it. The count is read from the
 * wall clock each time, never lowered by one: timers stand still while a phone sleeps, and the
 * service's wait does not.
 */
export function watchDeadline(deadline: number, onLeft: (seconds: number) => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let offResume: (() => void) | null = null;
  const stop = () => {
    offResume?.();
    offResume = null;
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  const tell = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    const now = Date.now();
    const left = secondsUntil(deadline, now);
    onLeft(left);
    // The next whole second of the wait, not a second from now.
    if (left > 0) timer = setTimeout(tell, deadline - now - (left - 1) * SECOND_MS);
    else stop();
  };
  offResume = appLifecycle.onChange((state) => {
    if (state === 'active') tell();
  });
  tell();
  return stop;
}
