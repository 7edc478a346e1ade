// Whether the PIN lock is up. Windows of their own above the route stack (sheets,
// modals, photo viewers) read it and hide, so nothing stays visible over the lock.
import { useSyncExternalStore } from 'react';

let locked = false;
const listeners = new Set<() => void>();

export function setLocked(next: boolean): void {
  if (locked === next) return;
  locked = next;
  listeners.forEach((l) => l());
}

export function isLocked(): boolean {
  return locked;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useLocked(): boolean {
  return useSyncExternalStore(subscribe, isLocked, isLocked);
}

/** Runs `work` now, or once the lock opens: what happened under the lock is told after it. */
export function whenUnlocked(work: () => void): void {
  if (!locked) {
    work();
    return;
  }
  const listener = () => {
    if (locked) return;
    listeners.delete(listener);
    work();
  };
  listeners.add(listener);
}
