/*
 * Renders the plan screen against a stubbed service and checks both what the user sees and which
 * requests leave the phone. Each test sets its answers in the shared `months` and `others`, calls
 * `serve` before `mount`, then drives the screen through the helpers that open a day, step its
 * plan or type its fact. `beforeEach` rebuilds the shared answers and the signed-in restaurant, so
 * a test may change them freely. Dialogs, the document picker, links and haptics are fakes that
 * the tests question afterwards.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { API_URL, saveTokens } from '@/core/api';
import { stubFetch, type Answer, type Sent } from '@/core/fetchStub';
import { openDialog, pressDialogButton } from '@/core/platform/dialogs.fake';
import { documentPicks, fakeDocument, setDocumentPick } from '@/core/platform/documentPicker.fake';
import { appendedFiles } from '@/core/platform/files.fake';
import { hapticPlays } from '@/core/platform/haptics.fake';
import { openedLinks } from '@/core/platform/links.fake';

import type { PlanMonth } from './api';
import { PlanScreen } from './PlanScreen';
import { planMonth } from './testRecords';
import { Providers, testClient } from '@/core/testing';

// Jest lifts this call above the imports, so the screen gets the fake router. The route is always
// focused and can always go back.
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => ({ key: 'plan' }),
  useRouter: () => ({ back: jest.fn(), canGoBack: () => true }),
  useIsFocused: () => true,
}));
/**
 * The `mock` prefix is what lets a lifted `jest.mock` factory refer to a variable of this file.
 * The factory passes a function that returns this object, so a test can change `membership` before
 * rendering and the screen sees the new value.
 */
const mockAuth: { membership: { restaurant: { id: number; name: string } } | null } = { membership: null };
jest.mock('@/core/session', () =>
  jest.requireActual<typeof import('@/core/testing')>('@/core/testing').sessionModuleMock(() => mockAuth),
);

/**
 * A handler that returns undefined passes the request on to the default answers in `serve`.
 */
type Handler = (req: Sent) => Answer | Promise<Answer> | undefined;

/**
 * Keyed by year and month, such as '2025-05', which is also the form of the `month` query
 * parameter.
 */
let months: Record<string, PlanMonth>;
let others: Handler;

/** Every day of May planned at 300 000, June without a plan. */
function may(): PlanMonth {
  // The keys are day numbers from 1 to 31, and 31 × 300 000 gives the `plan_total` of 9 300 000
  // below. The fact equals the plan to date, so the progress line reads 100%. The three figures
  // are written by hand and have to change together with the daily amount.
  const days = Object.fromEntries(Array.from({ length: 31 }, (_, i) => [i + 1, { plan: 300000 }]));
  return planMonth(
    {
      plan_total: 9_300_000,
      fact: 3_900_000,
      plan_to_date: 3_900_000,
      forecast: 9_100_000,
      avg_check: { value: 2500, prev: 2400 },
    },
    days,
  );
}

/**
 * Answers in a fixed order: the test's own handler, then a read of a month, then an empty 204 for
 * whatever is left, which is how writes succeed by default. Handlers may be async, hence the await
 * before the check.
 */
function serve() {
  return stubFetch(async (req) => {
    const own = await others(req);
    if (own) return own;
    if (req.path === 'plan/' && req.method === 'GET') {
      // The first read carries no month, and the stub then picks May as the service would. A month
      // absent from `months` gets a record built from its first day alone, which the screen shows
      // as having no plan.
      const month = new URL(req.url).searchParams.get('month') ?? '2025-05';
      return { status: 200, body: months[month] ?? planMonth({ month: `${month}-01` }) };
    }
    return { status: 204 };
  });
}

/**
 * Clients are collected so that `afterEach` can clear their caches; otherwise a month cached by
 * one test would stay alive after it.
 */
let clients: ReturnType<typeof testClient>[] = [];
async function mount() {
  const client = testClient();
  clients.push(client);
  render(
    <Providers client={client}>
      <PlanScreen />
    </Providers>,
  );
  // This caption is drawn once the month has loaded with a sum above zero, so `mount` suits tests
  // that start from a planned month. A test without a plan or a restaurant has to render by
  // itself.
  await screen.findByText('ПЛАН МЕСЯЦА');
  return client;
}

beforeEach(async () => {
  // The tokens are stored before any rendering, so the requests of the screen start from a
  // signed-in state.
  await saveTokens({ access: 'a', refresh: 'r' });
  mockAuth.membership = { restaurant: { id: 1, name: 'Белый Сад' } };
  months = { '2025-05': may() };
  others = () => undefined;
});
afterEach(() => {
  clients.forEach((c) => c.clear());
  clients = [];
});

/**
 * Uses a query that returns null instead of throwing, because many tests assert that the bar is
 * absent.
 */
const bar = () => screen.queryByTestId('plan-changes');

/** Opens a day and presses one of its steps. */
function step(date: string, label: string) {
  // The sheet is looked up again for each press, since a press renders it anew. `label` must match
  // the button's name exactly, and the final press closes the sheet so that another day can be
  // opened.
  fireEvent.press(screen.getByTestId(`plan-day-${date}`));
  fireEvent.press(within(screen.getByTestId('plan-day-sheet')).getByRole('button', { name: label }));
  fireEvent.press(within(screen.getByTestId('plan-day-sheet')).getByRole('button', { name: 'Готово' }));
}

function typeFact(date: string, amount: string) {
  fireEvent.press(screen.getByTestId(`plan-day-${date}`));
  // Both inputs of the sheet carry the same label, so they are told apart by position: the second
  // one is the fact. Swapping the fields in the sheet would make this helper edit the plan.
  const fields = within(screen.getByTestId('plan-day-sheet')).getAllByLabelText('Сумма');
  fireEvent.changeText(fields[1], amount);
  fireEvent.press(within(screen.getByTestId('plan-day-sheet')).getByRole('button', { name: 'Готово' }));
}

describe('the month', () => {
  // The url must end right after the restaurant, which shows that no month was asked for and the
  // choice was left to the service. The guests chip comes from 9 300 000 / 2 500 = 3 720.
  it('opens on the month the service picks, marks its tab and shows the sum, progress and chips', async () => {
    const http = serve();
    await mount();
    expect(http.to('plan/')[0].url).toMatch(/plan\/\?restaurant=1$/);
    expect(screen.getByText('9 300 000 ₽')).toBeTruthy();
    expect(screen.getByText('прогноз месяца 9,1М · факт 100% плана к сегодня')).toBeTruthy();
    expect(screen.getByText('2 500 ₽')).toBeTruthy();
    expect(screen.getByText('≈ 3 720')).toBeTruthy();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Апрель',
      'Май',
      'Июнь',
      'Июль',
    ]);
    expect(screen.getByRole('tab', { name: 'Май' })).toBeSelected();
    expect(screen.getByLabelText('14, 300к, мая')).toBeTruthy();
  });

  // Rendered by hand because `mount` would wait forever for a caption that needs data.
  it('asks nothing without a chosen restaurant, and keeps the grid’s placeholder', async () => {
    mockAuth.membership = null;
    const http = serve();
    const client = testClient();
    clients.push(client);
    render(
      <Providers client={client}>
        <PlanScreen />
      </Providers>,
    );
    // Lets effects and settled promises run, so a request started late would be caught by the next
    // check.
    await act(async () => undefined);
    expect(http.sent).toHaveLength(0);
    expect(screen.getByText('Составить план')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Составить план' })).toBeDisabled();
    // Taken by position, not by name: with no answer from the service the tabs are counted from
    // the phone's own date, so their names vary with the day the test runs.
    fireEvent.press(screen.getAllByRole('tab')[0]);
    expect(http.sent).toHaveLength(0);
  });

  // Covers both answers of the dialog. Staying must leave the edit and the month alone; going on
  // must drop the edit before June is shown, since June has no entry in `months` and appears
  // empty.
  it('asks before a month switch loses the edits, and switching starts the new month clean', async () => {
    const http = serve();
    await mount();
    step('2025-05-20', '+50к');
    expect(within(bar()!).getByText('1 изменение')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Июнь' }));
    await waitFor(() => expect(openDialog()?.title).toBe('Есть несохранённые изменения'));
    act(() => pressDialogButton('Остаться'));
    expect(bar()).not.toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'Июнь' }));
    await waitFor(() => expect(openDialog()).not.toBeNull());
    // The async form of `act` also runs what follows the awaited dialog in the screen: the discard
    // and the change of month.
    await act(async () => pressDialogButton('Перейти'));
    expect(await screen.findByText('Плана на июнь пока нет')).toBeTruthy();
    expect(bar()).toBeNull();
    expect(http.to('plan/').at(-1)?.url).toMatch(/month=2025-06/);
  });
});

describe('editing and saving', () => {
  // The expected sum is 9 300 000 + 50 000 − 100 000 = 9 250 000. The typed fact counts as a
  // change but leaves the plan's sum alone.
  it('counts edits in the bar and follows them in the sum; "Отменить" drops them without asking', async () => {
    serve();
    await mount();
    step('2025-05-20', '+50к');
    // The label holds the true minus sign, U+2212. An ordinary hyphen would find no button.
    step('2025-05-21', '\u2212100к');
    typeFact('2025-05-02', '280000');
    expect(within(bar()!).getByText('3 изменения')).toBeTruthy();
    // The bar wraps the sum in a longer text, so the exact match on the next line finds just the
    // figure in the summary.
    expect(within(bar()!).getByText('план месяца 9 250 000 ₽')).toBeTruthy();
    expect(screen.getByText('9 250 000 ₽')).toBeTruthy();
    fireEvent.press(within(bar()!).getByRole('button', { name: 'Отменить' }));
    expect(bar()).toBeNull();
    expect(openDialog()).toBeNull();
  });

  // Checks the order and the bodies of the two writes. Each body holds the changed days alone,
  // with the plan as a full amount (300 000 + 50 000 = 350 000) and not as a difference.
  it('sends the facts first, then the plan, and empties the edits once the month is read again', async () => {
    const http = serve();
    await mount();
    step('2025-05-20', '+50к');
    typeFact('2025-05-02', '280000');
    // Counted before saving, so the later check proves exactly one new read of the month. The
    // toast is awaited first because the screen shows it after that read has finished.
    const reads = http.to('plan/').filter((r) => r.method === 'GET').length;
    fireEvent.press(within(bar()!).getByRole('button', { name: 'Сохранить' }));
    expect(await screen.findByText('План сохранён')).toBeTruthy();
    const writes = http.sent.filter((r) => r.method === 'PUT').map((r) => [r.path, r.body]);
    expect(writes).toEqual([
      ['plan/fact/', { restaurant: 1, month: '2025-05-01', days: { '2025-05-02': 280000 } }],
      ['plan/', { restaurant: 1, month: '2025-05-01', how: 'manual', days: { '2025-05-20': 350000 } }],
    ]);
    expect(http.to('plan/').filter((r) => r.method === 'GET').length).toBe(reads + 1);
    expect(bar()).toBeNull();
    expect(hapticPlays()).toContain('success');
  });

  // An empty fact map must produce no request at all, not a request with no days.
  it('sends only the plan when there are no fact edits', async () => {
    const http = serve();
    await mount();
    step('2025-05-20', '+50к');
    fireEvent.press(within(bar()!).getByRole('button', { name: 'Сохранить' }));
    await screen.findByText('План сохранён');
    expect(http.sent.filter((r) => r.method === 'PUT').map((r) => r.path)).toEqual(['plan/']);
  });

  // Facts go first, so their refusal must stop the plan write. The service's own `detail` becomes
  // the toast, and the button has to come back enabled for the next try.
  it('skips the plan write when the facts fail, and keeps everything for another try', async () => {
    others = (req) =>
      req.path === 'plan/fact/' ? { status: 400, body: { detail: 'Касса уже закрыла этот день' } } : undefined;
    const http = serve();
    await mount();
    step('2025-05-20', '+50к');
    typeFact('2025-05-02', '280000');
    fireEvent.press(within(bar()!).getByRole('button', { name: 'Сохранить' }));
    expect(await screen.findByText('Касса уже закрыла этот день')).toBeTruthy();
    expect(http.sent.filter((r) => r.method === 'PUT').map((r) => r.path)).toEqual(['plan/fact/']);
    expect(within(bar()!).getByText('2 изменения')).toBeTruthy();
    expect(within(bar()!).getByRole('button', { name: 'Сохранить' })).toBeEnabled();
  });

  // The facts did reach the service, yet they stay among the edits because the save is treated as
  // a whole. The second try therefore repeats them, which gives four writes in all.
  it('keeps both maps when the plan fails after the facts, and sends both again next time', async () => {
    let planAnswers = 0;
    others = (req) => {
      // The method is checked too, because reading the month uses the same path. The counter makes
      // the first write fail and lets the second through.
      if (req.path === 'plan/' && req.method === 'PUT') return (planAnswers += 1) === 1 ? 'offline' : { status: 204 };
      return undefined;
    };
    const http = serve();
    await mount();
    step('2025-05-20', '+50к');
    typeFact('2025-05-02', '280000');
    fireEvent.press(within(bar()!).getByRole('button', { name: 'Сохранить' }));
    expect(await screen.findByText('Нет связи с сервером')).toBeTruthy();
    expect(within(bar()!).getByText('2 изменения')).toBeTruthy();
    fireEvent.press(within(bar()!).getByRole('button', { name: 'Сохранить' }));
    await screen.findByText('План сохранён');
    expect(http.sent.filter((r) => r.method === 'PUT').map((r) => r.path)).toEqual([
      'plan/fact/',
      'plan/',
      'plan/fact/',
      'plan/',
    ]);
  });

  // The 13th is edited to 350 000 and then comes back as fixed with the amount 1; that 1 must not
  // reach the saved body. The 20th is free and takes 410 000.
  it('merges a spread, keeping the earlier edit of a day the service leaves fixed, and saves it as "spread"', async () => {
    others = (req) =>
      req.path === 'plan/suggest/'
        ? {
            status: 200,
            body: {
              days: [
                { date: '2025-05-13', amount: 1, fixed: true },
                { date: '2025-05-20', amount: 410000, fixed: false },
              ],
            },
          }
        : undefined;
    const http = serve();
    await mount();
    step('2025-05-13', '+50к');
    fireEvent.press(screen.getByRole('button', { name: 'Разложить сумму заново' }));
    fireEvent.press(
      within(screen.getByTestId('plan-compose-sheet')).getByRole('button', { name: 'Применить и проверить' }),
    );
    expect(await screen.findByText('План расставлен по дням — проверьте и сохраните')).toBeTruthy();
    // Nothing was touched in the sheet, so these are its starting values. The total is that of the
    // loaded month, 9 300 000, without the unsaved 50 000 step.
    expect(http.to('plan/suggest/')[0].body).toEqual({
      restaurant: 1,
      month: '2025-05-01',
      mode: 'total',
      total: 9_300_000,
      growth: 5,
      only_future: true,
    });
    fireEvent.press(within(bar()!).getByRole('button', { name: 'Сохранить' }));
    await screen.findByText('План сохранён');
    expect(http.sent.find((r) => r.path === 'plan/' && r.method === 'PUT')?.body).toEqual({
      restaurant: 1,
      month: '2025-05-01',
      how: 'spread',
      days: { '2025-05-13': 350000, '2025-05-20': 410000 },
    });
  });
});

describe('the spreadsheet upload', () => {
  const openMore = () => fireEvent.press(screen.getByRole('button', { name: 'Ещё' }));
  // The pattern is anchored at the start alone, as the button's accessible name may go on after
  // its title.
  const upload = () =>
    fireEvent.press(within(screen.getByTestId('plan-more-sheet')).getByRole('button', { name: /^Загрузить из Excel/ }));

  // The question comes before the picker opens, so staying must leave the list of picks empty and
  // the edit in place.
  it('asks first when there are unsaved edits, and picks nothing when told to stay', async () => {
    serve();
    await mount();
    step('2025-05-20', '+50к');
    openMore();
    upload();
    await waitFor(() => expect(openDialog()?.message).toBe('Загрузить файл и потерять их?'));
    await act(async () => pressDialogButton('Остаться'));
    expect(documentPicks()).toHaveLength(0);
    expect(within(bar()!).getByText('1 изменение')).toBeTruthy();
  });

  // Follows a successful upload to its end: the edits are gone and the screen moves to August,
  // taken from the `from` date in the answer. The upper-case extension must be accepted like a
  // lower-case one.
  it('loads the file, drops the edits and shows the month the file starts in', async () => {
    others = (req) =>
      req.path === 'plan/import/' ? { status: 200, body: { from: '2025-08-01', count: 8 } } : undefined;
    const http = serve();
    await mount();
    step('2025-05-20', '+50к');
    setDocumentPick(fakeDocument('ПЛАН.XLSX'));
    openMore();
    upload();
    await waitFor(() => expect(openDialog()).not.toBeNull());
    await act(async () => pressDialogButton('Загрузить'));
    expect(await screen.findByText('Загружено дней: 8')).toBeTruthy();
    expect(documentPicks()).toEqual([{ extensions: ['.xlsx', '.xlsm', '.csv'] }]);
    expect(appendedFiles()).toEqual([expect.objectContaining({ field: 'file', name: 'ПЛАН.XLSX' })]);
    expect(http.to('plan/import/')).toHaveLength(1);
    expect(bar()).toBeNull();
    expect(http.to('plan/').at(-1)?.url).toMatch(/month=2025-08/);
    // August lies outside the four tabs: none is marked, and a tab switches as usual.
    await screen.findByText('Плана на август пока нет');
    expect(screen.getAllByRole('tab').filter((tab) => tab.props['aria-selected'])).toHaveLength(0);
    fireEvent.press(screen.getByRole('tab', { name: 'Май' }));
    expect(await screen.findByText('ПЛАН МЕСЯЦА')).toBeTruthy();
  });

  // The fake picker hands over a file whatever extensions were asked for, so the screen itself has
  // to check the name after the pick and before sending.
  it.each([
    ['the old Excel format', 'plan.xls', 'Нужен файл Excel (.xlsx) или .csv'],
    ['a picture', 'IMG_0001.jpg', 'Нужен файл Excel (.xlsx) или .csv'],
  ])('refuses %s without sending it', async (_case, name, toast) => {
    const http = serve();
    await mount();
    setDocumentPick(fakeDocument(name));
    openMore();
    upload();
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(http.to('plan/import/')).toHaveLength(0);
  });

  // After a refusal the screen must not move. No read may carry a month, because the month shown
  // is still the one the service picked at the start.
  it('says what the service did not like, and keeps the month', async () => {
    others = (req) =>
      req.path === 'plan/import/' ? { status: 400, body: { detail: 'Строка 3: не понятна дата «31.04»' } } : undefined;
    const http = serve();
    await mount();
    setDocumentPick(fakeDocument('plan.csv'));
    openMore();
    upload();
    expect(await screen.findByText('Строка 3: не понятна дата «31.04»')).toBeTruthy();
    expect(http.to('plan/').every((r) => !r.url.includes('month='))).toBe(true);
  });
});

describe('the download', () => {
  const download = async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Ещё' }));
    fireEvent.press(within(screen.getByTestId('plan-more-sheet')).getByRole('button', { name: /^Скачать в Excel/ }));
    // Gives the press time to start its work, so that a test expecting no request does not pass
    // too early.
    await act(async () => undefined);
  };

  // Checked with one unsaved step: the user gets a toast instead of a link, and not even the
  // request for the link is sent.
  it('asks to save first while there are changes, and sends nothing', async () => {
    const http = serve();
    await mount();
    step('2025-05-20', '+50к');
    await download();
    expect(await screen.findByText('Сначала сохраните изменения')).toBeTruthy();
    expect(http.to('plan/export-link/')).toHaveLength(0);
  });

  // `opens` tells whether the address may go to the phone. Plain http is accepted for the
  // service's own address and refused for another host, so the rule looks at more than the scheme.
  it.each([
    ['an https address is handed to the phone', 'https://files.orvel.example/plan/abc.xlsx', true],
    ['a plain http address is not opened', 'http://files.orvel.example/plan/abc.xlsx', false],
    [
      'a plain http address of the service itself is handed to the phone',
      `${API_URL}/api/v2/plan/export/t/plan-2025-05.csv`,
      true,
    ],
    ['a script address is not opened', 'javascript:alert(1)', false],
  ])('%s', async (_case, url, opens) => {
    others = (req) => (req.path === 'plan/export-link/' ? { status: 200, body: { url } } : undefined);
    const http = serve();
    await mount();
    await download();
    // The request is made in each case; the decision to open is taken on the address in the
    // answer.
    await waitFor(() => expect(http.to('plan/export-link/')).toHaveLength(1));
    expect(http.to('plan/export-link/')[0].body).toEqual({ restaurant: 1, month: '2025-05-01' });
    if (opens) {
      await waitFor(() => expect(openedLinks()).toEqual([{ how: 'external', url }]));
    } else {
      expect(await screen.findByText('Не удалось скачать')).toBeTruthy();
      expect(openedLinks()).toEqual([]);
    }
  });
});

describe('clearing and the average check', () => {
  // The month built by `may` is left as it is here, so the button must be missing altogether, not
  // merely disabled.
  it('is not offered where no day was planned in the app', async () => {
    serve();
    await mount();
    fireEvent.press(screen.getByRole('button', { name: 'Ещё' }));
    expect(
      within(screen.getByTestId('plan-more-sheet')).queryByRole('button', { name: /^Очистить план месяца/ }),
    ).toBeNull();
  });

  it('clears after asking, dropping the plan edits and keeping the facts', async () => {
    // One day with this source is enough for the clear button to appear. The index counts from
    // zero, and the change has to be made before `mount` reads the month.
    months['2025-05'].days[9].source = 'orvel';
    const http = serve();
    await mount();
    step('2025-05-20', '+50к');
    typeFact('2025-05-02', '280000');
    fireEvent.press(screen.getByRole('button', { name: 'Ещё' }));
    fireEvent.press(
      within(screen.getByTestId('plan-more-sheet')).getByRole('button', { name: /^Очистить план месяца/ }),
    );
    await waitFor(() => expect(openDialog()?.title).toBe('Очистить план месяца?'));
    await act(async () => pressDialogButton('Очистить'));
    expect(await screen.findByText('План очищен')).toBeTruthy();
    expect(http.sent.find((r) => r.method === 'DELETE')?.url).toMatch(/plan\/\?restaurant=1&month=2025-05-01$/);
    // Two edits were made, one plan step and one fact. The count of 1 shows that clearing dropped
    // the first and left the second.
    expect(within(bar()!).getByText('1 изменение')).toBeTruthy();
  });

  // The step starts from the loaded check, so 2 500 + 100 = 2 600 is sent. The sheet must be
  // closed by the time the toast shows.
  it('saves the check from the chip and says so', async () => {
    const http = serve();
    await mount();
    fireEvent.press(screen.getByRole('button', { name: /СРЕДНИЙ ЧЕК/ }));
    const sheet = within(screen.getByTestId('plan-check-sheet'));
    fireEvent.press(sheet.getByRole('button', { name: '+100' }));
    fireEvent.press(sheet.getByRole('button', { name: 'Сохранить' }));
    expect(await screen.findByText('Средний чек сохранён')).toBeTruthy();
    expect(http.to('plan/avg-check/')[0].body).toEqual({ restaurant: 1, month: '2025-05-01', value: 2600 });
    expect(screen.queryByTestId('plan-check-sheet')).toBeNull();
  });
});
