/*
 * Renders the whole knowledge screen against a stubbed server and drives it as a user would, by
 * text, role and label. The router and the session are replaced by module mocks, while requests
 * run through stubFetch, so the tests can also check what was sent. Each case sets the route
 * parameters and the server's answers first and mounts afterwards, because the screen starts
 * loading on mount. The first group covers the hub, search and going back; the second covers the
 * steps of the intern path.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { saveTokens } from '@/core/api';
import { pressBack } from '@/core/platform/backButton.fake';
import { stubFetch, type Answer, type Sent } from '@/core/fetchStub';
import { Providers, testClient } from '@/core/testing';

import { KnowledgeScreen } from './KnowledgeScreen';
import type { KnowledgeItem, KnowledgePayload } from './records';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the name starts with "mock". The object is read when the hook is called, so a test can
 * swap params before mounting.
 */
const mockRoute: { params: Record<string, string> } = { params: {} };
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockRoute.params,
  useRouter: () => ({ back: jest.fn(), push: jest.fn(), canGoBack: () => true }),
  useIsFocused: () => true,
  // Does nothing, so work tied to the screen gaining focus does not run in these tests.
  useFocusEffect: () => undefined,
}));
// The helper is fetched inside the factory because the lifted call may not use the file's imports.
jest.mock('@/core/session', () =>
  jest
    .requireActual<typeof import('@/core/testing')>('@/core/testing')
    .sessionModuleMock(() => ({ membership: { restaurant: { id: 5, name: 'Белый Сад' }, modules_off: [] }, me: null })),
);

/**
 * The smallest useful hub: one section to open, an empty shelf and no intern path.
 */
const HUB: KnowledgePayload = {
  sections: [{ key: 'menu', title: 'Меню', count: 1, new: 0, updated: 0 }],
  new: [],
};

/**
 * Gathers the clients made by mount so that they are cleared after a test even if it failed
 * midway.
 */
let clients: ReturnType<typeof testClient>[] = [];
afterEach(() => {
  clients.forEach((c) => c.clear());
  clients = [];
});
// mockRoute is shared by all tests, so its params are reset here; otherwise the quiz parameter of
// one case would reach the next.
beforeEach(async () => {
  await saveTokens({ access: 'a', refresh: 'r' });
  mockRoute.params = {};
});

/**
 * Answers by path. 'knowledge/' is matched exactly, so the search and section paths reach their
 * own branches further down. The hub and module answers are functions, called per request, which
 * lets a test change its answer between two loads. A path not listed gets an empty 200.
 */
function serve(hub: (req: Sent) => Answer, module?: (req: Sent) => Answer) {
  return stubFetch((req) => {
    if (req.path === 'knowledge/') return hub(req);
    if (module && req.path.startsWith('learning/modules/')) return module(req);
    if (req.path === 'quizzes/my/')
      return {
        status: 200,
        body: {
          active: [
            { id: 7, status: 'waiting', quiz: { title: 'Сервис', questions: 3, pass_percent: 80 }, attempts_left: 1 },
          ],
          done: [],
          can_manage: false,
        },
      };
    if (req.path === 'knowledge/search/') return { status: 200, body: { items: [], vellaro: [] } };
    if (req.path === 'knowledge/menu/') return { status: 200, body: { items: [] } };
    return { status: 200, body: {} };
  });
}

function mount() {
  const client = testClient();
  clients.push(client);
  render(
    <Providers client={client}>
      <KnowledgeScreen />
    </Providers>,
  );
}

describe('the knowledge screen', () => {
  it('a failed first load says so and tries again', async () => {
    // The handler reads this on each request, so flipping it before the retry is enough to make
    // the next load succeed.
    let fail = true;
    serve(() => (fail ? { status: 500, body: { detail: 'Сбой' } } : { status: 200, body: HUB }));
    mount();
    expect(await screen.findByText('Раздел «Знания» не загрузился.')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByText('Разделы')).toBeTruthy();
  });

  it('the quiz parameter opens its intro once; back returns to the hub and it stays closed', async () => {
    // A string, as route parameters are; it points at the active quiz with id 7 that serve
    // returns.
    mockRoute.params = { quiz: '7' };
    serve(() => ({ status: 200, body: HUB }));
    mount();
    expect(await screen.findByRole('header', { name: 'Сервис' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(await screen.findByText('Разделы')).toBeTruthy();
    // The parameter is still '7' at this point, so this proves that it is not acted on a second
    // time.
    await waitFor(() => expect(screen.queryByRole('header', { name: 'Сервис' })).toBeNull());
  });

  it('a search starts from two trimmed characters; one keeps the hub', async () => {
    const http = serve(() => ({ status: 200, body: HUB }));
    mount();
    await screen.findByText('Разделы');
    fireEvent.press(screen.getByRole('button', { name: 'Поиск' }));
    // Three characters long but one after trimming, so the hub has to stay.
    fireEvent.changeText(screen.getByLabelText('Поиск по знаниям'), ' с ');
    expect(screen.getByText('Разделы')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Поиск по знаниям'), ' сы ');
    expect(await screen.findByText('Ничего не нашли')).toBeTruthy();
    // The full list of queries is compared: one request, already trimmed, and none for the single
    // letter.
    expect(http.to('knowledge/search/').map((r) => new URL(r.url).searchParams.get('q'))).toEqual(['сы']);
  });

  it('the back button closes an open section and goes no further; on the hub it is left to the route', async () => {
    serve(() => ({ status: 200, body: HUB }));
    mount();
    await screen.findByText('Разделы');
    fireEvent.press(screen.getByText('Меню'));
    await waitFor(() => expect(screen.queryByText('Разделы')).toBeNull());
    // pressBack reports whether some handler took the press. The result is carried out through a
    // variable because the call has to sit inside act, where closing the section updates state.
    let taken = false;
    act(() => {
      taken = pressBack();
    });
    expect(taken).toBe(true);
    expect(await screen.findByText('Разделы')).toBeTruthy();
    expect(pressBack()).toBe(false);
  });
});

/**
 * Builds an unread document with a single file whose name comes from the title and whose id is ten
 * times the document's: 102 gives file 1020.
 */
const doc = (id: number, title: string, step: number): KnowledgeItem => ({
  kind: 'intern',
  id,
  title,
  step,
  ext: 'pdf',
  files: [
    { id: id * 10, name: `${title}.pdf`, ext: 'pdf', size: 2048, url: `https://orvel.test/${id}.pdf`, is_image: false },
  ],
  is_read: false,
  is_new: false,
  is_updated: false,
  stale: false,
  created_at: '2026-12-01T09:00:00Z',
  updated_at: null,
  section: null,
});

/** A document step, a module, a document step: the module is acknowledged and the next step is a document. */
function pathHub(next: KnowledgeItem): KnowledgePayload {
  // Step 101 carries its own document, while step 102 comes without one and can be opened only
  // through next. The module has id 1, and being a module is told by its kind.
  return {
    ...HUB,
    intern_path: {
      done: 2,
      total: 3,
      next,
      steps: [
        {
          id: 101,
          kind: 'intern',
          state: 'done',
          step: 1,
          title: 'Стандарты сервиса',
          stage: 'week',
          doc: { ...doc(101, 'Стандарты сервиса', 1), is_read: true },
        },
        { id: 1, kind: 'module', state: 'done', step: 2, title: 'Знакомство с рестораном', stage: 'week' },
        { id: 102, kind: 'intern', state: 'current', step: 3, title: 'Меню и составы', stage: 'month' },
      ],
    },
  };
}

describe('the intern path', () => {
  const MODULE = {
    title: 'Знакомство с рестораном',
    description: '',
    step: 2,
    steps_total: 3,
    chapters: [],
    acknowledged_at: null as string | null,
  };

  // The path's next is document 102, the same one the current step stands for.
  function servePath(module: (req: Sent) => Answer) {
    return serve(() => ({ status: 200, body: pathHub(doc(102, 'Меню и составы', 3)) }), module);
  }

  it('a document step opens its document, never a module; a step sent without one opens the path’s next', async () => {
    const http = servePath(() => ({ status: 200, body: MODULE }));
    mount();
    // Step buttons are found by the start of their label, the number and then the state's mark: ✓
    // for done, ● for current.
    fireEvent.press(await screen.findByRole('button', { name: /^01 ✓/ }));
    expect(await screen.findByText('1. Стандарты сервиса')).toBeTruthy();
    expect(screen.getByText('Стандарты сервиса.pdf')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Изучено' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /^03 ●/ }));
    expect(await screen.findByText('Меню и составы.pdf')).toBeTruthy();
    // Checked before the module step is pressed, so it covers both document steps opened so far.
    expect(http.sent.filter((r) => r.path.startsWith('learning/modules/'))).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: /^02 ✓/ }));
    expect(await screen.findByRole('header', { name: 'Знакомство с рестораном' })).toBeTruthy();
    expect(http.to('learning/modules/1/')).toHaveLength(1);
  });

  it('after acknowledging, a module offers no “Дальше” to a document step', async () => {
    // Set by the POST, so a read of the module after it returns the acknowledgement date.
    let acked = false;
    servePath((req) => {
      if (req.method === 'POST') {
        acked = true;
        return { status: 200, body: {} };
      }
      return { status: 200, body: { ...MODULE, acknowledged_at: acked ? '2026-12-20T09:00:00Z' : null } };
    });
    mount();
    fireEvent.press(await screen.findByRole('button', { name: /^02 ✓/ }));
    // The swipe is triggered through its accessibility action, which avoids imitating a drag.
    fireEvent(await screen.findByTestId('module-swipe'), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });
    expect(await screen.findByText('Ознакомлен(а) · 20 декабря')).toBeTruthy();
    // The step after this module is a document, and the button is meant for a following module.
    expect(screen.queryByText(/^Дальше/)).toBeNull();
  });

  it('a module that does not load says so and tries again', async () => {
    let fail = true;
    // The first answer is a 404, so the failure text must appear for a missing module as well; the
    // retry then gets the real one.
    servePath(() => (fail ? { status: 404, body: { detail: 'Не найдено' } } : { status: 200, body: MODULE }));
    mount();
    fireEvent.press(await screen.findByRole('button', { name: /^02 ✓/ }));
    expect(await screen.findByText('Модуль не загрузился.')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByRole('header', { name: 'Знакомство с рестораном' })).toBeTruthy();
    expect(screen.queryByText('Модуль не загрузился.')).toBeNull();
  });
});
