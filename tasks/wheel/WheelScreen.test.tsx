/*
 * Renders the whole wheel screen over a stubbed network and checks what a member sees and which
 * requests go out. Each test adjusts the shared `answers` table or `mockViewAs` first and then
 * calls `mount`, because the screen reads the wheel as soon as it appears. From there the tests
 * press the hub or the overlay's button and look at the texts, the page's props and the requests
 * recorded by `http`. `beforeEach` rebuilds the answers and the recorder and clears the viewed
 * person, so those do not carry over.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { saveTokens } from '@/core/api';
import { stubFetch, type Answer, type Sent } from '@/core/fetchStub';
import { setReducedMotion } from '@/core/platform/reducedMotion.fake';
import { settlePrefs } from '@/kit/sheet/testUtils';
import { KEPT, Providers, testClient, WIDE_PHONE } from '@/core/testing';

import type { WheelPayload, WheelPrize } from './types';
import { WheelScreen } from './WheelScreen';

// Jest lifts these mocks above the imports, so the modules under test get them from their first
// load. `useRouter` makes new functions on each call, so a test cannot check navigation through
// them.
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn(), back: jest.fn(), canGoBack: () => true }),
  useIsFocused: () => true,
  useLocalSearchParams: () => ({ key: 'wheel' }),
}));
// The helper is fetched inside the factory because the lifted call cannot rely on the imports
// above. Restaurant 1 is the id the spin request is later expected to carry.
jest.mock('@/core/session', () =>
  jest.requireActual<typeof import('@/core/testing')>('@/core/testing').sessionModuleMock(() => ({
    me: null,
    membership: { id: 101, role: 'director', restaurant: { id: 1, name: 'Белый Сад' } },
  })),
);
/**
 * A holder whose field the tests change before mounting. Its name has to begin with `mock`, or
 * Jest refuses to let a mock factory refer to it.
 */
const mockViewAs: { person: { id: number; name: string; role_display: string } | null } = { person: null };
// Keeps the module's real exports and replaces the hook alone.
jest.mock('@/core/viewAs', () => ({
  ...jest.requireActual('@/core/viewAs'),
  useViewAs: () => ({ viewAs: mockViewAs.person, setViewAs: jest.fn() }),
}));

const prize = (id: number, name: string, is_active = true): WheelPrize => ({
  id,
  name,
  is_active,
  weight: 2,
  chance: 20,
});
/**
 * The order matters: a prize's place gives its sector number, so id 30 at index 2 is sector 3.
 */
const PRIZES = [prize(10, 'Обед'), prize(20, 'Десерт'), prize(30, 'Кофе')];

/**
 * Of the two spins one has a reason and one has none, so both wordings of the pill are exercised.
 * `extra` replaces whole top-level fields.
 */
function payload(extra: Partial<WheelPayload> = {}): WheelPayload {
  return {
    spins_left: 2,
    my_spins: [
      { id: 1, staff: { name: 'Я' }, reason_display: 'Лучший по отзывам', granted_at: '2026-05-05T10:00:00Z' },
      { id: 2, staff: { name: 'Я' }, granted_at: '2026-05-05T10:00:00Z' },
    ],
    prizes: PRIZES,
    is_director: true,
    wins: [],
    ...extra,
  };
}

/**
 * Keys are method and path, such as "GET wheel/". A function as value can look at the request or
 * hold its reply back.
 */
let answers: Record<string, Answer | ((req: Sent) => Answer | Promise<Answer>)>;
let http: ReturnType<typeof stubFetch>;

beforeEach(async () => {
  await saveTokens({ access: 'a', refresh: 'r' });
  mockViewAs.person = null;
  answers = { 'GET wheel/': { status: 200, body: payload() } };
  http = stubFetch((req) => {
    // A request without an entry gets a 200 with an empty body, so a forgotten answer does not
    // fail by itself.
    const own = answers[`${req.method} ${req.path}`];
    if (typeof own === 'function') return own(req);
    return own ?? { status: 200, body: {} };
  });
});

/**
 * Waits for the pill, which is drawn once the wheel has been read, with or without prizes.
 */
async function mount() {
  render(
    <Providers client={testClient(KEPT)} window={WIDE_PHONE}>
      <WheelScreen />
    </Providers>,
  );
  await settlePrefs();
  await screen.findByTestId('spins-pill');
}

describe('WheelScreen', () => {
  it('shows the spins with their reasons, the legend and the director’s tools', async () => {
    await mount();
    // The first reason appears in lower case; the spin without one is credited to the director.
    expect(
      within(screen.getByTestId('spins-pill')).getByText('прокрутки · лучший по отзывам, от директора'),
    ).toBeTruthy();
    expect(within(screen.getByTestId('wheel-legend')).getAllByText(/Обед|Десерт|Кофе/)).toHaveLength(3);
    expect(screen.getByText('Дать прокрутку')).toBeTruthy();
    expect(screen.getByText('История')).toBeTruthy();
    expect(screen.getByText('Пока никто не крутил колесо')).toBeTruthy();
  });

  it('offers no wheel without prizes', async () => {
    answers['GET wheel/'] = { status: 200, body: payload({ prizes: [], spins_left: 0, my_spins: [] }) };
    await mount();
    expect(screen.getByText('Директор ещё не настроил призы')).toBeTruthy();
    expect(screen.queryByTestId('wheel')).toBeNull();
    expect(screen.getByText('прокруток нет — дают за задачи дня и директор')).toBeTruthy();
  });

  // The payload still says director with two spins, so the empty hub and the missing tools come
  // from the viewing mode alone.
  it('through an employee’s eyes reads with `as`, cannot spin and hides the director’s tools', async () => {
    mockViewAs.person = { id: 103, name: 'Соколова Мария', role_display: 'Официант' };
    await mount();
    expect(http.to('wheel/')[0].url).toContain('as=103');
    expect(within(screen.getByTestId('wheel-hub')).getByText('нет прокруток')).toBeTruthy();
    fireEvent.press(screen.getByTestId('wheel-hub'));
    expect(http.to('wheel/spin/')).toHaveLength(0);
    expect(screen.queryByText('Дать прокрутку')).toBeNull();
    expect(screen.queryByText('История')).toBeNull();
    expect(screen.getByText('видят все')).toBeTruthy();
  });

  it('turns to the prize’s own sector when the reply names a different index, and names that sector', async () => {
    // With reduced motion the turn ends at once, so no test time is spent on the animation.
    await act(async () => setReducedMotion(true));
    // The reply's index 0 points at id 10, yet its prize is id 30. The prize wins: index 2, shown
    // as 3.
    answers['POST wheel/spin/'] = {
      status: 200,
      body: { sector_index: 0, prize: { id: 30, name: 'Кофе' }, spins_left: 1 },
    };
    await mount();
    await act(async () => {
      fireEvent.press(screen.getByTestId('wheel-hub'));
    });
    const win = await screen.findByTestId('win-overlay');
    expect(within(win).getByText('3')).toBeTruthy();
    expect(within(win).getByText('Кофе')).toBeTruthy();
    expect(within(screen.getByTestId('legend-won')).getByText('Кофе')).toBeTruthy();
    expect(http.to('wheel/spin/')[0].body).toEqual({ restaurant: 1 });
    // The spins shown change only once the wheel is read again after the result closes.
    const reads = http.to('wheel/').length;
    fireEvent.press(within(win).getByText('Забрать'));
    await waitFor(() => expect(http.to('wheel/').length).toBe(reads + 1));
    expect(screen.queryByTestId('win-overlay')).toBeNull();
  });

  it('shows a failed spin as a toast and frees the hub', async () => {
    answers['POST wheel/spin/'] = { status: 400, body: { detail: 'Прокруток не осталось' } };
    await mount();
    await act(async () => {
      fireEvent.press(screen.getByTestId('wheel-hub'));
    });
    expect(await screen.findByText('Прокруток не осталось')).toBeTruthy();
    // The hub offering a spin again shows that the busy state was lifted after the failure.
    expect(within(screen.getByTestId('wheel-hub')).getByText('КРУТИТЬ')).toBeTruthy();
    expect(screen.queryByTestId('win-overlay')).toBeNull();
  });

  it('reads the wheel again on a pull', async () => {
    await mount();
    const reads = http.to('wheel/').length;
    // The pull is imitated by calling the refresh control's own handler.
    await act(async () => screen.getByTestId('wheel-screen').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(http.to('wheel/').length).toBeGreaterThan(reads));
  });

  // A drag on the page while the disc turns would carry the wheel away from under the finger.
  it('holds the page still from the press until the spin has landed', async () => {
    await act(async () => setReducedMotion(true));
    // Filled with the promise's resolver once the request is made, so the test decides when the
    // service answers.
    let reply: (answer: Answer) => void = () => undefined;
    answers['POST wheel/spin/'] = () => new Promise<Answer>((resolve) => (reply = resolve));
    await mount();
    const page = () => screen.getByTestId('wheel-screen');
    expect(page().props.scrollEnabled).toBe(true);
    await act(async () => {
      fireEvent.press(screen.getByTestId('wheel-hub'));
    });
    expect(page().props.scrollEnabled).toBe(false);
    await act(async () =>
      reply({ status: 200, body: { sector_index: 1, prize: { id: 20, name: 'Десерт' }, spins_left: 1 } }),
    );
    await screen.findByTestId('win-overlay');
    // The overlay is still open here: the lock follows the spin, not the result.
    expect(page().props.scrollEnabled).toBe(true);
  });
});
