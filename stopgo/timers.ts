// Delayed steps of the screen (the added overlay, "Добавить ещё") as timers that die with it.
import { useCallback, useEffect, useRef } from 'react';

/** Timers that die with the screen: a late callback must not open a form or overlay on a closed screen. */
export function useTimers(): (ms: number, fn: () => void) => void {
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const all = pending.current;
    return () => {
      all.forEach(clearTimeout);
      all.clear();
    };
  }, []);
  return useCallback((ms: number, fn: () => void) => {
    const id = setTimeout(() => {
      pending.current.delete(id);
      fn();
    }, ms);
    pending.current.add(id);
  }, []);
}
