// Offline: reads keep the last answer; writes fail and say so.
// The swap calls: free colleagues for a day, sending a request, the colleague's answer and the
// lead's decision. Writes carry `as` while a lead looks through an employee's eyes; the service
// decides. The openers refresh the schedule and calendar families after a sent step.
import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import { api } from '@/core/api';
import { useScope } from '@/core/query/scope';

import { idPart } from '../ids';
import type { SwapBody, SwapCandidate } from './model';

export const swapKeys = {
  all: ['swap-cands'] as const,
  candidates: (restaurant: number, as: number | null, date: string | null) =>
    [...swapKeys.all, restaurant, as ?? null, date] as const,
};

export function useSwapCandidates(restaurant: number, date: string | null) {
  const { as } = useScope();
  return useQuery({
    queryKey: swapKeys.candidates(restaurant, as, date),
    queryFn: ({ signal }) =>
      api<{ people?: SwapCandidate[] }>('schedules/swaps/candidates/', { query: { restaurant, as, date }, signal }),
    enabled: date !== null,
  });
}

/** A swap request; the wizard's opener refreshes the schedule and calendar once it went. */
export function useSendSwap(): (body: SwapBody, idempotencyKey?: string) => Promise<unknown> {
  const { as } = useScope();
  return useCallback(
    (body, idempotencyKey) => api<unknown>('schedules/swaps/', { method: 'POST', query: { as }, body, idempotencyKey }),
    [as],
  );
}

/** The colleague's answer to a request. */
export function useAnswerSwap(): (
  id: number,
  accept: boolean,
  restaurant: number,
  idempotencyKey?: string,
) => Promise<unknown> {
  const { as } = useScope();
  return useCallback(
    (id, accept, restaurant, idempotencyKey) =>
      api<unknown>(`schedules/swaps/${idPart(id)}/answer/`, {
        method: 'POST',
        query: { as },
        body: { restaurant, accept },
        idempotencyKey,
      }),
    [as],
  );
}

/** The lead's decision on a request. */
export function useDecideSwap(): (
  id: number,
  approve: boolean,
  restaurant: number,
  idempotencyKey?: string,
) => Promise<unknown> {
  const { as } = useScope();
  return useCallback(
    (id, approve, restaurant, idempotencyKey) =>
      api<unknown>(`schedules/swaps/${idPart(id)}/decide/`, {
        method: 'POST',
        query: { as },
        body: { restaurant, approve },
        idempotencyKey,
      }),
    [as],
  );
}
