// Offline: reads keep the last answer; writes fail and say so.
// The swap calls: free colleagues for a day, sending a request, the colleague's answer and the
// lead's decision. Writes carry `as` while a lead looks through an employee's eyes; the service
// decides. The openers refresh the schedule and calendar families after a sent step.
import { useQuery } from '@tanstack/react-query';

import { api } from '@/core/api';

import { idPart } from '../ids';
import type { SwapBody, SwapCandidate } from './model';

export const swapKeys = {
  all: ['swap-cands'] as const,
  candidates: (restaurant: number, as: number | undefined, date: string | null) => [...swapKeys.all, restaurant, as ?? null, date] as const,
};

export function useSwapCandidates(restaurant: number, as: number | undefined, date: string | null) {
  return useQuery({
    queryKey: swapKeys.candidates(restaurant, as, date),
    queryFn: ({ signal }) =>
      api<{ people?: SwapCandidate[] }>('schedules/swaps/candidates/', { query: { restaurant, as, date }, signal }),
    enabled: date !== null,
  });
}

export function sendSwap(body: SwapBody, as: number | undefined, idempotencyKey?: string): Promise<unknown> {
  return api<unknown>('schedules/swaps/', { method: 'POST', query: { as }, body, idempotencyKey });
}

export function answerSwap(id: number, accept: boolean, restaurant: number, as: number | undefined, idempotencyKey?: string): Promise<unknown> {
  return api<unknown>(`schedules/swaps/${idPart(id)}/answer/`, { method: 'POST', query: { as }, body: { restaurant, accept }, idempotencyKey });
}

export function decideSwap(id: number, approve: boolean, restaurant: number, as: number | undefined, idempotencyKey?: string): Promise<unknown> {
  return api<unknown>(`schedules/swaps/${idPart(id)}/decide/`, { method: 'POST', query: { as }, body: { restaurant, approve }, idempotencyKey });
}
