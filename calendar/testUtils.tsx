// Test-only helpers for the day card's tests: the providers it stands in, a real query cache
// without retries, and a small member month to build cases from.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PrefsProvider } from '@/core/prefs';

import type { CalendarDay, CalendarMonth } from './types';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, bottom: 0, left: 0, right: 0 },
};

const clients: QueryClient[] = [];

/** A fresh cache per test; `clearClients` in afterEach drops them. `prefs` adds the preferences, which skeletons read. */
export function testClient(prefs = false): { client: QueryClient; wrapper: (props: { children: ReactNode }) => ReactNode } {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  clients.push(client);
  const wrapper = ({ children }: { children: ReactNode }) => {
    const cached = <QueryClientProvider client={client}>{children}</QueryClientProvider>;
    return <SafeAreaProvider initialMetrics={METRICS}>{prefs ? <PrefsProvider>{cached}</PrefsProvider> : cached}</SafeAreaProvider>;
  };
  return { client, wrapper };
}

export function clearClients(): void {
  clients.splice(0).forEach((client) => client.clear());
}

export function testDay(date: string, extra: Partial<CalendarDay> = {}): CalendarDay {
  const [y, m, d] = date.split('-').map(Number);
  return { date, weekday: (new Date(y, m - 1, d, 12).getDay() + 6) % 7, ...extra };
}

/** May 2025 with today the 14th; the given days replace the plain ones of the same date. */
export function testMonth(extra: Partial<CalendarMonth> = {}, days: CalendarDay[] = []): CalendarMonth {
  const plain = Array.from({ length: 31 }, (_, i) => testDay(`2025-05-${String(i + 1).padStart(2, '0')}`));
  return {
    mode: 'member',
    month: '2025-05',
    today: '2025-05-14',
    days: plain.map((p) => days.find((d) => d.date === p.date) ?? p),
    notes: [],
    shifts_worked: 0,
    shifts_planned: 0,
    goals: [],
    tips: [],
    ...extra,
  };
}
