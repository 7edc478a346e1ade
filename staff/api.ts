// The staff section's service calls: the roster and card reads with their cache keys, the note and
// message writes, and the chosen restaurant the staff screens send with every call. None of these
// reads carries `as`: the staff screens are a lead's own, never seen through an employee's eyes.
import { useQuery, type QueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { api } from '@/core/api';
import { useAuth } from '@/core/session';
import { isWholeId } from '@/core/ids';

import type { MonthText, StaffCardRecord, StaffRoster } from './types';

/** Cache families the staff screens read or refresh; every key begins with one of these words. */
export const STAFF_FAMILIES = Object.freeze({
  roster: 'staff-roster',
  card: 'staff-card',
  pay: 'staff-pay',
  schemes: 'pay-schemes',
  home: 'home',
} as const);

export type StaffFamily = (typeof STAFF_FAMILIES)[keyof typeof STAFF_FAMILIES];

/** What a `done` of the card sheet refreshes, in this order. */
export const CARD_SHEET_REFRESH: readonly StaffFamily[] = Object.freeze(['staff-roster', 'staff-card', 'home']);

/** The roster's sheet also hosts the pay bodies, so it refreshes the pay families too. */
export const ROSTER_REFRESH: readonly StaffFamily[] = Object.freeze([
  'staff-roster',
  'staff-card',
  'staff-pay',
  'pay-schemes',
  'home',
]);

/** Marks every key of the families stale; shown queries refetch. */
export function refreshFamilies(client: QueryClient, families: readonly StaffFamily[]): void {
  for (const family of families) void client.invalidateQueries({ queryKey: [family] });
}

export type ChosenRestaurant = { id?: number; name: string };

/** The chosen membership's restaurant; the same object while its id and name stay the same. */
export function useRestaurant(): ChosenRestaurant {
  const { membership } = useAuth();
  const id = membership?.restaurant.id;
  const name = membership?.restaurant.name ?? '';
  return useMemo(() => (id === undefined ? { name } : { id, name }), [id, name]);
}

export function rosterKey(restaurantId: number | undefined, month: MonthText | null) {
  return [STAFF_FAMILIES.roster, restaurantId ?? null, month] as const;
}

export function cardKey(id: number) {
  return [STAFF_FAMILIES.card, id] as const;
}

/** The restaurant's team for a month; without a month the service picks it. Not asked for without the right. */
export function useStaffRoster(restaurantId: number | undefined, month: MonthText | null, allowed = true) {
  return useQuery({
    queryKey: rosterKey(restaurantId, month),
    queryFn: ({ signal }) => api<StaffRoster>('staff/', { query: { restaurant: restaurantId, month }, signal }),
    enabled: allowed && restaurantId !== undefined,
  });
}

/** One person's card; read only while the host shows it. */
export function useStaffCard(id: number | null | undefined, restaurantId: number | undefined, enabled: boolean) {
  const known = isWholeId(id);
  return useQuery({
    queryKey: cardKey(known ? id : 0),
    queryFn: ({ signal }) => api<StaffCardRecord>(`staff/${id}/`, { query: { restaurant: restaurantId }, signal }),
    enabled: enabled && known && restaurantId !== undefined,
  });
}

/** The lead's private note; the text goes as typed, the empty text clears it. */
export async function saveNote(id: number, text: string, restaurant: number): Promise<void> {
  await api<unknown>(`staff/${id}/note/`, { method: 'PUT', body: { text, restaurant } });
}

/** A message to the person: a notification in the app, or the messenger bot without it. */
export async function sendMessage(id: number, text: string, restaurant: number, idempotencyKey?: string): Promise<void> {
  await api<unknown>(`staff/${id}/message/`, { method: 'POST', body: { text, restaurant }, idempotencyKey });
}
