// Whether the app counts itself online: what the phone last reported about its connection, or
// online at once when the user asks to try anyway. Reads wait while it says offline. It is here
// from the start, so the version check has it on the welcome; the query cache, whose code comes
// with the app group's frame, follows it once loaded. The service is never probed for reachability.
import { connectivity } from '@/core/platform';
import type { NetState } from '@/core/platform/types';

let online = true;
let watching = false;
// Counts change reports, so a first read overtaken by one does not undo it.
let reports = 0;
const listeners = new Set<(online: boolean) => void>();

/** Online unless the phone says there is no connection; an unknown state counts as online. */
export function isOnline(state: NetState): boolean {
  return state.isConnected !== false;
}

function set(next: boolean): void {
  if (next === online) return;
  online = next;
  listeners.forEach((listener) => listener(next));
}

/** Follows the phone's connection reports from now on; a second call changes nothing. */
export function watchOnline(): void {
  if (watching) return;
  watching = true;
  connectivity.onChange((state) => {
    reports += 1;
    set(isOnline(state));
  });
  connectivity
    .fetch()
    .then((state) => {
      if (reports === 0) set(isOnline(state));
    })
    .catch(() => undefined);
}

export function onlineNow(): boolean {
  return online;
}

/** Called with each change; the reports are followed from the first listener on, if not before. */
export function onOnlineChange(listener: (online: boolean) => void): () => void {
  watchOnline();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** A retry: what waits for the connection runs now, whatever the phone said; its next report counts again. */
export function forceOnline(): void {
  set(true);
}
