// Offline: reads keep the last answer; writes fail and say so.
// The exchange's data access: one cached query per service read, keyed by the chosen restaurant
// and the viewed employee, the writes as hooks over the one POST, and the refresh every write is followed by.
// The service owns every status and count; nothing here changes a record locally, and a failed
// write shows its message where it was sent from.
import { useQuery, type QueryClient } from '@tanstack/react-query';

import { api } from '@/core/api';
import { homeKeys } from '@/core/home';
import { useScope, type Scope } from '@/core/query/scope';
import { currentViewAsId } from '@/core/viewAs';
import { isWholeId } from '@/core/ids';
import { calendarRoot } from '@/core/query/roots';
import { doneIfGone, useSend, type SendHook } from '@/kit/write';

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
function helpPost<T = unknown>(path: string, body?: Record<string, unknown>, idempotencyKey?: string): Promise<T> {
  return api<T>(path, { method: 'POST', body: body ?? {}, query: { as: currentViewAsId() }, idempotencyKey });
}

/** After a write: the exchange's lists, the home's to-do items and the calendars that show taken shifts. */
const HELP_REFRESHES = [helpKeys.all, homeKeys.all, calendarRoot] as const;

function refreshHelp(client: QueryClient): void {
  for (const queryKey of HELP_REFRESHES) void client.invalidateQueries({ queryKey });
}

/** An exchange write (see `helpPost`) whose landing is followed by the refresh above; a failure refreshes nothing. */
function useHelpWrite<I, R = unknown>(send: (input: I, key: string | undefined) => Promise<R>): SendHook<I, R> {
  return useSend<I, R>({ send, once: true, landed: (_reply, _input, client) => refreshHelp(client) });
}

export type HelpRequestBody = Record<string, unknown>;

/** A new request of the restaurant; the reply is the request as created. */
export function useAskHelp(): SendHook<HelpRequestBody, HelpRequest> {
  return useHelpWrite((body, key) => helpPost<HelpRequest>('help/', body, key));
}

/** One's answer to another restaurant's request. */
export function useRespondHelp(): SendHook<
  { req: number; text: string; restaurant: number | null },
  { response?: HelpResponse } | undefined
> {
  return useHelpWrite(({ req, text, restaurant }, key) =>
    helpPost<{ response?: HelpResponse } | undefined>(`help/${req}/respond/`, { comment: text, restaurant }, key),
  );
}

/** The asking director's take or refusal of a response. */
export function useDecideResponse(): SendHook<{ resp: number; accept: boolean; text: string }, unknown> {
  return useHelpWrite(({ resp, accept, text }, key) =>
    helpPost(`help/responses/${resp}/decide/`, { accept, comment: text }, key),
  );
}

/** The home director's consent to one of the own staff going out. */
export function useHomeConsent(): SendHook<{ resp: number; approve: boolean; text: string }, unknown> {
  return useHelpWrite(({ resp, approve, text }, key) =>
    helpPost(`help/responses/${resp}/home/`, { approve, comment: text }, key),
  );
}

export type OutcomeBody = { result: 'worked' | 'no_show'; rating: number | null; tags: string[] };

/** The mark of a shift worked (or not) by a taken person. */
export function useMarkOutcome(): SendHook<{ resp: number; body: OutcomeBody }, unknown> {
  return useHelpWrite(({ resp, body }, key) => helpPost(`help/responses/${resp}/outcome/`, body, key));
}

/** The helper quits a shift they were taken for, with the reason the director reads. */
export function useQuitShift(): SendHook<{ subject: number; reason: string }, unknown> {
  return useHelpWrite(({ subject, reason }, key) =>
    helpPost(`help/responses/${subject}/quit/`, { comment: reason }, key),
  );
}

/** The asking director takes a helper off the shift, with a reason for them. */
export function useReleaseHelper(): SendHook<{ subject: number; reason: string }, unknown> {
  return useHelpWrite(({ subject, reason }, key) =>
    helpPost(`help/responses/${subject}/release/`, { comment: reason }, key),
  );
}

/**
 * Cancels an own request. One whose reply was lost is done when the request reads as cancelled;
 * sent again with the same key it gets the first answer back, never the refusal of a second cancel.
 */
export function useCancelHelp(): SendHook<number, void> {
  const { as } = useScope();
  return useHelpWrite(async (id: number, key) => {
    await doneIfGone(
      helpPost(`help/${id}/cancel/`, undefined, key),
      async () => (await api<HelpRequest>(`help/${id}/`, { query: { as } })).status === 'cancelled',
    );
  });
}

/**
 * Takes back one's answer to a request (as `useCancelHelp`): with its reply lost it is done when
 * the feed shows the answer withdrawn.
 */
export function useWithdrawResponse(): SendHook<number, void> {
  const { restaurant, as } = useScope();
  return useHelpWrite(async (id: number, key) => {
    await doneIfGone(helpPost(`help/responses/${id}/withdraw/`, undefined, key), async () => {
      const feed = await api<HelpFeed>('help/', { query: { restaurant, as } });
      const answer = [...feed.requests, ...feed.mine].find((r) => r.my_response?.id === id)?.my_response;
      return answer?.status === 'withdrawn';
    });
  });
}
