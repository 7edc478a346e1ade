/*
 * Runs the whole checklist screen against stubbed HTTP answers and checks it through what a member
 * sees and what is sent. The router, the session, the connection, the dialogs and the document
 * store are replaced by fakes, while the run controller and the steps are the real ones. A test
 * sets up its answers with serve, and any stored draft or lock, before show renders the screen,
 * because loading and resending begin on their own. Navigation is played by calling the listeners
 * the screen registered.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { saveTokens } from '@/core/api';
import { setLocked } from '@/core/cover';
import { useOfflineWelcome } from '@/core/offline';
import { setConnected } from '@/core/platform/connectivity.fake';
import { stubFetch, type Answer, type Sent } from '@/core/fetchStub';
import { openDialog, pressDialogButton } from '@/core/platform/dialogs.fake';
import { putDocument } from '@/core/platform/documents.fake';
import { testClient } from '@/core/testing';

import { OpenCloseScreen } from './OpenCloseScreen';

/**
 * The part of a navigation event the tests supply: a way to hold the departure, and the action to
 * dispatch again if the member still wants to leave.
 */
type Listener = (event: { preventDefault(): void; data: { action: unknown } }) => void;
/**
 * The "mock" prefix is needed: Jest hoists jest.mock above the imports and lets its factories
 * refer to outer variables only under such names.
 */
const mockNav = { listeners: [] as Listener[], dispatch: jest.fn() };
const mockRouter = { back: jest.fn(), canGoBack: () => true, replace: jest.fn() };
// addListener ignores the event name and collects the listeners, so a test can fire them by hand.
// Unsubscribing builds a new array instead of changing the old one, so a listener removed during a
// forEach does not disturb that loop.
jest.mock('expo-router', () => ({
  useIsFocused: () => true,
  useLocalSearchParams: () => ({ key: 'openclose' }),
  useRouter: () => mockRouter,
  useNavigation: () => ({
    addListener: (_name: string, listener: Listener) => {
      mockNav.listeners.push(listener);
      return () => {
        mockNav.listeners = mockNav.listeners.filter((l) => l !== listener);
      };
    },
    dispatch: mockNav.dispatch,
  }),
}));

// The helper is fetched with requireActual inside the factory, since the hoisted mock cannot use
// the file's imports. Restaurant id 1 comes back later as restaurant=1 in the request and as the
// first number in the draft's file name.
jest.mock('@/core/session', () =>
  jest
    .requireActual<typeof import('@/core/testing')>('@/core/testing')
    .sessionModuleMock(() => ({ me: { full_name: 'Соколова Мария' }, membership: { restaurant: { id: 1 } } })),
);

/**
 * One free position and one taken by somebody else. The counts differ (2, 1 and 3), so the button
 * text "Начать · 2 пункта" shows that the free position 111 was chosen. The item lists are empty
 * here; the texts arrive with the claim.
 */
const PAYLOAD = {
  template: { id: 11, title: 'Открытие зала', kind: 'open', area: 'hall', due_text: 'до 11:30' },
  positions: [
    { id: 111, name: 'Левая сторона', subtitle: '', items_count: 2, items: [], claim: null },
    {
      id: 112,
      name: 'Правая сторона',
      subtitle: '',
      items_count: 1,
      items: [],
      claim: {
        id: 5,
        status: 'filling',
        is_me: false,
        staff_name: 'Григорьев Максим',
        claimed_at: '',
        submitted_at: null,
        accepted: null,
      },
    },
  ],
  alone: { items_count: 3, items: [], claim: null },
};

/**
 * The answer to a claim. Its id 42 is the number in the marks and submit paths, and neither item
 * requires a photo.
 */
const DETAIL = {
  id: 42,
  status: 'filling',
  comment: '',
  template: { title: 'Открытие зала', kind: 'open', area: 'hall', allow_gallery: false },
  position: { duty_text: '' },
  items: [
    { id: 1, time: '10:30', text: 'Протереть столы', photo_required: false, starred: false, mark: null },
    { id: 2, time: '10:40', text: 'Полить цветы', photo_required: false, starred: false, mark: null },
  ],
};

/**
 * The override is asked first; when it returns undefined the standard answer applies, so a test
 * states just what differs. A path not listed here gets a 404.
 */
function serve(overrides: (req: Sent) => Answer | undefined = () => undefined) {
  return stubFetch((req) => {
    const forced = overrides(req);
    if (forced) return forced;
    if (req.path === 'checklists/') return { status: 200, body: PAYLOAD };
    if (req.path === 'checklists/claim/') return { status: 200, body: DETAIL };
    if (req.path === 'checklists/42/marks/') return { status: 200, body: { photos: [] } };
    if (req.path === 'checklists/42/submit/') return { status: 200, body: { ...DETAIL, status: 'submitted' } };
    return { status: 404, body: { detail: 'нет' } };
  });
}

/**
 * Clients made by show, kept so that afterEach can clear their caches.
 */
const clients: QueryClient[] = [];

/** Whether the offline overlay is told to stay away. */
function Welcome() {
  // Turns the hook's answer into text, so a test can read it from the rendered tree beside the
  // screen.
  return <Text testID="welcome">{useOfflineWelcome() ? 'away' : 'covers'}</Text>;
}

/**
 * A new query client per call, so no answer cached by an earlier test can stand in for a request.
 */
function show() {
  const client = testClient();
  clients.push(client);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return render(
    <>
      <OpenCloseScreen initialKind="open" />
      <Welcome />
    </>,
    { wrapper },
  );
}

// The tokens are awaited, so they are stored before a test renders the screen and sends its first
// request.
beforeEach(async () => {
  await saveTokens({ access: 'a', refresh: 'r' });
  mockNav.listeners = [];
  mockNav.dispatch.mockClear();
});

// The lock outlives a rendered tree, so it is opened here even if a test stopped halfway.
// splice(0) hands over the clients and empties the list in one step.
afterEach(() => {
  setLocked(false);
  clients.splice(0).forEach((client) => client.clear());
});

describe('OpenCloseScreen', () => {
  it('claims the first free position, marks the item done on the camera step and moves on', async () => {
    const http = serve();
    show();
    expect(await screen.findByText('Начать · 2 пункта')).toBeTruthy();
    expect(screen.getByText('Григорьев М.')).toBeTruthy();
    // The pattern is anchored at the end, so an extra query parameter would fail it.
    expect(http.to('checklists/')[0].url).toMatch(/restaurant=1&kind=open$/);

    fireEvent.press(screen.getByText('Начать · 2 пункта'));
    expect(await screen.findByText('Протереть столы')).toBeTruthy();
    expect(screen.getByText('1 / 2')).toBeTruthy();
    // Position 111 is claimed without having been picked by hand.
    expect(http.to('checklists/claim/')[0].body).toEqual({ template_id: 11, position_id: 111, restaurant: 1 });

    fireEvent.press(screen.getByText('Сделано'));
    // The mark is sent asynchronously, so the request is awaited before its body is read.
    await waitFor(() => expect(http.to('checklists/42/marks/')).toHaveLength(1));
    expect(http.to('checklists/42/marks/')[0].body).toEqual({ item_id: 1, status: 'done', reason: '', comment: '' });
    expect(screen.getByText('Полить цветы')).toBeTruthy();
    expect(screen.getByText('2 / 2')).toBeTruthy();
  });

  it('sends from the review and shows the finale with the sending time; "К чек-листу" goes back to the start', async () => {
    // Built from local time and then turned into ISO, so it reads 09:41 again in whatever time
    // zone the test runs. Months count from 0, so 4 is May.
    const sentAt = new Date(2024, 4, 14, 9, 41).toISOString();
    const http = serve((req) =>
      req.path === 'checklists/42/submit/'
        ? { status: 200, body: { ...DETAIL, status: 'submitted', submitted_at: sentAt } }
        : undefined,
    );
    show();
    fireEvent.press(await screen.findByText('Начать · 2 пункта'));
    await screen.findByText('Протереть столы');
    fireEvent.press(screen.getByText('Итог'));
    expect(await screen.findByText('Проверьте отчёт')).toBeTruthy();
    // Neither item has been marked, and the report can be sent all the same.
    expect(screen.getAllByText('Не отмечено')).toHaveLength(2);
    fireEvent.changeText(screen.getByLabelText('Общий комментарий'), 'Ключи у охраны');
    fireEvent.press(screen.getByText('Отправить отчёт'));
    expect(await screen.findByText('Зал открыт')).toBeTruthy();
    expect(screen.getByText('Отчёт отправлен · 09:41')).toBeTruthy();
    expect(http.to('checklists/42/submit/')[0].body).toEqual({ comment: 'Ключи у охраны' });

    fireEvent.press(screen.getByText('К чек-листу'));
    expect(await screen.findByText('Начать · 2 пункта')).toBeTruthy();
  });

  it('asks before leaving while the report waits for the connection, and leaves on "Уйти"', async () => {
    // Only sending fails; loading and claiming still get their standard answers, which is how the
    // run reaches the waiting state.
    serve((req) => (req.path === 'checklists/42/submit/' ? 'offline' : undefined));
    show();
    fireEvent.press(await screen.findByText('Начать · 2 пункта'));
    await screen.findByText('Протереть столы');
    fireEvent.press(screen.getByText('Итог'));
    fireEvent.press(await screen.findByText('Отправить отчёт'));
    expect(await screen.findByText('Ждём интернет — отправим сами')).toBeTruthy();

    const prevent = jest.fn();
    // Plays an attempt to go back. act is needed because the listener opens a dialog.
    act(() =>
      mockNav.listeners.forEach((listener) => listener({ preventDefault: prevent, data: { action: 'GO_BACK' } })),
    );
    expect(prevent).toHaveBeenCalled();
    expect(openDialog()?.title).toBe('Отчёт ещё не отправлен');
    await act(async () => pressDialogButton('Уйти'));
    // The held action itself is dispatched again, so the member leaves the way they first asked
    // to.
    expect(mockNav.dispatch).toHaveBeenCalledWith('GO_BACK');
  });

  it('works offline from the claim on: the overlay stays away, and the camera step says it is offline', async () => {
    serve();
    show();
    await screen.findByText('Начать · 2 пункта');
    // No claim yet: beginning needs the service, so the overlay may cover the start.
    expect(screen.getByTestId('welcome')).toHaveTextContent('covers');

    fireEvent.press(screen.getByText('Начать · 2 пункта'));
    await screen.findByText('Протереть столы');
    expect(screen.getByTestId('welcome')).toHaveTextContent('away');
    expect(screen.queryByText('Нет интернета — отправим сами, как появится связь')).toBeNull();
    // The connection drops after the claim, and the notice appears without a new request.
    act(() => setConnected(false));
    expect(screen.getByText('Нет интернета — отправим сами, как появится связь')).toBeTruthy();
    fireEvent.press(screen.getByText('Итог'));
    expect(await screen.findByText('Проверьте отчёт')).toBeTruthy();
    expect(screen.getByTestId('welcome')).toHaveTextContent('away');
    // Puts the connection back for the tests that follow; afterEach resets the lock and the
    // clients.
    act(() => setConnected(true));
  });

  it('lets the screen go without asking when nothing waits', async () => {
    serve();
    show();
    await screen.findByText('Начать · 2 пункта');
    // The same event as in the waiting case, but with no report pending, so the departure must not
    // be held.
    const prevent = jest.fn();
    mockNav.listeners.forEach((listener) => listener({ preventDefault: prevent, data: { action: 'GO_BACK' } }));
    expect(prevent).not.toHaveBeenCalled();
  });

  it('a report left waiting when the member went away claims again and waits on its own when the checklist opens', async () => {
    // Stored before show, as the screen looks for it when it opens. The file name joins restaurant
    // 1 and checklist 42, and waiting: true marks a report that was to be sent.
    putDocument(
      'openclose/draft-1-42.json',
      JSON.stringify({ v: 1, checklistId: 42, savedAt: '', comment: '', items: [], waiting: true }),
    );
    // The member's own unfinished claim on position 111. Its id equals the draft's checklistId,
    // which ties the two together.
    const own = {
      id: 42,
      status: 'filling',
      is_me: true,
      staff_name: 'Соколова Мария',
      claimed_at: '',
      submitted_at: null,
      accepted: null,
    };
    const http = serve((req) => {
      if (req.path === 'checklists/')
        return {
          status: 200,
          body: { ...PAYLOAD, positions: [{ ...PAYLOAD.positions[0], claim: own }, PAYLOAD.positions[1]] },
        };
      if (req.path === 'checklists/42/submit/') return 'offline';
      return undefined;
    });
    show();
    expect(await screen.findByText('Ждём интернет — отправим сами')).toBeTruthy();
    // No button was pressed: the claim and the single attempt to send both come from opening the
    // screen.
    expect(http.to('checklists/claim/')).toHaveLength(1);
    expect(http.to('checklists/42/submit/')).toHaveLength(1);
  });

  describe('a waiting report that sends itself after a restart, under the PIN lock', () => {
    const own = {
      id: 42,
      status: 'filling',
      is_me: true,
      staff_name: 'Соколова Мария',
      claimed_at: '',
      submitted_at: null,
      accepted: null,
    };
    // Stands in the draft and is expected again in the request header, so a resend counts as the
    // same submission rather than a new one.
    const KEY = 'kept-key-1';

    // Sets the scene of a restart: a waiting draft with its key, the member's own claim, and the
    // given answer to sending. Call it before show.
    function restarted(submit: Answer) {
      putDocument(
        'openclose/draft-1-42.json',
        JSON.stringify({ v: 1, checklistId: 42, savedAt: '', comment: '', items: [], waiting: true, submitKey: KEY }),
      );
      return serve((req) => {
        if (req.path === 'checklists/')
          return {
            status: 200,
            body: { ...PAYLOAD, positions: [{ ...PAYLOAD.positions[0], claim: own }, PAYLOAD.positions[1]] },
          };
        if (req.path === 'checklists/42/submit/') return submit;
        return undefined;
      });
    }

    it('is sent with the kept key, and its finale with the sending time shows once the lock opens', async () => {
      const sentAt = new Date(2024, 4, 14, 9, 41).toISOString();
      const http = restarted({ status: 200, body: { ...DETAIL, status: 'submitted', submitted_at: sentAt } });
      // Locked before rendering, so the report is sent while the lock is closed.
      setLocked(true);
      show();
      await waitFor(() => expect(http.to('checklists/42/submit/')).toHaveLength(1));
      expect(http.to('checklists/42/submit/')[0].headers['idempotency-key']).toBe(KEY);
      // Lets the pending promises settle. Without it the check below could pass merely because the
      // answer had not been handled yet.
      await act(async () => undefined);
      expect(screen.queryByText('Зал открыт')).toBeNull();

      act(() => setLocked(false));
      expect(await screen.findByText('Зал открыт')).toBeTruthy();
      expect(screen.getByText('Отчёт отправлен · 09:41')).toBeTruthy();
    });

    it('a failure is told once the lock opens, not under it', async () => {
      const http = restarted({ status: 400, body: { detail: 'Нужно фото: «Протереть столы»' } });
      setLocked(true);
      show();
      await waitFor(() => expect(http.to('checklists/42/submit/')).toHaveLength(1));
      await act(async () => undefined);
      // The refusal has already arrived, but its dialog is held back while the lock is closed.
      expect(openDialog()).toBeNull();

      act(() => setLocked(false));
      // The message is the service's own detail text, passed on under the app's title.
      expect(openDialog()).toMatchObject({ title: 'Не отправилось', message: 'Нужно фото: «Протереть столы»' });
    });
  });

  // The 404's detail appears under a title of the app's own, and there is no button to begin, as
  // there is nothing to claim.
  it('shows a failed load in place of the seats', async () => {
    serve((req) =>
      req.path === 'checklists/' ? { status: 404, body: { detail: 'На сегодня чек-листа нет' } } : undefined,
    );
    show();
    expect(await screen.findByText('Чек-листа нет')).toBeTruthy();
    expect(screen.getByText('На сегодня чек-листа нет')).toBeTruthy();
    expect(screen.queryByText(/Начать/)).toBeNull();
  });
});
