// The nearby screen's pure rules: travel texts, initials of a name, the header line, the route
// address, and the location permission's states with the note each one shows.
import type { LocationPermission } from '@/core/platform';
import { MAPS } from '@/core/config';
import { distance, initials as kitInitials, plural } from '@/kit/format';

import type { NearbyRestaurant } from './nearby';

export { distance };

/** Up to this far a place counts as a walk. */
export const WALK_KM = 2.5;
const WALK_KMH = 5;
const RIDE_KM = 40;
const RIDE_KMH = 25;
const RIDE_EXTRA_MIN = 10;

export function walkable(km: number): boolean {
  return km <= WALK_KM;
}

/** Minutes on foot up to 2.5 km, a ride with ten minutes to spare up to 40 km, else another town. */
export function travel(km: number): string {
  if (km <= WALK_KM) return `${Math.max(1, Math.round((km / WALK_KMH) * 60))} мин пешком`;
  if (km <= RIDE_KM) return `≈ ${Math.round((km / RIDE_KMH) * 60 + RIDE_EXTRA_MIN)} мин в пути`;
  return 'в другом городе';
}

/** The first letters of the first two words in capitals; "O", the product's letter, for none. */
export function initials(name: string): string {
  return name.trim() === '' ? 'O' : kitInitials(name);
}

export function hasKm(r: NearbyRestaurant): r is NearbyRestaurant & { km: number } {
  return typeof r.km === 'number' && Number.isFinite(r.km);
}

/** The line under the screen's title. */
export function nearbySubtitle(located: boolean, list: readonly NearbyRestaurant[]): string {
  const first = list[0];
  if (located && first && hasKm(first)) return `ближайший — ${distance(first.km)}`;
  if (list.length > 0) return `${list.length} ${plural(list.length, 'ресторан', 'ресторана', 'ресторанов')} в Orvel`;
  return 'где уже работают в Orvel';
}

export function radarLine(locating: boolean, located: boolean): string {
  if (locating) return 'Ищем, где вы…';
  return located ? 'Вы в центре, рестораны — по расстоянию' : 'Без геопозиции — все рестораны в Orvel';
}

/** The line a restaurant's card and sheet show under its name. */
export function placeLine(r: NearbyRestaurant): string {
  return r.address !== '' ? r.address : r.title;
}

/** Directions to the restaurant in the map service (its address is a setting): on foot when near, else by car. */
export function routeLink(r: NearbyRestaurant, site: string = MAPS.google): string {
  const mode = hasKm(r) && walkable(r.km) ? 'walking' : 'driving';
  const query = ['api=1', `destination=${encodeURIComponent(`${r.lat},${r.lng}`)}`, `travelmode=${mode}`].join('&');
  return `${site.replace(/\/+$/, '')}/maps/dir/?${query}`;
}

// ---- the location permission ----

export type Permission = 'loading' | 'granted' | 'ask' | 'later' | 'denied';

export type PermissionEvent =
  | { type: 'checked'; permission: LocationPermission }
  | { type: 'checkFailed' }
  | { type: 'later' }
  | { type: 'answered'; permission: LocationPermission }
  | { type: 'requestFailed' };

export function nextPermission(state: Permission, event: PermissionEvent): Permission {
  switch (event.type) {
    case 'checked':
      if (event.permission.granted) return 'granted';
      return event.permission.canAskAgain ? 'ask' : 'denied';
    case 'checkFailed':
      return 'denied';
    case 'later':
      return state === 'ask' ? 'later' : state;
    case 'answered':
      if (event.permission.granted) return 'granted';
      return event.permission.canAskAgain ? 'later' : 'denied';
    case 'requestFailed':
      // A refusal the system did not explain: no question is left to ask, settings remain.
      return 'denied';
  }
}

export type NoteAction = 'retry' | 'settings' | 'ask';

export type Note = { text: string; action: string; does: NoteAction };

const ALLOW_TEXT = 'Чтобы показать расстояние, разрешите геопозицию.';

/** The note card under the radar, or none. A failed locate comes first, whatever the permission. */
export function noteOf(permission: Permission, failed: boolean): Note | null {
  if (failed) {
    return {
      text: 'Не получилось определить, где вы. Проверьте, включена ли геолокация.',
      action: 'Попробовать ещё раз',
      does: 'retry',
    };
  }
  if (permission === 'denied') return { text: ALLOW_TEXT, action: 'Открыть настройки', does: 'settings' };
  if (permission === 'later') return { text: ALLOW_TEXT, action: 'Показать, что рядом', does: 'ask' };
  return null;
}
