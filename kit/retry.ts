// A refusal that says when to try again (429 with `retry_after`, as a code request or a code
// lookup gets) and the countdown to it, shared by the screens that meet one.
import { useEffect, useState } from 'react';

import { ApiError } from '@/core/api';

import { pad2 } from './format';

const TICK_MS = 1000;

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

/** Seconds left of a wait, lowered once a second down to 0; `start` sets a new wait. */
export function useRetryCountdown(): [number, (seconds: number) => void] {
  const [left, setLeft] = useState(0);
  useEffect(() => {
    if (left <= 0) return;
    const id = setTimeout(() => setLeft((s) => Math.max(0, s - 1)), TICK_MS);
    return () => clearTimeout(id);
  }, [left]);
  return [left, setLeft];
}
