// Restaurants already in Orvel around the user: the cached read of "nearby/", with or without the
// phone's position, and the one-shot position itself. The position leaves the phone only as the
// rounded coordinates of one request and lives on only as the cache key of its reply, in memory:
// the query cache is never written to storage.
import { useQuery } from '@tanstack/react-query';

import { api } from '@/core/api';
import type { GeoPoint } from '@/core/platform';

// The one-shot position is shared with the shift exchange's board.
export { position, POSITION_WAIT_MS } from '@/core/position';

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
