// A screen's poll interval that browser walks can shorten at run time through a walk hook of the web
// build (`window.__orvel<Name>.setPollMs(ms)`); the phone exposes nothing.
import { useEffect, useSyncExternalStore } from 'react';

import { walkHooks } from '@/core/platform';

// A walk may speed the poll up, never turn it into a busy loop.
const FASTEST_MS = 500;

export type Poll = {
  setPollMs(ms: number): void;
  usePollMs(): number;
  /** While the screen is up, a walk can reach the poll interval. */
  usePollHook(): void;
};

export function createPoll(hookName: string, defaultMs: number): Poll {
  let pollMs = defaultMs;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const current = () => pollMs;
  const setPollMs = (ms: number) => {
    const next = Number.isFinite(ms) ? Math.max(FASTEST_MS, Math.round(ms)) : defaultMs;
    if (next === pollMs) return;
    pollMs = next;
    listeners.forEach((listener) => listener());
  };
  return {
    setPollMs,
    usePollMs: () => useSyncExternalStore(subscribe, current, current),
    usePollHook: () => useEffect(() => walkHooks.expose(hookName, { setPollMs }), []),
  };
}
