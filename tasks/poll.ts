// How often the shown tasks screen asks for the day again. Browser walks shorten it at run time
// through a walk hook of the web build (`window.__orvelTasks.setPollMs(ms)`); the phone exposes nothing.
import { useEffect, useSyncExternalStore } from 'react';

import { walkHooks } from '@/core/platform';

export const POLL_MS = 120000;
// A walk may speed the poll up, never turn it into a busy loop.
const FASTEST_MS = 500;

let pollMs = POLL_MS;
const listeners = new Set<() => void>();

export function setPollMs(ms: number): void {
  const next = Number.isFinite(ms) ? Math.max(FASTEST_MS, Math.round(ms)) : POLL_MS;
  if (next === pollMs) return;
  pollMs = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function current(): number {
  return pollMs;
}

export function usePollMs(): number {
  return useSyncExternalStore(subscribe, current, current);
}

/** While the screen is up, a walk can reach the poll interval. */
export function usePollHook(): void {
  useEffect(() => walkHooks.expose('Tasks', { setPollMs: (ms: number) => setPollMs(ms) }), []);
}
