import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { saveTokens } from '@/core/api';
import { pressBack } from '@/core/platform/backButton.fake';
import { stubFetch, type Answer, type Sent } from '@/core/fetchStub';
import { Providers, testClient } from '@/core/testProviders';

import { KnowledgeScreen } from './KnowledgeScreen';
import type { KnowledgePayload } from './records';

jest.mock('@/core/theme', () => jest.requireActual('@/core/settings-kit/testTheme').themeModuleMock());

const mockRoute: { params: Record<string, string> } = { params: {} };
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockRoute.params,
  useRouter: () => ({ back: jest.fn(), push: jest.fn(), canGoBack: () => true }),
  useIsFocused: () => true,
  useFocusEffect: () => undefined,
}));
jest.mock('@/core/session', () => ({
  useAuth: () => ({ membership: { restaurant: { id: 5, name: 'Белый Сад' }, modules_off: [] }, me: null }),
}));

const HUB: KnowledgePayload = {
  sections: [{ key: 'menu', title: 'Меню', count: 1, new: 0, updated: 0 }],
  new: [],
};

let clients: ReturnType<typeof testClient>[] = [];
afterEach(() => {
  clients.forEach((c) => c.clear());
  clients = [];
});
beforeEach(async () => {
  await saveTokens({ access: 'a', refresh: 'r' });
  mockRoute.params = {};
});

function serve(hub: (req: Sent) => Answer) {
  return stubFetch((req) => {
    if (req.path === 'knowledge/') return hub(req);
    if (req.path === 'quizzes/my/') return { status: 200, body: { active: [{ id: 7, status: 'waiting', quiz: { title: 'Сервис', questions: 3, pass_percent: 80 }, attempts_left: 1 }], done: [], can_manage: false } };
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
    let fail = true;
    serve(() => (fail ? { status: 500, body: { detail: 'Сбой' } } : { status: 200, body: HUB }));
    mount();
    expect(await screen.findByText('Раздел «Знания» не загрузился.')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByText('Разделы')).toBeTruthy();
  });

  it('the quiz parameter opens its intro once; back returns to the hub and it stays closed', async () => {
    mockRoute.params = { quiz: '7' };
    serve(() => ({ status: 200, body: HUB }));
    mount();
    expect(await screen.findByRole('header', { name: 'Сервис' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(await screen.findByText('Разделы')).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('header', { name: 'Сервис' })).toBeNull());
  });

  it('a search starts from two trimmed characters; one keeps the hub', async () => {
    const http = serve(() => ({ status: 200, body: HUB }));
    mount();
    await screen.findByText('Разделы');
    fireEvent.press(screen.getByRole('button', { name: 'Поиск' }));
    fireEvent.changeText(screen.getByLabelText('Поиск по знаниям'), ' с ');
    expect(screen.getByText('Разделы')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Поиск по знаниям'), ' сы ');
    expect(await screen.findByText('Ничего не нашли')).toBeTruthy();
    expect(http.to('knowledge/search/').map((r) => new URL(r.url).searchParams.get('q'))).toEqual(['сы']);
  });

  it('the back button closes an open section and goes no further; on the hub it is left to the route', async () => {
    serve(() => ({ status: 200, body: HUB }));
    mount();
    await screen.findByText('Разделы');
    fireEvent.press(screen.getByText('Меню'));
    await waitFor(() => expect(screen.queryByText('Разделы')).toBeNull());
    let taken = false;
    act(() => {
      taken = pressBack();
    });
    expect(taken).toBe(true);
    expect(await screen.findByText('Разделы')).toBeTruthy();
    expect(pressBack()).toBe(false);
  });
});
