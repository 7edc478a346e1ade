/*
 * Renders the KLN screen and its result view against a stubbed server, then checks both what is
 * drawn and which requests went out. Route parameters and the user's role and rights sit in two
 * shared mutable objects that the module mocks read, so a test must set them before it mounts. The
 * stubbed fetch also goes in before mounting, because the first reads start with the screen.
 * Request counts and bodies come from the stub's log, and a toast is told from a repeat of itself
 * by its sequence number.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { saveTokens } from '@/core/api';
import { stubFetch, type Answer, type Sent } from '@/core/fetchStub';
import { Providers, testClient } from '@/core/testing';
import type { RoleKey } from '@/core/session';

import { KlnScreen } from './KlnScreen';
import type { KlnAssessment, KlnHistory, KlnMember, KlnOverview } from './model';
import { ResultView } from './Views';

// A toast stands on screen only while it has a number to show (it rises on each new one).
jest.mock('@/kit/ui', () => {
  // Jest lifts this call above the imports, so the factory has to fetch React and Text itself
  // instead of using imported names.
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    ...jest.requireActual('@/kit/ui'),
    // The number is part of the drawn text, so the same message raised twice reads "… · 1" and
    // then "… · 2". A missing or zero number draws nothing.
    Toast: ({ message, seq }: { message?: string; seq?: number }) =>
      seq ? createElement(Text, { testID: 'toast' }, `${message} · ${seq}`) : null,
  };
});

/**
 * The "mock" prefix is what lets a lifted jest.mock factory refer to an outer variable. Tests
 * replace params on this object, and the hook reads it at each call, so a value set before
 * mounting is seen.
 */
const mockRoute: { params: Record<string, string> } = { params: {} };
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockRoute.params,
  useRouter: () => ({ back: jest.fn(), canGoBack: () => true }),
  useIsFocused: () => true,
}));
const mockAuth = { role: 'waiter' as RoleKey, can: {} as Record<string, boolean> };
jest.mock('@/core/session', () =>
  jest.requireActual<typeof import('@/core/testing')>('@/core/testing').sessionModuleMock(() => ({
    membership: {
      role: mockAuth.role,
      role_display: 'Официант',
      rights: { can: mockAuth.can },
      restaurant: { id: 5, name: 'Белый Сад' },
    },
  })),
);

/**
 * Leaves out both the last result and the assignment, so a default person has no percent and no
 * planned check unless the test passes them in.
 */
const member = (id: number, over: Partial<KlnMember> = {}): KlnMember => ({
  id,
  name: `Сотрудник ${id}`,
  initials: 'СО',
  role: 'waiter',
  role_display: 'Официант',
  windows: [],
  ...over,
});

/**
 * The figures are chosen to be told apart: 12 total less 5 checked leaves 7, while the list holds
 * 11 people, so the count line and the dots cannot pass by reading each other's number.
 */
const overview = (over: Partial<KlnOverview> = {}): KlnOverview => ({
  restaurant_id: 5,
  window: { from: '2025-05-01', to: '2025-05-15' },
  per_month: 2,
  total: 12,
  checked: 5,
  people: Array.from({ length: 11 }, (_, i) => member(i + 1)),
  assessors: [],
  planned: [],
  assigned_to_me_today: [],
  can_settings: false,
  can_external: false,
  external_count: 0,
  can_delete: false,
  ...over,
});

const EMPTY_HISTORY: KlnHistory = { staff: null, latest: null, items: [], next_due: '2025-05-15' };

/**
 * The two main reads are answered before the handler is asked, so a handler never sees them. A
 * test that needs either of them to differ must call stubFetch directly.
 */
function serve(handler: (req: Sent) => Answer = () => ({ status: 404, body: {} })) {
  return stubFetch((req) => {
    if (req.path === 'kln/') return { status: 200, body: overview() };
    if (req.path === 'kln/history/') return { status: 200, body: EMPTY_HISTORY };
    return handler(req);
  });
}

function mount(ui = <KlnScreen />) {
  const client = testClient();
  render(<Providers client={client}>{ui}</Providers>);
  return client;
}

// The route and auth objects outlive a test, so they return to a waiter with no rights and no link
// parameters here. Otherwise a manager set by one test would leak into the next.
beforeEach(async () => {
  await saveTokens({ access: 'a', refresh: 'r' });
  mockRoute.params = {};
  mockAuth.role = 'waiter';
  mockAuth.can = {};
});

describe('who sees what', () => {
  it('ignores a colleague named in the link outside the manager view', async () => {
    mockRoute.params = { staff: '17' };
    const stub = serve();
    mount();
    expect(await screen.findByRole('header', { name: 'Мой КЛН' })).toBeTruthy();
    // Waits for text that needs the history before the requests are counted; checked earlier, "no
    // overview request" could hold just because nothing had been sent yet.
    await screen.findByText('Менеджер назначит день проверки');
    expect(stub.to('kln/')).toHaveLength(0);
    // A missing query parameter reads as null, so [null] means exactly one history request that
    // names nobody, not an absence of requests.
    expect(stub.to('kln/history/').map((r) => new URL(r.url).searchParams.get('staff'))).toEqual([null]);
  });

  it('opens a lead on the named person’s card and reads that history too', async () => {
    mockAuth.role = 'manager';
    mockAuth.can = { kln_conduct: true };
    mockRoute.params = { staff: '17' };
    const stub = serve();
    mount();
    await screen.findByText('Проверок пока не было');
    // The card's text depends on the history alone, so the overview request gets its own wait.
    // Person 17 is not among the stub's ids 1 to 11, so the card has to open without a matching
    // entry in the list.
    await waitFor(() => expect(stub.to('kln/')).toHaveLength(1));
    expect(stub.to('kln/history/').map((r) => new URL(r.url).searchParams.get('staff'))).toEqual(['17']);
  });

  it('shows a lead the window with nine dots and the rest counted', async () => {
    mockAuth.role = 'manager';
    mockAuth.can = { kln_all: true };
    serve();
    mount();
    // Eleven people less the nine drawn dots gives "+2"; the line below it comes from 12 − 5 = 7
    // and the window's last day.
    expect(await screen.findByText('+2')).toBeTruthy();
    expect(screen.getByText('проверено · ещё 7 до 15 мая')).toBeTruthy();
  });
});

describe('a failed read', () => {
  /** The overview (and, when asked, the history) fails until `healed` is set. */
  function failing(history = false) {
    // An object rather than a plain boolean, so the test can flip the flag after the stub is
    // installed and the next request gets the good answer.
    const state = { healed: false };
    const stub = stubFetch((req) => {
      if (req.path === 'kln/') return state.healed ? { status: 200, body: overview() } : { status: 500, body: {} };
      if (req.path === 'kln/history/') {
        return history && !state.healed ? { status: 500, body: {} } : { status: 200, body: EMPTY_HISTORY };
      }
      return { status: 404, body: {} };
    });
    return { state, stub };
  }

  it('stops the overview’s spinner, says so and reads again on "Повторить"', async () => {
    mockAuth.role = 'manager';
    mockAuth.can = { kln_all: true };
    const { state, stub } = failing();
    mount();
    expect(await screen.findByText('Не удалось загрузить проверки.')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Провести' })).toBeNull();
    state.healed = true;
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByText('проверено · ещё 7 до 15 мая')).toBeTruthy();
    // One failed read plus the pressed retry. A test client that retried by itself would raise
    // this count.
    expect(stub.to('kln/')).toHaveLength(2);
    expect(screen.queryByText('Не удалось загрузить проверки.')).toBeNull();
  });

  it.each([
    ['the overview', false],
    ['the overview and the history', true],
  ])('keeps a card’s "Провести" off while %s cannot be read', async (_case, history) => {
    mockAuth.role = 'manager';
    mockAuth.can = { kln_conduct: true };
    mockRoute.params = { staff: '3' };
    const { state } = failing(history);
    mount();
    expect(await screen.findByText('Не удалось загрузить проверки.')).toBeTruthy();
    // Only the case where the history fails too checks for the spinner here: neither read has
    // anything to wait for, so it must be gone.
    if (history) expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    // Unlike the overview, which leaves the button out without data, the card keeps it in place
    // but disabled.
    expect(screen.getByRole('button', { name: 'Провести' })).toBeDisabled();
    state.healed = true;
    // A single press has to repeat whichever reads failed, so in the second case it brings back
    // both the overview and the history.
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Провести' })).toBeEnabled());
    expect(screen.getByText('Проверок пока не было')).toBeTruthy();
    expect(screen.queryByText('Не удалось загрузить проверки.')).toBeNull();
  });
});

describe('the closing comment', () => {
  // The previous result is derived: 82 − (−3.6) = 85.6, shown as 86%, and the change of −3.6 is
  // shown as −4%. The expected text uses the typographic minus, not a hyphen.
  const check: KlnAssessment = {
    id: 77,
    status: 'completed',
    staff: { id: 3, name: 'Соколова Мария', role_display: 'Официант' },
    completed_at: '2025-05-06T12:00:00Z',
    percent: 82,
    points: 57,
    max_points: 70,
    diff: -3.6,
    assessor: 'Кузнецов Илья',
    overall_comment: 'Хорошо',
    public_url: null,
    sections: [],
    to_improve: [],
  };

  // Three blurs give two requests. The first text equals the saved one and is skipped, "Отлично "
  // is sent trimmed, and the return to "Хорошо" is sent because the saved text is by then
  // "Отлично". Comparing with the original prop would lose that last change.
  it('compares with the last saved text, so going back to the first one is sent', async () => {
    const stub = serve(() => ({ status: 204 }));
    const said: string[] = [];
    mount(<ResultView check={check} onClose={() => undefined} say={(m) => said.push(m)} />);
    expect(screen.getByText('прошлая проверка — 86%')).toBeTruthy();
    expect(screen.getByText('−4% к прошлой')).toBeTruthy();
    const field = screen.getByLabelText('Комментарий к проверке');
    fireEvent.changeText(field, 'Хорошо');
    fireEvent(field, 'blur');
    fireEvent.changeText(field, 'Отлично ');
    fireEvent(field, 'blur');
    fireEvent.changeText(field, 'Хорошо');
    fireEvent(field, 'blur');
    await waitFor(() => expect(stub.to('kln/assessments/77/')).toHaveLength(2));
    expect(stub.to('kln/assessments/77/').map((r) => r.body)).toEqual([
      { overall_comment: 'Отлично' },
      { overall_comment: 'Хорошо' },
    ]);
    await waitFor(() => expect(said).toEqual(['Комментарий сохранён', 'Комментарий сохранён']));
  });

  it('sends a text still being typed when the view goes', async () => {
    const stub = serve(() => ({ status: 204 }));
    const client = testClient();
    const view = render(
      <Providers client={client}>
        <ResultView check={{ ...check, overall_comment: null }} onClose={() => undefined} say={() => undefined} />
      </Providers>,
    );
    fireEvent.changeText(screen.getByLabelText('Комментарий к проверке'), 'Допродажи');
    // No blur happens before this, so the request can only come from the view's own cleanup on
    // unmounting; act lets that cleanup run before the assertions.
    act(() => view.unmount());
    await waitFor(() =>
      expect(stub.to('kln/assessments/77/').map((r) => r.body)).toEqual([{ overall_comment: 'Допродажи' }]),
    );
  });
});

describe('the section’s toast', () => {
  // Returns an empty list when no toast is drawn, so one helper serves both the "shown" and the
  // "gone" checks.
  const toasts = () => screen.queryAllByTestId('toast').map((t) => t.props.children as string);

  it('shows once: a view drawn after it does not bring it back, a new message still shows', async () => {
    mockAuth.role = 'manager';
    mockAuth.can = { kln_conduct: true };
    const today = { id: 4, date: '2025-05-06', staff_id: 3, staff: { id: 3, name: 'Соколова Мария', initials: 'СМ' } };
    stubFetch((req) => {
      if (req.path === 'kln/')
        return { status: 200, body: overview({ can_settings: true, assigned_to_me_today: [today] }) };
      if (req.path === 'kln/start/') return { status: 500, body: { detail: 'Проверка не началась' } };
      return { status: 404, body: {} };
    });
    mount();
    fireEvent.press(await screen.findByRole('button', { name: 'Начать' }));
    await waitFor(() => expect(toasts()).toEqual(['Проверка не началась · 1']));

    fireEvent.press(screen.getByRole('button', { name: 'Настройки КЛН' }));
    expect(await screen.findByTestId('kln-settings')).toBeTruthy();
    // Opening the settings replaces the section's frame along with its toast, and the new one must
    // treat number 1 as already shown.
    expect(toasts()).toEqual([]);
    fireEvent.press(screen.getAllByRole('button', { name: 'Назад' })[0]);
    fireEvent.press(await screen.findByRole('button', { name: 'Начать' }));
    // The second failure carries the same words, so only the number 2 proves that a new toast was
    // raised and not the old one redrawn.
    await waitFor(() => expect(toasts()).toEqual(['Проверка не началась · 2']));
  });
});
