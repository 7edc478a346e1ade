// Test-only providers of the plan screen and its sheets: safe-area metrics, preferences and a
// query client that does not retry.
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

/** `prefs` adds the preferences (the screen's placeholders read reduced motion); sheets need none. */
export function Providers({ client, children, prefs = true }: { client: QueryClient; children: ReactNode; prefs?: boolean }) {
  const query = <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  return <SafeAreaProvider initialMetrics={METRICS}>{prefs ? <PrefsProvider>{query}</PrefsProvider> : query}</SafeAreaProvider>;
}
