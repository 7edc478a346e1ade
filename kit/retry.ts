// A refusal that says when to try again (429 with `retry_after`, as a code request or a code
// lookup gets) and the countdown to it, shared by the screens that meet one.
import { useCallback, useEffect, useState } from 'react';

import { pad2 } from './format';
import { SECOND_MS, retryAfterOf, secondsUntil, watchDeadline } from './retryWait';

export { readSeconds, retryAfterOf, secondsUntil, watchDeadline } from './retryWait';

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
