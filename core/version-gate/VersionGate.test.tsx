/*
 * Renders the version gate over a scripted network and checks when it covers the screen, when it
 * stays out of the way and when it asks the service again. A test scripts its replies before
 * rendering, because the check starts on mount, and then lets the request end before it looks at
 * the screen. `client` and `http` are shared by the helpers: the cache is new for each test, while
 * `http` holds whatever stub the test installed last. The tests that move time use fake timers and
 * their own `pass` helper, since `settle` waits on a real timeout.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ATTEMPT_LIMIT_MS } from '@/core/api';
import { stubFetch, type Answer, type FetchStub } from '@/core/fetchStub';
import { setAppInfo } from '@/core/platform/appInfo.fake';
import { setConnected } from '@/core/platform/connectivity.fake';
import { openedLinks } from '@/core/platform/links.fake';
import { createQueryClient } from '@/core/queryClient';

import { VERSION_URL } from './api';
import { VersionGate } from './VersionGate';

const STORE = 'https://play.google.com/store/apps/details?id=app.orvel';
/**
 * The installed build is 1.0.0, below `min`, so this reply blocks it. `min` and `latest` differ so
 * that the text on screen shows which of them is offered as the needed version: it is `latest`,
 * 1.4.0.
 */
const OUTDATED = { min: '1.2.0', latest: '1.4.0', message: 'В новой версии — смены по-новому.', store_url: STORE };

let client: QueryClient;
let http: FetchStub;

/**
 * Replies go out in the order given. Once they run out each further request counts as offline, so
 * an unplanned request cannot pass by getting the last good reply again.
 */
function answer(...answers: Answer[]) {
  const queue = [...answers];
  http = stubFetch(() => queue.shift() ?? 'offline');
}

function renderGate() {
  return render(
    <QueryClientProvider client={client}>
      <VersionGate />
    </QueryClientProvider>,
  );
}

// Lets the request end and the cache's batched notifications reach the screen.
async function settle() {
  await waitFor(() => expect(client.isFetching()).toBe(0));
  // TanStack Query flushes its notifications from a zero timeout, so an idle client does not yet
  // mean an updated screen; a timeout queued after it runs later, inside `act`.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function findGate() {
  const title = await screen.findByText('Пора обновиться');
  await settle();
  return title;
}

beforeEach(() => {
  // The two versions lie on either side of the minimums that block here: comparing 9.9.9 instead
  // of 1.0.0 would leave the gate closed and fail those tests.
  setAppInfo({ installedVersion: '1.0.0', appVersion: '9.9.9' });
  client = createQueryClient();
});

afterEach(() => {
  client.clear();
});

describe('VersionGate', () => {
  it('blocks an outdated build with the message, both versions and the store button', async () => {
    answer({ status: 200, body: OUTDATED });
    renderGate();

    expect(await findGate()).toBeTruthy();
    expect(screen.getByText(OUTDATED.message)).toBeTruthy();
    // The installed package's version, not the build configuration's.
    expect(screen.getByText('у вас 1.0.0 · нужна 1.4.0')).toBeTruthy();

    fireEvent.press(screen.getByText('Открыть Google Play'));
    expect(openedLinks()).toEqual([{ how: 'external', url: STORE }]);
    // Opening the store is not an update, so the gate has to stay after the press.
    expect(screen.getByText('Пора обновиться')).toBeTruthy();
  });

  it('asks the service directly, without a token', async () => {
    answer({ status: 200, body: { min: '0.1.0' } });
    renderGate();
    await settle();

    expect(http.sent).toHaveLength(1);
    expect(http.sent[0]).toMatchObject({ url: VERSION_URL, method: 'GET' });
    expect(VERSION_URL.endsWith('/api/v2/app/version/?platform=android')).toBe(true);
    expect(http.sent[0].headers.authorization).toBeUndefined();
  });

  it('reads an error status with a JSON body like any reply', async () => {
    // The minimum is read from the body alone: 2.0.0 is above 1.0.0, and the 426 changes nothing.
    answer({ status: 426, body: { min: '2.0.0' } });
    renderGate();
    expect(await findGate()).toBeTruthy();
  });

  it('offers no way on without a store page', async () => {
    answer({ status: 200, body: { min: '2.0.0', latest: '2.0.0' } });
    renderGate();
    expect(await findGate()).toBeTruthy();
    expect(screen.queryByText('Открыть Google Play')).toBeNull();
  });

  // The first case is the boundary: a build equal to `min` passes even though `latest` is newer.
  // The others yield no usable minimum, and a failed check must never lock anyone out.
  it.each<[string, Answer]>([
    ['a build at the minimum', { status: 200, body: { min: '1.0.0', latest: '1.4.0' } }],
    ['a reply without min', { status: 200, body: { latest: '3.0.0' } }],
    ['an error reply', { status: 500, body: { detail: 'Ошибка' } }],
    ['a body that is not JSON', { status: 502, body: '<html>Bad gateway</html>' }],
    ['no network', 'offline'],
  ])('shows nothing for %s', async (_case, reply) => {
    answer(reply);
    renderGate();
    // Without this wait the check for absence would pass simply because no reply had arrived yet.
    await settle();
    expect(screen.queryByText('Пора обновиться')).toBeNull();
  });

  it('does not retry a failed check, and checks again when the connection comes back', async () => {
    answer('offline', { status: 200, body: OUTDATED });
    renderGate();
    await settle();
    expect(http.sent).toHaveLength(1);
    expect(screen.queryByText('Пора обновиться')).toBeNull();

    // A refetch follows the change from offline to online, so the connection has to drop first.
    act(() => setConnected(false));
    act(() => setConnected(true));
    expect(await findGate()).toBeTruthy();
    expect(http.sent).toHaveLength(2);
  });

  it('keeps a good answer for an hour, then checks again on a reconnection', async () => {
    jest.useFakeTimers();
    const pass = async (ms: number) => {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(ms);
      });
    };
    const reconnect = async () => {
      act(() => setConnected(false));
      act(() => setConnected(true));
      await pass(0);
    };
    try {
      answer({ status: 200, body: { min: '0.5.0' } }, { status: 200, body: OUTDATED });
      renderGate();
      await pass(0);

      // At 59 minutes the answer is still fresh and a reconnection sends nothing; two more minutes
      // make 61, and the next one sends the second request.
      await pass(59 * 60000);
      await reconnect();
      expect(http.sent).toHaveLength(1);

      await pass(2 * 60000);
      await reconnect();
      expect(http.sent).toHaveLength(2);
      expect(screen.getByText('Пора обновиться')).toBeTruthy();
    } finally {
      // Restored even when an assertion fails, or later tests would wait on a clock nobody
      // advances.
      jest.useRealTimers();
    }
  });

  it('gives up a stalled check after the attempt limit, and checks again on a reconnection', async () => {
    jest.useFakeTimers();
    const pass = async (ms: number) => {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(ms);
      });
    };
    try {
      const queue: Answer[] = ['stall', { status: 200, body: OUTDATED }];
      http = stubFetch(() => queue.shift() ?? 'offline');
      renderGate();
      await pass(0);
      // Shows the request really hangs, so that the 0 after the limit means it was given up.
      expect(client.isFetching()).toBe(1);
      await pass(ATTEMPT_LIMIT_MS);
      expect(client.isFetching()).toBe(0);
      expect(screen.queryByText('Пора обновиться')).toBeNull();

      act(() => setConnected(false));
      act(() => setConnected(true));
      await pass(0);
      expect(http.sent).toHaveLength(2);
      expect(screen.getByText('Пора обновиться')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('goes away at once when a later answer lowers the minimum', async () => {
    answer({ status: 200, body: OUTDATED }, { status: 200, body: { min: '1.0.0' } });
    renderGate();
    expect(await findGate()).toBeTruthy();

    await act(async () => {
      // An explicit refetch ignores freshness, so the second reply is fetched although the first
      // is seconds old.
      await client.refetchQueries({ queryKey: ['app-version'] });
    });
    await settle();
    expect(screen.queryByText('Пора обновиться')).toBeNull();
  });

  it('does nothing at all when the phone reports no installed version', async () => {
    setAppInfo({ installedVersion: null });
    answer({ status: 200, body: OUTDATED });
    renderGate();
    await settle();
    // The waiting reply would block 1.0.0, so zero requests shows that the check never starts, not
    // that its result is dropped.
    expect(http.sent).toHaveLength(0);
    expect(screen.queryByText('Пора обновиться')).toBeNull();
  });
});
