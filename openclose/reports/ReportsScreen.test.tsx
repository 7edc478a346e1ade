// The reports screen with the service stubbed and the clock held: the work date and first kind it
// opens on, the month row and strip, kind tabs and groups, the calendar sheet, and a push opening a
// report once.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import type { Sent } from '@/core/fetchStub';
import { holdDate, Providers, testClient } from '@/core/testing';

import { reportsKeys } from './api';
import { ReportsScreen } from './ReportsScreen';
import { day, detail, entry, flush, group, service } from './testUtils';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the name begins with "mock", so the prefix must stay. The params are read at each hook
 * call, which lets a test set them just before mounting.
 */
const mockRoute: { params: Record<string, string> } = { params: {} };
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockRoute.params,
  useRouter: () => ({ back: jest.fn(), canGoBack: () => true }),
  useIsFocused: () => true,
}));
// The helper is fetched with requireActual inside the factory because the lifted call cannot rely
// on the file's imports. Restaurant id 1 set here is what the request checks later expect.
jest.mock('@/core/session', () =>
  jest.requireActual<typeof import('@/core/testing')>('@/core/testing').sessionModuleMock(() => ({
    membership: { role: 'manager', rights: null, restaurant: { id: 1, name: 'Белый Сад' } },
  })),
);

// splice(0) empties the list while handing over its clients, so each one is cleared once and none
// is carried into the next test.
afterEach(() => {
  jest.useRealTimers();
  clients.splice(0).forEach((c) => c.clear());
});

const clients: ReturnType<typeof testClient>[] = [];

/**
 * A new client for each mount keeps cached answers from leaking between tests. It is returned for
 * the test that has to invalidate queries.
 */
function mount() {
  const client = testClient();
  clients.push(client);
  render(
    <Providers client={client}>
      <ReportsScreen />
    </Providers>,
  );
  return client;
}

/**
 * Together with BAR this makes the opening tab's totals: 1 + 0 submitted of 2 + 1 expected, shown
 * as "1 из 3", with the warning sign from the one problem.
 */
const OPEN = group({
  kind: 'open',
  area: 'hall',
  expected: 2,
  submitted: 1,
  problems: 1,
  due_text: 'до 11:30',
  missing: 1,
  free_positions: [{ id: 112, name: 'Правая сторона' }],
  entries: [entry({ id: 41, problems: 1, photos: ['https://x/1.png', 'https://x/2.png'], photos_count: 2 })],
});
const BAR = group({ kind: 'open', area: 'bar', expected: 1, submitted: 0, entries: [] });
/**
 * The only closing group. Its entry 51 is the report the push tests name, so opening it has to
 * change the tab as well.
 */
const CLOSE = group({
  kind: 'close',
  area: 'kitchen',
  expected: 1,
  submitted: 1,
  entries: [
    entry({ id: 51, staff: { id: 106, name: 'Волкова Елена', role: 'chef' }, position: { name: 'Вся кухня' } }),
  ],
});
const REPLY = day([OPEN, BAR, CLOSE]);

type Table = Parameters<typeof service>[0];

/**
 * The extra routes are spread last, so a test can replace a default answer by repeating its key.
 * Await it before mounting, so that the screen's first requests meet the stub.
 */
async function serve(more: Table = {}) {
  return service({
    'GET checklists/reports/': { status: 200, body: REPLY },
    'GET checklists/reports/calendar/': {
      status: 200,
      body: {
        days: [
          { date: '2025-02-27', state: 'ok' },
          { date: '2025-02-28', state: 'missing' },
        ],
      },
    },
    'GET checklists/41/': { status: 200, body: detail() },
    'GET checklists/51/': { status: 200, body: detail({ id: 51 }) },
    ...more,
  });
}

/**
 * Search values are always text, which is why the expected restaurant is '1' and not 1.
 */
const query = (req: Sent) => Object.fromEntries(new URL(req.url).searchParams);

beforeEach(() => {
  mockRoute.params = {};
});

describe('opening at 05:30 on the 1st', () => {
  it('works on last month’s last day, on the closing kind, with the right arrow off', async () => {
    // Months count from zero in Date, so this is 1 March. At that hour the screen still works on
    // 28 February.
    holdDate(new Date(2025, 2, 1, 5, 30));
    const http = await serve();
    mount();
    expect(screen.getByRole('header', { name: 'Отчёты смен' })).toBeTruthy();
    expect(screen.getByText('Белый Сад')).toBeTruthy();
    expect(screen.getByText('Февраль 2025')).toBeTruthy();
    expect(screen.getByText('Закрытие · Сегодня, 28 февраля')).toBeTruthy();
    expect(screen.getByTestId('reports-next')).toBeDisabled();
    expect(screen.getByTestId('strip-2025-02-28')).toBeChecked();
    expect(screen.queryByTestId('strip-2025-03-01')).toBeNull();
    // The dashes and the loading mark exist only before the day arrives, so these checks must come
    // ahead of the flush.
    expect(screen.getAllByText('—')).toHaveLength(4);
    expect(screen.getByTestId('reports-loading')).toBeTruthy();
    await flush();
    expect(query(http.to('checklists/reports/')[0])).toEqual({ restaurant: '1', date: '2025-02-28' });
    // The calendar is asked for the month of the work date, not for March, which the clock shows.
    expect(query(http.to('checklists/reports/calendar/')[0])).toEqual({ restaurant: '1', month: '2025-02' });
    expect(screen.getByTestId('kind-close')).toBeChecked();
    // The strip's dots follow the calendar.
    expect(screen.getByTestId('strip-dot-2025-02-27')).toHaveStyle({ backgroundColor: '#7FD39A' });
  });

  it('steps back to January’s last day and forward to today again', async () => {
    holdDate(new Date(2025, 2, 1, 5, 30));
    const http = await serve();
    mount();
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Предыдущий месяц' }));
    await flush();
    expect(screen.getByText('Январь 2025')).toBeTruthy();
    // Going back a month lands on its last day, the 31st, and keeps the closing kind.
    expect(screen.getByText('Закрытие · Пятница, 31 января')).toBeTruthy();
    expect(screen.getByTestId('reports-next')).toBeEnabled();
    expect(http.to('checklists/reports/').map((r) => query(r).date)).toContain('2025-01-31');
    expect(http.to('checklists/reports/calendar/').map((r) => query(r).month)).toContain('2025-01');
    fireEvent.press(screen.getByTestId('reports-next'));
    await flush();
    expect(screen.getByText('Закрытие · Сегодня, 28 февраля')).toBeTruthy();
  });
});

describe('the day', () => {
  it('shows tab lines, tiles and the chosen kind’s groups with free positions and empty groups', async () => {
    holdDate(new Date(2025, 2, 5, 12, 0));
    // The day in the route wins over the held date of 5 March.
    mockRoute.params = { day: '2025-03-03' };
    await serve();
    mount();
    await flush();
    expect(screen.getByText('Открытие · Понедельник, 3 марта')).toBeTruthy();
    expect(within(screen.getByTestId('kind-open')).getByText('1 из 3 · ⚠')).toBeTruthy();
    expect(within(screen.getByTestId('kind-close')).getByText('1 из 1')).toBeTruthy();
    expect(within(screen.getByTestId('tile-problems')).getByText('проблема')).toBeTruthy();
    expect(screen.getByText('Зал')).toBeTruthy();
    expect(screen.getByText('сдано 1 из 2 · до 11:30')).toBeTruthy();
    expect(screen.getByText('Никто не взял «Правая сторона»')).toBeTruthy();
    expect(screen.getByText('Бар')).toBeTruthy();
    expect(screen.getByText('Отчётов нет')).toBeTruthy();
    expect(screen.queryByText('Кухня')).toBeNull();

    // No flush follows: both kinds came in the same reply, so the switch shows at once.
    fireEvent.press(screen.getByTestId('kind-close'));
    expect(screen.getByText('Кухня')).toBeTruthy();
    expect(screen.getByText('Волкова Елена')).toBeTruthy();
    expect(screen.queryByText('Зал')).toBeNull();
  });

  // With only the closing group in the reply, the opening tab is empty. The wording differs by
  // day: today's says "not yet", a past day's does not.
  it.each([
    ['today', undefined, 'Открытие · Сегодня, 5 марта', 'Отчётов пока нет'],
    ['a past day', '2025-03-03', 'Открытие · Понедельник, 3 марта', 'Отчётов нет'],
  ])('a kind with no groups %s says there are none under its heading', async (_case, dayParam, heading, none) => {
    holdDate(new Date(2025, 2, 5, 12, 0));
    if (dayParam) mockRoute.params = { day: dayParam };
    await serve({ 'GET checklists/reports/': { status: 200, body: day([CLOSE]) } });
    mount();
    await flush();
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getByTestId('reports-none')).toHaveTextContent(none);
    fireEvent.press(screen.getByTestId('kind-close'));
    expect(screen.queryByTestId('reports-none')).toBeNull();
    expect(screen.getByText('Кухня')).toBeTruthy();
  });

  it('a thumbnail opens the viewer on the report’s photos', async () => {
    holdDate(new Date(2025, 2, 5, 12, 0));
    await serve();
    mount();
    await flush();
    // Index 1 is the second thumbnail, so the viewer must open on 2 of 2 and not at the start.
    fireEvent.press(screen.getAllByTestId('entry-thumb')[1]);
    expect(await screen.findByText('фото 2 из 2')).toBeTruthy();
    expect(screen.getByText('Открытие зала · Соколова Мария')).toBeTruthy();
  });

  it('the month title opens the calendar; a picked day is selected and the sheet hides', async () => {
    holdDate(new Date(2025, 2, 5, 12, 0));
    const http = await serve();
    mount();
    await flush();
    fireEvent.press(screen.getByTestId('reports-month'));
    expect(await screen.findByText('Календарь')).toBeTruthy();
    // The day after the held date cannot be picked.
    expect(screen.getByTestId('calendar-day-2025-03-06')).toBeDisabled();
    fireEvent.press(screen.getByTestId('calendar-day-2025-03-02'));
    await flush();
    expect(screen.getByText('Открытие · Воскресенье, 2 марта')).toBeTruthy();
    expect(http.to('checklists/reports/').map((r) => query(r).date)).toContain('2025-03-02');
  });
});

describe('a push naming a report', () => {
  it('switches to its kind and opens its sheet once; closing and refreshing does not open it again', async () => {
    holdDate(new Date(2025, 2, 5, 12, 0));
    // At noon the screen would open on the opening kind, so a checked closing tab shows that the
    // push chose it.
    mockRoute.params = { report_id: '51' };
    // Each read answers anew, so the refreshed day is a new reply.
    let reads = 0;
    // The query library keeps the old object when a refetch brings equal data, so the changing
    // count is what makes the refreshed day count as new.
    const http = await serve({
      'GET checklists/reports/': () => {
        reads += 1;
        return { status: 200, body: { ...REPLY, summary: { ...REPLY.summary, awaiting: reads } } };
      },
    });
    const client = mount();
    await flush();
    expect(screen.getByTestId('kind-close')).toBeChecked();
    expect(await screen.findByText('ЗАКРЫТИЕ КУХНИ · 11:05')).toBeTruthy();
    expect(http.to('checklists/51/')).toHaveLength(1);

    fireEvent.press(screen.getAllByRole('button', { name: 'Закрыть' })[0]);
    await act(async () => {
      await client.invalidateQueries({ queryKey: reportsKeys.all });
    });
    await flush();
    // Confirms that the refresh really happened; without it the check for a hidden sheet would
    // prove nothing.
    expect(http.to('checklists/reports/').length).toBeGreaterThan(1);
    // Hidden, and not shown again by the refreshed day.
    const hidden = () => {
      const window = screen.queryByTestId('sheet-window');
      return window === null || JSON.stringify(window.props.style).includes('"pointerEvents":"none"');
    };
    // First waits for the sheet to hide, then flushes and looks again, to catch a reopening that
    // comes late.
    await waitFor(() => expect(hidden()).toBe(true));
    await flush();
    expect(hidden()).toBe(true);
  });

  // The first id begins with the digits of a real report, so a lenient number parse would open 51.
  // The second is well formed but matches no entry.
  it.each([
    ['an id that is not all digits', '51/../x'],
    ['an id of no report that day', '999'],
  ])('%s opens nothing', async (_case, reportId) => {
    holdDate(new Date(2025, 2, 5, 12, 0));
    mockRoute.params = { report_id: reportId };
    const http = await serve();
    mount();
    await flush();
    expect(screen.queryByText('Отчёт')).toBeNull();
    expect(http.sent.filter((r) => r.path.startsWith('checklists/5'))).toHaveLength(0);
    expect(screen.getByTestId('kind-open')).toBeChecked();
  });
});
