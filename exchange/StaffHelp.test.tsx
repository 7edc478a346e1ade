/*
 * Drives the whole staff board against stubbed HTTP routes and fake platform modules: lists,
 * outcome marks, confirmed window, deep links, the sheet's flows, location prompt and view-as.
 * `board` registers the routes, renders StaffHelp with a new client and waits for the first
 * replies; a test then presses through the screen and checks the texts and the requests recorded
 * in `http`. Route params, view-as, permission and stored ids are shared mutable state, so they
 * must be set before `board` is called, and `beforeEach` puts the first three back to their
 * defaults. The sheets and windows open after real pauses, hence the many waits through `soon`.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { lostOnce, type Answer } from '@/core/fetchStub';
import { openDialog, pressDialogButton } from '@/core/platform/dialogs.fake';
import { hapticPlays } from '@/core/platform/haptics.fake';
import { setCurrentPosition, setLocationAnswer, setLocationPermission } from '@/core/platform/location.fake';
import { dumpSecureStore } from '@/core/platform/secureStore.fake';
import { setItem } from '@/core/storage';
import { Providers, testClient, WIDE_PHONE } from '@/core/testing';

import { resetPromptAnswered } from './locate';
import type { HelpFeed, HelpPlace, HelpRequest, HelpResponse } from './records';
import { StaffHelp } from './StaffHelp';
import { seenKey } from './store';
import { flush, sampleRequest, service, type Route } from './testing';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the name starts with "mock". The params are read at call time, so a test can swap them
 * before it renders.
 */
const mockRoute = { params: {} as Record<string, string> };
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockRoute.params,
  useRouter: () => ({ back: jest.fn(), canGoBack: () => true }),
  useIsFocused: () => true,
}));
// `requireActual` loads the helper inside the factory, as the imports of this module cannot be
// used in a lifted factory. The member is a waiter of restaurant 1, the id that returns in
// `seenKey(1)`, in the `restaurant` query and in the body of a response.
jest.mock('@/core/session', () =>
  jest
    .requireActual<typeof import('@/core/testing')>('@/core/testing')
    .sessionModuleMock(() => ({ membership: { role: 'waiter', restaurant: { id: 1, name: 'Белый Сад' } } })),
);
/**
 * One holder feeds both the hook and the plain function below, so what the screen shows and what
 * the requests carry cannot disagree about who is being viewed.
 */
const mockViewAs = { current: null as null | { id: number; role: string; name: string } };
jest.mock('@/core/viewAs', () => ({
  useViewAs: () => ({ viewAs: mockViewAs.current }),
  currentViewAsId: () => mockViewAs.current?.id ?? null,
}));

const PRICHAL = { id: 2, name: 'Белый Причал', address: 'Москва, Малая Бронная, 24' };
/**
 * Used for the place on the map and for the place of each shift, so the distance to a shift and
 * its map pin agree.
 */
const AT_PRICHAL = { lat: 55.7496, lng: 37.5392 };
/**
 * Covers three cases for the map: the member's own restaurant, one with open requests, and one
 * with none.
 */
const PLACES: HelpPlace[] = [
  { id: 1, name: 'Белый Сад', lat: 55.7629, lng: 37.5975, need: 1, me: true },
  { id: 2, name: 'Белый Причал', ...AT_PRICHAL, need: 3 },
  { id: 3, name: 'Белая Веранда', lat: 55.7614, lng: 37.6012, need: 0 },
];

/**
 * The answer's id is the request's id plus 100, so request 3 has answer 103 and request 4 has
 * answer 104; the withdraw and quit routes below are addressed by these. The answer starts as
 * pending with the home director's consent given. `more` is spread last and overrides anything.
 */
function shift(
  id: number,
  date: string,
  resp: Partial<HelpResponse> | null = null,
  more: Partial<HelpRequest> = {},
): HelpRequest {
  return sampleRequest({
    id,
    date,
    restaurant: PRICHAL,
    place: AT_PRICHAL,
    my_response: resp ? { id: id + 100, status: 'pending', home_status: 'approved', ...resp } : null,
    ...more,
  });
}

/**
 * The fixtures are dated 2030 so that they lie ahead of the real clock and the accepted one can
 * still be quit. Their days interleave free and answered shifts (6 free, 7 pending, 8 free, 9
 * accepted), which makes the sorting by day visible.
 */
const FREE = shift(1, '2030-03-06');
const LATER_FREE = shift(2, '2030-03-08', null, { start: '10:00', end: '16:00', need: 'Нужен 1 официант' });
const PENDING = shift(3, '2030-03-07', { status: 'pending', home_status: 'pending' });
const ACCEPTED = shift(4, '2030-03-09', { status: 'accepted', decision_comment: 'Ждём к 11:45' });

function feedOf(requests: HelpRequest[], mine: HelpRequest[]): HelpFeed {
  return { state: { available: true, request: true }, requests, mine };
}

/**
 * The answered shifts stand in both lists, yet the board must show each of them once: the list
 * test expects four rows, not six.
 */
const BASE = feedOf([FREE, LATER_FREE, PENDING, ACCEPTED], [PENDING, ACCEPTED]);

type Table = Record<string, Answer | Route>;

/**
 * Values come back as strings, so ids are compared as '103' and not 103.
 */
const queryOf = (sent: { url: string }) => Object.fromEntries(new URL(sent.url).searchParams);

/**
 * `more` is spread after the default routes, so a test can replace the feed itself as well as add
 * writes. Every call makes a new query client, so nothing cached survives from an earlier board;
 * what does survive a second call is storage and module state.
 */
async function board({ feed = BASE, outcomes = [] as HelpResponse[], more = {} as Table } = {}) {
  const http = await service({
    'GET help/': { status: 200, body: feed },
    'GET help/places/': { status: 200, body: { places: PLACES } },
    'GET help/outcomes/': { status: 200, body: { items: outcomes } },
    ...more,
  });
  const view = render(
    <Providers client={testClient()} window={WIDE_PHONE}>
      <StaffHelp />
    </Providers>,
  );
  await flush();
  return { http, view };
}

/** Accepted answers already greeted, so their window stays away. */
async function seen(...ids: number[]) {
  // Written in the form the board itself stores, a JSON array of answer ids under the key of
  // restaurant 1. It has to finish before the board mounts and reads it.
  await setItem(seenKey(1), JSON.stringify(ids));
}

/** The board's pauses are real timers: waited for as long as the common wait allows. */
const soon = (check: () => void) => waitFor(check);

/**
 * Relies on each row line having a single string as its child. The rows come in screen order, so
 * comparing the array checks the sorting too.
 */
const rows = () => screen.queryAllByTestId('row-line').map((line) => line.props.children as string);

// The route, the view-as holder and the prompt's answered flag live at module level and would
// otherwise leak from one test into the next.
beforeEach(() => {
  mockRoute.params = {};
  mockViewAs.current = null;
  resetPromptAnswered();
  // Most tests are about the lists: the phone has been told no for good.
  setLocationPermission({ granted: false, canAskAgain: false });
});

describe('the board', () => {
  it('shows placeholders and "ищем смены" for as long as the feed does not come', async () => {
    // The stalled route never answers, so the board stays in its loading state for the length of
    // the test.
    await board({ more: { 'GET help/': 'stall' } });
    expect(screen.getByText('ищем смены')).toBeTruthy();
    expect(screen.getAllByTestId('skeleton')).toHaveLength(2);
  });

  it('lists own answers and free shifts by day, with the filter chips counting them', async () => {
    // 104 is the answer of ACCEPTED; without this the confirmed window would open over the lists.
    await seen(104);
    await board();
    expect(screen.getByText('по дням: что нужно и куда вы идёте')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Свободные 2' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Мои 2' })).toBeTruthy();
    expect(screen.getByText('СРЕДА, 6 МАРТА')).toBeTruthy();
    // Free and own shifts are merged by date: 6, 7, 8 and 9 March. The pending row shows what it
    // waits for in place of the hours.
    expect(rows()).toEqual([
      'Нужны 2 официанта · 12:00–23:00',
      'Ждёт вашего директора',
      'Нужен 1 официант · 10:00–16:00',
      'Вы выходите · 12:00–23:00',
    ]);

    fireEvent.press(screen.getByRole('radio', { name: 'Мои 2' }));
    expect(rows()).toEqual(['Ждёт вашего директора', 'Вы выходите · 12:00–23:00']);
    expect(hapticPlays()).toContain('select');
  });

  // The first case keeps a free shift in the feed, so the empty text must come from the filter and
  // not from an empty board.
  it.each([
    ['Мои', feedOf([FREE], []), 'Вы пока никуда не откликались'],
    ['Всё', feedOf([], []), 'Свободных смен нет'],
  ])('says so when "%s" has nothing', async (chip, feed, title) => {
    await board({ feed });
    // Anchored at the start only, because the chip's label goes on with its count.
    fireEvent.press(screen.getByRole('radio', { name: new RegExp(`^${chip}`) }));
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('asks to rate the helpers of the own restaurant, and refreshes after a mark', async () => {
    // The helper comes from another restaurant and already carries a colleague's mark, which the
    // card reports by first name: "Орлова Анна" becomes "Анна".
    const helper: HelpResponse = {
      id: 613,
      status: 'accepted',
      person: { name: 'Белова Ксения' },
      restaurant: { name: 'Белый Причал' },
      request: sampleRequest({ date: '2030-03-06' }),
      marks: [{ id: 1, staff: { name: 'Орлова Анна' }, result: 'worked', rating: 5, tags: [] }],
    };
    const { http } = await board({
      feed: feedOf([], []),
      outcomes: [helper],
      more: { 'POST help/responses/613/outcome/': { status: 200, body: {} } },
    });
    const card = within(screen.getByTestId('outcome-card'));
    expect(screen.getByText('ОЦЕНИТЕ ВЫХОД · ДО КОНЦА ДНЯ')).toBeTruthy();
    expect(card.getByText('из Белый Причал · 6 марта 12:00–23:00 · уже оценили: Анна')).toBeTruthy();
    // The block stands above the empty card.
    expect(screen.getByText('Свободных смен нет')).toBeTruthy();
    fireEvent.press(card.getByRole('button', { name: 'Оценить' }));
    await flush();
    expect(screen.getByText('Оцените выход')).toBeTruthy();
    // Counted after the sheet is open, so only a read that follows the mark can make the number
    // grow.
    const before = http.to('help/outcomes/').length;
    fireEvent.press(screen.getByRole('button', { name: 'Отработал' }));
    await flush();
    expect(http.to('help/responses/613/outcome/')[0].body).toEqual({ result: 'worked', rating: 5, tags: [] });
    await soon(() => expect(http.to('help/outcomes/').length).toBeGreaterThan(before));
  });
});

describe('the confirmed window', () => {
  // The explicit id replaces the computed 105. It shows that the stored ids belong to answers and
  // not to requests: the test expects [104, 205], where the requests are 4 and 5.
  const SECOND = shift(5, '2030-03-10', { id: 205, status: 'accepted' });

  it('greets each accepted answer once, the next one at once, and remembers them', async () => {
    // `seen` is left out here, so both accepted answers are new to the board.
    const { view } = await board({ feed: feedOf([], [ACCEPTED, SECOND]) });
    expect(screen.getByText('Смена подтверждена')).toBeTruthy();
    expect(screen.getByText('ДИРЕКТОР · БЕЛЫЙ ПРИЧАЛ')).toBeTruthy();
    expect(screen.getByText('«Ждём к 11:45»')).toBeTruthy();
    expect(screen.getByText('2 ОФИЦИАНТА')).toBeTruthy();

    // "Маршрут" asks which map and leaves the window standing.
    fireEvent.press(screen.getByRole('button', { name: 'Маршрут' }));
    expect(openDialog()?.buttons.map((b) => b.text)).toEqual(['Яндекс Карты', 'Apple Карты', 'Google Карты', 'Отмена']);
    expect(openDialog()?.message).toBe('Москва, Малая Бронная, 24');
    pressDialogButton('Отмена');
    expect(screen.getByText('«Ждём к 11:45»')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Готово' }));
    // Closing the first window brings up the second at once. SECOND has no comment from the
    // director, and the calendar line appears in its window.
    await flush();
    expect(screen.getByText('Смена добавлена в календарь, слой «Биржа смен».')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Готово' }));
    await flush();
    // Read from the secure store itself, not from the screen, because this is what must outlive
    // the board.
    expect(JSON.parse(dumpSecureStore()[seenKey(1)])).toEqual([104, 205]);

    view.unmount();
    // The feed still holds both accepted answers and the client is new, so the stored ids are what
    // keeps the window away.
    await board({ feed: feedOf([], [ACCEPTED, SECOND]) });
    expect(screen.queryByText('Смена подтверждена')).toBeNull();
  });
});

describe('opening a shift from a notification', () => {
  // Request 3 is the member's own pending answer and request 1 is free, so the same parameter has
  // to find a shift of either kind and open it under the matching title.
  it.each([
    ['an own answer', '3', 'Ваш отклик'],
    ['a free shift', '1', 'Свободная смена'],
  ])('opens %s', async (_case, id, title) => {
    await seen(104);
    mockRoute.params = { request_id: id };
    await board();
    await soon(() => expect(screen.getByText(title)).toBeTruthy());
  });

  // "3/../1" begins with the id of a known request. A lenient parse such as `parseInt` would give
  // 3 and open it, so the value has to be rejected as a whole.
  it.each([
    ['a request it does not know', '77'],
    ['a value that is no number', '3/../1'],
  ])('opens nothing for %s', async (_case, id) => {
    await seen(104);
    mockRoute.params = { request_id: id };
    await board();
    // A sheet that has not opened yet looks the same as one that never will, so the test lets the
    // board's real opening pause pass before it looks.
    await new Promise((done) => setTimeout(done, 400));
    expect(screen.queryByTestId('shift-sheet')).toBeNull();
  });
});

describe('the flows of the shift sheet', () => {
  // Greets ACCEPTED beforehand, so its window does not cover the rows these tests press.
  beforeEach(() => seen(104));

  it('responds to a free shift and shows that the own director must consent first', async () => {
    const { http } = await board({
      more: {
        'POST help/1/respond/': {
          status: 200,
          body: { response: { id: 900, status: 'pending', home_status: 'pending' } },
        },
      },
    });
    // The first free row is FREE, the earliest by date, which is why the response goes to request
    // 1.
    fireEvent.press(screen.getAllByTestId('req-row')[0]);
    await flush();
    expect(hapticPlays()).toContain('light');
    fireEvent.press(screen.getByRole('button', { name: 'Взять смену' }));
    await soon(() => expect(screen.getByText('Выйти в помощь?')).toBeTruthy());
    fireEvent.changeText(screen.getByTestId('help-comment'), 'Могу с 11:30');
    fireEvent.press(screen.getByRole('button', { name: 'Откликнуться' }));
    await soon(() => expect(screen.getByText('Нужно согласие директора')).toBeTruthy());
    // `restaurant` is the member's own restaurant, 1, and not the host, which is 2.
    expect(http.to('help/1/respond/')[0].body).toEqual({ comment: 'Могу с 11:30', restaurant: 1 });
    // The wording follows the `home_status` in the server's reply: pending gives the consent texts
    // here, while the approved reply in the map test gives "Отклик отправлен".
    expect(screen.getByText('ЖДЁТ СОГЛАСИЯ ДИРЕКТОРА')).toBeTruthy();
  });

  it('asks before withdrawing, sends nothing on "Нет" and reports a failure', async () => {
    const { http } = await board({
      more: { 'POST help/responses/103/withdraw/': { status: 400, body: { detail: 'Отклик уже нельзя отозвать' } } },
    });
    // Run twice, so it also proves that after "Нет" the row is still there and the same path works
    // again.
    const openPending = async () => {
      fireEvent.press(screen.getByText('Ждёт вашего директора'));
      await flush();
      fireEvent.press(screen.getByRole('button', { name: 'Отозвать отклик' }));
      await soon(() => expect(openDialog()?.title).toBe('Отозвать отклик?'));
    };
    await openPending();
    expect(openDialog()?.message).toBe('Белый Причал · 7 марта 12:00–23:00');
    pressDialogButton('Нет');
    expect(http.to('help/responses/103/withdraw/')).toHaveLength(0);

    await openPending();
    pressDialogButton('Отозвать');
    await flush();
    expect(http.to('help/responses/103/withdraw/')).toHaveLength(1);
    // The message is the server's own `detail`, so the member reads the actual reason for the
    // refusal.
    expect(openDialog()).toMatchObject({ title: 'Не получилось', message: 'Отклик уже нельзя отозвать' });
  });

  it('a withdrawal whose reply was lost and whose feed read failed ends as done on the next press', async () => {
    let lost = false;
    // The first reply is lost on the way, so the app sees a network error although the server may
    // have carried out the withdrawal. The 400 is what a withdrawal sent as a new one would meet.
    const send = lostOnce({ status: 200, body: {} }, { status: 400, body: { detail: 'Отклик уже нельзя отозвать' } });
    const { http } = await board({
      more: {
        'POST help/responses/103/withdraw/': (req) => {
          // Set by the first withdrawal, and from then on the feed is offline too. The board
          // cannot learn the new state, so the pending row stays and can be pressed a second time.
          lost = true;
          return send(req);
        },
        'GET help/': () => (lost ? 'offline' : { status: 200, body: BASE }),
      },
    });
    const withdraw = async () => {
      fireEvent.press(screen.getByText('Ждёт вашего директора'));
      await flush();
      fireEvent.press(screen.getByRole('button', { name: 'Отозвать отклик' }));
      await soon(() => expect(openDialog()?.title).toBe('Отозвать отклик?'));
      pressDialogButton('Отозвать');
      await flush(6);
    };
    await withdraw();
    expect(openDialog()).toMatchObject({ title: 'Не получилось', message: 'Нет связи с сервером' });
    pressDialogButton('OK');
    await withdraw();
    // The second press must not end in an error: the shift is withdrawn, which is what the member
    // asked for.
    expect(openDialog()?.title).not.toBe('Не получилось');
    const keys = http.to('help/responses/103/withdraw/').map((r) => r.headers['idempotency-key']);
    // Exactly two requests, and the second repeats the key of the first. The repeated key lets the
    // server recognise the retry as the same action.
    expect(keys).toEqual([expect.any(String), keys[0]]);
  });

  it('quits an accepted shift only with a reason', async () => {
    const { http } = await board({ more: { 'POST help/responses/104/quit/': { status: 200, body: {} } } });
    fireEvent.press(screen.getByText('Вы выходите · 12:00–23:00'));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Отказаться от смены' }));
    await soon(() => expect(screen.getByText('Отказаться от смены?')).toBeTruthy());
    expect(
      screen.getByText(
        'Белый Причал · 9 марта 12:00–23:00. Директор ресторана получит уведомление с вашей причиной, заявка снова станет открытой.',
      ),
    ).toBeTruthy();
    // The shift sheet under it is still sliding away; the reason sheet's button is the last one.
    const cta = () => screen.getAllByRole('button', { name: 'Отказаться от смены' }).at(-1)!;
    // Two letters are too short for a reason, so the hint appears and nothing is sent. The longer
    // reason below is sent with its outer spaces trimmed.
    fireEvent.changeText(screen.getByTestId('help-comment'), 'ой');
    fireEvent.press(cta());
    expect(screen.getByText('Напишите причину')).toBeTruthy();
    expect(http.to('help/responses/104/quit/')).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('help-comment'), '  Заболела ');
    fireEvent.press(cta());
    await flush();
    expect(http.to('help/responses/104/quit/')[0].body).toEqual({ comment: 'Заболела' });
  });

  it('shows the shift’s restaurant on the map and takes a shift from there', async () => {
    await board({
      more: {
        'POST help/1/respond/': {
          status: 200,
          body: { response: { id: 900, status: 'pending', home_status: 'approved' } },
        },
      },
    });
    fireEvent.press(screen.getAllByTestId('req-row')[0]);
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'на карте' }));
    await soon(() => expect(screen.getByTestId('map-window')).toBeTruthy());
    // The test renderer performs no layout, so the map is given its size by hand before its pins
    // are pressed.
    fireEvent(screen.getByTestId('network-map'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });
    const panel = within(screen.getByTestId('map-panel'));
    // All four shifts of BASE belong to the same host, so its panel lists the free ones together
    // with the pending and the accepted one.
    expect(panel.getAllByTestId('map-entry')).toHaveLength(4);
    expect(panel.getByText('ЖДЁТ СОГЛАСИЯ ВАШЕГО ДИРЕКТОРА')).toBeTruthy();
    expect(panel.getByText('ВЫ ВЫХОДИТЕ')).toBeTruthy();

    const map = within(screen.getByTestId('map-window'));
    // This place has `need: 0`: its pin can still be pressed, and the panel says there is nothing
    // instead of staying on the previous restaurant.
    fireEvent.press(map.getByRole('button', { name: 'Белая Веранда' }));
    expect(panel.getByText('Белая Веранда: сейчас заявок нет')).toBeTruthy();
    fireEvent.press(map.getByRole('button', { name: 'Белый Причал' }));
    // Searched within the panel, whose first offer is FREE, the shift the stubbed respond route
    // belongs to.
    fireEvent.press(panel.getAllByRole('button', { name: 'Взять смену' })[0]);
    await soon(() => expect(screen.getByText('Выйти в помощь?')).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: 'Откликнуться' }));
    await soon(() => expect(screen.getByText('Отклик отправлен')).toBeTruthy());
  });
});

describe('the location prompt', () => {
  beforeEach(() => seen(104));

  it('asks while the permission is undecided and goes on without distances', async () => {
    // Not granted but still askable is the undecided state, the one in which the board shows its
    // own prompt. The default from `beforeEach` cannot be asked again and so shows none.
    setLocationPermission({ granted: false, canAskAgain: true });
    const { view } = await board();
    expect(screen.getByText('Кому рядом нужна помощь')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Без расстояний' }));
    await soon(() => expect(screen.queryByText('Кому рядом нужна помощь')).toBeNull());
    expect(hapticPlays()).not.toContain('select');
    // Answered in this app process: it does not come back.
    view.unmount();
    // The permission is still undecided here, so the remembered answer alone keeps the prompt
    // away.
    await board();
    expect(screen.queryByText('Кому рядом нужна помощь')).toBeNull();
  });

  it('asks the system after "Показать рядом" and then shows distances', async () => {
    setLocationPermission({ granted: false, canAskAgain: true });
    // The permission is the state before the question; this is what the system dialog will return
    // once it is asked.
    setLocationAnswer({ granted: true, canAskAgain: true });
    // 0.00003 degrees of latitude is about 3 metres, yet the row reads 10 m, so very short
    // distances are not shown to the metre.
    setCurrentPosition({ lat: AT_PRICHAL.lat + 0.00003, lng: AT_PRICHAL.lng });
    await board();
    fireEvent.press(screen.getByRole('button', { name: 'Показать рядом' }));
    expect(hapticPlays()).toContain('select');
    // One match is expected because the other free shift has different words and hours. The space
    // before the unit is a non-breaking one, and a plain space would not match.
    await soon(() => expect(screen.getAllByText('Нужны 2 официанта · 12:00–23:00 · 10\u00A0м')).toHaveLength(1));
    expect(screen.queryByText('Кому рядом нужна помощь')).toBeNull();
  });

  it('goes on without distances when the system question is refused', async () => {
    setLocationPermission({ granted: false, canAskAgain: true });
    // Refused for good: the prompt must close all the same, and the rows keep their text without a
    // distance.
    setLocationAnswer({ granted: false, canAskAgain: false });
    await board();
    fireEvent.press(screen.getByRole('button', { name: 'Показать рядом' }));
    await soon(() => expect(screen.queryByText('Кому рядом нужна помощь')).toBeNull());
    expect(screen.getByText('Нужны 2 официанта · 12:00–23:00')).toBeTruthy();
  });

  it('shows no prompt with the permission granted, and finds the position by itself', async () => {
    setLocationPermission({ granted: true, canAskAgain: true });
    // The member stands exactly at the restaurant, so the distance is 0. The row still reads 10 m,
    // which shows that a zero is not taken for an unknown position.
    setCurrentPosition(AT_PRICHAL);
    await board();
    expect(screen.queryByText('Кому рядом нужна помощь')).toBeNull();
    await soon(() => expect(screen.getByText('Нужны 2 официанта · 12:00–23:00 · 10\u00A0м')).toBeTruthy());
  });
});

describe('under view-as', () => {
  it('shows the banner and sends the viewed employee with every write', async () => {
    await seen(104);
    // Must be set before `board`, since the very first feed request already has to carry the
    // viewed id.
    mockViewAs.current = { id: 103, role: 'waiter', name: 'Соколова Мария' };
    const { http } = await board({
      more: { 'POST help/1/respond/': { status: 403, body: { detail: 'В режиме «Глазами» действовать нельзя' } } },
    });
    expect(screen.getByText('Режим «Глазами»: смотреть можно, действовать нельзя')).toBeTruthy();
    expect(queryOf(http.to('help/')[0])).toMatchObject({ as: '103', restaurant: '1' });
    fireEvent.press(screen.getAllByTestId('req-row')[0]);
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Взять смену' }));
    await soon(() => expect(screen.getByText('Выйти в помощь?')).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: 'Откликнуться' }));
    // The buttons stay active under view-as and the request does go out; the refusal comes from
    // the server's 403, and its text is shown to the user.
    await soon(() => expect(screen.getByText('В режиме «Глазами» действовать нельзя')).toBeTruthy());
    expect(queryOf(http.to('help/1/respond/')[0])).toMatchObject({ as: '103' });
  });
});
