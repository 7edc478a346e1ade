// The phone's position once, for the screens that show how far things are: a fresh fix raced
// against a time limit, then the last known one. Nothing is watched or kept.
import { type GeoPoint } from '@/core/platform';
import { location } from '@/core/platform/deferred';

/** How long a fresh fix may take before the last known one is used instead. */
export const POSITION_WAIT_MS = 12000;

/**
 * The phone's position once: a fresh fix at balanced accuracy raced against POSITION_WAIT_MS, then
 * the last known one; none when neither comes. Failures count as no position. An abort (the screen
 * closed) ends the wait at once with none, so no timer outlives the screen.
 */
export async function position(signal?: AbortSignal): Promise<GeoPoint | null> {
  if (signal?.aborted) return null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stop: (() => void) | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), POSITION_WAIT_MS);
    stop = () => resolve(null);
    signal?.addEventListener('abort', stop);
  });
  const fresh = location.currentPosition().then(
    (fix) => fix,
    () => null,
  );
  const winner = await Promise.race([fresh, late]);
  clearTimeout(timer);
  if (stop) signal?.removeEventListener('abort', stop);
  if (signal?.aborted) return null;
  if (winner) return { lat: winner.lat, lng: winner.lng };
  try {
    const last = await location.lastKnownPosition();
    return last ? { lat: last.lat, lng: last.lng } : null;
  } catch {
    return null;
  }
}
