// The app's query cache: shared defaults and an online state that follows the app's own
// (core/online), which the phone's connection report feeds.
import { QueryClient, onlineManager } from '@tanstack/react-query';

import { onOnlineChange, onlineNow } from '@/core/online';

export const QUERY_FRESH_MS = 30000;

/** Hands the query cache's online state to the app's own. */
export function bindOnlineManager(): void {
  onlineManager.setEventListener((setOnline) => {
    const stop = onOnlineChange(setOnline);
    setOnline(onlineNow());
    return stop;
  });
}

export function createQueryClient(): QueryClient {
  bindOnlineManager();
  return new QueryClient({
    defaultOptions: {
      queries: { staleTime: QUERY_FRESH_MS, retry: 1 },
    },
  });
}
