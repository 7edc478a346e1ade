/*
 * Runs the tasks screen against a stubbed fetch, with the router, the session and the viewed
 * employee replaced by small mutable objects. A test changes those objects, the queue of day
 * replies in `days` or the per-request replies in `answers` before it mounts, and `beforeEach`
 * puts them all back. The stub looks the replies up when a request comes in, so the order of
 * entries in `days` is the order in which the reads see them. Most checks then compare what is on
 * screen with what was sent, since a right picture could still hide a doubled request.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { saveTokens } from '@/core/api';
import { stubFetch, type Answer, type Sent } from '@/core/fetchStub';
import { hapticPlays } from '@/core/platform/haptics.fake';
import { settlePrefs } from '@/kit/sheet/testUtils';
import { KEPT, Providers, testClient, WIDE_PHONE } from '@/core/testing';

import { setPollMs } from './poll';
import { TasksScreen } from './TasksScreen';
import { check, payload, task } from './testRecords';
import type { TasksPayload } from './types';

/**
 * Jest lifts `jest.mock` calls above the rest of the module and lets their factories use outside
 * variables only if the names begin with `mock`. Keep that prefix when renaming.
 */
const mockRoute = { params: {} as Record<string, string>, focused: true, push: jest.fn() };
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockRoute.push, back: jest.fn(), canGoBack: () => true }),
  // Reads the field at each call, so setting `focused` before the mount is enough to act as a
  // covered screen.
  useIsFocused: () => mockRoute.focused,
  useLocalSearchParams: () => ({ key: 'tasks', ...mockRoute.params }),
}));
/**
 * A null restaurant makes the mocked membership null too, which is how the first test gets a
 * screen with no restaurant chosen.
 */
const mockSession: { restaurant: { id: number; name: string } | null } = { restaurant: { id: 1, name: 'Белый Сад' } };
jest.mock('@/core/session', () =>
  jest.requireActual<typeof import('@/core/testing')>('@/core/testing').sessionModuleMock(() => ({
    me: null,
    membership: mockSession.restaurant ? { id: 103, role: 'waiter', restaurant: mockSession.restaurant } : null,
  })),
);
const mockViewAs: { person: { id: number; name: string; role_display: string } | null } = { person: null };
jest.mock('@/core/viewAs', () => ({
  ...jest.requireActual('@/core/viewAs'),
  useViewAs: () => ({ viewAs: mockViewAs.person, setViewAs: jest.fn() }),
}));

const PASTA = check({ id: 3, title: 'Рассказать про пасту дня' });
/**
 * The one check already marked. Beside the unmarked `PASTA` it gives the heading its "1 из 2".
 */
const MENU = check({ id: 4, title: 'Протереть меню', done_by_me: true, done_count: 2 });
const LONG = check({ id: 12, kind: 'long', title: 'Пройти тест по меню', days_left: 2 });
/**
 * Three tasks for today, a goal and two checks, plus one long task that stands apart from them.
 */
const DAY = payload({ today: [task({ id: 1 }), PASTA, MENU], long: [LONG] });

let days: (TasksPayload | Answer)[];
let answers: Record<string, Answer | ((req: Sent) => Answer | Promise<Answer>)>;
let http: ReturnType<typeof stubFetch>;

/**
 * Takes the next reply off the queue but never removes the last one, which then answers every
 * later read. With `[DAY, second]` the first read gets `DAY`, and the second, third and later ones
 * get `second`. An empty queue stalls the request.
 */
function nextDay(): Answer {
  const next = days.length > 1 ? days.shift() : days[0];
  if (next === undefined) return 'stall';
  // The two words are compared before `in` is used, because `in` throws on a string. A `status`
  // field tells a ready reply from a day's payload.
  if (next === 'offline' || next === 'stall' || 'status' in next) return next as Answer;
  return { status: 200, body: next };
}

beforeEach(async () => {
  await saveTokens({ access: 'a', refresh: 'r' });
  mockRoute.params = {};
  mockRoute.focused = true;
  mockRoute.push.mockReset();
  mockSession.restaurant = { id: 1, name: 'Белый Сад' };
  mockViewAs.person = null;
  days = [DAY];
  answers = {};
  // A reply named in `answers` goes first, keyed by method and path such as "POST tasks/3/mark/".
  // The day queue comes next, and any other request succeeds with an empty body, so a test names
  // only the calls it cares about.
  http = stubFetch((req) => {
    const own = answers[`${req.method} ${req.path}`];
    if (typeof own === 'function') return own(req);
    if (own) return own;
    if (req.path === 'tasks/' && req.method === 'GET') return nextDay();
    return { status: 200, body: {} };
  });
});

// The poll interval is module state and outlives a test, so the value set by the polling tests
// must be undone.
afterEach(() => setPollMs(120000));

/**
 * Mounts the screen with a fresh query client, so no cached day leaks between tests, and returns
 * the client for tests that trigger reads themselves.
 */
async function mount() {
  const client = testClient(KEPT);
  render(
    <Providers client={client} window={WIDE_PHONE}>
      <TasksScreen />
    </Providers>,
  );
  await settlePrefs();
  return client;
}

/**
 * Only reads of the day list count here; detail reads and marks have other paths or methods.
 */
function reads(): Sent[] {
  return http.sent.filter((r) => r.path === 'tasks/' && r.method === 'GET');
}

describe('TasksScreen', () => {
  it('asks nothing without a chosen restaurant and keeps its loading look', async () => {
    mockSession.restaurant = null;
    await mount();
    expect(screen.getByTestId('tasks-loading')).toBeTruthy();
    expect(screen.getByText('сегодня')).toBeTruthy();
    // The loading look alone would also fit a request still on its way, so the absence of any read
    // is checked as well.
    expect(reads()).toHaveLength(0);
  });

  it('reads the day with the restaurant and says so in a sentence when the first load fails', async () => {
    days = [{ status: 500, body: { detail: 'Сбой' } }];
    await mount();
    await waitFor(() => expect(screen.getByText(/^Не получилось загрузить задачи/)).toBeTruthy());
    expect(screen.queryByTestId('tasks-loading')).toBeNull();
    // Compares the whole query string, so it also shows that neither `area` nor `as` is sent when
    // nothing was chosen and nobody is viewed.
    expect(new URL(reads()[0].url).searchParams.toString()).toBe('restaurant=1');
  });

  it('shows the goals, the checks with the own count, and the long strip', async () => {
    await mount();
    await waitFor(() => expect(screen.getByText('Цели')).toBeTruthy());
    expect(screen.getByText('считаются сами')).toBeTruthy();
    expect(screen.getByText('1 из 2')).toBeTruthy();
    expect(screen.getAllByTestId('check-row')).toHaveLength(2);
    expect(screen.getByTestId('long-card')).toBeTruthy();
    expect(screen.getByTestId('ring-centre')).toHaveTextContent('2 из 3');
    expect(screen.getByText('ещё 1 — и приз ваш')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Новая задача' })).toBeNull();
  });

  it('sends one mark per task at a time and frees the box once the list shows it', async () => {
    // Gets the resolver of the pending reply, which lets the test hold the request open and look
    // at the box in between.
    let release: (a: Answer) => void = () => undefined;
    answers['POST tasks/3/mark/'] = () => new Promise<Answer>((resolve) => (release = resolve));
    // The first entry answers the initial read, the second the one after the mark, where `PASTA`
    // is done.
    days = [DAY, payload({ ...DAY, today: [task({ id: 1 }), { ...PASTA, done_by_me: true }, MENU] })];
    await mount();
    const box = await screen.findByRole('checkbox', { name: PASTA.title });
    fireEvent.press(box);
    expect(hapticPlays()).toContain('success');
    await waitFor(() => expect(box).toBeDisabled());
    // A second press while the first request is still open; the count below must stay at one.
    fireEvent.press(box);
    expect(http.to('tasks/3/mark/')).toHaveLength(1);
    await act(async () => release({ status: 204 }));
    await waitFor(() => expect(screen.getByRole('checkbox', { name: PASTA.title })).toBeChecked());
    expect(screen.getByRole('checkbox', { name: PASTA.title })).toBeEnabled();
    // One read at the mount and one after the mark.
    expect(reads()).toHaveLength(2);
  });

  it('unmarks with DELETE and a select tick; a failure says so and keeps the box as it was', async () => {
    answers['DELETE tasks/4/mark/'] = { status: 503, body: { detail: 'Сбой' } };
    await mount();
    const box = await screen.findByRole('checkbox', { name: MENU.title });
    fireEvent.press(box);
    await waitFor(() => expect(screen.getByText('Не получилось отметить')).toBeTruthy());
    expect(hapticPlays()).toContain('select');
    expect(http.to('tasks/4/mark/').map((r) => r.method)).toEqual(['DELETE']);
    // The queue holds only `DAY`, so the read after the failure again says that `MENU` is marked.
    expect(box).toBeChecked();
    expect(box).toBeEnabled();
  });

  it('reads the day again after a mark whose reply was lost, so the box and the prize show what the service holds', async () => {
    answers['POST tasks/3/mark/'] = 'offline';
    // The service took the mark: its day now has both checks and the prize.
    days = [DAY, payload({ ...DAY, today: [task({ id: 1 }), { ...PASTA, done_by_me: true }, MENU] })];
    await mount();
    const box = await screen.findByRole('checkbox', { name: PASTA.title });
    fireEvent.press(box);
    await waitFor(() => expect(screen.getByText('Не получилось отметить')).toBeTruthy());
    await waitFor(() => expect(screen.getByRole('checkbox', { name: PASTA.title })).toBeChecked());
    expect(reads()).toHaveLength(2);
    expect(screen.getByText('2 из 2')).toBeTruthy();
    expect(screen.queryByText('ещё 1 — и приз ваш')).toBeNull();
  });

  // Only the day list is asked again: the stalled detail would keep an invalidation of the whole family waiting.
  const DAY_KEY = ['tasks', 1];
  // The first reply lacks task 12, so nothing may open yet. The second holds it in `long`, and the
  // third read repeats that reply to show that a closed sheet stays closed.
  it('opens the task of `task_id` once, also a long one, when a reply holds it', async () => {
    mockRoute.params = { task_id: '12' };
    answers['GET tasks/12/'] = 'stall';
    days = [payload({ today: [PASTA] }), DAY];
    const client = await mount();
    await waitFor(() => expect(screen.getByText('Рассказать про пасту дня')).toBeTruthy());
    expect(screen.queryByTestId('task-sheet')).toBeNull();
    await act(async () => {
      await client.invalidateQueries({ queryKey: DAY_KEY });
    });
    await waitFor(() => expect(screen.getByTestId('task-sheet')).toBeTruthy());
    // Searched inside the sheet, since the long card behind it carries the same title.
    expect(within(screen.getByTestId('task-sheet')).getByText('Пройти тест по меню')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button', { name: 'Закрыть' })[0]);
    await act(async () => {
      await client.invalidateQueries({ queryKey: DAY_KEY });
    });
    // The body leaves once the closing slide ends.
    await waitFor(() => expect(screen.queryByTestId('task-sheet')).toBeNull());
    // Opening the sheet reads the detail, so a single detail request means it was opened once.
    expect(http.to('tasks/12/').length).toBe(1);
  });

  it('marks nothing while an employee is viewed: no boxes, no win', async () => {
    mockViewAs.person = { id: 103, name: 'Соколова Мария', role_display: 'Официант' };
    // An unseen award would bring up the win for the person themselves; the viewed employee is
    // what holds it back.
    days = [payload({ ...DAY, award: { kind: 'wheel', tasks: 3, seen: false } })];
    await mount();
    await waitFor(() => expect(screen.getByText('Отметить')).toBeTruthy());
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.queryByText('Все задачи дня — ваши!')).toBeNull();
    expect(new URL(reads()[0].url).searchParams.get('as')).toBe('103');
  });

  it('shows the win once, acknowledges it and opens the wheel even when the acknowledgement fails', async () => {
    answers['POST tasks/prize/'] = { status: 500, body: { detail: 'Сбой' } };
    // This single reply keeps saying `seen: false`, also after the acknowledgement. Only the
    // screen's own memory of the closing can keep the win away.
    days = [payload({ ...DAY, award: { kind: 'wheel', tasks: 3, seen: false } })];
    const client = await mount();
    await waitFor(() => expect(screen.getByText('Все задачи дня — ваши!')).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: 'Крутить колесо' }));
    // Checked without waiting: the move to the wheel does not depend on the reply to the
    // acknowledgement.
    expect(mockRoute.push).toHaveBeenCalledWith({ pathname: '/section/[key]', params: { key: 'wheel' } });
    await waitFor(() =>
      expect(http.to('tasks/prize/').map((r) => [r.method, r.body])).toEqual([['POST', { restaurant: 1 }]]),
    );
    await waitFor(() => expect(reads().length).toBeGreaterThanOrEqual(2));
    // Waits until no query is running, so the win is looked for after the new day has arrived and
    // not just before.
    await waitFor(() => expect(client.isFetching()).toBe(0));
    expect(screen.queryByText('Все задачи дня — ваши!')).toBeNull();
  });

  it('switches the area: the chosen one is asked for by name', async () => {
    // The first reply still has the default area and the second has the kitchen, so the radio can
    // only change once the second read is in.
    days = [
      payload({ ...DAY, areas: ['hall', 'kitchen'] }),
      payload({ ...DAY, area: 'kitchen', areas: ['hall', 'kitchen'] }),
    ];
    await mount();
    const kitchen = await screen.findByRole('radio', { name: 'Кухня' });
    expect(screen.getByRole('radio', { name: 'Зал' })).toBeChecked();
    fireEvent.press(kitchen);
    // Until the second read is sent `reads()[1]` is undefined and this line throws; `waitFor`
    // takes that as not yet and tries again.
    await waitFor(() => expect(new URL(reads()[1].url).searchParams.get('area')).toBe('kitchen'));
    await waitFor(() => expect(screen.getByRole('radio', { name: 'Кухня' })).toBeChecked());
    expect(screen.getByText('кухня · обнулятся в 06:00')).toBeTruthy();
  });
});

describe('TasksScreen polling', () => {
  // Jest runs the outer `beforeEach` first, so the tokens are saved while the real clock is still
  // running.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A walk's shorter interval keeps the fake clock's steps small.
  it.each([
    ['asks again while the screen is focused', true, 3],
    ['asks nothing while another screen covers it', false, 1],
  ])('%s', async (_name, focused, expected) => {
    // Has to be set before the mount, so that the screen starts out with the short interval.
    setPollMs(1000);
    mockRoute.focused = focused;
    await mount();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
    // The first read happens whether or not the screen is focused; focus matters only for the
    // repeats.
    expect(reads()).toHaveLength(1);
    // In short steps: the fake clock then keeps up with the query cache's own timers.
    for (let i = 0; i < 21; i += 1) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(100);
      });
    }
    // The clock has moved 50 + 21 × 100 = 2150 ms. With an interval of 1000 ms that leaves room
    // for two repeats, so a focused screen has 3 reads and a covered one still has 1.
    expect(reads()).toHaveLength(expected);
    // Gone while the fake clock still runs, so nothing it scheduled waits for the real one.
    screen.unmount();
  });
});
