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
