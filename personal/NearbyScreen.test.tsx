/*
 * Mounts the nearby screen on fakes for the location, the links, the secure store and the network,
 * and checks what the user reads and which calls go out. The permission and, where needed, the
 * position are set before mounting, because the screen checks the permission as it opens. From
 * there the cases follow its branches: granted, askable, refused for good, a failed check and no
 * position found. The expected texts pass through the real model functions, so a change of wording
 * or rounding shows up here too.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { documentPaths } from '@/core/platform/documents.fake';
import { openedLinks } from '@/core/platform/links.fake';
import {
  locationCalls,
  setCurrentPosition,
  setLocationAnswer,
  setLocationPermission,
} from '@/core/platform/location.fake';
import { dumpSecureStore } from '@/core/platform/secureStore.fake';

import type { NearbyRestaurant } from './nearby';
import { NearbyScreen } from './NearbyScreen';
import { mount, service, settle, signedIn } from './testUtils';

// The tour is replaced by hooks that return nothing and a layer that draws nothing, so the screen
// mounts without a tour around it.
jest.mock('@/tour', () => ({
  useTourTarget: () => undefined,
  emptyTarget: (section: string) => `${section}.empty`,
  TourLayer: () => null,
  useTourRegistry: () => null,
}));
/**
 * Jest lifts the mock factories above the imports, and they may refer to outer variables just when
 * the name starts with "mock". The object is read inside useRouter, at call time, when this line
 * has already run.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useLocalSearchParams: () => ({}), useRouter: () => mockRouter }));
/**
 * One object serves the whole file, so a test can look at skipRestaurant after the screen has
 * called it.
 */
const mockAuth = { skipRestaurant: jest.fn(), me: null, membership: null };
// The helper is loaded inside the factory because the lifted factory can't use the file's imports.
// It receives a function instead of the object, so mockAuth isn't touched before it exists.
jest.mock('@/core/session', () =>
  jest.requireActual<typeof import('@/core/testing')>('@/core/testing').sessionModuleMock(() => mockAuth),
);

/**
 * These three answers drive the branches: granted locates at once, askable brings up the prompt,
 * and neither granted nor askable leaves the settings link as the way on.
 */
const GRANTED = { granted: true, canAskAgain: true };
const ASKABLE = { granted: false, canAskAgain: true };
const NEVER = { granted: false, canAskAgain: false };
/**
 * It has more decimals than the screen sends, so rounding is visible: 55.761234 becomes 55.761 and
 * 37.618765 becomes 37.619.
 */
const HERE = { lat: 55.761234, lng: 37.618765 };

/**
 * Without extra there is no km, as in a reply to a request without a position; tests that need a
 * distance pass it in.
 */
const garden = (extra: Partial<NearbyRestaurant> = {}): NearbyRestaurant => ({
  id: 1,
  name: 'Белый Сад',
  address: 'ул. Садовая, 5',
  title: 'Москва',
  lat: 55.7601,
  lng: 37.6186,
  ...extra,
});
/**
 * The second restaurant differs in having an empty address, so lists in these tests also contain a
 * place known by its title alone.
 */
const pier = (extra: Partial<NearbyRestaurant> = {}): NearbyRestaurant => ({
  id: 2,
  name: 'Белый Причал',
  address: '',
  title: 'Москва, набережная',
  lat: 55.7465,
  lng: 37.6521,
  ...extra,
});

/**
 * The GET reply is fixed and has no distances, while the POST reply can be swapped per test. It is
 * a function so that a test may return a promise and decide itself when the reply arrives.
 */
function nearby(
  post: () => unknown = () => ({
    status: 200,
    body: { restaurants: [garden({ km: 0.34 }), pier({ km: 3.1 })], located: true },
  }),
) {
  return service({
    'GET nearby/': { status: 200, body: { restaurants: [garden(), pier()], located: false } },
    'POST nearby/': post as never,
    'POST me/invite/': { status: 200, body: { message: 'Orvel', url: 'https://x.test/invite/a/' } },
  });
}

// The auth mock outlives each test, so its recorded calls are cleared here; otherwise an earlier
// press could satisfy a later expectation.
beforeEach(async () => {
  await signedIn();
  mockAuth.skipRestaurant.mockClear();
});

describe('NearbyScreen', () => {
  // The replies' 0.34 km and 3.1 km must come out as "340 м" with a walking time and "3,1 км" with
  // a travel time, so the two cards cover both ways of wording the trip.
  it('with the permission granted it locates at once and lists by distance from the rounded position', async () => {
    setLocationPermission(GRANTED);
    setCurrentPosition(HERE);
    const http = nearby();
    await mount(<NearbyScreen />);
    expect(await screen.findByText('ближайший — 340 м')).toBeTruthy();
    expect(screen.getByText('Вы в центре, рестораны — по расстоянию')).toBeTruthy();
    expect(screen.getByText('4 мин пешком')).toBeTruthy();
    expect(screen.getByText('3,1 км')).toBeTruthy();
    expect(screen.getByText('≈ 17 мин в пути')).toBeTruthy();
    // Comparing the whole list of POST bodies proves two things at once: the coordinates are
    // rounded to three decimals, and exactly one request was sent.
    expect(
      http
        .to('nearby/')
        .filter((r) => r.method === 'POST')
        .map((r) => r.body),
    ).toEqual([{ lat: 55.761, lng: 37.619 }]);
    // The exact list also shows that a permission already granted isn't requested again.
    expect(locationCalls()).toEqual(['getPermission', 'currentPosition']);
    expect(screen.queryByTestId('nearby-note')).toBeNull();
  });

  it('the position is kept nowhere but in the query cache’s memory', async () => {
    setLocationPermission(GRANTED);
    setCurrentPosition(HERE);
    nearby();
    const { client } = await mount(<NearbyScreen />);
    await screen.findByText('ближайший — 340 м');
    const stored = JSON.stringify(dumpSecureStore());
    // The pattern looks for the beginning of either coordinate, so it catches the rounded form as
    // well as the exact one.
    expect(stored).not.toMatch(/55\.76|37\.61/);
    expect(documentPaths()).toEqual([]);
    // The rounded coordinates stand in the query key as strings, and one entry means that the
    // position made a single cached reply.
    expect(client.getQueryCache().findAll({ queryKey: ['nearby', '55.761', '37.619'] })).toHaveLength(1);
  });

  it('once a position is set the placeholders stand until its reply, instead of the list without one', async () => {
    setLocationPermission(GRANTED);
    setCurrentPosition(HERE);
    // The POST handler puts its promise's resolver here, so the reply stays open until the test
    // calls answer.
    let answer: (v: unknown) => void = () => undefined;
    nearby(() => new Promise((done) => (answer = done)));
    await mount(<NearbyScreen />);
    // With no data the list is empty, so the subtitle is the neutral line and not a count or a
    // distance, although the GET reply holds two restaurants.
    await waitFor(() => expect(screen.getByText('где уже работают в Orvel')).toBeTruthy());
    expect(screen.queryAllByTestId('nearby-card')).toHaveLength(0);
    await act(async () => answer({ status: 200, body: { restaurants: [pier({ km: 12 })], located: true } }));
    expect(await screen.findByText('ближайший — 12 км')).toBeTruthy();
    expect(screen.getAllByTestId('nearby-card')).toHaveLength(1);
  });

  // The phone's position is known here, but the reply says located: false, and the reply decides:
  // no distances and the same count as without a position.
  it('a reply that could not be measured reads like a list without a position', async () => {
    setLocationPermission(GRANTED);
    setCurrentPosition(HERE);
    nearby(() => ({ status: 200, body: { restaurants: [garden(), pier()], located: false } }));
    await mount(<NearbyScreen />);
    await waitFor(() => expect(screen.getByText('Без геопозиции — все рестораны в Orvel')).toBeTruthy());
    expect(screen.getByText('2 ресторана в Orvel')).toBeTruthy();
    expect(screen.queryByText(/мин пешком/)).toBeNull();
  });

  // Both the first check and the later request answer "askable", so a refusal keeps the question
  // open; the test then changes the answer to granted and presses the same link again.
  it('"ask": the prompt covers the screen; "Позже" leaves the note, whose link asks exactly like the prompt', async () => {
    setLocationPermission(ASKABLE);
    setLocationAnswer(ASKABLE);
    nearby();
    await mount(<NearbyScreen />);
    const prompt = await screen.findByTestId('nearby-prompt');
    expect(within(prompt).getByText('Кто рядом в Orvel')).toBeTruthy();
    fireEvent.press(within(prompt).getByText('Позже'));
    // It fades out for 250 ms first.
    await act(async () => {
      await new Promise((done) => setTimeout(done, 300));
    });
    expect(screen.queryByTestId('nearby-prompt')).toBeNull();
    expect(screen.getByText('Чтобы показать расстояние, разрешите геопозицию.')).toBeTruthy();
    // Refused again, but the system may still ask: the note stays.
    fireEvent.press(screen.getByText('Показать, что рядом'));
    await settle();
    // "Позже" by itself adds no location call; the one request comes from the note's link.
    expect(locationCalls()).toEqual(['getPermission', 'requestPermission']);
    expect(screen.getByText('Показать, что рядом')).toBeTruthy();
    setLocationAnswer(GRANTED);
    setCurrentPosition(HERE);
    fireEvent.press(screen.getByText('Показать, что рядом'));
    expect(await screen.findByText('ближайший — 340 м')).toBeTruthy();
    expect(screen.queryByTestId('nearby-note')).toBeNull();
  });

  // The first check still allows a question, and the answer to it rules out another, so the note
  // must change from asking to opening the settings.
  it('"Показать рядом" on the prompt that is refused for good leads to the settings link', async () => {
    setLocationPermission(ASKABLE);
    setLocationAnswer(NEVER);
    nearby();
    await mount(<NearbyScreen />);
    fireEvent.press(within(await screen.findByTestId('nearby-prompt')).getByText('Показать рядом'));
    fireEvent.press(await screen.findByText('Открыть настройки'));
    await settle();
    expect(openedLinks()).toEqual([{ how: 'settings', url: '' }]);
  });

  // A check that fails is treated like a permission refused for good: no prompt, the full list and
  // the way to the settings.
  it.each([
    ['no permission and no second question', NEVER],
    ['a failed check', new Error('broken')],
  ])('%s: the list without a position and the settings note', async (_case, permission) => {
    setLocationPermission(permission);
    nearby();
    await mount(<NearbyScreen />);
    expect(await screen.findByText('Открыть настройки')).toBeTruthy();
    expect(screen.queryByTestId('nearby-prompt')).toBeNull();
    expect(await screen.findByText('2 ресторана в Orvel')).toBeTruthy();
    expect(locationCalls()).toEqual(['getPermission']);
  });

  // Permission and position fail separately: here the permission is granted, so the note offers
  // another try and not the settings.
  it('no position at all: the failed note, whose link locates again', async () => {
    setLocationPermission(GRANTED);
    setCurrentPosition(new Error('off'));
    nearby();
    await mount(<NearbyScreen />);
    expect(
      await screen.findByText('Не получилось определить, где вы. Проверьте, включена ли геолокация.'),
    ).toBeTruthy();
    setCurrentPosition(HERE);
    fireEvent.press(screen.getByText('Попробовать ещё раз'));
    expect(await screen.findByText('ближайший — 340 м')).toBeTruthy();
  });

  it('a card opens its sheet: the route on foot when near, and "У меня есть код" leaves for joining', async () => {
    setLocationPermission(GRANTED);
    setCurrentPosition(HERE);
    nearby();
    await mount(<NearbyScreen />);
    await screen.findByText('ближайший — 340 м');
    // The cards stand in the order of the reply, so the first one is the restaurant 0.34 km away.
    fireEvent.press(screen.getAllByTestId('nearby-card')[0]);
    const panel = await screen.findByTestId('sheet-panel');
    expect(within(panel).getByText('340 м · 4 мин пешком')).toBeTruthy();
    fireEvent.press(within(panel).getByText('Маршрут'));
    await settle();
    // The comma between the coordinates is expected in its encoded form, %2C, and the short
    // distance is expected to choose walking.
    expect(openedLinks()[0].url).toMatch(/\/maps\/dir\/\?api=1&destination=55\.7601%2C37\.6186&travelmode=walking$/);
    fireEvent.press(within(panel).getByText('У меня есть код'));
    expect(mockAuth.skipRestaurant).toHaveBeenCalledWith(false);
  });

  // The permission is refused for good so that no prompt covers the screen; the empty list then
  // comes from the GET reply alone.
  it('without restaurants the empty card invites one’s own', async () => {
    setLocationPermission(NEVER);
    service({ 'GET nearby/': { status: 200, body: { restaurants: [], located: false } } });
    await mount(<NearbyScreen />);
    expect(await screen.findByText('Пока никого рядом')).toBeTruthy();
    expect(screen.getByText('где уже работают в Orvel')).toBeTruthy();
  });
});
