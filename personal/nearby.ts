// Restaurants already in Orvel around the user: the cached read of "nearby/", with or without the
// phone's position, and the one-shot position itself. The position leaves the phone only as the
// rounded coordinates of one request and lives on only as the cache key of its reply, in memory:
// the query cache is never written to storage.
import { useQuery } from '@tanstack/react-query';

import { api } from '@/core/api';
import { location, type GeoPoint } from '@/core/platform';

export type NearbyRestaurant = {
  id: number;
  name: string;
  address: string;
  title: string;
  /** From the position sent; absent without one. */
  km?: number;
  lat: number;
  lng: number;
};

export type NearbyReply = { restaurants: NearbyRestaurant[]; located: boolean };

export const NEARBY = 'nearby';

/** A reply stays fresh this long; positions that round alike share it. */
export const NEARBY_FRESH_MS = 300000;

/** How long a fresh fix may take before the last known one is used instead. */
export const POSITION_WAIT_MS = 12000;

/** A coordinate as the key and the request carry it: exactly three decimals, rounded. */
export function roundCoord(value: number): string {
  return (Math.round(value * 1000) / 1000).toFixed(3);
}

export function nearbyKey(at: GeoPoint | null | undefined) {
  return [NEARBY, at ? roundCoord(at.lat) : '', at ? roundCoord(at.lng) : ''] as const;
}

export function useNearby(at: GeoPoint | null | undefined, enabled = true) {
  const key = nearbyKey(at);
  return useQuery({
    queryKey: key,
    queryFn: ({ signal }) =>
      key[1] === ''
        ? api<NearbyReply>('nearby/', { signal })
        : api<NearbyReply>('nearby/', { method: 'POST', body: { lat: Number(key[1]), lng: Number(key[2]) }, signal }),
    staleTime: NEARBY_FRESH_MS,
    enabled,
  });
}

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
