// Test-only: the providers a tasks screen or sheet stands in, with a query cache of its own.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { Providers } from '@/kit/sheet/testUtils';

// Kept forever: a dropped query's collection timer would hold the test run open for minutes.
export function tasksClient(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { gcTime: Infinity } } });
}

export function TasksProviders({ client, children }: { client: QueryClient; children: ReactNode }) {
  return (
    <QueryClientProvider client={client}>
      <Providers>{children}</Providers>
    </QueryClientProvider>
  );
}
