// Test-only helpers for the exchange's screen tests: the providers its screens stand in, a
// stand-in service answering by method and path, and sample records.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { saveTokens } from '@/core/api';
import { stubFetch, type Answer, type Sent } from '@/core/fetchStub';
import { PrefsProvider } from '@/core/prefs';

import type { HelpRequest, HelpResponse, Strength } from './records';

const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 40, bottom: 20, left: 0, right: 0 },
};

const clients: QueryClient[] = [];

/** A cache without retries; each is cleared after its test, so no timer outlives the run. */
export function makeClient(): QueryClient {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  clients.push(client);
  return client;
}

afterEach(() => {
  clients.splice(0).forEach((client) => client.clear());
});

export function Providers({ client, children }: { client: QueryClient; children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <QueryClientProvider client={client}>
        <PrefsProvider>{children}</PrefsProvider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}

export type Route = (req: Sent) => Answer | Promise<Answer> | undefined;

/** Answers "METHOD path" from the table; anything else is a 404. */
export async function service(table: Record<string, Answer | Route>) {
  await saveTokens({ access: 'a', refresh: 'r' });
  return stubFetch(async (req) => {
    const entry = table[`${req.method} ${req.path}`];
    if (entry === undefined) return { status: 404, body: { detail: 'нет' } };
    if (typeof entry === 'function') return (await entry(req)) ?? { status: 404, body: { detail: 'нет' } };
    return entry;
  });
}

/** Lets replies and the renders they cause arrive. */
export async function flush(times = 3): Promise<void> {
  for (let i = 0; i < times; i += 1) {
    await act(async () => {
      await new Promise((done) => setTimeout(done, 0));
    });
  }
}

export const STRENGTH: Strength = {
  score: 84,
  level: 'сильный',
  parts: [
    { key: 'shifts', label: 'Выходы', known: true, value: 92 },
    { key: 'kln', label: 'КЛН', known: false, value: null },
  ],
  facts: ['3 года в сети'],
  single: false,
  hint: null,
};

export function sampleRequest(more: Partial<HelpRequest> = {}): HelpRequest {
  return {
    id: 42,
    restaurant: { id: 2, name: 'Белый Причал', address: 'Москва' },
    role: 'waiter',
    need: 'Нужны 2 официанта',
    count: 2,
    accepted: 0,
    date: '2030-03-06',
    start: '12:00',
    end: '23:00',
    pay: 4000,
    comment: '',
    status: 'open',
    ...more,
  };
}

export function sampleResponse(more: Partial<HelpResponse> = {}): HelpResponse {
  return {
    id: 7,
    status: 'pending',
    home_status: 'approved',
    person: { name: 'Соколова Мария', initials: 'СМ', role_display: 'Официант' },
    restaurant: { name: 'Белый Сад' },
    strength: STRENGTH,
    comment: '',
    marks: [],
    ...more,
  };
}
