// Offline: reads keep the last answer; writes fail and say so.
// The exchange's data access: one cached query per service read, keyed by the chosen restaurant
// and the viewed employee, the single write `helpPost`, and the refresh every write is followed by.
// The service owns every status and count; nothing here changes a record locally, and a failed
// write shows its message where it was sent from.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { api } from '@/core/api';
import { homeKeys } from '@/core/home';
import { useScope, type Scope } from '@/core/query/scope';
import { currentViewAsId } from '@/core/viewAs';
import { isWholeId } from '@/core/ids';
import { calendarRoot } from '@/core/query/roots';
import { doneIfGone } from '@/kit/write';

import type { HelpFeed, HelpPlace, HelpReach, HelpRequest, HelpResponse, Strength } from './records';

export const HELP_POLL = Object.freeze({
  feedMs: 90000,
  mineMs: 60000,
  peopleMs: 60000,
  outcomesMs: 120000,
  placesFreshMs: 60000,
});

export const helpKeys = {
  all: ['help'] as const,
  feed: (restaurant: number | null, as: number | null) => [...helpKeys.all, 'feed', restaurant, as] as const,
  places: (restaurant: number | null, as: number | null) => [...helpKeys.all, 'places', restaurant, as] as const,
  mine: (restaurant: number | null, as: number | null) => [...helpKeys.all, 'mine', restaurant, as] as const,
  people: (restaurant: number | null, as: number | null) => [...helpKeys.all, 'people', restaurant, as] as const,
  outcomes: (restaurant: number | null, as: number | null) => [...helpKeys.all, 'outcomes', restaurant, as] as const,
  detail: (id: number | null, as: number | null) => [...helpKeys.all, 'detail', id, as] as const,
  reach: (restaurant: number | null, as: number | null, role: string, ids: string) =>
    [...helpKeys.all, 'reach', restaurant, as, role, ids] as const,
  strength: () => [...helpKeys.all, 'strength'] as const,
};

function useScopedRead<T>(
  key: readonly unknown[],
  path: string,
  scope: Scope,
  enabled: boolean,
  timing: { refetchInterval?: number; staleTime?: number },
) {
  return useQuery({
    queryKey: key,
    queryFn: ({ signal }) => api<T>(path, { query: { restaurant: scope.restaurant, as: scope.as }, signal }),
    enabled: enabled && scope.restaurant !== null,
    ...timing,
  });
}

/** GET "help/": the exchange's switches, other restaurants' open requests and the viewer's answers. */
export function useHelpFeed(enabled = true) {
  const scope = useScope();
  return useScopedRead<HelpFeed>(helpKeys.feed(scope.restaurant, scope.as), 'help/', scope, enabled, {
    refetchInterval: HELP_POLL.feedMs,
  });
}

export function useHelpPlaces(enabled = true) {
  const scope = useScope();
  return useScopedRead<{ places: HelpPlace[] }>(
    helpKeys.places(scope.restaurant, scope.as),
    'help/places/',
    scope,
    enabled,
    {
      staleTime: HELP_POLL.placesFreshMs,
    },
  );
}

/** The restaurant's own requests. */
export function useHelpMine(enabled = true) {
  const scope = useScope();
  return useScopedRead<{ requests: HelpRequest[] }>(
    helpKeys.mine(scope.restaurant, scope.as),
    'help/mine/',
    scope,
    enabled,
    {
      refetchInterval: HELP_POLL.mineMs,
    },
  );
}

/** The own staff's answers to other restaurants' requests. */
export function useHelpPeople(enabled = true) {
  const scope = useScope();
  return useScopedRead<{ items: HelpResponse[] }>(
    helpKeys.people(scope.restaurant, scope.as),
    'help/people/',
    scope,
    enabled,
    {
      refetchInterval: HELP_POLL.peopleMs,
    },
  );
}

/** Taken people whose shift here awaits the viewer's mark. */
export function useHelpOutcomes(enabled = true) {
  const scope = useScope();
  return useScopedRead<{ items: HelpResponse[] }>(
    helpKeys.outcomes(scope.restaurant, scope.as),
    'help/outcomes/',
    scope,
    enabled,
    { refetchInterval: HELP_POLL.outcomesMs },
  );
}

/** One own request with every response; not polled. The id must be a whole positive number. */
export function useHelpDetail(id: number | null) {
  const { as } = useScope();
  const usable = isWholeId(id);
  return useQuery({
    queryKey: helpKeys.detail(id, as),
    queryFn: ({ signal }) => api<HelpRequest>(`help/${id}/`, { query: { as }, signal }),
    enabled: usable,
  });
}

/** Who a request would reach, one cached answer per role and audience. */
export function useHelpReach(role: string, ids: readonly number[], enabled = true) {
  const scope = useScope();
  const joined = ids.join(',');
  return useQuery({
    queryKey: helpKeys.reach(scope.restaurant, scope.as, role, joined),
    queryFn: ({ signal }) =>
      api<HelpReach>('help/reach/', {
        query: { restaurant: scope.restaurant, as: scope.as, role, restaurants: joined },
        signal,
      }),
    enabled: enabled && scope.restaurant !== null,
  });
}

/** The signed-in user's own strength ("me/strength/"); the staff pass reads it. */
export function useStrength(enabled = true) {
  return useQuery({
    queryKey: helpKeys.strength(),
    queryFn: ({ signal }) => api<Strength>('me/strength/', { signal }),
    enabled,
  });
}

/**
 * Every exchange write: POST with a JSON body (always one) and the viewed employee as `as`. None is
 * safe to repeat, so each takes its action's idempotency key.
 */
export function helpPost<T = unknown>(
  path: string,
  body?: Record<string, unknown>,
  idempotencyKey?: string,
): Promise<T> {
  return api<T>(path, { method: 'POST', body: body ?? {}, query: { as: currentViewAsId() }, idempotencyKey });
}

export type HelpSend = <T = unknown>(
  path: string,
  body?: Record<string, unknown>,
  idempotencyKey?: string,
) => Promise<T>;

/** An exchange write (see `helpPost`) whose landing is followed by the refresh below; a failure refreshes nothing. */
export function useHelpPost(): HelpSend {
  const refresh = useHelpRefresh();
  return useCallback(
    async <T = unknown>(path: string, body?: Record<string, unknown>, idempotencyKey?: string): Promise<T> => {
      const reply = await helpPost<T>(path, body, idempotencyKey);
      refresh();
      return reply;
    },
    [refresh],
  );
}

/**
 * Cancels an own request. One whose reply was lost is done when the request reads as cancelled;
 * sent again with the same key it gets the first answer back, never the refusal of a second cancel.
 */
export function useCancelHelp(): (id: number, idempotencyKey: string | undefined) => Promise<void> {
  const refresh = useHelpRefresh();
  const { as } = useScope();
  return useCallback(
    async (id, idempotencyKey) => {
      await doneIfGone(
        helpPost(`help/${id}/cancel/`, undefined, idempotencyKey),
        async () => (await api<HelpRequest>(`help/${id}/`, { query: { as } })).status === 'cancelled',
      );
      refresh();
    },
    [refresh, as],
  );
}

/**
 * Takes back one's answer to a request (as `useCancelHelp`): with its reply lost it is done when
 * the feed shows the answer withdrawn.
 */
export function useWithdrawResponse(): (id: number, idempotencyKey: string | undefined) => Promise<void> {
  const refresh = useHelpRefresh();
  const { restaurant, as } = useScope();
  return useCallback(
    async (id, idempotencyKey) => {
      await doneIfGone(helpPost(`help/responses/${id}/withdraw/`, undefined, idempotencyKey), async () => {
        const feed = await api<HelpFeed>('help/', { query: { restaurant, as } });
        const answer = [...feed.requests, ...feed.mine].find((r) => r.my_response?.id === id)?.my_response;
        return answer?.status === 'withdrawn';
      });
      refresh();
    },
    [refresh, restaurant, as],
  );
}

/** After a write: the exchange's lists, the home's to-do items and the calendars that show taken shifts. */
export function useHelpRefresh(): () => void {
  const client = useQueryClient();
  return useCallback(() => {
    void client.invalidateQueries({ queryKey: helpKeys.all });
    void client.invalidateQueries({ queryKey: homeKeys.all });
    void client.invalidateQueries({ queryKey: calendarRoot });
  }, [client]);
}
