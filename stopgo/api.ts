// Offline: reads keep the last answer (polling waits for the connection); writes fail and say so
// (a failure comes back as the sheet's or bell's toast), the bell's switch shows at once and is
// taken back when it fails.
// The stop and GO payload: its cache keys, the polled query, the bell's optimistic switch and the
// section's writes.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { api } from '@/core/api';
import { homeKeys } from '@/core/home';
import { useScope } from '@/core/query/scope';
import { stopGoRoot } from '@/core/query/roots';
import { useChangeSettings } from '@/core/userSettings';
import { readStopGo, removeGoDish, updateGoDish } from '@/kit/stopGo';
import { errorText } from '@/kit/errorText';

import { usePollMs } from './poll';
import type { GoAdded, StopGoPayload } from './types';
import type { GoBody } from './goFormModel';

export const stopGoKeys = {
  /** Every stop/go read. */
  all: stopGoRoot,
  payload: (restaurant: number | null, as: number | null) => [...stopGoKeys.all, restaurant, as] as const,
};

/** The chosen restaurant's payload, as the user or the viewed employee sees it. */
export function useStopGo() {
  const { restaurant, as } = useScope();
  const pollMs = usePollMs();
  return useQuery({
    queryKey: stopGoKeys.payload(restaurant, as),
    queryFn: ({ signal }) => readStopGo<StopGoPayload>(restaurant, { as, signal }),
    enabled: restaurant !== null,
    refetchInterval: pollMs,
  });
}

export const BELL_TEXTS = Object.freeze({
  on: 'Будем присылать новые позиции стопа',
  off: 'Уведомления о стопе выключены',
} as const);

type BellContext = { before: StopGoPayload | undefined };

/**
 * The bell: the new flag goes into the cached payload at once, then to the user's settings through
 * their owner, which keeps the settings' own entry in step. A failure puts the former flag back
 * into whatever the payload's entry holds by then, so a poll that landed meanwhile keeps its newer
 * stop list.
 */
export function useBell(toast: (message: string) => void) {
  const client = useQueryClient();
  const change = useChangeSettings();
  const { restaurant, as } = useScope();
  const key = stopGoKeys.payload(restaurant, as);
  return useMutation<unknown, unknown, boolean, BellContext>({
    mutationFn: (next) => change({ notifications: { stopgo: next } }),
    onMutate: (next) => {
      const before = client.getQueryData<StopGoPayload>(key);
      if (before) client.setQueryData<StopGoPayload>(key, { ...before, notify: next });
      return { before };
    },
    onSuccess: (_answer, next) => toast(next ? BELL_TEXTS.on : BELL_TEXTS.off),
    onError: (error, _next, context) => {
      const before = context?.before;
      if (before) {
        client.setQueryData<StopGoPayload>(key, (now) => (now ? { ...now, notify: before.notify } : before));
      }
      toast(errorText(error));
    },
  });
}

/**
 * The refreshes after the section's sheets: `sheet` once a sheet's write has ended (every stop/go
 * read), `added` after a new GO dish (the stop/go reads and the home that lists it).
 */
export function useRefreshStopGo() {
  const client = useQueryClient();
  return useMemo(
    () => ({
      sheet: () => void client.invalidateQueries({ queryKey: stopGoKeys.all }),
      added: () => {
        void client.invalidateQueries({ queryKey: stopGoKeys.all });
        void client.invalidateQueries({ queryKey: homeKeys.all });
      },
    }),
    [client],
  );
}

/** The home shows stop positions and GO dishes: the edits below refresh it once they landed. */
function useRefreshHome(): () => void {
  const client = useQueryClient();
  return useCallback(() => void client.invalidateQueries({ queryKey: homeKeys.all }), [client]);
}

/** A stop position's replacement dish (an empty one takes it away). */
export function useReplaceStop(): (restaurant: number, productName: string, replacement: string) => Promise<void> {
  const home = useRefreshHome();
  return useCallback(
    async (restaurant, productName, replacement) => {
      await api('stop-go/replacements/', {
        method: 'POST',
        body: { product_name: productName, replacement, restaurant },
      });
      home();
    },
    [home],
  );
}

/** A new GO dish; the screen refreshes the lists and the home once it has shown the answer. */
export function useAddGo(): (body: GoBody, idempotencyKey?: string) => Promise<GoAdded> {
  return useCallback(
    (body, idempotencyKey) => api<GoAdded>('stop-go/go/', { method: 'POST', body, idempotencyKey }),
    [],
  );
}

export function useUpdateGo(): (id: number, body: GoBody) => Promise<void> {
  const home = useRefreshHome();
  return useCallback(
    async (id, body) => {
      await updateGoDish(id, body);
      home();
    },
    [home],
  );
}

export function useRemoveGo(): (id: number, restaurant: number, idempotencyKey?: string) => Promise<void> {
  const home = useRefreshHome();
  return useCallback(
    async (id, restaurant, idempotencyKey) => {
      await removeGoDish(id, restaurant, idempotencyKey);
      home();
    },
    [home],
  );
}
