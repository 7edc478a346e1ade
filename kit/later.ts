// One-shot timers owned by a screen: closing the screen cancels the ones still waiting, so a
// late step never lands on a screen that is gone.
import { useCallback, useEffect, useRef } from 'react';

export function useLater(): (run: () => void, ms: number) => void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const own = timers.current;
    return () => {
      own.forEach(clearTimeout);
      own.clear();
    };
  }, []);
  return useCallback((run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);
}
