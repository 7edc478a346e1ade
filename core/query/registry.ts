// The app's query cache as the start-up code reaches it. The cache and its code come with the app
// group's frame, so the welcome carries none of it; the session clears it at every sign-out and
// fills the home ahead through here, whether the cache has come yet or not.
import type { QueryClient } from '@tanstack/react-query';

type Task = (client: QueryClient) => void;
type Waiting = { task: Task; name?: string };

let client: QueryClient | null = null;
let loader: (() => Promise<unknown>) | null = null;
let loading = false;
let waiting: Waiting[] = [];

/** How the cache is brought in when it is first needed: the module that makes it hands it over. */
export function setQueryClientLoader(load: () => Promise<unknown>): void {
  loader = load;
}

/** The cache has been made: what waited for it runs now. */
export function provideQueryClient(made: QueryClient): void {
  client = made;
  const tasks = waiting;
  waiting = [];
  tasks.forEach((waiter) => waiter.task(made));
}

/** The cache once it has come, else null. */
export function loadedQueryClient(): QueryClient | null {
  return client;
}

/** Starts bringing the cache in, unless it is here or on its way; a failed load is tried at the next need. */
export function loadQueryClient(): void {
  if (client || loading || !loader) return;
  loading = true;
  loader().then(
    () => {
      loading = false;
    },
    () => {
      loading = false;
    },
  );
}

/**
 * Runs `task` on the cache now, or once it has come, unless the cache is cleared meanwhile. A task
 * given a `name` waits only once: while one of that name waits, another is dropped.
 */
export function withQueryClient(task: Task, name?: string): void {
  if (client) {
    task(client);
    return;
  }
  if (name === undefined || !waitsFor(name)) waiting.push({ task, name });
  loadQueryClient();
}

/** Whether a task of this name waits for the cache. */
export function waitsFor(name: string): boolean {
  return waiting.some((waiter) => waiter.name === name);
}

/**
 * Drops every entry. Keys are not per user, so the next person on this phone must not see them;
 * what waited to fill a cache not yet come was the last person's, and goes too.
 */
export function clearQueryCache(): void {
  waiting = [];
  client?.clear();
}

/** Back to a start with no cache and no way to load one; the test setup calls it after each test. */
export function resetQueryClientRegistry(): void {
  client = null;
  loader = null;
  loading = false;
  waiting = [];
}
