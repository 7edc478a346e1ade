// Offline: reads keep the last answer; writes fail and say so.
// The wish round calls: a member's answer, the launch, and the lead's overview with reminders,
// the spreadsheet, cancelling and building. Writes carry `as` while a lead looks through an
// employee's eyes; the service decides. A round's own record lives under the wish family.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { api } from '@/core/api';
import { useScope } from '@/core/query/scope';
import { doneIfAlready, doneIfGone, goneWhen } from '@/kit/write';

import { wishKeys } from '../api';
import { idPart } from '../ids';
import type { Area, ScheduleRecord, WishDayMark, WishRound } from '../types';

export function useWishRound(id: number, restaurant: number) {
  const { as } = useScope();
  return useQuery({
    queryKey: wishKeys.round(id, as),
    queryFn: ({ signal }) => api<WishRound>(`wishes/${idPart(id)}/`, { query: { restaurant, as }, signal }),
  });
}

/** After a reminder: the round is read again (who was reminded, when). */
export function useRefreshWishRound(id: number): () => void {
  const client = useQueryClient();
  const { as } = useScope();
  return useCallback(() => void client.invalidateQueries({ queryKey: wishKeys.round(id, as) }), [client, id, as]);
}

export type WishAnswerBody = {
  restaurant: number;
  days: Record<string, WishDayMark>;
  shifts_pref: string;
  comment: string;
};

export function useSendWishes(): (id: number, body: WishAnswerBody) => Promise<unknown> {
  const { as } = useScope();
  return useCallback(
    (id, body) => api<unknown>(`wishes/${idPart(id)}/mine/`, { method: 'PUT', query: { as }, body }),
    [as],
  );
}

export type LaunchBody = { restaurant: number; area: Area; date_from: string; date_to: string; deadline: string };

export type LaunchReply = { id: number; period: string; deadline: string; initials?: string[]; sent?: number };

export function useLaunchRound(): (body: LaunchBody, idempotencyKey?: string) => Promise<LaunchReply> {
  const { as } = useScope();
  return useCallback(
    (body, idempotencyKey) => api<LaunchReply>('wishes/', { method: 'POST', query: { as }, body, idempotencyKey }),
    [as],
  );
}

/** A reminder to those who have not answered; the restaurant goes in the body when there is one. */
export function useRemindRound(): (id: number, restaurant: number | null | undefined) => Promise<{ sent?: number }> {
  const { as } = useScope();
  return useCallback(
    (id, restaurant) =>
      api<{ sent?: number }>(`wishes/${idPart(id)}/remind/`, {
        method: 'POST',
        query: { as },
        body: restaurant == null ? {} : { restaurant },
      }),
    [as],
  );
}

// The service's answer for a round no longer open.
const ROUND_GONE = { status: 404, detail: 'Сбор не найден' } as const;

/** The lead's round actions: the spreadsheet, cancelling and building; the screen refreshes after each. */
export function useRoundWrites(id: number, restaurant: number) {
  const { as } = useScope();
  return useMemo(
    () => ({
      exportSheet: () =>
        api<{ url?: string }>(`wishes/${idPart(id)}/export/`, { method: 'POST', query: { as }, body: { restaurant } }),
      // Sent again it finds the round gone; with its reply lost it is done when the round reads as gone.
      cancel: (idempotencyKey?: string) =>
        doneIfGone(
          doneIfAlready(
            api<unknown>(`wishes/${idPart(id)}/`, { method: 'DELETE', query: { restaurant, as }, idempotencyKey }),
            ROUND_GONE,
          ),
          goneWhen(() => api<unknown>(`wishes/${idPart(id)}/`, { query: { restaurant, as } }), ROUND_GONE),
        ),
      build: () =>
        api<ScheduleRecord>(`wishes/${idPart(id)}/build/`, { method: 'POST', query: { as }, body: { restaurant } }),
    }),
    [id, restaurant, as],
  );
}
