// Restaurants already in Orvel around the user: their records and the cached read (both the personal
// query module's), and the one-shot position itself.

// The one-shot position is shared with the shift exchange's board.
export { position, POSITION_WAIT_MS } from '@/core/position';

export { NEARBY_FRESH_MS, nearbyKeys, roundCoord, useNearby, type NearbyReply, type NearbyRestaurant } from './api';
