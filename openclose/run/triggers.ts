// What wakes a run's retries while its screen is open: a steady tick, and the connection coming back.
import type { RunDeps } from './types';
import { RUN_TIMING } from './texts';

/** Calls `trigger` on every tick and on every regained connection, until the returned stop. */
export function watchTriggers(connectivity: RunDeps['connectivity'], trigger: () => void): () => void {
  const tick = setInterval(trigger, RUN_TIMING.retryEveryMs);
  const stop = connectivity.onChange((net) => {
    if (net.isConnected !== false) trigger();
  });
  return () => {
    clearInterval(tick);
    stop();
  };
}
