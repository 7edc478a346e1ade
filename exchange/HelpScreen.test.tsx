/*
 * Drives HelpScreen as a user would, with the network, the route and the session replaced by
 * fakes. Route parameters and the current role live in two shared objects that the mocks read when
 * a hook is called, so a test changes them before it renders. A test then calls desk() to set the
 * server's answers, mount() to render, and flush() to let the requests settle before it looks at
 * the screen. The cases cover which face is shown, the desk's summary and its switched-off states,
 * posting a request, refusing consent, and opening a detail from the route.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { hapticPlays } from '@/core/platform/haptics.fake';
import { Providers, testClient, WIDE_PHONE } from '@/core/testing';
import type { RoleKey } from '@/core/session';

import { HelpScreen } from './HelpScreen';
import { LANDED_AFTER_MS } from './motion';
import type { HelpRequest, HelpResponse } from './records';
import { flush, sampleRequest, sampleResponse, service } from './testing';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock". The hook reads params at call time, so a test may swap the
 * whole object before mounting.
 */
const mockRoute = { params: {} as Record<string, string> };
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockRoute.params,
  useRouter: () => ({ back: jest.fn(), canGoBack: () => true }),
  useIsFocused: () => true,
}));

/**
 * The signed-in role and the person being viewed, kept apart so a test can set them against each
 * other. A null viewAs means the own role counts.
 */
const mockWho = { role: 'director' as RoleKey, viewAs: null as null | { id: number; role: string; name: string } };
// The membership is given as a function, so it can read mockWho.role after a test has changed it
// instead of fixing it when the module loads.
jest.mock('@/core/session', () =>
  jest
    .requireActual<typeof import('@/core/testing')>('@/core/testing')
    .sessionModuleMock(() => ({ membership: { role: mockWho.role, restaurant: { id: 2, name: 'Белый Причал' } } })),
);
jest.mock('@/core/viewAs', () => ({
  useViewAs: () => ({ viewAs: mockWho.viewAs }),
  // Reads the same object as the hook, so code outside React sees the same viewed person.
  currentViewAsId: () => mockWho.viewAs?.id ?? null,
}));
// The board has screen tests of its own; here only which face shows matters.
jest.mock('./StaffHelp', () => {
  // The factory runs before this file's imports are ready, so Text is fetched here under a name
  // with the allowed prefix.
  const { Text: MockText } = jest.requireActual('react-native');
  return { StaffHelp: () => <MockText>staff-board</MockText> };
});

/**
 * Both switches on: the exchange runs and this director may ask for help. Tests turn off one at a
 * time.
 */
const ON = { available: true, request: true };

type Desk = { state?: typeof ON; mine?: HelpRequest[]; people?: HelpResponse[] };

/**
 * Sets the server's answers for one test. `more` is spread last, so an entry with the same key
 * replaces a default and a new key adds a route. Requests passed as `mine` are served from
 * help/mine/, while the list inside help/ stays empty.
 */
async function desk({ state = ON, mine = [], people = [] }: Desk, more: Parameters<typeof service>[0] = {}) {
  return service({
    'GET help/': { status: 200, body: { state, requests: [], mine: [] } },
    'GET help/mine/': { status: 200, body: { requests: mine } },
    'GET help/people/': { status: 200, body: { items: people } },
    'GET help/reach/': { status: 200, body: { available: [{ id: 1, name: 'Белый Сад' }], people: 5, restaurants: 2 } },
    ...more,
  });
}

/**
 * Call it after desk(), because rendering starts the requests. Each mount asks for its own client
 * instead of sharing one between tests.
 */
function mount() {
  const client = testClient();
  const view = render(
    <Providers client={client} window={WIDE_PHONE}>
      <HelpScreen />
    </Providers>,
  );
  return { client, view };
}

// The two objects outlive a test. Without this reset a tab or a viewed role set by one case would
// decide what the next one shows.
beforeEach(() => {
  mockRoute.params = {};
  mockWho.role = 'director';
  mockWho.viewAs = null;
});

describe('the section’s face', () => {
  // The second and third rows pull in opposite directions: the viewed role takes the desk away
  // from a director and gives it to a manager.
  it.each([
    ['a director sees the desk', 'director', null, 'desk'],
    ['a director looking through a waiter’s eyes sees the board', 'director', 'waiter', 'board'],
    ['a manager looking through a director’s eyes sees the desk', 'manager', 'director', 'desk'],
    ['a waiter sees the board', 'waiter', null, 'board'],
  ])('%s', async (_case, role, viewed, face) => {
    mockWho.role = role as RoleKey;
    mockWho.viewAs = viewed ? { id: 9, role: viewed, name: 'Вера' } : null;
    await desk({});
    mount();
    await flush();
    // Each row checks both faces, so showing the two together fails as surely as showing the wrong
    // one.
    expect(screen.queryByTestId('help-desk') !== null).toBe(face === 'desk');
    expect(screen.queryByText('staff-board') !== null).toBe(face === 'board');
  });
});

describe('the director desk', () => {
  // Of the three requests two are open, which gives the first number. Request 2 is featured
  // although 3 comes after it, because 3 is done.
  it('counts open requests and answers waiting for consent, and features the last open request', async () => {
    await desk({
      mine: [
        sampleRequest({ id: 1, need: 'Нужен 1 повар', status: 'open' }),
        sampleRequest({
          id: 2,
          need: 'Нужно 12 официантов',
          count: 12,
          accepted: 3,
          responses_count: 0,
          status: 'open',
        }),
        sampleRequest({ id: 3, need: 'Нужен 1 курьер', status: 'done' }),
      ],
      people: [
        sampleResponse({ id: 5, home_status: 'pending', request: sampleRequest() }),
        sampleResponse({ id: 6, home_status: 'pending', request: sampleRequest() }),
      ],
    });
    mount();
    await flush();
    expect(screen.getByText('2 открытые заявки · 2 ждут вашего согласия')).toBeTruthy();
    const summary = within(screen.getByTestId('help-summary'));
    expect(summary.getByText('БЛИЖАЙШАЯ ЗАЯВКА')).toBeTruthy();
    expect(summary.getByText('Нужно 12 официантов')).toBeTruthy();
    expect(summary.getByText('взяли 3 из 12')).toBeTruthy();
    // Twelve seats are wanted but eight dots are drawn: the row of dots is capped, and the text
    // beside it carries the true numbers.
    expect(summary.getAllByTestId('summary-dot')).toHaveLength(8);
    expect(summary.queryByText(/^откликов/)).toBeNull();
    expect(screen.getAllByTestId('help-request')).toHaveLength(3);
  });

  it('shows the switched-off exchange whatever the tab', async () => {
    // Starts on the people tab to prove that the switched-off notice wins over the tab in the
    // route.
    mockRoute.params = { tab: 'people' };
    await desk({ state: { available: false, request: true } });
    mount();
    await flush();
    expect(screen.getByText('выключено администратором')).toBeTruthy();
    expect(screen.getByText('Биржа смен выключена')).toBeTruthy();
    expect(screen.queryByTestId('help-summary')).toBeNull();
  });

  it('explains itself without requests and without the right to ask', async () => {
    await desk({ state: { available: true, request: false } });
    mount();
    await flush();
    expect(screen.getByText('0 открытых заявок')).toBeTruthy();
    expect(screen.getByText('Просить помощь у сети вы сейчас не можете: настройка выключена в кабинете.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Выставить смену' })).toBeNull();
    expect(screen.getByTestId('how-it-works')).toBeTruthy();
    expect(screen.getByText('ПОМОЩЬ СЕТИ')).toBeTruthy();
  });

  it('posts a request and lands on «Клич отправлен» a moment after the form closes', async () => {
    const http = await desk({}, { 'POST help/': { status: 201, body: sampleRequest({ id: 77 }) } });
    mount();
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Выставить смену' }));
    await flush();
    // On fake time, so "a moment after" does not hang on how fast a busy machine renders.
    jest.useFakeTimers();
    // The finally block restores real time even when an expectation fails, so later tests are not
    // left on a stopped clock.
    try {
      fireEvent.press(screen.getByRole('button', { name: /^Отправить сети/ }));
      // Stops 50 ms short of the delay, then moves 100 ms on to 50 ms past it, so the window is
      // checked on both sides of the threshold. The request must already have gone out once by the
      // first stop.
      await act(() => jest.advanceTimersByTimeAsync(LANDED_AFTER_MS - 50));
      expect(http.to('help/').filter((r) => r.method === 'POST')).toHaveLength(1);
      expect(screen.queryByText('Клич отправлен')).toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(screen.getByText('Клич отправлен')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
    expect(screen.getByText('5 сотрудников сети получили пуш. Отклики придут в уведомления')).toBeTruthy();
    expect(hapticPlays()).toContain('success');
    // The exchange refetched after the write.
    expect(http.to('help/mine/').length).toBeGreaterThan(1);
    fireEvent.press(screen.getByRole('button', { name: 'К заявкам' }));
  });

  it('lets an own employee go from the consent card', async () => {
    mockRoute.params = { tab: 'people' };
    const waiting = sampleResponse({
      id: 5,
      home_status: 'pending',
      comment: 'хочу подработать',
      request: sampleRequest({ restaurant: { name: 'Белая Веранда' } }),
    });
    const going = sampleResponse({
      id: 6,
      status: 'accepted',
      person: { name: 'Лебедев Артём' },
      request: sampleRequest({ restaurant: { name: 'Белый Сад' } }),
    });
    const http = await desk(
      { people: [waiting, going, sampleResponse({ id: 8, status: 'declined' })] },
      {
        'POST help/responses/5/home/': { status: 200, body: {} },
      },
    );
    mount();
    await flush();
    expect(screen.getByText('ЖДУТ ВАШЕГО СОГЛАСИЯ')).toBeTruthy();
    // Of the three answers only the pending one asks for consent. The accepted one becomes the
    // going row, and getByTestId below would throw if the declined one made a second.
    expect(screen.getAllByTestId('consent-card')).toHaveLength(1);
    expect(screen.getByText('«хочу подработать»')).toBeTruthy();
    expect(within(screen.getByTestId('going-row')).getByText('Лебедев Артём')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Не разрешать' }));
    await flush();
    expect(screen.getByText('Мария получит уведомление, что вы не разрешили выход.')).toBeTruthy();
    // The card's button and the confirmation's share a label. The last match is the
    // confirmation's, and pressing it sends the refusal.
    fireEvent.press(screen.getAllByRole('button', { name: 'Не разрешать' }).at(-1)!);
    await flush();
    expect(http.to('help/responses/5/home/')[0].body).toEqual({ approve: false, comment: '' });
  });

  // The detail is served for id 42 alone, so "0042" passes only if its zeros are dropped before
  // the path is built. The third value must open nothing and send nothing for 42.
  it.each([
    ['digits', '42', true],
    ['leading zeros', '0042', true],
    ['other characters', '42/../1', false],
  ])('opens the detail from a request_id of %s', async (_case, raw, opens) => {
    mockRoute.params = { request_id: raw };
    const http = await desk({}, { 'GET help/42/': { status: 200, body: { ...sampleRequest(), responses: [] } } });
    mount();
    await flush();
    expect(screen.queryByTestId('help-detail') !== null).toBe(opens);
    expect(http.to('help/42/').length > 0).toBe(opens);
    // Checks every path sent, not just the detail's: the dots of the third value must not reach a
    // request.
    expect(http.sent.every((r) => /^[\w/]*$/.test(r.path))).toBe(true);
  });
});
