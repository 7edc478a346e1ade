/*
 * Checks the query cache's two app-wide settings: its online state, which follows the app's own,
 * and its defaults for freshness and retries. The fake connection report goes through
 * `core/online` into the library's `onlineManager`, which is shared by all clients in the process.
 * Each test therefore gets its own mounted client, and time moves on a fake clock installed before
 * that client is made.
 */
import { onlineManager, type QueryClient } from '@tanstack/react-query';

import { forceOnline, isOnline, watchOnline } from '@/core/online';
import { setConnected } from '@/core/platform/connectivity.fake';
import { createQueryClient } from '@/core/queryClient';

let client: QueryClient;

beforeEach(() => {
  jest.useFakeTimers();
  client = createQueryClient();
  client.mount();
});

afterEach(() => {
  client.unmount();
  client.clear();
  jest.useRealTimers();
});

describe('online state', () => {
  it.each<[string, boolean | null, boolean]>([
    ['no connection is offline', false, false],
    ['an unknown state counts as online', null, true],
    ['a connection is online', true, true],
  ])('%s', (_, isConnected, online) => {
    expect(isOnline({ isConnected })).toBe(online);
    setConnected(isConnected);
    expect(onlineManager.isOnline()).toBe(online);
  });

  // Covers the late arrival: the client from the setup is taken down first, so the new one has to
  // pick up an offline state reported before it existed.
  it('a cache made while the app counts itself offline starts offline, and follows a retry', () => {
    // The app follows the connection from its start; the cache comes later with the app group's frame.
    client.unmount();
    client.clear();
    watchOnline();
    setConnected(false);
    client = createQueryClient();
    client.mount();
    expect(onlineManager.isOnline()).toBe(false);

    forceOnline();
    expect(onlineManager.isOnline()).toBe(true);
    setConnected(false);
    expect(onlineManager.isOnline()).toBe(false);
  });

  it('a query started offline waits instead of failing, and runs when the connection returns', async () => {
    setConnected(false);
    const load = jest.fn(async () => 'schedule');
    const pending = client.fetchQuery({ queryKey: ['schedule'], queryFn: load });
    await jest.advanceTimersByTimeAsync(60000);
    expect(load).not.toHaveBeenCalled();
    expect(client.getQueryState(['schedule'])?.fetchStatus).toBe('paused');

    setConnected(true);
    await expect(pending).resolves.toBe('schedule');
  });
});

describe('defaults', () => {
  it('keeps an answer fresh for 30 s', async () => {
    const load = jest.fn(async () => 1);
    await client.fetchQuery({ queryKey: ['home'], queryFn: load });
    // 29 s is within the 30 s of freshness, so the second fetch is served from the cache. The
    // further 1.5 s makes 30.5 s, and the third fetch loads again.
    await jest.advanceTimersByTimeAsync(29000);
    await client.fetchQuery({ queryKey: ['home'], queryFn: load });
    expect(load).toHaveBeenCalledTimes(1);

    await jest.advanceTimersByTimeAsync(1500);
    await client.fetchQuery({ queryKey: ['home'], queryFn: load });
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('retries a failed query once', async () => {
    const load = jest.fn(async () => {
      throw new Error('down');
    });
    // The rejection is caught before the clock moves; otherwise it would surface as unhandled
    // while the timers advance. `fetchQuery` does not retry unless a count is configured, so the
    // second call comes from the cache's default of 1.
    const outcome = client.fetchQuery({ queryKey: ['tasks'], queryFn: load }).catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(60000);
    expect(await outcome).toEqual(new Error('down'));
    expect(load).toHaveBeenCalledTimes(2);
  });
});
