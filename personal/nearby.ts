// Restaurants already in Orvel around the user: their records, the cached read (the personal
// query module's), and the one-shot position itself.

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

export { NEARBY_FRESH_MS, nearbyKeys, roundCoord, useNearby } from './api';
