// The two readings of reduced motion: the system's flag, read once and then followed, and the app's
// own "Меньше анимации" preference. Each screen uses the one it is given, never both.
import { useSyncExternalStore } from 'react';
import { ReduceMotion } from '@/core/platform/motion';

import { reducedMotion } from '@/core/platform';
import { usePrefs } from '@/core/prefs';

let enabled = false;
let known = false;
let started = false;
const listeners = new Set<() => void>();

function set(next: boolean): void {
  if (known && next === enabled) return;
  enabled = next;
  known = true;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!started) {
    // One watcher for the app's lifetime: the flag is needed again whenever the scene comes up.
    started = true;
    reducedMotion.onChange(set);
    reducedMotion.isEnabled().then(set, () => set(false));
  }
  return () => {
    listeners.delete(listener);
  };
}

function current(): boolean {
  return enabled;
}

function currentOrUnknown(): boolean | null {
  return known ? enabled : null;
}

/** Off until the flag is known; screens that pick an entrance once use the variant below. */
export function useSystemReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, current, current);
}

/** Null until the flag has been read, so an entrance is not chosen from a guess. */
export function useSystemReducedMotionOrNull(): boolean | null {
  return useSyncExternalStore(subscribe, currentOrUnknown, currentOrUnknown);
}

/** The app's preference; motion it governs runs with `NEVER`, so the system's flag does not cut in. */
export function useAppReducedMotion(): boolean {
  return usePrefs().prefs.reduceMotion;
}

/** Motion the app times itself: its own reading of the system flag decides, not the library's. */
export const NEVER = ReduceMotion.Never;
