// A refusal that says when to try again (429 with `retry_after`, as a code request or a code
// lookup gets) and the countdown to it, shared by the screens that meet one.
import { useCallback, useEffect, useState } from 'react';

import { ApiError } from '@/core/api';
import { appLifecycle } from '@/core/platform';

import { pad2 } from './format';

const SECOND_MS = 1000;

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

/**
 * A failure's words to show beside the countdown: none from a 429 whose words name its wait
 * ("…через 49 с"), which would stand still beside the live count and stay once it is over.
 */
export function besideCountdown(error: unknown, message: string): string | null {
  return (retryAfterOf(error) ?? 0) > 0 && /\d/.test(message) ? null : message;
}

/** "m:ss" of a wait, "h:mm:ss" from an hour (a day's allowance spent waits that long). */
export function countdownText(seconds: number): string {
  const whole = Math.max(0, Math.ceil(seconds));
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  return hours > 0 ? `${hours}:${pad2(minutes)}:${pad2(whole % 60)}` : `${minutes}:${pad2(whole % 60)}`;
}

/** The line under a 429's message while its wait runs. */
export function retryLine(seconds: number): string {
  return `Попробуйте снова через ${countdownText(seconds)}`;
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

/** Seconds left of a wait, counted to its deadline on the wall clock; `start` sets a new wait. */
export function useRetryCountdown(): [number, (seconds: number) => void] {
  const [deadline, setDeadline] = useState<number | null>(null);
  const [left, setLeft] = useState(0);
  useEffect(() => (deadline === null ? undefined : watchDeadline(deadline, setLeft)), [deadline]);
  const start = useCallback((seconds: number) => {
    const at = Date.now() + Math.max(0, seconds) * SECOND_MS;
    setLeft(secondsUntil(at));
    setDeadline(at);
  }, []);
  return [left, start];
}
