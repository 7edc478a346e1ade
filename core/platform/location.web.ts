// The position in the browser: the page's geolocation, unless a walk has scripted the phone through
// `window.__orvelLocation.script({...})` (permission state, the question's answer and the fixes).
import type { GeoPoint, Location, LocationPermission } from './types';
import { walkHooks } from './walkHooks.web';

export type LocationScript = {
  permission: 'granted' | 'ask' | 'denied';
  /** How the question is answered while the state is "ask": allowed, refused for now, or for good. */
  answer?: 'grant' | 'later' | 'deny';
  /** The current fix: a point, none (a failure), or one that never comes. */
  position?: GeoPoint | null | 'never';
  last?: GeoPoint | null;
};

const GRANTED: LocationPermission = { granted: true, canAskAgain: true };
const ASKABLE: LocationPermission = { granted: false, canAskAgain: true };
const REFUSED: LocationPermission = { granted: false, canAskAgain: false };

let script: LocationScript | null = null;

/**
 * `typeof NaN` is also 'number', so the finite checks are what keep NaN and Infinity out of a
 * point.
 */
function isPoint(value: unknown): value is GeoPoint {
  if (typeof value !== 'object' || value === null) return false;
  const { lat, lng } = value as Record<string, unknown>;
  return typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(lat) && Number.isFinite(lng);
}

/**
 * Only a bad `permission` rejects the whole script; other fields fall back one by one. For
 * example, `{ permission: 'ask' }` becomes answer 'grant', position null and last null. Points are
 * copied, so later changes to the caller's object do not reach the script.
 */
function scripted(value: unknown): LocationScript | null {
  if (typeof value !== 'object' || value === null) return null;
  const raw = value as Record<string, unknown>;
  if (raw.permission !== 'granted' && raw.permission !== 'ask' && raw.permission !== 'denied') return null;
  const answer = raw.answer === 'later' || raw.answer === 'deny' ? raw.answer : 'grant';
  const position =
    raw.position === 'never'
      ? 'never'
      : isPoint(raw.position)
        ? { lat: raw.position.lat, lng: raw.position.lng }
        : null;
  const last = isPoint(raw.last) ? { lat: raw.last.lat, lng: raw.last.lng } : null;
  return { permission: raw.permission, answer, position, last };
}

walkHooks.expose('Location', {
  script: (value: unknown) => {
    // An invalid value also clears the script set before it, which hands the position back to the
    // browser; the result says whether a script is now in force.
    script = scripted(value);
    return script !== null;
  },
});

function permissionOf(state: LocationScript['permission']): LocationPermission {
  return state === 'granted' ? GRANTED : state === 'ask' ? ASKABLE : REFUSED;
}

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

/**
 * Turns the callback API into a promise. The numeric `code` is copied onto the Error because
 * `requestPermission` tells a refusal from other failures by it.
 */
function fix(options: PositionOptions): Promise<GeoPoint> {
  const geo = geolocation();
  if (!geo) return Promise.reject(new Error('No geolocation in this browser'));
  return new Promise((resolve, reject) => {
    geo.getCurrentPosition(
      (p) => resolve({ lat: p.coords.latitude, lng: p.coords.longitude }),
      (error) => reject(Object.assign(new Error(error.message), { code: error.code })),
      options,
    );
  });
}

async function browserPermission(): Promise<LocationPermission> {
  // With no Permissions API the state cannot be read, so the app is told it may still ask.
  if (typeof navigator === 'undefined' || !navigator.permissions) return ASKABLE;
  const status = await navigator.permissions.query({ name: 'geolocation' });
  return status.state === 'granted' ? GRANTED : status.state === 'prompt' ? ASKABLE : REFUSED;
}

const PERMISSION_DENIED = 1;

export const location: Location = {
  async getPermission() {
    if (script) return permissionOf(script.permission);
    return browserPermission();
  },
  async requestPermission() {
    if (script) {
      // The answer counts only while the state is 'ask': 'grant' moves it to 'granted', 'deny' to
      // 'denied', and 'later' leaves it at 'ask'. The new state is stored, so a following
      // `getPermission` agrees with it.
      if (script.permission === 'ask') {
        script = {
          ...script,
          permission: script.answer === 'grant' ? 'granted' : script.answer === 'later' ? 'ask' : 'denied',
        };
        if (script.answer === 'later') return ASKABLE;
      }
      return permissionOf(script.permission);
    }
    // The browser asks on the first use of the position.
    try {
      // The point itself is dropped; the call is made for the question it raises. A position up to
      // a minute old will do.
      await fix({ enableHighAccuracy: false, maximumAge: 60000, timeout: 15000 });
      return GRANTED;
    } catch (error) {
      // Codes 2 (unavailable) and 3 (timeout) concern the fix and not the permission, so they do
      // not count as a refusal.
      if ((error as { code?: unknown }).code !== PERMISSION_DENIED) return GRANTED;
      // A dismissed question may leave the state at 'prompt', which can be asked again. If the
      // state cannot be read, the refusal is taken as final.
      return browserPermission().catch(() => REFUSED);
    }
  },
  async currentPosition() {
    if (script) {
      // This promise never settles, so a caller that awaits it needs its own time limit.
      if (script.position === 'never') return new Promise<GeoPoint>(() => undefined);
      if (!script.position) throw new Error('No position');
      return script.position;
    }
    return fix({ enableHighAccuracy: false, maximumAge: 60000, timeout: 15000 });
  },
  async lastKnownPosition() {
    if (script) return script.last ?? null;
    // Any cached position is young enough and a new one gets no time, so this answers from the
    // cache or fails at once; a failure becomes null.
    return fix({ maximumAge: Number.POSITIVE_INFINITY, timeout: 0 }).catch(() => null);
  },
};
