// The pay screens' service calls: the user's own pay, the restaurant's schemes, one person's pay,
// with their cache keys, and the writes of the wizard, the director's pay views and the card's
// role and access views.
// Offline: reads keep the last answer; writes fail and say so (the view keeps what was chosen).
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { api } from '@/core/api';
import type { RoleKey } from '@/core/session';
import { isWholeId } from '@/core/ids';
import { useRowSends, useSend, type RowSends, type SendHook } from '@/kit/write';

import type { MyPayRecord, PayAssignment, PayScheme } from './terms';
import type { SaveCall } from './wizard';

/** One entry of a person's pay as a lead sees it: the scheme's rule and how the person differs. */
export type StaffPayAssignment = Omit<PayAssignment, 'scheme'> & {
  scheme: { id: number; name: string; rule: string } | null;
  rule: string;
  diffs: { key: string; label: string; mine: string; scheme: string }[];
  edited_by?: string | null;
  edited_at?: string | null;
  since?: string | null;
};

/** GET "staff/{id}/pay/". */
export type StaffPayRecord = {
  current: StaffPayAssignment | null;
  upcoming: StaffPayAssignment | null;
  schemes: PayScheme[];
};

/** The pay keys: the own pay, the restaurant's schemes, one person's pay, each its own family. */
export const payKeys = {
  mine: {
    all: ['pay'] as const,
    /** The lead's screens never pass `as` and share one entry without it. */
    of: (restaurant: number | null | undefined, as?: number | null) =>
      as === undefined
        ? ([...payKeys.mine.all, restaurant ?? null] as const)
        : ([...payKeys.mine.all, restaurant ?? null, as] as const),
  },
  schemes: {
    all: ['pay-schemes'] as const,
    of: (restaurant: number | null | undefined) => [...payKeys.schemes.all, restaurant ?? null] as const,
  },
  staff: {
    all: ['staff-pay'] as const,
    of: (id: number) => [...payKeys.staff.all, id] as const,
  },
};

/** The own pay's key, for the sections that write a reply into it. */
export const myPayKey = payKeys.mine.of;

/** The roster's root: its counts show each person's scheme. */
const ROSTER_ROOT = ['staff-roster'] as const;

/** What a pay change makes stale: the lists, their counts and every person's pay. */
export const PAY_REFRESH = Object.freeze([payKeys.schemes.all, ROSTER_ROOT, payKeys.staff.all] as const);

/**
 * After a pay write: `all` marks every pay list stale; `schemes` reads the restaurant's schemes
 * again and ends when they have arrived, so a new scheme can be picked at once.
 */
export function usePayRefresh(restaurant: number | null | undefined) {
  const client = useQueryClient();
  return useMemo(
    () => ({
      all: () => {
        for (const root of PAY_REFRESH) void client.invalidateQueries({ queryKey: root });
      },
      schemes: () => client.refetchQueries({ queryKey: payKeys.schemes.of(restaurant) }),
    }),
    [client, restaurant],
  );
}

function idPath(id: number): string {
  if (!isWholeId(id)) throw new Error('Запись не найдена');
  return String(id);
}

/** The user's own pay, or the viewed employee's with `as`. */
export function useMyPay(restaurant: number | null | undefined, as?: number | null, enabled = true) {
  return useQuery({
    queryKey: payKeys.mine.of(restaurant, as),
    queryFn: ({ signal }) => api<MyPayRecord>('me/pay/', { query: { restaurant, as: as ?? null }, signal }),
    enabled: enabled && isWholeId(restaurant),
  });
}

export function usePaySchemes(restaurant: number | null | undefined) {
  return useQuery({
    queryKey: payKeys.schemes.of(restaurant),
    queryFn: ({ signal }) => api<PayScheme[]>('pay-schemes/', { query: { restaurant }, signal }),
    enabled: isWholeId(restaurant),
  });
}

export function useStaffPay(id: number, restaurant: number) {
  return useQuery({
    queryKey: payKeys.staff.of(id),
    queryFn: ({ signal }) => api<StaffPayRecord>(`staff/${idPath(id)}/pay/`, { query: { restaurant }, signal }),
    enabled: isWholeId(id) && isWholeId(restaurant),
  });
}

/** The wizard's one request; a new scheme is made once however often it is retried. */
export function useWizardSave(): SendHook<SaveCall, unknown> {
  return useSend<SaveCall, unknown>({
    once: true,
    send: (call, idempotencyKey) =>
      api<unknown>(call.path, { method: call.method, query: call.query, body: call.body, idempotencyKey }),
  });
}

export type SchemeInput = { id: number; schemeId: number; restaurant: number };

/** Puts the person on a scheme of the restaurant; each scheme of the list is its own row. */
export function useSetStaffScheme(): RowSends<SchemeInput, void> {
  return useRowSends<SchemeInput>({
    send: async ({ id, schemeId, restaurant }) => {
      await api<unknown>(`staff/${idPath(id)}/pay/`, { method: 'POST', body: { scheme_id: schemeId, restaurant } });
    },
  });
}

export type RoleInput = { id: number; role: RoleKey; schemeId: number | null; restaurant: number };

/** A new role with its scheme (null for none): one notification for the person. */
export function useSetRole(): SendHook<RoleInput, void> {
  return useSend<RoleInput>({
    send: async ({ id, role, schemeId, restaurant }) => {
      await api<unknown>(`staff/${idPath(id)}/role/`, {
        method: 'POST',
        body: { role, scheme_id: schemeId, restaurant },
      });
    },
  });
}

/** A reason closes the person's access; none opens it again. */
export type AccessInput = { id: number; restaurant: number; blockReason: string | null };

export function useSetAccess(): SendHook<AccessInput, void> {
  return useSend<AccessInput>({
    send: async ({ id, restaurant, blockReason }) => {
      if (blockReason !== null) {
        await api<unknown>(`staff/${idPath(id)}/block/`, { method: 'POST', body: { reason: blockReason, restaurant } });
      } else {
        await api<unknown>(`staff/${idPath(id)}/block/`, { method: 'DELETE', query: { restaurant } });
      }
    },
  });
}
