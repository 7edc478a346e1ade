// The phone's position through expo-location: the foreground permission only, one fix at a time.
import * as ExpoLocation from 'expo-location';

import type { GeoPoint, Location, LocationPermission } from './types';

/**
 * Copies just these two fields; the rest of expo's answer, such as its status and expiry, stays
 * behind this module.
 */
function permissionOf(answer: ExpoLocation.LocationPermissionResponse): LocationPermission {
  return { granted: answer.granted, canAskAgain: answer.canAskAgain };
}

function pointOf(fix: ExpoLocation.LocationObject): GeoPoint {
  return { lat: fix.coords.latitude, lng: fix.coords.longitude };
}

export const location: Location = {
  async getPermission() {
    return permissionOf(await ExpoLocation.getForegroundPermissionsAsync());
  },
  async requestPermission() {
    return permissionOf(await ExpoLocation.requestForegroundPermissionsAsync());
  },
  // No time limit is set here, and a rejection from the library reaches the caller unchanged.
  async currentPosition() {
    return pointOf(await ExpoLocation.getCurrentPositionAsync({ accuracy: ExpoLocation.Accuracy.Balanced }));
  },
  async lastKnownPosition() {
    const fix = await ExpoLocation.getLastKnownPositionAsync();
    // Having no known fix is a normal result, so it becomes null before `pointOf` could read
    // `coords` from it.
    return fix ? pointOf(fix) : null;
  },
};
