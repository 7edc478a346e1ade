// The wish round calls: a member's answer, the launch, and the lead's overview with reminders,
// the spreadsheet, cancelling and building. Writes carry `as` while a lead looks through an
// employee's eyes; the service decides. A round's own record lives under ["wish", id, as].
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { api } from '@/core/api';

import { WISH, useAs } from '../api';
import { idPart } from '../ids';
import type { Area, ScheduleRecord, WishDayMark, WishRound } from '../types';

export const wishKey = (id: number, as: number | undefined) => [WISH, id, as ?? null] as const;

export function useWishRound(id: number, restaurant: number) {
  const as = useAs();
  return useQuery({
    queryKey: wishKey(id, as),
    queryFn: ({ signal }) => api<WishRound>(`wishes/${idPart(id)}/`, { query: { restaurant, as }, signal }),
  });
}

/** After a reminder: the round is read again (who was reminded, when). */
export function useRefreshWishRound(id: number): () => void {
  const client = useQueryClient();
  const as = useAs();
  return useCallback(() => void client.invalidateQueries({ queryKey: wishKey(id, as) }), [client, id, as]);
}

export type WishAnswerBody = {
  restaurant: number;
  days: Record<string, WishDayMark>;
  shifts_pref: string;
  comment: string;
};

export function sendWishes(id: number, body: WishAnswerBody, as: number | undefined): Promise<unknown> {
  return api<unknown>(`wishes/${idPart(id)}/mine/`, { method: 'PUT', query: { as }, body });
}

export type LaunchBody = { restaurant: number; area: Area; date_from: string; date_to: string; deadline: string };

export type LaunchReply = { id: number; period: string; deadline: string; initials?: string[]; sent?: number };

export function launchRound(body: LaunchBody, as: number | undefined, idempotencyKey?: string): Promise<LaunchReply> {
  return api<LaunchReply>('wishes/', { method: 'POST', query: { as }, body, idempotencyKey });
}

export function remindRound(id: number, restaurant: number, as: number | undefined): Promise<{ sent?: number }> {
  return api<{ sent?: number }>(`wishes/${idPart(id)}/remind/`, { method: 'POST', query: { as }, body: { restaurant } });
}

export function exportRound(id: number, restaurant: number, as: number | undefined): Promise<{ url?: string }> {
  return api<{ url?: string }>(`wishes/${idPart(id)}/export/`, { method: 'POST', query: { as }, body: { restaurant } });
}

export function cancelRound(id: number, restaurant: number, as: number | undefined): Promise<unknown> {
  return api<unknown>(`wishes/${idPart(id)}/`, { method: 'DELETE', query: { restaurant, as } });
}

export function buildRound(id: number, restaurant: number, as: number | undefined): Promise<ScheduleRecord> {
  return api<ScheduleRecord>(`wishes/${idPart(id)}/build/`, { method: 'POST', query: { as }, body: { restaurant } });
}
