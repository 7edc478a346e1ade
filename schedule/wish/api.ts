// Offline: reads keep the last answer; writes fail and say so.
// The wish round calls: a member's answer, the launch, and the lead's overview with reminders,
// the spreadsheet, cancelling and building. Writes carry `as` while a lead looks through an
// employee's eyes; the service decides. A round's own record lives under the wish family.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { api } from '@/core/api';
import { useScope } from '@/core/query/scope';
import { openFile } from '@/kit/files';
import { doneIfAlready, doneIfGone, goneWhen, useSend, type SendHook } from '@/kit/write';

import { wishKeys } from '../api';
import { idPart } from '../ids';
import type { Area, ScheduleRecord, WishDayMark, WishRound } from '../types';
import { FILE_REFUSED, exportAddress } from './rounds';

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

/** A member's answer to a round. */
export function useSendWishes(): SendHook<{ id: number; body: WishAnswerBody }, unknown> {
  const { as } = useScope();
  return useSend<{ id: number; body: WishAnswerBody }, unknown>({
    send: ({ id, body }) => api<unknown>(`wishes/${idPart(id)}/mine/`, { method: 'PUT', query: { as }, body }),
  });
}

export type LaunchBody = { restaurant: number; area: Area; date_from: string; date_to: string; deadline: string };

export type LaunchReply = { id: number; period: string; deadline: string; initials?: string[]; sent?: number };

/** A new round, launched once however often the same choice is retried. */
export function useLaunchRound(): SendHook<LaunchBody, LaunchReply> {
  const { as } = useScope();
  return useSend<LaunchBody, LaunchReply>({
    send: (body, idempotencyKey) =>
      api<LaunchReply>('wishes/', { method: 'POST', query: { as }, body, idempotencyKey }),
    once: true,
  });
}

export type RemindInput = { id: number; restaurant: number | null | undefined };

/** A reminder to those who have not answered; the restaurant goes in the body when there is one. */
export function useRemindRound(): SendHook<RemindInput, { sent?: number }> {
  const { as } = useScope();
  return useSend<RemindInput, { sent?: number }>({
    send: ({ id, restaurant }) =>
      api<{ sent?: number }>(`wishes/${idPart(id)}/remind/`, {
        method: 'POST',
        query: { as },
        body: restaurant == null ? {} : { restaurant },
      }),
  });
}

// The service's answer for a round no longer open.
const ROUND_GONE = { status: 404, detail: 'Сбор не найден' } as const;

/** The round's spreadsheet, opened once the service has made it; only a secure address leaves the app. */
export function useExportRound(id: number, restaurant: number): SendHook<void, void> {
  const { as } = useScope();
  return useSend<void, void>({
    send: async () => {
      const reply = await api<{ url?: string }>(`wishes/${idPart(id)}/export/`, {
        method: 'POST',
        query: { as },
        body: { restaurant },
      });
      const url = exportAddress(reply.url);
      if (url === null) throw new Error(FILE_REFUSED);
      await openFile({ url, is_image: false });
    },
  });
}

/** Cancels the round. Sent again it finds the round gone; with its reply lost it is done when the round reads as gone. */
export function useCancelRound(id: number, restaurant: number): SendHook<number, unknown> {
  const { as } = useScope();
  return useSend<number, unknown>({
    send: (_round, idempotencyKey) =>
      doneIfGone(
        doneIfAlready(
          api<unknown>(`wishes/${idPart(id)}/`, { method: 'DELETE', query: { restaurant, as }, idempotencyKey }),
          ROUND_GONE,
        ),
        goneWhen(() => api<unknown>(`wishes/${idPart(id)}/`, { query: { restaurant, as } }), ROUND_GONE),
      ),
    once: true,
  });
}

/** Builds the schedule from the round's answers; the reply is the new draft. */
export function useBuildRound(id: number, restaurant: number): SendHook<void, ScheduleRecord> {
  const { as } = useScope();
  return useSend<void, ScheduleRecord>({
    send: () =>
      api<ScheduleRecord>(`wishes/${idPart(id)}/build/`, { method: 'POST', query: { as }, body: { restaurant } }),
  });
}
