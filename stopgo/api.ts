// The stop and GO payload: its cache key, the polled query, the bell's optimistic switch and the
// section's writes. Offline: reads stay on the last answer (polling waits for the connection);
// writes are sent at once and a failure comes back as the sheet's or bell's toast.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { ApiError, api } from '@/core/api';
import { useAuth } from '@/core/session';
import { isWholeId } from '@/core/ids';
import { doneIfAlready } from '@/kit/write';
import { errorText } from '@/kit/errorText';

import { usePollMs } from './poll';
import type { GoAdded, StopGoPayload } from './types';
import type { GoBody } from './goFormModel';

export const STOPGO = 'stopgo';
/** Every stop/go read, and the home that shows the go-list. */
export const stopGoFamily = [STOPGO] as const;
export const homeFamily = ['home'] as const;

export function stopGoKey(restaurant: number | null, as: number | null) {
  return [STOPGO, restaurant, as] as const;
}

/** The chosen restaurant's payload, as the user or (with `as`) the viewed employee sees it. */
export function useStopGo(as: number | null) {
  const { membership } = useAuth();
  const restaurant = membership?.restaurant.id ?? null;
  const pollMs = usePollMs();
  return useQuery({
    queryKey: stopGoKey(restaurant, as),
    queryFn: ({ signal }) => api<StopGoPayload>('stop-go/', { query: { restaurant, as }, signal }),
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
 * The bell: the new flag goes into the cached payload at once, then to the user's settings. A
 * failure puts the former flag back into whatever the entry holds by then, so a poll that
 * landed meanwhile keeps its newer stop list.
 */
export function useBell(restaurant: number | null, as: number | null, toast: (message: string) => void) {
  const client = useQueryClient();
  const key = stopGoKey(restaurant, as);
  return useMutation<unknown, unknown, boolean, BellContext>({
    mutationFn: (next) => api('me/settings/', { method: 'PATCH', body: { notifications: { stopgo: next } } }),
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
export function useStopGoRefresh() {
  const client = useQueryClient();
  return useMemo(
    () => ({
      sheet: () => void client.invalidateQueries({ queryKey: stopGoFamily }),
      added: () => {
        void client.invalidateQueries({ queryKey: stopGoFamily });
        void client.invalidateQueries({ queryKey: homeFamily });
      },
    }),
    [client],
  );
}

/** A GO dish's path part; ids come from the service, and only a positive whole number goes in. */
export function goPath(id: number): string {
  if (!isWholeId(id)) throw new ApiError(400, { detail: 'Неверный номер позиции' });
  return `stop-go/go/${id}/`;
}

/** The service's answer for a dish no longer on the GO list: a retry after a lost reply finds it so. */
const GO_GONE = { status: 404, detail: 'Блюда нет в го-листе' } as const;

/** Writes of the section's sheets. Each also refreshes the home, which shows stop positions and GO dishes. */
export function useStopGoWrites() {
  const client = useQueryClient();
  const home = () => client.invalidateQueries({ queryKey: ['home'] });
  return {
    replace: async (restaurant: number, productName: string, replacement: string) => {
      await api('stop-go/replacements/', {
        method: 'POST',
        body: { product_name: productName, replacement, restaurant },
      });
      void home();
    },
    add: (body: GoBody, idempotencyKey?: string) => api<GoAdded>('stop-go/go/', { method: 'POST', body, idempotencyKey }),
    update: async (id: number, body: GoBody) => {
      await api(goPath(id), { method: 'PATCH', body });
      void home();
    },
    remove: async (id: number, restaurant: number, idempotencyKey?: string) => {
      await doneIfAlready(api(goPath(id), { method: 'DELETE', query: { restaurant }, idempotencyKey }), GO_GONE);
      void home();
    },
  };
}
