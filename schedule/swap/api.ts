// Offline: reads keep the last answer; writes fail and say so.
// The swap calls: free colleagues for a day, sending a request, the colleague's answer and the
// lead's decision. Writes carry `as` while a lead looks through an employee's eyes; the service
// decides. The openers refresh the schedule and calendar families after a sent step.
import { useQuery } from '@tanstack/react-query';

import { api } from '@/core/api';
import { useScope } from '@/core/query/scope';
import { useSend, type SendHook } from '@/kit/write';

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

/** A swap request, not safe to repeat; the wizard's opener refreshes the schedule and calendar once it went. */
export function useSendSwap(): SendHook<SwapBody, unknown> {
  const { as } = useScope();
  return useSend<SwapBody, unknown>({
    send: (body, idempotencyKey) =>
      api<unknown>('schedules/swaps/', { method: 'POST', query: { as }, body, idempotencyKey }),
    once: true,
  });
}

/** The colleague's answer to a request (the input: accepted or not), not safe to repeat. */
export function useAnswerSwap(id: number, restaurant: number): SendHook<boolean, unknown> {
  const { as } = useScope();
  return useSend<boolean, unknown>({
    send: (accept, idempotencyKey) =>
      api<unknown>(`schedules/swaps/${idPart(id)}/answer/`, {
        method: 'POST',
        query: { as },
        body: { restaurant, accept },
        idempotencyKey,
      }),
    once: true,
  });
}

/** The lead's decision on a request (the input: approved or not), not safe to repeat. */
export function useDecideSwap(id: number, restaurant: number): SendHook<boolean, unknown> {
  const { as } = useScope();
  return useSend<boolean, unknown>({
    send: (approve, idempotencyKey) =>
      api<unknown>(`schedules/swaps/${idPart(id)}/decide/`, {
        method: 'POST',
        query: { as },
        body: { restaurant, approve },
        idempotencyKey,
      }),
    once: true,
  });
}
