/*
 * Checks the online state through its first read, later reports and forced retries, with
 * `setConnected` playing the phone. The state lives in module variables, so each test takes its
 * own copy from `fresh`.
 */
import { connectivity } from '@/core/platform';
import { setConnected } from '@/core/platform/connectivity.fake';
import type { NetState } from '@/core/platform/types';

type Online = typeof import('./online');

/** The module as at a fresh start of the app, with nothing followed yet. */
function fresh(): Online {
  let module: Online | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<Online>('./online');
  });
  return module!;
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the app online state', () => {
  // The state starts online, so only the `false` row has to move it.
  it.each<[string, boolean | null, boolean]>([
    ['no connection is offline', false, false],
    ['an unknown state counts as online', null, true],
    ['a connection is online', true, true],
  ])('%s', (_, isConnected, online) => {
    const store = fresh();
    expect(store.isOnline({ isConnected })).toBe(online);
    store.watchOnline();
    setConnected(isConnected);
    expect(store.onlineNow()).toBe(online);
  });

  it('takes the first read at start, unless a report came before it', async () => {
    let answer: (state: NetState) => void = () => undefined;
    const read = () => new Promise<NetState>((resolve) => (answer = resolve));

    jest.spyOn(connectivity, 'fetch').mockImplementationOnce(read);
    const slow = fresh();
    slow.watchOnline();
    answer({ isConnected: false });
    // One microtask is enough for the read's callback to run.
    await Promise.resolve();
    expect(slow.onlineNow()).toBe(false);

    jest.spyOn(connectivity, 'fetch').mockImplementationOnce(read);
    const overtaken = fresh();
    overtaken.watchOnline();
    // This report comes before the answer and raises the count to 1, so the late `false` is
    // dropped.
    setConnected(true);
    answer({ isConnected: false });
    await Promise.resolve();
    expect(overtaken.onlineNow()).toBe(true);
  });

  it('tells each change once, and a retry sets it online until the next report', () => {
    const store = fresh();
    const heard: boolean[] = [];
    const stop = store.onOnlineChange((online) => heard.push(online));
    setConnected(false);
    setConnected(false);
    store.forceOnline();
    setConnected(false);
    setConnected(true);
    stop();
    setConnected(false);
    // The repeated `false` is silent. The retry gives `true`, which makes the next `false` a
    // change again; after `stop` nothing is heard.
    expect(heard).toEqual([false, true, false, true]);
  });
});
