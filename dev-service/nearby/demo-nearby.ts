// The list "nearby/" answers with: the demo restaurants where the shift exchange puts them, and a
// few more restaurants in Orvel without anyone of the demo people in them.
import { EXCHANGE_PLACES } from '../exchange/demo-exchange';
import type { State } from '../shared/state';

/**
 * Coordinates are decimal degrees. For restaurants taken from the state, title holds the
 * organization; for the fixed ones it names a place, which is all that locates id 905 in words, as
 * its address is empty.
 */
export type NearbyRecord = { id: number; name: string; address: string; title: string; lat: number; lng: number };

const OTHERS: readonly NearbyRecord[] = [
  {
    id: 901,
    name: 'Сад у Никитских',
    address: 'Москва, Большая Никитская, 30',
    title: 'Москва, Никитская',
    lat: 55.7556,
    lng: 37.601,
  },
  {
    id: 902,
    name: 'Чайная «Самовар»',
    address: 'Москва, Покровка, 17',
    title: 'Москва, Покровка',
    lat: 55.7593,
    lng: 37.646,
  },
  {
    id: 903,
    name: 'Трактир «Берёзка»',
    address: 'Москва, Пятницкая, 25',
    title: 'Москва, Замоскворечье',
    lat: 55.7407,
    lng: 37.629,
  },
  {
    id: 904,
    name: 'Бистро «Рыжий кот»',
    address: 'Москва, Ленинский проспект, 37',
    title: 'Москва, Ленинский',
    lat: 55.7068,
    lng: 37.585,
  },
  { id: 905, name: 'Кафе «Сосны»', address: '', title: 'Подмосковье, Красногорск', lat: 55.8204, lng: 37.3302 },
  {
    id: 906,
    name: 'Ресторан «Волга»',
    address: 'Нижний Новгород, Рождественская, 11',
    title: 'Нижний Новгород',
    lat: 56.3289,
    lng: 43.9986,
  },
];

/**
 * Builds a new array on each call, but the fixed records in it are the same objects every time, so
 * changing one in place would show in later results.
 */
export function initialNearby(state: State): NearbyRecord[] {
  // A restaurant without an entry in EXCHANGE_PLACES yields an empty array, which flatMap drops,
  // so no record lacks coordinates.
  const own = state.restaurants.flatMap((r) => {
    const at = EXCHANGE_PLACES[r.id];
    return at ? [{ id: r.id, name: r.name, address: r.address, title: r.organization, lat: at.lat, lng: at.lng }] : [];
  });
  return [...own, ...OTHERS];
}
