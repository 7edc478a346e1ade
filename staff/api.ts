// The staff section's service calls: the roster and card reads with their cache keys, the note,
// message and fine writes, and the chosen restaurant the staff screens send with every call. None
// of these reads carries `as`: the staff screens are a lead's own, never seen through an
// employee's eyes.
// Offline: reads keep the last answer; writes fail and say so.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { api } from '@/core/api';
import { homeKeys } from '@/core/home';
import { useAuth } from '@/core/session';
import { isWholeId } from '@/core/ids';
import { staffCardRoot } from '@/core/query/roots';
import { useSend, type SendHook } from '@/kit/write';

import { payKeys } from './pay/api';

import type { MonthText, StaffCardRecord, StaffRoster } from './types';

/** The roster of a month, and one person's card: each its own family. */
export const staffKeys = {
  roster: {
    all: ['staff-roster'] as const,
    of: (restaurantId: number | undefined, month: MonthText | null) =>
      [...staffKeys.roster.all, restaurantId ?? null, month] as const,
  },
  card: {
    all: staffCardRoot,
    of: (id: number) => [...staffKeys.card.all, id] as const,
  },
};

/** A key root a staff sheet refreshes once an action is told. */
export type StaffRoot = readonly [string];

/** What a `done` of the card sheet refreshes, in this order. */
export const CARD_SHEET_REFRESH: readonly StaffRoot[] = Object.freeze([
  staffKeys.roster.all,
  staffKeys.card.all,
  homeKeys.all,
]);

/** The roster's sheet also hosts the pay bodies, so it refreshes the pay families too. */
export const ROSTER_REFRESH: readonly StaffRoot[] = Object.freeze([
  staffKeys.roster.all,
  staffKeys.card.all,
  payKeys.staff.all,
  payKeys.schemes.all,
  homeKeys.all,
]);

/** Marks every key under the roots stale, in their order; shown queries refetch. */
export function useRefreshRoots(): (roots: readonly StaffRoot[]) => void {
  const client = useQueryClient();
  return useCallback(
    (roots) => {
      for (const root of roots) void client.invalidateQueries({ queryKey: root });
    },
    [client],
  );
}

export type ChosenRestaurant = { id?: number; name: string };

/** The chosen membership's restaurant; the same object while its id and name stay the same. */
export function useRestaurant(): ChosenRestaurant {
  const { membership } = useAuth();
  const id = membership?.restaurant.id;
  const name = membership?.restaurant.name ?? '';
  return useMemo(() => (id === undefined ? { name } : { id, name }), [id, name]);
}

/** The restaurant's team for a month; without a month the service picks it. Not asked for without the right. */
export function useStaffRoster(restaurantId: number | undefined, month: MonthText | null, allowed = true) {
  return useQuery({
    queryKey: staffKeys.roster.of(restaurantId, month),
    queryFn: ({ signal }) => api<StaffRoster>('staff/', { query: { restaurant: restaurantId, month }, signal }),
    enabled: allowed && restaurantId !== undefined,
  });
}

/** One person's card; read only while the host shows it. */
export function useStaffCard(id: number | null | undefined, restaurantId: number | undefined, enabled: boolean) {
  const known = isWholeId(id);
  return useQuery({
    queryKey: staffKeys.card.of(known ? id : 0),
    queryFn: ({ signal }) => api<StaffCardRecord>(`staff/${id}/`, { query: { restaurant: restaurantId }, signal }),
    enabled: enabled && known && restaurantId !== undefined,
  });
}

/** The body of POST "fines/". A fine from a report names the report; the staff card sends neither field. */
export type FineRequest = {
  restaurant: number;
  staff_id: number;
  /** Whole roubles. */
  amount: number;
  reason: string;
  report_source?: string;
  report_id?: number;
};

/**
 * A fine written to a staff member, alike from the home report feed, the shift reports and the
 * staff card; its reply is not read. Not safe to repeat: one key for every retry of one fine.
 */
export function useSendFine(): SendHook<FineRequest, void> {
  return useSend<FineRequest>({
    once: true,
    send: async (request, idempotencyKey) => {
      await api<unknown>('fines/', { method: 'POST', body: request, idempotencyKey });
    },
  });
}

export type NoteInput = { id: number; text: string; restaurant: number };

/** The lead's private note; the text goes as typed, the empty text clears it. */
export function useSaveNote(): SendHook<NoteInput, void> {
  return useSend<NoteInput>({
    send: async ({ id, text, restaurant }) => {
      await api<unknown>(`staff/${id}/note/`, { method: 'PUT', body: { text, restaurant } });
    },
  });
}

export type MessageInput = { id: number; text: string; restaurant: number };

/** A message to the person: a notification in the app, or the messenger bot without it. */
export function useSendMessage(): SendHook<MessageInput, void> {
  return useSend<MessageInput>({
    once: true,
    send: async ({ id, text, restaurant }, idempotencyKey) => {
      await api<unknown>(`staff/${id}/message/`, { method: 'POST', body: { text, restaurant }, idempotencyKey });
    },
  });
}
