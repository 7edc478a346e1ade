/*
 * Drives the two school screens as a user would, by pressing and typing on visible Russian text,
 * with the network replaced by a table of canned answers. A test sets its routes first where it
 * needs them, then mounts the screen with a fresh query client, and finally checks the text on
 * screen and, for marks, the cached progress too. Tokens are saved before each test and the
 * clients are cleared after it, so no cached progress leaks into the next one. Counts such as 57
 * lessons and 73 phrases come from the real content, so editing that content can break these
 * tests.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { saveTokens } from '@/core/api';
import { held, stubFetch, type Answer, type Sent } from '@/core/fetchStub';
import { Providers, testClient } from '@/core/testing';

import { PhrasebookScreen } from './PhrasebookScreen';
import { SchoolScreen } from './SchoolScreen';
import { schoolKeys } from './api';

jest.mock('@/tour', () => ({
  useTourTarget: () => undefined,
  TourTarget: ({ children }: { children: unknown }) => children,
  TourLayer: () => null,
  useTourRegistry: () => null,
}));
/**
 * Jest lifts `jest.mock` calls above the other statements and lets their factories refer to outer
 * variables only when the name starts with `mock`, so the prefix must stay. The value is read when
 * `useRouter` is called, after this line has run.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useLocalSearchParams: () => ({}), useRouter: () => mockRouter }));

let clients: QueryClient[] = [];
beforeEach(async () => {
  await saveTokens({ access: 'a', refresh: 'r' });
});
afterEach(() => {
  clients.forEach((c) => c.clear());
  clients = [];
});

type Route = Answer | ((req: Sent) => Answer | Promise<Answer>);
/**
 * Routes are keyed by method and path, as in 'GET me/school/', with no leading slash; a request
 * that isn't listed gets a 404. A function route is called for each request, so it can give a
 * different or a still pending answer each time.
 */
function service(routes: Record<string, Route>) {
  return stubFetch((req) => {
    const hit = routes[`${req.method} ${req.path}`];
    if (hit === undefined) return { status: 404, body: { detail: 'Не найдено' } };
    return typeof hit === 'function' ? hit(req) : hit;
  });
}

async function mount(ui: ReactElement) {
  const client = testClient();
  clients.push(client);
  render(<Providers client={client}>{ui}</Providers>);
  // Waits one timer turn inside `act`, so that promises already settled can update the screen
  // before the first expectation.
  await act(async () => {
    await new Promise((done) => setTimeout(done, 0));
  });
  return client;
}

describe('SchoolScreen', () => {
  it('counts only lessons the book bears, and an older reply arriving last takes no mark away', async () => {
    const first = held();
    const second = held();
    const posts: Promise<Answer>[] = [first.answer, second.answer];
    service({
      'GET me/school/': { status: 200, body: { done: ['svc-1', 'wine-1', 'wine-2'], streak: 1 } },
      'POST me/school/': () => posts.shift()!,
    });
    const client = await mount(<SchoolScreen />);
    await waitFor(() => expect(screen.getByText('1 урок')).toBeTruthy());
    expect(screen.getByText('из 57 · серия 1 день')).toBeTruthy();

    fireEvent.press(screen.getByText('Работа с жалобами'));
    const buttons = screen.getAllByText('Отметить прочитанным');
    expect(buttons).toHaveLength(3);
    fireEvent.press(buttons[0]);
    fireEvent.press(buttons[1]);
    // The replies are released in reverse: the later one, holding cmp-1 and cmp-2, lands first,
    // then the older one with cmp-1 alone. Replacing the cache with each reply would lose cmp-2;
    // the expected result is a union, which also keeps wine-1 and wine-2 although the header
    // doesn't count them.
    await act(async () => second.release({ status: 200, body: { done: ['svc-1', 'cmp-1', 'cmp-2'], streak: 2 } }));
    await act(async () => first.release({ status: 200, body: { done: ['svc-1', 'cmp-1'], streak: 2 } }));
    expect(screen.getAllByText('Прочитано')).toHaveLength(2);
    expect(client.getQueryData(schoolKeys.progress())).toEqual({
      done: ['svc-1', 'wine-1', 'wine-2', 'cmp-1', 'cmp-2'],
      streak: 2,
    });
    expect(screen.getAllByText('Отмечено. Серия: 2 дня').length).toBeGreaterThan(0);
  });

  it('a failed mark says so and leaves the lesson ready for another try', async () => {
    service({
      'GET me/school/': { status: 200, body: { done: [], streak: 0 } },
      'POST me/school/': 'offline',
    });
    await mount(<SchoolScreen />);
    fireEvent.press(screen.getByText('Работа с жалобами'));
    fireEvent.press(screen.getAllByText('Отметить прочитанным')[0]);
    await waitFor(() => expect(screen.getByText('Не получилось сохранить, попробуйте ещё раз')).toBeTruthy());
    expect(screen.getAllByText('Отметить прочитанным')).toHaveLength(3);
  });

  it('a search result opens its lesson in the sheet, the question closed; the tiles come back when cleared', async () => {
    service({ 'GET me/school/': { status: 500, body: {} } });
    await mount(<SchoolScreen />);
    expect(screen.getByText('0 уроков')).toBeTruthy();
    // The capitals and outer spaces check that the query is normalised to 'шабли'. The blank query
    // further down normalises to an empty string, which counts as no search and brings the tiles
    // back.
    fireEvent.changeText(screen.getByLabelText('Найти по 57 урокам: вино, жалоба, аллерген…'), ' ШАБЛИ ');
    expect(screen.getByText(/^НАЙДЕНО: \d+$/)).toBeTruthy();
    expect(screen.queryByText('Кофе и бар')).toBeNull();
    fireEvent.press(screen.getByText('Регионы на винной карте'));
    expect(screen.getByText('Шабли — это шардоне, кьянти — санджовезе, риоха — темпранильо')).toBeTruthy();
    expect(screen.getByText('3 МИНУТЫ')).toBeTruthy();
    fireEvent.press(screen.getByText('Проверить себя'));
    fireEvent.press(screen.getByText('Из рислинга'));
    expect(screen.getByText('Не совсем. Шабли — это шардоне с севера Бургундии.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Найти по 57 урокам: вино, жалоба, аллерген…'), '   ');
    expect(screen.getByText('Кофе и бар')).toBeTruthy();
  });
});

describe('PhrasebookScreen', () => {
  it('opens on English and all groups; Chinese changes the header and rows, a row shows the guest', async () => {
    await mount(<PhrasebookScreen />);
    expect(screen.getByText('Welcome')).toBeTruthy();
    expect(screen.getByText('английский')).toBeTruthy();
    expect(screen.getByText('73 фразы')).toBeTruthy();
    fireEvent.press(screen.getByText('Заказ'));
    expect(screen.getByText('9 фраз')).toBeTruthy();
    fireEvent.press(screen.getByText('Китайский'));
    expect(screen.getByText('欢迎光临')).toBeTruthy();
    expect(screen.getByText('китайский')).toBeTruthy();
    expect(screen.getByText('Заказ · Вы готовы сделать заказ?')).toBeTruthy();
    fireEvent.press(screen.getByText('可以点菜了吗？'));
    const guest = screen.getByText('Покажите гостю');
    expect(guest).toBeTruthy();
    expect(screen.getAllByText('кэи дяньцай лэ ма').length).toBe(2);
  });

  it('a search ignores the chosen group; clearing it brings the group back', async () => {
    await mount(<PhrasebookScreen />);
    fireEvent.press(screen.getByText('Счёт'));
    expect(screen.getByText('7 фраз')).toBeTruthy();
    const field = screen.getByLabelText('Найти фразу: аллергия, счёт, вино…');
    fireEvent.changeText(field, ' ВИНО ');
    // Matching uses the lower-cased term, but the count line repeats the query as typed, only
    // trimmed.
    expect(screen.getByText(/фраз[аы]? по запросу «ВИНО»$/)).toBeTruthy();
    expect(screen.queryByText('Прощание')).toBeNull();
    fireEvent.changeText(field, 'zzz');
    expect(screen.getByText('0 фраз по запросу «zzz»')).toBeTruthy();
    expect(screen.getByText('Ничего не нашли')).toBeTruthy();
    fireEvent.changeText(field, '');
    expect(screen.getByText('7 фраз')).toBeTruthy();
    expect(within(screen.getByTestId('phrases')).getByText('Прощание')).toBeTruthy();
  });
});
