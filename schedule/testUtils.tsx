// Test-only: renders a schedule screen the way the app holds it, in a fresh query client that
// neither retries nor collects, under the sheet's providers, once stored preferences arrived.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Providers, settlePrefs } from '@/kit/sheet/testUtils';

export async function renderInClient(ui: ReactElement): Promise<QueryClient> {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { gcTime: Infinity } } });
  render(
    <QueryClientProvider client={client}>
      <Providers>{ui}</Providers>
    </QueryClientProvider>,
  );
  await settlePrefs();
  return client;
}
