/*
 * Pins the texts and decisions of the nearby screen: travel times, initials, header lines, the
 * route link and the location permission steps. These are plain functions, so each table row gives
 * an input and the exact result, with rows placed on both sides of a limit. The permission tests
 * come in two halves: events move the state, then the state and a failure flag choose the note's
 * action.
 */
import {
  initials,
  nearbySubtitle,
  nextPermission,
  noteOf,
  radarLine,
  routeLink,
  travel,
  walkable,
  type Permission,
  type PermissionEvent,
} from './nearbyModel';
import type { NearbyRestaurant } from './nearby';

/**
 * A no-break space, which the distance formatter puts between thousands.
 */
const NB = '\u00a0';
/**
 * There is no `km` unless a test passes one, as for a reply without distances.
 */
const place = (extra: Partial<NearbyRestaurant> = {}): NearbyRestaurant => ({
  id: 1,
  name: 'Белый Сад',
  address: 'ул. Садовая, 5',
  title: 'Москва',
  lat: 55.7601,
  lng: 37.6186,
  ...extra,
});

describe('travel and walkable', () => {
  // Both limits are inclusive: 2.5 km is still a walk and 40 km still a ride. The walking rows fit
  // 12 minutes per km with a minimum of 1 (1.2 × 12 = 14.4, shown as 14); the rides fit 10 minutes
  // plus 2.4 per km (10 + 24 = 34).
  it.each([
    [0.01, '1 мин пешком'],
    [1.2, '14 мин пешком'],
    [2.5, '30 мин пешком'],
    [2.51, '≈ 16 мин в пути'],
    [10, '≈ 34 мин в пути'],
    [40, '≈ 106 мин в пути'],
    [40.01, 'в другом городе'],
  ])('%p km: %s', (km, text) => {
    expect(travel(km)).toBe(text);
  });

  // The limit matches the one in `travel`, so the text and the route mode agree on what is
  // walkable.
  it.each([
    [2.5, true],
    [2.51, false],
    [0, true],
  ])('%p km walkable: %p', (km, yes) => {
    expect(walkable(km)).toBe(yes);
  });
});

describe('initials', () => {
  // Only the first two words count, and a letter is simply the first character, so a quotation
  // mark can become one.
  it.each([
    ['two or more words give two letters', 'белый сад на крыше', 'БС'],
    ['one word gives one', 'Зерно', 'З'],
    ['runs of white space count as one', '  кафе \t  «Луч» ', 'К«'],
    ['an empty name gives the product’s letter', '', 'O'],
    ['so does a blank one', '   ', 'O'],
  ])('%s', (_case, name, text) => {
    expect(initials(name)).toBe(text);
  });
});

describe('header and radar lines', () => {
  // Only the first entry is consulted for a distance: if it has none, the count is shown even
  // though the second has 3 km. So the list must come nearest first. The counts 1, 2 and 5 cover
  // the three Russian plural forms.
  it.each<[string, boolean, NearbyRestaurant[], string]>([
    ['located: the nearest one', true, [place({ km: 0.34 }), place({ id: 2, km: 3 })], 'ближайший — 340 м'],
    ['located, the first without km: the count', true, [place(), place({ id: 2, km: 3 })], '2 ресторана в Orvel'],
    ['not located: the count even with km', false, [place({ km: 1 })], '1 ресторан в Orvel'],
    ['five', false, Array.from({ length: 5 }, (_, i) => place({ id: i })), '5 ресторанов в Orvel'],
    ['none', true, [], 'где уже работают в Orvel'],
  ])('%s', (_case, located, list, text) => {
    expect(nearbySubtitle(located, list)).toBe(text);
  });

  it('says what the radar shows', () => {
    // Searching wins over having a position when both flags are true.
    expect(radarLine(true, true)).toBe('Ищем, где вы…');
    expect(radarLine(false, true)).toBe('Вы в центре, рестораны — по расстоянию');
    expect(radarLine(false, false)).toBe('Без геопозиции — все рестораны в Orvel');
  });
});

describe('route link', () => {
  it.each([
    ['no km: by car', place(), 'driving'],
    ['2.5 km: on foot', place({ km: 2.5 }), 'walking'],
    ['farther: by car', place({ km: 2.6 }), 'driving'],
  ])('%s', (_case, r, mode) => {
    // Latitude comes first and the comma is encoded as `%2C`. The base ends in a slash, which must
    // not be doubled in the link.
    expect(routeLink(r, 'https://maps.test/')).toBe(
      `https://maps.test/maps/dir/?api=1&destination=55.7601%2C37.6186&travelmode=${mode}`,
    );
  });

  it('the distance formatter is the kit’s', () => {
    expect(nearbySubtitle(true, [place({ km: 1234.5 })])).toBe(`ближайший — 1${NB}235 км`);
  });
});

describe('location permission', () => {
  const yes = { granted: true, canAskAgain: true };
  const askable = { granted: false, canAskAgain: true };
  const never = { granted: false, canAskAgain: false };
  // The same askable answer leads to different states: the first check gives 'ask', but a refusal
  // gives 'later', so the prompt does not return at once. Failures end in 'denied', whether they
  // come from the check or the request.
  it.each<[string, Permission, PermissionEvent, Permission]>([
    ['the check finds it granted', 'loading', { type: 'checked', permission: yes }, 'granted'],
    ['the check may still ask', 'loading', { type: 'checked', permission: askable }, 'ask'],
    ['the check may not ask again', 'loading', { type: 'checked', permission: never }, 'denied'],
    ['a failed check', 'loading', { type: 'checkFailed' }, 'denied'],
    ['"Позже" on the prompt', 'ask', { type: 'later' }, 'later'],
    ['"Позже" without the prompt changes nothing', 'granted', { type: 'later' }, 'granted'],
    ['a request that grants', 'ask', { type: 'answered', permission: yes }, 'granted'],
    ['a refusal that may be asked again', 'later', { type: 'answered', permission: askable }, 'later'],
    ['a refusal for good', 'ask', { type: 'answered', permission: never }, 'denied'],
    ['a failed request counts as refused', 'ask', { type: 'requestFailed' }, 'denied'],
  ])('%s', (_case, state, event, next) => {
    expect(nextPermission(state, event)).toBe(next);
  });

  // A failure takes precedence over the state: 'denied' offers the settings on its own, but a
  // retry once the read has failed.
  it.each<[Permission, boolean, string | null]>([
    ['loading', false, null],
    ['granted', false, null],
    ['ask', false, null],
    ['later', false, 'Показать, что рядом'],
    ['denied', false, 'Открыть настройки'],
    ['granted', true, 'Попробовать ещё раз'],
    ['denied', true, 'Попробовать ещё раз'],
  ])('%s, failed %p: the note’s action is %p', (state, failed, action) => {
    // A state without a note and a note without an action both read as null here.
    expect(noteOf(state, failed)?.action ?? null).toBe(action);
  });
});
