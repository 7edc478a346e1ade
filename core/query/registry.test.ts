/*
 * Exercises the registry that stands between start-up code and a query cache arriving later. Each
 * test plays both sides: it registers needs with `withQueryClient`, then hands over a real client
 * through `provideQueryClient`, and reads from the `ran` array which needs ran and in what order.
 * The registry keeps its state at module level, so a test depends on starting with no client, no
 * loader and nothing waiting.
 */
import { QueryClient } from '@tanstack/react-query';

import {
  clearQueryCache,
  loadQueryClient,
  loadedQueryClient,
  provideQueryClient,
  setQueryClientLoader,
  waitsFor,
  withQueryClient,
} from './registry';

const made: QueryClient[] = [];
function client(): QueryClient {
  const next = new QueryClient();
  made.push(next);
  return next;
}

// `splice(0)` empties the list while returning its clients, so a client is cleared after its own
// test and not again after later ones.
afterEach(() => {
  made.splice(0).forEach((c) => c.clear());
});

/** A loader that resolves or fails when the test says, counting how often it was asked. */
function heldLoader() {
  const calls: { done: () => void; fail: () => void }[] = [];
  setQueryClientLoader(
    () =>
      new Promise<void>((done, reject) => {
        calls.push({ done, fail: () => reject(new Error('the chunk did not come')) });
      }),
  );
  // The array is returned live: its length is the number of times the loader was asked, and each
  // entry settles that one load.
  return calls;
}

async function flush() {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('the way to the query cache', () => {
  it('holds what needs the cache until it comes, asking for it once however many wait', async () => {
    const calls = heldLoader();
    const ran: string[] = [];
    withQueryClient(() => ran.push('home'));
    withQueryClient(() => ran.push('profile'));
    loadQueryClient();
    expect(calls).toHaveLength(1);
    expect(ran).toEqual([]);

    const cache = client();
    provideQueryClient(cache);
    calls[0].done();
    // The waiting tasks run inside `provideQueryClient` itself, in the order they were added, so
    // no flush is needed before this check.
    expect(ran).toEqual(['home', 'profile']);
    expect(loadedQueryClient()).toBe(cache);

    // From here a need runs at once and asks for nothing.
    withQueryClient(() => ran.push('later'));
    await flush();
    expect(ran).toEqual(['home', 'profile', 'later']);
    expect(calls).toHaveLength(1);
  });

  it('a clear before the cache comes drops what waited; what is asked after it still runs', () => {
    heldLoader();
    const ran: string[] = [];
    withQueryClient(() => ran.push('the one before'));
    clearQueryCache();
    withQueryClient(() => ran.push('the next one'));
    provideQueryClient(client());
    expect(ran).toEqual(['the next one']);
  });

  it('a named need waits once until the cache comes; a clear lets the name wait again', () => {
    heldLoader();
    const ran: string[] = [];
    withQueryClient(() => ran.push('first'), 'home 10');
    withQueryClient(() => ran.push('again'), 'home 10');
    expect(waitsFor('home 10')).toBe(true);
    clearQueryCache();
    expect(waitsFor('home 10')).toBe(false);
    withQueryClient(() => ran.push('next person'), 'home 10');
    provideQueryClient(client());
    expect(ran).toEqual(['next person']);
    expect(waitsFor('home 10')).toBe(false);
  });

  it('a clear empties the cache once it is here', () => {
    const cache = client();
    provideQueryClient(cache);
    cache.setQueryData(['home', 10], { name: 'Вера' });
    clearQueryCache();
    expect(cache.getQueryCache().getAll()).toEqual([]);
  });

  it('a failed load keeps what waits and is asked again at the next need', async () => {
    const calls = heldLoader();
    const ran: string[] = [];
    withQueryClient(() => ran.push('home'));
    calls[0].fail();
    // The registry lowers its `loading` flag in a promise handler. Without this pause the next
    // need would still find a load under way, and `calls` would stay at 1.
    await flush();
    expect(ran).toEqual([]);

    withQueryClient(() => ran.push('profile'));
    expect(calls).toHaveLength(2);
    provideQueryClient(client());
    calls[1].done();
    expect(ran).toEqual(['home', 'profile']);
  });
});
