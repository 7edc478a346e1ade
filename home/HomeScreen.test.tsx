/*
 * Drives the whole home screen through its requests, with the preferences, view-as and query
 * providers in place and the router, the session and the lazily loaded parts mocked. `serve`
 * splits requests by path among three handlers, `home`, `settings` and `others`, which are reset
 * before each test and replaced where a test needs another reply. The usual order is to set the
 * handlers, call `serve`, then `mount`, then wait in `shown`. A test that holds a reply back keeps
 * the promise's resolver and calls it later, which makes the order of arrival part of the test.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { saveTokens } from '@/core/api';
import { stubFetch, type Answer, type Sent } from '@/core/fetchStub';
import { PrefsProvider } from '@/core/prefs';
import { getItem, setItem } from '@/core/storage';
import { ViewAsProvider } from '@/core/viewAs';
import { testClient } from '@/core/testing';

import type { HomePayload } from './api';
import { HomeScreen } from './HomeScreen';

/**
 * Kept outside the factory so that tests can inspect the calls. The `mock` prefix is what lets a
 * hoisted jest.mock factory refer to it.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush, back: jest.fn(), canGoBack: () => true }),
  useIsFocused: () => true,
  useLocalSearchParams: () => ({}),
}));

type Auth = { me: Record<string, unknown>; membership: Record<string, unknown> | null };
/**
 * Tests replace its fields and not the object, because the session mock looks it up through the
 * closure below.
 */
const mockAuth: Auth = { me: {}, membership: null };
jest.mock('@/core/session', () =>
  jest.requireActual<typeof import('@/core/testing')>('@/core/testing').sessionModuleMock(() => mockAuth),
);

jest.mock('./chunks', () => {
  // Required inside the factory because jest.mock is hoisted above the imports and may not use an
  // imported `Text`.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const MergePrompt = ({ staff }: { staff: number }) => <Text>{`merge prompt for ${staff}`}</Text>;
  return {
    loadMergePrompt: () => Promise.resolve({ default: MergePrompt }),
    loadStaffCardSheet: () => Promise.resolve({ default: () => null }),
    loadHomeCalendar: () => Promise.resolve({ default: () => <Text>calendar block</Text> }),
  };
});

/**
 * Together with `is_admin` in ME, the director role makes the view-as chip appear by default; the
 * last test takes just the flag away.
 */
const MEMBERSHIP = {
  id: 101,
  role: 'director',
  restaurant: { id: 5, name: 'Белый Сад' },
  modules_off: [],
  menu: null,
  menu_extra: [],
};
const ME = { phone: '+79990000001', full_name: 'Орлова Анна', avatar: null, is_admin: true, memberships: [MEMBERSHIP] };

/**
 * Several values sit on an edge on purpose for the tests below: 10 unread is one more than the
 * badge spells out, and a temperature of 0 must not be taken for a missing one. The shift agrees
 * with itself: 2 of its 13 hours have passed at 12:00, about 15%, and 11 hours remain. `over`
 * replaces whole top-level fields without merging inside them.
 */
function payload(over: Partial<HomePayload> = {}): HomePayload {
  return {
    role: 'director',
    name: 'Орлова Анна',
    rights: null,
    counters: { news_unread: 10 },
    todo: [],
    kpis: [],
    card: { kind: 'revenue', title: 'Выручка', total: 186420 },
    shift: { now: '12:00', from: '10:00', to: '23:00', percent: 15 },
    months: {
      current: '2025-03',
      earliest: '2024-10',
      series: [
        { month: '2025-02', total: 2_000_000 },
        { month: '2025-03', total: 1_500_000 },
      ],
      current_pct: 4,
      current_label: 'к тем же дням',
    },
    blocks: {
      shift: [{ type: 'stop_list' }, { type: 'tasks' }],
      month: [{ type: 'month_revenue', total: 1, days: [] }],
      team: [{ type: 'board', title: 'Выручка зала' }],
    },
    weather: { kind: 'sun', t: 0, label: 'Ясно' },
    integration: { stale: false, last_data_at: null },
    modules_off: [],
    ...over,
  };
}

type Handler = (req: Sent) => Answer | Promise<Answer>;

/**
 * Looked up anew for each request, so a handler may also be swapped after `serve` has installed
 * the stub.
 */
let home: (req: Sent) => Answer | Promise<Answer>;
let settings: Handler;
let others: Handler;

function serve() {
  return stubFetch((req) => {
    // An exact match: 'home/month/' and 'home/view-as/' do not stop here but go on to `others`.
    if (req.path === 'home/') return home(req);
    if (req.path === 'me/settings/') return settings(req);
    return others(req);
  });
}

const clients: QueryClient[] = [];

/**
 * The initial metrics matter: SafeAreaProvider holds its children back until it knows the insets,
 * and no native measurement arrives in a test. The client is remembered so that afterEach can
 * clear it.
 */
function Providers({ children }: { children: ReactNode }) {
  const client = testClient();
  clients.push(client);
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 40, bottom: 20, left: 0, right: 0 },
      }}
    >
      <PrefsProvider>
        <QueryClientProvider client={client}>
          <ViewAsProvider>{children}</ViewAsProvider>
        </QueryClientProvider>
      </PrefsProvider>
    </SafeAreaProvider>
  );
}

function mount() {
  return render(<HomeScreen />, { wrapper: Providers });
}

/** The home on screen, with what it loads after the first frame (the merge prompt) in place. */
async function shown() {
  await screen.findByTestId('home-hero');
  // Fits only tests where the prompt is expected. When the first read fails or an employee is
  // being viewed it is not drawn, and this wait would time out.
  await screen.findByText(/^merge prompt/);
}

/**
 * Looks inside the tab bar alone, since getByText throws when the same word also occurs elsewhere
 * on the page.
 */
function tab(name: string) {
  fireEvent.press(within(screen.getByTestId('home-tabs')).getByText(name));
}

function header() {
  return within(screen.getByTestId('home-header'));
}

/**
 * Gives the block types in the order they are drawn: 'home-block-stop_list' becomes 'stop_list'.
 * With no blocks the query returns an empty array and does not throw, so a test can compare with
 * [].
 */
function drawnTypes(): string[] {
  return screen.queryAllByTestId(/^home-block-/).map((node) => String(node.props.testID).slice('home-block-'.length));
}

function query(req: Sent): URLSearchParams {
  return new URL(req.url).searchParams;
}

beforeEach(async () => {
  await saveTokens({ access: 'a', refresh: 'r' });
  mockAuth.me = ME;
  mockAuth.membership = MEMBERSHIP;
  mockPush.mockClear();
  home = () => ({ status: 200, body: payload() });
  settings = () => ({ status: 200, body: { home_tab: 'shift' } });
  // Any path a test did not plan for gets a 404, so an extra read fails quietly instead of
  // reaching a network.
  others = () => ({ status: 404, body: { detail: 'нет' } });
});

afterEach(() => {
  // `splice(0)` empties the list while returning its contents, so no client is cleared again after
  // a later test.
  clients.splice(0).forEach((c) => c.clear());
});

describe('the home', () => {
  // The page's scroll reaches the home through the frame: a pull reads the home again, and
  // scrolling past the tabs pins them at the top (and back up unpins them).
  it('reads the home again on a pull and pins the tabs once they scroll away', async () => {
    const http = serve();
    mount();
    await shown();
    const page = screen.getByTestId('home-scroll');
    expect(page.props.showsVerticalScrollIndicator).toBe(false);
    const reads = http.to('home/').length;
    await act(async () => page.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(http.to('home/')).toHaveLength(reads + 1));

    // Nothing is laid out in tests, so the tabs' position has to be supplied. At y 600 a scroll to
    // 700 is past them and a scroll to 0 is not.
    fireEvent(screen.getByTestId('home-tabs'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 600, width: 360, height: 48 } },
    });
    const scrollTo = (y: number) => fireEvent.scroll(page, { nativeEvent: { contentOffset: { x: 0, y } } });
    scrollTo(700);
    expect(screen.getByTestId('home-pinned-tabs')).toBeTruthy();
    scrollTo(0);
    expect(screen.queryByTestId('home-pinned-tabs')).toBeNull();
  });

  it('draws the header, the hero and the first tab from the one home reply', async () => {
    // The settings are left unanswered, so the first tab has to be drawn from the home reply
    // alone.
    settings = () => 'stall';
    const http = serve();
    mount();
    await shown();
    expect(screen.getByTestId('home-greeting').props.children).toMatch(/, Анна$/);
    // From 12:00 in `now` to 23:00 in `to` is 11 hours and 0 minutes.
    expect(screen.getByText('Смена идёт · до закрытия 11 ч 0 мин')).toBeTruthy();
    expect(drawnTypes()).toEqual(['stop_list', 'tasks']);
    // Nothing waited for the settings, and no past month was read; the task block reads its own list.
    expect(http.sent.map((r) => r.path).sort()).toEqual(['home/', 'me/settings/', 'tasks/']);
    // The first read carries neither `as` nor a month.
    expect([...query(http.to('home/')[0]).keys()]).toEqual(['restaurant']);
  });

  // A null badge stands for more than a missing figure: with news switched off the bell itself
  // must be gone. The weather is checked in both cases because it must not depend on the news
  // module.
  it.each([
    ['ten unread news', {}, '9+'],
    ['news switched off', { modules_off: ['news'] }, null],
  ])('the bell with %s', async (_case, over, badge) => {
    home = () => ({ status: 200, body: payload(over) });
    serve();
    mount();
    await shown();
    if (badge) {
      expect(within(screen.getByTestId('news-badge')).getByText(badge)).toBeTruthy();
    } else {
      expect(screen.queryByTestId('home-bell')).toBeNull();
    }
    expect(screen.getByLabelText('Ясно')).toBeTruthy();
    expect(screen.getByText('0°')).toBeTruthy();
  });

  it('says it could not load, and shows no tabs, when the first read fails', async () => {
    home = () => ({ status: 500, body: { detail: 'Сбой' } });
    serve();
    mount();
    expect(await screen.findByText('Не удалось загрузить главную. Потяните вниз, чтобы обновить.')).toBeTruthy();
    expect(screen.queryByTestId('home-tabs')).toBeNull();
  });

  it('opens a to-do entry’s section with its parameters', async () => {
    home = () => ({
      status: 200,
      body: payload({
        todo: [
          {
            key: 'openclose',
            tone: 'gold',
            title: 'Открыть смену',
            sub: '',
            action: 'Начать',
            count: 0,
            go: 'openclose',
            params: { kind: 'open' },
          },
        ],
      }),
    });
    serve();
    mount();
    await shown();
    fireEvent.press(screen.getByText('Открыть смену'));
    // The entry's own parameters travel beside the section key in one `params` object.
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/section/[key]', params: { kind: 'open', key: 'openclose' } });
  });

  it('mounts the merge prompt for the membership once the home is there', async () => {
    serve();
    mount();
    expect(await screen.findByText('merge prompt for 101')).toBeTruthy();
  });
});

describe('the tabs', () => {
  it('switches to the settings’ tab when they arrive after the home', async () => {
    // A placeholder until the request is made; the promise in `settings` then puts its real
    // resolver here.
    let answer: (a: Answer) => void = () => undefined;
    settings = () => new Promise<Answer>((done) => (answer = done));
    serve();
    mount();
    await shown();
    // The tab used while the settings are still on their way.
    expect(drawnTypes()).toEqual(['stop_list', 'tasks']);
    await act(async () => answer({ status: 200, body: { home_tab: 'month' } }));
    await waitFor(() => expect(drawnTypes()).toEqual(['month_revenue']));
  });

  it('opens "last" on the stored tab, and a choice is stored as the last tab', async () => {
    // Stored before mounting, so that the value is there when the preferences are loaded.
    await setItem('orvel.prefs', JSON.stringify({ lastTab: 'team' }));
    settings = () => ({ status: 200, body: { home_tab: 'last' } });
    serve();
    mount();
    await shown();
    await waitFor(() => expect(drawnTypes()).toEqual(['board']));
    tab('Месяц');
    expect(drawnTypes()).toEqual(['month_revenue']);
    // The switch shows at once, but storage is written asynchronously, so the stored value has to
    // be waited for.
    await waitFor(async () => expect(JSON.parse((await getItem('orvel.prefs')) ?? '{}').lastTab).toBe('month'));
  });

  it('reads a past month chosen on the cover, keeps today’s shift on "Смена", and comes back to it', async () => {
    let answer: (a: Answer) => void = () => undefined;
    // Holds the month's reply back, which gives the test time to look at the screen in its loading
    // state.
    others = (req) => (req.path === 'home/month/' ? new Promise<Answer>((done) => (answer = done)) : { status: 404 });
    const http = serve();
    mount();
    await shown();
    tab('Месяц');
    expect(await screen.findByText('ИДЁТ СЕЙЧАС')).toBeTruthy();

    fireEvent.press(screen.getByText('‹ Февраль'));
    await waitFor(() => expect(http.to('home/month/')).toHaveLength(1));
    // The month comes from the cover's step back from '2025-03', and the restaurant's numeric id
    // travels as text.
    expect(Object.fromEntries(query(http.to('home/month/')[0]))).toEqual({ restaurant: '5', month: '2025-02' });
    // While the month is on its way: its cover and a skeleton, no blocks.
    expect(screen.getByText('2025')).toBeTruthy();
    expect(drawnTypes()).toEqual([]);
    await act(async () =>
      answer({ status: 200, body: { month: [{ type: 'my_place', place: 2, of: 6 }], team: null } }),
    );
    await waitFor(() => expect(drawnTypes()).toEqual(['my_place']));
    expect(screen.getByText('Выручка официантов · февраль')).toBeTruthy();

    tab('Смена');
    // The shift blocks still come from the home reply, which the chosen month leaves untouched.
    expect(drawnTypes()).toEqual(['stop_list', 'tasks']);
    tab('Месяц');
    expect(drawnTypes()).toEqual(['my_place']);
    // The team tab shares the chosen month; its list there is empty.
    tab('Команда');
    // The month's reply had null for `team`, and that has to draw as no blocks, not as an error.
    expect(drawnTypes()).toEqual([]);
    expect(screen.getByText('Февраль')).toBeTruthy();

    fireEvent.press(screen.getByText('к текущему'));
    expect(drawnTypes()).toEqual(['board']);
    // Still one month read after the trips between the tabs and the return to the current month:
    // February was kept, and the current month comes from the home reply.
    expect(http.to('home/month/')).toHaveLength(1);
  });

  it('shows no cover without the rights for it', async () => {
    // An empty `can` grants nothing. The month's blocks are drawn all the same; what goes away is
    // the cover.
    home = () => ({ status: 200, body: payload({ role: 'waiter', rights: { can: {} } }) });
    serve();
    mount();
    await shown();
    tab('Месяц');
    expect(screen.queryByTestId('month-cover')).toBeNull();
    expect(drawnTypes()).toEqual(['month_revenue']);
  });
});

describe('looking through an employee’s eyes', () => {
  const waiter = {
    id: 103,
    name: 'Соколова Мария',
    role: 'waiter',
    role_display: 'Официант',
    on_shift: true,
    linked: true,
    in_app: true,
    cash_position: 'СОКОЛОВА М.',
  };

  it('picks an employee, reads as them, and leaves', async () => {
    // Answers by the `as` parameter, so the employee's name in the greeting proves that the later
    // read really went out on their behalf.
    home = (req) => {
      const as = query(req).get('as');
      return { status: 200, body: as ? payload({ role: 'waiter', name: 'Соколова Мария', preview: true }) : payload() };
    };
    others = (req) =>
      req.path === 'home/view-as/'
        ? { status: 200, body: { restaurant: 'Белый Сад', staff: [waiter] } }
        : { status: 404 };
    const http = serve();
    mount();
    await shown();
    fireEvent.press(header().getByText('Смотреть как сотрудник'));
    expect(await screen.findByText('Белый Сад · 1 сотрудник')).toBeTruthy();
    expect(screen.getByText('СЕЙЧАС НА СМЕНЕ')).toBeTruthy();
    expect(screen.getByText('Официант · в кассе: СОКОЛОВА М. · привязан к кассе')).toBeTruthy();
    fireEvent.press(screen.getByText('Соколова Мария'));

    expect(await screen.findByText('Глазами: Соколова Мария · официант')).toBeTruthy();
    expect(screen.queryByTestId('view-as-sheet')).toBeNull();
    // Searches through the reads and does not pick one by index, because the test does not fix how
    // many were made before this one.
    await waitFor(() => expect(http.to('home/').some((r) => query(r).get('as') === '103')).toBe(true));
    await waitFor(() => expect(screen.getByTestId('home-greeting').props.children).toMatch(/, Мария$/));
    // While an employee is being viewed, both the chip that starts it and the merge prompt are
    // withdrawn; the chip is back after leaving.
    expect(header().queryByText('Смотреть как сотрудник')).toBeNull();
    expect(screen.queryByText(/merge prompt/)).toBeNull();

    // "История" carries the viewed employee.
    fireEvent.press(screen.getByText('История'));
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/history', params: { as: '103' } });

    fireEvent.press(screen.getByText('Выйти'));
    await waitFor(() => expect(screen.queryByText(/^Глазами:/)).toBeNull());
    await waitFor(() => expect(header().getByText('Смотреть как сотрудник')).toBeTruthy());
  });

  it('is offered only to an administrator who directs the restaurant', async () => {
    // A copy, because ME is shared by all the tests and changing it in place would carry over. The
    // role stays director, so the missing flag alone must hide the chip.
    mockAuth.me = { ...ME, is_admin: false };
    serve();
    mount();
    await shown();
    expect(header().queryByText('Смотреть как сотрудник')).toBeNull();
  });
});
