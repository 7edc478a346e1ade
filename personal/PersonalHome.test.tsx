/*
 * Mounts PersonalHome against faked HTTP answers, a faked router, session and tour, then checks
 * the texts it draws and the requests, navigation and haptics that a press leads to. The fixtures
 * build on each other: month() makes one month's answer, reads() wraps it with answers for the
 * other reads and returns the service handle, and a test asks that handle what was sent. The date
 * is held before each mount, since the month keys, today's record and the greeting depend on the
 * clock. The mock objects live as long as the module, so the functions asserted on are cleared
 * before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { hapticPlays } from '@/core/platform/haptics.fake';
import { sharedContents } from '@/core/platform/sharing.fake';
import type { Me } from '@/core/session';
import { holdDate } from '@/core/testing';
import { Sheet } from '@/kit';

import type { PersonalMonth, PersonalPlace, PersonalRecord } from './api';
import { isoDay, monthKey, moveMonth } from './format';
import { PersonalHome } from './PersonalHome';
import { mount, service, settle, signedIn } from './testUtils';

// Jest hoists this call above the imports, so the tour is already inert when PersonalHome loads.
jest.mock('@/tour', () => ({
  useTourTarget: () => undefined,
  emptyTarget: (section: string) => `${section}.empty`,
  TourLayer: () => null,
  useTourRegistry: () => null,
}));
/**
 * The mock prefix matters: Jest's hoisting rejects other outer variables inside a factory. The
 * name is read when useRouter runs, after this const is set, and one object serves all renders, so
 * callbacks keyed on the router keep their identity.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), canGoBack: () => true, dismissTo: jest.fn() };
jest.mock('expo-router', () => ({ useLocalSearchParams: () => ({}), useRouter: () => mockRouter }));
const mockAuth = {
  me: { full_name: 'Смирнова Ольга', phone: '+79990000010', avatar: null, memberships: [] } as unknown as Me,
  membership: null,
  skipRestaurant: jest.fn(),
  selectRestaurant: jest.fn(),
};
// The helper is required inside the factory and mockAuth goes in as a getter, because a hoisted
// factory can run before the consts above have their values.
jest.mock('@/core/session', () =>
  jest.requireActual<typeof import('@/core/testing')>('@/core/testing').sessionModuleMock(() => mockAuth),
);

/**
 * Joins the thousands in expected amounts, as in 12 400; the space before the rouble sign is an
 * ordinary one.
 */
const NB = '\u00a0';
// A Wednesday morning: the running shift's ring and the greeting read the hour.
const CLOCK = new Date('2026-03-11T10:00:00+03:00');
const NOW = monthKey(CLOCK);
const TODAY = isoDay(CLOCK);

const place = (id: number, extra: Partial<PersonalPlace> = {}): PersonalPlace => ({
  id,
  name: id === 1 ? 'Белый Сад' : 'Кофейня «Зерно»',
  color: '#C9A26A',
  mode: 'scheme',
  base_kind: 'hour',
  rate: 300,
  percent: 3,
  tips_on: true,
  ref: `p${id}`,
  linked_staff: null,
  ...extra,
});

/**
 * A null `today` leaves `days` empty, which is a day off. `extra` is spread last and replaces
 * whole fields, so a `days` passed there drops the one built from `today`.
 */
function month(today: PersonalRecord[] | null, extra: Partial<PersonalMonth> = {}): PersonalMonth {
  return {
    today: TODAY,
    places: [place(1), place(2)],
    layers: [],
    days: today ? { [TODAY]: today } : {},
    totals: { total: 48000, base: 30000, tips: 18000, per_hour: 520, shifts: 9 },
    overlaps: {},
    by_place: {},
    ...extra,
  };
}

/**
 * Start equal to end stands for a full 24 hours, so the shift is running whatever the hour. Its
 * 1200 of tips is the starting amount for the quick tip test.
 */
const SHIFT: PersonalRecord = {
  shift: 7,
  place: 1,
  start: '00:00',
  end: '00:00',
  total: 6100,
  base: 3300,
  tips: 1200,
  fact: false,
};

type Routes = Parameters<typeof service>[0];

/**
 * Answers the screen's reads with one consistent set: the goal has 29600 of 80000 saved, so 37%
 * and 50400 left, and the week's days add up to 12400. `more` is spread last, so a test can
 * replace a route as well as add one.
 */
function reads(current: PersonalMonth, more: Routes = {}) {
  // The URL decides the answer: the held month gets `current`, any other month gets a total of
  // 40000 to compare with.
  return service({
    'GET me/month/': (req) => ({
      status: 200,
      body: req.url.includes(`month=${NOW}`)
        ? current
        : month(null, { totals: { total: 40000, base: 0, tips: 0, per_hour: null, shifts: 7 } }),
    }),
    'GET me/savings/': {
      status: 200,
      body: {
        goals: [
          {
            id: 1,
            title: 'Отпуск',
            target: 80000,
            saved: 29600,
            percent: 37,
            left: 50400,
            start: TODAY,
            due: TODAY,
            forecast: null,
            on_track: true,
            per_week: null,
            sources: [],
          },
        ],
      },
    },
    'GET me/insights/': {
      status: 200,
      body: {
        min: 10,
        count: 30,
        best: { wd: 4, name: 'Пятница', avg: 7450 },
        weekdays: [],
        notes: [],
        teaser: null,
        week: { total: 12400, change: -12, days: [0, 3000, 0, 6000, 3400, 0, 0] },
      },
    },
    'GET me/cards/': { status: 200, body: { cards: [], queue: [], due: 1, total: 12, learned: 5, topics: [] } },
    'GET me/school/': { status: 200, body: { done: ['svc-1', 'svc-2', 'svc-3'], streak: 2 } },
    'GET nearby/': { status: 200, body: { restaurants: [{ id: 1 }, { id: 2 }, { id: 3 }], located: false } },
    ...more,
  });
}

beforeEach(async () => {
  // Only the date is held; timers and frames run as they do.
  holdDate(CLOCK);
  // The router and session mocks outlive a test, so calls counted in one would otherwise show up
  // in the next.
  await signedIn();
  mockRouter.push.mockClear();
  mockAuth.skipRestaurant.mockClear();
});

// Runs after a failed test too, so faked timers don't leak into the next one.
afterEach(() => {
  jest.useRealTimers();
});

describe('PersonalHome', () => {
  it('shows the week, the chips, a shift day’s card, the tiles and the promotion cards', async () => {
    reads(month([SHIFT]));
    await mount(<PersonalHome />);
    expect(await screen.findByText(`12${NB}400 ₽`)).toBeTruthy();
    // The screen takes the hour in the machine's own time zone, so any of the four greetings
    // passes; what is pinned is the given name, the second word of full_name.
    expect(screen.getByText(/^(Доброе утро|Добрый день|Добрый вечер|Доброй ночи), Ольга$/)).toBeTruthy();
    expect(screen.getByText('на 12% меньше, чем на прошлой неделе')).toBeTruthy();
    // The chip and the savings tile.
    expect(screen.getAllByText('37%')).toHaveLength(2);
    expect(screen.getByText('смен в месяце')).toBeTruthy();
    expect(screen.getByText('520 ₽')).toBeTruthy();
    expect(await screen.findByText(`ставка 3${NB}300 ₽ · чаевые 1${NB}200 ₽`)).toBeTruthy();
    // A 24-hour shift from midnight is always running.
    expect(screen.getByText('ИДЁТ СМЕНА · БЕЛЫЙ САД')).toBeTruthy();
    // (48000 − 40000) / 40000 = 0.2, from the two totals that reads() serves.
    expect(screen.getByText('+20% к прошлому месяцу')).toBeTruthy();
    expect(screen.getByText(`ещё 50${NB}400 ₽ · успеваете`)).toBeTruthy();
    expect(screen.getByText('Сегодня, 00:00–00:00')).toBeTruthy();
    expect(screen.getByText('Серия 2 дня')).toBeTruthy();
    // The 3 is the length of `done`; the 57 is the app's own lesson total, so this text changes
    // when that total does.
    expect(screen.getByText('школа: 3 из 57 уроков')).toBeTruthy();
    expect(await screen.findByText('3 ресторана — посмотрите, что ближе к вам')).toBeTruthy();
    expect(screen.getByText('1 карточка на сегодня')).toBeTruthy();
    expect(screen.getByText('Внесите ещё 0 смен, и мы покажем, в какие дни и где вы получаете больше')).toBeTruthy();
  });

  it('a day off names the next shift and the best weekday; "Поставить смену" opens the shift form', async () => {
    // A day after the held 11 March is still in March, so both month guards below let the next
    // shift be served and checked.
    const nextDay = isoDay(new Date(Date.now() + 86400000));
    const days = nextDay.startsWith(NOW) ? { [nextDay]: [{ place: 2, start: '08:00', end: '16:00' }] } : {};
    reads(month(null, { days }));
    await mount(<PersonalHome />);
    expect(await screen.findByText('Сегодня выходной')).toBeTruthy();
    // The best weekday comes with the insights, a separate read that may land after the month. The
    // dot in 7.450 matches whichever separator stands between the thousands.
    await waitFor(() =>
      expect(screen.getByText(/Самый денежный день — пятница: в среднем 7.450 ₽ за смену\.$/)).toBeTruthy(),
    );
    if (nextDay.startsWith(NOW)) expect(screen.getByText(/^Следующая смена: в .+, 08:00\. /)).toBeTruthy();
    fireEvent.press(screen.getByText('Поставить смену'));
    expect(screen.UNSAFE_getByType(Sheet).props).toMatchObject({ visible: true, title: 'Новая смена' });
    // The press gives 'select' first; 'light' is played by open() in PersonalHome.
    expect(hapticPlays()).toEqual(['select', 'light']);
  });

  it('without a workplace the start card stands in for the today card; while loading the card shows', async () => {
    // A placeholder until the current month is requested; the route then stores the real resolver
    // here. Calling it before mount would do nothing.
    let answer: (value: { status: number; body: unknown }) => void = () => undefined;
    reads(month(null), {
      'GET me/month/': (req) =>
        req.url.includes(`month=${NOW}`) ? new Promise((done) => (answer = done)) : { status: 200, body: month(null) },
    });
    await mount(<PersonalHome />);
    // With no month data yet, the screen can't tell that there are no places, so it draws the
    // today card as for a day off.
    expect(screen.getByText('Сегодня выходной')).toBeTruthy();
    await act(async () => answer({ status: 200, body: month(null, { places: [] }) }));
    expect(await screen.findByText('Добавьте место работы')).toBeTruthy();
    expect(screen.queryByText('Сегодня выходной')).toBeNull();
    fireEvent.press(screen.getByText('Добавить место'));
    expect(screen.UNSAFE_getByType(Sheet).props).toMatchObject({ visible: true, title: 'Новое место' });
  });

  it('quick tips +300 then +500 before the month is read again record 1200 + 800', async () => {
    // Each write stays pending until the test calls its `done`, which makes the order of writes
    // visible.
    const puts: { amount: number; done: () => void }[] = [];
    const http = reads(month([SHIFT]), {
      'PUT me/tips/': (req) =>
        new Promise((done) => {
          puts.push({ amount: (req.body as { amount: number }).amount, done: () => done({ status: 204 }) });
        }),
    });
    await mount(<PersonalHome />);
    const plus300 = await screen.findByRole('button', { name: 'Чаевые +300' });
    fireEvent.press(plus300);
    fireEvent.press(screen.getByRole('button', { name: 'Чаевые +500' }));
    await settle();
    // 1200 + 300 = 1500 is on its way; the +500 waits for it instead of starting a second request.
    expect(puts.map((p) => p.amount)).toEqual([1500]);
    await act(async () => puts[0].done());
    await settle();
    // The second amount is 1500 + 500, though the month on screen still says 1200.
    expect(puts.map((p) => p.amount)).toEqual([1500, 2000]);
    // Forgets the earlier reads and writes, so the checks below count just what follows the last
    // write.
    http.clear();
    // Only after the last write do the personal reads ask again.
    await act(async () => puts[1].done());
    await waitFor(() => expect(http.to('me/month/').length).toBeGreaterThan(0));
    expect(http.to('me/tips/')).toHaveLength(0);
  });

  it('"сброс" writes 0, and a failed write says so', async () => {
    const http = reads(month([SHIFT]), { 'PUT me/tips/': { status: 500, body: { detail: 'down' } } });
    await mount(<PersonalHome />);
    fireEvent.press(await screen.findByRole('button', { name: 'сброс чаевых' }));
    expect(await screen.findByText('Не получилось записать чаевые')).toBeTruthy();
    // A reset sends 0 as the day's amount, and the failed write is in the list once.
    expect(http.to('me/tips/').map((r) => r.body)).toEqual([{ date: TODAY, place: 1, amount: 0 }]);
  });

  it('"Закрыть смену" opens today’s total with the day’s records', async () => {
    reads(month([SHIFT]));
    await mount(<PersonalHome />);
    fireEvent.press(await screen.findByText('Закрыть смену'));
    const sheet = screen.UNSAFE_getByType(Sheet);
    expect(sheet.props).toMatchObject({ visible: true, title: 'Итог смены' });
    expect(within(screen.getByTestId('sheet-panel')).getByText('Смены и заработок за день')).toBeTruthy();
  });

  it('cards open their sections 220 ms after the sheet and menu close; the invite block leads into a restaurant', async () => {
    reads(month([SHIFT]));
    await mount(<PersonalHome />);
    await screen.findByText('Закрыть смену');
    // Switched on after loading, so the queries above wait in real time. Passing Date.now() keeps
    // the held date.
    jest.useFakeTimers({ now: Date.now() });
    try {
      fireEvent.press(screen.getByTestId('promo-tour'));
      await act(async () => {
        // One millisecond short of the pause; the next step of 1 ms crosses it.
        await jest.advanceTimersByTimeAsync(219);
      });
      expect(mockRouter.push).not.toHaveBeenCalled();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1);
      });
      expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/section/[key]', params: { key: 'tour' } });
      // Earlier presses may have played something, so the count is taken here and the slice below
      // holds just the code button's haptic.
      const played = hapticPlays().length;
      fireEvent.press(within(screen.getByTestId('invite-block')).getByText('Ввести код ресторана'));
      expect(mockAuth.skipRestaurant).toHaveBeenCalledWith(false);
      expect(hapticPlays().slice(played)).toEqual(['select']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('"Позвать ресторан" sends the first place as the hint and shares the link', async () => {
    const http = reads(month([SHIFT]), {
      'POST me/invite/': { status: 200, body: { message: 'Посмотрите Orvel', url: 'https://x.test/invite/a/' } },
    });
    await mount(<PersonalHome />);
    // The hint is the first place's name, which is empty until the month is loaded, so the press
    // has to wait for it.
    await screen.findByText('Закрыть смену');
    fireEvent.press(within(screen.getByTestId('invite-block')).getByText('Позвать ресторан'));
    await waitFor(() => expect(sharedContents()).toHaveLength(1));
    expect(http.to('me/invite/').map((r) => r.body)).toEqual([{ place_hint: 'Белый Сад' }]);
  });
});

describe('the previous month', () => {
  it('is read for the comparison under its own key', async () => {
    const http = reads(month([SHIFT]));
    await mount(<PersonalHome />);
    await screen.findByText('+20% к прошлому месяцу');
    // Sorted on both sides because the order of the two requests doesn't matter; equality also
    // shows that each month is read once.
    expect(
      http
        .to('me/month/')
        .map((r) => r.url.split('month=')[1])
        .sort(),
    ).toEqual([moveMonth(NOW, -1), NOW].sort());
  });
});
