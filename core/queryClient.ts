// The app's query cache: shared defaults and an online state that follows the phone's
// own connection report (the service is never probed for reachability).
import { QueryClient, onlineManager } from '@tanstack/react-query';

import { connectivity } from '@/core/platform';
import type { NetState } from '@/core/platform/types';

export const QUERY_FRESH_MS = 30000;

/** Online unless the phone says there is no connection; an unknown state counts as online. */
export function isOnline(state: NetState): boolean {
  return state.isConnected !== false;
}

/** Hands the query cache's online state to the platform's connectivity events. */
export function bindOnlineManager(): void {
  onlineManager.setEventListener((setOnline) => {
    connectivity
      .fetch()
      .then((state) => setOnline(isOnline(state)))
      .catch(() => undefined);
    return connectivity.onChange((state) => setOnline(isOnline(state)));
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
