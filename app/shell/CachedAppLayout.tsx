// The app group's frame inside the app's query cache. The cache is made as this chunk arrives, not
// at start, so the welcome carries none of its code; the start-up code reaches it through
// core/query/registry (the session clears it and fills the home ahead).
import { QueryClientProvider } from '@tanstack/react-query';

import { provideQueryClient } from '@/core/query/registry';
import { createQueryClient } from '@/core/queryClient';

import { AppLayout } from './AppLayout';

const queryClient = createQueryClient();
provideQueryClient(queryClient);

export function CachedAppLayout() {
  return (
    <QueryClientProvider client={queryClient}>
      <AppLayout />
    </QueryClientProvider>
  );
}
