// Jest fake of the phone's position: a test sets the permission, the system question's answer,
// and how the current and the last known fix come (a point, none, a failure, or never).
import type { GeoPoint, Location, LocationPermission } from './types';

export type FixOutcome = GeoPoint | Error | 'never';

const ASKABLE: LocationPermission = { granted: false, canAskAgain: true };
const GRANTED: LocationPermission = { granted: true, canAskAgain: true };

let permission: LocationPermission | Error = ASKABLE;
let answer: LocationPermission | Error = GRANTED;
let current: FixOutcome = new Error('no fix');
let last: GeoPoint | null | Error = null;
let calls: string[] = [];

function settle<T>(outcome: T | Error | 'never'): Promise<T> {
  if (outcome === 'never') return new Promise<T>(() => undefined);
  if (outcome instanceof Error) return Promise.reject(outcome);
  return Promise.resolve(outcome);
}

export const location: Location = {
  getPermission() {
    calls.push('getPermission');
    return settle(permission);
  },
  requestPermission() {
    calls.push('requestPermission');
    if (!(answer instanceof Error)) permission = answer;
    return settle(answer);
  },
  currentPosition() {
    calls.push('currentPosition');
    return settle(current);
  },
  lastKnownPosition() {
    calls.push('lastKnownPosition');
    return settle(last);
  },
};

/** The permission as it stands now (not granted, may ask, at first); an error makes the check fail. */
export function setLocationPermission(next: LocationPermission | Error): void {
  permission = next;
}

/** What the system question answers (granted at first); an error makes the request fail. */
export function setLocationAnswer(next: LocationPermission | Error): void {
  answer = next;
}

/** How the current fix comes (a failure at first). */
export function setCurrentPosition(next: FixOutcome): void {
  current = next;
}

/** The last known fix (none at first). */
export function setLastKnownPosition(next: GeoPoint | null | Error): void {
  last = next;
}

/** The calls made since the last reset, by name. */
export function locationCalls(): readonly string[] {
  return calls;
}

export function resetLocation(): void {
  permission = ASKABLE;
  answer = GRANTED;
  current = new Error('no fix');
  last = null;
  calls = [];
}
