// One-shot timers owned by a screen: closing the screen cancels the ones still waiting, so a
// late step never lands on a screen that is gone. Each call hands back its own cancel.
import { useCallback, useEffect, useRef } from 'react';

export type Later = (run: () => void, ms: number) => () => void;

export function useLater(): Later {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const alive = useRef(true);
  useEffect(() => {
    const own = timers.current;
    alive.current = true;
    return () => {
      alive.current = false;
      own.forEach(clearTimeout);
      own.clear();
    };
  }, []);
  return useCallback((run: () => void, ms: number) => {
    // A call from a reply that lands after the screen closed would never be cancelled.
    if (!alive.current) return () => undefined;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
    return () => {
      clearTimeout(timer);
      timers.current.delete(timer);
    };
  }, []);
}
