// The phone's connection as the overlay sees it, and the retry that tells the app's reads to
// try anyway. The reads' own online state is the app's (core/online).
import { useSyncExternalStore } from 'react';

import { forceOnline, isOnline } from '@/core/online';
import { connectivity } from '@/core/platform';
import type { NetState } from '@/core/platform/types';

// Not read yet counts as connected.
let offline = false;
// Set when a retry set the app online while the phone still said otherwise: the real return
// then changes nothing in the app's online state, so it has to be replayed.
let forcedOnline = false;
let stopWatching: (() => void) | null = null;
// Counts change events, so a read that was overtaken by one does not undo it.
let events = 0;

const listeners = new Set<() => void>();
const returnListeners = new Set<() => void>();

function apply(state: NetState): void {
  const next = !isOnline(state);
  const replay = forcedOnline && !next;
  // Any report after a retry puts the app's online state back in step with the phone.
  forcedOnline = false;
  if (next !== offline) {
    offline = next;
    listeners.forEach((listener) => listener());
  }
  if (replay) returnListeners.forEach((listener) => listener());
}

function onEvent(state: NetState): void {
  events += 1;
  apply(state);
}

/** Reads the state; rejects when it cannot be read, ignores the answer when an event came meanwhile. */
async function read(): Promise<void> {
  const at = events;
  const state = await connectivity.fetch();
  if (events === at) apply(state);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!stopWatching) {
    stopWatching = connectivity.onChange(onEvent);
    read().catch(() => undefined);
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && stopWatching) {
      stopWatching();
      stopWatching = null;
      offline = false;
      forcedOnline = false;
    }
  };
}

function current(): boolean {
  return offline;
}

/** True while the phone reports no network connection. */
export function useOffline(): boolean {
  return useSyncExternalStore(subscribe, current, current);
}

/** Called when the connection truly returns after a retry had already set the app online. */
export function onForcedReturn(listener: () => void): () => void {
  returnListeners.add(listener);
  return () => {
    returnListeners.delete(listener);
  };
}

/** Re-reads the phone's state, then lets waiting queries run at once whatever it said. */
export async function retryConnection(): Promise<void> {
  try {
    await read();
  } catch {
    // An unreadable state leaves the last report standing; the retry still goes on.
  }
  forceOnline();
  if (offline) forcedOnline = true;
}
