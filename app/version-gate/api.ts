// The minimum-version check. It goes around the service client on purpose: no token, no
// refresh, no error translation; the body is read as JSON whatever the status. It runs from the
// start, signed in or not, so it keeps its one answer itself instead of in the query cache.
import { useEffect, useSyncExternalStore } from 'react';

import { API_URL, plainRequest } from '@/core/api';
import { onForcedReturn } from '@/core/offline/connection';
import { onOnlineChange, onlineNow } from '@/core/online';

import { VERSION_FRESH_MS, parseVersionInfo, type VersionInfo } from './model';

export const VERSION_URL = `${API_URL}/api/v2/app/version/?platform=android`;

/**
 * Fails when the service is unreachable, stalls past the client's attempt limit or the body is not
 * JSON; null when the body is no version record.
 */
export async function fetchVersionInfo({ signal }: { signal?: AbortSignal } = {}): Promise<VersionInfo | null> {
  const reply = await plainRequest(VERSION_URL, {}, signal);
  if (!reply) throw new Error('version check: no reply');
  const body: unknown = JSON.parse(reply.text);
  return parseVersionInfo(body);
}

// The last answer read and when; a failed check keeps the one before.
let answer: { info: VersionInfo | null; at: number } | null = null;
let asking = false;
const listeners = new Set<() => void>();

function due(): boolean {
  return answer === null || Date.now() - answer.at >= VERSION_FRESH_MS;
}

/** Asks unless an answer is still good, a check is under way or the app counts itself offline. */
function check(): void {
  if (asking || !due() || !onlineNow()) return;
  asking = true;
  fetchVersionInfo()
    .then(
      (info) => {
        answer = { info, at: Date.now() };
      },
      // Not tried again: the next reconnection asks.
      () => undefined,
    )
    .finally(() => {
      asking = false;
      listeners.forEach((listener) => listener());
    });
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function current(): VersionInfo | null {
  return answer?.info ?? null;
}

/**
 * The service's version record, or null before an answer and when there is none. While enabled it
 * asks at once, or once the app is online, and again on a reconnection when the last answer is
 * older than an hour or the check failed; never on a timer or when the app comes back.
 */
export function useVersionInfo(enabled: boolean): VersionInfo | null {
  const info = useSyncExternalStore(subscribe, current, current);
  useEffect(() => {
    if (!enabled) return;
    check();
    const offOnline = onOnlineChange((online) => {
      if (online) check();
    });
    // After a retry the app already counted itself online: the real return is the reconnection.
    const offReturn = onForcedReturn(check);
    return () => {
      offOnline();
      offReturn();
    };
  }, [enabled]);
  return enabled ? info : null;
}

/** Forgets the answer, as a fresh start would; for tests. */
export function forgetVersionCheck(): void {
  answer = null;
  asking = false;
}
