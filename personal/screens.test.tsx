/*
 * Mounts the four personal screens against a stubbed service and drives them as a user would,
 * checking the texts shown, the requests sent and the routes opened. A test first registers
 * replies by method and path, then mounts, then waits for the data before pressing anything. The
 * tour and the router are mocked for the whole file, and the shared `month` fixture is placed in
 * the current month, because the calendar opens there.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Sheet } from '@/kit';

import type { PersonalMonth, PersonalPlace, SavingsGoal } from './api';
import { dayTitle, isoDay, monthKey, moveMonth, stepperDate } from './format';
import { PersonalCalendarScreen } from './PersonalCalendarScreen';
import { PersonalInsightsScreen } from './PersonalInsightsScreen';
import { PersonalMoneyScreen } from './PersonalMoneyScreen';
import { PersonalPiggyScreen } from './PersonalPiggyScreen';
import { mount, service, settle, signedIn } from './testUtils';

jest.mock('@/tour', () => ({
  useTourTarget: () => undefined,
  emptyTarget: (section: string) => `${section}.empty`,
  TourLayer: () => null,
  useTourRegistry: () => null,
}));
/**
 * Jest lifts `jest.mock` calls above the other code and lets a factory refer to outer variables
 * when their names begin with "mock", so keep the prefix. The object is read when `useRouter` is
 * called, by which time it exists.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useLocalSearchParams: () => ({}), useRouter: () => mockRouter }));

/**
 * Amounts are grouped with a no-break space, and a text query with an ordinary one would not match
 * them.
 */
const NB = '\u00a0';
/**
 * Taken from the real clock, so the fixtures follow the month the screens open on.
 */
const NOW = monthKey(new Date());
const TODAY = isoDay(new Date());

beforeEach(async () => {
  await signedIn();
  // The router object is shared by the tests, so pushes recorded by an earlier one are cleared.
  mockRouter.push.mockClear();
});

const place = (id: number, extra: Partial<PersonalPlace> = {}): PersonalPlace => ({
  id,
  name: id === 1 ? 'Бар «Луч»' : 'Кафе',
  color: '#4C8F86',
  mode: 'scheme',
  base_kind: 'shift',
  rate: 2000,
  percent: 0,
  tips_on: true,
  ref: `p${id}`,
  linked_staff: null,
  ...extra,
});

/**
 * Place 2 has a worked day of 3 000 but no entry in `by_place`, which the money screen's test
 * relies on. `extra` replaces whole fields: passing `days` drops both default days.
 */
function month(extra: Partial<PersonalMonth> = {}): PersonalMonth {
  return {
    today: TODAY,
    places: [place(1), place(2, { mode: 'total' })],
    layers: [],
    days: {
      [`${NOW}-01`]: [
        { shift: 11, place: 1, fact: true, total: 5000, tips: 1000, base: 2000, start: '10:00', end: '22:00' },
      ],
      [`${NOW}-02`]: [{ shift: 12, place: 2, fact: true, total: 3000, tips: 0, base: 3000 }],
    },
    totals: { total: 8000, base: 7000, tips: 1000, per_hour: 410, shifts: 2 },
    overlaps: {},
    by_place: { '1': 5000 },
    ...extra,
  };
}

describe('PersonalCalendarScreen', () => {
  it('shows the month’s figures; a filter narrows them and drops per hour', async () => {
    service({ 'GET me/month/': { status: 200, body: month() } });
    await mount(<PersonalCalendarScreen />);
    expect(await screen.findByText(`8${NB}000 ₽`)).toBeTruthy();
    expect(screen.getByText(`2 смены · чаевые 1${NB}000 ₽ · 410 ₽ в час`)).toBeTruthy();
    expect(screen.getByText('слой: все места вместе')).toBeTruthy();
    // With the filter on, the figures come down to place 1: one shift, 5 000 in total and 1 000 of
    // tips. The 410 an hour belongs to the whole month, so it has to go.
    fireEvent.press(screen.getByText('Бар «Луч»'));
    expect(screen.getByText('слой: Бар «Луч»')).toBeTruthy();
    expect(screen.getByText(`1 смена · чаевые 1${NB}000 ₽`)).toBeTruthy();
    expect(screen.getByText(`5${NB}000 ₽`)).toBeTruthy();
  });

  it('keeps the next month off on the opening month, and reads the previous one when asked', async () => {
    const http = service({ 'GET me/month/': { status: 200, body: month() } });
    await mount(<PersonalCalendarScreen />);
    const next = await screen.findByRole('button', { name: 'Следующий месяц' });
    // The opening month is the last one the arrows reach; stepping back is what enables the
    // forward arrow.
    expect(next).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Предыдущий месяц' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Следующий месяц' })).toBeEnabled());
    await settle();
    // The part after "month=" gives the months asked for, in order: the current one, then the one
    // before.
    expect(http.to('me/month/').map((r) => r.url.split('month=')[1])).toEqual([NOW, moveMonth(NOW, -1)]);
  });

  it('opens a day, writes through its card, and shows the answer as a toast after closing', async () => {
    const http = service({ 'GET me/month/': { status: 200, body: month() }, 'PUT me/tips/': { status: 204 } });
    await mount(<PersonalCalendarScreen />);
    fireEvent.press(await screen.findByTestId(`day-${NOW}-01`));
    // Looked up by component because the test reads the `visible` prop, also after the sheet has
    // closed. The query throws on more than one match, so it also shows that the screen has a
    // single Sheet.
    const sheet = screen.UNSAFE_getByType(Sheet);
    expect(sheet.props).toMatchObject({ visible: true, title: dayTitle(`${NOW}-01`) });
    // The search is narrowed to the day's card. The chip adds to the 1 000 already recorded, and
    // the request carries the new sum of 1 300, not the 300 added.
    fireEvent.press(within(screen.getByTestId('day-item')).getByText('+300'));
    fireEvent.press(screen.getByText('Записать'));
    // Closing is awaited first, since the toast is expected after the sheet has gone.
    await waitFor(() => expect(screen.UNSAFE_getByType(Sheet).props.visible).toBe(false));
    expect(http.to('me/tips/').map((r) => r.body)).toEqual([{ date: `${NOW}-01`, place: 1, amount: 1300 }]);
    expect(screen.getByText('Записано')).toBeTruthy();
    // The answer invalidated the month, which was read again.
    await waitFor(() => expect(http.to('me/month/').length).toBeGreaterThanOrEqual(2));
    await settle();
  });

  it('a save that cannot reach the service keeps the sheet open with what was typed', async () => {
    service({ 'GET me/month/': { status: 200, body: month() }, 'PUT me/tips/': 'offline' });
    await mount(<PersonalCalendarScreen />);
    fireEvent.press(await screen.findByTestId(`day-${NOW}-01`));
    // The typed 2 500 differs from the stored 1 000, so finding it at the end proves that the
    // input survived the failure.
    fireEvent.changeText(screen.getByLabelText('ЧАЕВЫЕ'), '2500');
    fireEvent.press(screen.getByText('Записать'));
    await settle();
    expect(screen.UNSAFE_getByType(Sheet).props.visible).toBe(true);
    // The reason is shown as an alert while the sheet stays open, so the user can try again
    // without typing the amount anew.
    expect(screen.getByRole('alert')).toHaveTextContent('Нет связи с сервером');
    expect(screen.getByLabelText('ЧАЕВЫЕ')).toHaveProp('value', '2500');
  });

  it('"Добавить смену" on an earlier month still starts on today', async () => {
    service({ 'GET me/month/': { status: 200, body: month() } });
    await mount(<PersonalCalendarScreen />);
    // Moving back a month first makes the shown month differ from today's, so a form that started
    // from the shown month would fail here.
    fireEvent.press(await screen.findByRole('button', { name: 'Предыдущий месяц' }));
    fireEvent.press(await screen.findByText('Добавить смену'));
    expect(screen.UNSAFE_getByType(Sheet).props.title).toBe('Новая смена');
    expect(screen.getByText(stepperDate(TODAY))).toBeTruthy();
  });

  it('with no place shows the empty card, whose action opens a new place', async () => {
    // Both fields are emptied, as the default days refer to places that would no longer exist.
    service({ 'GET me/month/': { status: 200, body: month({ places: [], days: {} }) } });
    await mount(<PersonalCalendarScreen />);
    fireEvent.press(await screen.findByText('Добавить место'));
    expect(screen.getByText('Добавьте первое место')).toBeTruthy();
    expect(screen.UNSAFE_getByType(Sheet).props.title).toBe('Новое место');
    expect(screen.getByLabelText('НАЗВАНИЕ')).toBeTruthy();
  });

  it('until the month arrives shows zeros and nothing below', async () => {
    // A failed read leaves the screen without a month. The header falls back to zeros, leaves out
    // the hourly figure, and the button for adding a shift stays away.
    service({ 'GET me/month/': { status: 500, body: { detail: 'Сбой' } } });
    await mount(<PersonalCalendarScreen />);
    await settle();
    expect(screen.getByText('0 ₽')).toBeTruthy();
    expect(screen.getByText('0 смен · чаевые 0 ₽')).toBeTruthy();
    expect(screen.queryByText('Добавить смену')).toBeNull();
  });
});

describe('PersonalMoneyScreen', () => {
  it('lists each place with its terms and month amount, and leads to the savings', async () => {
    service({
      'GET me/month/': { status: 200, body: month() },
      'GET me/savings/': { status: 200, body: { goals: [] } },
    });
    await mount(<PersonalMoneyScreen />);
    // The place has a percent of 0, so the line names the shift rate and the tips with no share of
    // revenue.
    expect(await screen.findByText(`за смену 2${NB}000 ₽ + чаевые`)).toBeTruthy();
    expect(screen.getByText('вводите итог сами')).toBeTruthy();
    // The same amount may stand in several spots, so one match or more will do.
    expect(screen.getAllByText(`5${NB}000 ₽`).length).toBeGreaterThan(0);
    // This is place 2: its amount comes from `by_place`, where it has no entry, and not from its 3
    // 000 day.
    expect(screen.getByText('0 ₽')).toBeTruthy();
    expect(screen.getByText('410 ₽')).toBeTruthy();
    fireEvent.press(screen.getByText('Копилка'));
    // The savings are opened as a section by key, through the shared section route.
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/section/[key]', params: { key: 'my_piggy' } });
  });

  it('opens a place’s form titled "Как мне платят"', async () => {
    service({
      'GET me/month/': { status: 200, body: month() },
      'GET me/savings/': { status: 200, body: { goals: [] } },
    });
    await mount(<PersonalMoneyScreen />);
    // Pressing the row must open the form filled with that place, which the name field below
    // confirms.
    fireEvent.press(await screen.findByText('Кафе'));
    expect(screen.UNSAFE_getByType(Sheet).props).toMatchObject({ visible: true, title: 'Как мне платят' });
    expect(screen.getByLabelText('НАЗВАНИЕ')).toHaveProp('value', 'Кафе');
  });
});

describe('PersonalPiggyScreen', () => {
  // Without a forecast and with empty `sources` by default; empty sources stand for all places, as
  // the two captions in the next test show.
  const goal = (id: number, title: string, extra: Partial<SavingsGoal> = {}): SavingsGoal => ({
    id,
    title,
    target: 80000,
    saved: 20000,
    percent: 25,
    left: 60000,
    start: '2025-09-01',
    due: '2025-12-15',
    forecast: null,
    on_track: true,
    per_week: 3,
    sources: [],
    ...extra,
  });

  it('chooses the first goal until another chip is tapped, and tops up by the chip’s amount', async () => {
    // The reply to the top-up is a function that reads this flag on each request, so one mounted
    // screen can meet a success and then a refusal.
    let fail = false;
    const http = service({
      'GET me/savings/': {
        status: 200,
        body: { goals: [goal(1, 'Отпуск'), goal(2, 'Байк', { saved: 5000, sources: ['p1'] })] },
      },
      'GET me/month/': { status: 200, body: month() },
      'POST me/savings/2/add/': () => (fail ? { status: 400, body: { detail: 'Нельзя' } } : { status: 200, body: {} }),
    });
    await mount(<PersonalPiggyScreen />);
    expect(await screen.findByText('Отпуск · к 15 декабря')).toBeTruthy();
    expect(screen.getByText('Копится из заработка всех ваших мест.')).toBeTruthy();
    fireEvent.press(screen.getByText('Байк'));
    // The 5 000 is what the second goal has saved, so the header follows the tapped chip.
    expect(screen.getByText(`5${NB}000 ₽`)).toBeTruthy();
    expect(screen.getByText('Копится из выбранных мест.')).toBeTruthy();
    // The chip is labelled with a typographic minus, while the toast below spells the amount with
    // a plain hyphen. The body carries the number -1000.
    fireEvent.press(screen.getByText('−1k'));
    await settle();
    expect(http.to('me/savings/2/add/').map((r) => r.body)).toEqual([{ amount: -1000 }]);
    expect(screen.getByText(`Пополнили на -1${NB}000 ₽`)).toBeTruthy();
    fail = true;
    fireEvent.press(screen.getByText('+5k'));
    await settle();
    // The refusal has its own detail, "Нельзя", but this screen answers a failed top-up with its
    // general text.
    expect(screen.getByText('Не получилось')).toBeTruthy();
  });

  it('without goals shows the plain header and the empty card', async () => {
    service({
      'GET me/savings/': { status: 200, body: { goals: [] } },
      'GET me/month/': { status: 200, body: month() },
    });
    await mount(<PersonalPiggyScreen />);
    expect(await screen.findByText('Заведите копилку')).toBeTruthy();
    expect(screen.getByText('цель и срок')).toBeTruthy();
    // Without a goal there is nothing to set up, so the header has no settings button.
    expect(screen.queryByRole('button', { name: 'Настроить' })).toBeNull();
    fireEvent.press(screen.getByText('Завести копилку'));
    expect(screen.UNSAFE_getByType(Sheet).props.title).toBe('Новая копилка');
  });
});

describe('PersonalInsightsScreen', () => {
  // `wd` counts from Monday as 0, so Friday (4) has the top average and Monday a small one that
  // shows as "0,8".
  const weekdays = ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'].map((label, wd) => ({
    wd,
    label,
    avg: wd === 4 ? 12500 : wd === 0 ? 800 : 0,
  }));

  it('with too few shifts counts what is missing, and still offers the bars and the plan', async () => {
    // 3 shifts of the 10 needed leave 7 to enter. `best` is null, yet the weekday averages are
    // there, so the bars can still be drawn.
    service({ 'GET me/insights/': { status: 200, body: { min: 10, count: 3, best: null, weekdays, notes: [] } } });
    await mount(<PersonalInsightsScreen />);
    expect(await screen.findByText('3 из 10')).toBeTruthy();
    expect(screen.getByText('внесите ещё 7 смен, и мы найдём лучшие дни')).toBeTruthy();
    expect(screen.getByText('12,5')).toBeTruthy();
    expect(screen.getByText('0,8')).toBeTruthy();
    expect(screen.queryByText('ЧТО ЭТО ЗНАЧИТ')).toBeNull();
    fireEvent.press(screen.getByText('Поставить смены на выгодные дни'));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/section/[key]', params: { key: 'my_calendar' } });
  });

  it('names the best day and marks its bar', async () => {
    service({
      'GET me/insights/': {
        status: 200,
        body: {
          min: 10,
          count: 30,
          best: { wd: 4, name: 'Пятница', avg: 12500 },
          weekdays,
          notes: ['По пятницам больше.'],
        },
      },
    });
    await mount(<PersonalInsightsScreen />);
    expect(await screen.findByText('Пятница')).toBeTruthy();
    expect(screen.getByText(`12${NB}500 ₽ за смену`)).toBeTruthy();
    expect(screen.getByText('По пятницам больше.')).toBeTruthy();
    // Friday has the largest average, so its bar fills the full height; the colour is the mark of
    // the best day.
    expect(screen.getByTestId('insight-bar-4')).toHaveStyle({ backgroundColor: '#FFD99A', height: '100%' });
  });

  // The column is the frame every personal screen scrolls in: a pull reads the page again.
  it('reads the insights again on a pull, in a column without a scroll bar', async () => {
    const http = service({
      'GET me/insights/': { status: 200, body: { min: 10, count: 3, best: null, weekdays, notes: [] } },
    });
    await mount(<PersonalInsightsScreen />);
    await screen.findByText('3 из 10');
    const page = screen.getByTestId('personal-insights');
    expect(page.props.showsVerticalScrollIndicator).toBe(false);
    // Reads are counted just before the pull, so the check is for one more request, whatever
    // mounting needed.
    const reads = http.to('me/insights/').length;
    // The handler is called directly, as the test renderer has no pull gesture; `act` lets the
    // state updates it causes finish.
    await act(async () => page.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(http.to('me/insights/')).toHaveLength(reads + 1));
  });

  it('shows only the placeholder until the insights arrive', async () => {
    // Unlike the calendar, which shows zeros without data, this screen holds back both the bars
    // and the plan button.
    service({ 'GET me/insights/': { status: 500, body: {} } });
    await mount(<PersonalInsightsScreen />);
    await settle();
    expect(screen.queryByText('ПО ДНЯМ НЕДЕЛИ')).toBeNull();
    expect(screen.queryByText('Поставить смены на выгодные дни')).toBeNull();
  });
});
