/*
 * Drives the whole brief screen against a stubbed service and checks both what it asks for and
 * what it draws from the reply. mount() renders the screen inside the providers, its reads land in
 * serve(), and that passes them to the current `answer`, falling back to a full May payload when
 * `answer` returns undefined. A test steers its case by changing `answer` or `mockAuth` before
 * mount(), because the first read goes out on mounting. asked() then turns the recorded requests
 * into short strings whose order can be compared.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { saveTokens } from '@/core/api';
import { stubFetch, type Answer, type Sent } from '@/core/fetchStub';
import { hapticPlays } from '@/core/platform/haptics.fake';

import { Providers, testClient } from '@/core/testing';
import type { BriefDay, BriefMonthDay, BriefPayload } from './api';
import { BRIEF_FAILED, BriefScreen } from './BriefScreen';

jest.mock('expo-router', () => ({
  useLocalSearchParams: () => ({ key: 'brief' }),
  useRouter: () => ({ back: jest.fn(), canGoBack: () => true }),
  useIsFocused: () => true,
}));
/**
 * The `mock` prefix is what lets a lifted jest.mock factory refer to an outer variable. The
 * factory passes a function returning this object, so tests change its `membership` field and
 * never replace the object.
 */
const mockAuth: { membership: { restaurant: { id: number; name: string } } | null } = { membership: null };
jest.mock('@/core/session', () =>
  jest.requireActual<typeof import('@/core/testing')>('@/core/testing').sessionModuleMock(() => mockAuth),
);

/** May 2025: the 1st is a Thursday; figures up to the 13th, the rest to come. */
function mayDays(): BriefMonthDay[] {
  // Weekdays count from Monday as 0: the 1st has i = 0 and gets 3, Thursday, and the 13th has i =
  // 12 and gets 15 % 7 = 1, Tuesday, which matches the default brief.
  return Array.from({ length: 31 }, (_, i) => {
    const d = i + 1;
    const date = `2025-05-${String(d).padStart(2, '0')}`;
    // Days 1 to 13 have figures and `future` starts at the 15th, so the 14th has neither revenue
    // nor the flag. That makes it a separate case from the 20th for a day that must not react.
    const done = d <= 13;
    return {
      date,
      weekday_idx: (i + 3) % 7,
      revenue: done ? 300000 : null,
      plan_pct: done ? 80 + d : null,
      future: d > 14,
    };
  });
}

/**
 * The defaults hold edge values on purpose for the assertions below: zero guests, a zero change on
 * the previous month, a null month percent, nothing left to earn per day and no baseline. `over`
 * is merged one level deep, so passing `compare` or `hours` replaces that whole object.
 */
function brief(date: string, over: Partial<BriefDay> = {}): BriefDay {
  return {
    date,
    weekday_idx: 1,
    revenue: 330000,
    plan: 300000,
    plan_pct: 110,
    checks: 120,
    guests: 0,
    avg_check: 2750,
    ai: true,
    analysis: {
      verdict: 'День сильнее плана',
      causes: [],
      drivers: [
        { key: 'month', title: 'Месяц', detail: 'идёт ровно', tone: 'good' },
        { key: 'a', title: 'Причина А', detail: 'деталь А', tone: 'good' },
        { key: 'b', title: 'Причина Б', detail: 'деталь Б', tone: 'bad' },
        { key: 'c', title: 'Причина В', detail: 'деталь В', tone: '' },
        { key: 'd', title: 'Причина Г', detail: 'деталь Г', tone: '' },
      ],
      advice: [{ text: 'Поставить второго бармена', why: 'в пятницу очередь' }],
    },
    today: { plan: 320000, staff: 9 },
    compare: { last_week: { revenue: 330000, checks: 110, guests: 200, avg_check: 3000 }, baseline: null },
    week: [
      { date: '2025-05-12', weekday_idx: 0, revenue: 0, plan: 250000, plan_pct: null },
      { date, weekday_idx: 1, revenue: null, plan: 280000, plan_pct: null },
    ],
    hours: { labels: ['12', '18'], day: [100000, 230000], baseline: null, last_week: null },
    month: { fact: 3_900_000, pct: null, vs_prev_pct: 0, need_per_day: 0, days_left: 18 },
    points: ['Банкет на 20 гостей'],
    ...over,
  };
}

/**
 * Also a shallow merge. `brief` and `selected` are independent here, so a test that moves to
 * another day has to override both.
 */
function payload(over: Partial<BriefPayload> = {}): BriefPayload {
  return {
    brief: brief('2025-05-13'),
    month: {
      month: '2025-05',
      revenue: 3_900_000,
      plan: 9_000_000,
      plan_pct: 95,
      days_done: 21,
      days_ok: 8,
      avg_check: 0,
      days: mayDays(),
    },
    months: [
      { month: '2025-04', label: 'Апрель' },
      { month: '2025-05', label: 'Май' },
    ],
    selected: '2025-05-13',
    ...over,
  };
}

type Handler = (req: Sent, query: URLSearchParams) => Answer | undefined;
let answer: Handler;

/**
 * `answer` is looked up when a request arrives, not when the stub is installed, so it may be set
 * after serve() as long as that happens before the read.
 */
function serve() {
  return stubFetch(async (req) => {
    const query = new URL(req.url).searchParams;
    return answer(req, query) ?? { status: 200, body: payload() };
  });
}

/**
 * Remembers each client a test creates so that afterEach can clear its cached replies.
 */
let clients: ReturnType<typeof testClient>[] = [];
function mount() {
  const client = testClient();
  clients.push(client);
  render(
    <Providers client={client}>
      <BriefScreen />
    </Providers>,
  );
}

/** The query of each brief read, without the restaurant, as "date|month". */
function asked(http: ReturnType<typeof serve>): string[] {
  // A missing parameter becomes an empty string, so the opening read, with neither date nor month,
  // is written "|".
  return http.to('brief/').map((r) => {
    const q = new URL(r.url).searchParams;
    return `${q.get('date') ?? ''}|${q.get('month') ?? ''}`;
  });
}

// Puts back the signed-in restaurant and the default answer, since tests overwrite both module
// variables.
beforeEach(async () => {
  await saveTokens({ access: 'a', refresh: 'r' });
  mockAuth.membership = { restaurant: { id: 1, name: 'Белый Сад' } };
  answer = () => undefined;
});
afterEach(() => {
  clients.forEach((c) => c.clear());
  clients = [];
});

describe('what the brief asks for', () => {
  it('first lets the service pick, then a chip asks for its month alone, then a day asks with that month', async () => {
    const http = serve();
    mount();
    await screen.findByText('Вторник, 13 мая');
    expect(new URL(http.to('brief/')[0].url).searchParams.get('restaurant')).toBe('1');

    fireEvent.press(screen.getByRole('button', { name: 'Апрель' }));
    await waitFor(() => expect(asked(http)).toContain('|2025-04'));
    // The default answer ignores the query, so the reply to the April read still describes May and
    // its grid stays up. That is why a May date can be pressed here and goes out together with
    // month 2025-04.
    fireEvent.press(screen.getByTestId('brief-day-2025-05-05'));
    await waitFor(() => expect(asked(http)).toContain('2025-05-05|2025-04'));
    // Compares the full list in order, so a repeated or additional read fails the test too.
    expect(asked(http)).toEqual(['|', '|2025-04', '2025-05-05|2025-04']);
    expect(hapticPlays()).toEqual(['select', 'select']);
  });

  it('leaves out the chips of a single month, and faded days do not react', async () => {
    const http = serve();
    answer = () => ({ status: 200, body: payload({ months: [{ month: '2025-05', label: 'Май' }] }) });
    mount();
    await screen.findByText('Вторник, 13 мая');
    expect(screen.queryByRole('button', { name: 'Май' })).toBeNull();
    fireEvent.press(screen.getByTestId('brief-day-2025-05-20'));
    // The 20th is flagged as future, while the 14th only lacks figures; neither press may add a
    // read to the opening one.
    fireEvent.press(screen.getByTestId('brief-day-2025-05-14'));
    expect(asked(http)).toEqual(['|']);
  });

  it('asks nothing without a restaurant and keeps the skeletons', async () => {
    const http = serve();
    // Has to be cleared before mount(), as beforeEach has just set a restaurant.
    mockAuth.membership = null;
    mount();
    expect(await screen.findByTestId('brief-loading')).toBeTruthy();
    expect(http.sent).toHaveLength(0);
  });

  it('says in a short sentence that the brief could not be read', async () => {
    serve();
    answer = () => ({ status: 500, body: { detail: 'Сбой' } });
    mount();
    expect(await screen.findByText(BRIEF_FAILED)).toBeTruthy();
    expect(screen.queryByTestId('brief-loading')).toBeNull();
  });

  it('shows the empty card under the grid for a day without data, still framing the chosen day', async () => {
    serve();
    // The reply itself succeeds and only its `brief` is null, so the month and grid are still
    // drawn and the frame follows `selected`.
    answer = () => ({ status: 200, body: payload({ brief: null, selected: '2025-05-10' }) });
    mount();
    expect(await screen.findByText('За этот день данных нет')).toBeTruthy();
    expect(screen.getByTestId('brief-day-2025-05-10')).toBeSelected();
  });
});

describe('the day body', () => {
  it('writes the day card, the month summary and the month to date', async () => {
    serve();
    mount();
    await screen.findByText('Вторник, 13 мая');
    // Revenue of 330 000 against the same 330 000 last week gives a change of zero, which is
    // written as +0% and not dropped.
    expect(screen.getByText('из 300 000 ₽ по плану · +0% к прошлой неделе')).toBeTruthy();
    expect(screen.getByText('120 чеков · 0 гостей · чек 2 750 ₽')).toBeTruthy();
    expect(screen.getByText('95% плана')).toBeTruthy();
    // 21 days take the singular noun in Russian, which a plain "more than one" rule would get
    // wrong.
    expect(screen.getByText('день в данных')).toBeTruthy();
    const month = within(screen.getByTestId('brief-month'));
    // The null month percent leaves a dash in the line, while the zero change is still printed;
    // with need_per_day at 0 the line on closing the plan is left out.
    expect(month.getByText('3 900 000 ₽ · —% плана · +0% к прошлому месяцу')).toBeTruthy();
    expect(month.queryByText(/Чтобы закрыть/)).toBeNull();
    expect(screen.getByText('AI')).toBeTruthy();
    expect(screen.getByText(/составил AI/)).toBeTruthy();
  });

  // `causes` is empty in the default analysis, so the drivers stand in: the one keyed `month` is
  // dropped, then А, Б and В are kept and Г falls off as the fourth.
  it('falls back to the first three drivers other than the month for its causes', async () => {
    serve();
    mount();
    const causes = within(await screen.findByTestId('brief-causes'));
    expect(causes.getByText('Причина А')).toBeTruthy();
    expect(causes.getByText('деталь В')).toBeTruthy();
    expect(causes.queryByText('Месяц')).toBeNull();
    expect(causes.queryByText('Причина Г')).toBeNull();
  });

  it('keeps an advice tick across a day switch and back', async () => {
    serve();
    // Echoes the asked date with the same advice text on each day, so only the date can tell one
    // day's tick from another's. The undated first read gets the default 13 May.
    answer = (_, q) => {
      const date = q.get('date');
      return date ? { status: 200, body: payload({ brief: brief(date), selected: date }) } : undefined;
    };
    mount();
    const tick = async () => screen.findByRole('checkbox', { name: 'Поставить второго бармена' });
    fireEvent.press(await tick());
    expect(screen.getByText('ЧТО ДЕЛАТЬ · СЛЕДУЮЩИЙ ДЕНЬ')).toBeTruthy();
    expect(screen.getByText('план дня 320к ₽')).toBeTruthy();
    expect(await tick()).toBeChecked();

    fireEvent.press(screen.getByTestId('brief-day-2025-05-12'));
    await waitFor(() => expect(screen.getByTestId('brief-day-2025-05-12')).toBeSelected());
    expect(await tick()).not.toBeChecked();

    fireEvent.press(screen.getByTestId('brief-day-2025-05-13'));
    await waitFor(() => expect(screen.getByTestId('brief-day-2025-05-13')).toBeSelected());
    expect(await tick()).toBeChecked();
    // Ticking the advice plays `success`; the two day picks play `select`.
    expect(hapticPlays()).toEqual(['success', 'select', 'select']);
  });

  it('draws the comparison without a usual day, and leaves out a week with no revenue', async () => {
    serve();
    mount();
    const compare = within(await screen.findByTestId('brief-compare'));
    expect(compare.getByText('ВТ ПРОШЛОЙ НЕДЕЛИ')).toBeTruthy();
    expect(compare.queryByText(/обычно — среднее/)).toBeNull();
    expect(compare.getAllByText('—').length).toBeGreaterThanOrEqual(4);
    expect(compare.queryByText(/^[+\u2212]\d+%$/)).toBeNull();
    expect(screen.queryByTestId('brief-week')).toBeNull();
    const hours = within(screen.getByTestId('brief-hours'));
    expect(hours.queryByText('светлый столбик — обычно')).toBeNull();
  });

  // 330 000 against 300 000 is +10%, and an average check of 2 750 against 2 895 is about 5.01%
  // lower, shown as −5%. The hours have no baseline, yet last week's bars are enough to bring up
  // the legend.
  it('marks the change against the usual day in the day column', async () => {
    serve();
    answer = () => ({
      status: 200,
      body: payload({
        brief: brief('2025-05-13', {
          compare: { last_week: null, baseline: { revenue: 300000, checks: 0, guests: 200, avg_check: 2895, n: 6 } },
          hours: { labels: ['12'], day: [100000], baseline: null, last_week: [90000] },
        }),
      }),
    });
    mount();
    const compare = within(await screen.findByTestId('brief-compare'));
    expect(compare.getByText('обычно — среднее за 6 нед.')).toBeTruthy();
    expect(compare.getByText('+10%')).toBeTruthy();
    expect(compare.getByText('\u22125%')).toBeTruthy();
    expect(within(screen.getByTestId('brief-hours')).getByText('светлый столбик — обычно')).toBeTruthy();
  });
});
