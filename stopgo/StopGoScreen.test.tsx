/*
 * Drives the whole screen through a stubbed network and checks what a waiter or an editor sees and
 * which requests leave. The payload request is answered from one shared variable and all other
 * requests by a replaceable handler; both are reset before each test. A test therefore sets these
 * and the route parameters first, then calls serve, then mount. Changing the shared payload later
 * stands for news from the service, which the screen sees on its next fetch.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { saveTokens } from '@/core/api';
import { stubFetch, type Answer, type Sent } from '@/core/fetchStub';
import { exposedHooks } from '@/core/platform/walkHooks.fake';
import { Providers, testClient } from '@/core/testing';
import { SETTINGS_KEY, type UserSettings } from '@/core/userSettings';

import { stopGoKeys } from './api';
import { POLL_MS } from './poll';
import { StopGoScreen, sheetTitle } from './StopGoScreen';
import { goItem, payload } from './testUtils';
import type { StopGoPayload } from './types';

/**
 * The mock prefix matters: Jest lifts the mock factories above the other code and lets them refer
 * only to outside variables named this way.
 */
const mockRoute: { params: Record<string, string> } = { params: {} };
jest.mock('expo-router', () => ({
  // Read at the time of the call, so a test can replace the parameters at any point before it
  // mounts the screen.
  useLocalSearchParams: () => mockRoute.params,
  useRouter: () => ({ back: jest.fn(), canGoBack: () => true }),
  useIsFocused: () => true,
}));
// Restaurant 5 is the id the screen builds its query key from; the refetch in the bell tests names
// the same number.
jest.mock('@/core/session', () =>
  jest
    .requireActual<typeof import('@/core/testing')>('@/core/testing')
    .sessionModuleMock(() => ({ membership: { restaurant: { id: 5, name: 'Белый Сад' } } })),
);

type Handler = (req: Sent) => Answer | Promise<Answer>;

/**
 * Looked up anew on each request, so assigning a new payload halfway through a test changes the
 * next answer without stubbing again.
 */
let current: StopGoPayload;
let others: Handler;

/**
 * The returned stub also records what was sent, which the tests read by path through its "to"
 * method.
 */
function serve() {
  return stubFetch((req) => (req.path === 'stop-go/' ? { status: 200, body: current } : others(req)));
}

/**
 * Each mount gets its own client, which keeps cached data apart between tests, and returns it for
 * tests that touch the cache directly.
 */
async function mount() {
  const client = testClient();
  clients.push(client);
  const view = render(
    <Providers client={client}>
      <StopGoScreen />
    </Providers>,
  );
  // The title is a constant, so finding it does not mean the payload has arrived. Tests still have
  // to wait for the first text that comes from the data.
  await screen.findByRole('header', { name: 'Стоп и GO' });
  return { client, view };
}

/**
 * Declared below mount, which is fine because mount runs only inside tests, after the module has
 * been evaluated.
 */
let clients: ReturnType<typeof testClient>[] = [];
// Clearing a client drops its cached queries and the timers that go with them, so nothing runs on
// after the test.
afterEach(() => {
  clients.forEach((c) => c.clear());
  clients = [];
});

// Defaults for every test: no route parameter, a plain payload and an empty list for any other
// request. Tokens are saved first.
beforeEach(async () => {
  await saveTokens({ access: 'a', refresh: 'r' });
  mockRoute.params = {};
  current = payload();
  others = () => ({ status: 200, body: { items: [] } });
});

describe('the stop list', () => {
  it('shows a position listed in two categories once, by section, with its replacement', async () => {
    serve();
    await mount();
    expect(await screen.findAllByText('Тартар · 180 г')).toHaveLength(1);
    expect(screen.getByText('⇄ Карпаччо')).toBeTruthy();
    expect(screen.getByText('ЗА ПОСЛЕДНИЙ ЧАС')).toBeTruthy();
    expect(screen.getByText('Все 2')).toBeTruthy();
    expect(screen.getByText('✓ Сырники  12:00')).toBeTruthy();
    // A waiter is offered no replacement to name.
    expect(screen.queryByText('+ замена')).toBeNull();

    // Switching the section must bring in the bar's rows and also take the kitchen's away.
    fireEvent.press(screen.getByRole('tab', { name: /Бар/ }));
    expect(screen.getByText('Апероль')).toBeTruthy();
    expect(screen.queryByText('Тартар · 180 г')).toBeNull();
  });

  it('offers editors "+ замена" on kitchen positions only', async () => {
    current = payload({ can_edit: true });
    const items = current.stop.categories[1].items;
    // A copy with its replacement emptied, so the list gains a position nobody has named a
    // replacement for. The kitchen must still show exactly one button and the bar none.
    items.push({ ...items[1], name: 'Негрони', replacement: '' });
    serve();
    await mount();
    expect(await screen.findAllByText('+ замена')).toHaveLength(1);
    fireEvent.press(screen.getByRole('tab', { name: /Бар/ }));
    expect(screen.queryByText('+ замена')).toBeNull();
  });

  it('asks again on the poll, which a walk can shorten', async () => {
    const http = serve();
    await mount();
    const setPoll = exposedHooks('StopGo')?.setPollMs as (ms: number) => void;
    // Counted before the interval is shortened. Asking for two more requests, not one, shows that
    // polling repeats.
    const first = http.to('stop-go/').length;
    act(() => setPoll(500));
    try {
      await waitFor(() => expect(http.to('stop-go/').length).toBeGreaterThanOrEqual(first + 2));
    } finally {
      // Put back even when the wait fails, so the short interval cannot carry over into later
      // tests.
      act(() => setPoll(POLL_MS));
    }
  });
});

describe('the bell', () => {
  // A function and not a stored element, so each check reads the switch as it is drawn at that
  // moment.
  const bell = () => screen.getByRole('switch', { name: 'Уведомления о стопе' });

  it('switches at once and says so when the service agrees', async () => {
    const http = serve();
    // The reply waits, so the switch is seen moved before the service has answered.
    let agree: () => void = () => undefined;
    // The release function is filled in only when the request arrives; until then calling it does
    // nothing. That is why the test first waits for the switch to move.
    others = () => new Promise<Answer>((resolve) => (agree = () => resolve({ status: 200, body: {} })));
    await mount();
    fireEvent.press(await screen.findByRole('switch', { name: 'Уведомления о стопе' }));
    await waitFor(() => expect(bell()).not.toBeChecked());
    act(() => agree());
    expect(await screen.findByText('Уведомления о стопе выключены')).toBeTruthy();
    // Comparing the full list proves that one press sends one PATCH with nothing else in its body.
    expect(http.to('me/settings/').map((r) => [r.method, r.body])).toEqual([
      ['PATCH', { notifications: { stopgo: false } }],
    ]);
  });

  it('puts its flag into the settings the profile shows, and sends only that flag', async () => {
    const http = serve();
    current = payload({ notify: false });
    others = () => ({ status: 200, body: { notifications: { stopgo: true, news: false } } });
    const { client } = await mount();
    // The profile turned the stop and the news pushes off earlier.
    client.setQueryData(SETTINGS_KEY, { notifications: { stopgo: false, news: false } });
    // The payload says notifications are off, so this press turns them on.
    fireEvent.press(await screen.findByRole('switch', { name: 'Уведомления о стопе' }));
    expect(await screen.findByText('Будем присылать новые позиции стопа')).toBeTruthy();
    // The news flag must stay false: the new flag is merged into the cached settings and does not
    // replace the whole group.
    expect(client.getQueryData<UserSettings>(SETTINGS_KEY)?.notifications).toEqual({ stopgo: true, news: false });
    expect(http.to('me/settings/').map((r) => r.body)).toEqual([{ notifications: { stopgo: true } }]);
  });

  it('flips back on a failure, keeping what a poll brought meanwhile', async () => {
    let fail: (answer: Answer) => void = () => undefined;
    // Only the settings write is left hanging, with its resolver kept in "fail"; other paths are
    // answered at once so that the rest of the screen works.
    others = (req) =>
      req.path === 'me/settings/' ? new Promise<Answer>((done) => (fail = done)) : { status: 200, body: {} };
    serve();
    const { client } = await mount();
    fireEvent.press(await screen.findByRole('switch', { name: 'Уведомления о стопе' }));
    await waitFor(() => expect(bell()).not.toBeChecked());

    // A poll lands with a new dish before the settings write fails.
    current = payload({ notify: true });
    current.stop.categories[0].items.push(goItemAsStop());
    // The key is made of restaurant 5 and null for nobody being viewed as, the same pair the
    // mounted screen uses.
    await act(async () => {
      await client.refetchQueries({ queryKey: stopGoKeys.payload(5, null) });
    });
    // The promise resolves with a 503, so this is a refusal by the service and not a broken
    // connection.
    await act(async () => fail({ status: 503, body: { detail: 'Сервис недоступен' } }));

    expect(await screen.findByText('Сервис недоступен')).toBeTruthy();
    // The two checks belong together. Restoring a full snapshot of the old payload would flip the
    // switch back too, but would lose the dish that arrived in between.
    expect(bell()).toBeChecked();
    expect(screen.getByText('Утка конфи')).toBeTruthy();
  });
});

/**
 * Builds a stop row, not a GO dish, with the optional size, minutes, remaining amount and
 * replacement left out.
 */
function goItemAsStop() {
  return { section: 'kitchen', name: 'Утка конфи', category: 'Горячее', state: 'out', is_new: false };
}

describe('the route parameter "add"', () => {
  // The last column is the number of forms expected, so one body covers both the editor and the
  // reader.
  it.each([
    ['opens the GO form for an editor', true, 1],
    ['opens nothing for anybody else', false, 0],
  ])('%s', async (_case, canEdit, forms) => {
    mockRoute.params = { add: '1' };
    current = payload({ can_edit: canEdit });
    serve();
    await mount();
    // The strip is drawn only once the payload is there. Without this wait the row expecting 0
    // forms would pass before the screen had decided anything.
    await screen.findByText('ГО-ЛИСТ · ПРЕДЛАГАЙТЕ ГОСТЯМ');
    expect(screen.queryAllByText('шаг 1 из 2 · какое блюдо предлагать')).toHaveLength(forms);
  });
});

describe('adding a GO dish', () => {
  it('closes the form, refetches, and shows the overlay 420 ms later with who was notified', async () => {
    current = payload({ can_edit: true });
    others = (req) => {
      // The reply is the created dish plus who was notified: a total of 5 but one person listed.
      if (req.path === 'stop-go/go/') {
        return {
          status: 201,
          body: { ...goItem('Борщ', { id: 40 }), notified: { count: 5, people: [{ id: 1, initials: 'СМ' }] } },
        };
      }
      return { status: 200, body: { items: [] } };
    };
    const http = serve();
    await mount();
    fireEvent.press(await screen.findByText('+ Добавить'));
    fireEvent.changeText(screen.getByPlaceholderText('Найти в меню'), 'Борщ');
    fireEvent.press(await screen.findByText('Добавить «Борщ» как есть'));
    // Taken before sending, so a higher count afterwards can only come from requests made since.
    const before = http.to('stop-go/').length;
    const sentAt = Date.now();
    fireEvent.press(screen.getByRole('button', { name: 'Добавить в го-лист' }));
    await waitFor(() => expect(http.to('stop-go/go/')).toHaveLength(1));
    // The request has gone out, yet the overlay must still be absent because it waits for its
    // delay.
    expect(screen.queryByTestId('go-added')).toBeNull();
    expect(await screen.findByText('Борщ — в GO')).toBeTruthy();
    // The bound sits 20 ms under the 420 ms delay and is measured from just before the press.
    expect(Date.now() - sentAt).toBeGreaterThanOrEqual(400);
    expect(screen.getByText('5 человек получили уведомление')).toBeTruthy();
    // Five were notified and one is shown by initials, so the rest are 5 - 1 = 4.
    expect(screen.getByText('+4')).toBeTruthy();
    await waitFor(() => expect(http.to('stop-go/').length).toBeGreaterThan(before));
    fireEvent.press(screen.getByRole('button', { name: 'Готово' }));
    await waitFor(() => expect(screen.queryByTestId('go-added')).toBeNull());
  });
});

describe('the search', () => {
  it('replaces the stop list with the search block, and a text of spaces keeps the list', async () => {
    serve();
    await mount();
    const field = await screen.findByPlaceholderText('Что спросил гость?');
    // Two spaces make the field non-empty, which brings the clear button, but trim to nothing,
    // which keeps the stop list.
    fireEvent.changeText(field, '  ');
    expect(screen.getByRole('button', { name: 'Очистить' })).toBeTruthy();
    expect(screen.getByText('ЗА ПОСЛЕДНИЙ ЧАС')).toBeTruthy();

    // A lower-case part of "Апероль" is enough for a hit.
    fireEvent.changeText(field, 'аперол');
    const block = await screen.findByTestId('guest-search');
    expect(within(block).getByText('В СТОПЕ · 1')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Очистить' }));
    expect(screen.getByText('ЗА ПОСЛЕДНИЙ ЧАС')).toBeTruthy();
  });

  it('fills the field from a returned dish in the shift feed', async () => {
    current = payload();
    current.stop.updated_at = '2025-05-06T10:00:00Z';
    serve();
    await mount();
    // A returned dish has no stop row to open, so pressing its card puts the name into the search.
    // The search then finds nothing, as the dish is no longer stopped and the menu answers with an
    // empty list.
    fireEvent.press(await screen.findByText('вернули'));
    expect(screen.getByPlaceholderText('Что спросил гость?').props.value).toBe('Сырники');
    expect(await screen.findByText('В стопе не нашли')).toBeTruthy();
  });
});

// Covers all branches of the title, including null, which is the state before any sheet has been
// opened.
it.each([
  [null, 'Стоп-лист'],
  [{ kind: 'go' as const, item: goItem('Борщ') }, 'Го-лист'],
  [{ kind: 'form' as const }, 'В го-лист'],
  [{ kind: 'form' as const, item: goItem('Борщ') }, 'Изменить'],
])('titles the sheet for %j', (content, title) => {
  expect(sheetTitle(content)).toBe(title);
});

it('shows the card for a stop list that is not connected, and still the GO strip', async () => {
  // Only the flag changes and the stop rows stay in the payload, so the missing search field and
  // feed are due to the flag alone.
  current = payload({ stop: { ...payload().stop, available: false } });
  serve();
  await mount();
  expect(await screen.findByText('Стоп-лист из кассы не подключён')).toBeTruthy();
  expect(screen.getByText('ГО-ЛИСТ · ПРЕДЛАГАЙТЕ ГОСТЯМ')).toBeTruthy();
  expect(screen.queryByPlaceholderText('Что спросил гость?')).toBeNull();
  expect(screen.queryByTestId('shift-feed')).toBeNull();
});
