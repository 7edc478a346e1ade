// The sheets' answers when the service refuses: nothing acts as if it had worked.
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { saveTokens } from '@/core/api';
import { stubFetch, type Answer } from '@/core/fetchStub';
import { settlePrefs } from '@/kit/sheet/testUtils';
import { Providers, WIDE_PHONE, testClient } from '@/core/testing';

import { TelegramSheet } from './AccountSheets';
import { CashSheet } from './CashSheet';
import { DeleteSheet, DevicesSheet } from './DeviceSheets';

/**
 * The name must begin with "mock": Jest moves `jest.mock` above the imports and lets its factory
 * use only outside variables named so.
 */
const mockAuth = {
  me: {
    phone: '+79990000003',
    full_name: 'Соколова Мария',
    avatar: null,
    memberships: [],
    telegram: { linked: true, username: 'maria' },
  },
  membership: { id: 103, restaurant: { id: 1, name: 'Белый Сад' }, bot_username: 'orvel_bot' },
  signOut: jest.fn(async () => undefined),
  setDeletionPending: jest.fn(),
  setMe: jest.fn(),
};
// The factory runs while the imports are loading, before `mockAuth` has its value, so it passes a
// function that reads it later. The helper is fetched inside for the same reason.
jest.mock('@/core/session', () =>
  jest.requireActual<typeof import('@/core/testing')>('@/core/testing').sessionModuleMock(() => mockAuth),
);

/**
 * Each test sets its own reply rule before mounting.
 */
let answer: (path: string, method: string) => Answer;
const done = jest.fn();

// Tokens are stored first so that requests go out as a signed-in user's. The call records are
// cleared because the mocks are shared between tests.
beforeEach(async () => {
  await saveTokens({ access: 'a', refresh: 'r' });
  done.mockClear();
  mockAuth.signOut.mockClear();
  // The wrapper looks `answer` up at each request; passing the variable itself would hand over
  // whatever it held before the test set it.
  stubFetch((req) => answer(req.path, req.method));
});

/**
 * A new query client for each mount keeps replies cached by one test from reaching another.
 */
async function mount(node: React.ReactElement) {
  render(
    <Providers client={testClient()} window={WIDE_PHONE}>
      {node}
    </Providers>,
  );
  await settlePrefs();
}

describe('deletion', () => {
  // The last value of each row tells whether a sign-out is expected, and picks the branch of
  // checks below.
  it.each([
    [
      'a refused deletion keeps the user signed in and says why',
      { status: 503, body: { detail: 'Сервис недоступен' } },
      false,
    ],
    ['a confirmed deletion signs out', { status: 204 }, true],
  ] as const)('%s', async (_case, reply, out) => {
    answer = () => reply;
    await mount(<DeleteSheet done={done} />);
    const button = screen.getByRole('button', { name: 'Удалить аккаунт' });
    // The spaces around the word and its small letters are deliberate: the confirmation must
    // accept both.
    fireEvent.changeText(screen.getByPlaceholderText('УДАЛИТЬ'), ' удалить ');
    fireEvent.press(button);
    if (out) {
      await waitFor(() => expect(mockAuth.signOut).toHaveBeenCalledTimes(1));
      expect(done).not.toHaveBeenCalled();
    } else {
      // The wait for the message comes first; checked straight after the press, the absence of a
      // sign-out would prove nothing.
      await waitFor(() => expect(done).toHaveBeenCalledWith('Сервис недоступен', { keepOpen: true }));
      expect(mockAuth.signOut).not.toHaveBeenCalled();
    }
  });
});

// Unlinking takes two presses, the second on the button's new label. After the failure that label
// must still be there and the profile must not have been changed.
it('a failed unlink of the bot stays confirming and tells the message', async () => {
  answer = () => ({ status: 500, body: { detail: 'Бот не отвечает' } });
  await mount(<TelegramSheet done={done} />);
  fireEvent.press(screen.getByRole('button', { name: 'Отвязать' }));
  fireEvent.press(screen.getByRole('button', { name: 'Точно отвязать? Бот перестанет вас узнавать' }));
  await waitFor(() => expect(done).toHaveBeenCalledWith('Бот не отвечает', { keepOpen: true }));
  expect(mockAuth.setMe).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: 'Точно отвязать? Бот перестанет вас узнавать' })).toBeTruthy();
});

it('a failed end of a session tells the message and keeps the list', async () => {
  const list = [
    { id: 1, platform: 'android', app_version: '1.0', last_seen_at: new Date().toISOString(), is_current: true },
    { id: 2, platform: 'ios', app_version: '', last_seen_at: new Date().toISOString(), is_current: false },
  ];
  // Only the list's path succeeds, so ending the other sessions fails while a repeated load of the
  // list would still bring both.
  answer = (path) =>
    path === 'me/sessions/' ? { status: 200, body: list } : { status: 503, body: { detail: 'Нет связи' } };
  await mount(<DevicesSheet done={done} />);
  fireEvent.press(await screen.findByRole('button', { name: 'Выйти на всех других' }));
  await waitFor(() => expect(done).toHaveBeenCalledWith('Нет связи', { keepOpen: true }));
  // The session on platform 'ios' is the one that was to be ended, so its name on screen shows
  // that the list did not drop it early.
  expect(screen.getByText('iPhone')).toBeTruthy();
});

// Covers two failures in one visit: the first load, repaired by the retry button, then the unlink.
it('a failed unlink of the cash register tells the message; a failed load offers another try', async () => {
  let loads = 0;
  answer = (_path, method) => {
    if (method === 'GET') {
      loads += 1;
      // Counted by GET: the first gets 503 and later ones the linked record. Other methods fall
      // through to the 500 below.
      return loads === 1
        ? { status: 503, body: {} }
        : { status: 200, body: { available: true, linked: { name: 'Соколова М.', source: 'self' }, candidates: [] } };
    }
    return { status: 500, body: { detail: 'Касса не отвечает' } };
  };
  await mount(<CashSheet done={done} />);
  fireEvent.press(await screen.findByRole('button', { name: 'Повторить' }));
  expect(await screen.findByText('Так вас зовут в кассе · вы выбрали сами')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Это не я' }));
  await waitFor(() => expect(done).toHaveBeenCalledWith('Касса не отвечает', { keepOpen: true }));
  // The linked name must still be shown after the refused unlink, as the service has kept the
  // link.
  expect(screen.getByText('Соколова М.')).toBeTruthy();
});
