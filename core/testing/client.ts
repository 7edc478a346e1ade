// The query cache a test renders in: nothing retries, so a refused request shows at once. Every
// cache made here is cleared after its test (jest.after-env.js), so no timer outlives the run.
import { QueryClient } from '@tanstack/react-query';

export type TestClientOptions = {
  /** How long an unused query stays cached; Infinity keeps it, as a screen that only remounts does. */
  gcTime?: number;
  /** The same for finished writes. */
  mutationGcTime?: number;
};

/** Kept forever, reads and writes alike: a dropped entry's collection timer would hold the run open. */
export const KEPT: TestClientOptions = { gcTime: Infinity, mutationGcTime: Infinity };

const made: QueryClient[] = [];

export function testClient({ gcTime, mutationGcTime }: TestClientOptions = {}): QueryClient {
  const client = new QueryClient({
    defaultOptions: {
      queries: { retry: false, ...(gcTime === undefined ? {} : { gcTime }) },
      mutations: { retry: false, ...(mutationGcTime === undefined ? {} : { gcTime: mutationGcTime }) },
    },
  });
  made.push(client);
  return client;
}

/** Drops every cache made since the last call; the Jest setup calls it after each test. */
export function clearClients(): void {
  made.splice(0).forEach((client) => client.clear());
}

/**
 * Records the key of each family the client is told to read again. Reads of the `held` family wait
 * until `release`, so a send that waits for that read can be seen waiting; the rest end at once.
 */
export function recordRefreshes(client: QueryClient, held?: string) {
  const refreshed: unknown[] = [];
  let release: () => void = () => undefined;
  jest.spyOn(client, 'invalidateQueries').mockImplementation((filters) => {
    refreshed.push(filters?.queryKey);
    if (held === undefined || filters?.queryKey?.[0] !== held) return Promise.resolve();
    return new Promise<void>((resolve) => (release = resolve));
  });
  return { refreshed, release: () => release() };
}
