// The system's reduced-motion flag (not the app's preference), read once and then followed.
import { useSyncExternalStore } from 'react';

import { reducedMotion } from '@/core/platform';

let enabled = false;
let started = false;
const listeners = new Set<() => void>();

function set(next: boolean): void {
  if (next === enabled) return;
  enabled = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!started) {
    // One watcher for the app's lifetime: the flag is needed again whenever the scene comes up.
    started = true;
    reducedMotion.onChange(set);
    reducedMotion.isEnabled().then(set, () => undefined);
  }
  return () => {
    listeners.delete(listener);
  };
}

function current(): boolean {
  return enabled;
}

export function useSystemReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, current, current);
}
