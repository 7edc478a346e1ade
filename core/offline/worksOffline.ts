// Screens that go on without a connection by design tell the overlay so while they are in
// front; the overlay then stays away and the screen shows its own offline state.
import { useIsFocused } from 'expo-router';
import { useEffect, useSyncExternalStore } from 'react';

let holders = 0;
const listeners = new Set<() => void>();

function change(by: number): void {
  holders += by;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function current(): boolean {
  return holders > 0;
}

/** True while a screen in front works offline. */
export function useOfflineWelcome(): boolean {
  return useSyncExternalStore(subscribe, current, current);
}

/**
 * Keeps the offline overlay away while the calling screen is focused and `works` is true
 * (a screen may work offline in some of its states only).
 */
export function useWorksOffline(works: boolean): void {
  const focused = useIsFocused();
  const on = works && focused;
  useEffect(() => {
    if (!on) return;
    change(1);
    return () => change(-1);
  }, [on]);
}
