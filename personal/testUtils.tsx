// Test-only helpers for personal mode: a fresh query cache (no retries) with the providers a
// screen or form stands in, a service whose answers the test writes, and waiting for requests.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { saveTokens } from '@/core/api';
import { stubFetch, type Answer, type Sent } from '@/core/fetchStub';
import { PrefsProvider } from '@/core/prefs';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 40, bottom: 20, left: 0, right: 0 },
};

const clients: QueryClient[] = [];

export function newClient(): QueryClient {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: false } } });
  clients.push(client);
  return client;
}

/** Call from afterEach: drops every cache made, so no timer outlives its test. */
export function dropClients(): void {
  clients.splice(0).forEach((c) => c.clear());
}

export function wrap(client: QueryClient) {
  return function Providers({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={METRICS}>
        <QueryClientProvider client={client}>
          <PrefsProvider>{children}</PrefsProvider>
        </QueryClientProvider>
      </SafeAreaProvider>
    );
  };
}

export async function signedIn(): Promise<void> {
  await saveTokens({ access: 'a', refresh: 'r' });
}

/** A service answering by "METHOD path"; anything else is a 404. */
export function service(routes: Record<string, Answer | ((req: Sent) => Answer | Promise<Answer>)>) {
  return stubFetch((req) => {
    const hit = routes[`${req.method} ${req.path}`];
    if (hit === undefined) return { status: 404, body: { detail: 'Не найдено' } };
    return typeof hit === 'function' ? hit(req) : hit;
  });
}

/** Lets pending replies and renders settle. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((done) => setTimeout(done, 0));
  });
}

/** Renders inside the providers and lets the stored preferences arrive. */
export async function mount(ui: ReactElement, client: QueryClient = newClient()) {
  const view = render(ui, { wrapper: wrap(client) });
  await settle();
  return { ...view, client };
}
