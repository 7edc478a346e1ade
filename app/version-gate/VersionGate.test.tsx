/*
 * Renders the gate against a stubbed fetch and a faked connection, and checks when the version
 * request goes out and when the blocking screen shows. A case queues its replies, renders, lets
 * the work settle and then looks at the screen and at `http.sent`. The answer and the in-flight
 * flag live at module level, outside React, so they are forgotten before each case. Cases about
 * freshness or a stalled request use fake timers and restore the real ones in `finally`, so a
 * failed expectation can't leak them into the next case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ATTEMPT_LIMIT_MS } from '@/core/api';
import { stubFetch, type Answer, type FetchStub } from '@/core/fetchStub';
import { setAppInfo } from '@/core/platform/appInfo.fake';
import { setConnected } from '@/core/platform/connectivity.fake';
import { openedLinks } from '@/core/platform/links.fake';
import { Offline } from '@/app/offline/Offline';
import { retryConnection } from '@/core/offline/connection';
import { watchOnline } from '@/core/online';

import { VERSION_URL, forgetVersionCheck } from './api';
import { VERSION_FRESH_MS } from './model';
import { VersionGate } from './VersionGate';

const STORE = 'https://play.google.com/store/apps/details?id=app.orvel';
/**
 * Against the installed 1.0.0 the first parts are equal and the second decides, 0 < 2, so this
 * record blocks.
 */
const OUTDATED = { min: '1.2.0', latest: '1.4.0', message: 'В новой версии — смены по-новому.', store_url: STORE };

let http: FetchStub;

/**
 * Must be called before rendering, since the check starts in the mount effect. Replies are used up
 * in order, and a request beyond the queue fails as offline.
 */
function answer(...answers: Answer[]) {
  const queue = [...answers];
  http = stubFetch(() => queue.shift() ?? 'offline');
}

function renderGate() {
  return render(<VersionGate />);
}

// Lets the request end and its answer reach the screen.
async function settle() {
  await act(async () => {
    // Several timer turns rather than one, so the cases don't depend on how many asynchronous
    // steps lie between the request and the state update. It needs real timers: under fake ones
    // these timeouts would not fire by themselves, and `pass` is used instead.
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

// Under fake timers: lets `ms` pass and what it started settle.
async function pass(ms: number) {
  await act(async () => {
    // The async variant also lets promise callbacks run between timers, so the check's own `then`
    // and `finally` get their turn. With 0 ms it just settles what is pending.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Drops the connection before restoring it, because the hook checks on the change to online and
 * ignores the change to offline. For fake timers, as it settles through `pass`.
 */
async function reconnect() {
  act(() => setConnected(false));
  act(() => setConnected(true));
  await pass(0);
}

async function findGate() {
  const title = await screen.findByText('Пора обновиться');
  await settle();
  return title;
}

beforeEach(() => {
  // The two versions differ on purpose: 9.9.9 is above every minimum used here, so a gate that
  // compared `appVersion` would not block and the blocking cases would fail.
  setAppInfo({ installedVersion: '1.0.0', appVersion: '9.9.9' });
  // Each case is a fresh start of the app, which follows the connection from its first line.
  forgetVersionCheck();
  watchOnline();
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
    // Opening the store doesn't dismiss the gate; what shows depends on the version comparison
    // alone.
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
    // The body is parsed whatever the status, so a 426 with a minimum of 2.0.0 blocks 1.0.0 just
    // as a 200 would.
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

  // The rows end in nothing by different routes: an equal minimum compares as 0, a body without
  // `min` parses to null, HTML makes `JSON.parse` throw, and offline fails the request itself.
  it.each<[string, Answer]>([
    ['a build at the minimum', { status: 200, body: { min: '1.0.0', latest: '1.4.0' } }],
    ['a reply without min', { status: 200, body: { latest: '3.0.0' } }],
    ['an error reply', { status: 500, body: { detail: 'Ошибка' } }],
    ['a body that is not JSON', { status: 502, body: '<html>Bad gateway</html>' }],
    ['no network', 'offline'],
  ])('shows nothing for %s', async (_case, reply) => {
    answer(reply);
    renderGate();
    await settle();
    expect(screen.queryByText('Пора обновиться')).toBeNull();
  });

  it('does not retry a failed check, and checks again when the connection comes back', async () => {
    answer('offline', { status: 200, body: OUTDATED });
    renderGate();
    await settle();
    // A failure leaves no answer stored, so the check is still due, but nothing starts it until
    // the connection changes.
    expect(http.sent).toHaveLength(1);
    expect(screen.queryByText('Пора обновиться')).toBeNull();

    act(() => setConnected(false));
    act(() => setConnected(true));
    expect(await findGate()).toBeTruthy();
    expect(http.sent).toHaveLength(2);
  });

  it('keeps a good answer for an hour, then checks again on a reconnection', async () => {
    jest.useFakeTimers();
    try {
      answer({ status: 200, body: { min: '0.5.0' } }, { status: 200, body: OUTDATED });
      renderGate();
      await pass(0);

      // 59 minutes is under the hour, so the reconnection finds the answer still good. The 2
      // minutes added below make it 61, and the next reconnection asks.
      await pass(59 * 60000);
      await reconnect();
      expect(http.sent).toHaveLength(1);

      await pass(2 * 60000);
      await reconnect();
      expect(http.sent).toHaveLength(2);
      expect(screen.getByText('Пора обновиться')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('gives up a stalled check after the attempt limit, and checks again on a reconnection', async () => {
    jest.useFakeTimers();
    try {
      const queue: Answer[] = ['stall', { status: 200, body: OUTDATED }];
      http = stubFetch(() => queue.shift() ?? 'offline');
      renderGate();
      await pass(0);
      expect(http.sent).toHaveLength(1);
      // A reconnection while the check is under way asks nothing more.
      await reconnect();
      expect(http.sent).toHaveLength(1);
      // Reaching the limit ends the stalled request, and its `finally` clears the in-flight flag.
      // While that flag is set, a reconnection is turned away, as the count above shows.
      await pass(ATTEMPT_LIMIT_MS);
      expect(screen.queryByText('Пора обновиться')).toBeNull();

      await reconnect();
      expect(http.sent).toHaveLength(2);
      expect(screen.getByText('Пора обновиться')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('goes away at once when a later answer lowers the minimum', async () => {
    jest.useFakeTimers();
    try {
      answer({ status: 200, body: OUTDATED }, { status: 200, body: { min: '1.0.0' } });
      renderGate();
      await pass(0);
      expect(screen.getByText('Пора обновиться')).toBeTruthy();

      // An age of exactly `VERSION_FRESH_MS` already counts as due, because the comparison is
      // `>=`.
      await pass(VERSION_FRESH_MS);
      await reconnect();
      expect(http.sent).toHaveLength(2);
      // The new minimum equals the installed 1.0.0, so the gate returns null, and the screen has
      // no exit animation to wait for.
      expect(screen.queryByText('Пора обновиться')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('waits while the phone is offline at start, and asks once the connection comes', async () => {
    // Set before rendering, so that the check made on mount stops at the online test and the later
    // change has to start it.
    setConnected(false);
    answer({ status: 200, body: OUTDATED });
    renderGate();
    await settle();
    expect(http.sent).toHaveLength(0);

    act(() => setConnected(true));
    expect(await findGate()).toBeTruthy();
    expect(http.sent).toHaveLength(1);
  });

  it('asks on a retry from the offline scene, and again at the real return when that failed', async () => {
    setConnected(false);
    answer('offline', { status: 200, body: OUTDATED });
    // Beside the offline overlay, as at the root: it is what hears the real return.
    render(
      <>
        <VersionGate />
        <Offline />
      </>,
    );
    await settle();
    expect(http.sent).toHaveLength(0);

    // The phone still says offline: the retry lets the waiting check go anyway.
    await act(async () => {
      await retryConnection();
    });
    await settle();
    expect(http.sent).toHaveLength(1);
    expect(screen.queryByText('Пора обновиться')).toBeNull();

    // The retry already made the app count itself online, so this return reaches the check through
    // `onForcedReturn` and not as a change to online.
    act(() => setConnected(true));
    expect(await findGate()).toBeTruthy();
    expect(http.sent).toHaveLength(2);
  });

  it('does nothing at all when the phone reports no installed version', async () => {
    // Without an installed version the hook is disabled and its effect returns before the check,
    // so no request is made even while online.
    setAppInfo({ installedVersion: null });
    answer({ status: 200, body: OUTDATED });
    renderGate();
    await settle();
    expect(http.sent).toHaveLength(0);
    expect(screen.queryByText('Пора обновиться')).toBeNull();
  });
});
