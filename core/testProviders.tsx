// Test helper: a fresh query cache that never retries, and the providers a screen or a sheet
// body stands in on a phone-sized window.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PrefsProvider } from '@/core/prefs';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 40, bottom: 20, left: 0, right: 0 },
};

export function testClient(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: false } } });
}

export function Providers({ client, children }: { client: QueryClient; children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <PrefsProvider>
        <QueryClientProvider client={client}>{children}</QueryClientProvider>
      </PrefsProvider>
    </SafeAreaProvider>
  );
}
