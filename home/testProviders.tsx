// Test-only: the providers a home block stands in (preferences, query cache, view-as) and a
// short way to mount a block with the preview flag set.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PrefsProvider } from '@/core/prefs';
import { ViewAsProvider } from '@/core/viewAs';

import { PreviewContext } from './contexts';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 40, bottom: 20, left: 0, right: 0 } };

export const clients: QueryClient[] = [];

export function blockWrapper(preview = false) {
  return function Wrapper({ children }: { children: ReactNode }) {
    const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
    clients.push(client);
    return (
      <SafeAreaProvider initialMetrics={METRICS}>
        <PrefsProvider>
          <QueryClientProvider client={client}>
            <ViewAsProvider>
              <PreviewContext.Provider value={preview}>{children}</PreviewContext.Provider>
            </ViewAsProvider>
          </QueryClientProvider>
        </PrefsProvider>
      </SafeAreaProvider>
    );
  };
}

export function clearClients(): void {
  clients.splice(0).forEach((client) => client.clear());
}
