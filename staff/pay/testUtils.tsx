// Test-only helpers for the pay screens: their providers with a real query cache (no retries),
// and small records to build cases from.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PrefsProvider } from '@/core/prefs';
import { ThemeProvider } from '@/core/theme';

import { emptyTerms, type MyPayRecord, type PayScheme, type PayTerms } from './terms';

const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 40, bottom: 20, left: 0, right: 0 },
};

export function testClient(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
}

export function providers(client: QueryClient) {
  return function Providers({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={METRICS}>
        <QueryClientProvider client={client}>
          <PrefsProvider>
            <ThemeProvider>{children}</ThemeProvider>
          </PrefsProvider>
        </QueryClientProvider>
      </SafeAreaProvider>
    );
  };
}

export function terms(over: Partial<PayTerms> = {}): PayTerms {
  return { ...emptyTerms(), ...over };
}

export function scheme(id: number, name: string, over: Partial<PayScheme> = {}, t: Partial<PayTerms> = {}): PayScheme {
  return {
    id,
    name,
    role: 'waiter',
    rule: `правило ${name}`,
    terms: terms({ amount: 2000, ...t }),
    staff_count: 0,
    custom_count: 0,
    ...over,
  };
}

export const SAMPLE = {
  hours: 8,
  month_shifts: 20,
  revenue: 50000,
  restaurant_total: 100000,
  groups: { wine: 4000 },
  pizza: 10,
  lunch: 0,
  deliveries: 2,
};

export const AVAILABLE = {
  groups: [
    { key: 'wine', label: 'Вино' },
    { key: 'dessert', label: 'Десерты' },
  ],
  pieces: [{ key: 'pizza', label: 'Пицца' }],
};

export function myPay(over: Partial<MyPayRecord> = {}): MyPayRecord {
  return {
    schemes: [],
    current: null,
    upcoming: null,
    unassigned: false,
    role_display: 'Официант',
    available: AVAILABLE,
    sample: SAMPLE,
    ...over,
  };
}
