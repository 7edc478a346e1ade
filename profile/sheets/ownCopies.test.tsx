// The cash and devices sheets read their own copy at each opening: never one cached by an earlier
// opening, a write's reply shows without another read, and only the sheet asks again.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { saveTokens } from '@/core/api';
import { stubFetch, type Answer, type Sent } from '@/core/fetchStub';
import { settlePrefs } from '@/kit/sheet/testUtils';
import { KEPT, Providers, WIDE_PHONE, testClient } from '@/core/testing';

import { CashSheet } from './CashSheet';
import { DevicesSheet } from './DeviceSheets';

/**
 * The name has to begin with "mock": jest moves the jest.mock call below above the imports and
 * lets its factory use just such outer variables. Restaurant id 1 comes back later in the body of
 * the cash link's POST.
 */
const mockAuth = { membership: { id: 103, restaurant: { id: 1, name: 'Белый Сад' } } };
// The factory runs before this module's own constants are set, so it fetches the testing module
// itself and passes a function. mockAuth is then read when the session is asked for, not when the
// mock is built.
jest.mock('@/core/session', () =>
  jest.requireActual<typeof import('@/core/testing')>('@/core/testing').sessionModuleMock(() => mockAuth),
);

/**
 * The key k7 is what pressing "Это я" must send back.
 */
const UNLINKED = { available: true, linked: null, candidates: [{ key: 'k7', name: 'Соколова М.' }] };
const LINKED = { available: true, linked: { name: 'Соколова М.', source: 'self' }, candidates: [] };
const SEEN = new Date().toISOString();
/**
 * The second entry is the one session that isn't current, so it is the one the last test ends. It
 * shows as "iPhone", and slice(0, 1) is the list without it.
 */
const SESSIONS = [
  { id: 1, platform: 'android', app_version: '1.0', last_seen_at: SEEN, is_current: true },
  { id: 2, platform: 'ios', app_version: '', last_seen_at: SEEN, is_current: false },
];

const done = jest.fn();
/**
 * Replaced by each serve call, so read it through the variable and after serve has run.
 */
let sent: Sent[] = [];

beforeEach(async () => {
  await saveTokens({ access: 'a', refresh: 'r' });
  // The mock is shared by the tests; a call left from an earlier one could satisfy a later
  // toHaveBeenCalledWith.
  done.mockClear();
});

function serve(answer: (req: Sent) => Answer) {
  sent = stubFetch(answer).sent;
}

const calls = () => sent.map((r) => `${r.method} ${r.path}`);

/** Opens the sheet twice in one cache, the second time after the first has closed. */
async function reopen(client: ReturnType<typeof testClient>, sheet: () => ReactElement, loaded: string) {
  const first = render(
    <Providers client={client} window={WIDE_PHONE}>
      {sheet()}
    </Providers>,
  );
  await settlePrefs();
  // The first reply must have landed before closing, or the cache would have nothing to leave over
  // and the second opening would prove nothing.
  expect(await screen.findByText(loaded)).toBeTruthy();
  first.unmount();
  // Same client, new mount: component state is gone and just the cache could carry data across. It
  // returns without waiting for the second reply, so the caller can still look at the waiting
  // state.
  render(
    <Providers client={client} window={WIDE_PHONE}>
      {sheet()}
    </Providers>,
  );
}

describe('each opening reads its own copy', () => {
  it.each([
    {
      name: 'the cash link',
      sheet: () => <CashSheet done={done} />,
      answer: (): Answer => ({ status: 200, body: UNLINKED }),
      loaded: 'Соколова М.',
      waiting: () => expect(screen.getByText('Загружаем…')).toBeTruthy(),
      read: 'GET me/cash/',
    },
    {
      name: 'the sessions',
      sheet: () => <DevicesSheet done={done} />,
      answer: (): Answer => ({ status: 200, body: SESSIONS }),
      loaded: 'iPhone',
      waiting: () => expect(screen.queryByText('iPhone')).toBeNull(),
      read: 'GET me/sessions/',
    },
  ])(
    '$name: the second opening shows nothing cached and asks again',
    async ({ sheet, answer, loaded, waiting, read }) => {
      serve(answer);
      // A cache that keeps what it is given: a copy left over would show at once.
      const client = testClient(KEPT);
      await reopen(client, sheet, loaded);
      // Has to come before the next await, which lets the second reply in.
      waiting();
      expect(await screen.findByText(loaded)).toBeTruthy();
      // Both replies are equal, so the screen can't tell a new read from an old copy; the two
      // requests do.
      expect(calls()).toEqual([read, read]);
    },
  );
});

it('a landed cash link shows its reply without reading the link again, and tells the host', async () => {
  // Another GET would answer UNLINKED again, so the linked text can come from the POST's reply
  // alone.
  serve((req) => (req.method === 'GET' ? { status: 200, body: UNLINKED } : { status: 200, body: LINKED }));
  const changed = jest.fn();
  render(
    <Providers client={testClient()} window={WIDE_PHONE}>
      <CashSheet done={done} onChanged={changed} />
    </Providers>,
  );
  await settlePrefs();
  fireEvent.press(await screen.findByRole('button', { name: 'Это я' }));
  expect(await screen.findByText('Так вас зовут в кассе · вы выбрали сами')).toBeTruthy();
  expect(sent.map((r) => [r.method, r.path, r.body])).toEqual([
    ['GET', 'me/cash/', undefined],
    ['POST', 'me/cash/', { key: 'k7', restaurant: 1 }],
  ]);
  expect(changed).toHaveBeenCalledTimes(1);
  expect(done).toHaveBeenCalledWith('Готово — теперь видна ваша выручка', { burst: true });
});

it('an ended session reads the list once more before it says so', async () => {
  // The first GET gives both sessions and later ones give just the current one. The POST replies
  // with an empty object, so the row can disappear only through the second read.
  let reads = 0;
  serve((req) => {
    if (req.method !== 'GET') return { status: 200, body: {} };
    reads += 1;
    return { status: 200, body: reads === 1 ? SESSIONS : SESSIONS.slice(0, 1) };
  });
  render(
    <Providers client={testClient()} window={WIDE_PHONE}>
      <DevicesSheet done={done} />
    </Providers>,
  );
  await settlePrefs();
  fireEvent.press(await screen.findByRole('button', { name: 'Выйти' }));
  await waitFor(() => expect(done).toHaveBeenCalledWith('Сеанс завершён', { keepOpen: true }));
  // Lets pending updates settle, so that a late extra request would show in the list below.
  await act(async () => undefined);
  expect(calls()).toEqual(['GET me/sessions/', 'POST me/sessions/end/', 'GET me/sessions/']);
  expect(sent[1].body).toEqual({ id: 2 });
  expect(screen.queryByText('iPhone')).toBeNull();
});
