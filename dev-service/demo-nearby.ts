// Where the demo restaurants stand, and a few more restaurants of the network that work in Orvel
// without anyone of the demo people in them: the list "nearby/" answers with.
import type { State } from './state';

export type NearbyRecord = { id: number; name: string; address: string; title: string; lat: number; lng: number };

/** The demo restaurants' places on the map, by restaurant id. */
const DEMO_PLACES: Readonly<Record<number, { lat: number; lng: number; title: string }>> = {
  1: { lat: 55.7609, lng: 37.5957, title: 'Москва, Патриаршие' },
  2: { lat: 55.7537, lng: 37.5526, title: 'Москва, Пресня' },
};

const OTHERS: readonly NearbyRecord[] = [
  { id: 901, name: 'Сад у Никитских', address: 'Москва, Большая Никитская, 30', title: 'Москва, Никитская', lat: 55.7556, lng: 37.601 },
  { id: 902, name: 'Чайная «Самовар»', address: 'Москва, Покровка, 17', title: 'Москва, Покровка', lat: 55.7593, lng: 37.646 },
  { id: 903, name: 'Трактир «Берёзка»', address: 'Москва, Пятницкая, 25', title: 'Москва, Замоскворечье', lat: 55.7407, lng: 37.629 },
  { id: 904, name: 'Бистро «Рыжий кот»', address: 'Москва, Ленинский проспект, 37', title: 'Москва, Ленинский', lat: 55.7068, lng: 37.585 },
  { id: 905, name: 'Кафе «Сосны»', address: '', title: 'Подмосковье, Красногорск', lat: 55.8204, lng: 37.3302 },
  { id: 906, name: 'Ресторан «Волга»', address: 'Нижний Новгород, Рождественская, 11', title: 'Нижний Новгород', lat: 56.3289, lng: 43.9986 },
];

export function initialNearby(state: State): NearbyRecord[] {
  const own = state.restaurants.flatMap((r) => {
    const at = DEMO_PLACES[r.id];
    return at ? [{ id: r.id, name: r.name, address: r.address, title: at.title, lat: at.lat, lng: at.lng }] : [];
  });
  return [...own, ...OTHERS];
}
